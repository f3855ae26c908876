import { Location } from '../../records/Location';
import { PlaceModel } from '../../records/PlaceModel';
import { applyAqi, bodyOf, cardLevelKey, cardPicture, cardTextColor, hasSameLocation, isDue, isValidPlace, locationText, markStale, moveEntry, placeExistsMessage, showsAddButton } from './dashboardRules';

const NOW = 1_760_000_000_000;
const MINUTE = 60_000;
const place = (fields: ConstructorParameters<typeof PlaceModel>[0] = {}) =>
  new PlaceModel({ title: 'Sofia, Bulgaria', location: new Location(42.69751, 23.32415), ...fields });

test.each([
  ['never fetched', undefined, true],
  ['fetched 9 minutes ago', new Date(NOW - 9 * MINUTE), false],
  ['fetched 10 minutes ago', new Date(NOW - 10 * MINUTE), false],
  ['fetched 11 minutes ago', new Date(NOW - 11 * MINUTE), true],
  ['fetched 11 minutes ago, read back as text', new Date(NOW - 11 * MINUTE).toISOString(), true],
])('a place %s is due: %s', (_case, lastUpdated, due) => {
  expect(isDue(place({ lastUpdated }), NOW)).toBe(due);
});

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

test.each([
  [new Location(42.697512345, 23.324159876), '42.69751, 23.32415'],
  [new Location(-33.8688, 151.2093), '-33.8688, 151.2093'],
  [new Location(0, 23.3), ''],
  [null, ''],
])('the location text of %j is %p', (location, text) => {
  expect(locationText(location ? place({ location }) : new PlaceModel({ title: 'x' }))).toBe(text);
});

test('a place at the same coordinates under any name is a duplicate; the refusal names the new title', () => {
  const known = [place({ userTitle: 'Home' })];
  expect(hasSameLocation(known, place({ title: 'Other', userTitle: 'Elsewhere' }))).toBe(true);
  expect(hasSameLocation(known, place({ location: new Location(42.69751, 23.32416) }))).toBe(false);
  expect(placeExistsMessage(place({ title: 'Sofia' }))).toBe('Sofia has already beed added to the Dashboard');
});

test.each([
  [4, true],
  [5, false],
])('with %d places the plus glyph shows: %s', (count, shown) => {
  expect(showsAddButton(Array.from({ length: count }, (_, i) => place({ title: `P${i}` })))).toBe(shown);
});

test.each([
  [true, true, [], 'search'],
  [true, false, [place()], 'form'],
  [false, true, [place()], 'list'],
  [false, false, [], 'landing'],
] as const)('in edit %s, search %s, %j places: %s', (inEdit, search, places, body) => {
  expect(bodyOf(inEdit, search, places)).toBe(body);
});

describe('the list entries', () => {
  const list = [place({ title: 'A', aqi: 10 }), place({ title: 'B', userTitle: 'Home', aqi: 20, isFavorite: true, location: new Location(52.2, 21) })];

  test('an AQI goes to the entries that are the same place; no value is an error', () => {
    const after = applyAqi(list, place({ title: 'B', userTitle: 'Home', location: new Location(52.2, 21) }), 77, false, NOW);
    expect(after.map((p) => [p.aqi, p.hasError])).toEqual([[10, undefined], [77, false]]);
    expect(after[1].lastUpdated).toEqual(new Date(NOW));
    expect(applyAqi(list, list[0], null, true, NOW)[0]).toMatchObject({ aqi: null, hasError: true });
    expect(applyAqi(list, list[0], null, false, NOW)[0].hasError).toBe(true);
  });

  test('a moved place waits for its AQI at its position, keeping its favourite mark', () => {
    const stale = markStale(list, list[1], NOW);
    expect(stale[1]).toMatchObject({ aqi: null, hasError: false, lastUpdated: new Date(NOW - 3_600_000) });
    const moved = moveEntry(stale, list[1], place({ title: 'Warsaw, Poland', userTitle: 'Home', location: new Location(52.22977, 21.01178) }));
    expect(moved.map((p) => p.title)).toEqual(['A', 'Warsaw, Poland']);
    expect(moved[1]).toMatchObject({ isFavorite: true, location: new Location(52.22977, 21.01178) });
  });
});

test.each([
  ['a good AQI', 42, 'home_aqi_text_good', '#12b34f', 'aqi-forecast-good-nomask'],
  ['an unhealthy AQI', 160, 'home_aqi_text_unhealthy', '#ff2b2b', 'aqi-forecast-unhealthy200-mask'],
  ['no provider (-1): Good in white, the Good picture', -1, 'home_aqi_text_good', '#ffffff', 'aqi-forecast-good-nomask'],
  ['not known yet', null, null, '#ffffff', null],
])('the card of %s', (_case, aqi, levelKey, color, picture) => {
  expect([cardLevelKey(aqi), cardTextColor(aqi), cardPicture(aqi)]).toEqual([levelKey, color, picture]);
});
