/*
 * Checks the AQI provider chain and the query for sensors around a point, with one local server
 * playing every outside service. Each test describes the services' answers in `world`, which the
 * server reads at the moment of a request, so answers can be changed after start(). The tests then
 * compare the returned value, the published one, the history rows and the list of requests.
 * start() has to come before a test sets its answers, since it replaces the world, empties the
 * request list and loads the modules with new settings.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getDistance } from 'geolib';
import { startFixtureServer, type FixtureAnswer, type FixtureServer } from '../platform/testing/fixtureServer';
import { destinationPoint } from './providers/formats';
import { loadAqi, type LoadedAqi } from './testing/loadAqi';

const USER = { latitude: 42.6964097, longitude: 23.3177583 };
const MINUTE = 60_000;
const FAILED: FixtureAnswer = { status: 500, json: { error: 'down' } };
const NONE: FixtureAnswer = { json: { status: 'error', data: 'Unknown station' } };

/**
 * A point at a given distance from USER, so a test can put a station just inside or outside a
 * limit.
 */
const place = (metres: number, bearing = 200) => destinationPoint(USER, metres, bearing);

/**
 * The value goes out as a number and comes back from getAqi as one (80), whereas Dumaren's and
 * Luftdaten's results are text ('42').
 */
const aqicnStation = (value: number, metres: number): FixtureAnswer => {
  const { latitude, longitude } = place(metres);
  return { json: { status: 'ok', data: { aqi: value, city: { geo: [latitude, longitude] } } } };
};
/**
 * Placed on another bearing than the AQICN stations, so the two never share a point. A P2 value of
 * '10' comes out as AQI '42'.
 */
const luftdatenSensor = (pm25: string, metres: number) => {
  const { latitude, longitude } = place(metres, 300);
  return { location: { latitude: String(latitude), longitude: String(longitude) }, sensor: { id: 3 }, sensordatavalues: [{ value_type: 'P2', value: pm25 }] };
};
/**
 * About 70 m from USER, nearer than the other fixtures' stations. Source 4 is the one the sources
 * answer names 'Pilot', which is why that name appears as sourceApi. Left out, the measurements
 * vanish from the JSON, which makes a silent station.
 */
const dumarenStation = (measurements?: Record<string, number>) => ({ id: 9, lat: 42.697, lng: 23.318, source: 4, measurements });

/** What each outside service answers. AQICN answers by how far the asked point is from the user. */
interface World {
  dumarenNearest: FixtureAnswer;
  dumarenStations: FixtureAnswer;
  aqicn: (ring: number) => FixtureAnswer;
  aqicnMap: FixtureAnswer;
  luftdaten: FixtureAnswer;
}
const EMPTY_WORLD: World = { dumarenNearest: { json: [] }, dumarenStations: { json: [] }, aqicn: () => NONE, aqicnMap: { json: { status: 'ok', data: [] } }, luftdaten: { json: [] } };

let world: World;
let server: FixtureServer;
let aqi: LoadedAqi;

function answer(path: string): FixtureAnswer {
  if (path.startsWith('/dumaren/v1/sources')) return { json: [{ id: 4, name: 'Pilot', website: '' }] };
  if (path.startsWith('/dumaren/v1/nearest/')) return world.dumarenNearest;
  if (path.startsWith('/dumaren/v1/station/')) return world.dumarenStations;
  if (path.startsWith('/luftdaten/')) return world.luftdaten;
  if (path.startsWith('/aqicn/map/')) return world.aqicnMap;
  // Whatever is left is taken for an AQICN feed request with the point in its path; a path without
  // `geo:` would throw here.
  const [, latitude, longitude] = path.match(/geo:([-\d.]+);([-\d.]+)/)!;
  // The distance is rounded to whole kilometres and given in metres, so small errors in the
  // computed points do not matter: 9,996 m gives 10000, and the user's own point gives 0.
  return world.aqicn(Math.round(getDistance(USER, { latitude: Number(latitude), longitude: Number(longitude) }) / 1000) * 1000);
}

beforeAll(async () => {
  server = await startFixtureServer(answer);
});
afterAll(() => server.close());

async function start(env: Record<string, string> = {}) {
  // A copy, so that a test's assignments do not reach EMPTY_WORLD and the tests after it.
  world = { ...EMPTY_WORLD };
  // Emptied in place, because the server keeps adding to this same array.
  server.requests.length = 0;
  aqi = await loadAqi({ QUORVEL_SANDBOX: server.url, ...env });
}

/**
 * These are functions because start() replaces `aqi`; a value taken once would belong to the
 * modules of an earlier test.
 */
const service = () => aqi.AqiService.instance;
const published = () => aqi.getStore().getState().aqi;
const history = () => (aqi.db.get('aqi_data') as { _aqiValue: number | null }[]).map((row) => row._aqiValue);
/** The services asked, in order; Dumaren's two requests go side by side, so their order is not kept. */
const asked = () => {
  // The first path segment names the service, and only Dumaren's nearest request gets a suffix:
  // its sources and station requests both appear as plain 'dumaren'.
  const services = server.requests.map((path) => path.split('/')[1] + (path.includes('nearest') ? ':nearest' : ''));
  const dumaren = services.filter((name) => name.startsWith('dumaren')).sort();
  return [...dumaren, ...services.filter((name) => !name.startsWith('dumaren'))];
};
/** The distance in km of each point AQICN was asked about, query by query; the five of one query go side by side. */
const aqicnRings = () => {
  const rings = server.requests
    .filter((path) => path.startsWith('/aqicn/feed'))
    .map((path) => path.match(/geo:([-\d.]+);([-\d.]+)/)!)
    .map(([, latitude, longitude]) => Math.round(getDistance(USER, { latitude: Number(latitude), longitude: Number(longitude) }) / 1000));
  const queries: number[][] = [];
  // Cuts the list into queries of five and sorts within each, since the order of arrival inside a
  // query is open: 10, 0, 10, 10, 10 becomes 0, 10, 10, 10, 10. A query with fewer than five
  // requests would shift all groups after it.
  for (let i = 0; i < rings.length; i += 5) queries.push(rings.slice(i, i + 5).sort((a, b) => a - b));
  return queries.flat();
};

describe('the provider chain', () => {
  beforeEach(() => start());

  test('Dumaren answers 42: stored and published, nobody else is asked', async () => {
    world.dumarenNearest = { json: [dumarenStation({ aqi: 42 })] };
    const result = await service().getAqi(USER, 10_000);
    expect(result.aqi).toBe('42');
    expect(published()).toBe(42);
    expect(history()).toEqual([42]);
    // The plain entry is the request for the sources, which supplies the station's provider name.
    expect(asked()).toEqual(['dumaren', 'dumaren:nearest']);
    expect((await aqi.SensorDataStore.getClosestSensorData())?.sourceApi).toBe('Pilot');
  });

  test('Dumaren fails, AQICN has a station 600 m away: its AQI, and Luftdaten is not asked', async () => {
    world.dumarenNearest = FAILED;
    // Only the point at the user has a station. At 600 m it lies within the 1000 m that let AQICN
    // decide without Luftdaten.
    world.aqicn = (ring) => (ring === 0 ? aqicnStation(80, 600) : NONE);
    expect((await service().getAqi(USER, 10_000)).aqi).toBe(80);
    expect(published()).toBe(80);
    expect(asked()).not.toContain('luftdaten');
    expect(aqi.logs.some((line) => line.startsWith('error: Error in getting from Dumaren'))).toBe(true);
  });

  test('no AQICN station within 1000 m: Luftdaten decides, and the closest sensor is chosen across providers', async () => {
    world.dumarenNearest = FAILED;
    world.aqicn = (ring) => (ring === 0 ? aqicnStation(61, 2000) : NONE);
    world.luftdaten = { json: [luftdatenSensor('10', 500)] };
    // Dumaren has failed, so this 42 is Luftdaten's P2 value of 10. The AQICN station, 2000 m
    // away, does not decide but still competes as closest sensor and loses to the one at 500 m.
    expect((await service().getAqi(USER, 10_000)).aqi).toBe('42');
    expect(asked()).toEqual(['dumaren', 'dumaren:nearest', 'aqicn', 'aqicn', 'aqicn', 'aqicn', 'aqicn', 'luftdaten']);
    expect(aqicnRings()).toEqual([0, 10, 10, 10, 10]);
    expect((await aqi.SensorDataStore.getClosestSensorData())?.sourceApi).toBe('LUFTDATEN');
  });

  test('official providers only: Luftdaten is skipped and the 20 km AQICN query decides', async () => {
    // The setting has two effects checked below: Luftdaten is left out although it has a sensor at
    // 500 m, and Dumaren is asked with a source filter.
    await aqi.AppModel.instance.setUseOnlyOfficialProviders(true);
    world.dumarenNearest = FAILED;
    world.aqicn = (ring) => (ring === 0 ? aqicnStation(70, 5000) : NONE);
    world.luftdaten = { json: [luftdatenSensor('10', 500)] };
    expect((await service().getAqi(USER, 10_000)).aqi).toBe(70);
    expect(asked()).not.toContain('luftdaten');
    expect(server.requests.filter((path) => path.startsWith('/dumaren/v1/nearest/'))[0]).toMatch(/\?source=2$/);
    // Two queries of five points, each with the user's own point and four around it, first at 10
    // km and then at 20 km. The station 5000 m away is too far for the first and accepted by the
    // second.
    expect(aqicnRings()).toEqual([0, 10, 10, 10, 10, 0, 20, 20, 20, 20]);
  });

  test.each<[string, Partial<World>]>([
    ['no provider finds anything', {}],
    ['the 20 km query finds only a station 30 km away', { aqicn: (ring) => (ring === 20 ? aqicnStation(90, 30_000) : NONE) }],
    ["Dumaren's nearest station has no measurements, and nobody else has a value", { dumarenNearest: { json: [dumarenStation()] } }],
    ['every service fails', { dumarenNearest: FAILED, aqicn: () => FAILED, luftdaten: FAILED }],
  ])('%s: -1 is published and nothing is stored', async (_case, services) => {
    // Only the services named in the case are replaced; the others keep their empty answers.
    Object.assign(world, services);
    expect((await service().getAqi(USER, 10_000)).aqi).toBe('-1');
    expect(published()).toBe(-1);
    // -1 tells the screens there is no value; it must not enter the history as a measurement.
    expect(history()).toEqual([]);
  });

  test("Dumaren's nearest station has no measurements: the chain goes on, and that station is not the closest sensor", async () => {
    world.dumarenNearest = { json: [dumarenStation()] };
    world.aqicn = (ring) => (ring === 0 ? aqicnStation(80, 300) : NONE);
    expect((await service().getAqi(USER, 10_000)).aqi).toBe(80);
    expect([published(), history()]).toEqual([80, [80]]);
    // The silent Dumaren station is nearer, at about 70 m against 300 m, so distance alone would
    // have chosen it.
    expect((await aqi.SensorDataStore.getClosestSensorData())?.sourceApi).toBe('AQICN');
  });

  test('the value is published before its history row reaches the file, and getAqi ends once it has', async () => {
    world.dumarenNearest = { json: [dumarenStation({ aqi: 42 })] };
    const files = jest.requireActual<typeof import('../platform/files.node')>('../platform/files.node');
    const replace = files.documentsFolder.replace;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let writing = false;
    // Holds the file write open until release() is called, which makes the moment between
    // publishing and saving observable.
    files.documentsFolder.replace = async (name, text) => {
      writing = true;
      await held;
      return replace(name, text);
    };
    try {
      let ended = false;
      const query = service().getAqi(USER, 10_000).then(() => (ended = true));
      // Waits until the write has begun; checked earlier, the value might not be published yet and
      // the next expectation would fail by chance.
      while (!writing) await new Promise((resolve) => setTimeout(resolve, 5));
      expect([published(), ended]).toEqual([42, false]);
      release();
      await query;
      const stored = JSON.parse(readFileSync(join(aqi.folder, 'quorveldb.json'), 'utf8')) as { aqi_data: { _aqiValue: number }[] };
      expect(stored.aqi_data.map((row) => row._aqiValue)).toEqual([42]);
    } finally {
      // Put back even when an expectation fails, so the held version does not stay in place.
      files.documentsFolder.replace = replace;
    }
  });

  test('a new value is written once: its history row, the pruned history and the closest sensor in one write', async () => {
    world.aqicn = (ring) => (ring === 0 ? aqicnStation(80, 300) : NONE);
    const monthsAgo = { _timestamp: aqi.clock.now() - 40 * 24 * 60 * MINUTE, _aqiValue: 55, _location: { _latitude: 42.7, _longitude: 23.3 } };
    // Set directly in memory, so that preparing the old row causes no write of its own. It is 40
    // days old, and the query is expected to drop it.
    aqi.db.data.aqi_data = [monthsAgo];
    const files = jest.requireActual<typeof import('../platform/files.node')>('../platform/files.node');
    const replace = files.documentsFolder.replace;
    const written: string[] = [];
    files.documentsFolder.replace = async (name, text) => {
      // Only the main database file counts; writes of other documents pass through unrecorded.
      if (name === 'quorveldb.json') written.push(text);
      return replace(name, text);
    };
    try {
      await service().getAqi(USER, 10_000, true);
    } finally {
      files.documentsFolder.replace = replace;
    }
    expect(written).toHaveLength(1);
    const stored = JSON.parse(written[0]) as { aqi_data: { _aqiValue: number }[]; closest_sensor_data: { _aqi: unknown } };
    // The text of that single write already holds all three changes: the new row 80, the row 55
    // gone, and the closest sensor with AQI 80.
    expect([stored.aqi_data.map((row) => row._aqiValue), stored.closest_sensor_data._aqi]).toEqual([[80], 80]);
  });

  test('at the deadline the chain answers with what it has: the station at the user, while the points around it still hang', async () => {
    // Started again for its own settings: requests may last 60 seconds, so the 300 ms deadline is
    // what ends the wait. The world is filled only afterwards, because start() resets it.
    await start({ QUORVEL_HTTP_TIMEOUT_MS: '60000', QUORVEL_AQI_DEADLINE_MS: '300' });
    world.dumarenNearest = FAILED;
    // One of the query's five points answers and four hang, so the 80 shows that a partly finished
    // query still counts.
    world.aqicn = (ring) => (ring === 0 ? aqicnStation(80, 600) : 'hang');
    world.luftdaten = 'hang';
    expect((await service().getAqi(USER, 10_000)).aqi).toBe(80);
    expect([published(), history()]).toEqual([80, [80]]);
    expect(asked()).not.toContain('luftdaten');
  }, 10_000);

  test('a position without coordinates makes getAqi fail, after logging', async () => {
    await expect(service().getAqi(new aqi.Location(null, null), 10_000)).rejects.toThrow();
    expect(aqi.logs.some((line) => line.startsWith('error: AqiService.getAqi() -> error:'))).toBe(true);
  });

  // Fractions are cut off, not rounded (57.9 gives 57). -1 passes as the sign for no value, while
  // other negative numbers and NaN empty the store.
  test.each<[number | null, number | null]>([
    [57, 57],
    [57.9, 57],
    [-1, -1],
    [-3, null],
    [NaN, null],
    [null, null],
  ])('publishing %p puts %p in the state store', (value, expected) => {
    service().raiseAqiUpdatedEvent(value);
    expect(published()).toBe(expected);
  });

  test('a setting made by hand is stored and published; null empties the value', async () => {
    await service().manuallySetAqi(77.6, USER);
    expect([published(), history()]).toEqual([77, [77]]);
    await service().manuallySetAqi(null, USER);
    // Emptying adds a row holding null instead of removing the 77, so the history keeps both.
    expect([published(), history()]).toEqual([null, [77, null]]);
  });
});

test('a production build without settings skips every provider, saying so once for each', async () => {
  const nodeEnv = process.env.NODE_ENV;
  // Needed only while the modules load, and put back at once so that other tests do not run as
  // production.
  process.env.NODE_ENV = 'production';
  try {
    aqi = await loadAqi({});
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  // Two runs, and the sensor query after them, meet the missing settings again, yet each
  // provider's message may appear only once in the log.
  for (let run = 0; run < 2; run++) expect((await aqi.AqiService.instance.getAqi(USER, 10_000)).aqi).toBe('-1');
  await expect(aqi.AqiService.instance.getSensorsInAGivenLocation(USER, 2000)).rejects.toThrow(aqi.NoSensorAnswer);
  expect(aqi.logs.filter((line) => line.includes('is not configured'))).toEqual([
    'error: Dumaren is not configured (QUORVEL_DUMAREN_URL); it is skipped.',
    'error: AQICN is not configured (QUORVEL_AQICN_URL and QUORVEL_AQICN_TOKEN); it is skipped.',
    'error: Luftdaten is not configured (QUORVEL_LUFTDATEN_URL); it is skipped.',
  ]);
  expect(published()).toBe(-1);
});

describe('reuse of the last value, with throttling on', () => {
  const T0 = Date.UTC(2026, 0, 13, 12, 0, 0);

  beforeEach(async () => {
    await start({ QUORVEL_AQI_THROTTLING: '1' });
    world.dumarenNearest = { json: [dumarenStation({ aqi: 42 })] };
    // The clock is fixed before the row is saved, so the stored 55 is dated exactly T0 and the
    // cases can count minutes from there.
    aqi.clock.now = () => T0;
    await aqi.AqiModel.instance.saveAqiData(55, USER);
  });

  // Around the two limits: 14 minutes and 900 m reuse the value, while 16 minutes or 1100 m alone
  // is enough to ask again. The last case would reuse it too, were it not forced.
  test.each([
    [14, 900, false, false],
    [16, 900, false, true],
    [14, 1100, false, true],
    [14, 900, true, true],
  ])('a stored value %d minutes old, %d m away, forced %p: new request %p', async (minutes, metres, force, renewed) => {
    aqi.clock.now = () => T0 + minutes * MINUTE;
    // Movement is measured from the stored place to this position, not to the point handed to
    // getAqi, which is USER in all four cases.
    service().positionSource = async () => place(metres, 10);
    const result = await service().getAqi(USER, 10_000, force);
    expect(result.aqi).toBe(renewed ? '42' : '55');
    expect(published()).toBe(renewed ? 42 : 55);
    expect(history()).toEqual(renewed ? [55, 42] : [55]);
    // Reuse means that no request at all goes out.
    expect(server.requests.length > 0).toBe(renewed);
  });

  test('a stored empty value always asks anew', async () => {
    await service().manuallySetAqi(null, USER);
    // No time has passed and the position is the stored one, so only the empty value can cause the
    // new request. The older 55 is not used in its place.
    service().positionSource = async () => USER;
    expect((await service().getAqi(USER, 10_000)).aqi).toBe('42');
  });

  test('without a position the movement test, and so getAqi, fails', async () => {
    service().positionSource = () => Promise.reject(new Error('no fix'));
    // The position error reaches the caller; getAqi neither falls back on the stored 55 nor asks
    // the providers instead.
    await expect(service().getAqi(USER, 10_000)).rejects.toThrow('no fix');
  });
});

describe('sensors around a point', () => {
  beforeEach(() => start());

  const sources = (sensors: { sourceApi?: string }[]) => sensors.map((sensor) => sensor.sourceApi);

  test("Dumaren's stations alone when it has some", async () => {
    world.dumarenStations = { json: [dumarenStation({ aqi: 30 })] };
    expect(sources(await service().getSensorsInAGivenLocation(USER, 2000))).toEqual(['Pilot']);
    // The stations and the sources are fetched; no nearest request is made, and the other two
    // services are left alone.
    expect(asked()).toEqual(['dumaren', 'dumaren']);
  });

  // A failure and an empty list lead to the same next step: both other services are asked and
  // their sensors joined.
  test.each<[string, FixtureAnswer]>([
    ['fails', FAILED],
    ['has none', { json: [] }],
  ])('when Dumaren %s: Luftdaten sensors first, then AQICN stations', async (_case, dumaren) => {
    world.dumarenStations = dumaren;
    world.luftdaten = { json: [luftdatenSensor('10', 500)] };
    world.aqicnMap = { json: { status: 'ok', data: [{ lat: 42.7, lon: 23.32, aqi: '57' }] } };
    expect(sources(await service().getSensorsInAGivenLocation(USER, 2000))).toEqual(['LUFTDATEN', 'AQICN']);
  });

  // One real answer, even an empty one, makes the result an empty list; NoSensorAnswer is kept for
  // when none of the three answered. An AQICN body with status 'error' counts as no answer,
  // although the request itself went through.
  test.each<[string, FixtureAnswer, FixtureAnswer, FixtureAnswer, 'none' | 'no answer']>([
    ['every provider fails', FAILED, FAILED, FAILED, 'no answer'],
    ['AQICN refuses the token and the others fail', FAILED, FAILED, { json: { status: 'error', data: 'Invalid key' } }, 'no answer'],
    ['Dumaren fails, the others answer empty lists', FAILED, { json: [] }, { json: { status: 'ok', data: [] } }, 'none'],
    ['only Dumaren answers, with none', { json: [] }, FAILED, FAILED, 'none'],
  ])('%s: %s', async (_case, dumaren, luftdaten, aqicnMap, outcome) => {
    Object.assign(world, { dumarenStations: dumaren, luftdaten, aqicnMap });
    const asking = service().getSensorsInAGivenLocation(USER, 2000);
    if (outcome === 'none') await expect(asking).resolves.toEqual([]);
    else await expect(asking).rejects.toThrow(aqi.NoSensorAnswer);
  });

  // With the setting on, `includeAll` overrides it for this one query: Luftdaten comes back in and
  // Dumaren is asked without its source filter. Dumaren's list is empty here, which is what lets
  // the other providers be asked.
  test.each([
    [false, ['AQICN'], true],
    [true, ['LUFTDATEN', 'AQICN'], false],
  ])('official providers only, include all %p: %p', async (includeAll, expected, officialQuery) => {
    await aqi.AppModel.instance.setUseOnlyOfficialProviders(true);
    world.luftdaten = { json: [luftdatenSensor('10', 500)] };
    world.aqicnMap = { json: { status: 'ok', data: [{ lat: 42.7, lon: 23.32, aqi: '57' }] } };
    expect(sources(await service().getSensorsInAGivenLocation(USER, 2000, includeAll))).toEqual(expected);
    expect(server.requests.find((path) => path.startsWith('/dumaren/v1/station/'))!.endsWith('?source=2')).toBe(officialQuery);
  });
});
