/*
 * Runs the dashboard's favourite places against a real store in a folder: adding, removing,
 * updating, marking a favourite and refreshing its AQI. Each test calls `load`, which opens the
 * store first and then hands out the manager, builders and a spy on the store's dispatch. Results
 * are checked in up to three places: the returned list, the database rows and the JSON file on
 * disk. The sensor test also depends on stations served by the sandbox around `SOFIA_CENTRE`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SOFIA_CENTRE } from '../../../sandbox/world/places';
import { openTestStore } from '../../services/testing/openTestStore';
import { runSandboxForFile } from '../location/testSandbox';

runSandboxForFile();

/**
 * Opens a store, in the given folder if there is one, and only then requires the modules under
 * test. `Location` is returned with the rest so that instance checks use the very class this load
 * obtained.
 */
async function load(folder?: string) {
  const opened = await openTestStore(folder);
  const { getStore, dispatchAction } = require('../../storage/state/store') as typeof import('../../storage/state/store');
  const { AllowedActions } = require('../../storage/state/actions') as typeof import('../../storage/state/actions');
  const { Location } = require('../../records/Location') as typeof import('../../records/Location');
  const { PlaceModel } = require('../../records/PlaceModel') as typeof import('../../records/PlaceModel');
  const { AqiService } = require('../AqiService') as typeof import('../AqiService');
  const { DashboardManager } = require('./DashboardManager') as typeof import('./DashboardManager');

  const manager = DashboardManager.instance;
  const place = (title: string, latitude: number, longitude: number, more: object = {}) =>
    new PlaceModel({ title, location: new Location(latitude, longitude), ...more });
  const titles = (places: { title?: string; location?: unknown }[]) =>
    places.map((p) => `${p.title} ${(p.location as InstanceType<typeof Location>).latitude}`);
  const dispatch = jest.spyOn(getStore(), 'dispatch');
  // Lists the AQI values dispatched since `load` put the spy in place, in order, with the null
  // resets included. A test can therefore tell "null, then 57" from a plain 57.
  const publishedAqi = () =>
    dispatch.mock.calls.map(([a]) => a as { type: string; aqi?: unknown }).filter((a) => a.type === 'UPDATE_AQI').map((a) => a.aqi);
  // The other fields of `app_data` are spread in first, so the action changes the geolocation flag
  // without dropping the rest. The manager reads this flag from the published state when it
  // decides whether to publish an AQI.
  const setGeolocationInStore = (enabled: boolean) =>
    dispatchAction(AllowedActions.UpdateAppData, { ...opened.db.get('app_data')!, isGeolocationEnabled: enabled });
  return { ...opened, getStore, Location, AqiService, manager, place, titles, publishedAqi, setGeolocationInStore };
}

type Loaded = Awaited<ReturnType<typeof load>>;

/**
 * Two places share a title but not a location, and the third has a custom name. This lets the
 * tests tell a match by title from one by location or by `userTitle`.
 */
async function threePlaces(t: Loaded) {
  await t.manager.addFavoritePlace(t.place('Home', 42.1, 24.7));
  await t.manager.addFavoritePlace(t.place('Home', 42.2, 24.8));
  await t.manager.addFavoritePlace(t.place('Work', 42.3, 24.9, { userTitle: 'Office' }));
}

describe('the stored places', () => {
  test('places are written with underscore location keys and read back as live locations, in order', async () => {
    const t = await load();
    await threePlaces(t);
    // Reading the file instead of the database shows that the places have reached the disk once
    // the adds have resolved.
    const stored = JSON.parse(readFileSync(join(t.folder, 'quorveldb.json'), 'utf8')).user_places;
    expect(stored[2]).toEqual({ title: 'Work', userTitle: 'Office', location: { _latitude: 42.3, _longitude: 24.9 } });

    // A second load on the same folder has to rebuild the places from the file, where a location
    // is just a plain object with underscore keys.
    const reopened = await load(t.folder);
    const places = await reopened.manager.getFavoritePlaces();
    expect(reopened.titles(places)).toEqual(['Home 42.1', 'Home 42.2', 'Work 42.3']);
    expect(places[0].location).toBeInstanceOf(reopened.Location);
    expect(reopened.getStore().getState().places).toEqual(places);
  });

  // Removal tries three matches in turn: the same place, then title and location, then either one.
  // "Work" at 42.3 lacks the name "Office", so it fails the first and passes the second;
  // "Elsewhere" at 42.3 passes only the third. With no match, `chosen` is undefined, which equals
  // no row, so the list stays whole.
  test.each([
    ['the record itself', (t: Loaded) => t.place('Home', 42.2, 24.8), ['Home 42.1', 'Work 42.3']],
    ['only its title and location (custom name differs)', (t: Loaded) => t.place('Work', 42.3, 24.9), ['Home 42.1', 'Home 42.2']],
    ['only its location', (t: Loaded) => t.place('Elsewhere', 42.3, 24.9), ['Home 42.1', 'Home 42.2']],
    ['nothing stored', (t: Loaded) => t.place('Elsewhere', 1, 1), ['Home 42.1', 'Home 42.2', 'Work 42.3']],
  ])('removing a place that matches %s', async (_case, toRemove, left) => {
    const t = await load();
    await threePlaces(t);
    const places = await t.manager.removeFavoritePlace(toRemove(t));
    expect(t.titles(places)).toEqual(left);
    expect(t.titles(t.db.get('user_places')!)).toEqual(left);
  });

  test('updating a place changes the stored record that is the same place, and only that one', async () => {
    const t = await load();
    await threePlaces(t);
    await t.manager.updateFavoritePlace(t.place('Home', 42.2, 24.8), { userTitle: 'Parents' });
    // No row matches this place, so the change is dropped instead of landing on some other row.
    await t.manager.updateFavoritePlace(t.place('Nowhere', 1, 1), { userTitle: 'Lost' });
    expect(t.db.get('user_places')!.map((p) => p.userTitle)).toEqual([undefined, 'Parents', 'Office']);
  });
});

describe('the favourite', () => {
  test('none marked: the first place; after marking one, only that one', async () => {
    const t = await load();
    expect(await t.manager.getSingleFavoritePlace()).toBeNull();
    await threePlaces(t);
    expect((await t.manager.getSingleFavoritePlace())?.location).toMatchObject({ latitude: 42.1 });

    const places = await t.manager.setFavoritePlace(t.place('Home', 42.2, 24.8));

    expect(places.map((p) => p.isFavorite)).toEqual([false, true, false]);
    expect((await t.manager.getSingleFavoritePlace())?.location).toMatchObject({ latitude: 42.2 });
  });

  // With geolocation off, marking "Work" publishes null and then its stored 57. The second call
  // finds no row for "Nowhere" and so adds nothing to either list.
  test.each([
    [false, [null, 57]],
    [true, []],
  ])('marking a place with geolocation %s in the store publishes %j', async (enabled, published) => {
    const t = await load();
    await t.manager.addFavoritePlace(t.place('Home', 42.1, 24.7, { aqi: 31 }));
    await t.manager.addFavoritePlace(t.place('Work', 42.3, 24.9, { aqi: 57 }));
    t.setGeolocationInStore(enabled);

    await t.manager.setFavoritePlace(t.place('Work', 42.3, 24.9));
    await t.manager.setFavoritePlace(t.place('Nowhere', 1, 1));

    expect(t.publishedAqi()).toEqual(published);
  });
});

describe('the AQI of the favourite', () => {
  test('no places: null', async () => {
    const t = await load();
    expect(await t.manager.getFavoritePlaceAqi()).toBeNull();
  });

  test('a place from the map follows its sensor; when the sensor is gone the AQI is -1', async () => {
    const t = await load();
    const sensors = await t.AqiService.instance.getSensorsInAGivenLocation(SOFIA_CENTRE, 1000, true);
    // A reading above zero cannot be confused with the -1 that stands for a missing AQI later in
    // this test.
    const sensor = sensors.find((s) => parseInt(String(s.aqi), 10) > 0)!;
    // The manager finds a followed sensor by exactly equal coordinates, so shift 0 hits it and
    // even a small shift misses it.
    const at = (shift: number) => [Number(sensor.latitude) + shift, Number(sensor.longitude)] as const;
    // A set `sensorId` only selects the lookup by sensor; the value 1 itself is not compared with
    // anything.
    await t.manager.addFavoritePlace(t.place('Sensor 1', ...at(0), { sensorId: 1, isFavorite: true }));

    const followed = await t.manager.getFavoritePlaceAqi();
    const value = parseInt(String(sensor.aqi), 10);
    expect(followed).toMatchObject({ aqi: value, sensorData: { aqi: sensor.aqi } });
    // Identity matters here: the manager copies the list but not its rows, so the returned
    // favourite is the stored row, already carrying the new AQI.
    expect(followed).toBe(t.db.get('user_places')![0]);
    const written = JSON.parse(readFileSync(join(t.folder, 'quorveldb.json'), 'utf8')).user_places[0];
    expect(written).toMatchObject({ aqi: value, sensorData: { _aqi: sensor.aqi } });
    await t.manager.setFavoritePlace(followed!);
    expect(t.publishedAqi().slice(-2)).toEqual([null, value]);

    // A shift of 0.0001 degrees is about 11 metres, so the sensor is still inside the 1000 metre
    // search but no longer at the place's coordinates. The new row is not marked favourite and is
    // picked because it comes first.
    await t.manager.updateAllFavoritePlaces([t.place('Sensor 1', ...at(0.0001), { sensorId: 1 })]);
    const gone = await t.manager.getFavoritePlaceAqi();
    expect(gone?.aqi).toBe(-1);
    // The refresh also clears the old reading, so a place with AQI -1 does not keep the data of a
    // sensor that is no longer found.
    expect(gone?.sensorData).toBeUndefined();
    expect(t.db.get('user_places')![0].aqi).toBe(-1);
  });
});
