/*
 * Checks the Node key-value store against real temporary folders, looking at the files it leaves
 * as well as the values it returns. Each call of `openIn` gives a separately loaded store, so two
 * calls on one folder act as an earlier and a later run.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The Node adapter on a real folder of its own, loaded afresh as a new process would load it.
function openIn(folder: string) {
  let loaded!: typeof import('./keyValue.node');
  // The callback runs synchronously, so `loaded` is set before the return. The folder is chosen
  // before the store is loaded, within the same isolated set of modules.
  jest.isolateModules(() => {
    (require('./files.node') as typeof import('./files.node')).setDocumentsFolder(folder);
    loaded = require('./keyValue.node') as typeof import('./keyValue.node');
  });
  return loaded;
}

const folders: string[] = [];
const newFolder = () => {
  folders.push(mkdtempSync(join(tmpdir(), 'quorvel-keyvalue-')));
  return folders[folders.length - 1];
};
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

test('items are kept in one JSON file of the documents folder, which a later run reads back', async () => {
  const folder = newFolder();
  const { keyValueStore, KEY_VALUE_FILE } = openIn(folder);
  await keyValueStore.setItem('quorvel.language', 'bg');
  await keyValueStore.setItem('quorvel.device-id', 'd-1');
  // Writing a key again replaces its value: 'bg' gives way to 'po' and the file keeps two entries.
  await keyValueStore.setItem('quorvel.language', 'po');

  expect(JSON.parse(readFileSync(join(folder, KEY_VALUE_FILE), 'utf8'))).toEqual({ 'quorvel.language': 'po', 'quorvel.device-id': 'd-1' });
  // Freshly loaded modules share no memory with the first store, so these values have to come from
  // the disk.
  const later = openIn(folder).keyValueStore;
  expect([await later.getItem('quorvel.language'), await later.getItem('quorvel.device-id'), await later.getItem('quorvel.absent')]).toEqual(['po', 'd-1', null]);
});

test('removing an item keeps the others; removing one that is not there writes nothing', async () => {
  const folder = newFolder();
  const { keyValueStore, KEY_VALUE_FILE } = openIn(folder);
  await keyValueStore.removeItem('quorvel.absent');
  expect(readdirSync(folder)).toEqual([]);

  await keyValueStore.setItem('a', '1');
  await keyValueStore.setItem('b', '2');
  await keyValueStore.removeItem('a');
  expect(JSON.parse(readFileSync(join(folder, KEY_VALUE_FILE), 'utf8'))).toEqual({ b: '2' });
});

test('clearing removes every item and nothing else of the folder', async () => {
  const folder = newFolder();
  // A neighbouring file that must outlive `clear`.
  writeFileSync(join(folder, 'quorveldb.json'), '{}');
  const { keyValueStore } = openIn(folder);
  await keyValueStore.setItem('a', '1');
  await keyValueStore.clear();
  expect(await keyValueStore.getItem('a')).toBeNull();
  expect(readdirSync(folder)).toEqual(['quorveldb.json']);
});
