import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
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
    expect(store.dataReset).toEqual({ reason: expect.any(String), keptCopy: join(folder, kept[0]) });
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
    await store.db.set('aqi_data', []);
    expect(store.dataReset.keptCopy).toBeNull();
    expect(store.db.get('app_data').language).toBe('en');
    expect(fileText(folder)).toBe('{broken');
  });
});
