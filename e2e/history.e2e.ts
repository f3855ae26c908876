/*
 * Walks through the app with the browser's Back and Forward and checks the title, and often the
 * address, after each step. Seeding the database leaves a blank page in the history before the app
 * opens, so going back from the first app page has somewhere to land. Pages, the health compass
 * and the open drawer all answer to Back, and the tests follow which of them a step uses up.
 */
import { expect, test } from '@playwright/test';
import { addressOf, APP_RECORD, appUrl, dialogTitled, openAt, openFromDrawer, pressInDialog, seedDocument, title, visible } from './support';

// Grants a position to each page here, as home needs one to show the number that opens the
// compass.
test.use({ geolocation: { latitude: 42.6977, longitude: 23.3219 }, permissions: ['geolocation'] });

test.beforeEach(({ page }) => seedDocument(page, { app_data: APP_RECORD }));

test('Back goes to the page before, Forward comes back, Back from the first page leaves the site', async ({ page }) => {
  await openAt(page, '/');
  await openFromDrawer(page, 'FaqPage');
  await expect(title(page)).toHaveText('FAQ');
  await openFromDrawer(page, 'SettingsPage');
  await expect(title(page)).toHaveText('Settings');

  // The app's entries are now /, /faq and /settings. Two steps back reach / and leave the other
  // two ahead for Forward.
  await page.goBack();
  await expect(title(page)).toHaveText('FAQ');
  expect(addressOf(page)).toBe('/faq');
  await page.goBack();
  await expect(title(page)).toHaveText('Quorvel app');
  expect(addressOf(page)).toBe('/');

  await page.goForward();
  await expect(title(page)).toHaveText('FAQ');
  expect(addressOf(page)).toBe('/faq');
  await page.goForward();
  await expect(title(page)).toHaveText('Settings');
  expect(addressOf(page)).toBe('/settings');

  // The header's own back button steps back in the history too.
  await page.keyboard.press('Escape');
  await expect(title(page)).toHaveText('FAQ');
  await page.keyboard.press('Escape');
  await expect(title(page)).toHaveText('Quorvel app');
  expect(addressOf(page)).toBe('/');

  // The page opened before the app was the blank one the test wrote the database from.
  await page.goBack();
  await expect.poll(() => addressOf(page)).toBe('/blank-for-test');
});

test('Back closes the health compass and the open drawer first, and the page stays', async ({ page }) => {
  await openAt(page, '/');
  const compass = page.getByRole('heading', { name: 'Health compass' });
  await visible(page, 'home-aqi').click();
  await expect(compass).toBeVisible();
  // Home is the app's first entry, so if the compass did not take this step, Back would leave the
  // app.
  await page.goBack();
  await expect(compass).toHaveCount(0);
  await expect(title(page)).toHaveText('Quorvel app');
  expect(page.url()).toContain(new URL(appUrl()).host);

  await openFromDrawer(page, 'NoticesPage');
  await expect(title(page)).toHaveText('Notices');
  await visible(page, 'menu-button').click();
  // The closed drawer stays in the document, so inert tells open from closed.
  await expect(visible(page, 'drawer')).not.toHaveAttribute('inert');
  await page.goBack();
  await expect(visible(page, 'drawer')).toHaveAttribute('inert');
  await expect(title(page)).toHaveText('Notices');
  // Closing the drawer used up one step only; this next one leaves Notices.
  await page.goBack();
  await expect(title(page)).toHaveText('Quorvel app');
});

test.describe('in Bulgarian', () => {
  // The outer hook runs first, so this record is the last one written before the app opens.
  test.beforeEach(({ page }) => seedDocument(page, { app_data: { ...APP_RECORD, language: 'bg' } }));

  test('an unknown address says the page was not found, and its button leaves the home page in view', async ({ page }) => {
    await openAt(page, '/nowhere');
    await expect(dialogTitled(page, 'Страницата не е намерена')).toBeVisible();
    await pressInDialog(page, 'Към началната страница');
    await expect(dialogTitled(page, 'Страницата не е намерена')).toHaveCount(0);
    await expect(title(page)).toHaveText('Приложение Quorvel');
  });
});
