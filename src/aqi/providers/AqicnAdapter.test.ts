/*
 * Exercises the AQICN adapter over HTTP against a local fixture server: the feed of a single
 * point, the five-point query around a user, the choice among records by distance, and the
 * stations in a box. One server runs for the whole file, while the adapter is loaded again before
 * each test with the server's address and a token. A test sets `answers`, `byPoint` or `hold`
 * before calling the adapter, and the server's handler reads them as requests arrive. The distance
 * rules are tested on hand-made records without any request.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getDistance } from 'geolib';
import { startFixtureServer, type FixtureAnswer, type FixtureServer } from '../../platform/testing/fixtureServer';
import { loadAqi, type LoadedAqi } from '../testing/loadAqi';
import { destinationPoint } from './formats';

const fixture = (name: string): unknown => JSON.parse(readFileSync(join(__dirname, '__fixtures__', name), 'utf8'));

const TOKEN = 'deadbeef0123456789abcdef0123456789abcdef';
const USER = { latitude: 42.6964097, longitude: 23.3177583 };

/** A station feed answer for a station d metres from the user, at the given bearing. */
function station(aqi: number | string, metres: number, bearing = 30) {
  // Placing the station by distance and bearing lets the range cases be written in metres. The
  // bearing counts from north, so 0 is north and 90 is east.
  const { latitude, longitude } = destinationPoint(USER, metres, bearing);
  return { json: { status: 'ok', data: { aqi, city: { geo: [latitude, longitude] }, iaqi: {} } } };
}
/**
 * Also the fallback for a request that no test has prepared an answer for, so an unexpected query
 * finds no station instead of hanging.
 */
const NO_STATION: FixtureAnswer = { json: { status: 'error', data: 'Unknown station' } };

type Point = 'user' | 'north' | 'east' | 'south' | 'west';

/** Which of the five points of a query a feed request asks about. */
function pointOf(path: string): Point | null {
  // A path without a `geo:` part, such as the box query, gives null, and the server then takes its
  // answer from the queue.
  const match = path.match(/geo:([-\d.]+);([-\d.]+)/);
  if (!match) return null;
  const [dLat, dLon] = [Number(match[1]) - USER.latitude, Number(match[2]) - USER.longitude];
  // The tolerance absorbs the rounding to six decimals: longitude 23.3177583 is asked as
  // 23.317758, a difference of 0.0000003 degrees.
  if (Math.abs(dLat) < 1e-5 && Math.abs(dLon) < 1e-5) return 'user';
  // The larger offset names the direction, because a point at bearing 90 can also differ slightly
  // in latitude.
  if (Math.abs(dLat) > Math.abs(dLon)) return dLat > 0 ? 'north' : 'south';
  return dLon > 0 ? 'east' : 'west';
}

let server: FixtureServer;
/** Answers in arrival order. */
let answers: FixtureAnswer[];
/** Answers by the point asked about, for the queries that ask several points at once. */
let byPoint: Partial<Record<Point, FixtureAnswer>> | null;
/** When set, every answer waits for it. */
let hold: Promise<void> | null;
let aqi: LoadedAqi;

beforeAll(async () => {
  // The wait comes first, so a held request is counted in `server.requests` but gets no answer.
  // After that `byPoint` takes precedence over the queue, since requests sent side by side may
  // arrive in any order.
  server = await startFixtureServer(async (path) => {
    if (hold) await hold;
    const point = pointOf(path);
    // Points the test did not list answer as an unknown station, so a case names just the points
    // that matter.
    if (byPoint && point) return byPoint[point] ?? NO_STATION;
    return answers.shift() ?? NO_STATION;
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  answers = [];
  byPoint = null;
  hold = null;
  // The server outlives the single test, so its request list is emptied in place; otherwise the
  // counts below would include earlier tests.
  server.requests.length = 0;
  aqi = await loadAqi({ QUORVEL_SANDBOX: server.url, QUORVEL_AQICN_TOKEN: TOKEN });
});

/**
 * Passing the record through JSON leaves its underscore fields as a plain object, the form the
 * expectations are written in.
 */
const stored = (record: unknown) => JSON.parse(JSON.stringify(record));

describe('station feed', () => {
  test('asks for the point with six decimals and the token', async () => {
    // The latitude has five decimals and must be padded to 42.696410, while the longitude's seven
    // are rounded to 23.317758.
    await aqi.AqicnAdapter.instance.getAqiByLocation(new aqi.Location(42.69641, 23.3177583));
    expect(server.requests).toEqual([`/aqicn/feed/geo:42.696410;23.317758/?token=${TOKEN}`]);
  });

  // The cases show how far a bad part spreads. Without a usable `geo` list the whole reading is
  // dropped, so an overall value of 40 becomes null. With a list whose elements are of the wrong
  // kind, 40 stays and just the coordinates are null. A broken sub-index voids itself alone:
  // humidity 40 survives beside a `pm25` of "nan". Numeric text is kept as text, as "12.5" for
  // ozone shows.
  test.each<[string, FixtureAnswer, Record<string, unknown>]>([
    [
      'a full station',
      { json: fixture('aqicn-feed-geo.json') },
      {
        _aqi: 35,
        _latitude: 51.086225,
        _longitude: 17.012689,
        _pm2Aqi: 35,
        _pm2Micrograms: '8.4',
        _pm1Aqi: 19,
        _pm1Micrograms: '20.9',
        _temperature: 19.7,
        _carbonMonoxydeAqi: 3,
        _carbonMonoxydePpm: '0.27',
        _humidity: 53.9,
        _no2Aqi: 16.5,
        _no2Ppb: '0.0178',
        _sulfurDioxideAqi: 1.6,
        _ozoneAqi: 21.8,
      },
    ],
    ['a station whose overall value is "-"', { json: fixture('aqicn-feed-geo-no-iaqi.json') }, { _aqi: null, _latitude: 42.6642, _longitude: 23.3736 }],
    ['an unknown station', { json: fixture('aqicn-error-unknown-station.json') }, { _aqi: null, _latitude: null }],
    ['a station without a position', { json: { status: 'ok', data: { aqi: 40 } } }, { _aqi: null, _latitude: null }],
    ['a body that is not JSON', { text: '{"status": "ok", "da' }, { _aqi: null, _latitude: null }],
    ['an error status of the server', { status: 502, text: 'Bad gateway' }, { _aqi: null, _latitude: null }],
    [
      'broken sub-indices',
      { json: { status: 'ok', data: { aqi: 51, city: { geo: [1, 2] }, iaqi: { pm25: { v: 'nan' }, pm10: { v: -1 }, co: null, no2: { v: null }, h: { v: 40 } } } } },
      { _aqi: 51, _pm2Aqi: null, _pm2Micrograms: null, _pm1Aqi: null, _pm1Micrograms: null, _no2Aqi: null, _humidity: 40 },
    ],
    [
      'a winter reading: the temperature below zero is kept, a sub-index below zero is not',
      { json: { status: 'ok', data: { aqi: 51, city: { geo: [1, 2] }, iaqi: { t: { v: -2.1 }, pm25: { v: -2.1 }, h: { v: 88 } } } } },
      { _aqi: 51, _temperature: -2.1, _pm2Aqi: null, _humidity: 88 },
    ],
    ['a whole answer sent as a list', { json: [{ status: 'ok', data: { aqi: 40, city: { geo: [1, 2] } } }] }, { _aqi: null, _latitude: null }],
    ['a station sent as a list', { json: { status: 'ok', data: [40, [1, 2]] } }, { _aqi: null, _latitude: null }],
    ['a city sent as a list', { json: { status: 'ok', data: { aqi: 40, city: [[1, 2]] } } }, { _aqi: null, _latitude: null }],
    ['a position that is no list', { json: { status: 'ok', data: { aqi: 40, city: { geo: '1,2' } } } }, { _aqi: null, _latitude: null }],
    ['coordinates of the wrong kind are no coordinates', { json: { status: 'ok', data: { aqi: 40, city: { geo: [{ lat: 1 }, true] } } } }, { _aqi: 40, _latitude: null, _longitude: null }],
    ['an overall value of the wrong kind', { json: { status: 'ok', data: { aqi: [40], city: { geo: [1, 2] }, iaqi: { pm25: { v: true } } } } }, { _aqi: null, _latitude: 1, _pm2Aqi: null }],
    ['readings sent as a list', { json: { status: 'ok', data: { aqi: 40, city: { geo: [1, 2] }, iaqi: [{ v: 30 }] } } }, { _aqi: 40, _pm2Aqi: null, _temperature: null }],
    ['a reading sent as a list or bare', { json: { status: 'ok', data: { aqi: 40, city: { geo: [1, 2] }, iaqi: { pm25: [{ v: 30 }], h: 60, t: { v: 'cold' }, o3: { v: '12.5' } } } } }, { _aqi: 40, _pm2Aqi: null, _humidity: null, _temperature: null, _ozoneAqi: '12.5' }],
  ])('%s', async (_case, answer, expected) => {
    answers = [answer];
    const record = await aqi.AqicnAdapter.instance.getAqiByLocation(USER);
    // Even an answer that yields no reading gives a record marked with its source, not null and
    // not a rejection.
    expect(stored(record)).toMatchObject({ ...expected, _sourceApi: 'AQICN', external: false });
  });

  test('a status other than "ok" is logged with its whole body', async () => {
    // The server's reason is in the body, here "Invalid key", so logging the status alone would
    // lose it.
    answers = [{ json: fixture('aqicn-error-invalid-key.json') }];
    await aqi.AqicnAdapter.instance.getAqiByLocation(USER);
    expect(aqi.logs).toContain('error: AQICN API not returning OK. Response is: {"status":"error","data":"Invalid key"}');
  });
});

describe('AQI at a position', () => {
    test("asks the user's point and the points north, east, south and west at the radius", async () => {
    await aqi.AqicnAdapter.instance.getAqiByLocationAndRadius(USER, 10000, true);
    expect(server.requests).toHaveLength(5);
    // Keying the requests by point makes the check independent of arrival order. Five requests
    // with five different keys also prove that no point was asked twice.
    const asked = Object.fromEntries(server.requests.map((path) => [pointOf(path), path.match(/geo:([-\d.]+);([-\d.]+)/)!.slice(1).map(Number)]));
    expect(Object.keys(asked).sort()).toEqual(['east', 'north', 'south', 'user', 'west']);
    expect(asked.user).toEqual([42.69641, 23.317758]);
    // `getDistance` rounds to whole metres, so the small shift from six-decimal coordinates does
    // not show and the distances can be compared exactly.
    const distances = (['north', 'east', 'south', 'west'] as const).map((point) =>
      getDistance(USER, { latitude: asked[point][0], longitude: asked[point][1] }),
    );
    expect(distances).toEqual([10000, 10000, 10000, 10000]);
  });

  test('the five points are asked side by side: no answer is needed before the last is asked', async () => {
    // The adapter is loaded again with a long timeout, because the first requests stay unanswered
    // until the fifth has arrived.
    aqi = await loadAqi({ QUORVEL_SANDBOX: server.url, QUORVEL_AQICN_TOKEN: TOKEN, QUORVEL_HTTP_TIMEOUT_MS: '20000' });
    // The promise's executor runs at once, so `allAsked` is set before it is used; the `!` tells
    // TypeScript so.
    let allAsked!: () => void;
    hold = new Promise((resolve) => (allAsked = resolve));
    byPoint = { user: station(61, 800), east: station(75, 300, 90) };
    const result = aqi.AqicnAdapter.instance.getAqiByLocationAndRadius(USER, 10000, true);
    // If the adapter awaited one point before asking the next, the count would stay at 1 and this
    // loop would run until the test timed out.
    while (server.requests.length < 5) await new Promise((resolve) => setTimeout(resolve, 5));
    allAsked();
    expect((await result)?.aqi).toBe(75);
  });

  // Both limits are exclusive: 1000 metres in close range and 25,000 in normal range. A station
  // beyond the limit still gives a record, with a null AQI, and is still kept in the store; the
  // result itself is null when no answer has a value. Repeated stations are stored once, so a user
  // station at 500 metres plus the same one at 5000 metres from two points makes two sensors.
  test.each<[string, Partial<Record<Point, FixtureAnswer>>, boolean, { aqi: string | number | null; sensors: number } | null]>([
    ['the nearest station at 800 m is in close range', { user: station(61, 800) }, true, { aqi: 61, sensors: 1 }],
    ['at exactly 1000 m it is not', { user: station(61, 1000) }, true, { aqi: null, sensors: 1 }],
    ['normal range reaches 24 999 m', { user: station(61, 24_999) }, false, { aqi: 61, sensors: 1 }],
    ['but not 25 000 m', { user: station(61, 25_000) }, false, { aqi: null, sensors: 1 }],
    ['the closest of the five wins', { user: station(61, 900), north: station(70, 400, 0), east: station(75, 300, 90) }, true, { aqi: 75, sensors: 3 }],
    ['no answer has a value: nothing, and nothing kept', {}, true, null],
    [
      'points that find the nearest station again add nothing',
      { user: station(61, 500), north: station(61, 500), east: station(61, 500), south: station(61, 500), west: station(61, 500) },
      true,
      { aqi: 61, sensors: 1 },
    ],
    [
      'a station found from two points is listed once',
      { user: station(61, 500), north: station(70, 5000, 10), east: station(70, 5000, 10) },
      true,
      { aqi: 61, sensors: 2 },
    ],
  ])('%s', async (_case, points, closeRange, expected) => {
    byPoint = points;
    const result = await aqi.AqicnAdapter.instance.getAqiByLocationAndRadius(USER, 10000, closeRange);
    if (expected === null) {
      expect(result).toBeNull();
      // An empty store shows that answers without a value leave no blank records behind.
      expect(aqi.SensorDataStore.sensorData).toEqual([]);
      return;
    }
    expect(result?.aqi).toBe(expected.aqi);
    expect(aqi.SensorDataStore.sensorData).toHaveLength(expected.sensors);
  });

  // Missing coordinates reject the promise, unlike a missing station, so a caller has to handle
  // the two differently.
  test('a position without coordinates fails', async () => {
    await expect(aqi.AqicnAdapter.instance.getAqiByLocationAndRadius(new aqi.Location(null, null), 10000)).rejects.toThrow();
  });
});

describe('choice by distance', () => {
  // By default a record's AQI is its own distance as text, so the value returned tells which
  // record was chosen.
  const at = (metres: number | string | null, value = String(metres)) => {
    const sensor = new aqi.SensorData(value);
    sensor.sensorDistanceFromUser = metres;
    return sensor;
  };

  // An empty list gives null, but a list with nothing under the threshold gives a blank record.
  // Distances lose their fraction before comparison: 1000.4 becomes 1000, which is not below 1000,
  // and 300.2 and 300.7 both become 300, so the earlier one stays.
  test.each<[string, (string | number | null)[], number, string | null | 'empty']>([
    ['empty list', [], 1000, null],
    ['strictly below the threshold', [999.9], 1000, '999.9'],
    ['distances are cut to whole metres first', [1000.4], 1000, 'empty'],
    ['equal distances keep the earlier one', [700, 300.2, 300.7], 1000, '300.2'],
    ['text distances count like numbers', ['450', 900], 1000, '450'],
    ['a record without a distance is never the closest', [null, 600], 1000, '600'],
  ])('%s', (_case, distances, threshold, expected) => {
    const result = aqi.AqicnAdapter.instance.getClosestSensorAqi(distances.map((metres) => at(metres)), threshold);
    if (expected === 'empty') {
      expect(result?.aqi).toBeNull();
      // The missing source sets this blank record apart from a real station whose value happens to
      // be null.
      expect(result?.sourceApi).toBeUndefined();
    } else expect(result === null ? null : result.aqi).toBe(expected);
  });

  // The limit of 500 metres is inclusive, and the result is the integer part of the largest value:
  // 44.9 at 500 metres beats 30 and gives 44, while 90 at 600 metres is left out.
  test.each<[string, [number, string][], number | null]>([
    ['nothing within 500 m', [[501, '20']], null],
    ['the largest within 500 m', [[100, '30'], [500, '44.9'], [600, '90']], 44],
  ])('close-range AQI: %s', (_case, sensors, expected) => {
    expect(aqi.AqicnAdapter.instance.calculateCloseRangeAqi(sensors.map(([metres, value]) => at(metres, value)))).toBe(expected);
  });

  // The nearest stage holding a record decides alone. The inner stage reaches 250 metres, the
  // middle 1000 and the outer 3000, each limit included. So 40 at 200 metres wins over 90 at 800.
  // The first two stages take the largest value and the outer one the mean: 40 and 45 average
  // 42.5, which rounds to 43.
  test.each<[string, [number, string][], number | null]>([
    ['one inner record', [[200, '40'], [800, '90']], 40],
    ['the largest of several inner records', [[200, '40'], [250, '55'], [900, '90']], 55],
    ['the largest middle record', [[251, '40'], [1000, '60'], [2000, '90']], 60],
    ['the mean of the outer records, rounded half up', [[1500, '40'], [3000, '45']], 43],
    ['nothing within 3000 m', [[3001, '40']], null],
  ])('three-stage AQI: %s', (_case, sensors, expected) => {
    expect(aqi.AqicnAdapter.instance.calculateThreeStageAqi(sensors.map(([metres, value]) => at(metres, value)))).toBe(expected);
  });
});

describe('stations in a box', () => {
  test('asks for the box with corners south-west and north-east at the radius, and keeps stations with a value', async () => {
    answers = [{ json: fixture('aqicn-map-bounds.json') }];
    const sensors = await aqi.AqicnAdapter.instance.getAllSensorsByLocationAndRadius(USER, 2000);
    const [path, box] = server.requests[0].split('&latlng=');
    expect(path).toBe(`/aqicn/map/bounds/?token=${TOKEN}`);
    // The order is latitude before longitude, with the south-west corner first. Swapping the
    // corners or the axes would make the distance checks below fail or measure another box.
    const [south, west, north, east] = box.split(',');
    expect(box).toMatch(/^\d+\.\d{6},\d+\.\d{6},\d+\.\d{6},\d+\.\d{6}$/);
    // The radius reaches the corners, not the sides, so the sides of the box lie nearer to the
    // user than 2000 metres.
    expect(getDistance(USER, { latitude: Number(south), longitude: Number(west) })).toBe(2000);
    expect(getDistance(USER, { latitude: Number(north), longitude: Number(east) })).toBe(2000);
    // Values and coordinates stay text as they come out of the adapter, and a text "0" counts as a
    // value here.
    expect(sensors.map((sensor) => [sensor.aqi, sensor.latitude, sensor.longitude, sensor.sourceApi])).toEqual([
      ['57', '42.669197', '23.296633', 'AQICN'],
      ['112', '42.6642', '23.3736', 'AQICN'],
      ['0', '42.680621', '23.322744', 'AQICN'],
    ]);
    // The distance is filled in while the answer is formatted, so the choice by distance can work
    // on these records directly.
    expect(sensors[0].sensorDistanceFromUser).toBe(getDistance(USER, { latitude: 42.669197, longitude: 23.296633 }));
  });

  // These call the formatter directly, without a request. Each entry is judged by itself and needs
  // a usable value as well as both coordinates; one that is null, absent or an object is enough to
  // drop it.
  test.each<[string, unknown]>([
    ['entries of value 0, "-", "" or none are dropped', [{ lat: 1, lon: 2, aqi: 0 }, { lat: 1, lon: 2, aqi: '-' }, { lat: 1, lon: 2 }, { lat: 1, lon: 2, aqi: -3 }]],
    ['entries that are no station are dropped', [null, 'station', [{ lat: 1, lon: 2, aqi: 50 }], { lat: 1, lon: 2, aqi: true }, { lat: 1, lon: 2, aqi: [50] }]],
    ['entries without a position are dropped', [{ aqi: 50 }, { lat: 1, aqi: 50 }, { lat: { value: 1 }, lon: 2, aqi: 50 }, { lat: 1, lon: null, aqi: 50 }]],
    ['no list of entries', 'Invalid key'],
  ])('%s', (_case, entries) => {
    expect(aqi.AqicnAdapter.instance.formatAqicnMapQueryResponseAsSensorData(USER, entries)).toEqual([]);
  });

  // Each failure resolves to an empty list and does not reject. The text "null" is valid JSON, so
  // it gets past parsing and has to be caught by its shape, whereas "<html>" already fails to
  // parse.
  test.each<[string, FixtureAnswer]>([
    ['JSON null', { text: 'null' }],
    ['a list in place of the answer', { json: [{ lat: 1, lon: 2, aqi: 50 }] }],
    ['an answer whose stations are no list', { json: { status: 'ok', data: { lat: 1, lon: 2, aqi: 50 } } }],
    ['a refusal without its reason', { json: { status: 'error' } }],
    ['an error status', { json: fixture('aqicn-error-invalid-key.json') }],
    ['a body that is not JSON', { text: '<html>' }],
  ])('%s gives no stations', async (_case, answer) => {
    answers = [answer];
    expect(await aqi.AqicnAdapter.instance.getAllSensorsByLocationAndRadius(USER, 2000)).toEqual([]);
  });
});
