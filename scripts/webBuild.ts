import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { writeLicences } from './licences';
import { addServiceWorker } from './serviceWorker';
import { addWebManifest } from './webManifest';

export const WEB_BUILD_FOLDER = resolve(__dirname, '../dist/web');

/**
 * Exports the web app with every outside service pointed at the sandbox,
 * installable and able to open offline. `onStep` hears of each step as it
 * starts; a failed export fails with the bundler's own output.
 */
export async function buildWeb(sandboxUrl: string, outputDir = WEB_BUILD_FOLDER, onStep: (step: string) => void = () => {}): Promise<void> {
  onStep('writing the licence list');
  writeLicences();
  onStep('bundling the web app (expo export, about two minutes)');
  await exportWeb(sandboxUrl, outputDir);
  onStep('adding the web manifest, its icons and the service worker');
  addWebManifest(outputDir);
  await addServiceWorker(outputDir);
}

function exportWeb(sandboxUrl: string, outputDir: string): Promise<void> {
  return new Promise((done, fail) => {
    // The settings are baked into the bundle: a cached build could carry another sandbox address.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, EXPO_OFFLINE: '1', QUORVEL_SANDBOX: sandboxUrl },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: string[] = [];
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => output.push(chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => output.push(chunk));
    child.once('error', fail);
    child.once('close', (code) => {
      if (code === 0) return done();
      fail(new Error(`the web build failed (exit code ${code}):\n${output.join('').trimEnd()}`));
    });
  });
}
