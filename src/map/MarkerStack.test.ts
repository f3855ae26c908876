/*
 * Checks which sensors become markers and how long those stay. Sensors go through appendMarkers,
 * which merges by position and, unless told to keep them, drops markers not refreshed lately; age
 * is measured on the shared clock, which tests replace and afterEach restores.
 */
import { clock } from '../platform/clock';
import { SensorData } from '../records/SensorData';
import { MarkerStack } from './MarkerStack';

const MINUTE = 60_000;
const realNow = clock.now;

function sensor(latitude: number | string, longitude: number | string, aqi: number | string | null, source = 'AQICN') {
  const reading = SensorData.deserialize({ _latitude: latitude, _longitude: longitude, _aqi: aqi });
  reading.setSourceApiToInvariant(source);
  return reading;
}

afterEach(() => {
  clock.now = realNow;
});

// The string '42.69' and the number 42.69 count as one position, while the AQI keeps the type it
// came with, here '71'.
test('two sensors at the same position give one marker, holding the later sensor, in the place of the first', () => {
  const stack = new MarkerStack();
  const later = sensor('42.69', '23.32', '71', 'LUFTDATEN');
  stack.appendMarkers([sensor(42.69, 23.32, 55), sensor(42.7, 23.3, 40), later]);

  expect(stack.markers.map((m) => [m.latlng, m.aqi, m.title])).toEqual([
    [{ latitude: 42.69, longitude: 23.32 }, '71', '71'],
    [{ latitude: 42.7, longitude: 23.3 }, 40, 40],
  ]);
  expect(stack.markers[0].data).toBe(later);
});

// '0.8' is refused although above zero: the AQI counts by its whole part, which must be at least
// 1.
test.each([['-1'], [-1], ['0'], [0], ['0.8'], [null], ['n/a']])('a sensor with AQI %j gets no marker', (aqi) => {
  const stack = new MarkerStack();
  stack.appendMarkers([sensor(42.69, 23.32, aqi)]);
  expect(stack.markers).toEqual([]);
});

// Exactly 15 minutes still survives; 16 does not.
test.each([
  [10 * MINUTE, true],
  [15 * MINUTE, true],
  [16 * MINUTE, false],
])('a marker last refreshed %d ms before the next append survives: %s', (age, survives) => {
  const stack = new MarkerStack();
  const start = 1_760_000_000_000;
  clock.now = () => start;
  stack.appendMarkers([sensor(42.69, 23.32, 55)]);
  clock.now = () => start + age;

  stack.appendMarkers([sensor(42.7, 23.3, 40)]);

  expect(stack.markers.map((m) => m.aqi)).toEqual(survives ? [55, 40] : [40]);
});

test('keeping outdated markers, and refreshing a marker renews its time', () => {
  const stack = new MarkerStack();
  const start = 1_760_000_000_000;
  clock.now = () => start;
  stack.appendMarkers([sensor(42.69, 23.32, 55), sensor(42.7, 23.3, 40)]);
  clock.now = () => start + 20 * MINUTE;
  // At 20 minutes the first marker is outdated and stays only because of the flag; the second is
  // renewed, so its age is 0 when the clearing below removes the first.
  stack.appendMarkers([sensor(42.7, 23.3, 42)], true);
  expect(stack.markers.map((m) => m.aqi)).toEqual([55, 42]);

  stack.clearOutdatedMarkers();
  expect(stack.markers.map((m) => m.aqi)).toEqual([42]);
});
