/*
 * Checks the helpers for distances, times, numbers, ids and objects against fixed inputs. Time and
 * random cases replace `clock.now` and `random.next` on the shared objects, which the helpers read
 * at each call, and the originals go back after every test. Dates are built in local time, so day
 * boundaries follow the time zone of the machine.
 */
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { random } from '../platform/random';
import { AppUtils } from './AppUtils';
import { RiskGroup } from './enums';

const SOFIA = { latitude: 42.6977, longitude: 23.3219 };
const realNow = clock.now;
const realRandom = random.next;
/**
 * Months count from 0: at(2026, 2, 10) is 10 March.
 */
const at = (...parts: [number, number, number, number?, number?]) => new Date(...parts).getTime();

afterEach(() => {
  clock.now = realNow;
  random.next = realRandom;
});

// The null cases of `isEmptyObject` and `checkIfEnumContains` log an error; the empty sink keeps
// it out of the test output.
beforeAll(() => logger.setSink(() => {}));

describe('positions', () => {
  test('distance along the surface in whole metres', () => {
    const oneDegreeNorth = { latitude: SOFIA.latitude + 1, longitude: SOFIA.longitude };
    // One degree of latitude on a 6378137 m sphere.
    expect(AppUtils.calculateDistanceBetweenCoordinates(SOFIA, oneDegreeNorth)).toBe(111319);
  });

  // Metres become degrees of latitude: 1000 / 111319.49 is about 0.00898 degrees.
  const north = (metres: number) => ({ latitude: SOFIA.latitude + metres / 111319.49, longitude: SOFIA.longitude });
  // Measured by the helper itself, so the sensor at 1000 m lies at exactly this distance and shows
  // that the limit is inclusive.
  const limit = AppUtils.calculateDistanceBetweenCoordinates(SOFIA, north(1000))!;

  test.each([
    ['missing coordinates', { latitude: null, longitude: 23 }, true],
    ['a latitude of 0', { latitude: 0, longitude: 23 }, true],
    ['empty text', { latitude: '', longitude: 23 }, true],
    ['text that is no number', { latitude: 'x', longitude: 23 }, true],
    ['exactly at the limit', north(1000), false],
    ['well inside, given as text', { latitude: String(north(10).latitude), longitude: String(SOFIA.longitude) }, false],
    ['beyond the limit', north(1100), true],
  ])('isSensorOutOfBounds with %s: %s', (_case, sensor, out) => {
    expect(AppUtils.isSensorOutOfBounds(SOFIA, limit, sensor)).toBe(out);
  });

  test('isSensorADuplicate compares coordinates with type conversion', () => {
    const sensor = { latitude: 42.1, longitude: 23.2 };
    expect(AppUtils.isSensorADuplicate(sensor, [])).toBe(false);
    expect(AppUtils.isSensorADuplicate(sensor, [{ latitude: '42.1', longitude: '23.2' }])).toBe(true);
    expect(AppUtils.isSensorADuplicate(sensor, [{ latitude: 42.1, longitude: 23.3 }])).toBe(false);
  });
});

describe('times', () => {
  // Calendar days count, not spans of 24 hours: one hour over midnight is 1, 23 hours within a day
  // are 0. Where clocks go forward on 29 March, the third span is 47 hours and still 2 days.
  test.each([
    ['00:30 today and 23:30 yesterday', at(2026, 2, 10, 0, 30), at(2026, 2, 9, 23, 30), 1],
    ['23:30 and 00:30 on the same day', at(2026, 2, 10, 23, 30), at(2026, 2, 10, 0, 30), 0],
    ['across a daylight-saving change', at(2026, 2, 30, 12), at(2026, 2, 28, 12), 2],
    ['an earlier first argument', at(2026, 0, 1, 12), at(2026, 0, 4, 12), -3],
  ])('getDifferenceInDays of %s is %i', (_case, a, b, days) => {
    expect(AppUtils.getDifferenceInDays(a, b)).toBe(days);
  });

  test('getDifferenceInHours truncates towards zero', () => {
    expect(AppUtils.getDifferenceInHours(5.9 * 3_600_000, 0)).toBe(5);
    expect(AppUtils.getDifferenceInHours(0, 5.9 * 3_600_000)).toBe(-5);
  });

  test('getUtcTimestampNDaysAgo(30) is a whole number of seconds at a local midnight about 30 days back', () => {
    clock.now = () => at(2026, 5, 15, 13, 45);
    const seconds = AppUtils.getUtcTimestampNDaysAgo(30);
    expect(Number.isInteger(seconds)).toBe(true);
    const day = new Date(seconds * 1000);
    expect([day.getHours(), day.getMinutes(), day.getSeconds()]).toEqual([0, 0, 0]);
    // The helper takes the UTC date but its local midnight, so the zone can shift the result by a
    // day; hence the two-day margin.
    expect(Math.abs(clock.now() - seconds * 1000 - 30 * 86_400_000)).toBeLessThan(2 * 86_400_000);
  });

  // The unit is chosen before the number is cut, so only exactly 1 is singular: 90 minutes are
  // 1.5, which reads "1 hours". A span of 0 counts as 1 hour, and days take over from 24 hours.
  test.each([
    [30 * 60_000, '0 hours ago'],
    [0, '1 hour ago'],
    [3_600_000, '1 hour ago'],
    [90 * 60_000, '1 hours ago'],
    [36 * 3_600_000, '1 days ago'],
    [48 * 3_600_000, '2 days ago'],
    [24 * 3_600_000, '1 day ago'],
  ])('%i ms ago reads "%s"', (span, text) => {
    const now = at(2026, 3, 1, 12);
    clock.now = () => now;
    expect(AppUtils.getElapsedTimeSinceDate(new Date(now - span))).toBe(text);
  });

  test('timestamps are decimal text of the clock', () => {
    clock.now = () => 1700000000123;
    expect(AppUtils.getUtcTimestampMs()).toBe('1700000000123');
  });
});

describe('numbers and identifiers', () => {
  test('averages are unrounded; an empty list has none', () => {
    expect(AppUtils.calculateAvgValueOfNumberArray([10, 20, 25])).toBeCloseTo(18.3333333, 6);
    expect(AppUtils.calculateAvgValueOfNumberArray([])).toBeNull();
  });

  // Both ends are included: the draw is scaled by 900 - 100 + 1 = 801, so 0.5 gives floor(400.5) +
  // 100 = 500.
  test.each([
    [0, 100],
    [0.999999, 900],
    [0.5, 500],
  ])('getRandomIntInRange(100, 900) with a draw of %p gives %p', (draw, value) => {
    random.next = () => draw;
    expect(AppUtils.getRandomIntInRange(100, 900)).toBe(value);
  });

  // The bounds become 2 and 3, so a draw of 0.9999 gives floor(1.9998) + 2 = 3.
  test('getRandomIntInRange rounds its bounds inwards', () => {
    random.next = () => 0;
    expect(AppUtils.getRandomIntInRange(1.2, 3.8)).toBe(2);
    random.next = () => 0.9999;
    expect(AppUtils.getRandomIntInRange(1.2, 3.8)).toBe(3);
  });

  test('a device UUID is 32 hexadecimal digits from the strong random source, whatever the clock and the pseudo-random source say', () => {
    clock.now = () => 1700000000123;
    // With both sources constant, ids built from them alone would repeat within the 1000.
    random.next = () => 0.25;
    const ids = new Set(Array.from({ length: 1000 }, () => AppUtils.getDeviceUUID()));
    expect(ids.size).toBe(1000);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('objects', () => {
  test.each([
    [{}, true],
    [Object.create(null), true],
    [{ a: 1 }, false],
    [[], false],
    ['', false],
    [new Date(), false],
    [null, false],
  ])('isEmptyObject(%p) is %p', (value, empty) => {
    expect(AppUtils.isEmptyObject(value)).toBe(empty);
  });

  // Member names are not values, although a numeric enumeration holds them at run time in its
  // reverse mapping. Lists compare without conversion, so '2' is not 2.
  test.each([
    [RiskGroup, 5, true],
    [RiskGroup, 6, false],
    [RiskGroup, 'HighRiskActive', false],
    [[0, 2], 2, true],
    [[0, 2], '2', false],
    [null, 1, false],
  ])('checkIfEnumContains(%p, %p) is %p', (collection, value, found) => {
    expect(AppUtils.checkIfEnumContains(collection as object, value)).toBe(found);
  });
});
