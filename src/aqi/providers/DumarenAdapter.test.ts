/*
 * Tests the Dumaren adapter against a local HTTP server, so real requests, paths and error answers
 * are exercised. The server asks the shared answer function for each reply; a test replaces that
 * function to change what the service says, then checks the returned records, the request paths or
 * the log lines. The set-up restores the usual answers, empties the request log and loads the
 * app's modules before each test.
 */
import { startFixtureServer, type FixtureAnswer, type FixtureServer } from '../../platform/testing/fixtureServer';
import { loadAqi, type LoadedAqi } from '../testing/loadAqi';

const USER = { latitude: 42.6964097, longitude: 23.3177583 };
/**
 * Number 2 is missing on purpose of the naming tests: a station of network 2 can then only get its
 * name from the adapter's fixed numbers.
 */
const NETWORKS = [
  { id: 1, name: 'Luftdaten', website: 'https://l.test/' },
  { id: 3, name: 'Syngeos', website: 'https://s.test/' },
  { id: 4, name: 'Pilot network', website: 'https://p.test/' },
];
/**
 * Belongs to network 4, so its expected name is Pilot network. It has no particle concentrations,
 * so the 42 comes through unchanged.
 */
const STATION = { id: 91, lat: 42.6971, lng: 23.3185, source: 4, measurements: { aqi: 42 } };

let server: FixtureServer;
let answer: (path: string) => FixtureAnswer | Promise<FixtureAnswer>;
let aqi: LoadedAqi;

beforeAll(async () => {
  // The arrow function looks up the current answer at each request. Passing answer itself would
  // hand over undefined, since it is first set in beforeEach.
  server = await startFixtureServer((path) => answer(path));
});
afterAll(() => server.close());
beforeEach(async () => {
  answer = (path) => (path.endsWith('/sources') ? { json: NETWORKS } : { json: [STATION] });
  // Emptied in place, because the array belongs to the server and is read again through it.
  server.requests.length = 0;
  // The adapter keeps its network list after the first success, so tests that count requests
  // depend on starting with a newly loaded one.
  aqi = await loadAqi({ QUORVEL_SANDBOX: server.url });
});

describe('mapping a station', () => {
  // The entry is spread last, so a test can override the default id, position or network as well
  // as add measurements.
  const map = (entry: Record<string, unknown>) => aqi.DumarenAdapter.instance.mapDataToSensorData({ id: 5, lat: 42.1, lng: 23.2, source: 4, ...entry }, NETWORKS);

  // The index values follow from the concentrations: PM2.5 of 12 and PM10 of 55 both give 50,
  // which replaces the service's 40. With PM2.5 of 15 and PM10 of 20 the indices are 56 and 18,
  // and without a service value the result is 18, because PM10 is taken first and not the higher
  // one.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['the particle indices replace the service\'s value', { aqi: 40, pm025: 12, pm100: 55 }, { aqi: '50', pm2Aqi: '50', pm1Aqi: '50', pm2Micrograms: '12', pm1Micrograms: '55' }],
    ['the service\'s value alone', { aqi: 40 }, { aqi: '40', pm1Aqi: null, pm2Aqi: null }],
    ['a service value of 0 is a value', { aqi: 0 }, { aqi: '0' }],
    ['PM2.5 alone', { pm025: 35.5 }, { aqi: '100', pm2Aqi: '100' }],
    ['without the service\'s value, the PM10 index comes first', { pm025: 15, pm100: 20 }, { aqi: '18', pm2Aqi: '56', pm1Aqi: '18' }],
    ['humidity 0 stays unset', { aqi: 40, h: 0, t: 3.5 }, { humidity: null, temperature: '3.5' }],
    ['other readings as text', { aqi: 40, cO: 0.4, no2: 12, so2: 3 }, { carbonMonoxydePpm: '0.4', no2Ppb: '12', sulfurDioxideAqi: '3' }],
    ['a broken concentration makes no index', { aqi: 40, pm025: -1, pm100: 'nan' }, { aqi: '40', pm2Aqi: null, pm2Micrograms: null, pm1Aqi: null }],
    ['a broken service value is no value', { aqi: 'nan', pm100: 20 }, { aqi: '18' }],
    ['nothing usable: no value', { aqi: -1, t: 4 }, { aqi: '-1' }],
    ['concentrations as text read like numbers', { pm025: '12', pm100: '55' }, { aqi: '50', pm2Micrograms: '12', pm1Micrograms: '55' }],
    ['readings of the wrong kind are no readings', { aqi: 40, t: true, h: { value: 60 }, cO: [0.4], no2: null }, { temperature: null, humidity: null, carbonMonoxydePpm: null, no2Ppb: null }],
    ['a service value of the wrong kind is no value', { aqi: [40], pm025: { v: 12 } }, { aqi: '-1', pm2Aqi: null }],
  ])('%s', (_case, measurements, expected) => {
    // Only the named fields are compared, so a row lists just what its case is about.
    expect(map({ measurements })).toMatchObject({ latitude: '42.1', longitude: '23.2', id: 5, ...expected });
  });

  // The station is still returned, with -1 as its value. Mapping ends before the source is set,
  // which is why sourceApi stays undefined and external false.
  test.each([undefined, null, 'none', [{ aqi: 40 }]])('measurements %p: no value and no source', (measurements) => {
    const sensor = map({ measurements });
    expect(sensor).toMatchObject({ aqi: '-1', sourceApi: undefined, external: false });
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['numbers become text', { id: 5, lat: 42.1, lng: 23.2 }, { id: 5, latitude: '42.1', longitude: '23.2' }],
    ['text stays text', { id: 'a5', lat: '42.1', lng: '23.2' }, { id: 'a5', latitude: '42.1', longitude: '23.2' }],
    ['missing is none', {}, { id: null, latitude: null, longitude: null }],
    ['null or the wrong kind is none', { id: { n: 5 }, lat: null, lng: [23.2] }, { id: null, latitude: null, longitude: null }],
  ])('station id and position: %s', (_case, entry, expected) => {
    // Calls the adapter directly, because the map helper would fill in the very id and position
    // that some rows leave out.
    expect(aqi.DumarenAdapter.instance.mapDataToSensorData({ ...entry, measurements: { aqi: 10 } }, NETWORKS)).toMatchObject(expected);
  });

  // Numbers are compared as text, so 3 and '3' mean the same network. A number that neither the
  // list nor the fixed table knows falls back to DUMAREN.
  test.each<[unknown, string]>([
    [4, 'Pilot network'],
    ['3', 'Syngeos'],
    [2, 'AQICN'],
    ['2', 'AQICN'],
    [7, 'DUMAREN'],
    [undefined, 'DUMAREN'],
  ])('network %p is named %s, and the station may go on the dashboard', (source, name) => {
    expect(map({ source, measurements: { aqi: 10 } })).toMatchObject({ sourceApi: name, external: true });
  });

  // The spelling shows which path was taken: the list would give Luftdaten, the fixed table gives
  // LUFTDATEN.
  test('without a network list entry, 1 is Luftdaten', () => {
    const sensor = aqi.DumarenAdapter.instance.mapDataToSensorData({ lat: 1, lng: 2, source: 1, measurements: { aqi: 10 } }, []);
    expect(sensor).toMatchObject({ sourceApi: 'LUFTDATEN', external: true });
  });
});

describe('network list', () => {
  // Of the six entries two remain. The station query afterwards shows that the shortened list
  // still names network 4.
  test('entries that name no network are left out; a network without a web address is listed with an empty one', async () => {
    answer = (path) =>
      path.endsWith('/sources')
        ? { json: [null, 'Luftdaten', { id: 3 }, { id: { n: 1 }, name: 'Odd' }, { id: 4, name: 'Pilot network' }, { id: '5', name: 'Town', website: 'https://t.test/' }] }
        : { json: [STATION] };
    expect(await aqi.DumarenAdapter.instance.getProvidersData()).toEqual([
      { id: 4, name: 'Pilot network', website: '' },
      { id: '5', name: 'Town', website: 'https://t.test/' },
    ]);
    expect(await aqi.DumarenAdapter.instance.getAqiByLocationAndRadius(USER, 10_000)).toMatchObject({ aqi: '42', sourceApi: 'Pilot network' });
  });

  // Both replies are valid JSON, so it is the check for a list that must refuse them, not the
  // parsing.
  test.each<[string, FixtureAnswer]>([
    ['an object', { json: { sources: NETWORKS } }],
    ['JSON null', { text: 'null' }],
  ])('a network list that is %s fails', async (_case, reply) => {
    answer = () => reply;
    await expect(aqi.DumarenAdapter.instance.getProvidersData()).rejects.toThrow();
  });
});

describe('nearest station', () => {
  test('asks for the networks once, beside the point in shortest form with the radius in metres', async () => {
    const sensor = await aqi.DumarenAdapter.instance.getAqiByLocationAndRadius(USER, 100_000);
    await aqi.DumarenAdapter.instance.getAqiByLocationAndRadius(USER, 5000, true);
    // The first two requests run side by side and may arrive in either order, hence the sort. The
    // second query adds a single request, because the networks are already known.
    expect(server.requests.slice(0, 2).sort()).toEqual(['/dumaren/v1/nearest/42.6964097,23.3177583,100000', '/dumaren/v1/sources']);
    expect(server.requests.slice(2)).toEqual(['/dumaren/v1/nearest/42.6964097,23.3177583,5000?source=2']);
    expect(sensor).toMatchObject({ aqi: '42', sourceApi: 'Pilot network', id: 91 });
    // Both queries returned the same station and the store holds two records, one for each query.
    expect(aqi.SensorDataStore.sensorData).toHaveLength(2);
  });

  test.each<[string, FixtureAnswer]>([
    ['an empty list', { json: [] }],
    ['a station that is no list', { json: STATION }],
    ['a first entry that is no station', { json: [[STATION]] }],
    ['an error status', { status: 500, json: { message: 'down' } }],
    ['a body that is not JSON', { text: 'nope' }],
  ])('%s fails', async (_case, reply) => {
    // The network list keeps working here, so the failure can only come from the station answer.
    answer = (path) => (path.endsWith('/sources') ? { json: NETWORKS } : reply);
    await expect(aqi.DumarenAdapter.instance.getAqiByLocationAndRadius(USER, 10_000)).rejects.toThrow();
    expect(aqi.logs.some((line) => line.startsWith('error: error in Dumaren adapter'))).toBe(true);
  });

  // Only a successful list is kept. The two requests for sources are the failed one and the one
  // that follows it.
  test('a failed network list fails the query, and is asked for again next time', async () => {
    answer = () => ({ status: 503, text: '' });
    await expect(aqi.DumarenAdapter.instance.getAqiByLocationAndRadius(USER, 10_000)).rejects.toThrow();
    answer = (path) => (path.endsWith('/sources') ? { json: NETWORKS } : { json: [STATION] });
    await aqi.DumarenAdapter.instance.getAqiByLocationAndRadius(USER, 10_000);
    expect(server.requests.filter((path) => path.endsWith('/sources'))).toHaveLength(2);
    expect(aqi.logs.some((line) => line.startsWith('error: error in getting providers'))).toBe(true);
  });

  // No reply is given until two requests have come in. An adapter that waited for the networks
  // before asking for the station would wait forever, and the test would run into its time limit.
  test('the networks and the nearest station are asked side by side: no answer is needed before both are asked', async () => {
    // The exclamation mark is needed because TypeScript does not see that the promise's function
    // assigns the variable at once.
    let bothAsked!: () => void;
    const asked = new Promise<void>((resolve) => (bothAsked = resolve));
    answer = async (path) => {
      if (server.requests.length >= 2) bothAsked();
      await asked;
      return path.endsWith('/sources') ? { json: NETWORKS } : { json: [STATION] };
    };
    const sensor = await aqi.DumarenAdapter.instance.getAqiByLocationAndRadius(USER, 10_000);
    expect(sensor).toMatchObject({ aqi: '42', sourceApi: 'Pilot network' });
  });
});

describe('stations around a point', () => {
  // This path takes kilometres, unlike the nearest query: 2000 metres become 2 and 2500 become
  // 2.5.
  test.each([
    [2000, false, '/dumaren/v1/station/location/42.6964097,23.3177583,2'],
    [2500, true, '/dumaren/v1/station/location/42.6964097,23.3177583,2.5?source=2'],
  ])('%d m, official only %p, asks for %s', async (radius, official, path) => {
    // JSON drops the undefined member, so the second station arrives without measurements. It
    // stays in the list with the value -1.
    answer = (p) => (p.endsWith('/sources') ? { json: NETWORKS } : { json: [STATION, { ...STATION, id: 92, measurements: undefined }] });
    const sensors = await aqi.DumarenAdapter.instance.getAllSensorsByLocationAndRadius(USER, radius, official);
    expect(server.requests).toContain(path);
    expect(sensors.map((sensor) => sensor.aqi)).toEqual(['42', '-1']);
  });

  // Stricter than the network list, where a bad entry is merely left out: here one bad station
  // fails the whole query.
  test('a list with an entry that is no station fails', async () => {
    answer = (p) => (p.endsWith('/sources') ? { json: NETWORKS } : { json: [STATION, 'garbage'] });
    await expect(aqi.DumarenAdapter.instance.getAllSensorsByLocationAndRadius(USER, 2000)).rejects.toThrow();
  });
});

test('the measurement query returns the answer as it is', async () => {
  answer = () => ({ json: { values: [1, 2] } });
  expect(await aqi.DumarenAdapter.instance.getAqiByLocation(USER)).toEqual({ values: [1, 2] });
  // The exact list also shows that this query does not ask for the networks.
  expect(server.requests).toEqual(['/dumaren/v1/measurement/location/42.6964097,23.3177583,50']);
});
