// The makers' real gateway as development runs it beside a running sandbox, for
// the phones' development builds: npm run -s gateway:dev -- [--port 4200] [--sandbox URL]
import { parseArgs } from 'node:util';
import { DEFAULT_SANDBOX_URL } from '../src/platform/settings.types';
import { DEVELOPMENT_GATEWAY_DATA, startDevelopmentGateway } from './devGateway';

async function main() {
  const { values } = parseArgs({ options: { port: { type: 'string', default: '4200' }, sandbox: { type: 'string', default: DEFAULT_SANDBOX_URL } } });
  const gateway = await startDevelopmentGateway({ sandboxUrl: values.sandbox.replace(/\/+$/, ''), port: Number(values.port), dataDir: DEVELOPMENT_GATEWAY_DATA });
  process.stdout.write(`gateway ready ${gateway.url}\n`);
  const stop = () => void gateway.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  process.stderr.write(`gateway: ${(e as Error).message}\n`);
  process.exit(1);
});
