/*
 * Runs the command as separate Node processes through bin.cjs, to check what only the built
 * program shows: that it starts, is built again when stale, and clears out old builds. The tests
 * work on the real dist/cli folder and share it, so one test's build is the bundle the next one
 * starts from. Databases go to folders of their own from newDataFolder.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { newDataFolder } from './runForTest';

const BIN = join(__dirname, 'bin.cjs');
const BUNDLE = join(__dirname, '../dist/cli/quorvel.cjs');

/**
 * execFileSync throws when the exit code is not 0, so each call here also asserts success. The
 * pipe test at the end uses spawnSync instead, because it has to read the status and stderr of a
 * failing run.
 */
const quorvel = (...args: string[]) => execFileSync(process.execPath, [BIN, ...args], { encoding: 'utf8', env: { ...process.env, NODE_ENV: 'test' } });

describe('the quorvel command', () => {
  test('runs a command from the prebuilt bundle', () => {
    const folder = newDataFolder('bin');
    expect(quorvel('init', '--data-dir', folder).trim()).toBe(join(folder, 'quorveldb.json'));
    expect(JSON.parse(quorvel('show', '--data-dir', folder, '--table', 'app_data'))).toMatchObject({ language: 'en', appSessions: 0 });
  });

  test('makes the bundle again when it is older than a file it was made from', () => {
    const folder = newDataFolder('bin-rebuilt');
    quorvel('init', '--data-dir', folder);
    // A bundle dated 1970 is older than any source, so the next start builds before it runs. That
    // build replaces the file, which gives it a current time again.
    utimesSync(BUNDLE, new Date(0), new Date(0));
    expect(JSON.parse(quorvel('show', '--data-dir', folder, '--table', 'app_data'))).toMatchObject({ language: 'en' });
    expect(statSync(BUNDLE).mtimeMs).toBeGreaterThan(Date.now() - 60_000);
  });

  test('a build keeps the builds before it for the runs still loading from them, and removes those unused for more than an hour', () => {
    // The time is set last, because writing main.cjs into the folder would move the folder's own
    // modification time to now. The names have 16 hex digits, as the cleanup passes over any
    // folder named otherwise.
    const build = (name: string, lastUsed: Date) => {
      const folder = join(__dirname, '../dist/cli', name);
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'main.cjs'), '');
      utimesSync(folder, lastUsed, lastUsed);
      return folder;
    };
    // The limit is 60 minutes: 10 minutes of age stays under it, while the 2 hours below exceed
    // it.
    const recent = build('00000000000000aa', new Date(Date.now() - 10 * 60_000));
    const old = build('00000000000000bb', new Date(Date.now() - 2 * 3_600_000));
    execFileSync(process.execPath, [join(__dirname, 'build.cjs')]);
    expect({ recent: existsSync(recent), old: existsSync(old) }).toEqual({ recent: true, old: false });
    rmSync(recent, { recursive: true, force: true });
  });

  test('a build started from another folder lists the files it was made from by their own paths', () => {
    // Run from the temporary folder, paths resolved against the current directory would point at
    // files that do not exist, which the filter below would list.
    execFileSync(process.execPath, [join(__dirname, 'build.cjs')], { cwd: tmpdir() });
    const inputs: string[] = JSON.parse(readFileSync(join(__dirname, '../dist/cli/inputs.json'), 'utf8'));
    expect(inputs).toContain(join(__dirname, 'main.ts'));
    expect(inputs.filter((file) => !existsSync(file))).toEqual([]);
  });
});

test('a pipe in the database file\'s place: one line says it could not be read, exit code 1, and the pipe is left where it is', () => {
  const folder = newDataFolder('bin-fifo');
  const file = join(folder, 'quorveldb.json');
  // Opening a pipe that nobody writes to blocks the reader, so the command has to notice the kind
  // of file before reading it, or this test would hang.
  execFileSync('mkfifo', [file]);
  const run = spawnSync(process.execPath, [BIN, 'places', 'list', '--data-dir', folder], { encoding: 'utf8', env: { ...process.env, NODE_ENV: 'test' } });
  expect(run.status).toBe(1);
  expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^quorvel places: the database could not be read \(.*not a regular file\); it was left as it is$/)]);
  expect(statSync(file).isFIFO()).toBe(true);
});
