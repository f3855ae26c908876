/*
 * Checks the texts and parsing rules behind the home panel's reading lines in English, Bulgarian
 * and Polish. Ages, distances and clock times are tested one by one first, then the lines that
 * join them, and last the two functions that read stored values. Times are built around one fixed
 * NOW that is passed in, so the real clock plays no part.
 */
import { loadLanguage, textsIn } from '../../translations/localization/translationFramework';
import { ageText, clockText, distanceText, lastGoodReading, lastReadingLine, metresOf, whereAndWhenLine } from './readingRules';

// The texts must be loaded before the cases run, because textsIn hands them out synchronously. The
// app's code for Polish is 'po', while Intl is given 'pl'.
beforeAll(() => Promise.all([loadLanguage('bg'), loadLanguage('po')]));

/**
 * Built from local date parts (month 0 is January), just as clockText reads local hours, so the
 * expected times hold in whatever time zone the tests run.
 */
const NOW = new Date(2026, 0, 15, 10, 55).getTime();
/**
 * The day defaults to that of NOW: at(10, 30) is 25 minutes earlier, at(10, 55, 12) three days.
 */
const at = (hours: number, minutes: number, day = 15) => new Date(2026, 0, day, hours, minutes).getTime();

describe('the age of the last reading', () => {
  // Units are cut down, not rounded up: 8:50 to 10:55 is 2 h 5 min and reads as 2 hours. A
  // timestamp ahead of NOW gives a negative age, which must still read as now.
  test.each([
    ['under a minute', 'en', NOW - 59_000, 'just now'],
    ['a clock a little ahead counts as now', 'en', NOW + 5_000, 'just now'],
    ['one minute', 'en', at(10, 54), '1 minute ago'],
    ['minutes', 'en', at(10, 30), '25 minutes ago'],
    ['whole hours', 'en', at(8, 50), '2 hours ago'],
    ['days', 'en', at(10, 55, 12), '3 days ago'],
    ['Bulgarian just now', 'bg', NOW, 'току-що'],
    ['Bulgarian minutes', 'bg', at(10, 30), 'преди 25 минути'],
    ['Bulgarian one hour', 'bg', at(9, 50), 'преди 1 час'],
    ['Bulgarian days', 'bg', at(10, 55, 12), 'преди 3 дни'],
    ['Polish just now', 'po', NOW, 'przed chwilą'],
    ['Polish 22 minutes: the "few" form', 'po', at(10, 33), '22 minuty temu'],
    ['Polish 25 minutes: the "many" form', 'po', at(10, 30), '25 minut temu'],
    ['Polish one day', 'po', at(10, 55, 14), '1 dzień temu'],
    ['Polish five days', 'po', at(10, 55, 10), '5 dni temu'],
  ])('%s', (_case, language, timestamp, expected) => {
    expect(ageText(language, NOW, timestamp)).toBe(expected);
  });
});

describe('distances', () => {
  // 1234 m is 1.234 km and shows as 1.2; 3000 m shows as 3, since the format sets a maximum of one
  // decimal and no minimum.
  test.each([
    ['metres under a kilometre', 'en', 350, '350 m'],
    ['one decimal of a kilometre', 'en', 1234, '1.2 km'],
    ['whole kilometres without a decimal', 'en', 3000, '3 km'],
    ['Bulgarian decimal comma', 'bg', 1234, '1,2 км'],
    ['Polish decimal comma', 'po', 1234, '1,2 km'],
  ])('%s', (_case, language, metres, expected) => {
    expect(distanceText(textsIn(language), language, metres)).toBe(expected);
  });
});

// clockText writes today's time by hand, without a formatter. The cases generated per language
// compare that with what Intl writes, so a language whose formatter differs would fail here. Only
// the case of another day goes through the formatter.
test.each<[string, string, number, string]>([
  ['today: the time on a 24-hour clock', 'en', at(14, 5), '14:05'],
  ['another day: with its day', 'en', at(22, 40, 14), 'Jan 14, 22:40'],
  ...[
    ['en', 'en'],
    ['bg', 'bg'],
    ['po', 'pl'],
  ].map(([language, locale]): [string, string, number, string] => [
    `today in ${language}: as the language's own time formatter writes it`,
    language,
    at(9, 5),
    new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at(9, 5)),
  ]),
  ['today after midnight', 'en', at(0, 7), '00:07'],
])('the time of the reading, %s', (_case, language, timestamp, expected) => {
  // The timestamp comes before now here, while ageText takes now first; both are plain numbers, so
  // the compiler would not notice a swap.
  expect(clockText(language, timestamp, NOW)).toBe(expected);
});

describe('the where-and-when line', () => {
  // The time falls on the day of NOW, so the line ends in the bare clock time without a date.
  const origin = { place: 'Sofia', source: 'AQICN', distanceMetres: 1200, timestamp: at(10, 30) };
  test.each([
    ['everything known', 'en', origin, 'Sofia · AQICN · 1.2 km · 10:30'],
    ['a sensor of the position has no name', 'en', { ...origin, place: null }, 'AQICN · 1.2 km · 10:30'],
    ['no distance', 'en', { ...origin, distanceMetres: null }, 'Sofia · AQICN · 10:30'],
    ['Bulgarian', 'bg', origin, 'Sofia · AQICN · 1,2 км · 10:30'],
    ['Polish', 'po', origin, 'Sofia · AQICN · 1,2 km · 10:30'],
    ['nothing known', 'en', { place: null, source: null, distanceMetres: null, timestamp: null }, null],
    ['no origin', 'en', null, null],
  ])('%s', (_case, language, given, expected) => {
    // With nothing known the result must be null, not an empty string, just as without an origin.
    expect(whereAndWhenLine(textsIn(language), language, given, NOW)).toBe(expected);
  });
});

test('the last reading reads as value, word and age', () => {
  expect(lastReadingLine('en', 'Unsatisfactory', { aqi: 149, timestamp: at(10, 30) }, NOW)).toBe('149 · Unsatisfactory · 25 minutes ago');
});

// Rows run from oldest to newest and are searched from the end. In the third case 90 is the newest
// value but has no time, so 40 is returned.
test.each([
  ['the newest row with a value', [{ _aqiValue: 40, _timestamp: 1 }, { _aqiValue: 149, _timestamp: 2 }], { aqi: 149, timestamp: 2 }],
  ['a reset row (null) is passed over', [{ _aqiValue: 40, _timestamp: 1 }, { _aqiValue: null, _timestamp: 2 }], { aqi: 40, timestamp: 1 }],
  ['a row without a time is passed over', [{ _aqiValue: 40, _timestamp: 1 }, { _aqiValue: 90, _timestamp: null }], { aqi: 40, timestamp: 1 }],
  ['no rows', [], null],
  ['no table', undefined, null],
])('the last good reading: %s', (_case, rows, expected) => {
  expect(lastGoodReading(rows)).toEqual(expected);
});

// Empty text must give null and not 0, which would read as a sensor at the user's very position.
test.each([
  [350, 350],
  ['1200.5', 1200.5],
  ['', null],
  ['far', null],
  [-3, null],
  [null, null],
])('a stored distance %p reads as %p metres', (stored, metres) => {
  expect(metresOf(stored)).toBe(metres);
});
