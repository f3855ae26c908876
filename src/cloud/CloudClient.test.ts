import { startFixtureServer, type FixtureAnswer, type FixtureServer } from '../platform/testing/fixtureServer';
import { loadCloud, type LoadedCloud } from './testing/loadCloud';

const LIKES_KEY = 'LikesKeyLikesKeyLikesKeyLikesKeyLikesKey';
const GEOCODING_KEY = 'GeocodingKeyGeocodingKeyGeocodingKey0000';
const DEVICE = '1767225600000-417';

let server: FixtureServer;
let answer: FixtureAnswer;
let cloud: LoadedCloud;

beforeAll(async () => {
  server = await startFixtureServer(() => answer);
});
afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  server.received.length = 0;
  cloud = await loadCloud({ QUORVEL_DEBUG: '1' }, DEVICE);
});

const gatewayClient = () =>
  new cloud.CloudClient({
    tipLikes: { url: `${server.url}/dev`, apiKey: LIKES_KEY },
    geocoding: { url: `${server.url}/v1/geocoding`, apiKey: GEOCODING_KEY },
    uploads: null,
    objectStoreUrl: null,
  });

describe('requests to the gateway', () => {
  test('the nearest point: latitude, then longitude, in their shortest form, with the geocoding key; the answer whole', async () => {
    answer = { json: { nearestPoint: { country: 'Bulgaria', cityName: 'Sofia' }, extra: 1 } };
    expect(await gatewayClient().getNearestPoint(new cloud.Location(42.7, 23.32))).toEqual({
      nearestPoint: { country: 'Bulgaria', cityName: 'Sofia' },
      extra: 1,
    });
    expect(server.requests).toEqual(['/v1/geocoding?latitude=42.7&longitude=23.32']);
    expect(server.received[0]).toMatchObject({ method: 'GET', headers: { 'x-api-key': GEOCODING_KEY } });
  });

  test('the liked tips of this device, with the tip-likes key', async () => {
    answer = { json: {} };
    await gatewayClient().getTipLikes();
    expect(server.requests).toEqual([`/dev/${DEVICE}`]);
    expect(server.received[0]).toMatchObject({ method: 'GET', headers: { 'x-api-key': LIKES_KEY } });
  });

  test.each([
    [[], '{"tipLikes":[]}'],
    [[3, 12], '{"tipLikes":[3,12]}'],
  ])('a new list %j is sent whole as JSON', async (ids, body) => {
    answer = { json: {} };
    await gatewayClient().updateTipLikes(ids);
    expect(server.requests).toEqual([`/dev/${DEVICE}`]);
    expect(server.received[0]).toMatchObject({
      method: 'PUT',
      body,
      headers: { 'content-type': 'application/json; charset=utf-8', 'x-api-key': LIKES_KEY },
    });
  });

  test('a device without an id asks for nothing', async () => {
    cloud = await loadCloud({}, null);
    expect(await gatewayClient().getTipLikes()).toEqual([]);
    await gatewayClient().updateTipLikes([1]);
    expect(server.requests).toEqual([]);
  });
});

describe('liked tips in the answer', () => {
  const likes = (...values: unknown[]) => ({ Item: { deviceId: { S: DEVICE }, tipLikes: { L: values } } });
  test.each<[string, unknown, number[]]>([
    ['whole numbers as text', likes({ N: '3' }, { N: '12' }), [3, 12]],
    ['elements that are no number are left out', likes({ N: '3' }, { N: 'x' }, { N: '12' }), [3, 12]],
    ['the leading digits count', likes({ N: '7a' }, { N: ' 8' }), [7, 8]],
    ['elements without "N" are left out', likes({ S: '4' }, null, 5, { N: '6' }), [6]],
    ['an empty list', likes(), []],
  ])('%s', async (_case, body, ids) => {
    answer = { json: body };
    expect(await gatewayClient().getTipLikes()).toEqual(ids);
  });

  test.each<[string, unknown]>([
    ['an empty object (a device that never liked a tip)', {}],
    ['an item without likes', { Item: { deviceId: { S: DEVICE } } }],
    ['likes that are no list', { Item: { tipLikes: { L: 'none' } } }],
  ])('%s gives no likes and an error line', async (_case, body) => {
    answer = { json: body };
    expect(await gatewayClient().getTipLikes()).toEqual([]);
    expect(cloud.logs).toEqual(['error: Error getting tip likes: Error: The answer holds no list of liked tips']);
  });
});

test('without settings for the back end every operation fails as its failure rule says', async () => {
  const unconfigured = new cloud.CloudClient({ tipLikes: null, geocoding: null, uploads: null, objectStoreUrl: null });
  await expect(unconfigured.getNearestPoint(new cloud.Location(1, 2))).rejects.toThrow('The geocoding endpoint is not configured');
  expect(await unconfigured.getTipLikes()).toEqual([]);
  await expect(unconfigured.getTips()).rejects.toThrow('The object store is not configured');
  await expect(unconfigured.uploadJsonFile('x.json', {})).rejects.toThrow('The upload endpoint is not configured');
  expect(cloud.logs.filter((line) => line.startsWith('error: '))).toEqual([
    'error: Error getting tip likes: Error: The tip-likes endpoint is not configured (QUORVEL_GATEWAY_*)',
    'error: Error: Error: The object store is not configured (QUORVEL_OBJECT_STORE_URL)',
    'error: Error uploading x.json: Error: The upload endpoint is not configured (QUORVEL_GATEWAY_*)',
  ]);
});
