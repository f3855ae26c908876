import { parseArgs, type ParseArgsOptionsConfig } from 'node:util';

export interface ParsedCommandLine {
  values: Record<string, string | boolean | undefined>;
  positionals: string[];
}

/**
 * The options of ARGS, as Node's `parseArgs` reads them in strict mode. A
 * command line of known `--name` options alone (a flag, or a text option with
 * `=value` or a value of its own that is no option) is read here: loading
 * Node's parser costs a short command about a millisecond. Anything else
 * (positionals, short or unknown options, a flag given a value, a text
 * option without one) goes to `parseArgs`, with its errors.
 */
export function parseCommandLine(args: string[], options: ParseArgsOptionsConfig, allowPositionals: boolean): ParsedCommandLine {
  return readSimply(args, options) ?? (parseArgs({ args, options, allowPositionals, strict: true }) as ParsedCommandLine);
}

function readSimply(args: string[], options: ParseArgsOptionsConfig): ParsedCommandLine | null {
  // As `parseArgs` gives them: a record with no prototype.
  const values: ParsedCommandLine['values'] = Object.create(null);
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (!arg.startsWith('--') || arg === '--') return null;
    const equals = arg.indexOf('=');
    const name = arg.slice(2, equals === -1 ? undefined : equals);
    if (!Object.hasOwn(options, name)) return null;
    const option = options[name];
    if (option.multiple || option.short !== undefined || option.default !== undefined) return null;
    if (option.type === 'boolean') {
      if (equals !== -1) return null;
      values[name] = true;
    } else if (equals !== -1) {
      values[name] = arg.slice(equals + 1);
    } else {
      const value = args[i + 1];
      if (value === undefined || value.startsWith('-')) return null;
      values[name] = value;
      i++;
    }
  }
  return { values, positionals: [] };
}
