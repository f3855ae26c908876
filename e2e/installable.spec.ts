/*
 * Checks the page's manifest and its icons, then that a visited app still opens offline. The
 * manifest is reached through the link in the page, so a broken link fails as well. The offline
 * test reads the number and level online first and expects the same ones after the reload.
 */
import { expect, test } from '@playwright/test';
import { SOFIA_CENTRE } from '../sandbox/world';
import { appUrl, givePosition, openApp, shot, visible } from './support';

test.use({ serviceWorkers: 'allow' });

/**
 * Width and height are big-endian numbers at bytes 16 and 20 of a PNG, in its header chunk.
 */
const pngSize = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });

test('the page names a manifest that makes the app installable, with icons at 192 and 512', async ({ page, request }) => {
  await page.goto(appUrl());
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /how clean the air is/);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#4a90e2');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');

  const manifest = await (await request.get(new URL(href!, appUrl()).href)).json();
  expect(manifest).toMatchObject({ name: 'Quorvel', short_name: 'Quorvel', display: 'standalone', start_url: '/', theme_color: '#4a90e2', background_color: '#ffffff' });
  for (const size of [192, 512]) {
    // Chosen by size alone: the first entry that declares it is used, whatever its purpose.
    const icon = manifest.icons.find((entry: { sizes: string }) => entry.sizes === `${size}x${size}`);
    const response = await request.get(new URL(icon.src, appUrl()).href);
    expect(response.headers()['content-type']).toBe('image/png');
    expect(pngSize(await response.body())).toEqual({ width: size, height: size });
  }
});

test('after one visit the app opens with no network and shows the last reading with its age', async ({ page, context }) => {
  await givePosition(page, SOFIA_CENTRE);
  await openApp(page);
  const number = await visible(page, 'home-aqi').innerText();
  const word = await visible(page, 'home-level').innerText();
  // The worker has cached the shell once it controls the page.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A ready worker need not control the page yet, and only a controlling one can answer its
  // requests.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Must come after the wait above, or the reload could find no cached shell.
  await context.setOffline(true);
  await page.reload();
  await expect(visible(page, 'page-header')).toBeVisible();
  await expect(visible(page, 'home-no-value')).toHaveText('No air quality data available for your location or no internet connection');
  await expect(visible(page, 'home-last-reading')).toHaveText(new RegExp(`^Last reading: ${number} · ${word} · (just now|1 min ago)$`));
  await shot(page, 'home', 'offline');
});
