/*
 * Checks which sensor the store picks as closest and writes through the model, and that its list
 * in memory only grows until it is cleared. The AQI values are letters, used as labels to tell the
 * sensors apart.
 */
import { loadAqi, type LoadedAqi } from './testing/loadAqi';

let aqi: LoadedAqi;
beforeEach(async () => {
  aqi = await loadAqi({});
});

const sensorAt = (metres: number | null, aqiValue: string) => {
  const sensor = new aqi.SensorData(aqiValue);
  sensor.sensorDistanceFromUser = metres;
  return sensor;
};

const storedClosest = async () => (await aqi.SensorDataStore.getClosestSensorData())?.aqi ?? null;

// 300.4 and 300.9 both count as 300 whole metres, and only a strictly smaller distance replaces
// the candidate, so "b" stays. A missing distance skips both the comparison and the 25 000 m
// limit.
test.each<[string, [number | null, string][], string | null]>([
  ['an empty store resets the stored sensor', [], null],
  ['the first of two equally close sensors', [[900, 'a'], [300.4, 'b'], [300.9, 'c']], 'b'],
  ['a sensor at 25 000 m is still stored', [[25_000, 'a']], 'a'],
  ['one at 25 001 m is not', [[25_001, 'a']], null],
  ['a Dumaren sensor without a distance is stored', [[null, 'a']], 'a'],
  ['a sensor without a distance never replaces one with a distance', [[700, 'a'], [null, 'b']], 'a'],
  ['and a first sensor without a distance is never replaced', [[null, 'a'], [10, 'b']], 'a'],
])('%s', async (_case, sensors, expected) => {
  // With a sensor stored beforehand, an expected null proves that the old record was overwritten,
  // not merely that nothing was saved.
  await aqi.AqiModel.instance.saveClosestSensorData(sensorAt(5, 'before'));
  aqi.SensorDataStore.saveAllSensorData(sensors.map(([metres, value]) => sensorAt(metres, value)));
  await aqi.SensorDataStore.calculateAndSaveClosestSensorData();
  expect(await storedClosest()).toBe(expected);
});

test('the store keeps every list it is given, duplicates included, until it is cleared', () => {
  const sensor = sensorAt(10, 'a');
  aqi.SensorDataStore.saveAllSensorData([sensor]);
  aqi.SensorDataStore.saveAllSensorData([sensor, sensorAt(20, 'b')]);
  expect(aqi.SensorDataStore.sensorData.map((s) => s.aqi)).toEqual(['a', 'a', 'b']);
  aqi.SensorDataStore.clearAllSavedSensorData();
  expect(aqi.SensorDataStore.sensorData).toEqual([]);
});
