import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { startSandbox } from '../sandbox/server';
import { serveFolder } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';

export const E2E_BUILD_FOLDER = join(__dirname, '../dist/e2e-web');

/** The sandbox's clock: its readings and the dates of its news follow it. */
export const E2E_SANDBOX_NOW = Date.UTC(2026, 0, 15, 8, 30);

/** Builds the web app against the test sandbox, then serves both on loopback for the whole run. */
export default async function globalSetup() {
  mkdirSync(join(__dirname, 'screenshots'), { recursive: true });
  const sandbox = await startSandbox({ port: 0, now: () => E2E_SANDBOX_NOW });
  process.env.QUORVEL_E2E_SANDBOX_URL = sandbox.url;
  await buildWeb(sandbox.url, E2E_BUILD_FOLDER);
  const app = await serveFolder(E2E_BUILD_FOLDER, 0);
  process.env.QUORVEL_E2E_APP_URL = app.url;
  return async () => {
    app.server.close();
    await sandbox.close();
  };
}
