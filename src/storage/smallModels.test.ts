/*
 * Exercises the small models over a real store in a temporary folder: user info, notifications,
 * last location and cache. Most tests act through a model and then read the JSON file again, so
 * they check what was stored and not only what is in memory. Models are required and their
 * instances read inside the tests, once `setUp` has opened a store.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openTestStore } from '../services/testing/openTestStore';

async function setUp() {
  const opened = await openTestStore();
  // The file is parsed anew on each call, so a result taken before a change can be compared with
  // one taken after it.
  const file = () => JSON.parse(readFileSync(join(opened.folder, 'quorveldb.json'), 'utf8'));
  return { ...opened, file };
}

describe('UserInfoModel', () => {
  // A record that counts as filled out even with an empty email, no tags and no health issues.
  // Each case below changes at most one answer, so a false result is down to that answer.
  const complete = {
    age: 34,
    smoker: 0,
    healthIssues: [],
    familyHealthIssues: 1,
    preferredTransportation: [2],
    activityLevel: 1,
    pollutionConcern: 1,
    pollutionBehaviourEffect: 2,
    email: '',
    tags: [],
    riskGroup: 1,
  };

  // Zero is a real answer for `smoker` but not for `age`, and an empty list is fine for health
  // issues but not for transport. The spread copies `smoker: undefined` over the 0, so that case
  // really lacks the answer.
  test.each([
    ['all answers, no health issues', {}, true],
    ['no transport', { preferredTransportation: [] }, false],
    ['age as the text 0', { age: '0' }, false],
    ['age as empty text', { age: '' }, false],
    ['age null', { age: null }, false],
    ['no risk group', { riskGroup: null }, false],
    ['a missing smoking answer', { smoker: undefined }, false],
  ])('%s: complete is %s', async (_case, changes, filled) => {
    await setUp();
    const { UserInfoModel } = require('./UserInfoModel') as typeof import('./UserInfoModel');
    await UserInfoModel.instance.setUserInfo({ ...complete, ...changes } as never);
    expect(await UserInfoModel.instance.checkIfUserInfoFilledOut()).toBe(filled);
  });

  test('a fresh database is not filled out; saving stamps lastUpdated as a number', async () => {
    const { file } = await setUp();
    const { UserInfoModel } = require('./UserInfoModel') as typeof import('./UserInfoModel');
    expect(await UserInfoModel.instance.checkIfUserInfoFilledOut()).toBe(false);
    await UserInfoModel.instance.setUserInfo({ ...complete } as never);
    expect(typeof file().user_data.lastUpdated).toBe('number');
  });
});

describe('NotificationsModel', () => {
  // A function, because the body of `describe` runs while tests are collected, before any store is
  // open. Each call looks the instance up again.
  const model = () => (require('./NotificationsModel') as typeof import('./NotificationsModel')).NotificationsModel.instance;

  // The values sit at the edges of the accepted ranges: a threshold of 500 is taken while 0 and
  // 501 are refused, yet 0 is valid as a last AQI value. A refusal shows as `undefined`, not as an
  // exception.
  test.each([
    ['setLocalNotificationAqiThreshold', 0, undefined],
    ['setLocalNotificationAqiThreshold', 501, undefined],
    ['setLocalNotificationAqiThreshold', 500, true],
    ['setLocalNotificationDailyShowLimit', 1, true],
    ['setLocalNotificationDailyShowLimit', 6, undefined],
    ['setLocalNotificationNumberOfTimesShownToday', -1, undefined],
    ['setLocalNotificationNumberOfTimesShownToday', 5, true],
    ['setLocalNotificationLastAqiValue', 0, true],
    ['setLocalNotificationLastAqiValue', 501, undefined],
  ] as const)('%s(%i) yields %s and stores only accepted values', async (setter, value, result) => {
    const { file } = await setUp();
    const before = file().notifications_data;
    expect(await model()[setter](value)).toBe(result);
    const after = file().notifications_data;
    // The stored field is not named in the table, so an accepted value is looked for among all
    // fields. After a refusal the whole record must equal the earlier one.
    if (result) expect(Object.values(after)).toContain(value);
    else expect(after).toEqual(before);
  });

  test('the increment has no bound; the last-shown time is a quoted string of digits', async () => {
    const { file, db } = await setUp();
    // Set directly in memory, at a count the setter still accepts. The increment then takes it
    // from 5 to 6 and its save writes the result.
    db.get('notifications_data')!.localNotificationNumberOfTimeShownToday = 5;
    await model().incrementLocalNotificationNumberOfTimesShownToday();
    await model().setLastNotificationTimestamp();
    const stored = file().notifications_data;
    expect(stored.localNotificationNumberOfTimeShownToday).toBe(6);
    // Thirteen digits are the current time in milliseconds. `toMatch` accepts only strings, so a
    // stored number would fail here.
    expect(stored.localNotificationLastShownUtcTimestamp).toMatch(/^\d{13}$/);
  });

  test('an unreadable table yields the defaults and the failure values', async () => {
    const { db, logs } = await setUp();
    // With the table gone, the full record falls back to defaults, but the single getters do not:
    // `localNotificationEnabled` is true in the defaults while its getter yields false. The three
    // calls leave three error lines in the log.
    db.data.notifications_data = null;
    const record = await model().getNotificationDatabaseRecord();
    expect(record).toMatchObject({ localNotificationEnabled: true, localNotificationDailyShowLimit: 3 });
    expect(await model().getlocalNotificationEnabled()).toBe(false);
    expect(await model().getLocalNotificationDailyShowLimit()).toBeNull();
    expect(logs.filter((l) => l.startsWith('error: DB read error: '))).toHaveLength(3);
  });
});

describe('LocationModelJson and CacheModel', () => {
  test('the last location is null on a fresh database and the stored position after set', async () => {
    const { file } = await setUp();
    const { LocationModelJson } = require('./LocationModelJson') as typeof import('./LocationModelJson');
    const { Location } = require('../records/Location') as typeof import('../records/Location');
    expect(await LocationModelJson.instance.get()).toBeNull();
    // Taken before the save as a lower bound, since the model stamps the time itself.
    const before = Date.now();
    await LocationModelJson.instance.set(new Location(42.1, 23.2));
    const stored = await LocationModelJson.instance.get();
    expect(stored!.location).toMatchObject({ latitude: 42.1, longitude: 23.2 });
    expect(stored!.timestamp).toBeGreaterThanOrEqual(before);
    // The file holds the underscored fields, while the record read back through the model offers
    // `latitude` and `longitude`.
    expect(file().last_location_data.location).toEqual({ _latitude: 42.1, _longitude: 23.2 });
  });

  test('merging keeps stored sensors first, adds new ones and replaces markers', async () => {
    const { file } = await setUp();
    const { CacheModel } = require('./CacheModel') as typeof import('./CacheModel');
    const { SensorData } = require('../records/SensorData') as typeof import('../records/SensorData');
    // `Object.assign` writes through the record's setters, which is how `latitude` ends up stored
    // as `_latitude`.
    const sensor = (latitude: number) => Object.assign(new SensorData(), { latitude, longitude: 1 });
    await CacheModel.instance.set({ mapSensors: [sensor(1)], mapMarkers: [{ title: 'old' }] });
    // Sensor 1 is already stored, so the merge yields latitudes 1 and 2, not 1, 1 and 2. Markers
    // are not combined: the empty list replaces the old marker.
    await CacheModel.instance.merge({ mapSensors: [sensor(1), sensor(2)], mapMarkers: [] });
    const cache = file().cache;
    expect(cache.mapSensors.map((s: { _latitude: number }) => s._latitude)).toEqual([1, 2]);
    expect(cache.mapMarkers).toEqual([]);
    await CacheModel.instance.clearValue('mapMarkers');
    // A cleared value is stored as null, which is distinct from the empty list that the merge
    // left.
    expect(file().cache.mapMarkers).toBeNull();
  });
});
