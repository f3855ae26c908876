/*
 * Runs the dashboard actions against a test store and a sandbox of AQI providers, with the clock
 * and the dialog answers set by each case. A case gets its tools from setUp, calls the actions
 * with a plain list in place of the screen's, and then checks what is shown, stored, logged or
 * asked of the provider chain. refreshPlaces returns before its fetches end, so cases that refresh
 * must wait, with `refreshed` or a promise of their own, before they look at the outcome.
 */
import { SOFIA_CENTRE } from '../../../sandbox/world/places';
import { textsIn } from '../../translations/localization/translationFramework';
import { m } from '../../translations/localization/translate';
import { runSandboxForFile } from '../../aqi/location/testSandbox';
import type { PlaceModel as Place } from '../../records/PlaceModel';
import { openTestStore } from '../../services/testing/openTestStore';

const sandbox = runSandboxForFile();

const MINUTE = 60_000;
const START = 1_760_000_000_000;

/**
 * PlaceModel and the services are loaded with require once the store is open, and just the model's
 * type is imported above. Cases should take these modules from the returned object, so that they
 * share instances with the actions.
 */
async function setUp() {
  const opened = await openTestStore();
  const actions = require('./dashboardActions') as typeof import('./dashboardActions');
  const { clock } = require('../../platform/clock') as typeof import('../../platform/clock');
  const { dialog } = require('../../platform/testing/dialog') as typeof import('../../platform/testing/dialog');
  const { AqiService } = require('../../aqi/AqiService') as typeof import('../../aqi/AqiService');
  const { DashboardManager } = require('../../aqi/places/DashboardManager') as typeof import('../../aqi/places/DashboardManager');
  const { TemporaryStore, KnownFiles } = require('../../storage/TemporaryStore') as typeof import('../../storage/TemporaryStore');
  const { PlaceModel } = require('../../records/PlaceModel') as typeof import('../../records/PlaceModel');
  const { Location } = require('../../records/Location') as typeof import('../../records/Location');
  // A standing clock lets cases compare timestamps exactly, as with `lastUpdated`.
  clock.now = () => START;
  let current: Place[] = [];
  const list = { get: () => current, set: (next: Place[]) => void (current = next) };
  // The spy calls through, so the provider chain really runs unless a case mocks it. Places that
  // follow a sensor do not pass through getData.
  const getData = jest.spyOn(AqiService.instance, 'getData');
  // `more` is spread last and can therefore replace the title and the location too.
  const place = (title: string, latitude: number, longitude: number, more: object = {}) => new PlaceModel({ title, location: new Location(latitude, longitude), ...more });
  const stored = () => opened.db.get('user_places')!;
  // Counts from START, not from the previous call: later(11 * MINUTE) sets START + 660000 however
  // often it is called.
  const later = (ms: number) => (clock.now = () => START + ms);
  const exported = () => TemporaryStore.instance.getFile<Record<string, { aqi: number }>>(KnownFiles.DashboardAqiStore);
  const copy = (of: Place, more: object = {}) => new PlaceModel({ ...of, ...more });
  // `shown` is a function because each change puts a new array in `current`; a plain value would
  // stay the empty first one.
  return { ...opened, ...actions, dialog, AqiService, DashboardManager, list, shown: () => current, getData, place, copy, stored, later, exported };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * A refresh returns with its fetches still running, and their writes after
 * them: waits for both, so that nothing of this case lands in the next one's store.
 */
async function refreshed(t: Awaited<ReturnType<typeof setUp>>) {
  // allSettled also waits past rejected fetches. Sensor places add nothing to these results, so
  // for them the pause in settle does the waiting.
  await Promise.allSettled(t.getData.mock.results.map((result) => result.value as Promise<unknown>));
  await settle();
  await t.db.write();
}
const aqiOf = (places: Place[]) => places.map((p) => p.aqi);

test('an added place gets its AQI from the provider chain, stored, shown and cached for the next run', async () => {
  const t = await setUp();
  // addPlace waits for its own fetch and for the store, so the checks can follow directly.
  await t.addPlace(t.services, t.place('Sofia, Sofia-Capital, Bulgaria', SOFIA_CENTRE.latitude, SOFIA_CENTRE.longitude, { userTitle: 'Home' }), t.list);
  const [shown] = t.shown();
  // A record without a number becomes -1, so a value above zero proves a real reading.
  expect(Number.isInteger(shown.aqi) && shown.aqi! > 0).toBe(true);
  expect(shown).toMatchObject({ hasError: false, lastUpdated: new Date(START) });
  expect(t.getData).toHaveBeenCalledWith(expect.objectContaining({ latitude: SOFIA_CENTRE.latitude }), 5000);
  expect(t.stored()[0]).toMatchObject({ title: 'Sofia, Sofia-Capital, Bulgaria', userTitle: 'Home', aqi: shown.aqi });
  expect(t.exported()).toEqual({ [`${SOFIA_CENTRE.latitude}.${SOFIA_CENTRE.longitude}`]: expect.objectContaining({ aqi: shown.aqi }) });
});

test('a place at the coordinates of one on the dashboard is refused, under any name, and nothing is stored', async () => {
  const t = await setUp();
  await t.addPlace(t.services, t.place('Sofia', 42.69751, 23.32415), t.list);
  // The answer is queued before the call, because addPlace waits for the dialog to close.
  t.dialog.answerNext('OK');
  await t.addPlace(t.services, t.place('Sofia centre', 42.69751, 23.32415, { userTitle: 'Work' }), t.list);
  // The message takes the title, not the custom name "Work".
  expect(t.dialog.shown.map(({ title, message }) => [title, message])).toEqual([['Place exists', 'Sofia centre has already beed added to the Dashboard']]);
  expect(t.stored()).toHaveLength(1);
});

// The two ages lie on either side of the ten-minute limit: 540000 ms is still fresh, 660000 ms is
// due.
test.each([
  [9 * MINUTE, false],
  [11 * MINUTE, true],
])('on focus %d ms after the last fetch, the place is fetched again: %s', async (age, fetched) => {
  const t = await setUp();
  await t.addPlace(t.services, t.place('Sofia', 42.69751, 23.32415, { userTitle: 'Home' }), t.list);
  // Forgets the fetch made by adding, so that just those of the refresh are counted.
  t.getData.mockClear();
  t.later(age);
  await t.refreshPlaces(t.services, t.list);
  await refreshed(t);
  expect(t.getData).toHaveBeenCalledTimes(fetched ? 1 : 0);
  expect(t.logs.includes('error: place Home has exprited')).toBe(fetched);
});

test('a place fetched on focus whose AQI cannot be stored is logged', async () => {
  const t = await setUp();
  // Added through the manager, which fetches nothing, so the place has no AQI and is due at the
  // refresh.
  await t.DashboardManager.instance.addFavoritePlace(t.place('Sofia', 42.69751, 23.32415));
  const storing = jest.spyOn(t.DashboardManager.instance, 'updateAllFavoritePlaces');
  // refreshPlaces does not wait for the store, so this promise tells the case when the failing
  // write has been reached.
  const failed = new Promise<void>((resolve) =>
    storing.mockImplementationOnce(async () => {
      resolve();
      throw new Error('disk full');
    }),
  );
  await t.refreshPlaces(t.services, t.list);
  await failed;
  // Lets the pending promise callbacks run first, among them the catch that writes the log line.
  await new Promise(setImmediate);
  expect(t.logs).toContain('error: Error saving the AQI of the place => Error: disk full');
});

test('editing only the custom name stores it and fetches nothing', async () => {
  const t = await setUp();
  await t.addPlace(t.services, t.place('Sofia', 42.69751, 23.32415, { userTitle: 'Home' }), t.list);
  const before = t.shown()[0];
  t.getData.mockClear();
  // The location is unchanged, so changePlace returns after storing; spreading `before` carries
  // the AQI along.
  await t.changePlace(t.services, before, t.place('Sofia', 42.69751, 23.32415, { ...before, userTitle: 'Parents' }), t.list);
  expect(t.getData).not.toHaveBeenCalled();
  expect(t.stored()[0]).toMatchObject({ userTitle: 'Parents', aqi: before.aqi });
  expect(t.shown()[0]).toMatchObject({ userTitle: 'Parents', aqi: before.aqi });
});

test('editing the location fetches the new AQI for that place, at its position in the list', async () => {
  const t = await setUp();
  await t.addPlace(t.services, t.place('Sofia', 42.69751, 23.32415), t.list);
  await t.addPlace(t.services, t.place('Plovdiv', 42.15, 24.75), t.list);
  // Starred directly in the manager, so that the later check can show the star surviving the move;
  // the list has to be read again afterwards.
  await t.DashboardManager.instance.setFavoritePlace(t.place('Sofia', 42.69751, 23.32415));
  t.list.set(await t.DashboardManager.instance.getFavoritePlaces());
  // The screen's marker is a copy: the list holds the stored records themselves.
  const sofia = t.place('Sofia', 42.69751, 23.32415);
  // Not awaited yet: changePlace marks the entry stale before its first await, so the old AQI must
  // be gone while the new one is still on its way.
  const changed = t.changePlace(t.services, sofia, t.place('Warsaw, Mazovia, Poland', 52.22977, 21.01178), t.list);
  await Promise.resolve();
  expect(t.shown()[0]).toMatchObject({ aqi: null, hasError: false });
  await changed;
  expect(t.shown().map((p) => p.title)).toEqual(['Warsaw, Mazovia, Poland', 'Plovdiv']);
  expect(t.shown()[0]).toMatchObject({ isFavorite: true, hasError: false });
  expect(t.getData).toHaveBeenLastCalledWith(expect.objectContaining({ latitude: 52.22977 }), 5000);
  expect(t.stored()[0]).toMatchObject({ title: 'Warsaw, Mazovia, Poland', aqi: t.shown()[0].aqi, isFavorite: true });
});

test('a place from the map follows its exact sensor; when it is gone the AQI is -1 without an error mark', async () => {
  const t = await setUp();
  const sensors = await t.AqiService.instance.getSensorsInAGivenLocation(SOFIA_CENTRE, 1000, true);
  // The AQI may be text, hence parseInt; a positive one cannot be confused with the -1 of a
  // missing sensor.
  const sensor = sensors.find((s) => parseInt(String(s.aqi), 10) > 0)!;
  const [latitude, longitude] = [Number(sensor.latitude), Number(sensor.longitude)];
  await t.addPlace(t.services, t.place(`Sensor ${sensor.id}`, latitude, longitude, { sensorId: sensor.id }), t.list);
  expect(aqiOf(t.shown())).toEqual([parseInt(String(sensor.aqi), 10)]);
  // The sensor is matched by exact coordinates, so a shift of 0.00001 degrees, about a metre,
  // finds none. It also keeps addPlace from refusing the place as a duplicate.
  await t.addPlace(t.services, t.place('Sensor gone', latitude + 0.00001, longitude, { sensorId: 1 }), t.list);
  expect(t.shown()[1]).toMatchObject({ aqi: -1, hasError: false });
  expect(t.getData).not.toHaveBeenCalled();
});

test('a failed fetch marks the place with the error and logs it', async () => {
  const t = await setUp();
  t.getData.mockRejectedValue(new Error('The database is not open'));
  await t.addPlace(t.services, t.place('Sofia', 42.69751, 23.32415), t.list);
  // A failure leaves null with the error mark, unlike -1, which means that the sources answered
  // without a reading.
  expect(t.shown()[0]).toMatchObject({ aqi: null, hasError: true });
  expect(t.logs).toContain('error: error updating places Error: The database is not open');
});

test('removal asks first: Cancel keeps the place, Ok removes it', async () => {
  const t = await setUp();
  await t.addPlace(t.services, t.place('Sofia', 42.69751, 23.32415, { userTitle: 'Home' }), t.list);
  const texts = { title: 'Remove', message: m(textsIn('en'), 'dashboard_remove_place_confirm', { placeName: 'Home' }), ok: 'Ok', cancel: 'Cancel' };
  // One answer for each of the two removals below, used in order.
  t.dialog.answerNext('Cancel', 'Ok');
  await t.removePlace(t.services, t.shown()[0], texts, t.list);
  expect(t.stored()).toHaveLength(1);
  await t.removePlace(t.services, t.shown()[0], texts, t.list);
  expect(t.stored()).toEqual([]);
  expect(t.dialog.shown.map((d) => d.message)).toEqual(Array(2).fill('Are you sure that you want to remove Home from the dashboard?'));
});

test('a place whose AQI is being fetched is not fetched again by a second refresh', async () => {
  const t = await setUp();
  await t.DashboardManager.instance.addFavoritePlace(t.place('Sofia', 42.69751, 23.32415));
  // The first fetch enters its key before it awaits anything, so whichever refresh comes second
  // finds the place taken and skips it.
  await Promise.all([t.refreshPlaces(t.services, t.list), t.refreshPlaces(t.services, t.list)]);
  await refreshed(t);
  expect(t.getData).toHaveBeenCalledTimes(1);
  expect(t.shown()[0].aqi).toBeGreaterThan(0);
});

/**
 * Gives a place on a sensor with a positive reading, named by the first six characters of each
 * coordinate: 42.69751 becomes "42.697".
 */
async function sensorNearSofia(t: Awaited<ReturnType<typeof setUp>>) {
  const sensors = await t.AqiService.instance.getSensorsInAGivenLocation(SOFIA_CENTRE, 1000, true);
  const sensor = sensors.find((s) => parseInt(String(s.aqi), 10) > 0)!;
  const [latitude, longitude] = [Number(sensor.latitude), Number(sensor.longitude)];
  const userTitle = `${String(sensor.latitude).slice(0, 6)}, ${String(sensor.longitude).slice(0, 6)}`;
  return t.place(`Sensor ${sensor.id}`, latitude, longitude, { userTitle, sensorId: sensor.id, sensorData: sensor });
}

test('a sensor place moved to a city is a place of that city: it keeps its AQI after the cache has expired', async () => {
  const t = await setUp();
  const sensorPlace = await sensorNearSofia(t);
  await t.addPlace(t.services, sensorPlace, t.list);
  const plovdiv = t.place('Plovdiv, Bulgaria', 42.15, 24.75, { userTitle: '' });
  await t.changePlace(t.services, t.copy(sensorPlace, { sensorId: undefined, sensorData: undefined }), plovdiv, t.list);
  const first = t.shown()[0].aqi!;
  expect(first).toBeGreaterThan(0);
  expect(t.stored()[0]).toMatchObject({ title: 'Plovdiv, Bulgaria', userTitle: '', location: { _latitude: 42.15, _longitude: 24.75 } });
  // With a sensorId left over, the next refresh would look for a sensor at exactly the city's
  // coordinates and end at -1 instead of asking the provider chain.
  expect([t.stored()[0].sensorId, t.stored()[0].sensorData]).toEqual([undefined, undefined]);

  t.later(11 * MINUTE);
  t.getData.mockClear();
  await t.refreshPlaces(t.services, t.list);
  await refreshed(t);
  expect(t.getData).toHaveBeenCalledWith(expect.objectContaining({ latitude: 42.15, longitude: 24.75 }), 5000);
  expect(t.shown()[0]).toMatchObject({ hasError: false });
  expect(t.shown()[0].aqi).toBeGreaterThan(0);
});

test('with every provider failing, a sensor place is marked failed, not given -1, and keeps its last reading', async () => {
  const t = await setUp();
  const sensorPlace = await sensorNearSofia(t);
  await t.addPlace(t.services, sensorPlace, t.list);
  const reading = t.shown()[0].aqi;
  for (const service of ['dumaren', 'luftdaten', 'aqicn']) await sandbox.control({ service, mode: 'error' });
  t.later(11 * MINUTE);
  await t.refreshPlaces(t.services, t.list);
  await refreshed(t);
  // The timestamp is START, the time of the last good reading, although the failed fetch came
  // eleven minutes later.
  expect(t.shown()[0]).toMatchObject({ aqi: null, hasError: true, lastReading: { aqi: reading, timestamp: START } });
  expect(t.stored()[0]).toMatchObject({ hasError: true, lastReading: { aqi: reading, timestamp: START } });
});

test('Try again on a card without a reading asks past the cache', async () => {
  const t = await setUp();
  for (const service of ['dumaren', 'luftdaten', 'aqicn']) await sandbox.control({ service, mode: 'empty' });
  await t.addPlace(t.services, t.place('Sofia', 42.69751, 23.32415), t.list);
  expect(t.shown()[0].aqi).toBe(-1);
  await sandbox.control({ service: 'dumaren', mode: 'ok' });
  // The clock has not moved since the -1 was handed to the cache, so a normal update could get it
  // back; the retry skips the cache.
  await t.retryPlace(t.services, t.shown()[0], t.list);
  // One call from adding and one from the retry, as the spy was not cleared between them.
  expect(t.getData).toHaveBeenCalledTimes(2);
  expect(t.shown()[0].aqi).toBeGreaterThan(0);
});

describe('the same sensor listed five times', () => {
  async function fiveTimes() {
    const t = await setUp();
    const sensorPlace = await sensorNearSofia(t);
    // Goes through the manager because addPlace refuses a second place at the same location.
    for (let i = 0; i < 5; i++) await t.DashboardManager.instance.addFavoritePlace(t.copy(sensorPlace, { sensorData: undefined }));
    t.list.set(await t.DashboardManager.instance.getFavoritePlaces());
    return t;
  }

  test('starring the third stars only the third', async () => {
    const t = await fiveTimes();
    // The five entries have the same fields, so just the index 2 tells the third from the others.
    await t.markFavorite(t.services, t.shown()[2], t.list, 2);
    expect(t.stored().map((p) => p.isFavorite === true)).toEqual([false, false, true, false, false]);
  });

  test('renaming the third renames only the third', async () => {
    const t = await fiveTimes();
    const third = t.shown()[2];
    // The marker is a copy, as in the screen, so the entry cannot be found by object identity.
    await t.changePlace(t.services, t.copy(third), t.copy(third, { userTitle: 'Balcony' }), t.list, 2);
    expect(t.stored().map((p) => p.userTitle === 'Balcony')).toEqual([false, false, true, false, false]);
    expect(t.shown().map((p) => p.userTitle === 'Balcony')).toEqual([false, false, true, false, false]);
  });

  test('removing the fourth removes one place', async () => {
    const t = await fiveTimes();
    t.dialog.answerNext('Ok');
    await t.removePlace(t.services, t.shown()[3], { title: 'Remove', message: '', ok: 'Ok', cancel: 'Cancel' }, t.list, 3);
    // Four must remain: removing by matching fields alone would fit all five.
    expect(t.stored()).toHaveLength(4);
  });
});
