import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { addServiceWorker } from './serviceWorker';
import { addWebManifest } from './webManifest';
import { completeHead } from './webHead';

export const WEB_BUILD_FOLDER = resolve(__dirname, '../dist/web');

/** The export drops the modules and exports that nothing uses. */
export const EXPORT_ENV = { EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

type Platform = 'web' | 'android';

/**
 * The production export of the given platforms into one folder, side by side
 * in one bundler; the web app with its page head, installable and able to open
 * offline. It names no sandbox: a server points the web app at one when it
 * delivers the page (`pageSettings.ts`). `onStep` hears of each step as it
 * starts; a failed export fails with the bundler's own output.
 */
export async function exportApp(platforms: readonly Platform[], outputDir: string, onStep: (step: string) => void = () => {}): Promise<void> {
  // The web app alone took 43 s from a clear cache on a fresh clone.
  onStep(`bundling ${platforms.includes('android') ? 'the Android and web apps (expo export)' : 'the web app (expo export, under a minute)'}`);
  await runExport(platforms, outputDir);
  if (!platforms.includes('web')) return;
  onStep('completing the page head, the web manifest with its icons, and the service worker');
  await completeHead(outputDir);
  addWebManifest(outputDir);
  // Last: the worker's list of files carries their final contents.
  await addServiceWorker(outputDir);
}

function runExport(platforms: readonly Platform[], outputDir: string): Promise<void> {
  const args = ['expo', 'export', ...platforms.flatMap((platform) => ['--platform', platform]), '--clear', '--output-dir', outputDir];
  return new Promise((done, fail) => {
    // From a clear cache: build settings are inlined when modules are transformed.
    const child = spawn('npx', args, { cwd: resolve(__dirname, '..'), env: { ...process.env, ...EXPORT_ENV }, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: string[] = [];
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => output.push(chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => output.push(chunk));
    child.once('error', fail);
    child.once('close', (code) => {
      if (code === 0) return done();
      fail(new Error(`the export failed (exit code ${code}):\n${output.join('').trimEnd()}`));
    });
  });
}

/** The production web app. */
export const buildWeb = (outputDir = WEB_BUILD_FOLDER, onStep?: (step: string) => void) => exportApp(['web'], outputDir, onStep);

if (require.main === module) {
  // tsx scripts/webBuild.ts [--android] [FOLDER]: with --android the Android bundle is made beside it.
  const args = process.argv.slice(2);
  const folder = args.find((arg) => !arg.startsWith('--'));
  exportApp(args.includes('--android') ? ['android', 'web'] : ['web'], folder ? resolve(folder) : WEB_BUILD_FOLDER).catch((e: unknown) => {
    process.stderr.write(`build: ${(e as Error).message}\n`);
    process.exit(1);
  });
}
