import '../sandbox/useDevKeys';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startDevelopmentGateway } from '../sandbox/devGateway';
import { startSandbox } from '../sandbox/server';
import { sandboxPageSettings, withPageSettings } from '../scripts/pageSettings';
import { serveFolder } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';

export const E2E_BUILD_FOLDER = join(__dirname, '../dist/e2e-web');

/** The sandbox's clock: its readings and the dates of its news follow it. */
export const E2E_SANDBOX_NOW = Date.UTC(2026, 0, 15, 8, 30);

/**
 * Starts the sandbox and the gateway (its database in memory) on free ports
 * and serves the production web build on another, the page pointing the app
 * at both. The build is made here,
 * unless QUORVEL_E2E_WEB_BUILD names a folder already built (`npm test`
 * builds once for the bundle checks and these tests).
 */
export default async function globalSetup() {
  mkdirSync(join(__dirname, 'screenshots'), { recursive: true });
  const sandbox = await startSandbox({ port: 0, now: () => E2E_SANDBOX_NOW });
  process.env.QUORVEL_E2E_SANDBOX_URL = sandbox.url;
  const gateway = await startDevelopmentGateway({ sandboxUrl: sandbox.url, port: 0 });
  process.env.QUORVEL_E2E_GATEWAY_URL = gateway.url;
  const prebuilt = process.env.QUORVEL_E2E_WEB_BUILD;
  const folder = prebuilt ? resolve(prebuilt) : E2E_BUILD_FOLDER;
  if (!prebuilt) await buildWeb(folder);
  const app = await serveFolder(folder, 0, { transformIndex: withPageSettings(sandboxPageSettings(sandbox.url, gateway.url)) });
  process.env.QUORVEL_E2E_APP_URL = app.url;
  return async () => {
    app.server.close();
    await gateway.close();
    await sandbox.close();
  };
}
