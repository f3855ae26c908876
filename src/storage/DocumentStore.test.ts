import { mkdirSync, readdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openTestStore, tempDocumentsFolder } from './openTestStore';

const FIRST_START = readFileSync(join(__dirname, '__fixtures__/first-start.json'), 'utf8');
const DB = 'quorveldb.json';

function folderWith(text: string): string {
  const folder = tempDocumentsFolder();
  writeFileSync(join(folder, DB), text);
  return folder;
}

const fileText = (folder: string) => readFileSync(join(folder, DB), 'utf8');
const fileDocument = (folder: string) => JSON.parse(fileText(folder));
const withoutLocationTime = (text: string) => text.replace(/("last_location_data": \{\s+"location": null,\s+"timestamp": )\d+/, '$10');

describe('opening the document store', () => {
  test('a first start writes "{}" and then the eight tables, exactly as laid out', async () => {
    const folder = tempDocumentsFolder();
    jest.resetModules();
    const { setDocumentsFolder, documentsFolder } = require('../platform/files');
    setDocumentsFolder(folder);
    const written: string[] = [];
    const replace = documentsFolder.replace.bind(documentsFolder);
    documentsFolder.replace = async (name: string, text: string) => {
      written.push(text);
      await replace(name, text);
    };
    const { DocumentStore } = require('./DocumentStore');
    await DocumentStore.instance.opened;

    expect(written[0]).toBe('{}');
    expect(withoutLocationTime(fileText(folder))).toBe(FIRST_START);
    expect(fileText(folder).endsWith('}')).toBe(true);
  });

  test('the document is in memory before the start-up writes are on disk', async () => {
    const folder = tempDocumentsFolder();
    jest.resetModules();
    const { setDocumentsFolder, documentsFolder } = require('../platform/files');
    setDocumentsFolder(folder);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const replace = documentsFolder.replace.bind(documentsFolder);
    let writes = 0;
    documentsFolder.replace = async (name: string, text: string) => {
      // The first start's "{}" goes through; the tables' write waits.
      if (writes++ > 0) await held;
      await replace(name, text);
    };
    const { DocumentStore } = require('./DocumentStore');
    const store = DocumentStore.instance;
    let opened = false;
    void store.opened.then(() => (opened = true));

    await store.loaded;
    expect(store.db.get('app_data')).toEqual(expect.objectContaining({ uuid: null }));
    expect(opened).toBe(false);
    release();
    await store.opened;
    expect(fileDocument(folder).app_data).toEqual(expect.objectContaining({ uuid: null }));
  });

  test('a table check that cannot be loaded leaves the stored document as it was read, and the store opens', async () => {
    const stored = JSON.parse(FIRST_START);
    stored.user_places = 'not a list';
    const folder = folderWith(JSON.stringify(stored));
    jest.resetModules();
    jest.doMock('./tableCheck', () => ({ loadTableCheck: () => Promise.reject(new Error('offline')) }));
    try {
      const { store, logs } = await openTestStore(folder);
      expect(store.db!.get('user_places')).toBe('not a list');
      expect(store.dataReset).toBeNull();
      expect(logs.some((line) => line.includes('The table check could not be loaded'))).toBe(true);
    } finally {
      jest.dontMock('./tableCheck');
    }
  });

  test.each([
    ['an empty file', ''],
    ['a file of white space', '   \n'],
  ])('%s opens as an empty document and gets the tables', async (_name, text) => {
    const folder = folderWith(text);
    const { store } = await openTestStore(folder);
    expect(store.dataReset).toBeNull();
    expect(withoutLocationTime(fileText(folder))).toBe(FIRST_START);
  });

  test('a document with only "app_data" keeps it and gains the other tables, in table order', async () => {
    const appData = { language: 'bg', appSessions: 7, custom: 'kept' };
    const folder = folderWith(JSON.stringify({ app_data: appData }));
    await openTestStore(folder);
    const document = fileDocument(folder);
    expect(document.app_data).toEqual(appData);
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
    const document = fileDocument(folder);
    expect(document.app_data).toMatchObject({ language: 'en', appSessions: 0, uuid: null });
    expect(document.closest_sensor_data).toBeNull();
  });

  test('non-ASCII text is written as it is', async () => {
    const folder = folderWith(JSON.stringify({ user_places: [{ title: 'Пловдив, Kraków' }] }));
    await openTestStore(folder);
    expect(fileText(folder)).toContain('"title": "Пловдив, Kraków"');
  });

  test.each([
    ['not JSON', '{"app_data": {'],
    ['a JSON list', '[1, 2]'],
  ])('a file holding %s is set aside, and the store starts afresh and says so', async (_name, damaged) => {
    const folder = folderWith(damaged);
    const { store, logs } = await openTestStore(folder);

    const kept = readdirSync(folder).filter((name) => name.startsWith(`${DB}.damaged-`));
    expect(kept).toHaveLength(1);
    expect(readFileSync(join(folder, kept[0]), 'utf8')).toBe(damaged);
    expect(store.dataReset).toEqual({ reason: expect.any(String), keptCopy: join(folder, kept[0]), tables: null });
    expect(withoutLocationTime(fileText(folder))).toBe(FIRST_START);
    expect(logs.some((line) => line.startsWith('error: Could not open the database:'))).toBe(true);
  });

  test('the parse error names the file and the parser message', async () => {
    const { store } = await openTestStore(folderWith('{oops'));
    expect(store.dataReset!.reason).toMatch(/^Malformed JSON in file: quorveldb\.json\n\S/);
  });

  test('a file that can be read but not set aside opens in memory and is never overwritten', async () => {
    const folder = folderWith('{broken');
    jest.resetModules();
    const { setDocumentsFolder, documentsFolder } = require('../platform/files');
    setDocumentsFolder(folder);
    require('../platform/logger').logger.setSink(() => {});
    documentsFolder.rename = async () => {
      throw new Error('read-only medium');
    };
    const { DocumentStore } = require('./DocumentStore');
    const store = DocumentStore.instance;
    await store.opened;
    await expect(store.db.set('aqi_data', [])).rejects.toThrow(/^could not save quorveldb\.json: /);
    expect(store.dataReset.keptCopy).toBeNull();
    expect(store.db.get('app_data').language).toBe('en');
    expect(fileText(folder)).toBe('{broken');
  });
});

describe('tables that do not fit', () => {
  const PLACE = { title: 'Sofia', location: { _latitude: 42.7, _longitude: 23.3 } };
  const APP = { language: 'bg', appSessions: 7, uuid: 'kept-uuid' };

  test.each<{ _case: string; stored: Record<string, unknown>; reset: string[] }>([
    { _case: '"app_data" as a text', stored: { app_data: 'broken', user_places: [PLACE] }, reset: ['app_data'] },
    { _case: '"aqi_data" as an object', stored: { aqi_data: { 0: 1 }, app_data: APP, user_places: [PLACE] }, reset: ['aqi_data'] },
    { _case: 'a place that is no record', stored: { user_places: [PLACE, null], app_data: APP }, reset: ['user_places'] },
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
    expect(readFileSync(join(folder, kept[0]), 'utf8')).toBe(text);
    expect(store.dataReset).toEqual({ reason: expect.stringContaining(reset.join(', ')), keptCopy: join(folder, kept[0]), tables: reset });
    expect(logs.filter((line) => line.includes('did not fit'))).toHaveLength(1);

    const document = fileDocument(folder);
    const fresh = JSON.parse(FIRST_START);
    for (const key of reset) expect([key, document[key]]).toEqual([key, key === 'last_location_data' ? { location: null, timestamp: expect.any(Number) } : fresh[key]]);
    for (const key of Object.keys(stored).filter((key) => !reset.includes(key) && stored[key] !== null)) {
      if (key !== 'app_data' || typeof stored.app_data === 'object') expect([key, document[key]]).toEqual([key, stored[key]]);
    }
    expect(document.app_data).toMatchObject({ language: expect.any(String) });
  });

  test('a document that fits is neither reset nor copied, whatever fields it adds', async () => {
    const folder = folderWith(JSON.stringify({ app_data: { ...APP, somethingNew: [1] }, user_places: [{ ...PLACE, note: 'x' }], closest_sensor_data: null }));
    const { store } = await openTestStore(folder);
    expect(store.dataReset).toBeNull();
    expect(readdirSync(folder)).toEqual([DB]);
  });
});

describe('a file that cannot be read', () => {
  /** Opens the store over a folder whose reads fail as `read` says; the file itself is sound. */
  async function openWithReads(read: (attempt: number) => Promise<string>) {
    const text = JSON.stringify({ app_data: { language: 'po', appSessions: 3 } });
    const folder = folderWith(text);
    jest.resetModules();
    const { setDocumentsFolder, documentsFolder } = require('../platform/files');
    setDocumentsFolder(folder);
    const logs: string[] = [];
    require('../platform/logger').logger.setSink((_level: string, line: string) => logs.push(line));
    Object.assign(require('./DocumentStore').OPEN_LIMITS, { attemptMs: 100, pauseMs: 1 });
    let attempts = 0;
    const realRead = documentsFolder.read.bind(documentsFolder);
    documentsFolder.read = (name: string) => (++attempts, read(attempts).then((given) => given || realRead(name)));
    const { DocumentStore } = require('./DocumentStore');
    const store = DocumentStore.instance;
    await store.opened;
    return { store, folder, text, logs, attempts: () => attempts };
  }
  const failure = (code: string) => Promise.reject(Object.assign(new Error(`${code}: i/o error, open`), { code }));

  test('a read that fails twice and then works opens the stored data', async () => {
    const { store, attempts } = await openWithReads((attempt) => (attempt < 3 ? failure('EIO') : Promise.resolve('')));
    expect(attempts()).toBe(3);
    expect([store.readFailure, store.dataReset]).toEqual([null, null]);
    expect(store.db.get('app_data')).toMatchObject({ language: 'po', appSessions: 3 });
  });

  test.each<{ _case: string; read: () => Promise<string> }>([
    { _case: 'EIO', read: () => failure('EIO') },
    { _case: 'EACCES', read: () => failure('EACCES') },
    { _case: 'a read that never ends', read: () => new Promise<string>(() => {}) },
  ])('$_case on every try: reported, the file is left as it is, and nothing is saved over it', async ({ read }) => {
    const { store, folder, text, attempts } = await openWithReads(read);
    expect(attempts()).toBe(3);
    expect(store.readFailure).toMatch(/quorveldb\.json/);
    expect(store.dataReset).toBeNull();
    await expect(store.db.set('aqi_data', [])).rejects.toThrow('could not save');
    expect(readdirSync(folder)).toEqual([DB]);
    expect(fileText(folder)).toBe(text);
  });
});

describe('a write that fails', () => {
  test('is reported to its caller; the change stays in memory and the next write carries it to the file', async () => {
    const folder = tempDocumentsFolder();
    const { db } = await openTestStore(folder);
    const { saveStatus } = require('./saveStatus') as typeof import('./saveStatus');
    mkdirSync(join(folder, `${DB}.tmp`));

    await expect(db.push('user_places', { title: 'Sofia' })).rejects.toThrow(/^could not save quorveldb\.json: .*EISDIR/);
    expect(saveStatus.lastFailure?.message).toMatch(/EISDIR/);
    expect(db.get('user_places')).toEqual([{ title: 'Sofia' }]);
    expect(fileDocument(folder).user_places).toEqual([]);

    rmdirSync(join(folder, `${DB}.tmp`));
    await db.push('user_places', { title: 'Plovdiv' });
    expect(fileDocument(folder).user_places).toEqual([{ title: 'Sofia' }, { title: 'Plovdiv' }]);
    expect(saveStatus.lastFailure).toBeNull();
  });

  test('at opening leaves the store open and complete in memory', async () => {
    const folder = tempDocumentsFolder();
    mkdirSync(join(folder, `${DB}.tmp`));
    const { store } = await openTestStore(folder);
    expect(store.db?.get('app_data')).toMatchObject({ language: 'en' });
    expect(readdirSync(folder)).toEqual([`${DB}.tmp`]);
  });
});

