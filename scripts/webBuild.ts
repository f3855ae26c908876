import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { addFontsToHead } from './webHead';

export const WEB_BUILD_FOLDER = resolve(__dirname, '../dist/web');

/** The export drops the modules and exports that nothing uses. */
export const WEB_EXPORT_ENV = { EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * The production web export with its page head. It names no sandbox: a server
 * points it at one when it delivers the page (`pageSettings.ts`).
 */
export function buildWeb(outputDir = WEB_BUILD_FOLDER): Promise<void> {
  return new Promise((done, fail) => {
    // From a clear cache: build settings are inlined when modules are transformed.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, ...WEB_EXPORT_ENV },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', fail);
    child.once('exit', (code) => {
      if (code !== 0) return fail(new Error(`the web build failed (exit code ${code})`));
      try {
        addFontsToHead(outputDir);
        done();
      } catch (e) {
        fail(e as Error);
      }
    });
  });
}

if (require.main === module) {
  buildWeb(process.argv[2] ? resolve(process.argv[2]) : WEB_BUILD_FOLDER).catch((e: unknown) => {
    process.stderr.write(`web build: ${(e as Error).message}\n`);
    process.exit(1);
  });
}
