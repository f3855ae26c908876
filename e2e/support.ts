import { expect, type Page } from '@playwright/test';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { CITIES, type LatLon } from '../sandbox/world';
import { e2eSandboxUrl } from './ports';

export const SCREENSHOTS = join(__dirname, 'screenshots');

/** The address of the web build under test. */
export const appUrl = () => process.env.QUORVEL_E2E_APP_URL!;

/** The title of the page on top: screens below it in the stack stay in the document, hidden. */
export const title = (page: Page) => page.locator('[role=heading]:visible');

export const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** A screenshot at `e2e/screenshots/<screen>-<state>.png`. */
export const shot = (page: Page, screen: string, state: string) => page.screenshot({ path: join(SCREENSHOTS, `${screen}-${state}.png`) });

/** A request to the sandbox. Not with fetch: Node's fetch refuses some ports the system may hand out. */
export function sandbox<T>(method: string, path: string, body?: object): Promise<{ status: number; json: T }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${e2eSandboxUrl()}${path}`, { method, headers: { 'content-type': 'application/json' } }, (response) => {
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
  const blank = new URL('/blank-for-test', appUrl()).href;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto(blank);
  await page.evaluate(async (text) => {
    const file = await (await navigator.storage.getDirectory()).getFileHandle('quorveldb.json', { create: true });
    const writable = await file.createWritable();
    await writable.write(text);
    await writable.close();
  }, JSON.stringify(document));
}

/** The database file as the app keeps it in the browser's private file system; null when there is none. */
export async function readDocument(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(async () => {
    try {
      const file = await (await navigator.storage.getDirectory()).getFileHandle('quorveldb.json');
      return await (await file.getFile()).text();
    } catch {
      return null;
    }
  });
  return text === null ? null : JSON.parse(text);
}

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
