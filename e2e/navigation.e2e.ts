import { expect, test, type Page } from '@playwright/test';
import { openApp, title } from './support';

test.use({ geolocation: { latitude: 42.6977, longitude: 23.3219 }, permissions: ['geolocation'] });

const TABS: [string, string][] = [
  ['DashboardPage', 'Dashboard'],
  ['TipsPage', 'Tips'],
  ['MapPage', 'Map'],
  ['HomePage', 'Quorvel app'],
];

/** The pages mounted in the document: each draws one header. */
const mountedPages = (page: Page) => page.locator('[data-testid="page-header"]').count();

async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/** Presses the tabs in turn, from the given press of the round on. */
async function pressTabs(page: Page, presses: number, from = 0) {
  for (let press = from; press < from + presses; press++) {
    const [route, heading] = TABS[press % TABS.length];
    await page.locator(`[data-testid="tab-${route}"]:visible`).click();
    await expect(title(page)).toHaveText(heading);
  }
}

test('fifty tab presses leave the mounted pages and the heap flat', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  // One round mounts every tab page once; after it nothing more should be made.
  await pressTabs(page, TABS.length);
  const pagesBefore = await mountedPages(page);
  // Two more rounds let what the pages load once (the map's sensors, home's forecast and charts) settle before the heap is weighed.
  await pressTabs(page, 2 * TABS.length);
  const heapBefore = await heapAfterCollection(page);

  await pressTabs(page, 50);
  // Back to the home page, where the count was taken.
  await pressTabs(page, TABS.length - (50 % TABS.length), 50);

  await expect.poll(() => mountedPages(page)).toBe(pagesBefore);
  const heapAfter = await heapAfterCollection(page);
  // Another copy of the four pages per round would add tens of megabytes.
  expect(heapAfter - heapBefore).toBeLessThan(2 * 1024 * 1024);
});

test('going back to a page in the stack closes the pages above it', async ({ page }) => {
  await openApp(page);
  await pressTabs(page, 3);
  await expect(title(page)).toHaveText('Map');
  expect(await mountedPages(page)).toBe(4);
  await page.locator('[data-testid="tab-DashboardPage"]:visible').click();
  await expect(title(page)).toHaveText('Dashboard');
  await expect.poll(() => mountedPages(page)).toBe(2);
  await page.keyboard.press('Escape');
  await expect(title(page)).toHaveText('Quorvel app');
});
