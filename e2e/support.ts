import { expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import SANDBOX_DEV_KEYS from '../sandbox/devKeys.json';
import { objectUrl, signedCall } from '../sandbox/testSupport';
import { CITIES, type LatLon } from '../sandbox/world';
import { CREDENTIAL_KEY } from '../src/cloud/deviceCredentialKey';
import { e2eGatewayUrl, e2eSandboxUrl } from './ports';

export const SCREENSHOTS = join(__dirname, 'screenshots');

/** The address of the web build under test. */
export const appUrl = () => process.env.QUORVEL_E2E_APP_URL!;

/** The title of the page on top: screens below it in the stack stay in the document, hidden. */
export const title = (page: Page) => page.locator('[role=heading]:visible');

export const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** A screenshot at `e2e/screenshots/<screen>-<state>.png`. */
export const shot = (page: Page, screen: string, state: string) => page.screenshot({ path: join(SCREENSHOTS, `${screen}-${state}.png`) });

/** A request to the sandbox. Not with fetch: Node's fetch refuses some ports the system may hand out. */
export function sandbox<T>(method: string, path: string, body?: object, headers: Record<string, string> = {}): Promise<{ status: number; json: T }> {
  return requestJson<T>(`${e2eSandboxUrl()}${path}`, method, body, headers);
}

export function requestJson<T>(url: string, method: string, body?: object, headers: Record<string, string> = {}): Promise<{ status: number; json: T }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method, headers: { 'content-type': 'application/json', ...headers } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, json: text ? JSON.parse(text) : null }));
    });
    request.on('error', reject);
    request.end(body ? JSON.stringify(body) : undefined);
  });
}

/** Sets one service's mode in the sandbox, or resets every service with null. */
export async function control(change: object | null) {
  const { status } = await (change ? sandbox('POST', '/__control', change) : sandbox('DELETE', '/__control'));
  expect(status).toBe(200);
}

/** Sets every service of the sandbox to one mode: "empty", "error", "hang"... */
export async function everyServiceIs(mode: string) {
  const { json } = await sandbox<{ services: Record<string, unknown> }>('GET', '/__control');
  for (const service of Object.keys(json.services)) await control({ service, mode });
}

export const everyServiceAnswersEmpty = () => everyServiceIs('empty');

/** The app record of a user who has finished the first start. */
export const APP_RECORD = {
  isGeolocationEnabled: true,
  isLocalNotificationsEnabled: true,
  isRemoteNotificationsEnabled: true,
  isAnalyticsEnabled: true,
  isPersonalized: false,
  isRated: false,
  language: 'en',
  uuid: null,
  userHasGivenConsent: false,
  unitSystem: 0,
  appSessions: 0,
  userHasGivenConsentForGdpr: false,
  useOnlyOfficialProviders: false,
};

/**
 * Writes the database where the app keeps it, from a page of the app's origin
 * that runs no app; the app fills in the tables not given.
 */
export async function seedDocument(page: Page, document: Record<string, unknown>) {
  await writeDatabaseBeforeStart(page, JSON.stringify(document));
}

/** Puts the database file's text where the app keeps it, from a page of the app's origin that runs no app. */
export async function writeDatabaseBeforeStart(page: Page, text: string) {
  const blank = new URL('/blank-for-test', appUrl()).href;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto(blank);
  await writeDatabase(page, text);
}

/** Replaces the database file of the page's origin, as the app would find it at its next start. */
export function writeDatabase(page: Page, text: string): Promise<void> {
  return page.evaluate(async (contents) => {
    const file = await (await navigator.storage.getDirectory()).getFileHandle('quorveldb.json', { create: true });
    const writable = await file.createWritable();
    await writable.write(contents);
    await writable.close();
  }, text);
}

/** The database file as the app keeps it in the browser's private file system; null when there is none. */
export async function readDocument(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(async () => {
    // A write may be renaming the file at this very moment: ask again.
    for (let attempt = 0; attempt < 5; attempt++) {
      try {
        const file = await (await navigator.storage.getDirectory()).getFileHandle('quorveldb.json');
        return await (await file.getFile()).text();
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }
    return null;
  });
  return text === null ? null : JSON.parse(text);
}

/** From the page's start on, notes as `window.aqiShownAt` the moment (the page's `performance.now()`) the AQI number first shows. */
export const noteWhenAqiShows = (page: Page) =>
  page.addInitScript(() => {
    new MutationObserver(() => {
      const aqi = document.querySelector<HTMLElement>('[data-testid="home-aqi"]');
      const shown = window as unknown as { aqiShownAt?: number };
      if (shown.aqiShownAt === undefined && aqi && /^\d+$/.test(aqi.innerText.trim())) shown.aqiShownAt = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });

export async function openApp(page: Page) {
  await page.goto(appUrl());
  await expect(visible(page, 'page-header')).toBeVisible();
}

export async function givePosition(page: Page, point: LatLon) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(point);
}

export const cityCentre = (name: string) => CITIES.find((city) => city.name === name)!.centre;

export const dialogTitled = (page: Page, name: string) => page.getByRole('dialog', { name }).or(page.getByRole('alertdialog', { name }));

export const pressInDialog = (page: Page, text: string) => visible(page, 'dialog').getByRole('button', { name: text, exact: true }).click();

/** Opens the app at one of its addresses, as a reload or a bookmark does. */
export async function openAt(page: Page, path: string) {
  await page.goto(new URL(path, appUrl()).href);
  await expect(visible(page, 'page-header')).toBeVisible();
}

/** The path of the page's address. */
export const addressOf = (page: Page) => new URL(page.url()).pathname;

/** An object of the sandbox's object store, read as any S3 client reads it; null while there is none. */
export async function storedObject<T>(name: string): Promise<T | null> {
  const answer = await signedCall(objectUrl(e2eSandboxUrl(), name));
  return answer.status === 200 ? (JSON.parse(answer.body) as T) : null;
}

/** The ids of the tips the page's device likes, as the gateway keeps them, asked with the secret the page keeps for its device. */
export async function likedTipIds(page: Page): Promise<number[]> {
  const deviceId = await deviceIdOf(page);
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), CREDENTIAL_KEY);
  const { secret } = JSON.parse(stored ?? '{}') as { secret?: string };
  const { json } = await requestJson<{ Item?: { tipLikes: { L: { N: string }[] } } }>(`${e2eGatewayUrl()}/dev/${deviceId}`, 'GET', undefined, {
    'x-api-key': SANDBOX_DEV_KEYS.tipLikesKey,
    authorization: `Bearer ${secret}`,
  });
  return (json.Item?.tipLikes.L ?? []).map(({ N }) => Number(N));
}

/** Opens a page from the drawer. */
export async function openFromDrawer(page: Page, route: string) {
  await visible(page, 'menu-button').click();
  await visible(page, `drawer-${route}`).click();
}

/** The device id the app gave itself, once it is stored. */
export async function deviceIdOf(page: Page): Promise<string> {
  await expect.poll(async () => ((await readDocument(page))?.app_data as { uuid?: string } | undefined)?.uuid ?? null).not.toBeNull();
  return ((await readDocument(page))!.app_data as { uuid: string }).uuid;
}

/** A marker as `quorvel map` lists it. */
export interface ListedMarker {
  id: number;
  source: string;
  aqi: number | string;
  colour: string;
  size: number;
  latitude: number;
  longitude: number;
}

/** The markers the map draws around a point, listed by the command line against the test sandbox. */
export function markersAround(point: LatLon, radiusMeters: number): ListedMarker[] {
  const args = ['tsx', '--import', './src/platform/nodeResolution.mjs', 'cli/main.ts', 'map', '--lat', String(point.latitude), '--lon', String(point.longitude), '--radius', String(Math.round(radiusMeters)), '--json'];
  const out = execFileSync('npx', args, { cwd: join(__dirname, '..'), env: { ...process.env, QUORVEL_SANDBOX: e2eSandboxUrl() }, encoding: 'utf8' });
  return JSON.parse(out) as ListedMarker[];
}

/** Where the browser's map stands, as it writes it on its element after each move. */
export interface MapStand {
  centre: LatLon;
  zoom: number;
  box: { x: number; y: number; width: number; height: number };
}

export async function mapStand(page: Page): Promise<MapStand> {
  const map = visible(page, 'map-view');
  await expect(map).toHaveAttribute('data-zoom', /\d+/);
  const [latitude, longitude] = (await map.getAttribute('data-center'))!.split(',').map(Number);
  return { centre: { latitude, longitude }, zoom: Number(await map.getAttribute('data-zoom')), box: (await map.boundingBox())! };
}

/** Web Mercator, 256-pixel tiles. */
function worldPixel(point: LatLon, zoom: number): [number, number] {
  const scale = 256 * 2 ** zoom;
  const sin = Math.sin((point.latitude * Math.PI) / 180);
  return [((point.longitude + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

/** The page position of a point on the map. */
export function pagePointOf(stand: MapStand, point: LatLon): { x: number; y: number } {
  const [cx, cy] = worldPixel(stand.centre, stand.zoom);
  const [px, py] = worldPixel(point, stand.zoom);
  return { x: stand.box.x + stand.box.width / 2 + (px - cx), y: stand.box.y + stand.box.height / 2 + (py - cy) };
}

/** Half the map's height, in metres, as the map screen computes it. */
export function visibleRadiusOf(stand: MapStand): number {
  const metresPerPixel = (156543.03392 * Math.cos((stand.centre.latitude * Math.PI) / 180)) / 2 ** stand.zoom;
  return (stand.box.height / 2) * metresPerPixel;
}

/** The colour drawn on the map's canvas at a page position, before it is laid over the tiles. */
export function canvasColourAt(page: Page, at: { x: number; y: number }): Promise<{ rgb: string; alpha: number }> {
  return page.evaluate(({ x, y }) => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="map-view"] canvas')!;
    const rect = canvas.getBoundingClientRect();
    const [r, g, b, a] = canvas.getContext('2d')!.getImageData(Math.round(((x - rect.left) * canvas.width) / rect.width), Math.round(((y - rect.top) * canvas.height) / rect.height), 1, 1).data;
    return { rgb: `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`, alpha: a };
  }, at);
}

/** Drags the map by the given page distance, as a finger would. */
export async function dragMap(page: Page, dx: number, dy: number, steps = 12) {
  const { x, y, width, height } = (await visible(page, 'map-view').boundingBox())!;
  const start = { x: x + width / 2, y: y + height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + dx, start.y + dy, { steps });
  await page.mouse.up();
}

/** A drag down the home panel from its caption, where no control is, the way a finger pulls. */
export async function pullDown(page: Page, distance: number) {
  const caption = (await visible(page, 'home-caption').boundingBox())!;
  const x = caption.x + caption.width / 2;
  const y = caption.y + caption.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance / 2, { steps: 5 });
  await page.mouse.move(x, y + distance, { steps: 5 });
  await page.mouse.up();
}
