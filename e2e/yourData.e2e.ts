/*
 * Checks the export and the erasure of a device's data against a running gateway and the browser's
 * real storage. Each test gets a fresh DEVICE_ID, which the helpers read when they run;
 * openWithData fills the store and opens the settings, and registeredWithLikes then adds the
 * gateway's side. The erasure tests look at both places afterwards, once with the gateway
 * answering and once with it cut off.
 */
import { expect, type Page, test } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import SANDBOX_DEV_KEYS from '../sandbox/devKeys.json';
import { CREDENTIAL_KEY } from '../src/cloud/deviceCredentialKey';
import { e2eGatewayUrl } from './ports';
import { addressOf, APP_RECORD, dialogTitled, openApp, openFromDrawer, pressInDialog, readDocument, requestJson, seedDocument, shot, title, visible } from './support';

// The gateway runs for the whole test run: each test is a device of its own.
let DEVICE_ID = '';
test.beforeEach(() => {
  DEVICE_ID = randomBytes(16).toString('hex');
});
/**
 * A distinctive text, so that a plain search through the export or the browser's store can tell
 * whether it is there.
 */
const PUSH_TOKEN = 'sub-4f1d2c3b-push-token';
const CACHED_TIPS = 'cached tips of the old installation';
// Recent readings: opening the store prunes the history older than 30 days.
const HOUR_AGO = Math.floor(Date.now() / 3_600_000) * 3_600_000 - 3_600_000;
/**
 * Oldest first, on whole hours: at 14:25 UTC, HOUR_AGO is 13:00 and the two readings are of 12:00
 * and 13:00.
 */
const HISTORY = [
  { _timestamp: HOUR_AGO - 3_600_000, _aqiValue: 88, _location: { _latitude: 42.6977, _longitude: 23.3219 } },
  { _timestamp: HOUR_AGO, _aqiValue: 121, _location: { _latitude: 42.6977, _longitude: 23.3219 } },
];
const PLACES = [{ title: 'Plovdiv', userTitle: 'Grandma', latitude: 42.1354, longitude: 24.7453, aqi: null }];
// The dashboard keeps each place's latest AQI in the record.
const KEPT_PLACES = [expect.objectContaining({ title: 'Plovdiv', userTitle: 'Grandma' })];

/** A device with a history, a place, a push token and tips kept from an earlier download; no position is given. */
async function openWithData(page: Page) {
  await seedDocument(page, {
    app_data: { ...APP_RECORD, uuid: DEVICE_ID, isGeolocationEnabled: false, userHasGivenConsentForGdpr: true },
    notifications_data: { localNotificationEnabled: true, remoteNotificationFcmToken: PUSH_TOKEN },
    aqi_data: HISTORY,
    user_places: PLACES,
  });
  // Local storage belongs to the origin the page is on, so this counts on seedDocument having left
  // it on the app's. It is written before the app opens, as a leftover the app finds.
  await page.evaluate((text) => window.localStorage.setItem('temporary-store-tips.json', JSON.stringify({ text })), CACHED_TIPS);
  await openApp(page);
  await openFromDrawer(page, 'SettingsPage');
  await expect(title(page)).toHaveText('Settings');
  await visible(page, 'settings-your-data').scrollIntoViewIfNeeded();
}

const downloadOf = async (page: Page, button: string) => {
  // The wait starts together with the click: a download that began before anyone listened would be
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: button, exact: true }).click()]);
  // The path is given only once the download has finished, so the file is read whole.
  return { name: download.suggestedFilename(), text: readFileSync((await download.path())!, 'utf8') };
};

/** The device registered at the gateway with its own secret, which the page keeps as the app does, and two liked tips there. */
async function registeredWithLikes(page: Page): Promise<string> {
  const registered = await requestJson<{ secret: string }>(`${e2eGatewayUrl()}/devices`, 'POST', { deviceId: DEVICE_ID }, { 'x-api-key': SANDBOX_DEV_KEYS.devicesKey });
  // A 201 says that the device was created just now, which the random id of each test makes
  // possible.
  expect(registered.status).toBe(201);
  const { secret } = registered.json;
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [CREDENTIAL_KEY, JSON.stringify({ deviceId: DEVICE_ID, secret })]);
  // The likes are written with the new secret, so the 200 also proves that these headers work; the
  // erasure test later relies on that.
  const liked = await requestJson(`${e2eGatewayUrl()}/dev/${DEVICE_ID}`, 'PUT', { tipLikes: [3, 12] }, likesHeaders(secret));
  expect(liked.status).toBe(200);
  return secret;
}

/**
 * The function above may use this constant although it stands below, because it runs only when a
 * test calls it, after the whole module has loaded.
 */
const likesHeaders = (secret: string) => ({ 'x-api-key': SANDBOX_DEV_KEYS.tipLikesKey, authorization: `Bearer ${secret}` });

/** Everything of the page's origin in its key-value store and its private file system. */
const browserStore = (page: Page) =>
  page.evaluate(async () => {
    // A write may be putting a file in place at this very moment: read again.
    for (let attempt = 0; ; attempt++) {
      try {
        // Made anew for each attempt, so that names read before a failure do not linger in the
        // result.
        const files: Record<string, string> = {};
        // The cast supplies the iteration over names and handles. It takes every entry for a file:
        // a directory would have no getFile and end in the catch.
        const root = (await navigator.storage.getDirectory()) as unknown as AsyncIterable<[string, FileSystemFileHandle]>;
        for await (const [name, handle] of root) files[name] = await (await handle.getFile()).text();
        return { files, items: { ...window.localStorage } };
      } catch (e) {
        // Attempts run from 0 to 5: six readings with five pauses of 20 ms, after which the error
        // reaches the test.
        if (attempt === 5) throw e;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }
  });

test('Export my data downloads the stored document without the push token, and the history as CSV', async ({ page }) => {
  await openWithData(page);
  await shot(page, 'settings', 'your-data');

  const all = await downloadOf(page, 'All data (JSON)');
  expect(all.name).toBe('quorvel-data.json');
  const document = JSON.parse(all.text);
  expect(document.aqi_data).toEqual(HISTORY);
  expect(document.user_places).toEqual(KEPT_PLACES);
  expect(document.app_data.uuid).toBe(DEVICE_ID);
  expect(document.notifications_data.localNotificationEnabled).toBe(true);
  // The raw text is searched and not one field, so the token is found wherever it might sit.
  expect(all.text).not.toContain(PUSH_TOKEN);

  const history = await downloadOf(page, 'AQI history (CSV)');
  // The comparison is exact: a header, the oldest reading first, and CRLF after each line, the
  // last included. A reading of 12:00 UTC has a time ending in T12:00:00.000Z.
  expect(history).toEqual({
    name: 'quorvel-history.csv',
    text: `time_utc,aqi,latitude,longitude\r\n${new Date(HOUR_AGO - 3_600_000).toISOString()},88,42.6977,23.3219\r\n${new Date(HOUR_AGO).toISOString()},121,42.6977,23.3219\r\n`,
  });
});

test('Erase my data, confirmed: nothing of the device is left at the gateway or in the browser, and the app starts afresh', async ({ page }) => {
  await openWithData(page);
  // The test keeps the secret for itself, since it has to ask the gateway with the old one after
  // the browser has lost it.
  const secret = await registeredWithLikes(page);

  await page.getByRole('button', { name: 'Erase my data', exact: true }).click();
  await expect(dialogTitled(page, 'Erase all your data?')).toBeVisible();
  await shot(page, 'settings', 'erase-confirm');
  await pressInDialog(page, 'Erase');

  await expect(visible(page, 'home-no-value')).toBeVisible();
  expect(addressOf(page)).toBe('/');
  // The same headers were answered with 200 before the erasure; the 401 shows that the gateway no
  // longer accepts the secret.
  expect((await requestJson(`${e2eGatewayUrl()}/dev/${DEVICE_ID}`, 'GET', undefined, likesHeaders(secret))).status).toBe(401);

  // The fresh start may still be writing its first document through the browser's swap file.
  await expect.poll(async () => Object.keys((await browserStore(page)).files)).toEqual(['quorveldb.json']);
  const { files, items } = await browserStore(page);
  const fresh = await readDocument(page);
  expect(fresh).toMatchObject({ aqi_data: [], user_places: [] });
  // The new id may be null or another one; only the old one would mean that something survived.
  expect((fresh!.app_data as { uuid: string | null }).uuid).not.toBe(DEVICE_ID);
  const everything = JSON.stringify({ files, items });
  // The store holds JSON text within JSON, where quotes are escaped, but a plain word such as
  // 'Grandma' stays as it is and is found at any depth.
  for (const old of [DEVICE_ID, secret, PUSH_TOKEN, CACHED_TIPS, 'Grandma']) expect(everything).not.toContain(old);
});

test('Erase my data with the gateway out of reach: the user is told and the browser keeps everything', async ({ page }) => {
  await openWithData(page);
  await registeredWithLikes(page);
  // Blocked only after the device is registered. The abort gives the page a failed connection and
  // no status, for paths below /devices/.
  await page.route(`${e2eGatewayUrl()}/devices/**`, (route) => route.abort('connectionrefused'));

  await page.getByRole('button', { name: 'Erase my data', exact: true }).click();
  await pressInDialog(page, 'Erase');
  await expect(dialogTitled(page, 'Your data was not erased')).toBeVisible();
  await shot(page, 'settings', 'erase-unreachable');
  await pressInDialog(page, 'OK');

  await expect(title(page)).toHaveText('Settings');
  // Only the named fields are compared, but the arrays in full: a single reading or place lost
  // would fail here.
  const kept = await readDocument(page);
  expect(kept).toMatchObject({ aqi_data: HISTORY, user_places: KEPT_PLACES, app_data: { uuid: DEVICE_ID } });
  expect(await page.evaluate(() => window.localStorage.getItem('temporary-store-tips.json'))).toContain(CACHED_TIPS);
  await expect(page.getByRole('button', { name: 'Erase my data', exact: true })).toBeVisible();
});
