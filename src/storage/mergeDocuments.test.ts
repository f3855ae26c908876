/*
 * Checks the three-way merge that runs when two writers changed the stored document since a common
 * base. Each case gives the base, this side's document and their document, and compares this
 * side's document after the merge, since the merge works in place and returns nothing. A last test
 * checks that the record objects themselves survive, which comparing contents cannot show.
 */
import { mergeDocuments } from './mergeDocuments';
import type { Document } from './tables';

/**
 * Places are matched by title, userTitle and location, so a change of `aqi` or `isFavorite` leaves
 * a place the same row, and both sides' changes can meet in it.
 */
const sofia = { title: 'Sofia', location: { _latitude: 42.7, _longitude: 23.3 }, isFavorite: false };
const varna = { title: 'Varna', location: { _latitude: 43.2, _longitude: 27.9 }, isFavorite: false };
const burgas = { title: 'Burgas', location: { _latitude: 42.5, _longitude: 27.5 }, isFavorite: false };
/**
 * History rows have no identity of their own and are matched by their whole content. Changing a
 * value therefore counts as removing one row and adding another.
 */
const row = (t: number, v: number) => ({ _timestamp: t, _aqiValue: v });

type Loose = Record<string, unknown>;

// In the case of the changed history row, row(2, 20) is in the base but gone here, so it is
// dropped. Row(2, 25) is new here and goes before the next row both sides have, row(3, 30), at
// index 1. For two equal rows, the repeats are numbered 0 and 1, so neither hides the other.
test.each<{ _case: string; base: Loose; ours: Loose; theirs: Loose; merged: Loose }>([
  {
    _case: 'both sides append to a list: both rows, theirs first',
    base: { aqi_data: [row(1, 10)] },
    ours: { aqi_data: [row(1, 10), row(3, 30)] },
    theirs: { aqi_data: [row(1, 10), row(2, 20)] },
    merged: { aqi_data: [row(1, 10), row(2, 20), row(3, 30)] },
  },
  {
    _case: 'each side changes another field of one record: both changes',
    base: { app_data: { language: 'en', isPersonalized: false, appSessions: 1 } },
    ours: { app_data: { language: 'bg', isPersonalized: false, appSessions: 1 } },
    theirs: { app_data: { language: 'en', isPersonalized: true, appSessions: 2 } },
    merged: { app_data: { language: 'bg', isPersonalized: true, appSessions: 2 } },
  },
  {
    _case: 'both sides change one field: this side, the later writer, wins',
    base: { app_data: { language: 'en' } },
    ours: { app_data: { language: 'bg' } },
    theirs: { app_data: { language: 'po' } },
    merged: { app_data: { language: 'bg' } },
  },
  {
    _case: 'a row removed here stays removed; a row added there is kept',
    base: { user_places: [sofia, varna] },
    ours: { user_places: [varna] },
    theirs: { user_places: [sofia, varna, burgas] },
    merged: { user_places: [varna, burgas] },
  },
  {
    _case: 'one place changed on both sides: one row with both changes',
    base: { user_places: [sofia, varna] },
    ours: { user_places: [{ ...sofia, aqi: 42 }, varna] },
    theirs: { user_places: [{ ...sofia, isFavorite: true }, varna] },
    merged: { user_places: [{ ...sofia, aqi: 42, isFavorite: true }, varna] },
  },
  {
    _case: 'a history row changed here keeps its place in the list',
    base: { aqi_data: [row(1, 10), row(2, 20), row(3, 30)] },
    ours: { aqi_data: [row(1, 10), row(2, 25), row(3, 30)] },
    theirs: { aqi_data: [row(1, 10), row(2, 20), row(3, 30), row(4, 40)] },
    merged: { aqi_data: [row(1, 10), row(2, 25), row(3, 30), row(4, 40)] },
  },
  {
    _case: 'two equal rows appended here stay two',
    base: { aqi_data: [] },
    ours: { aqi_data: [row(5, 50), row(5, 50)] },
    theirs: { aqi_data: [row(1, 10)] },
    merged: { aqi_data: [row(1, 10), row(5, 50), row(5, 50)] },
  },
  {
    _case: 'a table that only this side changed is this side’s; one only theirs changed is theirs',
    base: { cache: { mapSensors: [] }, closest_sensor_data: { _aqi: 1 } },
    ours: { cache: { mapSensors: [{ _id: 7 }] }, closest_sensor_data: { _aqi: 1 } },
    theirs: { cache: { mapSensors: [] }, closest_sensor_data: null },
    merged: { cache: { mapSensors: [{ _id: 7 }] }, closest_sensor_data: null },
  },
  {
    _case: 'a field their side removed goes; a table their document lacks is kept',
    base: { app_data: { language: 'en', uuid: 'x' }, user_places: [] },
    ours: { app_data: { language: 'en', uuid: 'x' }, user_places: [sofia] },
    theirs: { app_data: { language: 'en' } },
    merged: { app_data: { language: 'en' }, user_places: [sofia] },
  },
  {
    _case: 'key order alone is no change',
    base: { app_data: { language: 'en', isRated: false } },
    ours: { app_data: { isRated: false, language: 'en' } },
    theirs: { app_data: { language: 'en', isRated: true } },
    merged: { app_data: { isRated: true, language: 'en' } },
  },
])('$_case', ({ base, ours, theirs, merged }) => {
  // The order is ours, base, theirs. Swapping the last two would make their changes look like the
  // starting point, and this side's document would be merged wrongly.
  mergeDocuments(ours as Document, base as Document, theirs as Document);
  expect(ours).toEqual(merged);
});

test('records of this side stay the same objects, so that models holding them see the merge', () => {
  const record = { language: 'bg', isRated: false };
  const ours: Document = { app_data: record as never };
  mergeDocuments(ours, { app_data: { language: 'en', isRated: false } as never }, { app_data: { language: 'en', isRated: true } as never });
  // `toBe` compares the reference. A merge that built a new record would pass on contents, yet
  // leave a model with the old object.
  expect(ours.app_data).toBe(record);
  expect(record).toEqual({ language: 'bg', isRated: true });
});
