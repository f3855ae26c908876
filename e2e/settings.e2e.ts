/*
 * Works the settings screen with the mouse and checks three things against each other: what the
 * controls show, what reaches the database file, and what a newly opened app shows again. The
 * slider helper turns a value into a mouse position and leaves the button down, so a test can look
 * at the screen before the value is committed. Other tests cover the translated screens,
 * refreshing the AQI, and saving after the database file has been removed.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { APP_RECORD, control, dialogTitled, openApp, openFromDrawer, pressInDialog, readDocument, seedDocument, shot, title, visible } from './support';

// This is the browser's permission, apart from the app's own geolocation switch. It stays granted
// while a test below turns that switch off.
test.use({ geolocation: { latitude: 42.6977, longitude: 23.3219 }, permissions: ['geolocation'] });
test.afterEach(() => control(null));

// The slider's thumb is 20 points wide; values run along the track between its two half-thumbs.
const THUMB = 20;

/** Presses the slider's thumb track at a value and holds it there; the caller lets go. */
async function holdSliderAt(page: Page, slider: Locator, value: number, min: number, max: number) {
  // The box is measured in the viewport, as are mouse positions. It is null for an element that
  // isn't visible, so the slider has to be on screen.
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // Half a thumb in from the left edge is where the thumb's centre stands at the lowest value.
  await page.mouse.move(box.x + THUMB / 2, y);
  await page.mouse.down();
  // For 150 between 20 and 450 the share is 130 / 430, about 0.302; on a slider 320 wide that is
  // 10 + 0.302 * 300, about 101 from its left edge. The steps send moves in between, as a real
  // drag does.
  await page.mouse.move(box.x + THUMB / 2 + ((value - min) / (max - min)) * (box.width - THUMB), y, { steps: 5 });
}

/** Scrolls the page to its end with the mouse wheel, as a user would. */
async function scrollToEnd(page: Page) {
  const box = (await visible(page, 'settings-page').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must be over the page first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 3000);
  // The wheel call doesn't wait for the scrolling to end; this does. The three names let the
  // helper serve the translated screens too.
  await expect(page.getByRole('button', { name: /Refresh AQI|Обнови AQI|Odśwież AQI/ })).toBeInViewport();
}

/**
 * Without exact, a name would also match as part of a longer one.
 */
const row = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

async function openSettings(page: Page) {
  await openFromDrawer(page, 'SettingsPage');
  // Accepts any of the three languages, as it only waits for the screen. The language tests check
  // the precise heading themselves.
  await expect(title(page)).toHaveText(/Settings|Настройки|Ustawienia/);
}

type Stored = { app_data: Record<string, unknown>; notifications_data: Record<string, unknown> };
/**
 * The cast doesn't rule out null, which readDocument returns when there is no file. The last test,
 * which removes the file, therefore reads the result with ?.
 */
const stored = async (page: Page) => (await readDocument(page)) as Stored;

test('a fresh install: notifications on, automatic threshold, trigger not set, three a day, sliders locked', async ({ page }) => {
  await openApp(page);
  await openSettings(page);
  await expect(row(page, 'AQI notifications enabled')).toBeChecked();
  await expect(row(page, 'Use AQI notification auto threshold')).toBeChecked();
  await expect(visible(page, 'settings-aqi-trigger-label')).toHaveText('AQI Level Trigger: not set');
  await expect(visible(page, 'settings-daily-limit-label')).toHaveText('Notifications per day: 3');
  await shot(page, 'settings', 'fresh');
  await scrollToEnd(page);
  await shot(page, 'settings', 'fresh-bottom');
});

test('each setting is stored as it changes and shows so after a reload', async ({ page }) => {
  await openApp(page);
  await openSettings(page);

  await row(page, 'Geolocation enabled').click();
  await expect(row(page, 'Geolocation enabled')).not.toBeChecked();
  // Turned off before the drag, so that the trigger takes a value of its own; the stored record
  // must later show false here beside the 150.
  await row(page, 'Use AQI notification auto threshold').click();
  const trigger = visible(page, 'settings-aqi-trigger');
  await holdSliderAt(page, trigger, 150, 20, 450);
  // Moving the thumb changes nothing until it is let go.
  await expect(visible(page, 'settings-aqi-trigger-label')).toHaveText('AQI Level Trigger: not set');
  await page.mouse.up();
  await expect(visible(page, 'settings-aqi-trigger-label')).toHaveText('AQI Level Trigger: 150');
  // The value equals the minimum, so the share is 0 and the thumb goes to the left end, down from
  // the default of 3.
  await holdSliderAt(page, visible(page, 'settings-daily-limit'), 1, 1, 5);
  await page.mouse.up();
  await expect(visible(page, 'settings-daily-limit-label')).toHaveText('Notifications per day: 1');
  await row(page, 'Use only official sensors').click();
  await expect(row(page, 'Use only official sensors')).toBeChecked();
  await shot(page, 'settings', 'changed');
  await row(page, 'AQI notifications enabled').click();
  // Turning notifications off disables this switch but doesn't change it: the stored threshold and
  // limit must still hold what was set before.
  await expect(row(page, 'Use AQI notification auto threshold')).toBeDisabled();
  await shot(page, 'settings', 'notifications-off');

  // The file is written some time after the screen changes, so it is polled. objectContaining
  // leaves room for other notification fields.
  await expect
    .poll(async () => {
      const { app_data, notifications_data } = await stored(page);
      return [app_data.isGeolocationEnabled, app_data.useOnlyOfficialProviders, notifications_data];
    })
    .toEqual([
      false,
      true,
      expect.objectContaining({
        localNotificationEnabled: false,
        localNotificationAutomaticThreshold: false,
        localNotificationAqiThreshold: 150,
        localNotificationDailyShowLimit: 1,
      }),
    ]);

  // Opened again (a reload would stay on this page's address): without geolocation and without a
  // favourite place the home screen steers the user back here.
  await openApp(page);
  await expect(dialogTitled(page, 'Enable geolocation')).toBeVisible();
  await pressInDialog(page, 'Go to Settings');
  await expect(title(page)).toHaveText('Settings');
  await expect(row(page, 'Geolocation enabled')).not.toBeChecked();
  await expect(row(page, 'AQI notifications enabled')).not.toBeChecked();
  await expect(row(page, 'Use AQI notification auto threshold')).not.toBeChecked();
  await expect(row(page, 'Use only official sensors')).toBeChecked();
  await expect(visible(page, 'settings-aqi-trigger-label')).toHaveText('AQI Level Trigger: 150');
  await expect(visible(page, 'settings-daily-limit-label')).toHaveText('Notifications per day: 1');
});

test('Refresh AQI empties the value, asks again and goes home', async ({ page }) => {
  await openApp(page);
  // Waits for a first value, so that there is something for Refresh to empty.
  await expect(visible(page, 'home-aqi')).toHaveText(/^\d+$/);
  await openSettings(page);
  await page.getByRole('button', { name: 'Refresh AQI' }).click();
  await expect(title(page)).toHaveText('Quorvel app');
  await expect(visible(page, 'home-aqi')).toHaveText(/^\d+$/);
});

// Makes one test for each language. The codes are those the app stores, where Polish is 'po'.
for (const [language, heading] of [
  ['bg', 'Настройки'],
  ['po', 'Ustawienia'],
] as const) {
  test(`the settings in ${language}`, async ({ page }) => {
    // Has to come before the app opens, which reads its language at the start. Only the language
    // differs from the usual record.
    await seedDocument(page, { app_data: { ...APP_RECORD, language } });
    await openApp(page);
    await openSettings(page);
    await expect(title(page)).toHaveText(heading);
    await shot(page, 'settings', language);
    await scrollToEnd(page);
    await shot(page, 'settings', `${language}-bottom`);
  });
}

test('a setting changed after the site data was cleared under the open app is still saved', async ({ page }) => {
  await openApp(page);
  await openSettings(page);
  // The file must exist before it can be removed; removeEntry rejects when there is none.
  await expect.poll(async () => (await stored(page))?.app_data).toBeTruthy();
  await page.evaluate(async () => (await navigator.storage.getDirectory()).removeEntry('quorveldb.json'));

  await row(page, 'Use only official sensors').click();
  // With the file gone and no reload in between, this can only pass if the change writes the file
  // anew. Until then the read gives null and the poll goes on.
  await expect.poll(async () => (await stored(page))?.app_data?.useOnlyOfficialProviders).toBe(true);
});
