/*
 * Exercises uploads from start to end: a POST to the gateway yields a signed address, a PUT to
 * that address stores an object, and a separately signed read shows whether it arrived. One
 * sandbox serves nearly all tests here, so an object stored by one test is still there for the
 * next, and a check that nothing was stored has to look at a name no test uploads. The expiry test
 * starts a second sandbox because it needs another clock.
 */
import { SANDBOX_CLOUD_DEV_KEYS } from './devCredentials';
import { startSandbox, type Sandbox } from './server';
import { UPLOAD_ADDRESS_LIFETIME_S, type UploadAddress } from './services/uploadAddress';
import { call, objectUrl, signedCall } from './testSupport';

const DEVICE = '0f3c9a7be2d14c58a6e1b2c3d4e5f607';
const NAME = `${DEVICE}-user-info.json`;
const BODY = '{"age":34}';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/**
 * Default parameters are evaluated at each call, so sandbox.url is read after beforeAll has set
 * it. The body goes out as a raw string, which lets a case send broken JSON.
 */
const askFor = (body: string, key: string = SANDBOX_CLOUD_DEV_KEYS.uploadsKey, base = sandbox.url) =>
  call(`${base}/gateway/uploads`, { method: 'POST', body, headers: { 'x-api-key': key, 'content-type': 'application/json' } });

/**
 * Fails at once unless the gateway grants the address, so callers can rely on having one. Passing
 * undefined as the key selects the default uploads key.
 */
async function addressFor(name: string, base = sandbox.url): Promise<UploadAddress> {
  const answer = await askFor(JSON.stringify({ name }), undefined, base);
  expect(answer.status).toBe(200);
  return JSON.parse(answer.body) as UploadAddress;
}

/**
 * The url and headers default to what the gateway handed out, so a tampering case overrides just
 * the part it changes.
 */
const put = (address: UploadAddress, url = address.url, headers = address.headers) => call(url, { method: 'PUT', body: BODY, headers });
/**
 * Gives undefined when the body holds no Code element, which then fails the comparison with an
 * expected code.
 */
const errorCode = (body: string) => /<Code>([^<]*)<\/Code>/.exec(body)?.[1];
const stored = async (name: string) => (await signedCall(objectUrl(sandbox.url, name))).status;

describe('the gateway hands out upload addresses', () => {
  test('for one object of a device: a PUT of JSON there is stored, good for a few minutes', async () => {
    const address = await addressFor(NAME);
    expect(address).toMatchObject({ method: 'PUT', headers: { 'content-type': 'application/json' }, expiresInSeconds: UPLOAD_ADDRESS_LIFETIME_S });
    // The pathname leaves out the query, where the expiry and signature stand.
    expect(new URL(address.url).pathname).toBe(`/objectstore/quorvel-pro/${NAME}`);
    expect((await put(address)).status).toBe(200);
    expect((await signedCall(objectUrl(sandbox.url, NAME))).body).toBe(BODY);
  });

  test.each([
    ['a device id of the early form', '1767225600000-417-question.json', 200],
    ['a document of the makers', 'tips.json', 400],
    ['another kind of object', `${DEVICE}-answers.json`, 400],
    ['a path', `../${DEVICE}-question.json`, 400],
    ['an id with capitals', `${DEVICE.toUpperCase()}-question.json`, 400],
    ['no name', undefined, 400],
  ])('%s: %s gets %d', async (_case, name, status) => {
    // JSON.stringify drops a key whose value is undefined, so the case without a name sends {}.
    const answer = await askFor(JSON.stringify({ name }));
    expect(answer.status).toBe(status);
    if (status === 400) expect(JSON.parse(answer.body)).toEqual({ message: expect.any(String) });
  });

  test.each([
    ['a wrong key', JSON.stringify({ name: NAME }), 'WrongKeyWrongKeyWrongKeyWrongKeyWrongKe', 403],
    ['the tip-likes key', JSON.stringify({ name: NAME }), SANDBOX_CLOUD_DEV_KEYS.tipLikesKey, 403],
    ['a body that is not JSON', '{"name":', SANDBOX_CLOUD_DEV_KEYS.uploadsKey, 400],
  ])('%s is refused', async (_case, body, key, status) => {
    expect((await askFor(body, key)).status).toBe(status);
  });
});

describe('the store holds an upload address to what was signed', () => {
  // The device id with its leading 0 turned into 1, which is the name the first case aims at. The
  // valid PUT above stores NAME, so only this other name can show that nothing got through.
  const other = `${DEVICE.replace(/^0/, '1')}-user-info.json`;
  test.each<[string, (address: UploadAddress) => Promise<{ status: number; body: string }>, string]>([
    ['another object name', (a) => put(a, a.url.replace(DEVICE, DEVICE.replace(/^0/, '1'))), 'SignatureDoesNotMatch'],
    ['a longer life', (a) => put(a, a.url.replace(`X-Amz-Expires=${UPLOAD_ADDRESS_LIFETIME_S}`, 'X-Amz-Expires=604000')), 'SignatureDoesNotMatch'],
    ['another content type', (a) => put(a, a.url, { 'content-type': 'text/html' }), 'SignatureDoesNotMatch'],
    ['a read of the object', (a) => call(a.url), 'SignatureDoesNotMatch'],
    ['a signature cut short', (a) => put(a, a.url.replace(/(X-Amz-Signature=[0-9a-f]+)[0-9a-f]/, '$1')), 'SignatureDoesNotMatch'],
  ])('%s is refused with 403', async (_case, tamper, code) => {
    const address = await addressFor(NAME);
    const answer = await tamper(address);
    expect([answer.status, errorCode(answer.body)]).toEqual([403, code]);
    expect(await stored(other)).toBe(404);
  });

  test('an expired address is refused with 403', async () => {
    // This clock is behind by the lifetime plus 60 seconds, so an address dated by it ended a
    // minute ago. Its signature is untouched, hence AccessDenied and not SignatureDoesNotMatch.
    const late = await startSandbox({ port: 0, uploadClock: () => Date.now() - (UPLOAD_ADDRESS_LIFETIME_S + 60) * 1000 });
    try {
      const address = await addressFor(`${DEVICE}-question.json`, late.url);
      const answer = await put(address);
      expect([answer.status, errorCode(answer.body)]).toEqual([403, 'AccessDenied']);
      expect(answer.body).toContain('Request has expired');
      expect((await signedCall(objectUrl(late.url, `${DEVICE}-question.json`))).status).toBe(404);
    } finally {
      // Runs even when an expectation throws, so the second server does not outlive the test.
      await late.close();
    }
  });
});
