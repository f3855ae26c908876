import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { completeHead } from './webHead';

export const WEB_BUILD_FOLDER = resolve(__dirname, '../dist/web');

/** The export drops the modules and exports that nothing uses. */
export const EXPORT_ENV = { EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * The production export of the given platforms into one folder, side by side
 * in one bundler, the web app with its page head. It names no sandbox: a
 * server points the web app at one when it delivers the page (`pageSettings.ts`).
 */
export function exportApp(platforms: readonly ('web' | 'android')[], outputDir: string): Promise<void> {
  const args = ['expo', 'export', ...platforms.flatMap((platform) => ['--platform', platform]), '--clear', '--output-dir', outputDir];
  return new Promise((done, fail) => {
    // From a clear cache: build settings are inlined when modules are transformed.
    const child = spawn('npx', args, { cwd: resolve(__dirname, '..'), env: { ...process.env, ...EXPORT_ENV }, stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', fail);
    child.once('exit', (code) => {
      if (code !== 0) return fail(new Error(`the export failed (exit code ${code})`));
      try {
        if (platforms.includes('web')) completeHead(outputDir);
        done();
      } catch (e) {
        fail(e as Error);
      }
    });
  });
}

/** The production web app. */
export const buildWeb = (outputDir = WEB_BUILD_FOLDER) => exportApp(['web'], outputDir);

if (require.main === module) {
  // tsx scripts/webBuild.ts [--android] [FOLDER]: with --android the Android bundle is made beside it.
  const args = process.argv.slice(2);
  const folder = args.find((arg) => !arg.startsWith('--'));
  exportApp(args.includes('--android') ? ['android', 'web'] : ['web'], folder ? resolve(folder) : WEB_BUILD_FOLDER).catch((e: unknown) => {
    process.stderr.write(`build: ${(e as Error).message}\n`);
    process.exit(1);
  });
}
