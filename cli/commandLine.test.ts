/*
 * Holds parseCommandLine to Node's own parseArgs: each case gives both the same arguments and
 * compares what they return or how they fail. The cases cover the forms that are read directly as
 * well as those handed on to Node, so a shortcut that accepts too much shows up as a difference.
 */
import { parseArgs, type ParseArgsOptionsConfig } from 'node:util';
import { parseCommandLine } from './commandLine';

const OPTIONS: ParseArgsOptionsConfig = {
  'data-dir': { type: 'string' },
  verbose: { type: 'boolean' },
  json: { type: 'boolean' },
  lat: { type: 'string' },
  table: { type: 'string' },
};

/**
 * Turns a thrown error into a value, so that failures are compared like results, by code and
 * message.
 */
const outcome = (read: () => unknown) => {
  try {
    return { read: read() };
  } catch (e) {
    return { failed: (e as NodeJS.ErrnoException).code, message: (e as Error).message };
  }
};

// [case, arguments, whether the command takes positionals]
test.each<[string, string[], boolean]>([
  ['no options', [], false],
  ['a text option and a flag', ['--data-dir', '/tmp/q', '--json'], false],
  ['a text option with =, empty, and holding =', ['--data-dir=/tmp/a=b', '--table='], false],
  ['a negative number after =', ['--lat=-33.8', '--verbose'], false],
  ['an option given twice: the last counts', ['--table', 'a', '--table', 'b', '--json', '--json'], false],
  ['a value that looks like an option', ['--data-dir', '--json'], false],
  ['a value that is a dash', ['--data-dir', '-'], false],
  ['a text option at the end without a value', ['--json', '--data-dir'], false],
  ['a flag given a value', ['--json=yes'], false],
  ['an unknown option', ['--data-dir', 'x', '--colour'], false],
  ['a short option', ['-v'], false],
  ['a name that is an inherited property', ['--toString'], false],
  ['positionals where the command takes none', ['add', '--json'], false],
  ['positionals where it takes them', ['add', '--title', 'Home', '--', '--json'], true],
  ['the end of options alone', ['--'], true],
])('%s: read as parseArgs reads it', (_case, args, allowPositionals) => {
  const ours = outcome(() => parseCommandLine(args, OPTIONS, allowPositionals));
  // Node's answer is the expected value, so the cases do not spell out results.
  const node = outcome(() => parseArgs({ args, options: OPTIONS, allowPositionals, strict: true }));
  expect(ours).toEqual(node);
  // toEqual does not compare prototypes, so this is checked apart. With an ordinary prototype,
  // looking up a name such as toString in the values would find something nobody passed. Failed
  // cases have no values and skip it.
  if ('read' in ours) expect(Object.getPrototypeOf((ours.read as { values: object }).values)).toBe(Object.getPrototypeOf((node.read as { values: object }).values));
});
