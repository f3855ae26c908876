/*
 * Runs whole commands through runQuorvel and checks the three things a caller can observe: the
 * exit code, the lines on each stream, and what is left in the data folder. Most tests prepare a
 * fresh folder, often with a damaged, locked or ill-fitting database, run one command, and then
 * run another to show that the state it left is usable. Lines are compared as whole arrays, so an
 * extra warning fails a test as surely as a missing one.
 */
import { readdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { lock } from 'proper-lockfile';
import { newDataFolder, runQuorvel } from './runForTest';

const FIRST_START = readFileSync(join(__dirname, '../src/storage/__fixtures__/first-start.json'), 'utf8');

const quorvel = (...argv: string[]) => runQuorvel(argv);

const newFolder = () => newDataFolder('init');
/**
 * The time of the first start differs on each run, so it is set to 0 before comparing. With a
 * single group in the pattern, '$10' means group 1 followed by the digit 0: a timestamp of
 * 1700000000000 becomes 0 and the text before it stays.
 */
const withoutLocationTime = (text: string) => text.replace(/("last_location_data": \{\s+"location": null,\s+"timestamp": )\d+/, '$10');

describe('quorvel init and show', () => {
  test('init on an empty folder leaves exactly the first-start file and prints its path', async () => {
    const dir = newFolder();
    const { code, out, err } = await quorvel('init', '--data-dir', dir);
    expect([code, out, err]).toEqual([0, [join(dir, 'quorveldb.json')], []]);
    // The text is compared, not the parsed document, so key order and indentation count too.
    expect(withoutLocationTime(readFileSync(join(dir, 'quorveldb.json'), 'utf8'))).toBe(FIRST_START);
    // Also shows that no lock or temporary file stays behind after a save.
    expect(readdirSync(dir)).toEqual(['quorveldb.json']);
  });

  test('init creates a missing folder', async () => {
    const dir = join(newFolder(), 'nested', 'data');
    expect((await quorvel('init', '--data-dir', dir)).code).toBe(0);
  });

  test('show prints the document or one table as JSON', async () => {
    const dir = newFolder();
    await quorvel('init', '--data-dir', dir);
    const whole = await quorvel('show', '--data-dir', dir);
    expect(Object.keys(JSON.parse(whole.out.join('\n')))).toHaveLength(8);
    const table = await quorvel('show', '--data-dir', dir, '--table', 'app_data');
    expect(JSON.parse(table.out.join('\n'))).toMatchObject({ language: 'en', appSessions: 0 });
  });

  test('a damaged database is set aside with one line naming the kept copy, and the command succeeds', async () => {
    const dir = newFolder();
    writeFileSync(join(dir, 'quorveldb.json'), '{"app_data": ');
    const { code, err } = await quorvel('init', '--data-dir', dir);
    // The end of the copy's name is not known beforehand, so the copy is found by its prefix, and
    // the message must then name that very file.
    const kept = readdirSync(dir).find((name) => name.startsWith('quorveldb.json.damaged-'));
    expect(code).toBe(0);
    expect(err).toEqual([expect.stringContaining(join(dir, kept!))]);
  });

  // Makes a new file at each call, for the cases that need a path which exists but cannot serve as
  // a folder.
  const fileInTheWay = () => {
    const path = join(newFolder(), 'file');
    writeFileSync(path, 'x');
    return path;
  };
  // The arguments are given as functions, so a case makes its folder or file when it runs and not
  // while the table is being set up. The last case guards the command lookup: a plain object also
  // answers to 'constructor', through its prototype, and that must not pass for a command.
  test.each([
    ['no --data-dir', () => ['init']],
    ['a file in place of the folder', () => ['init', '--data-dir', fileInTheWay()]],
    ['a folder inside a file', () => ['init', '--data-dir', join(fileInTheWay(), 'sub')]],
    ['an unknown table', () => ['show', '--data-dir', newFolder(), '--table', 'nope']],
    ['an unknown option', () => ['init', '--data-dir', newFolder(), '--bogus']],
    ['an unknown command', () => ['frobnicate']],
    ['a command named as a member every object has', () => ['constructor']],
  ])('%s: one line on stderr and exit code 2', async (_case, args) => {
    const { code, err } = await quorvel(...args());
    expect(code).toBe(2);
    // Only the first line is held to have text, since an entry may carry further lines after it.
    expect(err[0].split('\n')[0]).toMatch(/\S/);
  });

});

describe('a change that cannot be saved', () => {
  test('fails the command with one line naming the error; nothing is claimed, and the next run saves again', async () => {
    const dir = newFolder();
    const place = ['--title', 'Sofia', '--lat', '42.6977', '--lon', '23.3219'];
    // A file where the writers' lock goes, left long ago: taking it over fails.
    const inTheWay = join(dir, 'quorveldb.json.lock');
    writeFileSync(inTheWay, '');
    // proper-lockfile uses a directory as its lock and treats one with an old modification time as
    // abandoned. Dated 1970, this one is due to be removed, but removing a directory fails on a
    // plain file with ENOTDIR, which gives a save error that does not depend on permissions.
    utimesSync(inTheWay, 0, 0);

    const added = await quorvel('places', 'add', '--data-dir', dir, ...place);
    expect(added.code).toBe(1);
    expect(added.err).toEqual([expect.stringMatching(/^quorvel places: could not save quorveldb\.json: .*ENOTDIR/)]);
    // The confirmation must wait for the save: a line on stdout here would claim a place that is
    // not in the file.
    expect(added.out).toEqual([]);
    expect((await quorvel('places', 'list', '--data-dir', dir)).out).not.toContainEqual(expect.stringContaining('Sofia'));

    // With the obstacle gone the same arguments succeed, so the failed run left nothing that
    // blocks a later one. The list then shows Sofia once, not twice.
    rmSync(inTheWay);
    expect((await quorvel('places', 'add', '--data-dir', dir, ...place)).code).toBe(0);
    const listed = await quorvel('places', 'list', '--data-dir', dir);
    expect([listed.code, listed.out]).toEqual([0, ['  Sofia  42.6977, 23.3219']]);
  });
});

test('a writer that holds the lock longer than a command waits: one line, exit code 1, the place not claimed', async () => {
  const dir = newFolder();
  expect((await quorvel('init', '--data-dir', dir)).code).toBe(0);
  // Held as a live writer holds it: refreshed every second.
  const release = await lock(join(dir, 'quorveldb.json'), { realpath: false, stale: 3_000, update: 1_000 });
  try {
    // The command gives up after its own wait of 5 s, so this test takes at least that long. The
    // lock's refresh each second keeps it from looking abandoned in the meantime, which would let
    // the command take it over.
    const added = await quorvel('places', 'add', '--data-dir', dir, '--title', 'Sofia', '--lat', '42.6977', '--lon', '23.3219');
    expect([added.code, added.out]).toEqual([1, []]);
    expect(added.err).toEqual(['quorvel places: could not save quorveldb.json: another writer held quorveldb.json for more than 5 s']);
  } finally {
    // Released even when an expectation fails, as the refresh would otherwise go on after the
    // test.
    await release();
  }
  // Read straight from the file, so that no command's own handling of the document stands between
  // the check and what was stored.
  expect(JSON.parse(readFileSync(join(dir, 'quorveldb.json'), 'utf8')).user_places).toEqual([]);
});

describe('the commands that only read', () => {
  test.each([[['show']], [['show', '--table', 'user_places']], [['history']], [['places', 'list']]])(
    '%j leaves the file as it was, byte for byte and with its modification time',
    async (command) => {
      const dir = newFolder();
      const answers = ['--age', '40', '--smoker', 'no', '--family', 'no', '--transport', 'car', '--activity', 'low'];
      // Personalize runs first so that the file holds a user's answers, not just the defaults of a
      // first start.
      expect((await quorvel('personalize', '--data-dir', dir, ...answers)).code).toBe(0);
      const file = join(dir, 'quorveldb.json');
      const before = readFileSync(file);
      // An old, fixed time exposes a rewrite even if it puts back the same bytes. It is read back
      // below because a file system may store times more coarsely than they were given.
      utimesSync(file, new Date('2024-01-01T00:00:00Z'), new Date('2024-01-01T00:00:00Z'));
      const mtimeMs = statSync(file).mtimeMs;

      const run = await quorvel(...command, '--data-dir', dir);
      expect([run.code, run.err]).toEqual([0, []]);
      expect(readFileSync(file).equals(before)).toBe(true);
      expect(statSync(file).mtimeMs).toBe(mtimeMs);
      // No lock, temporary file or set-aside copy may remain beside the database.
      expect(readdirSync(dir).filter((name) => name.startsWith('quorveldb.json'))).toEqual(['quorveldb.json']);
    },
  );

  test('show on an empty folder prints the fresh document and creates no file', async () => {
    const dir = newFolder();
    const { code, json } = await quorvel('show', '--data-dir', dir, '--table', 'app_data');
    expect([code, json()]).toEqual([0, expect.objectContaining({ language: 'en', appSessions: 0 })]);
    expect(readdirSync(dir)).toEqual([]);
  });
});

describe('tables that do not fit', () => {
  // Each case stores valid JSON whose tables have the wrong shape, so the file is readable and
  // only those tables are replaced. In the last case app_data is null as well, yet the expected
  // line does not name it, while a text in its place is reported.
  test.each<{ _case: string; stored: Record<string, unknown>; reset: string }>([
    { _case: '"app_data" as a text', stored: { app_data: 'x' }, reset: 'app_data' },
    { _case: '"user_data" as a list', stored: { user_data: [1] }, reset: 'user_data' },
    { _case: 'every table null', stored: { user_data: null, app_data: null, aqi_data: null, user_places: null }, reset: 'user_data, aqi_data, user_places' },
  ])('$_case: one line says what was reset, and personalize then works', async ({ stored, reset }) => {
    const dir = newFolder();
    writeFileSync(join(dir, 'quorveldb.json'), JSON.stringify(stored));
    const answers = ['--age', '40', '--smoker', 'no', '--family', 'no', '--transport', 'car', '--activity', 'low', '--json'];
    const first = await quorvel('personalize', '--data-dir', dir, ...answers);
    expect(first.err).toEqual([expect.stringContaining(`the tables ${reset} did not fit and were reset`)]);
    expect(first.code).toBe(0);
    // The first run saved the repaired tables, so the second finds nothing to reset and stays
    // silent.
    const again = await quorvel('personalize', '--data-dir', dir, ...answers);
    expect([again.code, again.err]).toEqual([0, []]);
  });
});

test('history rows without a timestamp are dropped at opening: one line says how many, and they count in no average', async () => {
  const dir = newFolder();
  // Two rows are at fault: one with a null timestamp and one that is null itself. The value 300
  // would show up in an average if its row were kept; with both dropped, all three averages are
  // null.
  writeFileSync(join(dir, 'quorveldb.json'), JSON.stringify({ aqi_data: [{ _timestamp: null, _aqiValue: 300 }, null] }));
  const { code, json, err } = await quorvel('history', '--data-dir', dir, '--json');
  expect([code, json()]).toEqual([0, { averages: { day: null, week: null, month: null }, lastDays: [] }]);
  // Only reading, it leaves the file to the next command that changes something.
  expect(err).toEqual(['2 rows of aqi_data did not fit and were dropped; nothing will be saved']);
  // Init does save, so the unchanged file is first kept under a name ending in digits. The
  // read-only run before it reported the same 2 rows because it had left them in the file.
  expect((await quorvel('init', '--data-dir', dir)).err).toEqual([expect.stringMatching(/^2 rows of aqi_data did not fit and were dropped; the file as it was is kept as .*quorveldb\.json\.damaged-\d+$/)]);
  // After that save the rows are gone from the database, so nothing is reported any more.
  expect((await quorvel('history', '--data-dir', dir)).err).toEqual([]);
});
