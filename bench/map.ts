// Map benchmark: in Chromium, the frame times of a 5-second continuous pan of the
// map with every sandbox sensor of a wide area around Sofia drawn as a badge
// (1,217 of them; the bench prints the count), against the same pan over the
// same tiles with no badges, measured in the same run.
import { chromium, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../e2e/chromium';
import { startSandbox } from '../sandbox/server';
import { SOFIA_CENTRE } from '../sandbox/world/places';
import type { MapBadge } from '../src/platform/mapView.types';

const PAN_MS = 5000;
/** Far enough out for the sensors of the areas to be in the drawn area. */
const ZOOM = 8;
const ROUNDS = 3;
const STEP_PX = 6;
const STEPS_PER_SWEEP = 60;
const AREA_RADIUS_M = 25_000;
/** Centres around Sofia, 81 areas of 25 km whose sensors are all drawn. */
const OFFSETS = [-4, -3, -2, -1, 0, 1, 2, 3, 4];
const AREAS = OFFSETS.flatMap((i) =>
  OFFSETS.map((j) => ({ latitude: SOFIA_CENTRE.latitude + 0.3 * i, longitude: SOFIA_CENTRE.longitude + 0.4 * j })),
);

const percentile = (sorted: number[], share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];

async function sandboxBadges(sandboxUrl: string): Promise<MapBadge[]> {
  process.env.QUORVEL_SANDBOX = sandboxUrl;
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-bench-map-'));
  const { setDocumentsFolder } = await import('../src/platform/files.node');
  const { logger } = await import('../src/platform/logger');
  const { createServices } = await import('../src/services/createServices');
  const { MapRequestsManager } = await import('../src/map/MapRequestsManager');
  const { badgeOf } = await import('../src/screens/map/mapRules');
  logger.setSink(() => {});
  setDocumentsFolder(folder);
  // As the app does at start: its services built once, the store opened.
  await createServices().documents.opened;
  // With Dumaren the map draws Dumaren's stations; without it, those of Luftdaten and AQICN: both sets.
  for (const area of AREAS) await MapRequestsManager.instance.getMarkersInLocation(area, AREA_RADIUS_M);
  await fetch(`${sandboxUrl}/__control`, { method: 'POST', body: JSON.stringify({ service: 'dumaren', mode: 'empty' }) });
  for (const area of AREAS) await MapRequestsManager.instance.getMarkersInLocation(area, AREA_RADIUS_M);
  await fetch(`${sandboxUrl}/__control`, { method: 'DELETE' });
  rmSync(folder, { recursive: true, force: true });
  return MapRequestsManager.instance.getMarkers().map(badgeOf);
}

async function servePage(): Promise<{ url: string; close(): void }> {
  const bundle = await build({ entryPoints: [join(__dirname, 'mapPage.ts')], bundle: true, write: false, format: 'iife', platform: 'browser', logLevel: 'silent' });
  const html = `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0"><div id="map" style="position:absolute;inset:0"></div><script>${bundle.outputFiles[0].text}</script>`;
  const server = createServer((_request, response) => response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

/**
 * Drags the map back and forth in strokes of small moves, for the whole pan.
 * Each stroke ends with the finger lifted, when the map redraws its badges.
 */
async function pan(page: Page): Promise<number[]> {
  const { width, height } = page.viewportSize()!;
  const y = height / 2;
  await page.evaluate(() => window.startFrames());
  const end = Date.now() + PAN_MS;
  for (let stroke = 0; Date.now() < end; stroke++) {
    const direction = stroke % 2 === 0 ? -1 : 1;
    let x = width / 2 - (direction * STEP_PX * STEPS_PER_SWEEP) / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 0; step < STEPS_PER_SWEEP && Date.now() < end; step++) {
      x += direction * STEP_PX;
      await page.mouse.move(x, y);
    }
    await page.mouse.up();
  }
  return page.evaluate(() => window.stopFrames());
}

async function measure(page: Page, url: string, tilesUrl: string, badges: MapBadge[]): Promise<{ frames: number[]; drawn: number }> {
  await page.goto(url);
  const setup = { tilesUrl, badges, centre: [SOFIA_CENTRE.latitude, SOFIA_CENTRE.longitude] as [number, number], zoom: ZOOM };
  const drawn = await page.evaluate((s) => window.showMap(s), setup);
  return { frames: await pan(page), drawn };
}

function summary(frames: number[]) {
  const sorted = [...frames].sort((a, b) => a - b);
  return { median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95), longest: sorted[sorted.length - 1], count: sorted.length };
}

async function main() {
  const sandbox = await startSandbox({ port: 0, now: () => Date.UTC(2026, 0, 15, 8, 30) });
  const page = await servePage();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const badges = await sandboxBadges(sandbox.url);
    const tilesUrl = `${sandbox.url}/tiles/{z}/{x}/{y}{r}.png`;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const tab = await context.newPage();
    // The first pan fills the browser's cache with the tiles both measured pans cross.
    await measure(tab, page.url, tilesUrl, []);
    const bare: number[] = [];
    const withBadges: number[] = [];
    let drawn = 0;
    for (let round = 0; round < ROUNDS; round++) {
      bare.push(...(await measure(tab, page.url, tilesUrl, [])).frames);
      const run = await measure(tab, page.url, tilesUrl, badges);
      withBadges.push(...run.frames);
      drawn = run.drawn;
    }
    const floor = summary(bare);
    const loaded = summary(withBadges);
    console.log(`sensors from the sandbox: ${badges.length}, ${drawn} of them in the drawn area at zoom ${ZOOM}`);
    const line = (s: ReturnType<typeof summary>) =>
      `median ${s.median.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms, longest ${s.longest.toFixed(1)} ms over ${s.count} frames`;
    console.log(`pan without badges: ${line(floor)}`);
    console.log(`pan with badges:    ${line(loaded)}`);
    console.log(`ratio map-pan-frame ${(loaded.p95 / floor.p95).toFixed(3)}`);
  } finally {
    await browser.close();
    page.close();
    await sandbox.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
