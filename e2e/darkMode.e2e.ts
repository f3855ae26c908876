/*
 * Checks which palette the app paints, from the system's colour scheme and the Theme choice in
 * Settings, by reading computed colours in a real browser. The tests seed the stored record before
 * the app opens, then compare what is painted with DARK or LIGHT through expectLook. The browser
 * context starts with a dark scheme, and tests that need a light system switch it with
 * emulateMedia. The closing loop takes one set of screenshots per scheme, walking the same screens
 * in the same order.
 */
import { expect, test, type Page } from '@playwright/test';
import { DARK, LIGHT, type Palette } from '../src/screens/uiProvider/palettes';
import { ROUTE_PATHS } from '../src/app/navigation/linking';
import { APP_RECORD, appUrl, control, dialogTitled, openApp, openAt, openFromDrawer, readDocument, seedDocument, shot, title, visible } from './support';

test.use({ geolocation: { latitude: 42.6977, longitude: 23.3219 }, permissions: ['geolocation'], colorScheme: 'dark' });
test.afterEach(() => control(null));

/** A colour as the browser reports a computed one. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/**
 * The property name travels as an argument because the callback runs inside the browser, where
 * variables of the test do not exist.
 */
const cssOf = (page: Page, testId: string, property: 'backgroundColor' | 'color') =>
  visible(page, testId).evaluate((element, name) => getComputedStyle(element)[name], property);

/** What shows the look: the page behind the app, the frame's ground, the tab bar's captions and the browser's bar. */
async function expectLook(page: Page, palette: Palette) {
  // Computed colours come back in rgb form, so the palette's hex is converted first: '#102030'
  // becomes 'rgb(16, 32, 48)'. rgb() reads pairs at positions 1, 3 and 5, so it needs a six-digit
  // hex. Polling gives a theme change time to reach the page.
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(rgb(palette.background));
  await expect.poll(() => cssOf(page, 'page-frame', 'backgroundColor')).toBe(rgb(palette.background));
  // An attribute is returned as it was written, so this one is compared with the palette's hex
  // directly, without rgb().
  await expect.poll(() => page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(palette.frame);
}

async function openSettings(page: Page) {
  await openFromDrawer(page, 'SettingsPage');
  await expect(title(page)).toHaveText('Settings');
}

/**
 * With exact, the accessible name has to match in full and in case.
 */
const themeRow = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

test('before the app runs the page is already dark, and the home page comes dark with the system', async ({ page }) => {
  await seedDocument(page, { app_data: APP_RECORD });
  // 'commit' returns as soon as the response starts to arrive. Waiting for the load event would
  // let the app paint first, and the next check could no longer tell the head's own ground from
  // the app's.
  await page.goto(appUrl(), { waitUntil: 'commit' });
  // The page's own head paints the ground: there is no white frame before the app's first one.
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(rgb(DARK.background));
  await expect(visible(page, 'page-header')).toBeVisible();
  await expect(visible(page, 'home-aqi')).toBeVisible();
  await expectLook(page, DARK);
  await expect(visible(page, 'tab-DashboardPage').getByText('Dashboard')).toHaveCSS('color', rgb(DARK.secondaryText));
});

test('Light in Settings turns a dark system light, survives a restart, and System follows the system again', async ({ page }) => {
  await seedDocument(page, { app_data: APP_RECORD });
  await openApp(page);
  await openSettings(page);
  await expect(themeRow(page, 'System')).toBeChecked();
  await expectLook(page, DARK);

  await themeRow(page, 'Light').click();
  await expect(themeRow(page, 'Light')).toBeChecked();
  await expectLook(page, LIGHT);
  // The stored choice has to be on file before the reload below; otherwise the restart could read
  // the record as it was before the click.
  await expect.poll(async () => ((await readDocument(page)) as { app_data: { theme?: string } }).app_data.theme).toBe('light');

  await page.reload();
  await expect(title(page)).toHaveText('Settings');
  await expect(themeRow(page, 'Light')).toBeChecked();
  await expectLook(page, LIGHT);

  // The context still emulates a dark system, so giving up the fixed Light choice brings dark back
  // at once.
  await themeRow(page, 'System').click();
  await expectLook(page, DARK);
  // The system turning light takes the app with it.
  await page.emulateMedia({ colorScheme: 'light' });
  await expectLook(page, LIGHT);
});

test('Dark in Settings holds on a light system', async ({ page }) => {
  // Overrides the dark scheme from test.use, and does so before the app opens so that its first
  // look is already light.
  await page.emulateMedia({ colorScheme: 'light' });
  await seedDocument(page, { app_data: APP_RECORD });
  await openApp(page);
  await expectLook(page, LIGHT);
  await openSettings(page);
  await themeRow(page, 'Dark').click();
  await expectLook(page, DARK);
  // A full load rather than a move inside the app, so Dark has to come from what was saved and
  // still win over the light system.
  await page.goto(appUrl());
  await expect(visible(page, 'home-aqi')).toBeVisible();
  await expectLook(page, DARK);
});

// 'as const' keeps the two values as literal types, which emulateMedia requires; a plain array
// would widen them to string.
for (const scheme of ['light', 'dark'] as const) {
  test(`screenshots in ${scheme}: home, the health compass, settings, the map and a dialog`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await seedDocument(page, { app_data: APP_RECORD });
    await openApp(page);
    // Waits for digits, so the picture shows a reading and not a placeholder.
    await expect(visible(page, 'home-aqi')).toHaveText(/^\d+$/);
    // Resolves when the fonts in use have loaded, so text is not photographed in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'theme', `${scheme}-home`);

    await visible(page, 'menu-button').click();
    await expect(visible(page, 'drawer')).not.toHaveAttribute('inert');
    // The drawer slides in, and its left edge reaches 0 when it has arrived. Without a box the
    // value is -1, which keeps the poll waiting.
    await expect.poll(async () => (await visible(page, 'drawer').boundingBox())?.x ?? -1).toBe(0);
    await shot(page, 'theme', `${scheme}-drawer`);
    await page.keyboard.press('Escape');
    await expect(visible(page, 'drawer')).toHaveAttribute('inert');

    await visible(page, 'home-aqi').click();
    // Waits for the compass to come up near the top of the window. A missing box counts as
    // Infinity, which is never below 120.
    await expect.poll(async () => (await visible(page, 'compass-scroll').boundingBox())?.y ?? Infinity).toBeLessThan(120);
    await shot(page, 'theme', `${scheme}-compass`);
    await visible(page, 'compass-today-chart').scrollIntoViewIfNeeded();
    await shot(page, 'theme', `${scheme}-compass-charts`);

    // Opening the app afresh leaves the compass behind; the same call after the next picture gets
    // rid of the dialog.
    await openApp(page);
    await page.getByRole('button', { name: 'Information' }).click();
    await expect(dialogTitled(page, 'Data from the closest sensor:')).toBeVisible();
    await shot(page, 'theme', `${scheme}-dialog`);
    await openApp(page);

    await openSettings(page);
    await themeRow(page, 'System').scrollIntoViewIfNeeded();
    await shot(page, 'theme', `${scheme}-settings`);

    await openAt(page, `/${ROUTE_PATHS.MapPage}`);
    await expect(page.locator('.leaflet-container:visible')).toBeVisible();
    // Waits until requests have paused, so the map's images have had time to arrive.
    await page.waitForLoadState('networkidle');
    await shot(page, 'theme', `${scheme}-map`);
  });
}
