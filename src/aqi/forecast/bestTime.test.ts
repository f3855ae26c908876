/*
 * Checks the two searches over forecast hours: the next stretch fit for going out, and the first
 * coming hour that reaches a warning threshold. Each case builds an hourly list from the first
 * midnight, good unless a record says otherwise, and gives its own `now`, so nothing depends on
 * the real clock. Dates are built in local time because the waking hours are compared with local
 * hours.
 */
import type { ForecastHour } from './airForecast';
import { bestTimeToGoOut, firstHourReaching, type OutdoorWindow } from './bestTime';

/**
 * Both ends are inclusive: the hour that starts at 22:00 still counts, which is why windows that
 * run through the evening end at 23:00.
 */
const WAKING = { first: 9, last: 22 };
/** Local time on 15 and 16 January. */
const at = (day: 15 | 16, hour: number, minute = 0) => new Date(2026, 0, day, hour, minute).getTime();

/** Hours from 00:00 on the 15th, one AQI each; null for an hour without a value. */
function hoursOf(values: readonly (number | null)[]): ForecastHour[] {
  // An index above 23 rolls over into the next day: index 33 is 09:00 on the 16th.
  return values.map((aqi, index) => ({ time: new Date(2026, 0, 15, index).getTime(), aqi, pm25: null, pm10: null, no2: null, ozone: null }));
}

/** A day of AQIs that are good (40) except where set. */
const day = (bad: Record<number, number | null>, length = 48) => hoursOf(Array.from({ length }, (_, hour) => (hour in bad ? bad[hour] : 40)));
/**
 * Both ends are included, so badFrom(0, 11) marks twelve hours and the first good one starts at
 * 12:00. The keys count hours from the first midnight and go on past 23.
 */
const badFrom = (first: number, last: number, value = 180) => Object.fromEntries(Array.from({ length: last - first + 1 }, (_, i) => [first + i, value]));

const window = (start: number, end: number, startsNow = false): OutdoorWindow => ({ start, end, startsNow });

describe('the best time to go out', () => {
  // In the case of the night, 22:00 on the 15th and 09:00 on the 16th are the only good waking
  // hours. The good hours between them fall in the sleeping time, so two runs of one hour remain
  // and neither reaches two. In the case under way at 10:30, the run counts from now and lasts
  // only 1.5 hours until 12:00.
  test.each([
    { _case: 'good air all day: from now to the end of the waking hours', hours: day({}), now: at(15, 10), threshold: 100, expected: window(at(15, 10), at(15, 23), true) },
    { _case: 'half an hour into a good hour: from now', hours: day({}), now: at(15, 10, 30), threshold: 100, expected: window(at(15, 10, 30), at(15, 23), true) },
    { _case: 'before waking: from the first waking hour', hours: day({}), now: at(15, 6), threshold: 100, expected: window(at(15, 9), at(15, 23)) },
    { _case: 'after the last waking hour: tomorrow morning', hours: day({}), now: at(15, 23, 10), threshold: 100, expected: window(at(16, 9), at(16, 23)) },
    { _case: 'bad air until noon: from noon', hours: day(badFrom(0, 11)), now: at(15, 9), threshold: 100, expected: window(at(15, 12), at(15, 23)) },
    { _case: 'a single good hour is too short: the next long stretch', hours: day({ ...badFrom(0, 11), 13: 180, ...badFrom(14, 20) }), now: at(15, 9), threshold: 100, expected: window(at(15, 21), at(15, 23)) },
    { _case: 'exactly two hours count', hours: day({ ...badFrom(0, 13), ...badFrom(16, 47) }), now: at(15, 9), threshold: 100, expected: window(at(15, 14), at(15, 16)) },
    { _case: 'an AQI equal to the threshold counts as good', hours: day({ ...badFrom(0, 13), 14: 100, 15: 100, ...badFrom(16, 47) }), now: at(15, 9), threshold: 100, expected: window(at(15, 14), at(15, 16)) },
    { _case: 'one above the threshold does not', hours: day({ ...badFrom(0, 13), 14: 101, 15: 100, ...badFrom(16, 47) }), now: at(15, 9), threshold: 100, expected: null },
    { _case: 'the own threshold of a user at 150 takes unsatisfactory air', hours: day(badFrom(0, 47, 130)), now: at(15, 9), threshold: 150, expected: window(at(15, 9), at(15, 23), true) },
    { _case: 'an hour without a value breaks the stretch', hours: day({ ...badFrom(0, 13), 15: null, ...badFrom(16, 47) }), now: at(15, 9), threshold: 100, expected: null },
    { _case: 'the night does not join two evenings', hours: day({ ...badFrom(0, 21), ...badFrom(24 + 10, 47) }), now: at(15, 9), threshold: 100, expected: null },
    { _case: 'a good stretch under way that ends within two hours from now is too short', hours: day(badFrom(12, 47)), now: at(15, 10, 30), threshold: 100, expected: null },
    { _case: 'bad all through the forecast', hours: day(badFrom(0, 47)), now: at(15, 9), threshold: 100, expected: null },
    { _case: 'no hours at all', hours: [], now: at(15, 9), threshold: 100, expected: null },
  ])('$_case', ({ hours, now, threshold, expected }) => {
    expect(bestTimeToGoOut(hours, now, threshold, WAKING)).toEqual(expected);
  });

  test('the order the hours come in does not matter', () => {
    const hours = day(badFrom(0, 11));
    // The list is copied before it is reversed, because reverse works in place and would otherwise
    // turn round the list of the second call too.
    expect(bestTimeToGoOut([...hours].reverse(), at(15, 9), 100, WAKING)).toEqual(bestTimeToGoOut(hours, at(15, 9), 100, WAKING));
  });
});

describe('the first hour of the next twelve that reaches the threshold', () => {
  // The limits are `now` exclusive and `now` plus twelve hours inclusive: from 10:00, an hour at
  // 22:00 counts and one at 23:00 does not. At 10:20 the hour from 10:00 has already begun, so
  // even its 200 is passed over. The search takes the first match in list order, so these lists
  // must run oldest first.
  test.each([
    { _case: 'reached in three hours', hours: day({ 13: 160 }), now: at(15, 10), expected: at(15, 13) },
    { _case: 'equal to the threshold counts', hours: day({ 13: 150 }), now: at(15, 10), expected: at(15, 13) },
    { _case: 'the hour under way is the alert’s, not the warning’s', hours: day({ 10: 200 }), now: at(15, 10, 20), expected: null },
    { _case: 'just within twelve hours', hours: day({ 22: 160 }), now: at(15, 10), expected: at(15, 22) },
    { _case: 'beyond twelve hours', hours: day({ 23: 160 }), now: at(15, 10), expected: null },
    { _case: 'an hour without a value is no crossing', hours: day({ 13: null }), now: at(15, 10), expected: null },
  ])('$_case', ({ hours, now, expected }) => {
    expect(firstHourReaching(hours, now, 150)?.time ?? null).toEqual(expected);
  });
});
