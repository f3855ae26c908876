/*
 * Runs the gateway end to end over HTTP, once for each database backend, with one sandbox standing
 * in for the object store. A backend gets its own database and gateway, which its tests share, so
 * they keep apart by registering fresh device ids instead of cleaning up. Most tests go through
 * the object that register returns, whose calls carry that device's secret, and then check both
 * the answer and what the database or the store holds afterwards.
 */
import { startSandbox, type Sandbox } from '../sandbox/server';
import { startDevelopmentGateway } from '../sandbox/devGateway';
import DEV_KEYS from '../sandbox/devKeys.json';
import { call, objectUrl, signedCall, type Answer } from '../sandbox/testSupport';
import type { RunningGateway } from './server';
import { BACKENDS, stopTestServers, testDatabase, type TestDatabase } from './testing/backends';

let sandbox: Sandbox;
// This hook runs before those inside the describe blocks, so sandbox.url is set by the time a
// gateway starts. Port 0 lets the system pick a free port.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(async () => {
  await sandbox.close();
  await stopTestServers();
});

/**
 * The counter keeps ids apart when several are made within one millisecond, as when 100 devices
 * register together.
 */
let devices = 0;
/** A device id of the app's form, new for every call. */
const newDeviceId = () => (Date.now().toString(16) + (++devices).toString(16).padStart(8, '0')).padStart(32, '0');
const JSON_TYPE = { 'content-type': 'application/json' };

describe.each(BACKENDS)('the gateway on %s', (backend) => {
  let database: TestDatabase;
  let gateway: RunningGateway;
  // The database and the sandbox's address are read at the call, not at the definition, so a
  // second call opens a new gateway on the same data. The restart test depends on that.
  const start = () => startDevelopmentGateway({ sandboxUrl: sandbox.url, port: 0, ...database.options });

  beforeAll(async () => {
    database = await testDatabase(backend);
    gateway = await start();
  });
  afterAll(async () => {
    // Teardown also runs when the setup failed half way; the optional calls then skip what was
    // never created, and the first error stays the one reported.
    await gateway?.close();
    await database?.dispose();
  });

  // A string body goes out unchanged, which lets a test send broken JSON; anything else is
  // serialised. The caller's headers are spread last, so a test can replace the JSON content type,
  // provided it writes the name in lower case as well. The gateway's address is read on each call
  // and so follows a restart.
  const send = (method: string, path: string, headers: Record<string, string> = {}, body?: unknown): Promise<Answer> =>
    call(`${gateway.url}/${path}`, {
      method,
      headers: body === undefined ? headers : { ...JSON_TYPE, ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
  const json = (answer: Answer) => JSON.parse(answer.body) as Record<string, unknown>;

  // Registers a device and returns its calls, all bound to the secret just received. The owner
  // parameter changes only the id in the path, not the secret, so one device can present its own
  // secret for the id of another. Passing a known id registers that id again, which succeeds only
  // after it was erased.
  async function register(deviceId = newDeviceId()) {
    const answer = await send('POST', 'devices', { 'x-api-key': DEV_KEYS.devicesKey }, { deviceId });
    expect(answer.status).toBe(201);
    const { secret } = json(answer) as { secret: string };
    const as = (key: string) => ({ 'x-api-key': key, authorization: `Bearer ${secret}` });
    return {
      deviceId,
      secret,
      putLikes: (ids: unknown, owner = deviceId) => send('PUT', `dev/${owner}`, as(DEV_KEYS.tipLikesKey), { tipLikes: ids }),
      getLikes: (owner = deviceId) => send('GET', `dev/${owner}`, as(DEV_KEYS.tipLikesKey)),
      uploadAddress: (name: string, size: number) => send('POST', 'uploads', as(DEV_KEYS.uploadsKey), { name, size }),
      erase: (owner = deviceId) => send('DELETE', `devices/${owner}`, as(DEV_KEYS.devicesKey)),
    };
  }
  // Unwraps the typed lists of the answer: {"Item":{"tipLikes":{"L":[{"N":"4"},{"N":"5"}]}}}
  // becomes [4, 5]. An answer of {} gives an empty list, so a test that must tell "no record" from
  // "no likes" compares the JSON itself.
  const likesIn = (answer: Answer) =>
    ((json(answer).Item as { tipLikes?: { L: { N: string }[] } } | undefined)?.tipLikes?.L ?? []).map(({ N }) => Number(N));

  test('a device registers once and gets a secret of its own; the id is refused a second time', async () => {
    const first = await register();
    const again = await send('POST', 'devices', { 'x-api-key': DEV_KEYS.devicesKey }, { deviceId: first.deviceId });
    expect([again.status, json(again)]).toEqual([409, { message: 'This device id is registered already' }]);
    const other = await register();
    expect(other.secret).not.toBe(first.secret);
    // 43 characters of the URL-friendly base64 alphabet are what 32 bytes take without padding.
    expect(first.secret).toMatch(/^[\w-]{43}$/);
    // The early form of the id, from before the ids were random, registers as well.
    await register('1767225600000-417');
  });

  test('one device can get no upload address, change no likes and erase nothing for another device id', async () => {
    const victim = await register();
    const attacker = await register();
    expect((await victim.putLikes([4, 5])).status).toBe(200);
    const address = json(await victim.uploadAddress(`${victim.deviceId}-user-info.json`, 9));
    // The slice leaves nine bytes, exactly the size the address was requested for. They lack the
    // closing brace, which does not matter here because the store keeps bytes and parses nothing.
    expect((await call(address.url as string, { method: 'PUT', headers: address.headers as Record<string, string>, body: '{"age":30}'.slice(0, 9) })).status).toBe(200);

    // The array awaits its calls one after another and is complete before the first expectation,
    // so even the erasure has been attempted by the time the stored data is checked below.
    for (const refused of [
      await attacker.uploadAddress(`${victim.deviceId}-user-info.json`, 20),
      await attacker.putLikes([1], victim.deviceId),
      await attacker.getLikes(victim.deviceId),
      await attacker.erase(victim.deviceId),
    ]) {
      // The four refusals must be identical, whichever endpoint was asked.
      expect([refused.status, json(refused)]).toEqual([401, { message: 'This device id needs its own secret' }]);
    }
    // The uploads key alone, the key every build carries, opens nothing for a device.
    const keyOnly = await send('POST', 'uploads', { 'x-api-key': DEV_KEYS.uploadsKey }, { name: `${victim.deviceId}-user-info.json`, size: 20 });
    // Without an authorization header the gateway refuses before it asks the database about the
    // device.
    expect(keyOnly.status).toBe(401);
    // The status alone would not show that a refused call had no effect, so the likes and the
    // uploaded object are read back unchanged.
    expect(likesIn(await victim.getLikes())).toEqual([4, 5]);
    expect((await signedCall(objectUrl(sandbox.url, `${victim.deviceId}-user-info.json`))).body).toBe('{"age":30'.slice(0, 9));
  });

  // The size given when asking for the address is part of what gets signed. The body here has 39
  // bytes; with 1000 spaces added the store sees 1039, computes another signature and answers 403.
  // The gateway takes no part in these uploads.
  test('the store itself refuses an upload longer than the address was signed for, or of another type', async () => {
    const device = await register();
    const name = `${device.deviceId}-question.json`;
    const body = '{"question":"Is it safe to run today?"}';
    const address = json(await device.uploadAddress(name, Buffer.byteLength(body)));
    expect(address).toMatchObject({ method: 'PUT', headers: { 'content-type': 'application/json' }, expiresInSeconds: 300 });
    const put = (text: string, headers = address.headers as Record<string, string>) => call(address.url as string, { method: 'PUT', headers, body: text });

    const longer = await put(`${body}${' '.repeat(1000)}`);
    const otherType = await put(body, { 'content-type': 'text/plain' });
    expect([longer.status, otherType.status]).toEqual([403, 403]);
    expect(longer.body).toContain('SignatureDoesNotMatch');
    // Neither refused upload left an object behind. The same address then accepts the right body,
    // so a failed attempt does not use it up.
    expect((await signedCall(objectUrl(sandbox.url, name))).status).toBe(404);
    expect((await put(body)).status).toBe(200);
  });

  // Each row holds a title, a request, the status and a pattern for the message. Requests are
  // functions because the device exists only once the test runs. Several rows also pin the order
  // of the checks: a malformed id gets 400 although no secret is sent, and a wrong key gets 403
  // although the secret is right. The 5000 likes come to over 23,000 bytes of JSON, above the body
  // limit of 16,384.
  test.each<[string, (device: Awaited<ReturnType<typeof register>>) => Promise<Answer>, number, RegExp]>([
    ['an upload larger than the limit', (d) => d.uploadAddress(`${d.deviceId}-question.json`, 1024 * 1024), 400, /^Invalid request: size: must be at most 32768 bytes$/],
    ['an upload of no size', (d) => d.uploadAddress(`${d.deviceId}-question.json`, 0), 400, /^Invalid request: size: /],
    ['an upload name of another kind', (d) => d.uploadAddress(`${d.deviceId}-answers.json`, 10), 400, /^Invalid request: name must be DEVICE_ID-/],
    ['a public document as upload name', (d) => d.uploadAddress('tips.json', 10), 400, /^Invalid request: name must be/],
    ['likes that are no list', (d) => d.putLikes('3,4'), 400, /^Invalid request: tipLikes: /],
    ['likes that are no whole numbers', (d) => d.putLikes([1.5]), 400, /^Invalid request: tipLikes\.0: /],
    ['a body that is not JSON', (d) => send('PUT', `dev/${d.deviceId}`, { 'x-api-key': DEV_KEYS.tipLikesKey, authorization: `Bearer ${d.secret}` }, '{"tipLikes": [1'), 400, /^The body is not JSON$/],
    ['a body that is not typed JSON', (d) => send('PUT', `dev/${d.deviceId}`, { 'x-api-key': DEV_KEYS.tipLikesKey, authorization: `Bearer ${d.secret}`, 'content-type': 'text/plain' }, '{"tipLikes":[1]}'), 415, /^The body must be application\/json$/],
    ['a body too large to read', (d) => d.putLikes(Array.from({ length: 5000 }, (_, i) => i)), 413, /^The body may hold at most 16384 bytes$/],
    ['a wrong key', (d) => send('GET', `dev/${d.deviceId}`, { 'x-api-key': DEV_KEYS.uploadsKey, authorization: `Bearer ${d.secret}` }), 403, /^Forbidden$/],
    ['no key', () => send('GET', 'v1/geocoding?latitude=1&longitude=2'), 403, /^Forbidden$/],
    ['a wrong secret', (d) => send('GET', `dev/${d.deviceId}`, { 'x-api-key': DEV_KEYS.tipLikesKey, authorization: 'Bearer guessed' }), 401, /^This device id needs its own secret$/],
    ['a malformed device id', () => send('GET', 'dev/..%2Fetc', { 'x-api-key': DEV_KEYS.tipLikesKey }), 400, /^Invalid request: the device id must be/],
    ['a device id with a broken escape', () => send('GET', 'dev/%E0%A4%A', { 'x-api-key': DEV_KEYS.tipLikesKey }), 400, /^Invalid request: the device id must be/],
    ['a registration of a malformed id', () => send('POST', 'devices', { 'x-api-key': DEV_KEYS.devicesKey }, { deviceId: 'ABC' }), 400, /^Invalid request: deviceId: /],
    ['coordinates off the globe', () => send('GET', 'v1/geocoding?latitude=91&longitude=0', { 'x-api-key': DEV_KEYS.geocodingKey }), 400, /^Invalid request: latitude: /],
    ['coordinates missing', () => send('GET', 'v1/geocoding?latitude=42', { 'x-api-key': DEV_KEYS.geocodingKey }), 400, /^Invalid request: longitude: /],
    ['a method the endpoint has not', () => send('GET', 'uploads', { 'x-api-key': DEV_KEYS.uploadsKey }), 405, /^GET is not allowed here$/],
    ['an unknown endpoint', () => send('GET', 'dev'), 404, /^No such endpoint: \/dev$/],
  ])('%s gets a JSON error with its own status', async (_case, request, status, message) => {
    // Every row registers a device of its own, even where the request ignores it.
    const answer = await request(await register());
    expect(answer.status).toBe(status);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(json(answer).message).toMatch(message);
  });

  test('the nearest city of a point', async () => {
    // The city lies 0.00019 degrees south and 0.00225 degrees east of the point, about 21 m and
    // 184 m at this latitude, hence 185 m. The longer timeout leaves room for loading the city
    // list, which happens at the first lookup.
    const answer = await send('GET', 'v1/geocoding?latitude=42.6977&longitude=23.3219', { 'x-api-key': DEV_KEYS.geocodingKey });
    expect(json(answer)).toEqual({
      nearestPoint: { cityName: 'Sofia', country: 'Bulgaria', countryCode: 'BG', latitude: 42.69751, longitude: 23.32415, distanceMeters: 185 },
    });
  }, 30_000);

  test('100 devices pressing like at the same time each end with their last list stored', async () => {
    const many = await Promise.all(Array.from({ length: 100 }, () => register()));
    // Each device presses five times, one press after the other as the app sends them; the devices all at once.
    const lists = (i: number) => Array.from({ length: 5 }, (_, press) => Array.from({ length: press + 1 }, (_, k) => i * 10 + k));
    // Device 3 sends [30], [30, 31] and so on up to [30, 31, 32, 33, 34]. Awaiting each press
    // keeps the order within a device, so its longest list must be the one stored, while the
    // different tens would expose likes that landed with the wrong device.
    await Promise.all(
      many.map(async (device, i) => {
        for (const list of lists(i)) expect((await device.putLikes(list)).status).toBe(200);
      }),
    );
    const stored = await Promise.all(many.map(async (device) => likesIn(await device.getLikes())));
    expect(stored).toEqual(many.map((_, i) => lists(i).at(-1)));
  }, 60_000);

  // Without awaiting in between, no order is promised and any of the five lists may win. What must
  // not appear is a mixture, such as [1, 3], which none of the presses sent.
  test('presses of one device sent together end with one of the lists whole', async () => {
    const device = await register();
    const lists = [[1], [1, 2], [1, 2, 3], [2, 3], [3]];
    await Promise.all(lists.map((list) => device.putLikes(list)));
    expect(lists).toContainEqual(likesIn(await device.getLikes()));
  });

  test('erasing a device removes its likes, its uploads and its registration', async () => {
    const device = await register();
    await device.putLikes([7]);
    for (const name of [`${device.deviceId}-user-info.json`, `${device.deviceId}-question.json`]) {
      const address = json(await device.uploadAddress(name, 2));
      expect((await call(address.url as string, { method: 'PUT', headers: address.headers as Record<string, string>, body: '{}' })).status).toBe(200);
    }
    // A second device with likes shows that the erasure reaches no further than its own id.
    const other = await register();
    await other.putLikes([8]);

    expect((await device.erase()).status).toBe(204);
    for (const name of [`${device.deviceId}-user-info.json`, `${device.deviceId}-question.json`]) {
      expect((await signedCall(objectUrl(sandbox.url, name))).status).toBe(404);
    }
    // With the registration gone the old secret proves nothing, so the answer is 401 and not an
    // empty list.
    expect((await device.getLikes()).status).toBe(401);
    expect(likesIn(await other.getLikes())).toEqual([8]);
    // The id is free again: a new start of the same installation registers anew, with nothing of the old data.
    const renewed = await register(device.deviceId);
    expect(json(await renewed.getLikes())).toEqual({});
  });

  test('a restarted gateway keeps its devices and their likes', async () => {
    const device = await register();
    await device.putLikes([3, 12]);
    // The variable is reassigned so that the calls of the device registered earlier reach the new
    // gateway, and so that the teardown closes that one.
    await gateway.close();
    gateway = await start();
    expect(likesIn(await device.getLikes())).toEqual([3, 12]);
    const again = await send('POST', 'devices', { 'x-api-key': DEV_KEYS.devicesKey }, { deviceId: device.deviceId });
    expect(again.status).toBe(409);
  });
});
