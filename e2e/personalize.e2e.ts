/*
 * Takes the questionnaire through three outcomes of Save in a browser: with consent, without it,
 * and refused for missing answers. The first test follows one set of answers from the page to the
 * sandbox's object store and the local database, then compares the tips on screen with those the
 * command line picks for the same answers. Page and command line must therefore talk to the same
 * sandbox. Its service modes are kept outside the page, so they are reset after a test instead of
 * vanishing with it.
 */
import { expect, type Page, test } from '@playwright/test';
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { isGoodAir } from '../src/personalization/airCondition';
import { e2eSandboxUrl } from './ports';
import { control, deviceIdOf, dialogTitled, openApp, openFromDrawer, pressInDialog, readDocument, shot, storedObject, title, visible } from './support';

// The home screen needs a position to show an AQI, which the first test reads as a number.
// Granting the permission here keeps a browser prompt from standing in the way.
test.use({ geolocation: { latitude: 42.6977, longitude: 23.3219 }, permissions: ['geolocation'] });
test.afterEach(() => control(null));

const run = promisify(execFile);

/** The tips the command line picks for the same answers from the same sandbox: what the page must show. */
async function tipsOfTheCommandLine(goodAir: boolean): Promise<number[]> {
  // A new folder for each call: no earlier answers can leak in, and the two commands below share
  // it, the first storing the answers and the second reading them.
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-e2e-'));
  const env = { ...process.env, QUORVEL_SANDBOX: e2eSandboxUrl() };
  // The script paths are relative, so the working directory has to be the parent of e2e. A
  // non-zero exit rejects the promise and fails the test that asked.
  const cli = (args: string[]) => run('npx', ['tsx', '--import', './src/platform/nodeResolution.mjs', 'cli/main.ts', ...args, '--data-dir', folder], { cwd: join(__dirname, '..'), env });
  // Must finish before the tips are asked for, as they depend on the stored answers. The words
  // mirror the options the first test clicks: bike is transport 1, medium is activity 1,
  // respiratory is health 0.
  await cli(['personalize', '--age', '34', '--smoker', 'no', '--family', 'no', '--transport', 'bike', '--activity', 'medium', '--health-issues', 'respiratory']);
  const { stdout } = await cli(['tips', '--json', goodAir ? '--good-air' : '--bad-air']);
  // The comparator matters: the default sort compares numbers as text and would put 10 before 9.
  // The page's ids are sorted the same way, so display order plays no part in the comparison.
  return (JSON.parse(stdout) as number[]).sort((a, b) => a - b);
}

const option = (page: Page, question: string, value: number) => visible(page, `personalize-${question}-${value}`);
const required = (page: Page, question: string) => visible(page, `personalize-${question}-required`);

async function openQuestionnaire(page: Page) {
  await openApp(page);
  await openFromDrawer(page, 'PersonalizePage');
  // Waiting for the title keeps the next steps from acting while the drawer or the home screen is
  // still in front.
  await expect(title(page)).toHaveText('Personalize');
}

test('a cyclist with asthma who consents: classified as answered, uploaded, shown the group and the card, then the tips of the group', async ({ page }) => {
  await openQuestionnaire(page);
  await expect(page.getByText('To find out your risk group')).toBeVisible();
  await shot(page, 'personalize', 'empty');

  await visible(page, 'personalize-age').fill('34');
  await option(page, 'smoking', 0).click();
  await expect(required(page, 'smoking')).toHaveCount(0);
  await option(page, 'health', 0).click();
  await option(page, 'family', 0).click();
  await option(page, 'transport', 1).click();
  // Activity is still unanswered, so the group is blank. It gets its text one click later, once
  // the last answer is in.
  await expect(visible(page, 'personalize-risk-group')).toHaveText(' ');
  await option(page, 'activity', 1).click();
  await expect(visible(page, 'personalize-risk-group')).toHaveText('High risk & active');
  // On the box, not on the link in its text.
  await page.getByRole('checkbox', { name: /I agree with the/ }).click({ position: { x: 12, y: 12 } });
  await expect(page.getByRole('checkbox', { name: /I agree with the/, checked: true })).toBeVisible();
  await shot(page, 'personalize', 'answered-bottom');
  // The clicks above have moved the page down. It is put back to the top, and the poll confirms
  // that before the picture is taken.
  await visible(page, 'personalize-page').evaluate((scroll) => scroll.scrollTo(0, 0));
  await expect.poll(() => visible(page, 'personalize-page').evaluate((scroll) => scroll.scrollTop)).toBe(0);
  await shot(page, 'personalize', 'answered');

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(dialogTitled(page, 'Personalization is successful')).toContainText('You are in the High risk & active group.');
  await shot(page, 'personalize', 'dialog');
  await pressInDialog(page, 'OK');
  await expect(visible(page, 'personalize-health-window')).toBeVisible();
  await expect(visible(page, 'health-card-0')).toContainText('Respiratory');
  // One health issue was ticked, so exactly one card may show. The prefix match would also catch a
  // card with another number.
  await expect(page.locator('[data-testid^="health-card-"]:visible')).toHaveCount(1);
  // The window has slid in once its list starts right under its 50-point header.
  await expect.poll(async () => Math.round((await visible(page, 'personalize-health-window').boundingBox())?.y ?? -1)).toBe(50);
  await shot(page, 'personalize', 'health');

  const device = await deviceIdOf(page);
  // The upload may end after the dialog has appeared, so the object is awaited before it is read
  // for the comparison.
  await expect.poll(() => storedObject(`${device}-user-info.json`)).not.toBeNull();
  const uploaded = await storedObject<Record<string, unknown>>(`${device}-user-info.json`);
  // The stored values are option numbers, not words: bike, clicked as option 1, becomes [1].
  // Health issues and transport are lists, the other choices single numbers, and the typed '34'
  // has become the number 34.
  expect(uploaded).toMatchObject({ age: 34, smoker: 0, healthIssues: [0], familyHealthIssues: 0, preferredTransportation: [1], activityLevel: 1, riskGroup: 5 });
  // Here the whole record must match, including fields the check above doesn't name: the device
  // keeps exactly what it uploaded.
  await expect.poll(async () => (await readDocument(page))?.user_data).toEqual(uploaded);

  await visible(page, 'personalize-health-window').getByRole('button', { name: 'Close', exact: true }).click();
  await expect(visible(page, 'personalize-health-window')).toHaveCount(0);
  await expect(title(page)).toHaveText('Quorvel app');
  // The text is read just once on the next line, so it must be digits by then; a placeholder would
  // turn into NaN or a false 0.
  await expect(visible(page, 'home-aqi')).toHaveText(/^\d+$/);
  const aqi = Number(await visible(page, 'home-aqi').textContent());
  await visible(page, 'home-main-button').click();
  await expect(title(page)).toHaveText('Personalized tips');
  // The command line returns its whole list at once, so the page has to load the rest of its tips
  // before the two can be equal.
  await page.getByRole('button', { name: 'Load more tips' }).click();
  // The good or bad air flag comes from the AQI the page showed, so both sides choose for the same
  // air whatever value the sandbox gave.
  const expected = await tipsOfTheCommandLine(isGoodAir(aqi));
  // The prefix 'tips-card-' is 10 characters long, so slice(10) turns 'tips-card-12' into '12' and
  // then 12. Polling gives the newly loaded cards time to appear.
  await expect
    .poll(async () => (await page.locator('[data-testid^="tips-card-"]:visible').evaluateAll((cards) => cards.map((card) => Number(card.dataset.testid!.slice(10))))).sort((a, b) => a - b))
    .toEqual(expected);
});

test('Save without consent keeps the answers on the device; the link opens the privacy agreement without ticking', async ({ page }) => {
  await openQuestionnaire(page);
  await page.getByRole('link', { name: 'privacy agreement' }).click();
  await expect(title(page)).toHaveText('Privacy agreement');
  await page.goBack();
  // The link sits in the checkbox's own label, where a click could also tick the box. Coming back
  // to an unticked box shows that it did not.
  await expect(page.getByRole('checkbox', { name: /I agree with the/, checked: false })).toBeVisible();

  await option(page, 'family', 1).click();
  await option(page, 'transport', 0).click();
  await option(page, 'activity', 0).click();
  await expect(visible(page, 'personalize-risk-group')).toHaveText('Medium risk');
  await page.getByRole('button', { name: 'Save' }).click();
  await pressInDialog(page, 'OK');
  // No health issue was ticked here, so OK is expected to lead straight home, without the health
  // window of the first test.
  await expect(title(page)).toHaveText('Quorvel app');
  await expect
    .poll(async () => (await readDocument(page))?.app_data)
    .toMatchObject({ isPersonalized: true, userHasGivenConsentForGdpr: false });
  // storedObject returns null for an answer other than 200, which here stands for no upload under
  // this device's name.
  expect(await storedObject(`${await deviceIdOf(page)}-user-info.json`)).toBeNull();
});

test('a refused Save scrolls up to the first unanswered question and marks what is required', async ({ page }) => {
  await openQuestionnaire(page);
  for (const question of ['smoking', 'family', 'transport', 'activity']) await expect(required(page, question)).toBeVisible();
  // Starting from the very end makes the later position meaningful: the page can reach it only by
  // moving up.
  await visible(page, 'personalize-page').evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => visible(page, 'personalize-page').evaluate((scroll) => scroll.scrollTop)).toBe(100);
  // Checked after the scroll has been seen, so Save has already been handled by the time the
  // dialog is found absent.
  await expect(dialogTitled(page, 'Personalization is successful')).toHaveCount(0);
  await shot(page, 'personalize', 'refused');
});
