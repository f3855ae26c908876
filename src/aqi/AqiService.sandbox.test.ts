/*
 * Runs the AQI provider chain over HTTP against a local sandbox that imitates the outside
 * services. One sandbox serves all tests, while the app modules are loaded anew for each, with a
 * 300 ms request timeout. Tests put a service into a failure mode through the control path, query
 * a point, then look at the published value, the stored history, the closest sensor and the log
 * lines.
 */
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { DUMAREN_SILENT_POINT, SOFIA_CENTRE, WORST_PATH_POINT } from '../../sandbox/world/places';
import { loadAqi, type LoadedAqi } from './testing/loadAqi';

/** Recognisable in any log line, and not the sandbox's own development token. */
const TOKEN = 'deadbeef' + '0123456789abcdef0123456789abcdef';
const SERVICES = ['dumaren', 'aqicn', 'luftdaten'] as const;
const MODES = ['error', 'malformed', 'empty', 'hang'] as const;

let sandbox: Sandbox;
let aqi: LoadedAqi;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, aqicnToken: TOKEN });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The modes live in the shared sandbox, so one set by a test would carry over into the next
  // without this reset.
  await fetch(`${sandbox.url}/__control`, { method: 'DELETE' });
  aqi = await loadAqi({ QUORVEL_SANDBOX: sandbox.url, QUORVEL_AQICN_TOKEN: TOKEN, QUORVEL_HTTP_TIMEOUT_MS: '300' });
});

const setMode = (service: string, mode: string) =>
  fetch(`${sandbox.url}/__control`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ service, mode }) });
const published = () => aqi.getStore().getState().aqi;
/**
 * The values the state store may hold: null for empty, -1 for no answer, otherwise a whole number
 * from 0 up. NaN and fractions fail the integer check.
 */
const isPublishable = (value: unknown) => value === null || value === -1 || (Number.isInteger(value) && (value as number) >= 0);
const closest = () => aqi.SensorDataStore.getClosestSensorData();

describe('the chain against the sandbox', () => {
  test('in Sofia the nearby Dumaren station answers', async () => {
    const result = await aqi.AqiService.instance.getAqi(SOFIA_CENTRE, 10_000);
    expect(Number.isInteger(published()) && (published() as number) >= 0).toBe(true);
    // The result may carry its AQI as text or with a fraction, while the store holds the truncated
    // number, so both are brought to the same form first.
    expect(String(published())).toBe(String(Math.trunc(Number(result.aqi))));
    expect((await closest())?.external).toBe(true);
  });

  test('out at sea only the 20 km AQICN query finds a station', async () => {
    await aqi.AqiService.instance.getAqi(WORST_PATH_POINT, 10_000);
    const sensor = await closest();
    expect(sensor?.sourceApi).toBe('AQICN');
    expect(Number(sensor?.sensorDistanceFromUser)).toBeGreaterThan(20_000);
    expect(Number.isInteger(published()) && (published() as number) >= 0).toBe(true);
  });

  test('at the Plovdiv point, whose nearest Dumaren station measures nothing, the other providers answer', async () => {
    await aqi.AqiService.instance.getAqi(DUMAREN_SILENT_POINT, 10_000);
    expect(Number.isInteger(published()) && (published() as number) >= 0).toBe(true);
    expect(['AQICN', 'LUFTDATEN']).toContain(aqi.AqiService.instance.lastResult?.sourceApi);
    // One row, equal to the published value: the silent station leaves no row of its own.
    expect((aqi.db.get('aqi_data') as { _aqiValue: unknown }[]).map((row) => row._aqiValue)).toEqual([published()]);
    expect((await closest())?.aqi).not.toBe('-1');
  });

  test('with every provider hanging, the chain ends at its deadline with -1, well before a request gives up', async () => {
    // Loaded again with a request timeout of 60 seconds, so that within the test's 10 seconds only
    // the 300 ms deadline can end the chain.
    aqi = await loadAqi({
      QUORVEL_SANDBOX: sandbox.url,
      QUORVEL_AQICN_TOKEN: TOKEN,
      QUORVEL_HTTP_TIMEOUT_MS: '60000',
      QUORVEL_AQI_DEADLINE_MS: '300',
    });
    for (const service of SERVICES) await setMode(service, 'hang');
    const result = await aqi.AqiService.instance.getAqi(SOFIA_CENTRE, 10_000);
    expect(result.aqi).toBe('-1');
    expect(published()).toBe(-1);
    expect(aqi.logs.some((line) => line.includes('The AQI providers ran out of time (300 ms)'))).toBe(true);
  }, 10_000);

  // Three services in four modes give twelve cases, each with a single service disturbed.
  const cases = SERVICES.flatMap((service) => MODES.map((mode) => [service, mode] as const));
  test.each(cases)('with %s in %s mode a chain run ends with a publishable value, and the map query ends', async (service, mode) => {
    await setMode(service, mode);
    for (const point of [SOFIA_CENTRE, WORST_PATH_POINT]) {
      await aqi.AqiService.instance.getAqi(point, 10_000);
      expect(isPublishable(published())).toBe(true);
      const rows = aqi.db.get('aqi_data') as { _aqiValue: unknown }[];
      // A run that ends with -1 or null must leave no row, so the history holds whole numbers from
      // 0 up.
      expect(rows.every((row) => Number.isInteger(row._aqiValue) && (row._aqiValue as number) >= 0)).toBe(true);
      // An array, even an empty one, means the query did not reject; the two undisturbed services
      // can still answer it.
      expect(Array.isArray(await aqi.AqiService.instance.getSensorsInAGivenLocation(point, 2000))).toBe(true);
    }
  }, 15_000);
});

test('the AQICN token appears in no log line, whatever the services answer', async () => {
  // Out at sea only AQICN can answer: a value there shows the token was sent and accepted.
  await aqi.AqiService.instance.getAqi(WORST_PATH_POINT, 10_000);
  expect(published()).toBeGreaterThan(0);
  // With Dumaren failing, the chain moves on to AQICN at the two points on land too, so more
  // requests carry the token.
  await setMode('dumaren', 'error');
  for (const point of [SOFIA_CENTRE, DUMAREN_SILENT_POINT]) {
    await aqi.AqiService.instance.getAqi(point, 10_000);
    await aqi.AqiService.instance.getSensorsInAGivenLocation(point, 5000, true);
  }
  for (const mode of MODES) {
    await setMode('aqicn', mode);
    await aqi.AqiService.instance.getAqi(WORST_PATH_POINT, 10_000);
    await aqi.AqicnAdapter.instance.getAllSensorsByLocationAndRadius(SOFIA_CENTRE, 3000);
  }

  // These three checks keep the last one meaningful: debug lines were on, and both the refused and
  // the timed-out requests did write to the log.
  expect(aqi.logger.debug).toBe(true);
  expect(aqi.logs.some((line) => line.includes('AQICN API not returning OK. Response is: '))).toBe(true);
  expect(aqi.logs.some((line) => line.includes('gave no answer within 300 ms'))).toBe(true);
  // Searching for the first twelve characters, in lower case, also catches a token that was cut
  // short or changed in case.
  expect(aqi.logs.filter((line) => line.toLowerCase().includes(TOKEN.slice(0, 12)))).toEqual([]);
}, 20_000);
