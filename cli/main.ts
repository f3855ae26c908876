import { parseArgs, type ParseArgsOptionsConfig } from 'node:util';
import { logger } from '../src/platform/logger';
import { saveStatus } from '../src/storage/saveStatus';
import type { Command, CommandContext, Io } from './command';
import { aqi } from './commands/aqi';
import { history } from './commands/history';
import { init } from './commands/init';
import { map } from './commands/map';
import { personalize } from './commands/personalize';
import { places } from './commands/places';
import { search } from './commands/search';
import { show } from './commands/show';
import { tips } from './commands/tips';
import { watch } from './commands/watch';
import { UsageError } from './errors';
import { terminalText } from './terminalText';

const COMMANDS: Record<string, Command> = { init, show, aqi, places, history, personalize, tips, map, search, watch };

const COMMON_OPTIONS = {
  'data-dir': { type: 'string' },
  verbose: { type: 'boolean' },
} as const;

const NEGATIVE_NUMBER = /^-(\d|\.\d)/;

/**
 * `--lat -33.8688` as `--lat=-33.8688`: the argument parser would take a
 * value that starts with a dash for an option of its own.
 */
function withNegativeValues(args: string[], options: ParseArgsOptionsConfig): string[] {
  const takesValue = (arg: string) => arg.startsWith('--') && options[arg.slice(2)]?.type === 'string';
  const joined: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const next = args[i + 1];
    if (takesValue(args[i]) && next !== undefined && NEGATIVE_NUMBER.test(next)) {
      joined.push(`${args[i]}=${next}`);
      i++;
    } else joined.push(args[i]);
  }
  return joined;
}

function usage(): string {
  return ['usage: quorvel COMMAND [options]', ...Object.values(COMMANDS).map((c) => `  quorvel ${c.usage}`)].join(
    '\n',
  );
}

/** Runs one command line; yields the exit code. Every line it prints, logs included, is cleared of control characters. */
export async function main(argv: string[], terminal: Io): Promise<number> {
  // Much of what is printed came from outside (tips, places, service errors): the terminal must not act on it.
  const io: Io = { stdout: (line) => terminal.stdout(terminalText(line)), stderr: (line) => terminal.stderr(terminalText(line)) };
  const [name, ...rest] = argv;
  const command = name === undefined ? undefined : COMMANDS[name];
  if (!command) {
    io.stderr(name === undefined || name === '--help' ? usage() : `unknown command ${name}\n${usage()}`);
    return 2;
  }
  try {
    const options: ParseArgsOptionsConfig = { ...COMMON_OPTIONS, ...command.options };
    const { values, positionals } = parseArgs({
      args: withNegativeValues(rest, options),
      options,
      allowPositionals: command.positionals ?? false,
      strict: true,
    });
    if (values.verbose) {
      logger.debug = true;
      logger.setSink((level, line) => io.stderr(`[${level}] ${line}`));
    } else {
      logger.setSink(() => {});
    }
    const code = (await command.run({ values: values as CommandContext['values'], positionals, io })) ?? 0;
    // Changes still not on disk at the end fail the command, even where the app only tells the user.
    const unsaved = saveStatus.lastFailure;
    if (unsaved) {
      io.stderr(`quorvel ${name}: ${unsaved.message}`);
      return 1;
    }
    return code;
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
