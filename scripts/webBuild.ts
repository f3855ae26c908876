import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { writeLicences } from './licences';

export const WEB_BUILD_FOLDER = resolve(__dirname, '../dist/web');

/** Exports the web app with every outside service pointed at the sandbox. */
export function buildWeb(sandboxUrl: string, outputDir = WEB_BUILD_FOLDER): Promise<void> {
  writeLicences();
  return new Promise((done, fail) => {
    // The settings are baked into the bundle: a cached build could carry another sandbox address.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, EXPO_OFFLINE: '1', QUORVEL_SANDBOX: sandboxUrl },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', fail);
    child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`the web build failed (exit code ${code})`))));
  });
}
