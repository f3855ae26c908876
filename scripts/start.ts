// Builds the web app and serves it on loopback together with the sandbox of
// the outside services and the makers' gateway:
// npm start -- [--port P] [--sandbox-port S] [--gateway-port G]
import { parseArgs } from 'node:util';
import { DEVELOPMENT_GATEWAY_DATA, startDevelopmentGateway } from '../sandbox/devGateway';
import { startSandbox } from '../sandbox/server';
import { sandboxPageSettings, withPageSettings } from './pageSettings';
import { serveFolder } from './staticServer';
import { buildWeb, WEB_BUILD_FOLDER } from './webBuild';

const DEFAULT_PORT = 8080;
const DEFAULT_SANDBOX_PORT = 4100;
const DEFAULT_GATEWAY_PORT = 4200;

const step = (text: string) => process.stdout.write(`start: ${text}\n`);

/**
 * Each stage feeds the next: the gateway is started with the sandbox's address, and the page
 * settings need the addresses of both, so the two servers must be up before the app is served.
 */
async function main() {
  const { values } = parseArgs({ options: { port: { type: 'string' }, 'sandbox-port': { type: 'string' }, 'gateway-port': { type: 'string' } } });
  step('starting the sandbox of the outside services');
  const sandbox = await startSandbox({ port: Number(values['sandbox-port'] ?? DEFAULT_SANDBOX_PORT) });
  step(`sandbox ready ${sandbox.url}`);
  step(`starting the gateway, its data in ${DEVELOPMENT_GATEWAY_DATA}`);
  const gateway = await startDevelopmentGateway({ sandboxUrl: sandbox.url, port: Number(values['gateway-port'] ?? DEFAULT_GATEWAY_PORT), dataDir: DEVELOPMENT_GATEWAY_DATA });
  step(`gateway ready ${gateway.url}`);
  await buildWeb(WEB_BUILD_FOLDER, step);
  step('serving the web app');
  const app = await serveFolder(WEB_BUILD_FOLDER, Number(values.port ?? DEFAULT_PORT), {
    transformIndex: withPageSettings(sandboxPageSettings(sandbox.url, gateway.url)),
  });
  process.stdout.write(`app ready ${app.url}\n`);
  // Exit waits for the gateway and the sandbox to close, but not for the app's server, whose open
  // connections end with the process.
  const stop = () => {
    app.server.close();
    void Promise.all([gateway.close(), sandbox.close()]).then(() => process.exit(0));
  };
  // The handler is dropped after its first call, so a second Ctrl+C during a slow close meets
  // Node's default and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// An explicit exit is needed: when the build fails, for example, the sandbox and the gateway have
// already been started.
main().catch((e: unknown) => {
  process.stderr.write(`start: ${(e as Error).message}\n`);
  process.exit(1);
});
