/*
 * Checks the cloud client's requests, and its handling of odd or failing answers, against a small
 * local server whose replies each test chooses. That server accepts a device registration and
 * gives the current value of answer to other paths, so a test sets answer, calls the client, then
 * reads the recorded requests and cloud.logs. Calls tied to a device register it first and keep
 * the secret they receive, which is why "/devices" leads most request lists. Tests that need a
 * different registration reply start a server of their own and close it in a finally block.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startFixtureServer, type FixtureAnswer, type FixtureServer } from '../platform/testing/fixtureServer';
import { loadCloud, type LoadedCloud } from './testing/loadCloud';

/**
 * Four different keys, so that a request sent with the key of another endpoint fails its header
 * check.
 */
const LIKES_KEY = 'LikesKeyLikesKeyLikesKeyLikesKeyLikesKey';
const GEOCODING_KEY = 'GeocodingKeyGeocodingKeyGeocodingKey0000';
const UPLOADS_KEY = 'UploadsKeyUploadsKeyUploadsKeyUploadsKey';
const DEVICES_KEY = 'DevicesKeyDevicesKeyDevicesKeyDevicesKey';
const DEVICE = '1767225600000-417';
const SECRET = 'the-secret-of-this-device';
/**
 * The reply to a successful registration. The secret in it is what later requests carry as "Bearer
 * the-secret-of-this-device".
 */
const REGISTERED: FixtureAnswer = { status: 201, json: { deviceId: DEVICE, secret: SECRET } };

let server: FixtureServer;
/**
 * Read when a request arrives, so assigning it between two calls changes the next reply without a
 * new server.
 */
let answer: FixtureAnswer;
let cloud: LoadedCloud;

beforeAll(async () => {
  // The match is exact: a DELETE on /devices/ followed by the id is not a registration and gets
  // answer like the other paths.
  server = await startFixtureServer((path) => (path === '/devices' ? REGISTERED : answer));
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, because the server keeps adding to these same arrays. Indexes such as
  // received[0] then count from the start of the test.
  server.requests.length = 0;
  server.received.length = 0;
  // Each load starts without a stored secret, so the first call tied to the device registers it
  // again. The 500 ms limit is the one the timeout messages below name.
  cloud = await loadCloud({ QUORVEL_DEBUG: '1', QUORVEL_HTTP_TIMEOUT_MS: '500' }, DEVICE);
});

/**
 * Builds a new client at each call, but on the same app services, where the device secret is kept.
 * Two clients from here within one test therefore share one registration.
 */
const gatewayClient = () =>
  new cloud.CloudClient({
    tipLikes: { url: `${server.url}/dev`, apiKey: LIKES_KEY },
    geocoding: { url: `${server.url}/v1/geocoding`, apiKey: GEOCODING_KEY },
    uploads: { url: `${server.url}/uploads`, apiKey: UPLOADS_KEY },
    devices: { url: `${server.url}/devices`, apiKey: DEVICES_KEY },
    objectStoreUrl: null,
  }, cloud.services.app);

describe('requests to the gateway', () => {
  test('the nearest point: latitude, then longitude, in their shortest form, with the geocoding key; the answer whole', async () => {
    answer = { json: { nearestPoint: { country: 'Bulgaria', cityName: 'Sofia' }, extra: 1 } };
    expect(await gatewayClient().getNearestPoint(new cloud.Location(42.7, 23.32))).toEqual({
      nearestPoint: { country: 'Bulgaria', cityName: 'Sofia' },
      extra: 1,
    });
    // One request and no "/devices" before it: geocoding needs its key but no device secret. The
    // same list would show 42.70 if the number were padded.
    expect(server.requests).toEqual(['/v1/geocoding?latitude=42.7&longitude=23.32']);
    expect(server.received[0]).toMatchObject({ method: 'GET', headers: { 'x-api-key': GEOCODING_KEY } });
  });

  test('the liked tips of this device, with the tip-likes key', async () => {
    answer = { json: {} };
    await gatewayClient().getTipLikes();
    expect(server.requests).toEqual(['/devices', `/dev/${DEVICE}`]);
    // The registration proves itself with the devices key alone, as there is no secret yet. The
    // request after it carries both its own key and the new secret.
    expect(server.received[0]).toMatchObject({ method: 'POST', body: JSON.stringify({ deviceId: DEVICE }), headers: { 'x-api-key': DEVICES_KEY } });
    expect(server.received[1]).toMatchObject({ method: 'GET', headers: { 'x-api-key': LIKES_KEY, authorization: `Bearer ${SECRET}` } });
  });

  test('the device registers once, even for requests started together, and its secret stays out of the database', async () => {
    answer = { json: {} };
    const client = gatewayClient();
    // Three calls start before a secret exists and have to share one pending registration. The
    // later call from a second client then finds the stored secret, so the count stays at one.
    await Promise.all([client.getTipLikes(), client.updateTipLikes([1]), client.getTipLikes()]);
    await gatewayClient().getTipLikes();
    expect(server.requests.filter((path) => path === '/devices')).toHaveLength(1);
    // Searches the text of each file in the client's folder for the secret, so a copy written
    // anywhere else there would add a second name to the list.
    const holding = readdirSync(cloud.folder).filter((name) => readFileSync(join(cloud.folder, name), 'utf8').includes(SECRET));
    expect(holding).toEqual(['quorvel-keyvalue.json']);
  });

  test('a refused secret of an id the gateway still knows is kept: the request fails, and the next one sends it again', async () => {
    // Counts registrations so that the first gets a secret and later ones get 409, meaning that
    // the id is still known. Other paths answer 401 throughout.
    let registrations = 0;
    const gateway = await startFixtureServer((path) => {
      if (path !== '/devices') return { status: 401, json: { message: 'This device id needs its own secret' } };
      return ++registrations === 1 ? REGISTERED : { status: 409, json: { message: 'This device id is registered already' } };
    });
    try {
      const client = new cloud.CloudClient({ ...cloud.readSettings({}), devices: { url: `${gateway.url}/devices`, apiKey: DEVICES_KEY }, tipLikes: { url: `${gateway.url}/dev`, apiKey: LIKES_KEY } }, cloud.services.app);
      expect(await client.getTipLikes()).toEqual([]);
      expect(await client.getTipLikes()).toEqual([]);
      // The first call registers, is refused, tries to register again and gets 409, so it gives
      // up: three requests. The second call starts with the kept secret, is refused and gets 409
      // again: two more.
      expect(gateway.requests).toEqual(['/devices', `/dev/${DEVICE}`, '/devices', `/dev/${DEVICE}`, '/devices']);
      // Both reads carry the same secret, so the 409 did not make the client drop it.
      expect(gateway.received.filter(({ method }) => method === 'GET').map(({ headers }) => headers.authorization)).toEqual([`Bearer ${SECRET}`, `Bearer ${SECRET}`]);
    } finally {
      await gateway.close();
    }
  });

  test('a secret the gateway no longer knows is replaced: the id is registered anew, once', async () => {
    // Here a second registration succeeds, yet the likes request is refused again. The list of
    // four requests shows that the client retries once and then stops, instead of going round
    // between 401 and 201.
    answer = { status: 401, json: { error: 'unknown device' } };
    expect(await gatewayClient().getTipLikes()).toEqual([]);
    expect(server.requests).toEqual(['/devices', `/dev/${DEVICE}`, '/devices', `/dev/${DEVICE}`]);
  });

  test.each<[string, FixtureAnswer]>([
    ['an error status', { status: 500, json: { error: 'down' } }],
    ['a refusal', { status: 403, json: { error: 'Forbidden' } }],
  ])('erasing the device fails on %s and keeps the secret', async (_case, reply) => {
    answer = reply;
    // The cast is needed because a FixtureAnswer can also be the text "hang", which has no status.
    // A 500 must show up as "status 500" in the message.
    await expect(gatewayClient().eraseDevice()).rejects.toThrow(`status ${(reply as { status: number }).status}`);
    answer = { json: {} };
    await gatewayClient().getTipLikes();
    // A single registration over both calls means that the likes request used the secret from
    // before the failed erasure. Losing it would leave the device unable to retry.
    expect(server.requests.filter((path) => path === '/devices')).toHaveLength(1);
  });

  test('erasing the device sends DELETE with its secret, then forgets the secret', async () => {
    answer = { status: 204, text: '' };
    // No secret is stored yet, so erasing registers the device first and the DELETE is the second
    // request, received[1].
    await gatewayClient().eraseDevice();
    expect(server.received[1]).toMatchObject({ method: 'DELETE', headers: { 'x-api-key': DEVICES_KEY, authorization: `Bearer ${SECRET}` } });
    expect(server.requests).toEqual(['/devices', `/devices/${DEVICE}`]);
    answer = { json: {} };
    await gatewayClient().getTipLikes();
    // The first two requests belong to the erasure. The new "/devices" after them shows that the
    // secret was forgotten, and the same DEVICE in the next path that the id was not.
    expect(server.requests.slice(2)).toEqual(['/devices', `/dev/${DEVICE}`]);
  });

  // The empty list is sent as a full request too, not skipped, because that is how the last like
  // is taken away.
  test.each([
    [[], '{"tipLikes":[]}'],
    [[3, 12], '{"tipLikes":[3,12]}'],
  ])('a new list %j is sent whole as JSON', async (ids, body) => {
    answer = { json: {} };
    await gatewayClient().updateTipLikes(ids);
    expect(server.requests).toEqual(['/devices', `/dev/${DEVICE}`]);
    expect(server.received[1]).toMatchObject({
      method: 'PUT',
      body,
      headers: { 'content-type': 'application/json; charset=utf-8', 'x-api-key': LIKES_KEY },
    });
  });

  test('a device without an id asks for nothing', async () => {
    // The null leaves the app without a device id. There is then nothing to register or to ask
    // about, so both calls end quietly without a request.
    cloud = await loadCloud({}, null);
    expect(await gatewayClient().getTipLikes()).toEqual([]);
    await gatewayClient().updateTipLikes([1]);
    expect(server.requests).toEqual([]);
  });
});

describe('liked tips in the answer', () => {
  // Wraps the values in the nested form of the likes answer: likes({ N: '3' }) gives a list L with
  // one element under Item.tipLikes.
  const likes = (...values: unknown[]) => ({ Item: { deviceId: { S: DEVICE }, tipLikes: { L: values } } });
  // Numbers are read from the front of the text, so "7a" gives 7 and " 8" gives 8, while "x" gives
  // none and is dropped. The kind of N is checked before that: turned into text, [12] would
  // otherwise read as 12.
  test.each<[string, unknown, number[]]>([
    ['whole numbers as text', likes({ N: '3' }, { N: '12' }), [3, 12]],
    ['elements that are no number are left out', likes({ N: '3' }, { N: 'x' }, { N: '12' }), [3, 12]],
    ['the leading digits count', likes({ N: '7a' }, { N: ' 8' }), [7, 8]],
    ['elements without "N" are left out', likes({ S: '4' }, null, 5, { N: '6' }), [6]],
    ['an "N" that is no number or text is left out', likes({ N: [12] }, { N: true }, { N: 4 }), [4]],
    ['an empty list', likes(), []],
  ])('%s', async (_case, body, ids) => {
    answer = { json: body };
    expect(await gatewayClient().getTipLikes()).toEqual(ids);
  });

  // No Item at all is the normal reply for a device without likes. The next table differs in that
  // an Item is there but unusable, or the answer is no object, and that does write an error line.
  test('an empty object (a device that never liked a tip) gives no likes and no error', async () => {
    answer = { json: {} };
    expect(await gatewayClient().getTipLikes()).toEqual([]);
    expect(cloud.logs.filter((line) => line.startsWith('error:'))).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['an item without likes', { Item: { deviceId: { S: DEVICE } } }],
    ['likes that are no list', { Item: { tipLikes: { L: 'none' } } }],
    ['JSON null', null],
    ['a text', 'likes'],
    ['an item that is null', { Item: null }],
    ['likes that are null', { Item: { tipLikes: null } }],
  ])('%s gives no likes and an error line', async (_case, body) => {
    answer = { json: body };
    expect(await gatewayClient().getTipLikes()).toEqual([]);
    // The whole log is compared, so a broken answer gives exactly this one line, and the caller
    // sees the same empty list as for a device without likes.
    expect(cloud.logs).toEqual(['error: Error getting tip likes: Error: The answer holds no list of liked tips']);
  });
});

describe('answers of the wrong shape', () => {
  // Faulty parts are removed and the rest is kept, so unknown fields such as zip and extra pass
  // through. Null counts as a valid "no point" and stays, but the text "Sofia" is dropped. Note
  // that toEqual does not tell a missing key from one set to undefined.
  test.each<[string, unknown, unknown]>([
    ['a country of the wrong kind is left out, the rest passed on', { nearestPoint: { country: 7, cityName: 'Sofia', zip: '1000' } }, { nearestPoint: { cityName: 'Sofia', zip: '1000' } }],
    ['a nearest point that is no object is none', { nearestPoint: 'Sofia', extra: 1 }, { extra: 1 }],
    ['a nearest point of null stays null', { nearestPoint: null }, { nearestPoint: null }],
  ])('geocoding: %s', async (_case, json, expected) => {
    answer = { json };
    expect(await gatewayClient().getNearestPoint(new cloud.Location(42.7, 23.32))).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['a list', [{ nearestPoint: { country: 'Bulgaria' } }]],
    ['a text', 'Sofia'],
    ['JSON null', null],
  ])('geocoding: an answer that is %s fails', async (_case, json) => {
    answer = { json };
    await expect(gatewayClient().getNearestPoint(new cloud.Location(42.7, 23.32))).rejects.toThrow('The geocoding answer is not a JSON object');
  });

  // One wrong part spoils the whole answer: a good https address is refused too when a header
  // value is the number 12. Headers must be an object of texts, or be absent or null.
  test.each<[string, unknown]>([
    ['an address of another scheme', { url: 'ftp://store.test/x' }],
    ['an address that is no text', { url: 7 }],
    ['headers that are a text', { url: 'https://store.test/x', headers: 'x-amz-acl: private' }],
    ['headers that are a list', { url: 'https://store.test/x', headers: ['x-amz-acl'] }],
    ['a header value that is no text', { url: 'https://store.test/x', headers: { 'content-length': 12 } }],
    ['a list of addresses', [{ url: 'https://store.test/x' }]],
  ])('upload: %s is no upload address', async (_case, json) => {
    answer = { json };
    await expect(gatewayClient().uploadJsonFile(`${DEVICE}-question.json`, { a: 1 })).rejects.toThrow('The upload gateway gave no upload address');
    // The list ends at "/uploads", so no object was sent anywhere after the bad address.
    expect(server.requests).toEqual(['/devices', '/uploads']);
  });

  // The address points back at this server, so the upload itself can be seen as the third request,
  // after the registration and the request for an address.
  test.each<[string, unknown, Record<string, string>]>([
    ['headers of null', null, {}],
    ['text headers', { 'x-upload-tag': 'q1' }, { 'x-upload-tag': 'q1' }],
  ])('upload: an address with %s takes the object', async (_case, headers, sent) => {
    answer = { json: { url: `${server.url}/store/${DEVICE}-question.json`, headers } };
    await gatewayClient().uploadJsonFile(`${DEVICE}-question.json`, { a: 1 });
    expect(server.requests).toEqual(['/devices', '/uploads', `/store/${DEVICE}-question.json`]);
    expect(server.received[2]).toMatchObject({ method: 'PUT', body: '{"a":1}', headers: sent });
  });
});

type Outcome = { resolves: unknown } | { rejects: unknown };
const NO_ANSWER = expect.objectContaining({ name: 'HttpError', message: expect.stringMatching(/gave no answer within 500 ms$/) });
const NOT_JSON = expect.objectContaining({ message: expect.stringMatching(/not JSON$/) });
/**
 * The table below picks operations by these names. They read cloud when called, since it is
 * replaced before each test.
 */
const GATEWAY_OPERATIONS: Record<string, (client: LoadedCloud['CloudClient']['prototype']) => Promise<unknown>> = {
  getNearestPoint: (c) => c.getNearestPoint(new cloud.Location(42.7, 23.32)),
  getTipLikes: (c) => c.getTipLikes(),
  updateTipLikes: (c) => c.updateTipLikes([1, 2]),
  uploadJsonFile: (c) => c.uploadJsonFile(`${DEVICE}-question.json`, { a: 1 }),
};
/**
 * These replies do not touch the registration, which still succeeds. The failure therefore hits
 * the request after it, except for getNearestPoint, which does not register.
 */
const FAILING: Record<string, FixtureAnswer> = {
  'an error status': { status: 500, json: { message: 'Internal server error' } },
  'half a body': { text: '{"Item":{"tipLikes":{"L":[{"N":' },
  'an empty object': { json: {} },
  'no answer': 'hang',
};

describe('a gateway that fails', () => {
  // The rows set out a failure rule per method. getNearestPoint rejects without a log line, and an
  // error status is no failure for it: the body of the 500 is passed on. The two likes methods
  // never reject here but log, one giving an empty list and the other undefined. uploadJsonFile
  // does both, logging and rejecting.
  test.each<[string, string, Outcome, RegExp | null]>([
    ['getNearestPoint', 'an error status', { resolves: { message: 'Internal server error' } }, null],
    ['getNearestPoint', 'half a body', { rejects: NOT_JSON }, null],
    ['getNearestPoint', 'an empty object', { resolves: {} }, null],
    ['getNearestPoint', 'no answer', { rejects: NO_ANSWER }, null],
    ['getTipLikes', 'an error status', { resolves: [] }, /^Error getting tip likes: HttpError: .*status 500$/],
    ['getTipLikes', 'half a body', { resolves: [] }, /^Error getting tip likes: HttpError: .*not JSON$/],
    ['getTipLikes', 'no answer', { resolves: [] }, /^Error getting tip likes: HttpError: .*no answer within 500 ms$/],
    ['updateTipLikes', 'an error status', { resolves: undefined }, /^Error updating tip likes: HttpError: .*status 500$/],
    ['updateTipLikes', 'half a body', { resolves: undefined }, /^Error updating tip likes: HttpError: .*not JSON$/],
    ['updateTipLikes', 'no answer', { resolves: undefined }, /^Error updating tip likes: HttpError: .*no answer within 500 ms$/],
    ['uploadJsonFile', 'an error status', { rejects: expect.objectContaining({ status: 500 }) }, /^Error uploading \S+: HttpError: .*status 500$/],
    ['uploadJsonFile', 'half a body', { rejects: NOT_JSON }, /^Error uploading \S+: HttpError: .*not JSON$/],
    ['uploadJsonFile', 'an empty object', { rejects: expect.objectContaining({ name: 'TypeError' }) }, /^Error uploading \S+: TypeError: The upload gateway gave no upload address$/],
    ['uploadJsonFile', 'no answer', { rejects: NO_ANSWER }, /^Error uploading \S+: HttpError: POST /],
  ])('%s when the gateway answers with %s', async (operation, failure, outcome, errorLine) => {
    answer = FAILING[failure];
    const run = GATEWAY_OPERATIONS[operation](gatewayClient());
    // The key present in outcome decides which way the promise must settle, so a call that
    // resolves where a rejection is expected fails the test.
    if ('resolves' in outcome) await expect(run).resolves.toEqual(outcome.resolves);
    else await expect(run).rejects.toEqual(outcome.rejects);
    const errors = cloud.logs.filter((line) => line.startsWith('error: ')).map((line) => line.slice('error: '.length));
    expect(errors).toEqual(errorLine === null ? [] : [expect.stringMatching(errorLine)]);
  });

  // Each reply leaves the client without a usable secret: a refusal, a missing, empty or numeric
  // one, one inside a list, and cut-off JSON. All but the refusal give the same message, so a body
  // that is not JSON counts as one without a secret.
  test.each<[string, FixtureAnswer, RegExp]>([
    ['is refused', { status: 403, json: { message: 'Forbidden' } }, /^Error getting tip likes: HttpError: The device registration answered with status 403$/],
    ['gives no secret', { status: 201, json: {} }, /^Error getting tip likes: HttpError: The device registration gave no secret$/],
    ['gives an empty secret', { status: 201, json: { secret: '' } }, /^Error getting tip likes: HttpError: The device registration gave no secret$/],
    ['gives a secret that is no text', { status: 201, json: { secret: 12345 } }, /^Error getting tip likes: HttpError: The device registration gave no secret$/],
    ['answers with a list', { status: 201, json: [{ secret: SECRET }] }, /^Error getting tip likes: HttpError: The device registration gave no secret$/],
    ['answers with a body that is not JSON', { status: 201, text: '{"secret":' }, /^Error getting tip likes: HttpError: The device registration gave no secret$/],
  ])('a registration that %s asks for no likes', async (_case, registration, errorLine) => {
    const refusing = await startFixtureServer((path) => (path === '/devices' ? registration : { json: {} }));
    try {
      // readSettings({}) fills in the remaining settings from an empty environment, and the two
      // endpoints used here are then pointed at this test's own server.
      const client = new cloud.CloudClient({ ...cloud.readSettings({}), devices: { url: `${refusing.url}/devices`, apiKey: DEVICES_KEY }, tipLikes: { url: `${refusing.url}/dev`, apiKey: LIKES_KEY } }, cloud.services.app);
      expect(await client.getTipLikes()).toEqual([]);
      // The likes request is not sent without a secret, even though this server would have
      // answered it with an empty object.
      expect(refusing.requests).toEqual(['/devices']);
      // These lines still have their prefix, so the pattern is rebuilt: "^Error getting" becomes
      // "^error: Error getting". replace with a text changes the first "^" alone, which is the one
      // at the start.
      expect(cloud.logs.filter((line) => line.startsWith('error: '))).toEqual([expect.stringMatching(new RegExp(errorLine.source.replace('^', '^error: ')))]);
    } finally {
      await refusing.close();
    }
  });
});

test('an id the gateway holds for another installation is replaced by a new one, once for requests started together', async () => {
  const registrations: string[] = [];
  const gateway = await startFixtureServer((path) => {
    if (path !== '/devices') return { json: {} };
    // The newest recorded request is the one being answered, so its body tells which id is asking.
    // This relies on the server recording a request before it calls this function. Naming gateway
    // in here works because no request can arrive before it is assigned.
    const deviceId = (JSON.parse(gateway.received.at(-1)!.body) as { deviceId: string }).deviceId;
    registrations.push(deviceId);
    return deviceId === DEVICE ? { status: 409, json: { message: 'This device id is registered already' } } : { status: 201, json: { deviceId, secret: SECRET } };
  });
  try {
    const client = new cloud.CloudClient({ ...cloud.readSettings({}), devices: { url: `${gateway.url}/devices`, apiKey: DEVICES_KEY }, tipLikes: { url: `${gateway.url}/dev`, apiKey: LIKES_KEY } }, cloud.services.app);
    // Three calls meet the 409 for the same id. They must agree on one replacement; if each made
    // its own, registrations would hold more than two ids and the paths below would differ.
    await Promise.all([client.getTipLikes(), client.updateTipLikes([2]), client.getTipLikes()]);
    // Read from the app model and not from the client, to show that the new id was saved as the
    // device's id for later use.
    const fresh = await cloud.AppModel.instance.getDeviceUUID();
    expect(fresh).toMatch(/^[0-9a-f]{32}$/);
    expect(registrations).toEqual([DEVICE, fresh]);
    expect(gateway.requests.filter((path) => path !== '/devices')).toEqual([`/dev/${fresh}`, `/dev/${fresh}`, `/dev/${fresh}`]);
  } finally {
    await gateway.close();
  }
});

test('erasing a device whose id the gateway holds for another installation fails, and keeps the id', async () => {
  const gateway = await startFixtureServer((path) => (path === '/devices' ? { status: 409, json: { message: 'This device id is registered already' } } : { status: 204, text: '' }));
  try {
    const client = new cloud.CloudClient({ ...cloud.readSettings({}), devices: { url: `${gateway.url}/devices`, apiKey: DEVICES_KEY } }, cloud.services.app);
    // With no secret stored, erasing has to register first, and the 409 ends it there. Taking a
    // new id, as the likes calls do, would erase an empty registration and report success while
    // the old data stayed.
    await expect(client.eraseDevice()).rejects.toThrow('registered under another secret');
    // No DELETE follows the refused registration, although this server would have answered one
    // with 204.
    expect(gateway.requests).toEqual(['/devices']);
    expect(await cloud.AppModel.instance.getDeviceUUID()).toBe(DEVICE);
  } finally {
    await gateway.close();
  }
});

test('without settings for the back end every operation fails as its failure rule says', async () => {
  // With all endpoints null, each method names its own missing endpoint, not the devices one, so
  // that check comes before the registration. Nothing is sent.
  const unconfigured = new cloud.CloudClient({ tipLikes: null, geocoding: null, uploads: null, devices: null, objectStoreUrl: null }, cloud.services.app);
  await expect(unconfigured.getNearestPoint(new cloud.Location(1, 2))).rejects.toThrow('The geocoding endpoint is not configured');
  expect(await unconfigured.getTipLikes()).toEqual([]);
  await expect(unconfigured.getTips()).rejects.toThrow('The object store is not configured');
  await expect(unconfigured.uploadJsonFile('x.json', {})).rejects.toThrow('The upload endpoint is not configured');
  // Three lines for four calls: getNearestPoint leaves its error to the caller without logging it,
  // while getTipLikes logs and gives an empty list, and getTips and uploadJsonFile log and reject.
  expect(cloud.logs.filter((line) => line.startsWith('error: '))).toEqual([
    'error: Error getting tip likes: Error: The tip-likes endpoint is not configured (QUORVEL_GATEWAY_*)',
    'error: Error: Error: The object store is not configured (QUORVEL_OBJECT_STORE_URL)',
    'error: Error uploading x.json: Error: The upload endpoint is not configured (QUORVEL_GATEWAY_*)',
  ]);
});
