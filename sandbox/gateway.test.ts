/*
 * Tests the sandbox's gateway routes over HTTP: a list of tip likes per device, geocoding to the
 * nearest city, the key each of them requires, and the control modes. One sandbox serves nearly
 * all tests, and its stored lists can outlive a test. Tests therefore use device ids of their own,
 * and those that share an id across rows either write it first or expect it to stay unset.
 */
import { SANDBOX_CLOUD_DEV_KEYS } from './devCredentials';
import { startSandbox, type Sandbox } from './server';
import { call, control } from './testSupport';

const LIKES_KEY: string = SANDBOX_CLOUD_DEV_KEYS.tipLikesKey;
const GEOCODING_KEY: string = SANDBOX_CLOUD_DEV_KEYS.geocodingKey;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
afterEach(() => call(`${sandbox.url}/__control`, { method: 'DELETE' }));

const likesUrl = (base: string, device: string) => `${base}/gateway/dev/${device}`;
/**
 * Returns the parsed body whatever the status, so callers that care about the status use `call`
 * directly. The default base is evaluated on each call, after `beforeAll` has set the sandbox.
 */
const getLikes = async (device: string, base = sandbox.url) =>
  JSON.parse((await call(likesUrl(base, device), { headers: { 'x-api-key': LIKES_KEY } })).body) as unknown;
const putLikes = (device: string, body: string) => call(likesUrl(sandbox.url, device), { method: 'PUT', body, headers: { 'x-api-key': LIKES_KEY } });
/**
 * The form in which a stored list comes back: every value is wrapped under a type letter and
 * numbers travel as strings. A PUT of [3,12] is read back as `L: [{ N: '3' }, { N: '12' }]`.
 */
const item = (device: string, ids: string[]) => ({ Item: { deviceId: { S: device }, tipLikes: { L: ids.map((N) => ({ N })) } } });
const geocode = async (query: string, key = GEOCODING_KEY) => call(`${sandbox.url}/gateway/v1/geocoding?${query}`, { headers: { 'x-api-key': key } });

describe('tip likes', () => {
  test('each device keeps its own list; a PUT replaces it; a device that never sent one gets {}', async () => {
    expect(await getLikes('1700000000000-111')).toEqual({});
    expect((await putLikes('1700000000000-111', '{"tipLikes":[3,12]}')).body).toBe('{}');
    await putLikes('1700000000000-222', '{"tipLikes":[5]}');
    expect(await getLikes('1700000000000-111')).toEqual(item('1700000000000-111', ['3', '12']));

    // An empty list is still a stored list: it comes back as an item with an empty `L`, unlike the
    // `{}` of a device that sent nothing.
    await putLikes('1700000000000-111', '{"tipLikes":[]}');
    expect(await getLikes('1700000000000-111')).toEqual(item('1700000000000-111', []));
    expect(await getLikes('1700000000000-222')).toEqual(item('1700000000000-222', ['5']));
  });

  test('the lists last as long as the sandbox run', async () => {
    await putLikes('1700000000000-333', '{"tipLikes":[1]}');
    // Runs beside the first sandbox in the same process, so a store shared between instances would
    // be noticed.
    const other = await startSandbox({ port: 0 });
    try {
      expect(await getLikes('1700000000000-333', other.url)).toEqual({});
    } finally {
      // Closed even when the expectation fails; a server left listening could keep the test
      // process alive.
      await other.close();
    }
  });

  // `null` has a row of its own because it is valid JSON, yet reading a property from it throws.
  test.each([
    ['not JSON', '{"tipLikes":'],
    ['no list', '{"tipLikes":3}'],
    ['ids that are not whole numbers', '{"tipLikes":[1,"2"]}'],
    ['JSON null', 'null'],
  ])('a body with %s is refused with 400 and changes nothing', async (_case, body) => {
    // Writes a known list first, so the final read can tell an untouched list from one that was
    // cleared or replaced.
    await putLikes('1700000000000-444', '{"tipLikes":[7]}');
    const answer = await putLikes('1700000000000-444', body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ message: expect.any(String) });
    expect(await getLikes('1700000000000-444')).toEqual(item('1700000000000-444', ['7']));
  });
});

describe('geocoding', () => {
  // The Berlin row gives the longitude first: the order of the parameters must not matter.
  test.each([
    ['latitude=42.6977&longitude=23.3219', 'Sofia', 'Bulgaria'],
    ['latitude=52.2297&longitude=21.0122', 'Warsaw', 'Poland'],
    ['longitude=13.4105&latitude=52.5244', 'Berlin', 'Germany'],
  ])('%s names the nearest city and its country', async (query, cityName, country) => {
    const answer = await geocode(query);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ nearestPoint: expect.objectContaining({ cityName, country }) });
  }, 20_000);

  // The blank latitude matters because `Number('')` is 0, which would pass for a point on the
  // equator.
  test.each(['latitude=42.7', 'latitude=&longitude=23.3', 'latitude=91&longitude=0', 'latitude=x&longitude=1'])(
    '%s is refused with 400',
    async (query) => {
      expect((await geocode(query)).status).toBe(400);
    },
  );
});

describe('keys', () => {
  // The rows hold functions, not promises, because the table is built while the file loads, before
  // `beforeAll` has set `sandbox`.
  test.each<[string, () => Promise<{ status: number; body: string }>]>([
    ['tip likes without a key', () => call(likesUrl(sandbox.url, '1-100'))],
    ['tip likes with the geocoding key', () => call(likesUrl(sandbox.url, '1-100'), { headers: { 'x-api-key': GEOCODING_KEY } })],
    ['a tip-likes PUT with another key', () => call(likesUrl(sandbox.url, '1-100'), { method: 'PUT', body: '{"tipLikes":[1]}', headers: { 'x-api-key': 'x' } })],
    ['geocoding with the tip-likes key', () => geocode('latitude=42.7&longitude=23.32', LIKES_KEY)],
  ])('%s: 403 Forbidden', async (_case, request) => {
    const answer = await request();
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.body)).toEqual({ message: 'Forbidden' });
    // Read with the right key after each refusal, which shows that the PUT with a wrong key stored
    // nothing.
    expect(await getLikes('1-100')).toEqual({});
  });

  test('keys given to the sandbox replace the development ones', async () => {
    // Only the tip-likes key is given, so the development key for that route must stop working
    // while the given one opens it.
    const own = await startSandbox({ port: 0, cloudKeys: { tipLikesKey: 'own-likes-key-0000000000000000000000000' } });
    try {
      expect((await call(likesUrl(own.url, '1-1'), { headers: { 'x-api-key': LIKES_KEY } })).status).toBe(403);
      expect((await call(likesUrl(own.url, '1-1'), { headers: { 'x-api-key': 'own-likes-key-0000000000000000000000000' } })).status).toBe(200);
    } finally {
      await own.close();
    }
  });

  // The key is valid here, so the 403 comes from the path, and its message differs from the one
  // for a wrong key.
  test('an unknown route answers as the gateway does', async () => {
    const answer = await call(`${sandbox.url}/gateway/v2/tips`, { headers: { 'x-api-key': LIKES_KEY } });
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.body)).toEqual({ message: 'Missing Authentication Token' });
  });
});

describe('modes', () => {
  test('error: 500 for every endpoint, and a PUT changes nothing', async () => {
    await putLikes('1-500', '{"tipLikes":[1]}');
    await control(sandbox.url, { service: 'gateway', mode: 'error' });
    expect((await putLikes('1-500', '{"tipLikes":[2]}')).status).toBe(500);
    expect((await geocode('latitude=42.7&longitude=23.32')).status).toBe(500);
    // Back to 'ok' before the read, since the stored list could not be seen while requests answer
    // 500.
    await control(sandbox.url, { service: 'gateway', mode: 'ok' });
    expect(await getLikes('1-500')).toEqual(item('1-500', ['1']));
  });

  test('empty: no stored likes and no nearest point, while a PUT is still kept', async () => {
    await control(sandbox.url, { service: 'gateway', mode: 'empty' });
    await putLikes('1-600', '{"tipLikes":[4]}');
    // The list written just before stays hidden in this mode and appears once the mode is 'ok'
    // again.
    expect(await getLikes('1-600')).toEqual({});
    expect(JSON.parse((await geocode('latitude=42.7&longitude=23.32')).body)).toEqual({});
    await control(sandbox.url, { service: 'gateway', mode: 'ok' });
    expect(await getLikes('1-600')).toEqual(item('1-600', ['4']));
  });

  test('malformed: answers that are not JSON, the other services unchanged', async () => {
    await putLikes('1-700', '{"tipLikes":[8,9]}');
    await control(sandbox.url, { service: 'gateway', mode: 'malformed' });
    // Uses `call` because `getLikes` would already throw while parsing this body.
    const answer = await call(likesUrl(sandbox.url, '1-700'), { headers: { 'x-api-key': LIKES_KEY } });
    expect(answer.status).toBe(200);
    expect(() => JSON.parse(answer.body)).toThrow();
    expect(JSON.parse((await call(`${sandbox.url}/dumaren/v1/sources`)).body)).toHaveLength(4);
  });
});
