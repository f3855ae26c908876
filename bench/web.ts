// Web start benchmark: Quorvel against a blank Expo page built from the same
// installed versions, the same way, served by the same static server. 15 cold
// runs of each, interleaved, each in a fresh browser profile: the blank page's
// time to its text (the floor), Quorvel's first painted text and its AQI on
// screen, and the JavaScript each asked for until then, gzip (the median of
// the runs).
import { chromium, type Browser, type Request } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/chromium';
import { startSandbox } from '../sandbox/server';
import { SOFIA_CENTRE } from '../sandbox/world';
import { sandboxPageSettings, withPageSettings } from '../scripts/pageSettings';
import { serveFolder } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';
import { BLANK_TEXT, buildBlankExpoApp } from './blankExpoApp';

const RUNS = 15;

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

/** One cold start; notes the scripts it asked for until the wanted mark (not those asked for once it was passed). */
async function coldRun(browser: Browser, url: string, wanted: 'text' | 'aqi', scripts = new Set<string>()): Promise<{ text: number; aqi?: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: SOFIA_CENTRE,
  });
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  const requested: { request: Request; seenAt: number }[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') requested.push({ request, seenAt: Date.now() });
  });
  const marked = page.waitForEvent('console', { predicate: (message) => message.text() === MARKED + wanted, timeout: 60_000 });
  await page.goto(url);
  await marked;
  const { marks, timeOrigin } = await page.evaluate(() => ({
    marks: (window as unknown as { __marks: { text: number; aqi?: number } }).__marks,
    timeOrigin: performance.timeOrigin,
  }));
  // Both clocks count milliseconds since 1970 on this machine. A request still
  // under way has no start time yet: the moment it was seen here, a little late, stands in.
  const markedAt = timeOrigin + marks[wanted]!;
  for (const { request, seenAt } of requested) {
    const startedAt = request.timing().startTime > 0 ? request.timing().startTime : seenAt;
    if (startedAt <= markedAt) scripts.add(new URL(request.url()).pathname);
  }
  await context.close();
  return marks;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-bench-web-'));
  const appFolder = join(folder, 'app');
  process.stdout.write('building the app and the blank page…\n');
  const [blankFolder] = await Promise.all([buildBlankExpoApp(), buildWeb(appFolder)]);

  const sandbox = await startSandbox({ port: 0 });
  const blank = await serveFolder(blankFolder, 0);
  const app = await serveFolder(appFolder, 0, { transformIndex: withPageSettings(sandboxPageSettings(sandbox.url)) });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

  // One warm-up each, the server compressing each file once.
  await coldRun(browser, blank.url, 'text');
  await coldRun(browser, app.url, 'aqi');

  const blankText: number[] = [];
  const appText: number[] = [];
  const appAqi: number[] = [];
  // What each run asked for until its mark: a late answer can let code meant for after the mark come before it.
  const blankRuns: Set<string>[] = [];
  const appRuns: Set<string>[] = [];
  for (let run = 0; run < RUNS; run++) {
    const blankScripts = new Set<string>();
    const floor = await coldRun(browser, blank.url, 'text', blankScripts);
    blankText.push(floor.text);
    blankRuns.push(blankScripts);
    const appScripts = new Set<string>();
    const measured = await coldRun(browser, app.url, 'aqi', appScripts);
    appText.push(measured.text);
    appAqi.push(measured.aqi!);
    appRuns.push(appScripts);
  }
  await browser.close();
  blank.server.close();
  app.server.close();
  await sandbox.close();

  const [floor, first, aqi] = [blankText, appText, appAqi].map(median);
  const blankJs = median(blankRuns.map((scripts) => gzipSizeOf(blankFolder, scripts)));
  const appSizes = appRuns.map((scripts) => gzipSizeOf(appFolder, scripts));
  const appJs = median(appSizes);
  const appFiles = appRuns[appSizes.indexOf(appJs)].size;
  rmSync(folder, { recursive: true, force: true });
  rmSync(join(blankFolder, '..'), { recursive: true, force: true });

  console.log(`median of ${RUNS} cold runs: blank page "${BLANK_TEXT}" ${floor.toFixed(0)} ms; Quorvel first text ${first.toFixed(0)} ms, AQI on screen ${aqi.toFixed(0)} ms`);
  console.log(`JavaScript fetched until the blank page's text and Quorvel's AQI, gzip: blank page ${(blankJs / 1024).toFixed(1)} KiB, Quorvel ${(appJs / 1024).toFixed(1)} KiB in ${appFiles} files (medians of the runs)`);
  console.log(`ratio web-first-text ${(first / floor).toFixed(3)}`);
  console.log(`ratio web-aqi-visible ${(aqi / floor).toFixed(3)}`);
  console.log(`ratio web-js-gzip ${(appJs / blankJs).toFixed(3)}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
