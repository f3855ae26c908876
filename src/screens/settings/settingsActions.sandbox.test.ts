/*
 * Runs the settings actions against an opened test store and checks what they leave in the shared
 * state, in the stored document and in the list of visited routes. Each test calls setUp first,
 * which puts an AQI of 57 in the state, so that an emptied value (null) can be told from an
 * untouched one (57). Results that an action does not wait for are polled with until.
 */
import { SOFIA_CENTRE } from '../../../sandbox/world';
import type { RouteName } from '../../records/routes';
import { runSandboxForFile } from '../../aqi/location/testSandbox';
import { Language } from '../../records/enums';
import { openTestStore } from '../../services/testing/openTestStore';

runSandboxForFile();

async function setUp() {
  const opened = await openTestStore();
  // Required here and not imported at the top, so the modules load after the store has been
  // opened; the import types are gone at run time and load nothing.
  const actions = require('./settingsActions') as typeof import('./settingsActions');
  const position = require('../../platform/testing/position') as typeof import('../../platform/testing/position');
  const { getStore, dispatchAction } = require('../../storage/state/store') as typeof import('../../storage/state/store');
  const { AllowedActions } = require('../../storage/state/actions') as typeof import('../../storage/state/actions');
  const { MapRequestsManager } = require('../../map/MapRequestsManager') as typeof import('../../map/MapRequestsManager');
  const { LocalizationProvider } = require('../../translations/localization/LocalizationProvider') as typeof import('../../translations/localization/LocalizationProvider');
  dispatchAction(AllowedActions.UpdateAqi, 57);
  const routes: RouteName[] = [];
  return { ...opened, ...actions, position, getStore, MapRequestsManager, LocalizationProvider, routes, navigate: (route: RouteName) => void routes.push(route) };
}

/**
 * Polls every 10 ms for up to 500 turns, about five seconds; the closing expect fails the test if
 * the condition still does not hold.
 */
async function until(condition: () => boolean) {
  for (let turn = 0; turn < 500 && !condition(); turn++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}

test('only official sensors: stored, the AQI emptied and asked for again, the map markers dropped', async () => {
  const app = await setUp();
  app.position.setDevicePosition(SOFIA_CENTRE.latitude, SOFIA_CENTRE.longitude);
  const map = app.MapRequestsManager.instance;
  // Fills the marker cache first, so that the empty list further down shows a real clearing.
  await map.getMarkersInLocation(SOFIA_CENTRE, 2000);
  expect(map.getMarkers().length).toBeGreaterThan(0);

  const done = app.setOnlyOfficialSensors(app.services, true);
  expect(app.getStore().getState().aqi).toBeNull();
  await done;

  expect(map.getMarkers()).toEqual([]);
  expect(app.db.get('app_data')!.useOnlyOfficialProviders).toBe(true);
  // refreshAqi starts the forced query without awaiting it, so the action can settle before the
  // new number is in the state.
  await until(() => typeof app.getStore().getState().aqi === 'number');
  expect(app.routes).toEqual([]);
});

test('without a position the refresh leaves the AQI as it is', async () => {
  const app = await setUp();
  // With no fix of either kind the position lookup fails, and refreshAqi returns before it empties
  // anything.
  app.position.simulateDevice({ fixes: { standard: 'no-fix', fused: 'no-fix' } });
  expect(await app.refreshAqi(app.services, )).toBe(false);
  expect(app.getStore().getState().aqi).toBe(57);
});

test('an emptied AQI that cannot be stored starts no refresh and is logged', async () => {
  const app = await setUp();
  app.position.setDevicePosition(SOFIA_CENTRE.latitude, SOFIA_CENTRE.longitude);
  // Only the next push is refused, which is the one that empties the AQI; refreshAqi then returns
  // false ahead of getAqi.
  jest.spyOn(app.db, 'push').mockRejectedValueOnce(new Error('disk full'));
  const asked = jest.spyOn(app.services.aqi, 'getAqi');
  expect(await app.refreshAqi(app.services)).toBe(false);
  expect(asked).not.toHaveBeenCalled();
  expect(app.getStore().getState().aqi).toBe(57);
  expect(app.logs).toContain('error: The AQI could not be emptied for the refresh: Error: disk full');
});

test('geolocation off empties the shown AQI and places and is stored', async () => {
  const app = await setUp();
  app.setGeolocationEnabled(app.services, false);
  expect(app.getStore().getState()).toMatchObject({ aqi: null, places: [] });
  // The state is published within the call, but the setting is written in the background, hence
  // the wait.
  await until(() => app.db.get('app_data')!.isGeolocationEnabled === false);
});

describe('a language', () => {
  // Opening the store goes through setImmediate: faking it would keep the store shut.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('switches at once and opens the home page 100 ms later', async () => {
    const app = await setUp();
    app.chooseLanguage(Language.PO, app.navigate);
    // 99 ms is one short of GO_HOME_AFTER_MS. The async variant also lets pending promises run, so
    // the language change can finish before the check.
    await jest.advanceTimersByTimeAsync(99);
    expect(app.LocalizationProvider.currentLanguage).toBe('po');
    expect(app.routes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(app.routes).toEqual(['HomePage']);
  });
});
