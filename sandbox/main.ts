/*
 * Runs the sandbox from the command line: the arguments give the port, the ready line is printed
 * once the server has started, and a signal closes it. A failure goes to standard error, with exit
 * code 2 and the usage for bad arguments and 1 for the rest.
 */
import { startSandbox } from './server';

const DEFAULT_PORT = 4100;
const USAGE = 'usage: sandbox [--port PORT]   (PORT 0 to 65535, default 4100)';

class UsageError extends Error {}

function portFrom(args: readonly string[]): number {
  let port = DEFAULT_PORT;
  for (let i = 0; i < args.length; i++) {
    let value: string | undefined;
    if (args[i] === '--port') value = args[++i];
    else if (args[i].startsWith('--port=')) value = args[i].slice('--port='.length);
    else throw new UsageError(`unknown argument ${args[i]}`);
    port = Number(value);
    // Number turns blank text into 0, so without the trim check `--port=` would pass as port 0.
    if (!value?.trim() || !Number.isInteger(port) || port < 0 || port > 65535) {
      throw new UsageError(`bad port ${JSON.stringify(value ?? '')}`);
    }
  }
  return port;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: portFrom(process.argv.slice(2)) });
  process.stdout.write(`sandbox ready ${sandbox.url}\n`);
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second signal of the same kind gets Node's default action and ends a process
  // whose close hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const usage = error instanceof UsageError;
  process.stderr.write(`sandbox: ${error instanceof Error ? error.message : String(error)}\n${usage ? `${USAGE}\n` : ''}`);
  process.exit(usage ? 2 : 1);
});
