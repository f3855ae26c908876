/*
 * Runs the adapter against a local fixture server, with the AQI modules loaded afresh for each
 * test so that no stored sensor carries over. A test puts the reply into the shared `answer`
 * before it calls the adapter, and reads `server.requests` afterwards to see what was asked.
 * Parsing, closest-sensor choice and area calculation are also called directly with built entries
 * or records, without a request. That works because `loadAqi` has to finish before a test uses
 * `aqi`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startFixtureServer, type FixtureAnswer, type FixtureServer } from '../../platform/testing/fixtureServer';
import { loadAqi, type LoadedAqi } from '../testing/loadAqi';
import { destinationPoint } from './formats';

const FILTER_AREA = JSON.parse(readFileSync(join(__dirname, '__fixtures__', 'luftdaten-filter-area.json'), 'utf8'));
const USER = { latitude: 48.772, longitude: 8.846 };

/**
 * Builds one sensor entry north-east of the user, with coordinates as text. Leaving `id` out gives
 * 7, while an explicit 0 is kept, which the test of the zero id relies on.
 */
function entry(readings: [string, string][], metres = 100, id: number | undefined = 7) {
  const { latitude, longitude } = destinationPoint(USER, metres, 45);
  return {
    location: { latitude: String(latitude), longitude: String(longitude) },
    sensor: { id },
    sensordatavalues: readings.map(([value_type, value]) => ({ value_type, value })),
  };
}

let server: FixtureServer;
let answer: FixtureAnswer;
let aqi: LoadedAqi;

beforeAll(async () => {
  // The callback reads `answer` when a request arrives, so a test may assign it after the server
  // has started.
  server = await startFixtureServer(() => answer);
});
afterAll(() => server.close());
beforeEach(async () => {
  answer = { json: [] };
  // The one server lasts for the whole run, so its request list is emptied here; otherwise exact
  // comparisons would also see requests of earlier tests.
  server.requests.length = 0;
  aqi = await loadAqi({ QUORVEL_SANDBOX: server.url });
});

/**
 * Picks the values that exact comparisons are about, leaving out position and distance.
 */
const fields = (sensor: InstanceType<LoadedAqi['SensorData']>) => ({
  aqi: sensor.aqi,
  pm1Aqi: sensor.pm1Aqi,
  pm1Micrograms: sensor.pm1Micrograms,
  pm2Aqi: sensor.pm2Aqi,
  pm2Micrograms: sensor.pm2Micrograms,
  id: sensor.id,
});

describe('parsing', () => {
  test('a real answer: particle sensors become records, the climate-only sensor does not', () => {
    const sensors = aqi.LuftdatenAdapter.instance.parseAirQualityData(FILTER_AREA, USER);
    // The overall index is the larger sub-index: 30 and 71 give 71. Amounts stay as sent, so
    // "33.70" keeps its last zero.
    expect(sensors.map(fields)).toEqual([
      { aqi: '56', pm1Aqi: '18', pm1Micrograms: '20', pm2Aqi: '56', pm2Micrograms: '15', id: 253 },
      { aqi: '56', pm1Aqi: null, pm1Micrograms: null, pm2Aqi: '56', pm2Micrograms: '15', id: 18601 },
      { aqi: '71', pm1Aqi: '30', pm1Micrograms: '33.70', pm2Aqi: '71', pm2Micrograms: '22.10', id: 20777 },
    ]);
    expect(sensors[0]).toMatchObject({ latitude: '48.772', longitude: '8.846', sensorDistanceFromUser: 0, sourceApi: 'LUFTDATEN', external: false });
  });

  // An expected null means that no record is made; an expected object names only the fields that
  // matter to the case. "nan" sets neither the PM10 amount nor its index, so PM2.5 alone decides
  // and gives 42.
  test.each<[string, [string, string][], Partial<ReturnType<typeof fields>> | null]>([
    ['PM10 20 and PM2.5 15: the larger index', [['P1', '20'], ['P2', '15']], { aqi: '56', pm1Aqi: '18', pm2Aqi: '56' }],
    ['PM2.5 alone', [['P2', '15']], { aqi: '56', pm1Aqi: null }],
    ['PM10 alone', [['P1', '20']], { aqi: '18', pm2Aqi: null }],
    ['only temperature and humidity', [['temperature', '4.2'], ['humidity', '80']], null],
    ['a broken PM10 reading makes no index', [['P1', 'nan'], ['P2', '10']], { aqi: '42', pm1Aqi: null, pm1Micrograms: null }],
    ['negative readings make no record', [['P1', '-1'], ['P2', '-1']], null],
    ['an empty reading makes no record', [['P2', '']], null],
  ])('%s', (_case, readings, expected) => {
    const sensors = aqi.LuftdatenAdapter.instance.parseAirQualityData([entry(readings)], USER);
    if (expected === null) expect(sensors).toEqual([]);
    else expect(fields(sensors[0])).toMatchObject(expected);
  });

  test('entries without readings or position are skipped; a sensor id of 0 is no id', () => {
    // A missing position and a missing reading list each fail the sensor schema, so only the third
    // entry gets as far as becoming a record.
    const noPosition = { ...entry([['P2', '5']]), location: undefined };
    const noReadings = { ...entry([]), sensordatavalues: undefined };
    const sensors = aqi.LuftdatenAdapter.instance.parseAirQualityData([noPosition, noReadings, entry([['P2', '5']], 100, 0)], USER);
    expect(sensors.map((sensor) => sensor.id)).toEqual([null]);
  });

  // The nested list holds a good sensor but has no position itself, so it is rejected as a whole.
  // Broken readings are treated differently: each is dropped singly, and the good P2 beside them
  // still makes a record.
  test.each<[string, unknown[], number]>([
    ['entries that are no sensor', [null, 'sensor', 7, [entry([['P2', '5']])]], 0],
    ['readings that are no list', [{ ...entry([]), sensordatavalues: { value_type: 'P2', value: '5' } }], 0],
    ['a position that is null or no object', [{ ...entry([['P2', '5']]), location: null }, { ...entry([['P2', '5']]), location: '48.772,8.846' }], 0],
    ['readings that are null or no object beside a good one', [{ ...entry([]), sensordatavalues: [null, 'P2', { value_type: 'P2', value: '5' }, 12] }], 1],
  ])('%s: only good sensors make records', (_case, entries, records) => {
    expect(aqi.LuftdatenAdapter.instance.parseAirQualityData(entries, USER)).toHaveLength(records);
  });

  test('values of the wrong kind are left out of the record', () => {
    // The position is an object, so the entry passes although both coordinates are unusable and
    // end as null. The reading whose type is the number 2 matches no known type, so its 99 never
    // competes with the 15 that gives index 56.
    const odd = {
      location: { latitude: { deg: 48 }, longitude: [8.8] },
      sensor: { id: { n: 7 } },
      sensordatavalues: [
        { value_type: 'temperature', value: { c: 4 } },
        { value_type: 'humidity', value: true },
        { value_type: 'P2', value: '15' },
        { value_type: 2, value: '99' },
      ],
    };
    const [sensor] = aqi.LuftdatenAdapter.instance.parseAirQualityData([odd], USER);
    expect(sensor).toMatchObject({ latitude: null, longitude: null, id: null, temperature: null, humidity: null, aqi: '56', pm1Aqi: null });
  });

  test('a body that is not a list cannot be walked', () => {
    // Only null or undefined counts as an empty area; an object in place of the list raises an
    // error, which the query methods catch.
    expect(() => aqi.LuftdatenAdapter.instance.parseAirQualityData({ error: 'x' }, USER)).toThrow();
  });
});

describe('requests', () => {
  // The AQI query ignores its radius and asks for 3 km. The other query divides metres by 1000 and
  // asks for at least 1 km, so 500 m becomes 1 and 2500 m becomes 2.5.
  test.each([
    ['getAqiByLocationAndRadius', 100_000, 'area=48.772,8.846,3'],
    ['getAllSensorsByLocationAndRadius', 2500, 'area=48.772,8.846,2.5'],
    ['getAllSensorsByLocationAndRadius', 500, 'area=48.772,8.846,1'],
    ['getAllSensorsByLocationAndRadius', 12_000, 'area=48.772,8.846,12'],
  ] as const)('%s with %d m asks for %s', async (operation, radius, area) => {
    await aqi.LuftdatenAdapter.instance[operation](USER, radius);
    expect(server.requests).toEqual([`/luftdaten/v1/filter/${area}`]);
  });
});

describe('AQI at a position', () => {
  test('the closest sensor within 3000 m, with every parsed sensor kept for the closest-sensor choice', async () => {
    // The farther sensor comes first, so taking the first entry would fail. The one at 900 m has
    // PM2.5 10, which gives 42.
    answer = { json: [entry([['P2', '30']], 2500), entry([['P2', '10']], 900)] };
    const result = await aqi.LuftdatenAdapter.instance.getAqiByLocationAndRadius(USER, 10_000);
    expect(result?.aqi).toBe('42');
    expect(aqi.SensorDataStore.sensorData).toHaveLength(2);
  });

  // These replies reach null by different ways: no sensor near enough, no sensor at all, or an
  // error caught inside the method. The store stays empty in each case because saving comes after
  // a closest sensor has been found.
  test.each<[string, FixtureAnswer]>([
    ['nothing within 3000 m', { json: [entry([['P2', '30']], 3500)] }],
    ['an empty list', { json: [] }],
    ['JSON null', { text: 'null' }],
    ['a body that is not a list', { json: { detail: 'Not found' } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['an error status', { status: 500, text: 'oops' }],
  ])('%s gives null and keeps nothing', async (_case, reply) => {
    answer = reply;
    expect(await aqi.LuftdatenAdapter.instance.getAqiByLocationAndRadius(USER, 10_000)).toBeNull();
    expect(aqi.SensorDataStore.sensorData).toEqual([]);
  });

  // The limit itself is outside: 2999 m still counts and 3000 m does not.
  test.each([
    [2999, '2999'],
    [3000, null],
  ])('closest sensor at %d m gives %s', (metres, expected) => {
    // The distance also serves as the AQI text, so the result shows which sensor was returned.
    const sensor = new aqi.SensorData(String(metres));
    sensor.sensorDistanceFromUser = metres;
    expect(aqi.LuftdatenAdapter.instance.getClosestSensorAqi([sensor])?.aqi ?? null).toBe(expected);
  });

  test('there is no point query', async () => {
    await expect(aqi.LuftdatenAdapter.instance.getAqiByLocation(USER)).rejects.toThrow();
    expect(server.requests).toEqual([]);
  });
});

describe('area AQI', () => {
  // The two texts are sub-indices, not concentrations; null stands for a sensor without that
  // reading.
  type Placed = [metres: number, pm1: string | null, pm2: string | null];
  const area = (...sensors: Placed[]) => sensors;
  const placed = (sensors: Placed[]) =>
    sensors.map(([metres, pm1, pm2]) => {
      const { latitude, longitude } = destinationPoint(USER, metres, 120);
      const sensor = new aqi.SensorData();
      // Neither the overall index nor the stored distance is set, since the area calculation works
      // from the coordinates and the two sub-indices.
      Object.assign(sensor, { latitude: String(latitude), longitude: String(longitude), pm1Aqi: pm1, pm2Aqi: pm2 });
      return sensor;
    });

  // Each case adds farther sensors with 90 where a nearer ring must win. Halves round up: 40.5
  // gives 41, and the mean of 40 and 45 is 42.5, which gives 43.
  test.each<[string, Placed[], number | null]>([
    ['one inner sensor: its larger index', area([100, '20', '40.5'], [800, '90', '90']), 41],
    ['several inner sensors: the largest', area([100, '20', '40'], [240, '70', null], [800, '90', '90']), 70],
    ['middle sensors only: the largest', area([400, null, '30'], [999, '60', '10'], [2000, '90', '90']), 60],
    ['outer sensors only: the mean', area([1500, '40', null], [2900, null, '45']), 43],
    ['nothing within 3000 m', area([3100, '40', '40']), null],
  ])('%s', (_case, sensors, expected) => {
    expect(aqi.LuftdatenAdapter.instance.calculateAqiForUserArea(USER, placed(sensors))).toBe(expected);
  });
});
