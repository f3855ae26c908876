/*
 * Drives the map's request manager over a test store with a clock set by hand, to show when a
 * query goes out and what its outcome changes. Each test calls load for a new manager, moves the
 * clock with later, then queries; a spy on the sensor service records the requests.
 */
import { SOFIA_CENTRE } from '../../sandbox/world/places';
import { runSandboxForFile } from '../aqi/location/testSandbox';
import type { MarkerModel } from '../records/MarkerModel';
import { openTestStore } from '../services/testing/openTestStore';
import type { MapRequestsManager } from './MapRequestsManager';

runSandboxForFile();

const MINUTE = 60_000;

/**
 * The clock is fixed before the manager is made, because lastRequestTime takes its value at
 * construction.
 */
async function load() {
  const { logs, services } = await openTestStore();
  const { clock } = require('../platform/clock') as typeof import('../platform/clock');
  const start = 1_760_000_000_000;
  clock.now = () => start;
  const { AqiService } = require('../aqi/AqiService') as typeof import('../aqi/AqiService');
  const { MapRequestsManager } = require('./MapRequestsManager') as typeof import('./MapRequestsManager');
  const sensorsAsked = jest.spyOn(AqiService.instance, 'getSensorsInAGivenLocation');
  // Made now: the creation of the manager counts as its first request.
  const manager = new MapRequestsManager(services.aqi, services.cache);
  const later = (ms: number) => (clock.now = () => start + ms);
  return { logs, AqiService, manager, sensorsAsked, later, start };
}

/**
 * Passes no failure handler, so this promise stays pending if the request fails.
 */
const answered = (manager: MapRequestsManager, radius: number) =>
  new Promise<MarkerModel[]>((resolve) => manager.queryLocation(SOFIA_CENTRE, radius, resolve));
/**
 * setImmediate fires after the queued promise callbacks, so a rejected request has been handled by
 * then.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

// The pause is 60 minutes from the last completed request: 59 minutes is still inside it, 61 is
// past it.
test.each([
  [5 * MINUTE, false],
  [59 * MINUTE, false],
  [61 * MINUTE, true],
])('a prefetch without a handler %d ms after the manager was made: requested %s', async (after, requested) => {
  const t = await load();
  t.later(after);
  expect(t.manager.queryLocation(SOFIA_CENTRE, 12000)).toEqual([]);
  // The service is called before the first await, so the count is already final here.
  expect(t.sensorsAsked).toHaveBeenCalledTimes(requested ? 1 : 0);
  // Lets a request that was made finish within the test; with none, there is no result to wait
  // for.
  await t.sensorsAsked.mock.results[0]?.value;
});

test('a query with a handler is made at once, at 2000 m at least, and hands over the markers of the sensors that have an AQI', async () => {
  const t = await load();
  t.later(MINUTE);

  const markers = await answered(t.manager, 500);

  expect(t.sensorsAsked).toHaveBeenCalledWith(SOFIA_CENTRE, 2000);
  const sensors = await t.sensorsAsked.mock.results[0].value;
  const withAqi = sensors.filter((s: { aqi: unknown }) => parseInt(String(s.aqi), 10) > 0);
  // Without this, two empty sets of positions would match and prove nothing.
  expect(withAqi.length).toBeGreaterThan(0);
  // A set, because sensors at one position share a marker; Number evens out positions given as
  // strings.
  const positions = new Set(withAqi.map((s: { latitude: unknown; longitude: unknown }) => `${Number(s.latitude)} ${Number(s.longitude)}`));
  expect(new Set(markers.map((m) => `${m.latlng?.latitude} ${m.latlng?.longitude}`))).toEqual(positions);
  expect(t.manager.lastRequestTime).toBe(t.start + MINUTE);
  expect(t.manager.getMarkersFromCache()).toEqual(markers);
});

test('a failed request leaves the handler uncalled and the last request time as it was', async () => {
  const t = await load();
  t.sensorsAsked.mockRejectedValueOnce(new Error('The database is not open'));
  const handler = jest.fn();
  t.later(MINUTE);

  t.manager.queryLocation(SOFIA_CENTRE, 5000, handler);
  await settled();

  expect(handler).not.toHaveBeenCalled();
  // The pause for prefetches therefore still runs from the manager's creation.
  expect(t.manager.lastRequestTime).toBe(t.start);
  expect(t.logs).toContain('error: Error in requester in map => Error: The database is not open');
});
