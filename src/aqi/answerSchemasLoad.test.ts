import { startFixtureServer, type FixtureAnswer, type FixtureServer } from '../platform/testing/fixtureServer';
import { loadAqi, type LoadedAqi } from './testing/loadAqi';

/**
 * The provider chain as the browser runs it: the answer schemas are a file of
 * their own, fetched when a query starts. Here the fetch is the test's: it
 * brings the real schemas, fails, or never ends.
 */
type ChunkMode = 'ready' | 'afterTheRequests' | 'fails' | 'hangs';
let mockChunk: ChunkMode = 'ready';
let mockReleaseChunk = () => {};
// Each case starts with a file not fetched yet, as a page opened afresh.
let mockSchemas: ReturnType<typeof freshSchemas> | null = null;
jest.mock('./answerSchemasLoad', () => ({
  get aqiAnswerSchemas() {
    return mockSchemas;
  },
}));

function freshSchemas() {
  const { fetchedModule } = jest.requireActual<typeof import('../platform/lazyModule')>('../platform/lazyModule');
  const schemas = () => jest.requireActual<typeof import('./answerSchemas')>('./answerSchemas');
  return fetchedModule('AQI answer schemas', () => {
    if (mockChunk === 'ready') return Promise.resolve(schemas());
    if (mockChunk === 'fails') return Promise.reject(new Error('Loading chunk 571 failed'));
    if (mockChunk === 'hangs') return new Promise(() => {});
    return new Promise((done) => {
      mockReleaseChunk = () => done(schemas());
    });
  });
}

const USER = { latitude: 42.6964097, longitude: 23.3177583 };
const NO_STATION: FixtureAnswer = { json: { status: 'error', data: 'Unknown station' } };

let server: FixtureServer;
let aqi: LoadedAqi;

/** Dumaren's nearest station measures 42; the other services know no station. */
function answer(path: string): FixtureAnswer {
  if (path.startsWith('/dumaren/v1/sources')) return { json: [{ id: 4, name: 'Pilot', website: '' }] };
  if (path.startsWith('/dumaren/v1/nearest/')) {
    // The file comes once the answer is on its way: the parse has to wait for it.
    mockReleaseChunk();
    return { json: [{ id: 9, lat: 42.697, lng: 23.318, source: 4, measurements: { aqi: 42 } }] };
  }
  if (path.startsWith('/dumaren/v1/station/')) return { json: [] };
  if (path.startsWith('/luftdaten/')) return { json: [] };
  if (path.startsWith('/aqicn/map/')) return { json: { status: 'ok', data: [] } };
  return NO_STATION;
}

beforeAll(async () => {
  server = await startFixtureServer(answer);
});
afterAll(() => server.close());

async function start(mode: ChunkMode, env: Record<string, string> = {}) {
  mockChunk = mode;
  mockSchemas = freshSchemas();
  mockReleaseChunk = () => {};
  server.requests.length = 0;
  aqi = await loadAqi({ QUORVEL_SANDBOX: server.url, ...env });
}

/** The services asked, in order; Dumaren's two requests go side by side, so their order is not kept. */
const asked = () => {
  const services = server.requests.map((path) => path.split('/')[1]);
  return [...services.filter((name) => name === 'dumaren'), ...services.filter((name) => name !== 'dumaren')];
};
const logged = (start: string) => aqi.logs.some((line) => line.startsWith(start));
const EVERY_PROVIDER = ['dumaren', 'dumaren', ...Array(5).fill('aqicn'), 'luftdaten', ...Array(5).fill('aqicn')];

describe('the AQI chain with its answer schemas fetched as a file of their own', () => {
  test.each<[ChunkMode, string]>([
    ['ready', 'before the answers'],
    ['afterTheRequests', 'after the requests went out'],
  ])('a file that comes (%s: %s) is waited for, and Dumaren answers 42', async (mode) => {
    await start(mode);
    expect((await aqi.AqiService.instance.getAqi(USER, 10_000)).aqi).toBe('42');
    expect(aqi.getStore().getState().aqi).toBe(42);
    expect(asked()).toEqual(['dumaren', 'dumaren']);
  });

  test('a file that fails to load counts as a failed answer of each provider: all are asked in their order, the chain answers -1', async () => {
    await start('fails');
    expect((await aqi.AqiService.instance.getAqi(USER, 10_000)).aqi).toBe('-1');
    expect(asked()).toEqual(EVERY_PROVIDER);
    expect(logged('error: The AQI answer schemas could not be loaded: Loading chunk 571 failed')).toBe(true);
    expect(logged('error: Error in getting from Dumaren')).toBe(true);
  });

  test('a file that never comes holds the chain no longer than its deadline', async () => {
    await start('hangs', { QUORVEL_HTTP_TIMEOUT_MS: '60000', QUORVEL_AQI_DEADLINE_MS: '300' });
    expect((await aqi.AqiService.instance.getAqi(USER, 10_000)).aqi).toBe('-1');
    expect(aqi.getStore().getState().aqi).toBe(-1);
    expect(logged('error: The AQI providers ran out of time (300 ms)')).toBe(true);
    expect(logged('error: The wait for the AQI answer schemas was cut: its task ran out of time')).toBe(true);
  }, 10_000);

  test.each<[ChunkMode, 'none there' | 'no answer']>([
    ['ready', 'none there'],
    ['fails', 'no answer'],
  ])('the map query with a file that is %s: %s', async (mode, expected) => {
    await start(mode);
    const asking = aqi.AqiService.instance.getSensorsInAGivenLocation(USER, 2000, true);
    if (expected === 'none there') await expect(asking).resolves.toEqual([]);
    // Services whose answers could not be read did not say there is nothing there.
    else await expect(asking).rejects.toThrow(aqi.NoSensorAnswer);
  });
});
