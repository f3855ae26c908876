/*
 * Runs the erase against a real temporary folder and checks what is left on disk and in memory.
 * The folder is seeded before a store opens on it, and the modules under test are required only
 * once that store is open. The tests cover a plain erase, one that overlaps a save, and one with
 * the store's writes suspended.
 */
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openTestStore, tempDocumentsFolder } from '../services/testing/openTestStore';

const SEEDED = {
  app_data: { uuid: '0f1e2d3c4b5a69788796a5b4c3d2e1f0', isPersonalized: true, language: 'po' },
  user_places: [{ title: 'Kraków', latitude: 50.06, longitude: 19.94 }],
  aqi_data: [{ _timestamp: Date.UTC(2026, 0, 14, 9), _aqiValue: 57, _location: { _latitude: 50.06, _longitude: 19.94 } }],
};

/**
 * The damaged copy's name starts with `quorveldb.json.`, the prefix the erase removes by;
 * `notes.txt` does not match it and must survive.
 */
function seededFolder(): string {
  const folder = tempDocumentsFolder();
  writeFileSync(join(folder, 'quorveldb.json'), JSON.stringify(SEEDED));
  writeFileSync(join(folder, 'quorveldb.json.damaged-1767225600000'), '{"user_data":');
  writeFileSync(join(folder, 'quorvel-keyvalue.json'), JSON.stringify({ 'temporary-store-tips': '[1]', 'quorvel.gateway-device-credential': '{}' }));
  writeFileSync(join(folder, 'notes.txt'), 'the caller’s own file');
  return folder;
}

test('the document becomes fresh tables on disk and in memory; kept copies and the key-value items go; other files stay', async () => {
  const { folder, db } = await openTestStore(seededFolder());
  const { eraseLocalData } = require('./eraseLocalData') as typeof import('./eraseLocalData');
  const { defaultTables } = require('./defaultTables') as typeof import('./defaultTables');
  const { keyValueStore } = require('../platform/keyValue') as typeof import('../platform/keyValue');
  const { clock } = require('../platform/clock') as typeof import('../platform/clock');
  // Held still so that a default depending on this clock comes out the same in the erase and in
  // the comparison.
  clock.now = () => Date.UTC(2026, 0, 15, 8, 30);

  await eraseLocalData();

  const fresh = JSON.parse(JSON.stringify(defaultTables()));
  expect(JSON.parse(readFileSync(join(folder, 'quorveldb.json'), 'utf8'))).toEqual(fresh);
  expect(JSON.parse(JSON.stringify(db.data))).toEqual(fresh);
  expect(readdirSync(folder).sort()).toEqual(['notes.txt', 'quorveldb.json']);
  expect(await keyValueStore.getItem('temporary-store-tips')).toBeNull();
});

test('a change asked for just before the erase does not come back after it', async () => {
  const { folder } = await openTestStore(seededFolder());
  const { eraseLocalData } = require('./eraseLocalData') as typeof import('./eraseLocalData');
  const { AqiModel } = require('./AqiModel') as typeof import('./AqiModel');

  // Not awaited, so the save is still pending when the erase is called.
  const saving = AqiModel.instance.saveAqiData(140, { latitude: 50.06, longitude: 19.94 });
  await eraseLocalData();
  // Awaited before the file is read: a write landing after the erase could otherwise be missed.
  await saving;

  expect(JSON.parse(readFileSync(join(folder, 'quorveldb.json'), 'utf8')).aqi_data).toEqual([]);
});

test('a document the store could not set aside is erased too, on the user’s word', async () => {
  const { folder, store } = await openTestStore(seededFolder());
  const { eraseLocalData } = require('./eraseLocalData') as typeof import('./eraseLocalData');
  store.db!.adapter.writesSuspended = true;

  await eraseLocalData();

  // The seed holds one place, so an empty list on disk shows that the erase lifted the suspension
  // and its write went through.
  expect(JSON.parse(readFileSync(join(folder, 'quorveldb.json'), 'utf8')).user_places).toEqual([]);
  expect(existsSync(join(folder, 'quorveldb.json.damaged-1767225600000'))).toBe(false);
});
