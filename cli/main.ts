import { writeSync } from 'node:fs';
import { parseArgs, type ParseArgsOptionsConfig } from 'node:util';
import { logger } from '../src/platform/logger';
import type { DocumentStore } from '../src/storage/DocumentStore';
import type { Command, CommandContext, Io } from './command';
import { openDocument, openServices } from './dataDir';
import { UsageError } from './errors';
import { terminalText } from './terminalText';

/** Each command's code loads when it runs, so that a command evaluates only what it uses. */
const COMMANDS: Record<string, () => Promise<Command>> = {
  init: async () => (await import('./commands/init')).init,
  show: async () => (await import('./commands/show')).show,
  export: async () => (await import('./commands/export')).exportData,
  aqi: async () => (await import('./commands/aqi')).aqi,
  places: async () => (await import('./commands/places')).places,
  history: async () => (await import('./commands/history')).history,
  personalize: async () => (await import('./commands/personalize')).personalize,
  tips: async () => (await import('./commands/tips')).tips,
  map: async () => (await import('./commands/map')).map,
  search: async () => (await import('./commands/search')).search,
  watch: async () => (await import('./commands/watch')).watch,
  forecast: async () => (await import('./commands/forecast')).forecast,
};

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

async function usage(): Promise<string> {
  const commands = await Promise.all(Object.values(COMMANDS).map((load) => load()));
  return ['usage: quorvel COMMAND [options]', ...commands.map((c) => `  quorvel ${c.usage}`)].join('\n');
}

/** Runs one command line; yields the exit code. Every line it prints, logs included, is cleared of control characters. */
export async function main(argv: string[], terminal: Io): Promise<number> {
  // Much of what is printed came from outside (tips, places, service errors): the terminal must not act on it.
  const io: Io = { stdout: (line) => terminal.stdout(terminalText(line)), stderr: (line) => terminal.stderr(terminalText(line)) };
  const [name, ...rest] = argv;
  if (name === undefined || !Object.hasOwn(COMMANDS, name)) {
    io.stderr(name === undefined || name === '--help' ? await usage() : `unknown command ${name}\n${await usage()}`);
    return 2;
  }
  try {
    const command = await COMMANDS[name]();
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
    const opened: DocumentStore[] = [];
    const open: CommandContext['open'] = async (dir, options) => {
      const services = await openServices(dir, io.stderr, options);
      opened.push(services.documents);
      return services;
    };
    const openDocumentOnly: CommandContext['openDocument'] = async (dir) => {
      const store = await openDocument(dir, io.stderr);
      opened.push(store);
      return store;
    };
    const code = (await command.run({ values: values as CommandContext['values'], positionals, io, open, openDocument: openDocumentOnly })) ?? 0;
    // Changes still not on disk at the end fail the command, even where the app only tells the user.
    const unsaved = opened.map((store) => store.saveStatus.lastFailure).find((failure) => failure !== null);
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

const LEFTOVER_WORK_MS = 2_000;

/**
 * Writes text to the file descriptor FD (1 or 2) at once, as Node's own
 * streams do on Linux, without building the stream: that costs a short
 * command more than its work. A descriptor that would block (a pipe another
 * process set so) gets the rest through the stream, which waits for it. A
 * reader that stopped early (`quorvel show | head`) is no failure: later
 * lines are dropped, and the process ends as it would on the stream's
 * error, with the exit code it has by then.
 */
class DirectOutput {
  private stream: NodeJS.WriteStream | null = null;
  private closed = false;

  constructor(
    private readonly fd: 1 | 2,
    private readonly openStream: () => NodeJS.WriteStream,
  ) {}

  write(text: string): void {
    if (this.closed) return;
    if (this.stream) {
      this.stream.write(text);
      return;
    }
    const bytes = Buffer.from(text, 'utf8');
    let written = 0;
    try {
      while (written < bytes.length) written += writeSync(this.fd, bytes, written);
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      if (code === 'EPIPE') {
        this.closed = true;
        process.nextTick(() => process.exit(process.exitCode ?? 0));
        return;
      }
      if (code !== 'EAGAIN') throw e;
      this.stream = this.openStream();
      this.stream.write(bytes.subarray(written));
    }
  }

  /** Whether text is still waiting to be written. */
  get pending(): boolean {
    return this.stream !== null && this.stream.writableLength > 0;
  }
}

function stdoutStream(): NodeJS.WriteStream {
  process.stdout.on('error', (e: NodeJS.ErrnoException) => {
    if (e.code === 'EPIPE') process.exit(process.exitCode ?? 0);
    throw e;
  });
  return process.stdout;
}

/** Runs the command line of this process and sets its exit code. */
export function runFromProcess(): void {
  const stdout = new DirectOutput(1, stdoutStream);
  const stderr = new DirectOutput(2, () => process.stderr);
  const io: Io = {
    stdout: (line) => stdout.write(line + '\n'),
    stderr: (line) => stderr.write(line + '\n'),
  };
  main(process.argv.slice(2), io).then(
    (code) => {
      process.exitCode = code;
      // The command is done: work still hanging on (a read of a file that never answers) must not keep the process.
      setTimeout(() => process.exit(code), LEFTOVER_WORK_MS).unref();
      // With nothing left to do, the process ends now rather than after the engine's own background work (compiling, collecting).
      setImmediate(() => {
        const idle = process.getActiveResourcesInfo?.().length === 0 && process.listenerCount('beforeExit') === 0;
        if (idle && !stdout.pending && !stderr.pending) process.exit(code);
      });
    },
    (e: unknown) => {
      io.stderr(terminalText(`quorvel: ${(e as Error).message}`));
      process.exitCode = 1;
    },
  );
}

if (require.main === module) runFromProcess();
