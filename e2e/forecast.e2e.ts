// The app and the expected values both read local time in the sandbox city's zone.
process.env.TZ = 'Europe/Sofia';

import { expect, type Page, test } from '@playwright/test';
import { forecastStrip, parseAirForecast } from '../src/aqi/forecast/airForecast';
import { bestTimeToGoOut, type OutdoorWindow } from '../src/aqi/forecast/bestTime';
import SANDBOX_DEV_KEYS from '../sandbox/devKeys.json';
import { SOFIA_CENTRE } from '../sandbox/world';
import { E2E_SANDBOX_NOW } from './globalSetup';
import { e2eGatewayUrl, e2eSandboxUrl } from './ports';
import { APP_RECORD, control, givePosition, openApp, requestJson, sandbox, seedDocument, shot, visible } from './support';

// Sets the zone of the page, as TZ does for the test process. The two must agree, because setHours
// and clockOf work in local time here while the app works in the browser's.
test.use({ timezoneId: 'Europe/Sofia' });

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/**
 * Each number is the highest AQI of its level, and the order must stay ascending because wordOf
 * takes the first match: 100 is Moderate, 101 Unsatisfactory. Above 500 the fallback gives
 * Hazardous.
 */
const LEVEL_WORDS: [number, string][] = [
  [50, 'Good'],
  [100, 'Moderate'],
  [150, 'Unsatisfactory'],
  [200, 'Unhealthy'],
  [300, 'Very Unhealthy'],
  [500, 'Hazardous'],
];
const wordOf = (aqi: number) => LEVEL_WORDS.find(([upTo]) => aqi <= upTo)?.[1] ?? 'Hazardous';
/**
 * The time string starts like "10:30:00", so five characters give "10:30", which is the sandbox's
 * 08:30 UTC in Sofia's winter time.
 */
const clockOf = (time: number) => new Date(time).toTimeString().slice(0, 5);

/** The forecast the sandbox gives at Sofia, read as the app reads it. */
async function sandboxForecast() {
  const query = `latitude=${SOFIA_CENTRE.latitude}&longitude=${SOFIA_CENTRE.longitude}&hourly=pm2_5,pm10,nitrogen_dioxide,ozone,us_aqi&forecast_days=4&timezone=auto`;
  const { json } = await sandbox('GET', `/forecast/v1/air-quality?${query}`);
  return parseAirForecast(json);
}

/** The line home should show for a stretch, worded here on its own. */
function bestTimeText(window: OutdoorWindow | null): string {
  const lead = 'Best time for outdoor activity: ';
  if (!window) return `${lead}none in the forecast`;
  if (window.startsNow) return `${lead}now–${clockOf(window.end)}`;
  // Counts from local midnight to local midnight, so the hour of the stretch does not matter.
  // Rounding absorbs a day of 23 or 25 hours when the clocks change: 25 / 24 still gives 1,
  // tomorrow.
  const day = Math.round((new Date(window.start).setHours(0, 0, 0, 0) - new Date(E2E_SANDBOX_NOW).setHours(0, 0, 0, 0)) / DAY_MS);
  // Two days after Thursday 15 January gives "Saturday".
  const name = day === 0 ? 'today' : day === 1 ? 'tomorrow' : new Date(window.start).toLocaleDateString('en', { weekday: 'long' });
  return `${lead}${name} ${clockOf(window.start)}–${clockOf(window.end)}`;
}

/** Three readings on each of the last 30 days and one an hour this morning, all at Sofia's centre. */
function seededHistory() {
  const location = { _latitude: SOFIA_CENTRE.latitude, _longitude: SOFIA_CENTRE.longitude };
  const midnight = new Date(E2E_SANDBOX_NOW).setHours(0, 0, 0, 0);
  const rows = [];
  // Counts down so that the rows run from oldest to newest.
  for (let day = 30; day >= 1; day--) {
    // The remainder spreads the values between 40 and 159 and gives the same ones on every run:
    // day 30 at 8 is 1110 + 88 = 1198, remainder 118, so 158.
    for (const hour of [8, 14, 20]) rows.push({ _timestamp: midnight - day * DAY_MS + hour * HOUR_MS, _aqiValue: 40 + ((day * 37 + hour * 11) % 120), _location: location });
  }
  // Ten readings from 00:10 to 09:10, all before the fixed 10:30, with values rising from 60 to
  // 141.
  for (let hour = 0; hour < 10; hour++) rows.push({ _timestamp: midnight + hour * HOUR_MS + 600_000, _aqiValue: 60 + hour * 9, _location: location });
  return rows;
}

async function openAtSofia(page: Page, history: object[]) {
  // Fixed before the app opens, so that its "now" matches the sandbox's and the seeded days. Only
  // the date stands still; timers go on running.
  await page.clock.setFixedTime(E2E_SANDBOX_NOW);
  await seedDocument(page, { app_data: APP_RECORD, aqi_data: history });
  await givePosition(page, SOFIA_CENTRE);
  await openApp(page);
  await expect(visible(page, 'home-aqi')).toHaveText(/^\d+$/);
}

/** The compass slides in, and its glyphs come with the icon font: its screenshots wait for both. */
async function compassInPlace(page: Page) {
  // An element without a box counts as infinitely far down, so the poll goes on until the sheet
  // has slid to near the top.
  await expect.poll(async () => (await visible(page, 'compass-scroll').boundingBox())?.y ?? Infinity).toBeLessThan(120);
  await expect.poll(() => page.evaluate(() => [...document.fonts].some((font) => /awesome/i.test(font.family) && font.status === 'loaded'))).toBe(true);
}

test.afterEach(() => control(null));

test('home shows the hours of today and tomorrow and the days after in level colours, named for screen readers, and the best time to go out', async ({ page }) => {
  await openAtSofia(page, seededHistory());
  const forecast = await sandboxForecast();
  const strip = forecastStrip(forecast, E2E_SANDBOX_NOW);

  await expect(visible(page, 'forecast-strip')).toBeVisible();
  // One selector for both kinds of cell, so the count below covers hours and days together.
  const cells = visible(page, 'forecast-strip').locator('[data-testid^="forecast-hour-"], [data-testid^="forecast-day-"]');
  await expect(cells).toHaveCount(strip.hours.length + strip.days.length);
  const first = strip.hours[0];
  await expect(cells.first()).toHaveAttribute('aria-label', `Now: AQI ${first.aqi}, ${wordOf(first.aqi!)}`);
  // The hours run on past midnight, so the first one with another local date is tomorrow's 00:00,
  // as the label below expects.
  const tomorrowFirst = strip.hours.find((hour) => new Date(hour.time).getDate() !== new Date(E2E_SANDBOX_NOW).getDate())!;
  await expect(visible(page, `forecast-hour-${tomorrowFirst.time}`)).toHaveAttribute('aria-label', `Tomorrow 00:00: AQI ${tomorrowFirst.aqi}, ${wordOf(tomorrowFirst.aqi!)}`);
  for (const day of strip.days) {
    const cell = visible(page, `forecast-day-${day.day}`);
    // Only the end of the label is fixed; the name of the day before it is left open.
    await expect(cell).toHaveAttribute('aria-label', new RegExp(`: up to AQI ${day.aqi}, ${wordOf(day.aqi)}$`));
    await expect(cell).toContainText(String(day.aqi));
  }

  // These limits have to match the ones home applies, or the two stretches differ. A null result
  // is worded by bestTimeText too.
  const best = bestTimeToGoOut(forecast.hours, E2E_SANDBOX_NOW, 150, { first: 9, last: 22 });
  await expect(visible(page, 'home-best-time')).toHaveText(bestTimeText(best));
  await expect(visible(page, 'home-main-pollutant')).toHaveText(/^Main pollutant: (PM2\.5|PM10|NO₂|CO) · [\d.]+ (µg\/m³|ppb|ppm)$/);
  await visible(page, 'home-forecast').scrollIntoViewIfNeeded();
  await shot(page, 'home', 'forecast');
});

test('the reading is shared with its level, city, time, main pollutant and the app’s page', async ({ page, context }) => {
  // The test reads the clipboard back at the end, which the browser allows only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAtSofia(page, seededHistory());
  const aqi = Number(await visible(page, 'home-aqi').textContent());
  const pollutant = await visible(page, 'home-main-pollutant').textContent();
  // Asks the gateway for the city at the same position, so the expected text does not rest on a
  // name written here.
  const { json } = await requestJson<{ nearestPoint: { cityName: string } }>(
    `${e2eGatewayUrl()}/v1/geocoding?latitude=${SOFIA_CENTRE.latitude}&longitude=${SOFIA_CENTRE.longitude}`,
    'GET',
    undefined,
    { 'x-api-key': SANDBOX_DEV_KEYS.geocodingKey },
  );

  await visible(page, 'home-share').click();

  await expect(visible(page, 'home-share-note')).toHaveText('Reading copied to the clipboard');
  const appPage = new URL('/news/quorvel-app/', e2eSandboxUrl()).href;
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    [`AQI ${aqi} · ${wordOf(aqi)} · ${json.nearestPoint.cityName} · ${clockOf(E2E_SANDBOX_NOW)}`, pollutant, 'Get the app:', appPage].join('\n'),
  );
});

test('a reading the browser will neither share nor copy is said not shared', async ({ page }) => {
  // Runs before the page's own scripts, so the app finds both ways to copy closed: writeText
  // rejects and execCommand returns false.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('refused')) } });
    document.execCommand = () => false;
  });
  await openAtSofia(page, seededHistory());

  await visible(page, 'home-share').click();

  await expect(visible(page, 'home-share-note')).toHaveText('The reading could not be shared');
});

test('the health compass draws 30 days of daily averages and today hour by hour over the level bands, and the days ahead', async ({ page }) => {
  await openAtSofia(page, seededHistory());
  await visible(page, 'home-aqi').click();

  await expect(visible(page, 'compass-forecast')).toBeVisible();
  for (const day of [0, 1, 2, 3]) await expect(visible(page, `compass-forecast-${day}`)).toBeVisible();
  const month = visible(page, 'compass-month-chart-drawing');
  await expect(month).toHaveAttribute('aria-label', 'Daily average AQI of the last 30 days');
  // The 90 seeded readings, three a day, come down to one average for each of the 30 days.
  await expect(month.locator('circle')).toHaveCount(30);
  await expect(month.locator('rect').first()).toHaveAttribute('fill', '#12b34f');
  // Ten seeded readings of this morning and the one taken when the app opened.
  await expect(visible(page, 'compass-today-chart-drawing').locator('circle')).toHaveCount(11);
  await compassInPlace(page);
  await shot(page, 'compass', 'top');
  await visible(page, 'compass-today-chart').scrollIntoViewIfNeeded();
  await shot(page, 'compass', 'charts');
});

test('a fresh install says there are not enough readings yet instead of an empty chart', async ({ page }) => {
  // With no history, the reading taken on opening is the only one, too little for the month chart.
  await openAtSofia(page, []);
  await visible(page, 'home-aqi').click();
  await expect(visible(page, 'compass-month-chart-not-enough')).toHaveText('not enough readings yet');
  await expect(visible(page, 'compass-month-chart-drawing')).toHaveCount(0);
  await compassInPlace(page);
  await visible(page, 'compass-month-chart').scrollIntoViewIfNeeded();
  await shot(page, 'compass', 'not-enough');
});

test('a forecast service that never answers holds back neither the reading nor the page', async ({ page }) => {
  await control({ service: 'forecast', mode: 'hang' });
  await openAtSofia(page, []);
  await expect(visible(page, 'home-level')).not.toBeEmpty();
  await expect(visible(page, 'suggestion-outdoor')).toBeVisible();
  // Checked once the level and the advice are on screen, which shows that neither waited for the
  // forecast.
  await expect(visible(page, 'forecast-strip')).toHaveCount(0);
});
