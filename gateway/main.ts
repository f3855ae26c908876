// The gateway's command line: serve, migrate, and the operator's commands.
import { parseArgs } from 'node:util';
import { gatewayConfigFrom, objectStoreSettingsFrom } from './config';
import { openDatabase } from './db/database';
import { migrate } from './db/migrations';
import { OperatorError, publishDocuments, sendMessage } from './operator/commands';
import { startGateway } from './server';

const USAGE = `usage: gateway serve [--port P] [--host H]
       gateway migrate
       gateway publish FILE...          (tips.json, faq.json, gdpr.json)
       gateway send-message FILE`;

const DEFAULT_PORT = 4200;

async function main(): Promise<void> {
  // Parsing is strict by default: an unknown option throws here and ends in the catch below with
  // exit code 1.
  const { positionals, values } = parseArgs({ allowPositionals: true, options: { port: { type: 'string' }, host: { type: 'string' } } });
  const [command = 'serve', ...rest] = positionals;
  switch (command) {
    case 'serve': {
      // The option wins over PORT, and PORT over the default. Text such as "80a" becomes NaN and
      // fails the integer check; 0 passes and lets the system pick a free port.
      const port = Number(values.port ?? process.env.PORT ?? DEFAULT_PORT);
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new OperatorError(`Not a port: ${values.port ?? process.env.PORT}`);
      const gateway = await startGateway(gatewayConfigFrom(process.env), { port, host: values.host ?? process.env.QUORVEL_GATEWAY_HOST ?? '127.0.0.1' });
      process.stdout.write(`gateway ready ${gateway.url}\n`);
      // Exits only once the gateway has closed. Each signal is handled once, so repeating it
      // during a slow close ends the process at once.
      const stop = () => void gateway.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
      return;
    }
    case 'migrate': {
      const db = await openDatabase(gatewayConfigFrom(process.env).database);
      try {
        const applied = await migrate(db);
        process.stdout.write(applied.length === 0 ? 'gateway: the schema is up to date\n' : `gateway: applied version ${applied.join(', ')}\n`);
      } finally {
        // Success does not call process.exit, so the database is closed here to let the process
        // end by itself.
        await db.close();
      }
      return;
    }
    case 'publish':
      // Names are printed only after the whole run has succeeded, since the loop starts on the
      // awaited result.
      for (const name of await publishDocuments(rest, objectStoreSettingsFrom(process.env))) process.stdout.write(`published ${name}\n`);
      return;
    case 'send-message': {
      const url = process.env.QUORVEL_PUSH_SERVICE_URL?.trim();
      // A wrong number of files is reported first, even when the URL is missing too. A blank token
      // becomes null below, which leaves out the Authorization header.
      if (!url || rest.length !== 1) throw new OperatorError(rest.length !== 1 ? USAGE : 'Sending needs QUORVEL_PUSH_SERVICE_URL');
      const answer = await sendMessage(rest[0], { url, token: process.env.QUORVEL_PUSH_SERVICE_TOKEN?.trim() || null });
      process.stdout.write(`sent ${JSON.stringify(answer)}\n`);
      return;
    }
    default:
      throw new OperatorError(USAGE);
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`gateway: ${e instanceof Error ? e.message : String(e)}\n`);
  // Exit code 2 marks an error meant for the operator, such as wrong usage or a refused document;
  // anything else gives 1.
  process.exit(e instanceof OperatorError ? 2 : 1);
});
