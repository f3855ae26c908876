/*
 * Checks which font the text is really drawn in, and when the font files are asked for and loaded.
 * The first tests ask the browser's renderer through a DevTools session; the others hold the font
 * requests back, compare their start times with the moment the AQI appeared, or open another page
 * first.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_RECORD, appUrl, cityCentre, noteWhenAqiShows, openApp, seedDocument, title, visible } from './support';

test.use({ geolocation: cityCentre('Sofia'), permissions: ['geolocation'] });

/**
 * The fonts the browser drew a visible text of the page with, the first
 * whose text has one of the given letters, as the renderer reports them.
 */
async function fontsDrawing(page: Page, letters: RegExp): Promise<string[]> {
  // The pattern travels as its source and is rebuilt in the page with the u flag alone; other
  // flags of the given expression would be lost.
  const marked = await page.evaluate((source) => {
    const pattern = new RegExp(source, 'u');
    // Only elements without child elements count, so that the answer concerns a single text. A
    // null offsetParent rules out what is not displayed.
    const element = [...document.querySelectorAll<HTMLElement>('#root *')].find(
      (node) => node.childElementCount === 0 && node.offsetParent !== null && pattern.test(node.textContent ?? ''),
    );
    // The DevTools session has node ids of its own, so this mark is what hands the element over to
    // it.
    element?.setAttribute('data-font-probe', '');
    return element?.textContent ?? null;
  }, letters.source);
  expect(marked, `a visible text with ${letters}`).not.toBeNull();
  // Such sessions exist only in Chromium-based browsers, so these tests need one.
  const session = await page.context().newCDPSession(page);
  await session.send('DOM.enable');
  await session.send('CSS.enable');
  const { root } = await session.send('DOM.getDocument');
  const { nodeId } = await session.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
  // This reports the fonts the glyphs came from, fallbacks included; the computed style would only
  // repeat the wanted family. A text drawn partly in a fallback gives two names and fails the
  // comparison with one.
  const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts.map((font) => font.familyName);
}

const LETTERS: [string, RegExp][] = [
  ['en', /[A-Za-z]/],
  ['bg', /[\u0400-\u045f]/],
  ['po', /[ąćęłńóśźżĄĆĘŁŃÓŚŹŻ]/],
];

for (const [language, letters] of LETTERS) {
  test(`the page draws its ${language} letters in Open Sans`, async ({ page }) => {
    await seedDocument(page, { app_data: { ...APP_RECORD, language } });
    await openApp(page);
    await expect(visible(page, 'home-aqi')).toHaveText(/^\d+$/);
    await expect(page.locator('#root').getByText(letters).first()).toBeVisible();
    // Declared once the reading is on screen, then loaded.
    await expect
      .poll(async () => {
        // The promise can settle before the app has declared its fonts, which is why the wait is
        // repeated in each round of the poll.
        await page.evaluate(() => document.fonts.ready);
        return fontsDrawing(page, letters);
      })
      .toEqual(['Open Sans']);
  });
}

test('text and the AQI show while the fonts never come', async ({ page }) => {
  // The handler neither answers nor aborts, so the font requests stay pending instead of failing.
  await page.route(/\/fonts\//, () => {});
  // The page's load event waits for the fonts; the app must not.
  await page.goto(appUrl(), { waitUntil: 'commit' });
  await expect(visible(page, 'page-header')).toBeVisible();
  await expect(visible(page, 'home-aqi')).toHaveText(/^\d+$/);
  expect(await page.evaluate(() => [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Open Sans' && face.status === 'loaded'))).toBe(false);
});

test('the fonts are asked for once the AQI is on screen, not before', async ({ page }) => {
  await noteWhenAqiShows(page);
  await openApp(page);
  await expect(visible(page, 'home-aqi')).toHaveText(/^\d+$/);
  const fontRequests = () =>
    page.evaluate(() => ({
      aqiShownAt: (window as unknown as { aqiShownAt: number }).aqiShownAt,
      fonts: performance.getEntriesByType('resource').filter((entry) => /\/fonts\/.*\.woff2$/.test(entry.name)).map((entry) => entry.startTime),
    }));
  await expect.poll(async () => (await fontRequests()).fonts.length).toBe(2);
  const { aqiShownAt, fonts } = await fontRequests();
  // The poll for two entries matters here: the minimum of an empty list is Infinity, which would
  // pass. Start times count from the page's time origin, so aqiShownAt has to be on the same
  // clock.
  expect(Math.min(...fonts)).toBeGreaterThan(aqiShownAt);
});

test('a first page other than home draws in Open Sans too', async ({ page }) => {
  await page.goto(new URL('/settings', appUrl()).href);
  await expect(title(page)).toBeVisible();
  await expect(title(page)).toHaveCSS('font-family', /^"Open Sans"/);
  const loaded = () => page.evaluate(() => [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Open Sans' && face.status === 'loaded').length);
  await expect.poll(loaded).toBeGreaterThan(0);
});
