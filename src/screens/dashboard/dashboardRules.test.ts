/*
 * Checks the rules behind the dashboard with no rendering, storage or network. Places are built in
 * memory, passed to the pure functions of dashboardRules, and the returned list, text or flag is
 * compared. The list functions feed one another here: markStale's result goes into moveEntry, and
 * one applyAqi result into the next, just as a card passes through an edit or a series of fetches.
 * The current time is handed in as a number, so the outcomes do not depend on when the tests run.
 */
import { Location } from '../../records/Location';
import { PlaceModel } from '../../records/PlaceModel';
import { textsIn } from '../../translations/localization/translationFramework';
import {
  applyAqi,
  bodyOf,
  cardLevelKey,
  cardPicture,
  cardTextColor,
  hasNoData,
  hasSameLocation,
  isDue,
  isValidPlace,
  lastReadingText,
  locationText,
  markStale,
  moveEntry,
  nameAfterMove,
  placeExistsMessage,
  showsAddButton,
} from './dashboardRules';

/**
 * A fixed instant in milliseconds. The ages below are subtracted from it, which keeps boundary
 * cases exact.
 */
const NOW = 1_760_000_000_000;
const MINUTE = 60_000;
/**
 * The given fields are spread last, so they replace the default title and location. A test
 * therefore names only what matters to it.
 */
const place = (fields: ConstructorParameters<typeof PlaceModel>[0] = {}) =>
  new PlaceModel({ title: 'Sofia, Bulgaria', location: new Location(42.69751, 23.32415), ...fields });

// The comparison is strict: at exactly 10 minutes the sum equals NOW and the place is not yet due,
// while at 11 minutes it lies a minute in the past. The text row covers a date that went through
// JSON, which isDue parses again with new Date.
test.each([
  ['never fetched', undefined, true],
  ['fetched 9 minutes ago', new Date(NOW - 9 * MINUTE), false],
  ['fetched 10 minutes ago', new Date(NOW - 10 * MINUTE), false],
  ['fetched 11 minutes ago', new Date(NOW - 11 * MINUTE), true],
  ['fetched 11 minutes ago, read back as text', new Date(NOW - 11 * MINUTE).toISOString(), true],
])('a place %s is due: %s', (_case, lastUpdated, due) => {
  expect(isDue(place({ lastUpdated }), NOW)).toBe(due);
});

// Coordinates are tested for truthiness, so a 0 counts as absent, even for a place lying on the
// equator or the Greenwich meridian. The last row passes a plain object with underscored fields,
// which must go through Location.from before its coordinates can be read.
test.each([
  ['a found place', place(), true],
  ['only a custom name typed', new PlaceModel({ userTitle: 'Home' }), false],
  ['no place at all', null, false],
  ['latitude exactly 0', place({ location: new Location(0, 23.3) }), false],
  ['longitude exactly 0', place({ location: new Location(51.48, 0) }), false],
  ['no title', place({ title: '' }), false],
  ['a location read back from storage', place({ location: { _latitude: 52.22977, _longitude: 21.01178 } }), true],
])('%s can be saved: %s', (_case, candidate, valid) => {
  expect(isValidPlace(candidate)).toBe(valid);
});

// The text is cut, not rounded: 23.324159876 gives 23.32415, where rounding would give 23.32416. A
// minus sign and the decimal point count towards the 8 characters, so -33.8688 just fits.
test.each([
  [new Location(42.697512345, 23.324159876), '42.69751, 23.32415'],
  [new Location(-33.8688, 151.2093), '-33.8688, 151.2093'],
  [new Location(0, 23.3), ''],
  [null, ''],
])('the location text of %j is %p', (location, text) => {
  expect(locationText(location ? place({ location }) : new PlaceModel({ title: 'x' }))).toBe(text);
});

// Coordinates are compared for exact equality, with no tolerance. A difference of 0.00001 in
// longitude is already another location, while title and custom name play no part.
test('a place at the same coordinates under any name is a duplicate; the refusal names the new title', () => {
  const known = [place({ userTitle: 'Home' })];
  expect(hasSameLocation(known, place({ title: 'Other', userTitle: 'Elsewhere' }))).toBe(true);
  expect(hasSameLocation(known, place({ location: new Location(42.69751, 23.32416) }))).toBe(false);
  expect(placeExistsMessage(place({ title: 'Sofia' }))).toBe('Sofia has already beed added to the Dashboard');
});

// The two rows together pin the limit at five places: the fifth may still be added, a sixth may
// not.
test.each([
  [4, true],
  [5, false],
])('with %d places the plus glyph shows: %s', (count, shown) => {
  expect(showsAddButton(Array.from({ length: count }, (_, i) => place({ title: `P${i}` })))).toBe(shown);
});

// The search flag counts only in edit mode; the third row sets it outside edit mode and still gets
// the list. Outside edit mode the number of places decides.
test.each([
  [true, true, [], 'search'],
  [true, false, [place()], 'form'],
  [false, true, [place()], 'list'],
  [false, false, [], 'landing'],
] as const)('in edit %s, search %s, %j places: %s', (inEdit, search, places, body) => {
  expect(bodyOf(inEdit, search, places)).toBe(body);
});

describe('the list entries', () => {
  // The two entries differ in title, custom name and location, so a change meant for one must
  // leave the other as it was.
  const list = [place({ title: 'A', aqi: 10 }), place({ title: 'B', userTitle: 'Home', aqi: 20, isFavorite: true, location: new Location(52.2, 21) })];

  test('an AQI goes to the entries that are the same place; no value is an error', () => {
    const after = applyAqi(list, place({ title: 'B', userTitle: 'Home', location: new Location(52.2, 21) }), 77, false, NOW);
    // A's hasError stays undefined because entries that do not match are returned untouched,
    // whereas B gets an explicit false.
    expect(after.map((p) => [p.aqi, p.hasError])).toEqual([[10, undefined], [77, false]]);
    expect(after[1].lastUpdated).toEqual(new Date(NOW));
    expect(applyAqi(list, list[0], null, true, NOW)[0]).toMatchObject({ aqi: null, hasError: true });
    // A null value sets the error mark even when the caller reports no error, so a card cannot go
    // on waiting after its fetch has ended.
    expect(applyAqi(list, list[0], null, false, NOW)[0].hasError).toBe(true);
  });

  test('a moved place waits for its AQI at its position, keeping its favourite mark', () => {
    const stale = markStale(list, list[1], NOW);
    // An hour is well past the ten-minute limit, so isDue holds at once for the changed place.
    // With no AQI and no error the card counts as loading.
    expect(stale[1]).toMatchObject({ aqi: null, hasError: false, lastUpdated: new Date(NOW - 3_600_000) });
    // The original entry still works as the marker, since markStale changes neither title, name
    // nor location. Calling moveEntry first would replace those fields, and the old marker would
    // no longer describe the entry.
    const moved = moveEntry(stale, list[1], place({ title: 'Warsaw, Poland', userTitle: 'Home', location: new Location(52.22977, 21.01178) }));
    expect(moved.map((p) => p.title)).toEqual(['A', 'Warsaw, Poland']);
    expect(moved[1]).toMatchObject({ isFavorite: true, location: new Location(52.22977, 21.01178) });
  });
});

describe('a place without a reading', () => {
  const READ_AT = NOW - 2 * 3_600_000;
  const texts = textsIn('en');

  // Null without an error means still waiting, -1 means the providers answered without a value,
  // and 0 is a real reading. The error mark outweighs a number that is still present, as the last
  // row shows.
  test.each([
    ['being fetched', { aqi: null }, false],
    ['with a reading', { aqi: 57 }, false],
    ['with AQI 0', { aqi: 0 }, false],
    ['whose providers had no value', { aqi: -1 }, true],
    ['whose fetch failed', { aqi: null, hasError: true }, true],
    ['whose fetch failed after a reading', { aqi: 57, hasError: true }, true],
  ])('%s has no data to show: %s', (_case, fields, noData) => {
    expect(hasNoData(place(fields))).toBe(noData);
  });

  test('a failure keeps the last reading and its time; the card tells both', () => {
    // The same place goes through a reading, a failure and an answer without a value. Each
    // applyAqi result is the input of the next step, because lastReading survives only by being
    // copied from the previous entry.
    const read = applyAqi([place()], place(), 57, false, READ_AT);
    expect(read[0].lastReading).toEqual({ aqi: 57, timestamp: READ_AT });
    // The text is null although a last reading is stored, since the card still has a current value
    // to show.
    expect(lastReadingText(texts, 'en', read[0], NOW)).toBeNull();
    const failed = applyAqi(read, place(), null, true, NOW);
    expect(failed[0]).toMatchObject({ aqi: null, hasError: true, lastReading: { aqi: 57, timestamp: READ_AT } });
    expect(lastReadingText(texts, 'en', failed[0], NOW)).toBe('Last reading 57 · 2 hours ago');
    // The value -1 is no failure, so the error mark is cleared, but being negative it does not
    // replace the stored 57.
    const none = applyAqi(failed, place(), -1, false, NOW);
    expect(none[0]).toMatchObject({ aqi: -1, hasError: false, lastReading: { aqi: 57 } });
    // A place that never had a reading has nothing to fall back on, so there is no text.
    expect(lastReadingText(texts, 'en', applyAqi([place()], place(), -1, false, NOW)[0], NOW)).toBeNull();
  });
});

describe('a place given a new position', () => {
  // The custom name is the default one a sensor gets from its coordinates; nameAfterMove
  // recognises it by building that name again from the location.
  const sensorPlace = place({ title: 'Sensor 8123', userTitle: '42.697, 23.322', sensorId: 8123, location: new Location(42.697, 23.322), lastReading: { aqi: 40, timestamp: NOW } });

  test('is a place at that position: no sensor followed, no reading of the old position', () => {
    const [moved] = moveEntry([sensorPlace], sensorPlace, place({ title: 'Plovdiv, Bulgaria', userTitle: '', location: new Location(42.15, 24.75) }));
    expect(moved).toMatchObject({ title: 'Plovdiv, Bulgaria', location: new Location(42.15, 24.75) });
    // These fields must be overwritten with undefined explicitly, because the entry's old values
    // are spread into the new model first.
    expect([moved.sensorId, moved.sensorData, moved.lastReading]).toEqual([undefined, undefined, undefined]);
  });

  // Only a sensor's default name is dropped. The city has no sensorId, so its name is returned
  // before any comparison with coordinates.
  test.each([
    ['a sensor place with its default name', sensorPlace, ''],
    ['a sensor place the user named', place({ ...sensorPlace, userTitle: 'Balcony' }), 'Balcony'],
    ['a city with a custom name', place({ userTitle: 'Parents' }), 'Parents'],
    ['a new place', null, ''],
  ])('%s keeps the name %p', (_case, before, name) => {
    expect(nameAfterMove(before)).toBe(name);
  });

  test('with the same place listed twice, only the card edited changes', () => {
    // Three entries with identical fields, which a marker alone cannot tell apart.
    const twice = [sensorPlace, place({ ...sensorPlace }), place({ ...sensorPlace })];
    // Index 2 holds the marked place, so only that position changes. Without the index, or with
    // one pointing at another place, every matching entry would be changed.
    const stale = markStale(twice, sensorPlace, NOW, 2);
    expect(stale.map((p) => p.aqi)).toEqual([undefined, undefined, null]);
    const moved = moveEntry(stale, sensorPlace, place({ title: 'Plovdiv', location: new Location(42.15, 24.75) }), 2);
    expect(moved.map((p) => p.title)).toEqual(['Sensor 8123', 'Sensor 8123', 'Plovdiv']);
  });
});

// Both -1 and null give a card without level word or picture, in the same grey. The difference
// between waiting and having no value is told by hasNoData, not by these three functions.
test.each([
  // The band's text colour darkened until it reads on the white card.
  ['a good AQI', 42, 'home_aqi_text_good', '#0d843a', 'aqi-forecast-good-nomask'],
  ['an unhealthy AQI', 160, 'home_aqi_text_unhealthy', '#db2525', 'aqi-forecast-unhealthy200-mask'],
  ['no provider value (-1): no level word, no picture', -1, null, '#767676', null],
  ['not known yet', null, null, '#767676', null],
])('the card of %s', (_case, aqi, levelKey, color, picture) => {
  expect([cardLevelKey(aqi), cardTextColor(aqi), cardPicture(aqi)]).toEqual([levelKey, color, picture]);
});
