/*
 * Checks the place AQI cache together with its store: how long an entry counts as fresh, which
 * text key a location gets, and how entries move in and out as a plain map. Each test builds its
 * own store and cache, so no entry carries over. Time is steered by replacing `clock.now`, which
 * the store reads when it writes an entry and the cache reads again when it judges the age.
 */
import { clock } from '../../platform/clock';
import { logger } from '../../platform/logger';
import { Location } from '../../records/Location';
import { SensorData } from '../../records/SensorData';
import { AqiCache, AqiCacheStore } from './AqiCache';

const MINUTE = 60_000;
const SOFIA = new Location(42.6977, 23.3219);
const realNow = clock.now;

function freshCache() {
  const store = new AqiCacheStore();
  return { store, cache: new AqiCache(store) };
}

afterEach(() => {
  clock.now = realNow;
});

describe('how long a place AQI stays fresh', () => {
  // The limit is exclusive. With `PLACE_UPDATE_TIME_MINS` at 10, an age of 599,999 ms is below
  // 600,000 and returns the entry, while exactly 600,000 returns null.
  test.each([
    [0, true],
    [9 * MINUTE, true],
    [10 * MINUTE - 1, true],
    [10 * MINUTE, false],
    [60 * MINUTE, false],
  ])('stored %d ms ago: returned %s', (age, returned) => {
    const { cache, store } = freshCache();
    const start = 1_760_000_000_000;
    clock.now = () => start;
    const sensor = new SensorData('64');
    cache.setPlace(SOFIA, 64, sensor);
    clock.now = () => start + age;

    expect(cache.getPlace(SOFIA)).toEqual(returned ? { lastUpdated: start, aqi: 64, sensorData: sensor } : null);
    // A stale entry is not removed.
    expect(store.get(SOFIA)).not.toBeNull();
  });

  test('the completion handler runs once the entry is stored', () => {
    const { cache } = freshCache();
    const seen: unknown[] = [];
    // The handler reads the cache from inside `setPlace`, so it sees 12 only because the store is
    // written before `onStored` is called.
    cache.setPlace(SOFIA, 12, undefined, () => seen.push(cache.getPlace(SOFIA)?.aqi));
    expect(seen).toEqual([12]);
  });
});

describe('the key of a location', () => {
  test.each([
    [new Location(42.6977, 23.3219), '42.6977.23.3219'],
    [{ _latitude: 42.1, _longitude: 24.75 }, '42.1.24.75'],
    [new Location(-33.5, 151), '-33.5.151'],
  ])('%j is %s', (location, key) => {
    expect(new AqiCacheStore().bundleLocation(location)).toBe(key);
  });

  test.each([
    ['latitude 0', new Location(0, 23.3)],
    ['longitude null', new Location(42.7, null)],
    ['no location', undefined],
  ])('%s gives "default" and logs the error', (_case, location) => {
    const lines: string[] = [];
    logger.setSink((level, line) => lines.push(`${level}: ${line}`));
    expect(new AqiCacheStore().bundleLocation(location)).toBe('default');
    expect(lines).toEqual(['error: Location is not defined when bundling']);
  });
});

describe('import and export', () => {
  test('import replaces entries of equal keys and keeps the others; anything but a map is ignored', () => {
    const { cache } = freshCache();
    clock.now = () => 1000;
    cache.setPlace(SOFIA, 50);
    cache.setPlace(new Location(42.1, 24.75), 60);

    cache.import({ '42.6977.23.3219': { lastUpdated: 2000, aqi: 51 } });
    // The array is the subtle case: it is an object too, so without the `Array.isArray` check its
    // element would be copied in under the key "0" and appear in the export.
    for (const junk of [null, 'text', 7, [{ lastUpdated: 3000, aqi: 1 }]]) cache.import(junk);

    expect(cache.export()).toEqual({
      '42.6977.23.3219': { lastUpdated: 2000, aqi: 51 },
      '42.1.24.75': { lastUpdated: 1000, aqi: 60 },
    });
  });

  test('an exported map survives a round trip through JSON', () => {
    const { cache } = freshCache();
    cache.setPlace(SOFIA, 42, new SensorData('42'));
    const copy = freshCache().cache;
    // JSON keeps the fields but not the class, so the sensor comes back as a plain object and is
    // matched by `_aqi`.
    copy.import(JSON.parse(JSON.stringify(cache.export())));
    expect(copy.getPlace(SOFIA)).toMatchObject({ aqi: 42, sensorData: { _aqi: '42' } });
  });
});
