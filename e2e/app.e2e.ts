/*
 * Drives the app in a browser from start-up through the tabs, the drawer, swipes and the back
 * action, and takes screenshots on the way. Visible state is read from the page, while stored
 * state is read straight from the database file in the browser's private file system, which is how
 * the tests tell a saved change from one that is merely shown. The app saves in the background, so
 * those reads poll or wait before they compare.
 */
import { expect, type Page, test } from '@playwright/test';
import { join } from 'node:path';
import { cityCentre, givePosition, openApp, SCREENSHOTS, title, visible } from './support';

// The browser gives a position, so the home screen raises no dialogs of its own here.
test.use({ geolocation: { latitude: 42.6977, longitude: 23.3219 }, permissions: ['geolocation'] });

/** The database file as the app keeps it in the browser's private file system. */
async function readDatabase(page: Page): Promise<{ names: string[]; text: string | null }> {
  // The callback runs inside the browser, where nothing from this module's scope can be used;
  // everything it needs is written within it.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    // The names are listed once, before the reads below, so they can include a temporary file if a
    // write is going on at that moment.
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    // A write may be renaming the file at this very moment: ask again.
    for (let attempt = 0; attempt < 5; attempt++) {
      try {
        return { names, text: await (await (await root.getFileHandle('quorveldb.json')).getFile()).text() };
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }
    // Five failed attempts, 20 ms apart, give null for the text. A database that has not been
    // created yet ends here too.
    return { names, text: null };
  });
}

async function sessionsAfterStart(page: Page): Promise<number> {
  // A missing file or record counts as 0 sessions, so the poll goes on until the first count is
  // stored.
  await expect.poll(async () => JSON.parse((await readDatabase(page)).text ?? '{}').app_data?.appSessions ?? 0).toBeGreaterThan(0);
  // Both session rounds of a start are written before the count settles.
  await page.waitForTimeout(300);
  // Read again after the pause, because the poll may have stopped at 1, between the two rounds.
  return JSON.parse((await readDatabase(page)).text!).app_data.appSessions;
}

test('start-up shows the home route with its tab marked', async ({ page }) => {
  await openApp(page);
  await expect(title(page)).toHaveText('Quorvel app');
  await expect(visible(page, 'tab-HomePage')).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page, 'tab-MapPage')).toHaveAttribute('aria-selected', 'false');
  await page.screenshot({ path: join(SCREENSHOTS, 'HomePage.png') });
});

test('text draws in Open Sans from the page head, the bold cut for bold text', async ({ page }) => {
  await openApp(page);
  // The faces are declared once the first page's content is on screen.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        // A face's family may come with quotes, which are removed before comparing. The weights
        // are not made unique, so a third loaded face of the family would fail the test even with
        // weight 400 or 700.
        return [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Open Sans' && face.status === 'loaded').map((face) => face.weight).sort();
      }),
    )
    .toEqual(['400', '700']);
  await expect(title(page)).toHaveCSS('font-family', /^"Open Sans"/);
});

test('the database lives in the browser: kept across reloads, two sessions a start, never half written', async ({ page }) => {
  await openApp(page);
  // The test has a browser context of its own with empty storage, so the count starts from
  // nothing.
  expect(await sessionsAfterStart(page)).toBe(2);
  const uuid = JSON.parse((await readDatabase(page)).text!).app_data.uuid;
  expect(uuid).toMatch(/^[0-9a-f]{32}$/);

  await page.reload();
  await expect(visible(page, 'page-header')).toBeVisible();
  // Two sessions from the first start and two from the reload make 4. A database created anew
  // would give 2 again and another uuid.
  expect(await sessionsAfterStart(page)).toBe(4);
  const { names, text } = await readDatabase(page);
  expect(JSON.parse(text!).app_data.uuid).toBe(uuid);
  // The document holds all eight of its top-level entries after the reload, and below, no
  // temporary file is left beside it.
  expect(Object.keys(JSON.parse(text!))).toHaveLength(8);
  expect(names.filter((name) => name.endsWith('.tmp'))).toEqual([]);
});

test('the chosen language survives a reload', async ({ page }) => {
  await openApp(page);
  await visible(page, 'menu-button').click();
  await visible(page, 'drawer-SettingsPage').click();
  await expect(title(page)).toHaveText('Settings');
  await page.screenshot({ path: join(SCREENSHOTS, 'SettingsPage.png') });
  await visible(page, 'language-bg').click();
  // Choosing a language leads from the settings back to the home tab, whose label is already in
  // the new language.
  await expect(visible(page, 'tab-HomePage')).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page, 'tab-HomePage')).toContainText('Начало');
  // The choice is saved once the table is in and the texts have switched.
  await expect.poll(async () => JSON.parse((await readDatabase(page)).text ?? '{}').app_data?.language).toBe('bg');

  await page.reload();
  await expect(visible(page, 'tab-DashboardPage')).toContainText('Табло');
  await page.screenshot({ path: join(SCREENSHOTS, 'HomePage-bg.png') });
});

test('the drawer opens from the menu button and navigates only after closing', async ({ page }) => {
  await openApp(page);
  await visible(page, 'menu-button').click();
  const drawer = visible(page, 'drawer');
  await expect(drawer).toBeInViewport();
  // The drawer slides in over 350 ms.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SCREENSHOTS, 'drawer.png') });
  await visible(page, 'drawer-FaqPage').click();
  await expect(title(page)).toHaveText('FAQ');
  await expect(drawer.first()).not.toBeInViewport();
});

/**
 * Moves in eight equal steps instead of one jump, so the page sees a drag: from 200 to 320 the
 * pointer passes 215, 230 and so on, 15 pixels at a time.
 */
async function swipe(page: Page, fromX: number, toX: number, y = 420) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(fromX + ((toX - fromX) * step) / 8, y);
  await page.mouse.up();
}

test('a right swipe at the left edge opens the drawer; elsewhere it moves between the main pages', async ({ page }) => {
  // With a position there is no "Location is blocked" dialog to come up over the page mid-swipe.
  await givePosition(page, cityCentre('Sofia'));
  await openApp(page);
  await visible(page, 'tab-TipsPage').click();
  await expect(title(page)).toHaveText('Tips');
  // A swipe that starts on the loading page and ends on the drawn categories is no swipe of either view.
  await expect(page.locator('[data-testid^="tips-category-"]:visible').first()).toBeVisible();

  // A drag of 120 pixels to the right that starts away from the edge goes to the page before Tips.
  await swipe(page, 200, 320);
  await expect(title(page)).toHaveText('Dashboard');
  await expect(visible(page, 'tab-DashboardPage')).toHaveAttribute('aria-selected', 'true');

  // The same direction, but starting 20 pixels from the left edge: the drawer opens and the page
  // does not change.
  await swipe(page, 20, 200);
  await expect(visible(page, 'drawer')).toBeInViewport();
  // Clicks far to the right, where the dimmed page is not covered by the drawer.
  await visible(page, 'drawer-dim').click({ position: { x: 360, y: 400 } });
  await expect(visible(page, 'drawer')).not.toBeInViewport();

  await swipe(page, 300, 150);
  await expect(title(page)).toHaveText('Tips');
  // Thirty pixels are too few for a swipe, so Tips stays.
  await swipe(page, 100, 130);
  await expect(title(page)).toHaveText('Tips');
});

test('the back action and the Escape key go back like the hardware back key', async ({ page }) => {
  await openApp(page);
  await visible(page, 'tab-MapPage').click();
  await expect(title(page)).toHaveText('Map');
  // Escape takes one step back in the same way as the browser's own back action, which is tried
  // below from another tab.
  await page.keyboard.press('Escape');
  await expect(title(page)).toHaveText('Quorvel app');
  await visible(page, 'tab-DashboardPage').click();
  await expect(title(page)).toHaveText('Dashboard');
  await page.goBack();
  await expect(title(page)).toHaveText('Quorvel app');
});

/**
 * The routes reached by their tabs. The pictures of the home and settings pages are taken by tests
 * above.
 */
const ROUTES: [string, string][] = [
  ['DashboardPage', 'Dashboard'],
  ['TipsPage', 'Tips'],
  ['MapPage', 'Map'],
];

/** A page's own screen, once its code has loaded in place of the loading frame. */
async function expectScreen(page: Page, heading: string) {
  // The title can already be right while the page's code is loading, so the loading frame must
  // also be gone before a screenshot is taken.
  await expect(title(page)).toHaveText(heading);
  await expect(visible(page, 'page-loading')).toHaveCount(0);
}

test('every route draws its own screen with its title', async ({ page }) => {
  await openApp(page);
  for (const [route, heading] of ROUTES) {
    await visible(page, `tab-${route}`).click();
    await expectScreen(page, heading);
    await page.screenshot({ path: join(SCREENSHOTS, `${route}.png`) });
  }
  const drawerRoutes: [string, string][] = [
    ['IsolatedTipsPage', 'Personalized tips'],
    ['PersonalizePage', 'Personalize'],
    ['HealthInformationPage', 'Health information'],
    ['ContactPage', 'Feedback'],
    ['FaqPage', 'FAQ'],
    ['NoticesPage', 'Notices'],
  ];
  for (const [route, heading] of drawerRoutes) {
    // The drawer closes on each navigation and has to be opened again for the next route.
    await visible(page, 'menu-button').click();
    await visible(page, `drawer-${route}`).click();
    await expectScreen(page, heading);
    await page.screenshot({ path: join(SCREENSHOTS, `${route}.png`) });
  }
});
