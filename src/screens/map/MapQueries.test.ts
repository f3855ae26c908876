/*
 * Drives MapQueries with fake timers and a stubbed queryLocation, then checks what its listener
 * was told. The stub returns the held markers at once and stores the two callbacks, so a test
 * decides when a query answers or fails. Each test builds its own MapQueries through queries(),
 * while the stubbed request manager is shared and has its recorded calls cleared before each test.
 */
import type { MapRegion } from '../../platform/mapView.types';
import { MarkerModel } from '../../records/MarkerModel';
import type { AqiService } from '../../aqi/AqiService';
import { MapRequestsManager } from '../../map/MapRequestsManager';
import type { CacheModel } from '../../storage/CacheModel';
import { logger } from '../../platform/logger';
import { MapQueries } from './MapQueries';

const SOFIA: MapRegion = { latitude: 42.6964, longitude: 23.3178, latitudeDelta: 0.09, longitudeDelta: 0.04 };
/**
 * Moves the centre along the meridian and keeps the deltas, so the visible area's size does not
 * change between regions.
 */
const north = (degrees: number): MapRegion => ({ ...SOFIA, latitude: SOFIA.latitude + degrees });
const HELD = [Object.assign(new MarkerModel(), { aqi: 40 })];
/**
 * Contains the held marker plus one more, so a draw of the answer can be told from a draw of the
 * held markers.
 */
const AFTER = [...HELD, Object.assign(new MarkerModel(), { aqi: 70 })];

logger.setSink(() => {});

let answer: ((markers: MarkerModel[]) => void) | undefined;
let fail: ((error: unknown) => void) | undefined;
// The queries' requests, which the test answers itself.
const requests = new MapRequestsManager({} as AqiService, {} as CacheModel);
/**
 * Mirrors the two-step result the class works with: markers known now are the return value, later
 * ones come through the handler.
 */
const queryLocation = jest.spyOn(requests, 'queryLocation').mockImplementation((_location, _radius, handler, onFailure) => {
  answer = handler;
  fail = onFailure;
  return HELD;
});

// Fake timers go in before a test creates its MapQueries, so the 800 ms wait runs on them.
// mockClear forgets the calls but keeps the stub's implementation.
beforeEach(() => {
  jest.useFakeTimers();
  queryLocation.mockClear();
  answer = undefined;
  fail = undefined;
});
afterEach(() => jest.useRealTimers());

/**
 * Records each listener call in order, so the tests can check sequences as well as final values.
 */
function queries() {
  const drawn: MarkerModel[][] = [];
  const busy: boolean[] = [];
  const answered: boolean[] = [];
  const mapQueries = new MapQueries(requests, { onMarkers: (markers) => drawn.push(markers), onBusy: (b) => busy.push(b), onAnswered: (a) => answered.push(a) });
  return { mapQueries, drawn, busy, answered };
}

test('regions 300 ms apart make one query, 800 ms after the last, for its centre and 1.3 times its radius', () => {
  const { mapQueries, drawn, busy } = queries();
  mapQueries.regionChanged(SOFIA);
  jest.advanceTimersByTime(300);
  mapQueries.regionChanged(north(0.04));
  jest.advanceTimersByTime(300);
  mapQueries.regionChanged(north(0.08));
  // Each new region restarts the wait: 799 ms after the last one nothing has been asked, and one
  // more millisecond triggers the query.
  jest.advanceTimersByTime(799);
  expect(queryLocation).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(queryLocation).toHaveBeenCalledTimes(1);
  const [location, radius] = queryLocation.mock.calls[0];
  expect([location.latitude, location.longitude]).toEqual([north(0.08).latitude, SOFIA.longitude]);
  // 1.3 * 5009 is 6511.7, and a precision of -1 accepts a difference below 5.
  expect(radius).toBeCloseTo(1.3 * 5009, -1);
  expect(drawn).toEqual([HELD]);
  expect(busy).toEqual([true]);

  answer!(AFTER);
  expect(drawn).toEqual([HELD, AFTER]);
  expect(busy).toEqual([true, false]);
});

test('a small pan from the last query centre queues nothing', () => {
  const { mapQueries } = queries();
  mapQueries.regionChanged(SOFIA);
  jest.advanceTimersByTime(800);
  // 0.02 degrees of latitude is about 2.2 km, too short a move from the last centre to queue
  // another query.
  mapQueries.regionChanged(north(0.02));
  jest.advanceTimersByTime(2000);
  expect(queryLocation).toHaveBeenCalledTimes(1);
});

test('leaving the screen drops the waiting query; an answer that comes while away is not drawn but ends the wait', () => {
  const { mapQueries, drawn, busy } = queries();
  mapQueries.regionChanged(SOFIA);
  mapQueries.pause();
  jest.advanceTimersByTime(2000);
  expect(queryLocation).not.toHaveBeenCalled();

  mapQueries.resume();
  // The dropped query's centre is still the one distances are measured from, so this region has to
  // lie far enough from it to be queued.
  mapQueries.regionChanged(north(0.05));
  jest.advanceTimersByTime(800);
  mapQueries.pause();
  answer!(AFTER);
  // toBe compares identity: the last thing drawn is the very array returned when the query began.
  expect(drawn.at(-1)).toBe(HELD);
  expect(busy).toEqual([true, false]);
});

// The callbacks are wrapped in functions because answer and fail are still undefined when this
// table is built.
test.each([
  ['answers', (): void => answer!(AFTER), true],
  ['fails', (): void => fail!(new Error('No sensor service answered')), false],
])('a query that %s ends the wait and says whether the services answered; Try again asks for the same area', (_case, settle, expected) => {
  const { mapQueries, busy, answered } = queries();
  mapQueries.regionChanged(SOFIA);
  jest.advanceTimersByTime(800);
  settle();
  expect(busy).toEqual([true, false]);
  expect(answered).toEqual([expected]);

  // Retrying skips the wait, so no timer is advanced before the second call is expected.
  mapQueries.retry();
  expect(queryLocation).toHaveBeenCalledTimes(2);
  // Only location and radius are compared, since each run passes newly created callbacks.
  expect(queryLocation.mock.calls[1].slice(0, 2)).toEqual(queryLocation.mock.calls[0].slice(0, 2));
  expect(busy).toEqual([true, false, true]);
});
