/*
 * Checks how `LocationStateManager.get` chooses between the position, the stored position and the
 * favourite place, and what it publishes or throws in each case. Each test calls `load`, which
 * opens a test store and spies on its dispatches, then sets up places, clock or device, runs the
 * query, and reads the published AQIs, the database or the position requests. Sandbox readings are
 * not written down as numbers: expected values come from a second query or from the history row.
 * Modules are required inside `load` because they take their endpoints from settings that exist
 * only once the sandbox has started.
 */
import { DUMAREN_SILENT_POINT, SOFIA_CENTRE, WORST_PATH_POINT } from '../../../sandbox/world/places';
import { openTestStore } from '../../services/testing/openTestStore';
import { runSandboxForFile } from './testSandbox';

const sandbox = runSandboxForFile();
const MINUTE = 60_000;

async function load() {
  const { db, logs } = await openTestStore();
  const position = require('../../platform/testing/position') as typeof import('../../platform/testing/position');
  const { clock } = require('../../platform/clock') as typeof import('../../platform/clock');
  const { getStore } = require('../../storage/state/store') as typeof import('../../storage/state/store');
  const { Location } = require('../../records/Location') as typeof import('../../records/Location');
  const { PlaceModel } = require('../../records/PlaceModel') as typeof import('../../records/PlaceModel');
  const { LocationModelJson } = require('../../storage/LocationModelJson') as typeof import('../../storage/LocationModelJson');
  const { AqiService } = require('../AqiService') as typeof import('../AqiService');
  const { AqiCache } = require('../places/AqiCache') as typeof import('../places/AqiCache');
  const { DashboardManager } = require('../places/DashboardManager') as typeof import('../places/DashboardManager');
  const { LocationStateManager, LocationStateResponse } = require('./LocationStateManager') as typeof import('./LocationStateManager');

  // The spy lets the real dispatch through, so the store's state still changes; it records only
  // actions sent from here on.
  const dispatch = jest.spyOn(getStore(), 'dispatch');
  // Lists the AQI of each update in order, so `toEqual([x])` proves exactly one publication and
  // `toEqual([])` proves none.
  const published = () =>
    dispatch.mock.calls.map(([action]) => action as { type: string; aqi?: number | null }).filter((a) => a.type === 'UPDATE_AQI').map((a) => a.aqi);
  const addPlace = (title: string, at: { latitude: number; longitude: number }, isFavorite?: boolean) =>
    DashboardManager.instance.addFavoritePlace(new PlaceModel({ title, location: new Location(at.latitude, at.longitude), isFavorite }));
  /** The AQI the provider chain finds for a place, asked after the call under test. */
  const placeAqi = async (at: { latitude: number; longitude: number }) =>
    parseInt(String((await AqiService.instance.getData(at, 5000)).aqi), 10);
  const lastHistoryRow = () => db.get('aqi_data')?.at(-1);

  return {
    db, logs, position, clock, Location, LocationModelJson, AqiCache, LocationStateManager, LocationStateResponse,
    published, addPlace, placeAqi, lastHistoryRow,
  };
}

describe('the favourite place stands in for the position', () => {
  // The null is published before the throw, so both effects are checked. The rejection is a bare
  // enum number, not an `Error`, hence `toBe` and not `toThrow`.
  test('geolocation off and no places: the current AQI becomes null and the call fails with NoFavoritePlace', async () => {
    const t = await load();
    await expect(t.LocationStateManager.get(false)).rejects.toBe(t.LocationStateResponse.NoFavoritePlace);
    expect(t.published()).toEqual([null]);
  });

  test('geolocation off, the favourite queried 5 minutes ago: its cached AQI is published without asking the services', async () => {
    const t = await load();
    await t.addPlace('Sofia', SOFIA_CENTRE);
    const start = Date.now();
    // The cache entry is stamped with this clock, so moving the clock on after `setPlace` ages the
    // entry without waiting.
    t.clock.now = () => start;
    t.AqiCache.instance.setPlace(new t.Location(SOFIA_CENTRE.latitude, SOFIA_CENTRE.longitude), 77);
    t.clock.now = () => start + 5 * MINUTE;
    // With the services answering errors, 77 can only have come from the cache.
    for (const service of ['dumaren', 'aqicn', 'luftdaten']) await sandbox.control({ service, mode: 'error' });

    await t.LocationStateManager.get(false);

    expect(t.published()).toEqual([77]);
  });

  // Together with the 5-minute case this pins the cache's lifetime between 5 and 11 minutes: here
  // `getPlace` no longer yields 77, so `getFavoritePlaceAqi` runs.
  test('geolocation off, the favourite queried 11 minutes ago: it is queried again and the cache renewed', async () => {
    const t = await load();
    await t.addPlace('Sofia', SOFIA_CENTRE);
    const sofia = new t.Location(SOFIA_CENTRE.latitude, SOFIA_CENTRE.longitude);
    const start = Date.now();
    t.clock.now = () => start;
    t.AqiCache.instance.setPlace(sofia, 77);
    t.clock.now = () => start + 11 * MINUTE;

    await t.LocationStateManager.get(false);

    const expected = await t.placeAqi(SOFIA_CENTRE);
    // `parseInt` gives NaN when no AQI was found, and NaN fails this check, so the comparisons
    // below rest on a real reading.
    expect(expected).toBeGreaterThan(0);
    expect(t.published()).toEqual([expected]);
    expect(t.AqiCache.instance.getPlace(sofia)).toMatchObject({ aqi: expected, lastUpdated: start + 11 * MINUTE });
  });

  test('geolocation on but the permission denied: the marked favourite is queried and the call succeeds', async () => {
    const t = await load();
    t.position.setDevicePosition(WORST_PATH_POINT.latitude, WORST_PATH_POINT.longitude);
    t.position.denyDevicePosition();
    // The unmarked place goes in first, so a choice by order of adding would query the wrong one.
    await t.addPlace('Plovdiv, Kapana', DUMAREN_SILENT_POINT);
    await t.addPlace('Sofia', SOFIA_CENTRE, true);

    await t.LocationStateManager.get(true);

    const expected = await t.placeAqi(SOFIA_CENTRE);
    expect(expected).toBeGreaterThan(0);
    expect(t.published()).toEqual([expected]);
    // The refused permission switches geolocation off in the app record before `LocationDenied` is
    // thrown, and no position is requested at all.
    expect(t.db.get('app_data')?.isGeolocationEnabled).toBe(false);
    expect(t.position.positionRequests).toEqual([]);
  });

  test('a timed-out position fails with GeolocationTimedOut; the favourite place is not used', async () => {
    const t = await load();
    // Both services must stay silent: a timeout of `standard` leads to a second try with `fused`,
    // and only when that times out too does the code reach `get`.
    t.position.simulateDevice({ fixes: { standard: 'no-fix', fused: 'no-fix' } });
    await t.addPlace('Sofia', SOFIA_CENTRE);

    await expect(t.LocationStateManager.get(true)).rejects.toBe(t.LocationStateResponse.GeolocationTimedOut);
    expect(t.published()).toEqual([]);
  });
});

describe('the position', () => {
  test('foreground: the fix is stored as the last location and its AQI stored and published', async () => {
    const t = await load();
    t.position.setDevicePosition(SOFIA_CENTRE.latitude, SOFIA_CENTRE.longitude);

    await t.LocationStateManager.get(true);

    expect((await t.LocationModelJson.instance.get())?.location).toMatchObject(SOFIA_CENTRE);
    const row = t.lastHistoryRow();
    expect(row?._location).toMatchObject({ _latitude: SOFIA_CENTRE.latitude, _longitude: SOFIA_CENTRE.longitude });
    expect(row?._aqiValue).toBeGreaterThan(0);
    expect(t.published()).toEqual([row?._aqiValue]);
  });

  // Each file write is held on the `disk` promise until `release` is called. If publishing waited
  // for a write, `publishedWhileBusy` would never resolve and the test would run into its time
  // limit.
  test('foreground: the AQI is published while the disk is still busy with the position and the history', async () => {
    const t = await load();
    t.position.setDevicePosition(SOFIA_CENTRE.latitude, SOFIA_CENTRE.longitude);
    const files = require('../../platform/files.node') as typeof import('../../platform/files.node');
    const replace = files.documentsFolder.replace;
    let release!: () => void;
    const disk = new Promise<void>((resolve) => (release = resolve));
    files.documentsFolder.replace = (name, text) => disk.then(() => replace(name, text));
    const { getStore } = require('../../storage/state/store') as typeof import('../../storage/state/store');
    // Subscribed before the query starts, so that the first non-null AQI cannot be missed.
    const publishedWhileBusy = new Promise((resolve) =>
      getStore().subscribe(() => {
        const aqi = getStore().getState().aqi;
        if (aqi !== null) resolve(aqi);
      }),
    );
    try {
      const query = t.LocationStateManager.get(true);
      expect(await publishedWhileBusy).toBeGreaterThan(0);
      // The query awaits the stored position before it returns, so the disk has to be freed before
      // `query` is awaited.
      release();
      await query;
      expect(t.lastHistoryRow()?._aqiValue).toBe(getStore().getState().aqi);
    } finally {
      files.documentsFolder.replace = replace;
    }
  });

  test('background: the stored last position is queried, without a new fix', async () => {
    const t = await load();
    await t.LocationModelJson.instance.set(new t.Location(SOFIA_CENTRE.latitude, SOFIA_CENTRE.longitude));
    // The device is placed elsewhere than the stored position, so the latitude in the history row
    // tells which of the two was queried.
    t.position.setDevicePosition(WORST_PATH_POINT.latitude, WORST_PATH_POINT.longitude);

    await t.LocationStateManager.get(true, true);

    expect(t.lastHistoryRow()?._location).toMatchObject({ _latitude: SOFIA_CENTRE.latitude });
    expect(t.published()).toEqual([t.lastHistoryRow()?._aqiValue]);
    expect(t.position.positionRequests).toEqual([]);
  });

  // The favourite place is there to show that this path, unlike a refused position, does not fall
  // back to it.
  test('background without a stored last position: the call fails and no AQI is published', async () => {
    const t = await load();
    await t.addPlace('Sofia', SOFIA_CENTRE);
    await expect(t.LocationStateManager.get(true, true)).rejects.toThrow('No last location is stored');
    expect(t.published()).toEqual([]);
  });
});

describe('the path follows the geolocation flag', () => {
  // No places, no stored position, and a position service that never answers:
  // every path fails at once in its own way.
  test.each([
    [undefined, false, 'position, initial call'],
    [undefined, true, 'favourite place'],
    [true, false, 'position'],
    [true, true, 'No last location is stored'],
    [false, false, 'favourite place'],
    [false, true, 'favourite place'],
  ] as const)('flag %s, background %s: %s', async (flag, background, path) => {
    const t = await load();
    t.position.simulateDevice({ fixes: { standard: 'no-fix', fused: 'no-fix' } });

    // Turns the rejection into a value. Should the call succeed, `failure` is undefined and
    // reading its `message` below throws, so the test still fails.
    const failure = await t.LocationStateManager.get(flag, background).catch((e: unknown) => e);

    // Both position rows end in the same timeout code; only this line, logged at the start of the
    // Android path, tells them apart. Flag undefined in the foreground logs `true`, flag true logs
    // `false`.
    const initial = t.logs.includes('error: is initial call => true');
    const outcome = new Map<unknown, string>([
      [t.LocationStateResponse.NoFavoritePlace, 'favourite place'],
      [t.LocationStateResponse.GeolocationTimedOut, initial ? 'position, initial call' : 'position'],
    ]).get(failure) ?? (failure as Error).message;
    expect(outcome).toBe(path);
    // The spelling has to match the logged text exactly.
    expect(t.logs).toContain(`log: isLocaitonEnabled ${flag}`);
  });
});
