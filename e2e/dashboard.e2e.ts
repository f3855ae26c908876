/*
 * Drives the dashboard of favourite places: adding, renaming, choosing a favourite, removing, and
 * what a card shows when services answer with nothing or fail. A test goes through openDashboard,
 * which sets the position and the stored document before the app starts and then opens the tab.
 * Checks read both the screen and the stored document, the latter by polling because writes land
 * after the screen changes. Service behaviour is shared state set through control, so it is reset
 * after each test.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { SOFIA_CENTRE } from '../sandbox/world';
import {
  APP_RECORD,
  givePosition,
  control,
  dialogTitled,
  everyServiceAnswersEmpty,
  everyServiceIs,
  openApp,
  pressInDialog,
  readDocument,
  seedDocument,
  shot,
  title,
  visible,
  writeDatabase,
} from './support';

const dashboardShot = (page: Page, state: string) => shot(page, 'dashboard', state);

test.afterEach(() => control(null));

/**
 * The document argument replaces the default whole, so a caller that adds user_places has to pass
 * app_data as well. Position and document must be in place before openApp, because the app reads
 * them as it starts.
 */
async function openDashboard(page: Page, document: Record<string, unknown> = { app_data: APP_RECORD }) {
  await givePosition(page, SOFIA_CENTRE);
  await seedDocument(page, document);
  await openApp(page);
  await visible(page, 'tab-DashboardPage').click();
  await expect(title(page)).toHaveText('Dashboard');
}

/** Writes the app's stored record back with a change, as the app would find it at the next start. */
async function changeStoredAppRecord(page: Page, change: object) {
  // A document has to exist already. The change is merged over app_data field by field, and the
  // whole document is written back, so user_places and the other tables survive.
  const document = (await readDocument(page))!;
  document.app_data = { ...(document.app_data as object), ...change };
  await writeDatabase(page, JSON.stringify(document));
}

/**
 * Matches every visible card, so it serves both for counting and, when there is a single card, for
 * pressing it.
 */
const card = (page: Page) => visible(page, 'dashboard-item');

test('a place found by searching is added, renamed, made the favourite that the home screen shows without geolocation, and removed', async ({ page }) => {
  // The test walks through a place's whole life, with several waits of up to 15 seconds along the
  // way.
  test.setTimeout(90_000);
  await openDashboard(page);
  await expect(visible(page, 'dashboard-landing')).toContainText('The Favorite places Dashboard allows you to track the AQI of a set of chosen places');
  await dashboardShot(page, 'landing');

  // first() is needed where more than one button carries this name, since a click refuses a
  // locator with several matches.
  await page.getByRole('button', { name: 'Add a new place' }).first().click();
  // Confirming with no place chosen must leave the form open and mark what is missing.
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(visible(page, 'dashboard-form')).toContainText('* required field');

  await page.getByRole('button', { name: 'Search for a location' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('Warsaw');
  const suggestion = page.getByRole('button', { name: 'Warsaw, Mazovia, Poland' });
  // The sandbox reads its list of cities on the first search.
  await expect(suggestion).toBeVisible({ timeout: 15_000 });
  await dashboardShot(page, 'search');
  await suggestion.click();
  const form = visible(page, 'dashboard-form');
  await expect(form).toContainText('Warsaw, Mazovia, Poland');
  await expect(form).toContainText('52.22977, 21.01178');
  // Choosing a suggestion clears the mark left by the failed attempt above.
  await expect(form).not.toContainText('* required field');
  await page.getByRole('textbox', { name: 'Set a custom name for this place' }).fill('Work');
  await dashboardShot(page, 'form');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();

  await expect(card(page)).toHaveCount(1);
  await expect(card(page)).toContainText('Work');
  // No loading mark left means that the card has settled; reading its text earlier could find no
  // number.
  await expect(visible(page, 'dashboard-item-loading')).toHaveCount(0, { timeout: 15_000 });
  // Takes the digits after the label: 'AQI\n57' gives '57', then 57. With no number there is no
  // match, and the test stops here. The value is kept to compare with the card, the file and the
  // home screen later.
  const aqi = Number((await card(page).innerText()).match(/AQI\s*\n?\s*(\d+)/)![1]);
  expect(aqi).toBeGreaterThan(0);
  await dashboardShot(page, 'list');

  // Rename: the name changes, the AQI stays.
  await card(page).getByRole('button').first().click();
  await dashboardShot(page, 'edit-row');
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('textbox', { name: 'Set a custom name for this place' }).fill('Office');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(card(page)).toContainText('Office');
  await expect(card(page)).toContainText(String(aqi));

  await card(page).getByRole('button').first().click();
  await page.getByRole('button', { name: 'Make this the favourite place' }).click();
  await expect(card(page).getByText('Office')).toBeVisible();
  // The choice reaches the file a moment after the card shows it.
  await expect
    .poll(async () => (await readDocument(page))!.user_places)
    .toEqual([expect.objectContaining({ title: 'Warsaw, Mazovia, Poland', userTitle: 'Office', isFavorite: true, aqi })]);

  // With geolocation off, the home screen has to take its reading from the favourite place, which
  // is why it is expected to equal the card's number.
  await changeStoredAppRecord(page, { isGeolocationEnabled: false });
  await openApp(page);
  await expect(visible(page, 'home-aqi')).toHaveText(String(aqi), { timeout: 15_000 });

  await visible(page, 'tab-DashboardPage').click();
  await card(page).getByRole('button').first().click();
  await page.getByRole('button', { name: 'Remove' }).click();
  // The question uses the custom name, not the title found by the search.
  await expect(dialogTitled(page, 'Remove')).toContainText('Are you sure that you want to remove Office from the dashboard?');
  await pressInDialog(page, 'Cancel');
  await expect(card(page)).toHaveCount(1);
  // Cancel keeps the card, and the edit row has to be opened again for the second attempt.
  await card(page).getByRole('button').first().click();
  await page.getByRole('button', { name: 'Remove' }).click();
  await pressInDialog(page, 'Ok');
  await expect(visible(page, 'dashboard-landing')).toBeVisible();
  await expect.poll(async () => (await readDocument(page))!.user_places).toEqual([]);
});

/**
 * Builds a place as the stored document holds it, with underscored coordinate keys. The extra
 * fields are spread last, so they can add to the basic ones or replace them. Inside, title is the
 * string passed in, not the imported helper.
 */
const placeAt = (title: string, latitude: number, longitude: number, more: object = {}) => ({ title, location: { _latitude: latitude, _longitude: longitude }, ...more });

test('five places leave no plus glyph; a place without an answer shows that no information is available, and no level', async ({ page }) => {
  // Set before the app opens, so that its first requests already get empty answers.
  await everyServiceAnswersEmpty();
  const places = [placeAt('Sofia', 42.69751, 23.32415), placeAt('Plovdiv', 42.15, 24.75), placeAt('Varna', 43.21, 27.91), placeAt('Warsaw', 52.23, 21.01), placeAt('Berlin', 52.52, 13.4)];
  await openDashboard(page, { app_data: APP_RECORD, user_places: places });
  await expect(card(page)).toHaveCount(5);
  await expect(page.getByRole('button', { name: 'Add a new place' })).toHaveCount(0);
  // Waiting for the message on all five cards comes first; the check for no level could otherwise
  // pass while cards are still loading.
  await expect(card(page).filter({ hasText: 'No information available' })).toHaveCount(5, { timeout: 15_000 });
  await expectNoLevel(page);
  await dashboardShot(page, 'no-information');
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  // The failing elements are turned into their selectors, so a failed comparison names the
  // elements with poor contrast.
  expect(violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' ')))).toEqual([]);
});

/** No card claims a level: no level word, no AQI label or number, no picture. */
async function expectNoLevel(page: Page) {
  // Exact matching looks at an element's full text, so a line such as 'Last reading 57 · 1 hour
  // ago' does not count as a level.
  for (const text of ['Good', 'AQI', '-1']) await expect(card(page).getByText(text, { exact: true })).toHaveCount(0);
  await expect(card(page).locator('img')).toHaveCount(0);
}

test('services that fail: the card has no level, keeps its last reading and age, and Try again brings a new one', async ({ page }) => {
  // 3,600,000 ms is one hour. The same instant goes into lastUpdated as ISO text and into
  // lastReading as a number, and the card must word it as '1 hour ago'.
  const hourAgo = Date.now() - 3_600_000;
  await everyServiceIs('error');
  await openDashboard(page, {
    app_data: APP_RECORD,
    user_places: [placeAt('Sofia', 42.69751, 23.32415, { aqi: 57, lastUpdated: new Date(hourAgo).toISOString(), lastReading: { aqi: 57, timestamp: hourAgo } })],
  });
  await expect(card(page)).toContainText('No information available', { timeout: 20_000 });
  await expect(card(page)).toContainText('Last reading 57 · 1 hour ago');
  await expectNoLevel(page);
  await dashboardShot(page, 'failed');
  // The failed attempt must leave the stored reading as it was, both number and time.
  await expect.poll(async () => ((await readDocument(page))!.user_places as { lastReading?: object }[])[0].lastReading).toEqual({ aqi: 57, timestamp: hourAgo });

  // The services have to answer again before the button is pressed, or the new attempt would fail
  // too.
  await control(null);
  await card(page).getByRole('button', { name: 'Try again' }).click();
  await expect(card(page).getByText('AQI', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(card(page)).not.toContainText('No information available');
});

test('a long name is cut on the card, which keeps its title and level in sight, and shown whole in the form', async ({ page }) => {
  // The phrase has 33 characters, so ten copies make 330 and the cut leaves 300, ending in 'Gra'.
  // The name therefore does not end in a space, which keeps exact comparisons simple.
  const name = 'Grandmother’s house by the river '.repeat(10).slice(0, 300);
  await openDashboard(page, { app_data: APP_RECORD, user_places: [placeAt('Sofia, Sofia-Capital, Bulgaria', 42.69751, 23.32415, { userTitle: name })] });
  await expect(visible(page, 'dashboard-item-loading')).toHaveCount(0, { timeout: 15_000 });
  const box = (await card(page).boundingBox())!;
  for (const shown of [card(page).getByText('Sofia, Sofia-Capital, Bulgaria'), card(page).getByText('AQI', { exact: true })]) {
    const inside = (await shown.boundingBox())!;
    // Compares bottom edges, then right edges: in a card at y 100 and 80 high, a label at y 150
    // and 20 high ends at 170, within 180.
    expect(inside.y + inside.height).toBeLessThanOrEqual(box.y + box.height);
    expect(inside.x + inside.width).toBeLessThanOrEqual(box.x + box.width);
  }
  const cut = card(page).getByText(name);
  // The element still holds the full name, so it can be found by it; content wider than the
  // visible width shows that the cut is made in the layout.
  expect(await cut.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  await dashboardShot(page, 'long-name');
  await card(page).getByRole('button').first().click();
  await page.getByRole('button', { name: 'Edit' }).click();
  // Cutting must not touch the data: the form gets all 300 characters.
  await expect(page.getByRole('textbox', { name: 'Set a custom name for this place' })).toHaveValue(name);
});

test('a tap on a card opens its edit row; a tap on empty space closes it', async ({ page }) => {
  await openDashboard(page, { app_data: APP_RECORD, user_places: [placeAt('Sofia', 42.69751, 23.32415)] });
  await card(page).getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  // Window coordinates below the single card, where the list has nothing to press.
  await page.mouse.click(200, 600);
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await expect(card(page)).toContainText('Sofia');
});
