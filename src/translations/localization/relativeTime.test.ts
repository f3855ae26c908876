/*
 * Checks the wording of elapsed times at unit borders and in plural forms, first with the engine's
 * own Intl classes and then with the polyfills, whose texts must be identical.
 */
import { agoText } from './relativeTime';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ELAPSED = [MINUTE, 2 * MINUTE, 5 * MINUTE, 22 * MINUTE, 25 * MINUTE, HOUR, 2 * HOUR, 5 * HOUR, 21 * HOUR, 23 * HOUR, DAY, 2 * DAY, 5 * DAY, 22 * DAY, 112 * DAY];
const LANGUAGES = ['en', 'bg', 'po'];

const textsOf = (ago: typeof agoText) => LANGUAGES.flatMap((language) => ELAPSED.map((elapsed) => `${language} ${elapsed}: ${ago(language, elapsed, 'now')}`));

// Units are rounded down: 50 hours are 2 days, and 59 seconds are not yet a minute.
test.each([
  ['po', 22 * MINUTE, '22 minuty temu'],
  ['po', 25 * MINUTE, '25 minut temu'],
  ['po', HOUR, '1 godzinę temu'],
  ['po', 22 * HOUR, '22 godziny temu'],
  ['bg', HOUR, 'преди 1 час'],
  ['bg', 2 * DAY, 'преди 2 дни'],
  ['en', DAY, '1 day ago'],
  ['en', 50 * HOUR, '2 days ago'],
  ['en', 59_000, 'now'],
  ['en', -HOUR, 'now'],
])('%s, %d ms: %s', (language, elapsed, expected) => {
  expect(agoText(language, elapsed, 'now')).toBe(expected);
});

test('where the engine lacks plural rules and relative times, the phones\' polyfills give the same texts', () => {
  const withEngine = textsOf(agoText);
  // Kept so that the `finally` block can put the engine's classes back, even after a failure.
  const { PluralRules, RelativeTimeFormat } = Intl;
  let withPolyfills: string[] = [];
  try {
    // As on an engine without them: the polyfills install themselves only where the class is missing.
    delete (Intl as { PluralRules?: unknown }).PluralRules;
    delete (Intl as { RelativeTimeFormat?: unknown }).RelativeTimeFormat;
    // `relativeTime` caches its formatters, so only a fresh copy, required after the polyfills,
    // makes new ones from the replaced classes.
    jest.isolateModules(() => {
      require('../../platform/intlPolyfills.native');
      expect(Intl.RelativeTimeFormat).not.toBe(RelativeTimeFormat);
      withPolyfills = textsOf((require('./relativeTime') as typeof import('./relativeTime')).agoText);
    });
  } finally {
    Object.assign(Intl, { PluralRules, RelativeTimeFormat });
  }
  expect(withPolyfills).toEqual(withEngine);
});
