/*
 * Covers what the app says and does when services fail, the network is gone or the browser
 * withholds notifications, and how it recovers. Two kinds of failure are kept apart: control makes
 * the services answer with errors, while setOffline cuts the browser's network, and the home
 * screen words them differently. Most tests break something, check the message, restore it and
 * check that the content returns. The service mode outlives a page, so it is reset after each
 * test.
 */
import { expect, type Page, test } from '@playwright/test';
import faqDocument from '../sandbox/content/faq.json';
import gdprDocument from '../sandbox/content/gdpr.json';
import { SOFIA_CENTRE } from '../sandbox/world';
import { APP_RECORD, control, everyServiceIs, givePosition, openApp, openAt, pullDown, readDocument, seedDocument, shot, storedObject, title, visible } from './support';

const NO_DATA = 'No air quality data available for your location or no internet connection';
const COULD_NOT_LOAD = 'This page could not be loaded. Check your connection and try again.';

test.afterEach(() => control(null));

test.describe('home without data', () => {
  test.beforeEach(({ page }) => givePosition(page, SOFIA_CENTRE));

  test('when every service fails it says the services did not answer; a pull or Retry brings the reading once they do', async ({ page }) => {
    // Has to come before openApp, so that the very first reading already fails.
    await everyServiceIs('error');
    await openApp(page);
    await expect(visible(page, 'home-no-value')).toHaveText(NO_DATA);
    await expect(visible(page, 'home-no-data-reason')).toHaveText('The air-quality services did not answer. Try again in a moment.');
    await expect(visible(page, 'suggestion-outdoor')).toContainText('No data');
    await shot(page, 'home', 'no-data-retry');

    await control(null);
    // Recovery is tried by pulling here and with the Retry button further down, which is why the
    // services are made to fail a second time in between.
    await pullDown(page, 180);
    // Digits alone prove a reading; the text for missing data would not match.
    await expect(visible(page, 'home-aqi')).toHaveText(/^\d+$/);

    await everyServiceIs('error');
    await pullDown(page, 180);
    await expect(visible(page, 'home-no-data-reason')).toBeVisible();
    await control(null);
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(visible(page, 'home-aqi')).toHaveText(/^\d+$/);
    // The reading has to replace the block about missing data, not appear beside it.
    await expect(visible(page, 'home-no-data')).toHaveCount(0);
  });

  test('offline it says so, and the reading comes back by itself once online', async ({ page, context }) => {
    await openApp(page);
    // A first reading has to arrive while online, because the offline screen is expected to show
    // the last one.
    await expect(visible(page, 'home-aqi')).toBeVisible();

    await context.setOffline(true);
    await pullDown(page, 180);
    await expect(visible(page, 'home-no-value')).toHaveText(NO_DATA);
    await expect(visible(page, 'home-no-data-reason')).toHaveText('You are offline. The air quality comes back once you are connected.');
    await expect(visible(page, 'home-last-reading')).toBeVisible();
    await shot(page, 'home', 'no-data-offline');

    // Nothing is pressed or pulled after this: the app has to notice the connection and fetch the
    // reading on its own.
    await context.setOffline(false);
    await expect(visible(page, 'home-aqi')).toHaveText(/^\d+$/);
  });
});

test('a feedback question the object store refuses is said not sent, keeps what was typed, and Try again sends it', async ({ page }) => {
  await seedDocument(page, { app_data: APP_RECORD });
  await givePosition(page, SOFIA_CENTRE);
  await openAt(page, '/contact');
  // Fails the object store alone, and after the page has opened, so nothing but the sending is
  // affected.
  await control({ service: 'objectstore', mode: 'error' });
  await visible(page, 'contact-email').fill('ana@example.org');
  await visible(page, 'contact-question').fill('Why is the air worse in the evening?');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(visible(page, 'contact-error')).toHaveText(/^Your message could not be sent\./);
  // A thank-you next to the error would tell the user that the message had gone out.
  await expect(page.getByText('Thank you', { exact: false })).toHaveCount(0);
  await expect(visible(page, 'contact-email')).toHaveValue('ana@example.org');
  await expect(visible(page, 'contact-question')).toHaveValue('Why is the air worse in the evening?');
  await shot(page, 'contact', 'not-sent');

  // The store must accept again before the second attempt, which sends the text still standing in
  // the form.
  await control(null);
  await page.getByRole('button', { name: 'Try again' }).click();
  // The form goes away once the message is sent, so its absence marks success and the stored
  // object can be looked up.
  await expect(visible(page, 'contact-email')).toHaveCount(0);
  const uuid = ((await readDocument(page))!.app_data as { uuid: string }).uuid;
  // The object's name starts with the uuid from the stored record. toMatchObject lets the object
  // hold further fields beside the question.
  expect(await storedObject(`${uuid}-question.json`)).toMatchObject({ question: 'Why is the air worse in the evening?' });
});

test.describe('offline pages', () => {
  // These tests rely on the service worker to open pages with no network.
  test.use({ serviceWorkers: 'allow' });

  async function openWithWorker(page: Page) {
    await givePosition(page, SOFIA_CENTRE);
    await openApp(page);
    // ready resolves once a worker is active, but that worker may not control this page yet.
    // Requests pass through it only when controller is set, so both waits are needed before going
    // offline.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  }

  test('the pages visited before show their kept content after a restart without network', async ({ page, context }) => {
    await openWithWorker(page);
    // Visits the pages while online so that their content is kept. Waiting for each list or body
    // makes sure it has arrived before the next page opens.
    for (const [path, id] of [['/tips', 'tips-list'], ['/faq', 'faq-list'], ['/privacy', 'gdpr-body']]) {
      await openAt(page, path);
      await expect(visible(page, id)).toBeVisible();
    }

    await context.setOffline(true);
    await openAt(page, '/tips');
    await expect(title(page)).toHaveText('Tips');
    await expect(visible(page, 'tips-list').locator('[data-testid^="tips-category-"]').first()).toBeVisible();
    await shot(page, 'offline', 'tips');
    await openAt(page, '/faq');
    // Expects the first question of the first group in the sandbox's own document, which shows
    // that real content came back and not just an empty page.
    await expect(page.getByRole('button', { name: faqDocument[0][0].q, exact: true })).toBeVisible();
    await shot(page, 'offline', 'faq');
    await openAt(page, '/privacy');
    // Index 1 is the second line of the English text, looked for as an element's full text.
    await expect(page.getByText(gdprDocument.EN.split('\n')[1], { exact: true })).toBeVisible();
    await shot(page, 'offline', 'privacy');
  });

  test('a page never loaded says it could not be loaded, never the error or an address, and Try again loads it once online', async ({ page, context }) => {
    // The app itself is loaded online under the worker, while the three pages below are not opened
    // until the network is gone.
    await openWithWorker(page);
    await context.setOffline(true);
    for (const [path, id] of [['/tips', 'tips-failed'], ['/privacy', 'gdpr-failed'], ['/faq', 'faq-failed']]) {
      await openAt(page, path);
      await expect(visible(page, id)).toContainText(COULD_NOT_LOAD);
      await expect(visible(page, id).getByRole('button', { name: 'Try again' })).toBeVisible();
      // Looks at the whole page, so a technical message or an address outside the failure block is
      // caught too.
      await expect(page.locator('body')).not.toContainText(/https?:|Error|fetch/);
    }
    await shot(page, 'offline', 'faq-not-loaded');

    await context.setOffline(false);
    // The loop ends on /faq, so that is the page still open here. Changing the order of the list
    // would break this step.
    await visible(page, 'faq-failed').getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: faqDocument[0][0].q, exact: true })).toBeVisible();
  });
});

test.describe('AQI alerts in the browser', () => {
  test.beforeEach(({ page }) => givePosition(page, SOFIA_CENTRE));
  const ONLY_WHILE_OPEN = 'In the browser, alerts come only while Quorvel is open in one of its tabs.';

  test('allowed by the browser: Settings says they come only while the page is open, and asks nothing', async ({ page, context }) => {
    // Granted before the page opens, so Settings finds the permission already there and has no
    // reason to offer the button.
    await context.grantPermissions(['geolocation', 'notifications']);
    await openAt(page, '/settings');
    await expect(visible(page, 'settings-browser-alerts')).toHaveText(ONLY_WHILE_OPEN);
    await expect(page.getByRole('button', { name: 'Allow notifications' })).toHaveCount(0);
  });

  test('not allowed: Settings offers to ask the browser, and says where to allow them when it refuses', async ({ page }) => {
    await openAt(page, '/settings');
    // A locator is looked up anew at each use, so this one follows the note through all its
    // wordings.
    const note = visible(page, 'settings-browser-alerts');
    await expect(note).toContainText('Your browser has not allowed notifications from Quorvel yet.');
    await shot(page, 'settings', 'browser-alerts-not-yet');
    // This test grants no notifications, so the request ends in a refusal and the note changes
    // from 'not yet' to 'blocks'.
    await page.getByRole('button', { name: 'Allow notifications' }).click();
    await expect(note).toContainText('Your browser blocks notifications from this site.');

    // Switched off and on again: the same press asks the browser once more.
    await page.getByRole('checkbox', { name: 'AQI notifications enabled', exact: true }).click();
    // With alerts switched off the note drops the warning, even though the browser's refusal still
    // stands.
    await expect(note).toHaveText(ONLY_WHILE_OPEN);
    await page.getByRole('checkbox', { name: 'AQI notifications enabled', exact: true }).click();
    await expect(note).toContainText('Your browser blocks notifications from this site.');
    await shot(page, 'settings', 'browser-alerts-blocked');
  });
});
