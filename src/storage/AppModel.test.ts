/*
 * Exercises the app settings record through AppModel and SessionCounter against a real document
 * file in a test folder. A change can be seen in three places, which the cases compare: the record
 * held in memory (db), the published state (getStore) and the JSON on disk (file). Opening the
 * store a second time on the same folder plays the part of a restart. The last cases take away the
 * record or the database to show which operations throw and which answer with a fallback value.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { openTestStore } from '../services/testing/openTestStore';

/**
 * The instances are taken only after openTestStore has finished, because they come from slots
 * filled with the services once these are built. The file function reads the disk anew on each
 * call, so it shows what has been written so far and not what memory holds.
 */
async function setUp() {
  const opened = await openTestStore();
  const { AppModel, SessionCounter } = require('./AppModel') as typeof import('./AppModel');
  const { getStore } = require('./state/store') as typeof import('./state/store');
  const file = () => JSON.parse(readFileSync(join(opened.folder, 'quorveldb.json'), 'utf8'));
  return { ...opened, model: AppModel.instance, sessions: SessionCounter.instance, getStore, file };
}

describe('AppModel', () => {
  test.each([
    ['the early form', '1700000000123-417'],
    ['the present form', '0f3c9a7be2d14c58a6e1b2c3d4e5f607'],
  ])('a UUID already stored in %s is kept as it is', async (_case, stored) => {
    const { model, db } = await setUp();
    // Set straight on the record in memory, without a commit. setDeviceUUID only asks whether the
    // field is null, so an id of either form passes unchecked and stays.
    db.get('app_data')!.uuid = stored;
    await model.setDeviceUUID();
    expect(await model.getDeviceUUID()).toBe(stored);
  });

  test('the UUID is made once and kept across starts', async () => {
    const { model, logs, folder } = await setUp();
    await model.setDeviceUUID();
    const uuid = await model.getDeviceUUID();
    expect(uuid).toMatch(/^[0-9a-f]{32}$/);
    expect(logs).toContain(`log: No uuid set. Inserting device UUID: ${uuid}`);

    const restarted = await openTestStore(folder);
    const { AppModel } = require('./AppModel') as typeof import('./AppModel');
    const stored = join(folder, 'quorveldb.json');
    // The modification time is compared as well, since rewriting the same bytes would leave the
    // text equal.
    const before = { text: readFileSync(stored, 'utf8'), modified: statSync(stored).mtimeMs };
    await AppModel.instance.setDeviceUUID();
    expect(await AppModel.instance.getDeviceUUID()).toBe(uuid);
    expect(restarted.logs).toContain('log: UUID already set');
    // Finding it set is no change: nothing is written.
    expect({ text: readFileSync(stored, 'utf8'), modified: statSync(stored).mtimeMs }).toEqual(before);
  });

  test('language, rating and personalization stamp the record and reach the file', async () => {
    const { model, file } = await setUp();
    const { AppLanguage } = require('../records/smallRecords');
    await model.setAppLanguage(new AppLanguage('po'));
    await model.setAppRated();
    // The setter takes 1 or 0 and stores the comparison with 1, so the file holds true here and
    // the getter below gives false after a 0.
    await model.setAppPersonalized(1);
    expect(file().app_data).toMatchObject({ language: 'po', isRated: true, isPersonalized: true, timestamp: expect.any(Number) });
    expect(await model.getAppLanguage()).toBe('po');
    await model.setAppPersonalized(0);
    expect(await model.getAppPersonalized()).toBe(false);
  });

  test('a language of null reads as "en"', async () => {
    const { model, db } = await setUp();
    db.get('app_data')!.language = null;
    expect(await model.getAppLanguage()).toBe('en');
  });

  test('the geolocation switch is published before the write and written in its own place', async () => {
    const { model, getStore, file, db } = await setUp();
    expect(file().app_data).not.toHaveProperty('isGeolocationEnabled');
    // Not awaited on purpose: commit hands the record to the store and publishes it before it
    // returns, so the state already reads false while the file still lacks the field.
    const writing = model.setGeolocationEnabled(false);
    expect(getStore().getState().appData!.isGeolocationEnabled).toBe(false);
    expect(file().app_data).not.toHaveProperty('isGeolocationEnabled');
    await writing;
    const keys = Object.keys(file().app_data);
    // The new key is added at the end of the copied record; orderKeysInPlace then moves it ahead
    // of useOnlyOfficialProviders, the order checked here.
    expect(keys.slice(-2)).toEqual(['isGeolocationEnabled', 'useOnlyOfficialProviders']);
    expect(db.get('app_data')!.isGeolocationEnabled).toBe(false);
  });

  test('the theme is published at once, written last in the record and read back after a restart; a record may have none', async () => {
    const { model, getStore, file, folder } = await setUp();
    // A file written before the choice existed: the screens read the missing field as System.
    expect(file().app_data).not.toHaveProperty('theme');
    expect((await model.getAppData()).theme).toBeUndefined();

    const writing = model.setTheme('dark');
    expect(getStore().getState().appData!.theme).toBe('dark');
    await writing;
    expect(Object.keys(file().app_data).at(-1)).toBe('theme');
    expect(file().app_data.theme).toBe('dark');

    // Opened again on the same folder, so the theme read next has to come from the file.
    await openTestStore(folder);
    const { AppModel } = require('./AppModel') as typeof import('./AppModel');
    expect((await AppModel.instance.getAppData()).theme).toBe('dark');
  });

  test('limiting to official providers empties the published AQI', async () => {
    const { model, getStore } = await setUp();
    const { dispatchAction } = require('./state/store');
    dispatchAction(2, 57);
    // Publishes twice, first the changed record and then null for the AQI, both without waiting
    // for the write.
    await model.setUseOnlyOfficialProviders(true);
    expect(getStore().getState().aqi).toBeNull();
    expect((await model.getAppData()).useOnlyOfficialProviders).toBe(true);
  });

  test('overlapping session counts both take effect', async () => {
    const { sessions, file } = await setUp();
    // Neither call waits before its record is in the store, so the second one copies the first
    // one's result: 0 becomes 1, then 2. Reading the count after an await would let both start
    // from 0 and lose one.
    await Promise.all([sessions.incrementAppSessions(), sessions.incrementAppSessions()]);
    expect(await sessions.getAppSessions()).toBe(2);
    expect(file().app_data.appSessions).toBe(2);
  });

  test('without a record, reads give their failure values and log', async () => {
    const { model, db, logs } = await setUp();
    // Without the record the operations part ways: the readers built on readOrMissing log and
    // return their fallback (null or false), setFlag catches the error and returns false, and
    // getAppRated logs and throws it again.
    delete db.data.app_data;
    expect(await model.getAppSessions()).toBeNull();
    expect(await model.getLocationConsent()).toBe(false);
    expect(await model.incrementAppSessions()).toBe(false);
    await expect(model.getAppRated()).rejects.toThrow();
    expect(logs).toEqual(
      expect.arrayContaining([
        'error: Error getting app sessions from db',
        'error: Error in getting consent from db',
        expect.stringMatching(/^error: Error when incrementing app sessions -> Error: /),
        expect.stringMatching(/^error: Error while checking if app is rated: Error: /),
      ]),
    );
  });

  test('a model made before the store opened fails every operation as its row says', async () => {
    await setUp();
    const { AppModel } = require('./AppModel') as typeof import('./AppModel');
    // The constructor accepts a source with no database, because db is looked up at each call. The
    // error therefore comes from the operation itself: getDeviceUUID turns it into null,
    // setGdprConsent into false, and setAppRated passes it on.
    const early = new AppModel({ db: null });
    expect(await early.getDeviceUUID()).toBeNull();
    expect(await early.setGdprConsent(true)).toBe(false);
    await expect(early.setAppRated()).rejects.toThrow('The database is not open');
  });
});
