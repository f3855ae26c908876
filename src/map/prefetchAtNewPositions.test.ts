/*
 * Checks which positions make the map fetch sensors ahead of time. A position set on the simulated
 * device goes through LocationStateManager.get to the listener that prefetchMapAtNewPositions
 * registers, which calls queryLocation; the tests read the arguments of those calls. The listener
 * has to be registered before the position is taken.
 */
import { openTestStore } from '../services/testing/openTestStore';

/**
 * The modules are required here instead of imported at the top, so that they load after
 * openTestStore has resolved.
 */
async function load() {
  await openTestStore();
  const position = require('../platform/testing/position') as typeof import('../platform/testing/position');
  const { AqiService } = require('../aqi/AqiService') as typeof import('../aqi/AqiService');
  const { LocationStateManager } = require('../aqi/location/LocationStateManager') as typeof import('../aqi/location/LocationStateManager');
  const { MapRequestsManager } = require('./MapRequestsManager') as typeof import('./MapRequestsManager');
  const { prefetchMapAtNewPositions } = require('./prefetchAtNewPositions') as typeof import('./prefetchAtNewPositions');
  // The providers are not the point here: the query ends at once.
  jest.spyOn(AqiService.instance, 'getAqi').mockResolvedValue(undefined as never);
  // The stub keeps the map query from running and records its arguments, which asks turns into
  // plain latitude, longitude and radius.
  const asked = jest.spyOn(MapRequestsManager.instance, 'queryLocation').mockReturnValue([]);
  const asks = () => asked.mock.calls.map(([at, radius]) => [at.latitude, at.longitude, radius]);
  return { position, LocationStateManager, prefetchMapAtNewPositions, asks };
}

test('once connected, each new foreground position asks the map for the sensors 12 km around it', async () => {
  const t = await load();
  t.prefetchMapAtNewPositions();
  t.position.setDevicePosition(42.6977, 23.3219);
  await t.LocationStateManager.get(true);
  t.position.setDevicePosition(50.0647, 19.945);
  await t.LocationStateManager.get(true);
  expect(t.asks()).toEqual([
    [42.6977, 23.3219, 12000],
    [50.0647, 19.945, 12000],
  ]);
});

// The three flags are whether the listener is registered, whether geolocation is on and whether
// the run is in the background. Each row differs from the asking case, true, true, false, in
// exactly one of them.
test.each([
  ['not connected, a new position', false, true, false],
  ['connected, the stored position of a background run', true, true, true],
  ['connected, the favourite place with geolocation off', true, false, false],
])('%s asks the map for nothing', async (_case, connected, geolocation, background) => {
  const t = await load();
  if (connected) t.prefetchMapAtNewPositions();
  t.position.setDevicePosition(42.6977, 23.3219);
  // A rejected get is ignored, because the only question is whether the map was asked.
  await t.LocationStateManager.get(geolocation, background).catch(() => {});
  expect(t.asks()).toEqual([]);
});
