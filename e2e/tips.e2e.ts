/*
 * Checks the tips pages against expectations worked out from the sandbox's own tips. The raw tips
 * are read once and grouped with the app's own code, and those categories give the ids, counts and
 * texts the tests look for on screen. Tests that need a personalized app or another language seed
 * a stored document before they open the app, so that it starts from that state.
 */
import { expect, type Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TipsManager } from '../src/personalization/TipsManager';
import { TipsManagerHelper } from '../src/personalization/TipsManagerHelper';
import type { RawTip } from '../src/personalization/tipTypes';
import { bg } from '../src/translations/bg';
import { en } from '../src/translations/en';
import { po } from '../src/translations/po';
import { e2eSandboxUrl } from './ports';
import { APP_RECORD, control, likedTipIds, openApp, openFromDrawer, seedDocument, shot, title, visible } from './support';

test.use({ geolocation: { latitude: 42.6977, longitude: 23.3219 }, permissions: ['geolocation'] });
test.afterEach(() => control(null));

const RAW_TIPS = JSON.parse(readFileSync(join(__dirname, '../sandbox/content/tips.json'), 'utf8')) as RawTip[];
/** The categories as the app groups the sandbox's tips, in English (the grouping needs no service of the app's). */
const CATEGORIES = TipsManager.prototype.generateCategoriesByTips(TipsManagerHelper.generateTips(RAW_TIPS));
/**
 * The cast only tells the compiler that the built key exists. A category type without an entry in
 * the translations gives undefined at run time.
 */
const categoryTitle = (type: string) => en[`category_type_${type}` as keyof typeof en];

/** The first sentence of a tip, which its card shows as it stands. */
const opening = (text: string) => text.split(/(?<=\.)\s/)[0];

async function openTips(page: Page) {
  await openApp(page);
  await visible(page, 'tab-TipsPage').click();
  await expect(title(page)).toHaveText('Tips');
}

test('the categories, each with its count; a category shows its tips and the back button returns', async ({ page }) => {
  await openTips(page);
  for (const category of CATEGORIES) {
    const card = visible(page, `tips-category-${category.categoryType}`);
    await expect(card).toContainText(categoryTitle(category.categoryType));
    await expect(card).toContainText(String(category.tips.length));
  }
  await shot(page, 'tips', 'categories');

  // Several tips are wanted, so that the count below tells a whole list from a single card. The
  // sandbox's content must have such a category: the non-null mark checks nothing, and the next
  // line would throw on undefined.
  const chosen = CATEGORIES.find(({ tips }) => tips.length > 1)!;
  await visible(page, `tips-category-${chosen.categoryType}`).click();
  // The selector takes every tip id by its prefix and leaves out cards that are in the document
  // but hidden.
  await expect(page.locator('[data-testid^="tips-tip-"]:visible')).toHaveCount(chosen.tips.length);
  await expect(visible(page, `tips-tip-${chosen.tips[0].id}`)).toContainText(opening(chosen.tips[0].tipText));
  await shot(page, 'tips', 'category');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(visible(page, `tips-category-${CATEGORIES[0].categoryType}`)).toBeVisible();
  // Met both when the cards have left the document and when they are merely hidden, so the test
  // does not depend on whether the page stays mounted.
  await expect(page.locator('[data-testid^="tips-tip-"]:visible')).toHaveCount(0);
});

/** A cyclist with asthma: the group whose tips the personal page shows. */
const PERSONALIZED = {
  app_data: { ...APP_RECORD, isPersonalized: true },
  user_data: { activityLevel: 1, age: 30, email: '', familyHealthIssues: 0, healthIssues: [0], preferredTransportation: [1], riskGroup: 5, smoker: 0, tags: [2, 11, 10] },
};

const personalCards = (page: Page) => page.locator('[data-testid^="tips-card-"]:visible');

// The const assertion keeps the codes as the literal types 'bg' and 'po', which the lookups by
// language below need in order to compile.
for (const [language, label] of [
  ['bg', 'Български'],
  ['po', 'Polski'],
] as const) {
  test(`the tips in ${label}`, async ({ page }) => {
    // The later app_data replaces the earlier one whole, so its fields are spread in again;
    // without that the record would lose isPersonalized and the rest.
    await seedDocument(page, { ...PERSONALIZED, app_data: { ...PERSONALIZED.app_data, language } });
    await openApp(page);
    await visible(page, 'tab-TipsPage').click();
    await expect(visible(page, `tips-category-${CATEGORIES[0].categoryType}`)).toBeVisible();
    await shot(page, 'tips', `categories-${language}`);
    const chosen = CATEGORIES.find(({ tips }) => tips.length > 1)!;
    await visible(page, `tips-category-${chosen.categoryType}`).click();
    // The categories were grouped with English texts, so the tip is found again by its id to get
    // the wording in the page's language.
    const raw = RAW_TIPS.find(({ id }) => id === chosen.tips[0].id)!;
    // The raw text holds link markup that a card does not show as written, so it goes first. Then
    // 'Walk more. Drive less.' splits at the space after the full stop and gives 'Walk more.', the
    // look-behind keeping the stop.
    await expect(visible(page, `tips-tip-${raw.id}`)).toContainText(opening(raw[language]!.replace(/<Link>.*?<\/Link>/g, '')));
    await shot(page, 'tips', `category-${language}`);
    await page.getByRole('button', { name: { bg, po }[language].button_navigate_back }).click();
    await openFromDrawer(page, 'IsolatedTipsPage');
    await expect(personalCards(page).first()).toBeVisible();
    await shot(page, 'tips', `personal-${language}`);
  });
}

/** The personal tips, opened once the home screen shows the reading: which tips are shown follows the air. */
async function openPersonalTips(page: Page) {
  await openApp(page);
  await expect(visible(page, 'home-aqi')).toHaveText(/\d+/);
  await openFromDrawer(page, 'IsolatedTipsPage');
  await expect(title(page)).toHaveText('Personalized tips');
  await expect(page.locator('[data-testid^="tips-card-"]:visible').first()).toBeVisible();
}

test('a few tips or all; a like survives a reload and reaches the back end', async ({ page }) => {
  await seedDocument(page, PERSONALIZED);
  await openPersonalTips(page);
  // A count is read at once, without retrying, so it relies on openPersonalTips having waited for
  // the first card.
  const few = await personalCards(page).count();
  expect(few).toBeLessThanOrEqual(5);
  await shot(page, 'tips', 'personal');
  await page.getByRole('button', { name: 'Load more tips' }).click();
  // The button's new name is awaited first, because the count after it does not wait for the
  // longer list.
  await expect(page.getByRole('button', { name: 'Show less tips' })).toBeVisible();
  expect(await personalCards(page).count()).toBeGreaterThan(few);

  const card = personalCards(page).first();
  // The test id carries the tip's id: 'tips-card-12' gives the number 12. It is read now because
  // the locator means whichever card is first at the time, which may be another one after the
  // reload.
  const id = Number((await card.getAttribute('data-testid'))!.replace('tips-card-', ''));
  await card.getByRole('button', { name: 'Like' }).click();
  await expect(card.getByRole('button', { name: 'Liked' })).toBeVisible();
  await shot(page, 'tips', 'personal-liked');
  expect(await likedTipIds(page)).toEqual([id]);

  // Opening the app again is the reload. The whole list is asked for, since the liked card need
  // not be among the few shown at first.
  await openPersonalTips(page);
  await page.getByRole('button', { name: 'Load more tips' }).click();
  await expect(visible(page, `tips-card-${id}`).getByRole('button', { name: 'Liked' })).toBeVisible();
  await visible(page, `tips-card-${id}`).getByRole('button', { name: 'Liked' }).click();
  // The exact match matters here: names otherwise match by substring, and a button still called
  // 'Liked' would pass for 'Like'.
  await expect(visible(page, `tips-card-${id}`).getByRole('button', { name: 'Like', exact: true })).toBeVisible();
  expect(await likedTipIds(page)).toEqual([]);
});

test('without a share sheet a tip is copied to the clipboard, in quotes', async ({ page, context }) => {
  // Reading the clipboard back from within the page needs a permission too, not just the app's
  // writing to it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedDocument(page, PERSONALIZED);
  await openPersonalTips(page);
  const card = personalCards(page).first();
  const id = Number((await card.getAttribute('data-testid'))!.replace('tips-card-', ''));
  await card.getByRole('button', { name: 'Share' }).click();
  // The note is awaited before the clipboard is read, as that reading happens once and is not
  // retried.
  await expect(visible(page, 'tips-share-note')).toHaveText('Tip copied to the clipboard');
  await shot(page, 'tips', 'personal-shared');
  // Links travel as their words and their address; the app's page on the web site follows.
  const text = RAW_TIPS.find((tip) => tip.id === id)!.en!.replace(/<Link>(.*?)\|(.*?)<\/Link>/g, '$1 ($2)');
  // The path starts with a slash, so it replaces any path of the sandbox's address and keeps just
  // the origin.
  const appPage = new URL('/news/quorvel-app/', e2eSandboxUrl()).href;
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`"${text}"\n${en.tips_get_the_app}\n${appPage}`);
});

// No document is seeded here, so the app opens with its own defaults.
test('a page that is not personalized offers the questionnaire', async ({ page }) => {
  await openApp(page);
  await openFromDrawer(page, 'IsolatedTipsPage');
  await page.getByRole('button', { name: 'Personalize App' }).click();
  await expect(title(page)).toHaveText('Personalize');
});
