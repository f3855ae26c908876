import { mkdirSync, readdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { newDataFolder, runQuorvel } from './runForTest';

const FIRST_START = readFileSync(join(__dirname, '../src/storage/__fixtures__/first-start.json'), 'utf8');

const quorvel = (...argv: string[]) => runQuorvel(argv);

const newFolder = () => newDataFolder('init');
const withoutLocationTime = (text: string) => text.replace(/("last_location_data": \{\s+"location": null,\s+"timestamp": )\d+/, '$10');

describe('quorvel init and show', () => {
  test('init on an empty folder leaves exactly the first-start file and prints its path', async () => {
    const dir = newFolder();
    const { code, out, err } = await quorvel('init', '--data-dir', dir);
    expect([code, out, err]).toEqual([0, [join(dir, 'quorveldb.json')], []]);
    expect(withoutLocationTime(readFileSync(join(dir, 'quorveldb.json'), 'utf8'))).toBe(FIRST_START);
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
    const { code, err } = await quorvel('show', '--data-dir', dir, '--table', 'app_data');
    const kept = readdirSync(dir).find((name) => name.startsWith('quorveldb.json.damaged-'));
    expect(code).toBe(0);
    expect(err).toEqual([expect.stringContaining(join(dir, kept!))]);
  });

  const fileInTheWay = () => {
    const path = join(newFolder(), 'file');
    writeFileSync(path, 'x');
    return path;
  };
  test.each([
    ['no --data-dir', () => ['init']],
    ['a file in place of the folder', () => ['init', '--data-dir', fileInTheWay()]],
    ['a folder inside a file', () => ['init', '--data-dir', join(fileInTheWay(), 'sub')]],
    ['an unknown table', () => ['show', '--data-dir', newFolder(), '--table', 'nope']],
    ['an unknown option', () => ['init', '--data-dir', newFolder(), '--bogus']],
    ['an unknown command', () => ['frobnicate']],
  ])('%s: one line on stderr and exit code 2', async (_case, args) => {
    const { code, err } = await quorvel(...args());
    expect(code).toBe(2);
    expect(err[0].split('\n')[0]).toMatch(/\S/);
  });

});

describe('a change that cannot be saved', () => {
  test('fails the command with one line naming the error; nothing is claimed, and the next run saves again', async () => {
    const dir = newFolder();
    const place = ['--title', 'Sofia', '--lat', '42.6977', '--lon', '23.3219'];
    mkdirSync(join(dir, 'quorveldb.json.tmp'));

    const added = await quorvel('places', 'add', '--data-dir', dir, ...place);
    expect(added.code).toBe(1);
    expect(added.err).toEqual([expect.stringMatching(/^quorvel places: could not save quorveldb\.json: .*EISDIR/)]);
    expect(added.out).toEqual([]);
    expect((await quorvel('places', 'list', '--data-dir', dir)).out).not.toContainEqual(expect.stringContaining('Sofia'));

    rmdirSync(join(dir, 'quorveldb.json.tmp'));
    expect((await quorvel('places', 'add', '--data-dir', dir, ...place)).code).toBe(0);
    const listed = await quorvel('places', 'list', '--data-dir', dir);
    expect([listed.code, listed.out]).toEqual([0, ['  Sofia  42.6977, 23.3219']]);
  });
});

describe('tables that do not fit', () => {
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
    const again = await quorvel('personalize', '--data-dir', dir, ...answers);
    expect([again.code, again.err]).toEqual([0, []]);
  });
});

test('a history row without a timestamp counts in no average', async () => {
  const dir = newFolder();
  writeFileSync(join(dir, 'quorveldb.json'), JSON.stringify({ aqi_data: [{ _timestamp: null, _aqiValue: 300 }, null] }));
  const { code, json } = await quorvel('history', '--data-dir', dir, '--json');
  expect([code, json()]).toEqual([0, { averages: { day: null, week: null, month: null }, lastDays: [] }]);
});
