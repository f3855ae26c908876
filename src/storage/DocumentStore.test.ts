/*
 * Opens the document store over temporary folders and compares what is in memory, what is in the
 * file and what the store reports about itself. The cases run from a first start through damaged
 * files, tables or rows that do not fit and files that cannot be read, to writes that fail.
 * Throughout, the user's file must either be kept as it was or be copied aside before its content
 * is replaced. `loaded` settles once the document is in memory, `opened` only after the start-up
 * writes, and many tests depend on that difference.
 */
import { readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { documentsFolder, setDocumentsFolder } from '../platform/files.node';
import { logger } from '../platform/logger';
import { openTestStore, tempDocumentsFolder } from '../services/testing/openTestStore';
import { DocumentStore, OPEN_LIMITS } from './DocumentStore';

/**
 * The exact text a first start must produce, with the location time set to 0.
 */
const FIRST_START = readFileSync(join(__dirname, '__fixtures__/first-start.json'), 'utf8');
const DB = 'quorveldb.json';

function folderWith(text: string): string {
  const folder = tempDocumentsFolder();
  writeFileSync(join(folder, DB), text);
  return folder;
}

const fileText = (folder: string) => readFileSync(join(folder, DB), 'utf8');
const fileDocument = (folder: string) => JSON.parse(fileText(folder));
/**
 * The time differs on every run, so its digits become 0 before comparing. The pattern has one
 * group, so `$10` means group 1 followed by a 0: `"timestamp": 1234` turns into `"timestamp": 0`.
 */
const withoutLocationTime = (text: string) => text.replace(/("last_location_data": \{\s+"location": null,\s+"timestamp": )\d+/, '$10');

/** A store of its own over `folder`, opening as the app's does. */
function storeOver(folder: string, loadCheck?: ConstructorParameters<typeof DocumentStore>[1]): DocumentStore {
  // Set before the store is constructed, so that its opening works in this folder.
  setDocumentsFolder(folder);
  return new DocumentStore(false, loadCheck);
}

// The documents folder's operations some tests replace are the real ones again after each.
afterEach(() => jest.restoreAllMocks());

describe('opening the document store', () => {
  test('a first start writes the eight tables at once, exactly as laid out', async () => {
    const folder = tempDocumentsFolder();
    const written: string[] = [];
    // The real function is bound before the spy takes its place; calling `documentsFolder.replace`
    // inside the mock would call the mock again without end.
    const replace = documentsFolder.replace.bind(documentsFolder);
    jest.spyOn(documentsFolder, 'replace').mockImplementation(async (name: string, text: string) => {
      written.push(text);
      await replace(name, text);
    });
    await storeOver(folder).opened;

    // The eight tables are set up together and reach the file in a single write, so no partly
    // filled document is ever on disk.
    expect(written).toHaveLength(1);
    expect(withoutLocationTime(fileText(folder))).toBe(FIRST_START);
    // The file ends with the closing brace, without a final line break.
    expect(fileText(folder).endsWith('}')).toBe(true);
  });

  test('the document is in memory before the start-up writes are on disk', async () => {
    const folder = tempDocumentsFolder();
    let release = () => {};
    // Holds the file write open until `release` is called, which separates the moment of loading
    // from the moment of saving.
    const held = new Promise<void>((resolve) => (release = resolve));
    const replace = documentsFolder.replace.bind(documentsFolder);
    jest.spyOn(documentsFolder, 'replace').mockImplementation(async (name: string, text: string) => {
      await held;
      await replace(name, text);
    });
    const store = storeOver(folder);
    let opened = false;
    void store.opened.then(() => (opened = true));

    await store.loaded;
    expect(store.db!.get('app_data')).toEqual(expect.objectContaining({ uuid: null }));
    // The write is still held, so `opened` must not have settled although the data can already be
    // read.
    expect(opened).toBe(false);
    release();
    await store.opened;
    expect(fileDocument(folder).app_data).toEqual(expect.objectContaining({ uuid: null }));
  });

  test('a table check that cannot be loaded leaves the stored document as it was read, and the store opens', async () => {
    const stored = JSON.parse(FIRST_START);
    // A value the table check would normally replace; that it survives shows the check was skipped
    // and not passed.
    stored.user_places = 'not a list';
    const folder = folderWith(JSON.stringify(stored));
    const logs: string[] = [];
    logger.setSink((level, line) => logs.push(`${level}: ${line}`));
    // The loader of the check is passed in, so a failed load can be imitated. Opening must go on
    // without it, and `dataReset` stays null because nothing was replaced.
    const store = storeOver(folder, () => Promise.reject(new Error('offline')));
    await store.opened;
    expect(store.db!.get('user_places')).toBe('not a list');
    expect(store.dataReset).toBeNull();
    expect(logs.some((line) => line.includes('The table check could not be loaded'))).toBe(true);
  });

  test.each([
    ['an empty file', ''],
    ['a file of white space', '   \n'],
  ])('%s opens as an empty document and gets the tables', async (_name, text) => {
    const folder = folderWith(text);
    const { store } = await openTestStore(folder);
    // A blank file counts as a first start and not as damage, so nothing is reported as reset.
    expect(store.dataReset).toBeNull();
    expect(withoutLocationTime(fileText(folder))).toBe(FIRST_START);
  });

  test('a document with only "app_data" keeps it and gains the other tables, in table order', async () => {
    const appData = { language: 'bg', appSessions: 7, custom: 'kept' };
    const folder = folderWith(JSON.stringify({ app_data: appData }));
    await openTestStore(folder);
    const document = fileDocument(folder);
    // The comparison is exact, so it also shows that a record which fits is not topped up with
    // default fields, and that an unknown field stays.
    expect(document.app_data).toEqual(appData);
    // Keys keep the order in which they were added, so the table already in the file comes first
    // and the new ones follow.
    expect(Object.keys(document)).toEqual([
      'app_data',
      'user_data',
      'aqi_data',
      'closest_sensor_data',
      'user_places',
      'notifications_data',
      'last_location_data',
      'cache',
    ]);
  });

  test('"app_data" null is replaced by a fresh record in English; "closest_sensor_data" null stays null', async () => {
    const folder = folderWith(JSON.stringify({ app_data: null, closest_sensor_data: null }));
    await openTestStore(folder);
    // Null is a valid state for the closest sensor, meaning there is none, whereas the app's
    // record must always exist.
    const document = fileDocument(folder);
    expect(document.app_data).toMatchObject({ language: 'en', appSessions: 0, uuid: null });
    expect(document.closest_sensor_data).toBeNull();
  });

  test('history rows that aged out, or have no time, are dropped on opening; the start-up write carries it', async () => {
    const day = 24 * 3_600_000;
    const row = (time: unknown, value: number) => ({ _timestamp: time, _aqiValue: value, _location: { _latitude: 42.7, _longitude: 23.3 } });
    // Of the four rows, the one 40 days old and the one without a time go; those 29 days old and
    // from now stay. Times are relative to the real clock, so the test does not age.
    const folder = folderWith(JSON.stringify({ aqi_data: [row(Date.now() - 40 * day, 10), row(null, 20), row(Date.now() - 29 * day, 30), row(Date.now(), 40)] }));
    const { db } = await openTestStore(folder);
    const values = (rows: { _aqiValue: number }[]) => rows.map((r) => r._aqiValue);
    expect(values(db.get('aqi_data') as never)).toEqual([30, 40]);
    // The file is read as well, to show that the pruning is saved by the start-up write and does
    // not wait for a later change.
    expect(values(fileDocument(folder).aqi_data)).toEqual([30, 40]);
  });

  test('non-ASCII text is written as it is', async () => {
    const folder = folderWith(JSON.stringify({ user_places: [{ title: 'Пловдив, Kraków' }] }));
    await openTestStore(folder);
    expect(fileText(folder)).toContain('"title": "Пловдив, Kraków"');
  });

  // The second case parses without error, but a document has to be an object with tables, so it is
  // treated as damaged too.
  test.each([
    ['not JSON', '{"app_data": {'],
    ['a JSON list', '[1, 2]'],
  ])('a file holding %s is set aside, and the store starts afresh and says so', async (_name, damaged) => {
    const folder = folderWith(damaged);
    const { store, logs } = await openTestStore(folder);

    const kept = readdirSync(folder).filter((name) => name.startsWith(`${DB}.damaged-`));
    expect(kept).toHaveLength(1);
    // The copy must hold the damaged text character for character, since it is all that is left of
    // the user's data.
    expect(readFileSync(join(folder, kept[0]), 'utf8')).toBe(damaged);
    // `tables: null` says the whole document was started afresh; a list would name single tables
    // that were reset.
    expect(store.dataReset).toEqual({ reason: expect.any(String), keptCopy: join(folder, kept[0]), tables: null, droppedRows: {} });
    expect(withoutLocationTime(fileText(folder))).toBe(FIRST_START);
    expect(logs.some((line) => line.startsWith('error: Could not open the database:'))).toBe(true);
  });

  test('the parse error names the file and the parser message', async () => {
    const { store } = await openTestStore(folderWith('{oops'));
    // Only the first line is fixed. After the line break some parser message must follow, but its
    // wording depends on the JavaScript engine.
    expect(store.dataReset!.reason).toMatch(/^Malformed JSON in file: quorveldb\.json\n\S/);
  });

  test('a file that can be read but not set aside opens in memory and is never overwritten', async () => {
    const folder = folderWith('{broken');
    logger.setSink(() => {});
    // Makes setting the file aside fail, so the broken file remains the only copy of its content.
    jest.spyOn(documentsFolder, 'rename').mockRejectedValue(new Error('read-only medium'));
    const store = storeOver(folder);
    await store.opened;
    // Saving has to be refused, as it would overwrite that only copy. The store is still usable in
    // memory with default tables, and `keptCopy` is null because no copy was made.
    await expect(store.db!.set('aqi_data', [])).rejects.toThrow(/^could not save quorveldb\.json: /);
    expect(store.dataReset!.keptCopy).toBeNull();
    expect(store.db!.get('app_data')!.language).toBe('en');
    expect(fileText(folder)).toBe('{broken');
  });
});

describe('tables that do not fit', () => {
  const PLACE = { title: 'Sofia', location: { _latitude: 42.7, _longitude: 23.3 } };
  const APP = { language: 'bg', appSessions: 7, uuid: 'kept-uuid' };

  // Each case lists the tables that must be reset; the others must come through unchanged. In the
  // last case `app_data` and `closest_sensor_data` are missing from the list: null there does not
  // count as a table that does not fit.
  test.each<{ _case: string; stored: Record<string, unknown>; reset: string[] }>([
    { _case: '"app_data" as a text', stored: { app_data: 'broken', user_places: [PLACE] }, reset: ['app_data'] },
    { _case: '"aqi_data" as an object', stored: { aqi_data: { 0: 1 }, app_data: APP, user_places: [PLACE] }, reset: ['aqi_data'] },
    { _case: 'a field of the wrong kind', stored: { app_data: { ...APP, appSessions: 'many' }, user_places: [PLACE] }, reset: ['app_data'] },
    { _case: 'a list of answers that is null', stored: { user_data: { age: 30, tags: null }, app_data: APP }, reset: ['user_data'] },
    {
      _case: 'every table null',
      stored: Object.fromEntries(['user_data', 'aqi_data', 'app_data', 'closest_sensor_data', 'user_places', 'notifications_data', 'last_location_data', 'cache'].map((key) => [key, null])),
      reset: ['user_data', 'aqi_data', 'user_places', 'notifications_data', 'last_location_data', 'cache'],
    },
  ])('$_case: those tables get their defaults, the rest is kept, and the file as it was is kept aside', async ({ stored, reset }) => {
    const text = JSON.stringify(stored, null, 1);
    const folder = folderWith(text);
    const { store, logs } = await openTestStore(folder);

    const kept = readdirSync(folder).filter((name) => name.startsWith(`${DB}.damaged-`));
    expect(kept).toHaveLength(1);
    // One table being wrong is enough to keep the entire file, exactly as it was before the
    // defaults went in.
    expect(readFileSync(join(folder, kept[0]), 'utf8')).toBe(text);
    // The reason names the tables in the same order as `tables`. `droppedRows` stays empty because
    // whole tables were replaced, not single rows.
    expect(store.dataReset).toEqual({ reason: expect.stringContaining(reset.join(', ')), keptCopy: join(folder, kept[0]), tables: reset, droppedRows: {} });
    expect(logs.filter((line) => line.includes('did not fit'))).toHaveLength(1);

    const document = fileDocument(folder);
    const fresh = JSON.parse(FIRST_START);
    // The default location record carries the time it was made, so for that table any number is
    // accepted instead of the fixture's 0.
    for (const key of reset) expect([key, document[key]]).toEqual([key, key === 'last_location_data' ? { location: null, timestamp: expect.any(Number) } : fresh[key]]);
    // Stored nulls are left out of this comparison, because opening may fill them with a fresh
    // record, as it does for `app_data`.
    for (const key of Object.keys(stored).filter((key) => !reset.includes(key) && stored[key] !== null)) {
      if (key !== 'app_data' || typeof stored.app_data === 'object') expect([key, document[key]]).toEqual([key, stored[key]]);
    }
    expect(document.app_data).toMatchObject({ language: expect.any(String) });
  });

  // Recent, so that opening keeps it: older rows are pruned.
  const ROW = { _timestamp: Date.now() - 3_600_000, _aqiValue: 42, _location: { _latitude: 42.7, _longitude: 23.3 } };
  // Unlike a wrong table, a wrong row costs only itself. In the second case a time given as text,
  // a value given as text and a missing time make three dropped rows, and the one good row stays.
  // A null value is allowed, since it marks a manual reset.
  test.each<{ _case: string; stored: Record<string, unknown>; kept: Record<string, unknown>; dropped: Record<string, number>; line: string }>([
    { _case: 'a null history row', stored: { aqi_data: [ROW, null] }, kept: { aqi_data: [ROW] }, dropped: { aqi_data: 1 }, line: '1 row of aqi_data did not fit and was dropped' },
    {
      _case: 'history rows without a numeric time or value',
      stored: { aqi_data: [{ ...ROW, _timestamp: '1' }, ROW, { ...ROW, _aqiValue: 'high' }, { _aqiValue: 3 }], app_data: APP },
      kept: { aqi_data: [ROW], app_data: APP },
      dropped: { aqi_data: 3 },
      line: '3 rows of aqi_data did not fit and were dropped',
    },
    { _case: 'a reset mark (no value) is a row that fits', stored: { aqi_data: [ROW, { ...ROW, _aqiValue: null }, 5] }, kept: { aqi_data: [ROW, { ...ROW, _aqiValue: null }] }, dropped: { aqi_data: 1 }, line: '1 row of aqi_data did not fit and was dropped' },
    { _case: 'a place that is no record', stored: { user_places: [PLACE, null], app_data: APP }, kept: { user_places: [PLACE], app_data: APP }, dropped: { user_places: 1 }, line: '1 row of user_places did not fit and was dropped' },
  ])('$_case: the rows that do not fit are dropped, the others kept, one line says how many, and the file as it was is kept aside once', async ({ stored, kept, dropped, line }) => {
    const text = JSON.stringify(stored);
    const folder = folderWith(text);
    const { store, logs } = await openTestStore(folder);

    const copies = readdirSync(folder).filter((name) => name.startsWith(`${DB}.damaged-`));
    expect(copies).toHaveLength(1);
    expect(readFileSync(join(folder, copies[0]), 'utf8')).toBe(text);
    // The empty `tables` list together with the counts tells this apart from a table reset and
    // from a fresh start, where `tables` is null.
    expect(store.dataReset).toEqual({ reason: line, keptCopy: join(folder, copies[0]), tables: [], droppedRows: dropped });
    // One line sums up the whole opening, however many rows were dropped.
    expect(logs.filter((entry) => entry.includes('did not fit'))).toEqual([`error: ${line}`]);
    // Tables added with defaults are ignored here, but lists must match in length, so a row
    // wrongly kept would fail the test.
    expect(fileDocument(folder)).toMatchObject(kept);

    // The first opening has saved the cleaned document, so a second one finds nothing to drop and
    // must not pile up another copy.
    const { store: again } = await openTestStore(folder);
    expect(again.dataReset).toBeNull();
    expect(readdirSync(folder).filter((name) => name.startsWith(`${DB}.damaged-`))).toHaveLength(1);
  });

  test('a document that fits is neither reset nor copied, whatever fields it adds', async () => {
    const folder = folderWith(JSON.stringify({ app_data: { ...APP, somethingNew: [1] }, user_places: [{ ...PLACE, note: 'x' }], closest_sensor_data: null }));
    const { store } = await openTestStore(folder);
    expect(store.dataReset).toBeNull();
    // The database file alone: no copy is made when nothing had to change, even with fields the
    // store does not know.
    expect(readdirSync(folder)).toEqual([DB]);
  });
});

describe('a file that cannot be read', () => {
  /** Opens the store over a folder whose reads fail as `read` says; the file itself is sound. */
  async function openWithReads(read: (attempt: number) => Promise<string>) {
    // The values differ from a fresh record, so a test can tell the stored data from defaults.
    const text = JSON.stringify({ app_data: { language: 'po', appSessions: 3 } });
    const folder = folderWith(text);
    const logs: string[] = [];
    logger.setSink((_level, line) => logs.push(line));
    let attempts = 0;
    const realRead = documentsFolder.read.bind(documentsFolder);
    // `read` gets the number of the attempt, counted from 1. If it rejects or never settles, so
    // does the read; if it gives an empty text, the real file is read instead.
    jest.spyOn(documentsFolder, 'read').mockImplementation((name: string) => (++attempts, read(attempts).then((given) => given || realRead(name))));
    const store = storeOver(folder);
    // The count is frozen once the document is loaded, so that any reads made later, while saving,
    // are not taken for attempts to open.
    let readsToOpen = 0;
    void store.loaded.then(() => (readsToOpen = attempts));
    await store.opened;
    return { store, folder, text, logs, attempts: () => readsToOpen || attempts };
  }
  // A copy, because the tests change the shared `OPEN_LIMITS` object in place and the old values
  // must be put back afterwards.
  const limits = { ...OPEN_LIMITS };
  // Short limits keep the tests quick: a read that never ends is given up after 100 ms per
  // attempt, with 1 ms between attempts.
  beforeEach(() => Object.assign(OPEN_LIMITS, { attemptMs: 100, pauseMs: 1 }));
  afterEach(() => Object.assign(OPEN_LIMITS, limits));
  // Carries a `code` as Node's file errors do. The rejected promise is made on each call, so none
  // exists before something is there to handle it.
  const failure = (code: string) => Promise.reject(Object.assign(new Error(`${code}: i/o error, open`), { code }));

  test('a read that fails twice and then works opens the stored data', async () => {
    // Attempts 1 and 2 fail and attempt 3 reads the real file. A trouble that passes leaves no
    // trace: neither a read failure nor a reset is reported.
    const { store, attempts } = await openWithReads((attempt) => (attempt < 3 ? failure('EIO') : Promise.resolve('')));
    expect(attempts()).toBe(3);
    expect([store.readFailure, store.dataReset]).toEqual([null, null]);
    expect(store.db!.get('app_data')).toMatchObject({ language: 'po', appSessions: 3 });
  });

  test.each<{ _case: string; read: () => Promise<string> }>([
    { _case: 'EIO', read: () => failure('EIO') },
    { _case: 'EACCES', read: () => failure('EACCES') },
    { _case: 'a read that never ends', read: () => new Promise<string>(() => {}) },
  ])('$_case on every try: reported, the file is left as it is, and nothing is saved over it', async ({ read }) => {
    const { store, folder, text, attempts } = await openWithReads(read);
    // Three attempts are made before giving up, also when a read never settles and each attempt
    // has to be timed out.
    expect(attempts()).toBe(3);
    expect(store.readFailure).toMatch(/quorveldb\.json/);
    // A file that could not be read is not known to be damaged, so it is neither set aside nor
    // reported as reset.
    expect(store.dataReset).toBeNull();
    // The store holds no stored data at this point, so saving would replace a sound file with
    // defaults. The refusal protects it.
    await expect(store.db!.set('aqi_data', [])).rejects.toThrow('could not save');
    expect(readdirSync(folder)).toEqual([DB]);
    expect(fileText(folder)).toBe(text);
  });
});

/** A file where the writers' lock goes, left long ago: taking it over fails. */
function lockInTheWay(folder: string): string {
  const path = join(folder, `${DB}.lock`);
  writeFileSync(path, '');
  // Sets the file's times to the start of 1970, so that the lock looks abandoned and the store
  // tries to take it over instead of waiting for its owner.
  utimesSync(path, 0, 0);
  return path;
}

describe('a write that fails', () => {
  test('is reported to its caller; the change stays in memory and the next write carries it to the file', async () => {
    const folder = tempDocumentsFolder();
    const { db, store } = await openTestStore(folder);
    const { saveStatus } = store;
    // Put in place after opening, so the start-up write has gone through and only the push below
    // fails.
    const inTheWay = lockInTheWay(folder);

    await expect(db.push('user_places', { title: 'Sofia' })).rejects.toThrow(/^could not save quorveldb\.json: .*ENOTDIR/);
    expect(saveStatus.lastFailure?.message).toMatch(/ENOTDIR/);
    // The change is not rolled back: memory holds the new place while the file still has the empty
    // list.
    expect(db.get('user_places')).toEqual([{ title: 'Sofia' }]);
    expect(fileDocument(folder).user_places).toEqual([]);

    rmSync(inTheWay);
    await db.push('user_places', { title: 'Plovdiv' });
    // Each write carries the whole document, so the second push also saves the place whose own
    // write had failed.
    expect(fileDocument(folder).user_places).toEqual([{ title: 'Sofia' }, { title: 'Plovdiv' }]);
    // A successful write clears the failure, so the status describes the latest write and not the
    // past.
    expect(saveStatus.lastFailure).toBeNull();
  });

  test('at opening leaves the store open and complete in memory', async () => {
    const folder = tempDocumentsFolder();
    lockInTheWay(folder);
    // Awaiting the opening must not throw: a failed start-up write is no reason to keep the app
    // from its tables.
    const { store } = await openTestStore(folder);
    expect(store.db?.get('app_data')).toMatchObject({ language: 'en' });
    // Only the lock is there, so the failed write left neither a database file nor a temporary one
    // behind.
    expect(readdirSync(folder)).toEqual([`${DB}.lock`]);
  });
});

