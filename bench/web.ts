// Web start benchmark: Quorvel against a blank Expo page built from the same
// installed versions, the same way, served by the same static server. 15 cold
// runs of each, interleaved, each in a fresh browser profile: the blank page's
// time to its text (the floor), Quorvel's first painted text and its AQI on
// screen, the JavaScript each asked for until then, gzip, and every byte each
// fetched until then (the median of the runs). `--slow-network` and
// `--slow-cpu` add the same runs on an emulated slow network and with the CPU
// four times slower; `--all` runs all three. Without throttling a third series
// starts the app with a year of history stored.
import { chromium, type Browser, type BrowserContext, type Page, type Request } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/chromium';
import { startDevelopmentGateway } from '../sandbox/devGateway';
import { startSandbox } from '../sandbox/server';
import { SOFIA_CENTRE } from '../sandbox/world';
import { sandboxPageSettings, withPageSettings } from '../scripts/pageSettings';
import { serveFolder } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';
import { BLANK_TEXT, buildBlankExpoApp } from './blankExpoApp';

const RUNS = 15;
/** Each throttled run takes seconds: fewer pairs, still enough for a steady median. */
const THROTTLED_RUNS = 9;

type Conditions = { name: string; label: string; runs: number; apply: (context: BrowserContext, page: Page) => Promise<void> };

const UNTHROTTLED: Conditions = { name: '', label: 'no throttling', runs: RUNS, apply: async () => {} };

/** 1.6 Mbps down, 750 kbps up, 150 ms round trip, through the browser's own network emulation. */
const SLOW_NETWORK: Conditions = {
  name: '-slow-network',
  label: 'slow network (1.6 Mbps down, 750 kbps up, 150 ms RTT)',
  runs: THROTTLED_RUNS,
  apply: async (context, page) => {
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1_600_000 / 8,
      uploadThroughput: 750_000 / 8,
    });
  },
};

const SLOW_CPU: Conditions = {
  name: '-slow-cpu',
  label: 'CPU 4× slower',
  runs: THROTTLED_RUNS,
  apply: async (context, page) => {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  },
};

function conditionsAsked(args: string[]): Conditions[] {
  const all = args.includes('--all');
  return [
    UNTHROTTLED,
    ...(all || args.includes('--slow-network') ? [SLOW_NETWORK] : []),
    ...(all || args.includes('--slow-cpu') ? [SLOW_CPU] : []),
  ];
}

const gzipSizes = new Map<string, number>();

function gzipSizeOfFile(file: string): number {
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipSizes.get(file)!;
}

/** The gzip size of the scripts a page fetched. */
const gzipSizeOf = (folder: string, paths: Set<string>) => [...paths].reduce((total, path) => total + gzipSizeOfFile(join(folder, path)), 0);

// Runs in the page before anything else: notes when a text first shows and when
// an AQI number does, and says so on the console. The run waits for that line
// rather than polling the page, which would run the harness's own script on the
// page's main thread while the app is still starting.
const MARKED = 'bench-mark:';
const WATCH = `(() => {
  const marks = (window.__marks = {});
  const note = (name) => requestAnimationFrame(() => {
    if (marks[name] !== undefined) return;
    marks[name] = performance.now();
    console.debug('${MARKED}' + name);
  });
  const check = () => {
    const root = document.getElementById('root');
    if (!root) return;
    if (marks.text === undefined && root.innerText.trim() !== '') note('text');
    const aqi = document.querySelector('[data-testid="home-aqi"]');
    if (marks.aqi === undefined && aqi && /^\\d+$/.test(aqi.innerText.trim())) note('aqi');
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

type Run = { text: number; aqi?: number; bytes: number };

/**
 * A request's sizes once its response has ended. A response still streaming
 * (the push relay's event stream never ends) has none: it counts as nothing.
 */
async function finalSizes(request: Request) {
  let timer: NodeJS.Timeout | undefined;
  const streaming = new Promise<undefined>((settle) => (timer = setTimeout(() => settle(undefined), 2_000)));
  try {
    return await Promise.race([request.sizes().catch(() => undefined), streaming]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One cold start; notes the scripts it asked for until the wanted mark (not
 * those asked for once it was passed) and counts every byte it fetched until
 * then, headers and bodies as they came over the wire.
 */
async function coldRun(browser: Browser, url: string, wanted: 'text' | 'aqi', conditions: Conditions, scripts = new Set<string>(), stored?: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: SOFIA_CENTRE,
  });
  if (stored !== undefined) await storeDocument(context, url, stored);
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  await conditions.apply(context, page);
  const requested: { request: Request; seenAt: number }[] = [];
  page.on('request', (request) => requested.push({ request, seenAt: Date.now() }));
  const marked = page.waitForEvent('console', { predicate: (message) => message.text() === MARKED + wanted, timeout: 60_000 });
  // The run waits for its mark, not for the page's load event.
  await page.goto(url, { waitUntil: 'commit' });
  await marked;
  const { marks, timeOrigin } = await page.evaluate(() => ({
    marks: (window as unknown as { __marks: { text: number; aqi?: number } }).__marks,
    timeOrigin: performance.timeOrigin,
  }));
  // Both clocks count milliseconds since 1970 on this machine. A request still
  // under way has no start time yet: the moment it was seen here, a little late, stands in.
  const markedAt = timeOrigin + marks[wanted]!;
  // A worker's script made by the page itself (a blob: address) comes over no network.
  const before = requested.filter(({ request, seenAt }) => /^https?:/.test(request.url()) && (request.timing().startTime > 0 ? request.timing().startTime : seenAt) <= markedAt);
  for (const { request } of before) {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  }
  const sizes = await Promise.all(before.map(({ request }) => finalSizes(request)));
  const bytes = sizes.reduce((total, size) => total + (size ? size.responseHeadersSize + size.responseBodySize : 0), 0);
  await context.close();
  return { ...marks, bytes };
}

/**
 * Puts a document in the context's origin-private file system, where the app
 * keeps it, from a page of the app's origin that loads none of its files.
 */
async function storeDocument(context: BrowserContext, url: string, text: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(new URL('/no-such-file.txt', url).href);
  await page.evaluate(async (document) => {
    const root = await navigator.storage.getDirectory();
    const writable = await (await root.getFileHandle('quorveldb.json', { create: true })).createWritable();
    await writable.write(document);
    await writable.close();
  }, text);
  await page.close();
}

/** A year of history at one row every 15 minutes, ending now, as the app stores it. */
function yearOfHistory(): string {
  const rows = 365 * 24 * 4;
  const now = Date.now();
  const aqiData = Array.from({ length: rows }, (_, i) => ({
    _timestamp: now - (rows - i) * 900_000,
    _aqiValue: 20 + (i % 130),
    _location: { _latitude: SOFIA_CENTRE.latitude, _longitude: SOFIA_CENTRE.longitude },
  }));
  return JSON.stringify({ aqi_data: aqiData }, null, 2);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Measured = {
  conditions: Conditions;
  blankRuns: Run[];
  appRuns: Run[];
  blankScripts: Set<string>[];
  appScripts: Set<string>[];
  /** The app's starts with `history` stored, when given. */
  historyRuns: Run[];
  history?: string;
};

/** Cold runs of each page under the same conditions, interleaved; with a stored document given, a third series starts the app with it. */
async function measure(browser: Browser, blankUrl: string, appUrl: string, conditions: Conditions, history?: string): Promise<Measured> {
  const measured: Measured = { conditions, blankRuns: [], appRuns: [], blankScripts: [], appScripts: [], historyRuns: [], history };
  // What each run asked for until its mark: a late answer can let code meant for after the mark come before it.
  for (let run = 0; run < conditions.runs; run++) {
    const blankScripts = new Set<string>();
    measured.blankRuns.push(await coldRun(browser, blankUrl, 'text', conditions, blankScripts));
    measured.blankScripts.push(blankScripts);
    const appScripts = new Set<string>();
    measured.appRuns.push(await coldRun(browser, appUrl, 'aqi', conditions, appScripts));
    measured.appScripts.push(appScripts);
    if (history !== undefined) measured.historyRuns.push(await coldRun(browser, appUrl, 'aqi', conditions, new Set(), history));
  }
  return measured;
}

// The sizes are read from the built files: the report comes before they are removed.
function report({ conditions, blankRuns, appRuns, blankScripts, appScripts, historyRuns, history }: Measured, blankFolder: string, appFolder: string): void {
  const floor = median(blankRuns.map((run) => run.text));
  const first = median(appRuns.map((run) => run.text));
  const aqi = median(appRuns.map((run) => run.aqi!));
  const blankJs = median(blankScripts.map((scripts) => gzipSizeOf(blankFolder, scripts)));
  const appSizes = appScripts.map((scripts) => gzipSizeOf(appFolder, scripts));
  const appJs = median(appSizes);
  const appFiles = appScripts[appSizes.indexOf(appJs)].size;
  const blankBytes = median(blankRuns.map((run) => run.bytes));
  const appBytes = median(appRuns.map((run) => run.bytes));
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const name = conditions.name;
  console.log(`${conditions.label}, median of ${conditions.runs} cold runs: blank page "${BLANK_TEXT}" ${floor.toFixed(0)} ms; Quorvel first text ${first.toFixed(0)} ms, AQI on screen ${aqi.toFixed(0)} ms`);
  console.log(`  JavaScript fetched until the blank page's text and Quorvel's AQI, gzip: blank page ${kib(blankJs)}, Quorvel ${kib(appJs)} in ${appFiles} files`);
  console.log(`  everything fetched until then, as sent: blank page ${kib(blankBytes)}, Quorvel ${kib(appBytes)}`);
  console.log(`ratio web-first-text${name} ${(first / floor).toFixed(3)}`);
  console.log(`ratio web-aqi-visible${name} ${(aqi / floor).toFixed(3)}`);
  console.log(`ratio web-js-gzip${name} ${(appJs / blankJs).toFixed(3)}`);
  console.log(`ratio web-bytes${name} ${(appBytes / blankBytes).toFixed(3)}`);
  if (history === undefined) return;
  const yearFirst = median(historyRuns.map((run) => run.text));
  const yearAqi = median(historyRuns.map((run) => run.aqi!));
  console.log(`  with a year of history stored (${(history.length / 1024 / 1024).toFixed(1)} MiB): first text ${yearFirst.toFixed(0)} ms, AQI on screen ${yearAqi.toFixed(0)} ms`);
  console.log(`ratio web-first-text-year-of-history${name} ${(yearFirst / first).toFixed(3)}`);
  console.log(`ratio web-aqi-visible-year-of-history${name} ${(yearAqi / aqi).toFixed(3)}`);
}

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-bench-web-'));
  const appFolder = join(folder, 'app');
  process.stdout.write('building the app and the blank page…\n');
  const [blankFolder] = await Promise.all([buildBlankExpoApp(), buildWeb(appFolder)]);

  const sandbox = await startSandbox({ port: 0 });
  const gateway = await startDevelopmentGateway({ sandboxUrl: sandbox.url, port: 0 });
  const blank = await serveFolder(blankFolder, 0);
  const app = await serveFolder(appFolder, 0, { transformIndex: withPageSettings(sandboxPageSettings(sandbox.url, gateway.url)) });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

  // One warm-up each, the server compressing each file once.
  await coldRun(browser, blank.url, 'text', UNTHROTTLED);
  await coldRun(browser, app.url, 'aqi', UNTHROTTLED);

  const year = yearOfHistory();
  const results = [];
  for (const conditions of conditionsAsked(process.argv.slice(2))) results.push(await measure(browser, blank.url, app.url, conditions, conditions === UNTHROTTLED ? year : undefined));
  await browser.close();
  blank.server.close();
  app.server.close();
  await gateway.close();
  await sandbox.close();

  for (const result of results) report(result, blankFolder, appFolder);
  rmSync(folder, { recursive: true, force: true });
  rmSync(join(blankFolder, '..'), { recursive: true, force: true });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
