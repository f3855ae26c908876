import { expect, test, type Page } from '@playwright/test';
import { DARK, LIGHT } from '../src/screens/uiProvider/palettes';
import { headerInkOn } from '../src/screens/widgets/frame/colors';
import { translations } from '../src/translations';
import { APP_RECORD, appUrl, cityCentre, noteWhenAqiShows, openApp, seedDocument, shot, visible } from './support';

test.use({ geolocation: cityCentre('Sofia'), permissions: ['geolocation'] });

/** Texts each library leaves in a bundle that holds it (names of its handlers, components, classes, glyphs). */
const LIBRARIES: [string, string[]][] = [
  ['the gesture handler', ['handlerTag', 'onGestureHandlerEvent', 'GestureDetector']],
  // The glyph map's first key; the chunk's own name stands in the loader's list of files.
  ['the FontAwesome glyph map', ['"500px"']],
  ['Leaflet', ['leaflet-container', 'leaflet-pane']],
];

/** A text as it may stand in a bundle: as it is, or with each character beyond ASCII escaped. */
function forms(text: string): string[] {
  const escaped = JSON.stringify(text)
    .slice(1, -1)
    .replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return [text, escaped, escaped.replace(/\\u([0-9a-f]{4})/g, (_code, hex: string) => `\\u${hex.toUpperCase()}`)];
}

/** The scripts the page fetched until now, joined. */
async function loadedScripts(page: Page, scripts: Promise<string>[]): Promise<string> {
  await page.waitForLoadState('networkidle');
  return (await Promise.all(scripts)).join('\n');
}

test('the first page loads no gesture handler, icon font or Leaflet, and one translation table', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    // The document reader's worker runs from a blob, which never crosses the network and is gone once it has answered.
    if (response.request().resourceType() === 'script' && !response.url().startsWith('blob:')) scripts.push(response.text());
  });
  await openApp(page);
  await expect(visible(page, 'home-aqi')).toHaveText(/^\d+$/);
  const code = await loadedScripts(page, scripts);

  const found = LIBRARIES.filter(([, marks]) => marks.some((mark) => code.includes(mark))).map(([library]) => library);
  expect(found).toEqual([]);
  const tables = Object.entries(translations).filter(([, table]) => forms(table.aqi_description_good_implications).some((form) => code.includes(form)));
  expect(tables.map(([language]) => language)).toEqual(['en']);
});

test('every script the first AQI waits for is asked for by the page itself', async ({ page }) => {
  await noteWhenAqiShows(page);
  await openApp(page);
  await expect(visible(page, 'home-aqi')).toHaveText(/^\d+$/);
  const { beforeAqi, inHead } = await page.evaluate(() => {
    const shownAt = (window as unknown as { aqiShownAt: number }).aqiShownAt;
    const scripts = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js') && entry.startTime < shownAt);
    const head = [...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('head link[rel=preload], script[src]')];
    return { beforeAqi: scripts.map((entry) => new URL(entry.name).pathname), inHead: head.map((element) => new URL('href' in element ? element.href : element.src).pathname) };
  });
  // Any other would be asked for only once the code before it has run: a round trip more on a slow line.
  expect(beforeAqi.filter((script) => !inHead.includes(script))).toEqual([]);
  expect(beforeAqi.some((script) => /\/answerSchemas-/.test(script))).toBe(true);
  // Each of them is compiled in full while it streams in, not function by function on the main thread.
  const openings = await Promise.all(beforeAqi.map(async (script) => (await (await page.request.get(new URL(script, appUrl()).href)).text()).split('\n', 1)[0]));
  expect(new Set(openings)).toEqual(new Set(['//# allFunctionsCalledOnLoad']));
});

test("a saved language is the first screen's from its first frame", async ({ page }) => {
  await seedDocument(page, { app_data: { ...APP_RECORD, language: 'bg' } });
  // The first title the stack's header ever shows, as the page draws it.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const header = document.querySelector<HTMLElement>('[data-testid="page-header"]');
      const seen = window as unknown as { firstTitle?: string };
      if (seen.firstTitle === undefined && header && header.innerText.trim() !== '') seen.firstTitle = header.innerText.trim();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openApp(page);
  await expect(visible(page, 'page-header')).toContainText(translations.bg.navigation_quorvel_label);
  expect(await page.evaluate(() => (window as unknown as { firstTitle: string }).firstTitle)).toContain(translations.bg.navigation_quorvel_label);
});

test.describe('the starting frame in the page', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`draws without any script, in the system's ${scheme} look`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.route('**/*.js', (route) => route.abort());
      const fonts: string[] = [];
      page.on('request', (request) => request.resourceType() === 'font' && fonts.push(request.url()));
      await page.goto(appUrl());
      const palette = scheme === 'dark' ? DARK : LIGHT;
      await expect(page.getByRole('heading', { name: 'Quorvel app' })).toBeVisible();
      await expect(page.getByRole('status')).toHaveText('Getting air quality data...');
      const colours = await page.evaluate(() => {
        const of = (selector: string) => getComputedStyle(document.querySelector(selector)!);
        return { page: of('#starting-shell').backgroundColor, band: of('#starting-shell header').backgroundColor, title: of('#starting-shell h1').color };
      });
      expect(colours).toEqual({ page: rgb(palette.background), band: rgb(palette.frame), title: rgb(headerInkOn(palette.frame)) });
      await shot(page, 'starting-frame', scheme);
      // Drawn in the fallback font: the scripts have the network to themselves.
      await page.waitForLoadState('networkidle');
      expect(fonts).toEqual([]);
    });
  }

  test('is what React draws while the rest of the app is on its way', async ({ page }) => {
    await page.route(/\/appStart-[^/]*\.js$/, () => {});
    await page.goto(appUrl(), { waitUntil: 'commit' });
    // React's first frame holds it, wrapped in a box that takes no room of its own.
    const kept = page.locator('#root > div > #starting-shell');
    await expect(kept).toBeVisible();
    expect(await kept.evaluate((shell) => getComputedStyle(shell.parentElement!).display)).toBe('contents');
    await expect(page.getByRole('heading', { name: 'Quorvel app' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('Getting air quality data...');
  });

  test('gives way to the app once its scripts run', async ({ page }) => {
    await openApp(page);
    await expect(visible(page, 'home-aqi')).toHaveText(/^\d+$/);
    await expect(page.locator('#starting-shell')).toHaveCount(0);
  });
});

/** A "#rrggbb" colour as the browser's computed style gives it. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
