/*
 * Drives the home screen in a browser while each test decides how the services answer: normally,
 * empty, with an error or not at all. The database record, the service mode and the position are
 * set before openApp, because the app reads them as it starts; tests about a refresh change the
 * mode again once a first reading is on screen. Expected texts are either literals or built from
 * the app's own helpers and the document it stored. The service mode outlives a single page, so it
 * is cleared after each test.
 */
import { expect, type Page, test } from '@playwright/test';
import { SOFIA_CENTRE } from '../sandbox/world';
import { AppUtils } from '../src/records/AppUtils';
import { lastReadingLine, whereAndWhenLine, metresOf } from '../src/screens/home/readingRules';
import { loadLanguage, textsIn } from '../src/translations/localization/translationFramework';
import { APP_RECORD, control, everyServiceIs, givePosition, openApp, pressInDialog, pullDown, readDocument, seedDocument, shot, title, visible } from './support';

const homeShot = (page: Page, state: string) => shot(page, 'home', state);

// Runs after a failed test too, so a mode such as 'hang' is not left behind for the next one.
test.afterEach(() => control(null));

/**
 * Promise.all keeps the order of the kinds, whichever text arrives first. innerText keeps the line
 * breaks between an item's parts, and the no-data test splits on them.
 */
const adviceTexts = (page: Page) =>
  Promise.all(['outdoor', 'mask', 'ventilation', 'purifier'].map((kind) => visible(page, `suggestion-${kind}`).innerText()));

/**
 * Holds just the fields the expected line is built from. The cast to it checks nothing at run
 * time, and the sensor distance stays unknown because metresOf decides whether it can be read.
 */
interface StoredDocument {
  closest_sensor_data: { _sourceApi?: string; _sensorDistanceFromUser: unknown; _latitude: number; _longitude: number };
  aqi_data: { _timestamp: number }[];
  last_location_data: { location: { _latitude: number; _longitude: number } };
}

/** The line the panel should show, from what the app stored: the closest sensor, its way from the position, the time of the last reading. */
async function expectedWhereAndWhen(page: Page, language: 'en' | 'bg' | 'po'): Promise<string | null> {
  const document = (await readDocument(page)) as StoredDocument | null;
  // Null never equals the text on the page, so the poll that calls this simply tries again until
  // the app has stored a location.
  if (!document?.last_location_data.location) return null;
  const sensor = document.closest_sensor_data;
  const position = document.last_location_data.location;
  // A stored distance that metresOf can read wins, even 0, since ?? passes on only null and
  // undefined; otherwise it is calculated from the two coordinates. The last entry of aqi_data
  // counts as the newest, and an empty list gives a null time.
  const origin = {
    place: null,
    source: sensor._sourceApi ?? null,
    distanceMetres:
      metresOf(sensor._sensorDistanceFromUser) ??
      AppUtils.calculateDistanceBetweenCoordinates({ latitude: position._latitude, longitude: position._longitude }, { latitude: sensor._latitude, longitude: sensor._longitude }),
    timestamp: document.aqi_data.at(-1)?._timestamp ?? null,
  };
  // Loads the texts in the test's own process, apart from the page, and has to finish before
  // textsIn is called.
  await loadLanguage(language);
  return whereAndWhenLine(textsIn(language), language, origin, Date.now());
}

test('with no value from any service the advice list gives no advice: each item says there is no data', async ({ page }) => {
  await everyServiceIs('empty');
  await givePosition(page, SOFIA_CENTRE);
  await openApp(page);
  await expect(visible(page, 'home-no-value')).toHaveText('No air quality data available for your location or no internet connection');
  // The first line of an item is its heading, so slice(1) drops it and only the advice is
  // compared.
  expect((await adviceTexts(page)).map((text) => text.split('\n').slice(1).join('').trim())).toEqual(['No data', 'No data', 'No data', 'No data']);
  await homeShot(page, 'no-data-no-advice');
});

test('a refresh without a value keeps the last reading, its word and its age under the no-data text', async ({ page }) => {
  await givePosition(page, SOFIA_CENTRE);
  await openApp(page);
  // Read while the services still answer: these two values are what the last-reading line must
  // repeat after the failure.
  const number = await visible(page, 'home-aqi').innerText();
  const word = await visible(page, 'home-level').innerText();

  await everyServiceIs('error');
  // Leaving for the map and coming back makes home ask again without reloading the page.
  await visible(page, 'tab-MapPage').click();
  await visible(page, 'tab-HomePage').click();
  await expect(visible(page, 'home-no-value')).toHaveText('No air quality data available for your location or no internet connection');
  await expect(visible(page, 'home-last-reading')).toHaveText(`Last reading: ${number} · ${word} · just now`);
  await homeShot(page, 'last-reading');
});

test('a stored reading shows its age', async ({ page }) => {
  // The half minute is slack. Ages are cut down to whole minutes, so 25.5 still reads as 25, and
  // up to 30 seconds may pass while the page opens before it would turn to 26.
  const timestamp = Date.now() - 25.5 * 60_000;
  const location = { _latitude: SOFIA_CENTRE.latitude, _longitude: SOFIA_CENTRE.longitude, external: false };
  await seedDocument(page, { app_data: APP_RECORD, aqi_data: [{ _timestamp: timestamp, _aqiValue: 149, _location: location }] });
  await everyServiceIs('empty');
  await givePosition(page, SOFIA_CENTRE);
  await openApp(page);
  const expected = lastReadingLine('en', 'Unsatisfactory', { aqi: 149, timestamp }, Date.now());
  // The helper comes from the app's source, so the literal pins the wording; without it a change
  // in the helper could move both sides together.
  expect(expected).toBe('149 · Unsatisfactory · 25 minutes ago');
  await expect(visible(page, 'home-last-reading')).toHaveText(`Last reading: ${expected}`);
});

for (const language of ['en', 'bg', 'po'] as const) {
  test(`under the caption, where and when the number comes from (${language})`, async ({ page }) => {
    await seedDocument(page, { app_data: { ...APP_RECORD, language } });
    await givePosition(page, SOFIA_CENTRE);
    await openApp(page);
    await expect(visible(page, 'home-aqi')).toBeVisible();
    // Each try reads the line and the stored document anew, because the app may write the document
    // after it has drawn the panel.
    await expect.poll(async () => (await visible(page, 'home-where-and-when').innerText()) === (await expectedWhereAndWhen(page, language))).toBe(true);
    // The distance is in the language's own form: a decimal comma in Bulgarian and Polish.
    const line = await visible(page, 'home-where-and-when').innerText();
    // Accepts for example "Dumaren · 1.2 km · 10:30" in English and "Dumaren · 1,2 км · 10:30" in
    // Bulgarian; a decimal point in the latter fails.
    expect(line).toMatch(language === 'en' ? /^Dumaren · [\d.]+ k?m · \d\d:\d\d$/ : /^Dumaren · [\d,]+ (км|м|km|m) · \d\d:\d\d$/);
    await homeShot(page, `where-and-when-${language}`);
  });
}

test('a hanging service: a spinner with the loading text, then "Still trying…" and Retry, which asks again', async ({ page }) => {
  await everyServiceIs('hang');
  // The clock has to be installed before the app opens, or the app's timers would run on the real
  // one and fastForward would not reach them.
  await page.clock.install();
  await givePosition(page, SOFIA_CENTRE);
  await openApp(page);
  await expect(visible(page, 'home-spinner')).toBeVisible();
  await expect(visible(page, 'home-no-value')).toHaveText('Getting air quality data...');
  await expect(visible(page, 'home-still-trying')).toHaveCount(0);
  await homeShot(page, 'loading');

  await page.clock.fastForward(5000);
  await expect(visible(page, 'home-still-trying')).toContainText('Still trying…');
  await homeShot(page, 'still-trying');

  // The first query still waits on its hanging requests: Retry starts another from the top of the chain.
  const askedAgain = page.waitForRequest((request) => request.url().includes('/dumaren/v1/sources'));
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  // The wait began before the click; begun after it, a request sent at once could be missed.
  await askedAgain;
  await expect(visible(page, 'home-still-trying')).toHaveCount(0);
});

test('pulling the panel down asks the services again', async ({ page }) => {
  await givePosition(page, SOFIA_CENTRE);
  await openApp(page);
  await expect(visible(page, 'home-aqi')).toBeVisible();

  await everyServiceIs('empty');
  await pullDown(page, 180);
  await expect(visible(page, 'home-no-value')).toHaveText('No air quality data available for your location or no internet connection');
  await expect(visible(page, 'home-last-reading')).toBeVisible();
});

test('while a pull refreshes, the number stays and a spinner says so; a short drag does nothing', async ({ page }) => {
  await givePosition(page, SOFIA_CENTRE);
  await openApp(page);
  const number = await visible(page, 'home-aqi').innerText();

  await everyServiceIs('hang');
  // 40 pixels must not refresh and 180 must, so the app's threshold lies between the two.
  await pullDown(page, 40);
  await expect(visible(page, 'home-refreshing')).toHaveCount(0);

  // Set up after the short drag, so a request that drag had sent would not be counted here.
  const asked = page.waitForRequest((request) => request.url().includes('/dumaren/v1/'));
  await pullDown(page, 180);
  await asked;
  await expect(visible(page, 'home-refreshing')).toBeVisible();
  await expect(visible(page, 'home-aqi')).toHaveText(number);
  // A drag is no tap: the health compass stays closed.
  await expect(page.getByRole('heading', { name: 'Health compass' })).toHaveCount(0);
  await homeShot(page, 'refreshing');
});

test('without geolocation and places, the no-provider state opens the city search of the dashboard', async ({ page }) => {
  await seedDocument(page, { app_data: { ...APP_RECORD, isGeolocationEnabled: false } });
  await openApp(page);
  // With geolocation off a dialog stands over the home screen at the start and has to be closed
  // first.
  await pressInDialog(page, 'Cancel');
  await expect(visible(page, 'home-no-value')).toHaveText('Please either enable geolocation or add at least one favorite place in the Dashboard.');
  await homeShot(page, 'no-provider-city-search');

  await page.getByRole('button', { name: 'Choose a city', exact: true }).click();
  await expect(title(page)).toHaveText('Dashboard');
});

test.describe('a Bulgarian browser', () => {
  // No record is seeded here, so the browser's locale is all the app has to choose a language by.
  test.use({ locale: 'bg-BG' });

  test('starts in Bulgarian, saves it as the choice, and says so in the page', async ({ page }) => {
    await givePosition(page, SOFIA_CENTRE);
    await openApp(page);
    await expect(title(page)).toHaveText('Приложение Quorvel');
    await expect(page.locator('html')).toHaveAttribute('lang', 'bg');
    await expect.poll(async () => ((await readDocument(page))?.app_data as { language?: string } | undefined)?.language).toBe('bg');
    await expect(page.getByRole('button', { name: 'Меню', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Информация', exact: true })).toBeVisible();
    await homeShot(page, 'bulgarian-first-start');
  });
});

test('every control of the home screen has a name, and the number is announced with its meaning', async ({ page }) => {
  await givePosition(page, SOFIA_CENTRE);
  await openApp(page);
  const number = await visible(page, 'home-aqi').innerText();
  const word = await visible(page, 'home-level').innerText();

  await expect(page.getByRole('button', { name: `Air quality index ${number}, ${word}`, exact: true })).toBeVisible();
  // The picture may be a button or a plain image. first() keeps the locator to one element if both
  // match, as Playwright refuses an assertion on several.
  await expect(page.getByRole('button', { name: `Picture of the air quality: ${word}`, exact: true }).or(page.getByRole('img', { name: `Picture of the air quality: ${word}` })).first()).toBeVisible();
  for (const name of ['Menu', 'Information', 'Personalize']) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  const tree = await page.locator('#root').ariaSnapshot();
  // The snapshot gives each element a line with its name in quotes: '- button "Menu"' passes,
  // while '- button' or '- button [expanded]:' is caught as unnamed. trim removes the indentation
  // of nested elements.
  const unnamed = tree.split('\n').filter((line) => /- (button|tab|link|menuitem)\s*(\[[^\]]*\])?:?$/.test(line.trim()));
  expect(unnamed).toEqual([]);
});
