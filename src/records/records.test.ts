/*
 * Checks how the record classes turn input into stored JSON and how sensor lists are merged. Cases
 * mostly build a record, pass it through roundTrip and compare the plain result, so they pin the
 * stored key names and value types rather than the accessors alone. The last group builds sensors
 * with sensorAt and covers location comparison and CacheHelper merging, for live objects and for
 * ones read back from JSON.
 */
import { Aqi } from './Aqi';
import { AqiRequestData } from './AqiRequestData';
import { CacheHelper } from './CacheHelper';
import { areLocationsTheSame, Location } from './Location';
import { SensorData } from './SensorData';

/**
 * Gives the value as a file would return it: a plain object without prototype accessors, and
 * without keys whose value is undefined.
 */
const roundTrip = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('SensorData', () => {
  test('a fresh reading is stored with external false, every field null, in order, and no source', () => {
    const stored = roundTrip(new SensorData());
    // The order follows from construction: the class field external is set before the constructor
    // body, which then assigns the underscore keys in table order.
    expect(Object.keys(stored)).toEqual([
      'external', '_latitude', '_longitude', '_sensorDistanceFromUser', '_aqi', '_pm1Aqi', '_pm1Micrograms',
      '_pm2Aqi', '_pm2Micrograms', '_temperature', '_carbonMonoxydeAqi', '_carbonMonoxydePpm', '_no2Aqi', '_no2Ppb',
      '_sulfurDioxideAqi', '_ozoneAqi', '_humidity', '_id',
    ]);
    // Skips external, the first key, which holds false rather than null.
    expect(Object.values(stored).slice(1).every((value) => value === null)).toBe(true);
    expect(stored.external).toBe(false);
  });

  test('the initial AQI is kept as text; accessors read and write the underscore fields', () => {
    // Only the constructor turns its argument into text, so 42 becomes '42', while the 7 set
    // through an accessor below stays a number.
    const sensor = new SensorData(42);
    sensor.carbonMonoxideAqi = 7;
    sensor.latitude = '42.1';
    expect(roundTrip(sensor)).toMatchObject({ _aqi: '42', _carbonMonoxydeAqi: 7, _latitude: '42.1' });
  });

  // The flag matters for the first three setters; the Dumaren and invariant ones set external to
  // true without being asked.
  test.each([
    ['setSourceApiToAqicn', [], 'AQICN', false],
    ['setSourceApiToAqicn', [true], 'AQICN', true],
    ['setSouceApiToLuftdaten', [], 'LUFTDATEN', false],
    ['setSouceApiToSyngeos', [true], 'SYNGEOS', true],
    ['setSourceApiToDumaren', [], 'DUMAREN', true],
    ['setSourceApiToInvariant', ['Municipal network'], 'Municipal network', true],
  ] as const)('%s(%j) sets source %s and external %s, written last', (setter, args, source, external) => {
    const sensor = new SensorData();
    // The cast gives the differing setter signatures one callable shape, so the row's arguments
    // can be spread into it.
    (sensor[setter] as (...a: unknown[]) => void)(...args);
    const stored = roundTrip(sensor);
    expect(stored).toMatchObject({ _sourceApi: source, external });
    // The constructor does not create _sourceApi, so the setter appends it after the existing
    // keys.
    expect(Object.keys(stored).at(-1)).toBe('_sourceApi');
  });

  test('a source setter without the flag leaves an external that is already true', () => {
    const sensor = new SensorData();
    sensor.external = true;
    sensor.setSourceApiToAqicn();
    expect(sensor.external).toBe(true);
  });

  test('deserialize takes underscore keys, plain accessor names and external; ignores others', () => {
    // The cast to never lets the unknown key past the type check; the mix of longitude and
    // _latitude exercises both accepted spellings.
    const sensor = SensorData.deserialize({ _latitude: 1, longitude: 2, _carbonMonoxydeAqi: 3, external: true, _sourceApi: 'AQICN', bogus: 9 } as never);
    expect([sensor.latitude, sensor.longitude, sensor.carbonMonoxideAqi, sensor.sourceApi, sensor.external]).toEqual([1, 2, 3, 'AQICN', true]);
    expect(roundTrip(sensor)).not.toHaveProperty('bogus');
    // A second pass through storage and deserialize must change nothing.
    expect(roundTrip(SensorData.deserialize(roundTrip(sensor)))).toEqual(roundTrip(sensor));
  });
});

describe('Aqi', () => {
  // Halves round towards positive infinity, so 2.5 gives 3 but -2.5 gives -2. Null and empty text
  // count as 0, while undefined and values that are not numbers give null.
  test.each([
    [2.5, 3],
    [-2.5, -2],
    [150.5, 151],
    [150.49, 150],
    ['87', 87],
    ['87.5', 88],
    [null, 0],
    ['', 0],
    [undefined, null],
    ['abc', null],
    [NaN, null],
    [{}, null],
  ])('Aqi(%p) holds %p', (input, number) => {
    expect(new Aqi(input).number).toBe(number);
  });
});

describe('AqiRequestData', () => {
  // Text is cut to its leading integer here, not rounded: '42.9' stores 42, where Aqi turns '87.5'
  // into 88.
  test.each([
    ['87', 87],
    ['42.9', 42],
    [42, 42],
    [null, null],
  ])('aqiValue and timestamp from %p store %p', (input, stored) => {
    const row = new AqiRequestData();
    row.aqiValue = input;
    row.timestamp = input;
    expect(roundTrip(row)).toEqual({ _timestamp: stored, _aqiValue: stored, _location: null });
  });

  test('setLocation converts text to real numbers; the location setter copies any lat/lon object', () => {
    const row = new AqiRequestData();
    row.setLocation('42.6977', 23.32);
    expect(roundTrip(row)._location).toEqual({ _latitude: 42.6977, _longitude: 23.32 });
    row.location = { latitude: 1.5, longitude: 2.5 };
    // The argument was a plain object, so this shows that the setter built a Location from it.
    expect(row.location).toBeInstanceOf(Location);
    expect(roundTrip(row)._location).toEqual({ _latitude: 1.5, _longitude: 2.5 });
  });
});

describe('comparing locations and merging sensors', () => {
  test('areLocationsTheSame compares exactly, for live and stored locations', () => {
    expect(areLocationsTheSame(1, 2, new Location(1, 2))).toBe(true);
    expect(areLocationsTheSame(1, 2, { _latitude: 1, _longitude: 2 })).toBe(true);
    expect(areLocationsTheSame(1, 2, { _latitude: 2, _longitude: 1 })).toBe(false);
  });

  // Longitude is fixed at 23, so two sensors made here differ only in latitude, its type or the
  // source.
  const sensorAt = (latitude: number | string, source?: 'aqicn' | 'luftdaten') => {
    const sensor = new SensorData();
    sensor.latitude = latitude;
    sensor.longitude = 23;
    if (source === 'aqicn') sensor.setSourceApiToAqicn();
    if (source === 'luftdaten') sensor.setSouceApiToLuftdaten();
    return sensor;
  };

  // A count of 2 means the second reading was dropped as a duplicate of the first; 3 means it was
  // kept. Latitude '42' does not equal 42, so a difference in type alone keeps both.
  test.each([
    ['the same coordinates and source: the first reading wins', sensorAt(42, 'aqicn'), 2],
    ['another source', sensorAt(42, 'luftdaten'), 3],
    ['the latitude as text', sensorAt('42', 'aqicn'), 3],
  ])('merging a reading with %s', (_case, again, length) => {
    const a = sensorAt(42, 'aqicn');
    const b = sensorAt(43, 'aqicn');
    const target = [a];
    const merged = CacheHelper.mergeSenzorData(target, [again, b]);
    expect(merged).toHaveLength(length);
    expect(merged[0]).toBe(a);
    expect(merged.at(-1)).toBe(b);
    // The target array itself is extended by the merge, and the returned array is a separate one
    // with the same content.
    expect(target).toEqual(merged);
    expect(merged).not.toBe(target);
  });

  test('readings read back from the file merge with live ones', () => {
    // The stored copy has underscore keys and no accessors, so the merge has to read coordinates
    // and source from either form to find the duplicate.
    const live = sensorAt(42, 'aqicn');
    expect(CacheHelper.mergeSenzorData([roundTrip(live)], [live])).toHaveLength(1);
  });
});
