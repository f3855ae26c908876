/*
 * Starts the app on a database filled with a year of readings and checks how it is read and
 * trimmed. The file is written before the app's page opens, since the app must find it at its
 * start.
 */
import { expect, test } from '@playwright/test';
import { APP_RECORD, appUrl, readDocument, seedDocument, visible } from './support';

test.use({ geolocation: { latitude: 42.6977, longitude: 23.3219 }, permissions: ['geolocation'] });

const DAY = 86_400_000;
type Row = { _timestamp: number; _aqiValue: number | null; _location: { _latitude: number; _longitude: number } };

test('a year of stored history: the page reads it beside its scripts, the AQI shows, and the last 30 days are kept as they were', async ({ page }) => {
  const now = Date.now();
  // 96 rows a day, 900,000 ms apart, make 35,040 rows: the first is 365 days old, the last 15
  // minutes. Their AQI runs from 20 to 149 and then repeats.
  const rows: Row[] = Array.from({ length: 365 * 96 }, (_, i) => ({
    _timestamp: now - (365 * 96 - i) * 900_000,
    _aqiValue: 20 + (i % 130),
    _location: { _latitude: 42.69, _longitude: 23.32 },
  }));
  await seedDocument(page, { app_data: { ...APP_RECORD, appSessions: 3 }, aqi_data: rows });

  const errors: string[] = [];
  // Attached before the app's page opens, so that errors from its very start are caught.
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await page.goto(appUrl());
  await expect(visible(page, 'home-aqi')).toHaveText(/^\d+$/);
  // The read the page's head started was taken by the store, and it worked.
  expect(errors.filter((error) => error.includes('started ahead'))).toEqual([]);
  // The reader script is still in the page, but the global it left its read in must be gone once
  // that read is taken.
  expect(await page.evaluate(() => ({ script: document.getElementById('document-reader') !== null, left: '__quorvelDocumentRead' in window }))).toEqual({ script: true, left: false });

  await expect.poll(async () => ((await readDocument(page))?.app_data as { appSessions?: number } | undefined)?.appSessions).toBe(5);
  const stored = (await readDocument(page))!.aqi_data as Row[];
  const first = stored[0]._timestamp;
  // The cut-off needn't be exact: the oldest row kept may be between 29 and 32 days old.
  expect(first).toBeGreaterThan(now - 32 * DAY);
  expect(first).toBeLessThan(now - 29 * DAY);
  // Every stored row since the cut-off is there unchanged, then the new value.
  const since = rows.filter((row) => row._timestamp >= first);
  // If the oldest row is 30 days old, for example, since holds 2,880 rows, and the file must begin
  // with precisely those.
  expect(stored.slice(0, since.length)).toEqual(since);
  // Exactly one row may follow them, and its AQI must be a number, not null.
  expect(stored.slice(since.length)).toEqual([expect.objectContaining({ _aqiValue: expect.any(Number) })]);
});
