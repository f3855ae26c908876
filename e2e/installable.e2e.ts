/*
 * Checks that the app can be installed and that it works without a network. The manifest is
 * followed from the page's link to each icon and screenshot, whose real pixel sizes are compared
 * with the declared ones; Chromium is then asked for its own verdict in a separate profile. The
 * last test visits once online, waits for the service worker and reloads offline.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './chromium';
import { SOFIA_CENTRE } from '../sandbox/world';
import { appUrl, givePosition, openApp, shot, visible } from './support';

// The offline test depends on the service worker, so the contexts of this file must let it
// register.
test.use({ serviceWorkers: 'allow' });

/**
 * A PNG begins with an 8-byte signature, then 4 bytes of length and 4 of type for its header
 * chunk, so the width starts at byte 16 and the height at 20, both big-endian.
 */
const pngSize = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });

async function pngAt(request: APIRequestContext, path: string) {
  // Resolving against the app's address lets the manifest use relative paths.
  const response = await request.get(new URL(path, appUrl()).href);
  expect(response.headers()['content-type']).toBe('image/png');
  return pngSize(await response.body());
}

test('the page names a manifest that makes the app installable, with plain and maskable icons at 192 and 512 and shots for the install dialog', async ({ page, request }) => {
  await page.goto(appUrl());
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /how clean the air is/);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#4a90e2');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');

  const manifest = await (await request.get(new URL(href!, appUrl()).href)).json();
  expect(manifest).toMatchObject({ id: '/', name: 'Quorvel', short_name: 'Quorvel', display: 'standalone', start_url: '/', theme_color: '#4a90e2', background_color: '#ffffff' });
  for (const purpose of ['any', 'maskable']) {
    for (const size of [192, 512]) {
      // The purpose must match exactly, so an entry declared as "any maskable" would count for
      // neither.
      const icon = manifest.icons.find((entry: { sizes: string; purpose: string }) => entry.sizes === `${size}x${size}` && entry.purpose === purpose);
      await expect(pngAt(request, icon.src)).resolves.toEqual({ width: size, height: size });
    }
  }
  expect(manifest.screenshots.map((entry: { form_factor: string }) => entry.form_factor).sort()).toEqual(['narrow', 'wide']);
  for (const screenshot of manifest.screenshots) {
    // "1280x800" becomes 1280 and 800.
    const [width, height] = screenshot.sizes.split('x').map(Number);
    await expect(pngAt(request, screenshot.src)).resolves.toEqual({ width, height });
    expect(screenshot.form_factor === 'wide').toBe(width > height);
  }

});

test('Chromium finds nothing that keeps the app from being installed', async ({ playwright }) => {
  // The test's own contexts are incognito, where nothing installs: a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'quorvel-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    // A persistent context normally opens with a page of its own, which is reused.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl());
    // The DevTools protocol is what exposes the browser's own list of reasons against installing.
    const cdp = await context.newCDPSession(page);
    expect((await cdp.send('Page.getAppManifest')).errors).toEqual([]);
    expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
  } finally {
    // The browser must be closed before its profile directory is deleted, as it still uses the
    // files.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit the app opens with no network and shows the last reading with its age', async ({ page, context }) => {
  await givePosition(page, SOFIA_CENTRE);
  await openApp(page);
  // Read while online, because the offline page must repeat exactly these values.
  const number = await visible(page, 'home-aqi').innerText();
  const word = await visible(page, 'home-level').innerText();
  // The worker has cached the shell once it controls the page.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(visible(page, 'page-header')).toBeVisible();
  await expect(visible(page, 'home-no-value')).toHaveText('No air quality data available for your location or no internet connection');
  // A match would be "Last reading: 57 · Moderate · just now"; one minute is accepted too, for a
  // slow run.
  await expect(visible(page, 'home-last-reading')).toHaveText(new RegExp(`^Last reading: ${number} · ${word} · (just now|1 minute ago)$`));
  await shot(page, 'home', 'offline');
});
