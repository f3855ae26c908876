import { parseArgs } from 'node:util';
import { logger } from '../src/platform/logger';
import type { Command, Io } from './command';
import { aqi } from './commands/aqi';
import { history } from './commands/history';
import { init } from './commands/init';
import { personalize } from './commands/personalize';
import { places } from './commands/places';
import { show } from './commands/show';
import { tips } from './commands/tips';
import { UsageError } from './errors';

const COMMANDS: Record<string, Command> = { init, show, aqi, places, history, personalize, tips };

const COMMON_OPTIONS = {
  'data-dir': { type: 'string' },
  verbose: { type: 'boolean' },
} as const;

function usage(): string {
  return ['usage: quorvel COMMAND [options]', ...Object.values(COMMANDS).map((c) => `  quorvel ${c.usage}`)].join(
    '\n',
  );
}

/** Runs one command line; yields the exit code. */
export async function main(argv: string[], io: Io): Promise<number> {
  const [name, ...rest] = argv;
  const command = name === undefined ? undefined : COMMANDS[name];
  if (!command) {
    io.stderr(name === undefined || name === '--help' ? usage() : `unknown command ${name}\n${usage()}`);
    return 2;
  }
  try {
    const { values, positionals } = parseArgs({
      args: rest,
      options: { ...COMMON_OPTIONS, ...command.options },
      allowPositionals: command.positionals ?? false,
      strict: true,
    });
    if (values.verbose) {
      logger.debug = true;
      logger.setSink((level, line) => io.stderr(`[${level}] ${line}`));
    } else {
      logger.setSink(() => {});
    }
    await command.run({ values, positionals, io });
    return 0;
  } catch (e) {
    const known = e instanceof UsageError || (e as { code?: string }).code?.startsWith('ERR_PARSE_ARGS');
    io.stderr(`quorvel ${name}: ${(e as Error).message}`);
    return known ? 2 : 1;
  }
}

/** Runs the command line of this process and sets its exit code. */
export function runFromProcess(): void {
  // A reader that stops early (`quorvel show | head`) is no failure.
  process.stdout.on('error', (e: NodeJS.ErrnoException) => {
    if (e.code === 'EPIPE') process.exit(process.exitCode ?? 0);
    throw e;
  });
  const io: Io = {
    stdout: (line) => process.stdout.write(line + '\n'),
    stderr: (line) => process.stderr.write(line + '\n'),
  };
  main(process.argv.slice(2), io).then((code) => {
    process.exitCode = code;
  });
}

if (require.main === module) runFromProcess();
