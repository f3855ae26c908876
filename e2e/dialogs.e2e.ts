/*
 * Starts the app on stored data it cannot use and checks the notice, the kept copy and the new
 * file. One test gives valid JSON with one bad table, so the rest must survive; the other gives
 * JSON that does not parse, so everything starts anew. The stored text has to be placed before
 * page.goto, as the app reads it on start. Afterwards storedFiles reads the browser's private file
 * system to compare what was kept with what was put there.
 */
import { expect, type Page, test } from '@playwright/test';
import { join } from 'node:path';
import { appUrl, SCREENSHOTS, visible, writeDatabaseBeforeStart } from './support';

// The browser gives a position, so the home screen raises no dialogs of its own here.
test.use({ geolocation: { latitude: 42.6977, longitude: 23.3219 }, permissions: ['geolocation'] });

/**
 * Breaks off inside a string, so it cannot be parsed as JSON at all.
 */
const DAMAGED = '{"app_data": {"appSessions": 7, "uuid": "17';
const NOTICE_TITLE = 'Your saved data could not be read';

/** Puts a database (a half-written one by default) where the app keeps it, before the app starts. */
const damageDatabaseBeforeStart = (page: Page, stored = DAMAGED) => writeDatabaseBeforeStart(page, stored);

/** Every file the app keeps in the browser's private file system, by name. */
async function storedFiles(page: Page): Promise<Record<string, string>> {
  // The callback runs in the browser, because this file system can be reached only from the page's
  // own origin.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const files: Record<string, string> = {};
    // The cast supplies the keys() iterator for the type checker; it changes nothing at run time.
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      try {
        // A file that disappears between listing and reading is left out of the result, so callers
        // must allow for a missing name.
        files[name] = await (await (await root.getFileHandle(name)).getFile()).text();
      } catch {
        // renamed by a write at this very moment
      }
    }
    return files;
  });
}

/** Lets the page handle what it was just sent and draw the result. */
async function nextFrames(page: Page) {
  // The first callback runs just before a frame is drawn and the second before the next one, so by
  // then one full frame has passed.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

test('a table that does not fit: the notice tells that only part was reset, and the rest is kept', async ({ page }) => {
  const places = [{ title: 'Sofia', location: { _latitude: 42.6977, _longitude: 23.3219 } }];
  // Valid JSON, but app_data is a string where a table belongs, while user_places is well formed.
  const stored = JSON.stringify({ app_data: 'broken', user_places: places });
  await damageDatabaseBeforeStart(page, stored);
  await page.goto(appUrl());

  const notice = page.getByRole('alertdialog', { name: 'Part of your saved data could not be read' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('kept everything else');
  await page.screenshot({ path: join(SCREENSHOTS, 'dialog-tables-reset.png') });
  await page.getByRole('button', { name: 'OK' }).click();

  // Waits for the rewritten file. A missing file is read as '{}', and the string 'broken' has no
  // appSessions, so both count as 0 and polling goes on until 2 is stored.
  await expect.poll(async () => JSON.parse((await storedFiles(page))['quorveldb.json'] ?? '{}').app_data?.appSessions ?? 0).toBe(2);
  const files = await storedFiles(page);
  const kept = Object.keys(files).filter((name) => /^quorveldb\.json\.damaged-\d{13}$/.test(name));
  // Comparing whole lists proves two things at once: there is exactly one copy, and its text is
  // unchanged.
  expect(kept.map((name) => files[name])).toEqual([stored]);
  expect(JSON.parse(files['quorveldb.json']).user_places).toEqual(places);
});

test('unreadable data: the notice must be answered with its button, the damaged file is kept and the data start afresh', async ({ page }) => {
  await damageDatabaseBeforeStart(page);
  await page.goto(appUrl());

  const notice = page.getByRole('alertdialog', { name: NOTICE_TITLE });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Quorvel started afresh with its default settings.');
  await expect(visible(page, 'dialog-button-0')).toHaveText('OK');
  // The sole button holds the focus, so the keyboard can answer the notice straight away.
  await expect(visible(page, 'dialog-button-0')).toBeFocused();
  await expect(visible(page, 'dialog-button-1')).toHaveCount(0);
  await page.screenshot({ path: join(SCREENSHOTS, 'dialog-data-reset.png') });

  // Pairs a label with an action; the label becomes the message if the notice closes. The outside
  // tap names a corner of the backdrop because a click otherwise aims at the centre.
  const closeAttempts: [string, () => Promise<unknown>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['browser back', () => page.goBack()],
    ['tap outside', () => visible(page, 'dialog-backdrop').click({ position: { x: 20, y: 20 } })],
  ];
  for (const [name, attempt] of closeAttempts) {
    await attempt();
    // The notice is still visible right after an attempt, so checking at once would pass even if
    // it were about to close.
    await nextFrames(page);
    await expect(notice, name).toBeVisible();
  }

  await page.getByRole('button', { name: 'OK' }).click();
  await expect(visible(page, 'dialog')).toHaveCount(0);
  await expect(visible(page, 'page-header')).toBeVisible();

  await expect.poll(async () => JSON.parse((await storedFiles(page))['quorveldb.json'] ?? '{}').app_data?.appSessions ?? 0).toBe(2);
  const files = await storedFiles(page);
  const kept = Object.keys(files).filter((name) => /^quorveldb\.json\.damaged-\d{13}$/.test(name));
  expect(kept).toHaveLength(1);
  // The copy must hold the broken text exactly, not a repaired form of it.
  expect(files[kept[0]]).toBe(DAMAGED);
  const fresh = JSON.parse(files['quorveldb.json']);
  expect(Object.keys(fresh)).toHaveLength(8);
  expect(fresh.app_data.uuid).toMatch(/^[0-9a-f]{32}$/);

  await page.reload();
  await expect(visible(page, 'page-header')).toBeVisible();
  // Gives a repeated notice time to show up; a count of zero would otherwise pass before it could
  // be drawn.
  await nextFrames(page);
  await expect(visible(page, 'dialog')).toHaveCount(0);
});
