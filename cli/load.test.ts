import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A program of three files as the build makes them: a start file that
// requires a shared file at once and loads another with the first call, and
// Node's own modules through require().
const PROGRAM = {
  'main.cjs': [
    'const shared = require("./chunk-A.cjs");',
    'exports.run = () => Promise.resolve().then(() => require("./later-B.cjs")).then((later) => shared.twice(later.value()));',
    'exports.runFromProcess = () => exports.run().then((n) => console.log(JSON.stringify({ n, sep: require("node:path").sep, self: __filename.endsWith("main.cjs") })));',
  ].join('\n'),
  'chunk-A.cjs': 'exports.twice = (n) => 2 * n;',
  'later-B.cjs': 'exports.value = () => 21;',
};

const LOADER = join(__dirname, 'load.cjs');

function programFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-load-'));
  for (const [name, code] of Object.entries(PROGRAM)) writeFileSync(join(folder, name), code);
  return folder;
}

const run = (folder: string) =>
  JSON.parse(execFileSync(process.execPath, ['-e', `require(${JSON.stringify(LOADER)}).loadProgram(${JSON.stringify(folder)}).runFromProcess()`], { encoding: 'utf8' }));

const caches = (folder: string) => readdirSync(folder).filter((name) => name.endsWith('.cache')).sort();
const cacheOf = (folder: string, name: string) => join(folder, caches(folder).find((cache) => cache.startsWith(`${name}.cjs.`))!);
// A cache is written to a file of its own and renamed into place: one made again is another file.
const identity = (file: string) => statSync(file).ino;
const EXPECTED = { n: 42, sep: '/', self: true };

test('a program runs from its files, each loaded once needed, and a later run takes their compiled code from the caches the first one left', () => {
  const folder = programFolder();
  expect(run(folder)).toEqual(EXPECTED);
  expect(caches(folder).map((name) => name.split('.cjs.')[0])).toEqual(['chunk-A', 'later-B', 'main']);
  const made = caches(folder).map((name) => identity(join(folder, name)));

  expect(run(folder)).toEqual(EXPECTED);
  expect(caches(folder).map((name) => identity(join(folder, name)))).toEqual(made);
});

test.each([
  { _case: 'bytes that are no code cache', cache: () => Buffer.from('not a cache') },
  { _case: 'the cache of another file', cache: (folder: string) => readFileSync(cacheOf(folder, 'chunk-A')) },
])('a cache holding $_case is refused: the file is compiled as usual and its cache made again', ({ cache }) => {
  const folder = programFolder();
  run(folder);
  const mainCache = cacheOf(folder, 'main');
  const wrong = cache(folder);
  writeFileSync(mainCache, wrong);
  const before = identity(mainCache);

  expect(run(folder)).toEqual(EXPECTED);
  expect(identity(mainCache)).not.toBe(before);
  expect(readFileSync(mainCache).equals(wrong)).toBe(false);
  // The new cache is taken by the next run.
  const remade = identity(mainCache);
  expect(run(folder)).toEqual(EXPECTED);
  expect(identity(mainCache)).toBe(remade);
});
