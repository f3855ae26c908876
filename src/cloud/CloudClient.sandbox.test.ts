import { readFileSync } from 'node:fs';
import path from 'node:path';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { objectUrl, signedCall } from '../../sandbox/testSupport';
import { loadCloud, type LoadedCloud } from './testing/loadCloud';

/** Recognisable in any log line, and not the sandbox's development keys. */
const KEYS = {
  tipLikesKey: 'TestLikesKey0TestLikesKey0TestLikesKey00',
  geocodingKey: 'TestGeoKey00TestGeoKey00TestGeoKey000000',
  objectStoreKeyId: 'TESTKEYID0TESTKEYID0',
  objectStoreSecret: 'TestSecret0TestSecret0TestSecret0TestSec',
};
const WRONG_SECRET = 'WrongSecret0WrongSecret0WrongSecret0Wron';
const STORE_KEYS = { keyId: KEYS.objectStoreKeyId, secret: KEYS.objectStoreSecret };
const FIXTURES = path.join(__dirname, '..', '..', 'sandbox', '__fixtures__', 'objectstore');
const fixture = (name: string) => readFileSync(path.join(FIXTURES, name), 'utf8');

let sandbox: Sandbox;
let cloud: LoadedCloud;
let devices = 0;
let device: string;

const envOf = (base: string): Record<string, string> => ({
  QUORVEL_SANDBOX: base,
  QUORVEL_GATEWAY_LIKES_KEY: KEYS.tipLikesKey,
  QUORVEL_GATEWAY_GEOCODING_KEY: KEYS.geocodingKey,
  QUORVEL_OBJECT_STORE_KEY_ID: KEYS.objectStoreKeyId,
  QUORVEL_OBJECT_STORE_SECRET: KEYS.objectStoreSecret,
  QUORVEL_HTTP_TIMEOUT_MS: '500',
});

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, cloudKeys: KEYS, objectStoreContent: FIXTURES });
  // The city list is read on the first geocoding request: not within a test's time limit.
  await fetch(`${sandbox.url}/gateway/v1/geocoding?latitude=0&longitude=0`, { headers: { 'x-api-key': KEYS.geocodingKey } });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await fetch(`${sandbox.url}/__control`, { method: 'DELETE' });
  device = `1767225600000-${100 + ++devices}`;
  cloud = await loadCloud(envOf(sandbox.url), device);
});

const client = () => cloud.CloudClient.instance;
const setMode = (service: string, mode: string) => fetch(`${sandbox.url}/__control`, { method: 'POST', body: JSON.stringify({ service, mode }) });
const errorLines = () => cloud.logs.filter((line) => line.startsWith('error: ')).map((line) => line.slice('error: '.length));
const stored = (name: string) => signedCall(objectUrl(sandbox.url, name), { keys: STORE_KEYS });
/** A client like the app's, but with another secret key. */
const clientWithSecret = (secret: string) =>
  new cloud.CloudClient(cloud.readSettings({ ...envOf(sandbox.url), QUORVEL_OBJECT_STORE_SECRET: secret }));

/** Waits for what a background upload leaves behind, looking again and again, but not for ever. */
async function eventually<T>(read: () => Promise<T> | T, holds: (value: T) => boolean): Promise<T> {
  for (let attempt = 0; attempt < 300; attempt++) {
    const value = await read();
    if (holds(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('The background work never showed');
}

describe('downloads', () => {
  test('tips arrive parsed, FAQ and privacy text as the stored text', async () => {
    expect(await client().getTips()).toEqual(JSON.parse(fixture('tips.json')));
    expect(await client().getFaq()).toBe(fixture('faq.json'));
    expect(await client().getGdpr()).toBe(fixture('gdpr.json'));
    expect(cloud.logs).toEqual(['tips.json', 'faq.json', 'gdpr.json'].map((name) => `log: Downloading ${name} from S3`));
  });

  test('a wrong secret key is refused by the store (403) and the failure reaches the caller', async () => {
    const wrong = clientWithSecret(WRONG_SECRET);
    const failure = await wrong.getTips().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(cloud.ObjectStoreError);
    expect(failure).toMatchObject({ code: 'SignatureDoesNotMatch', status: 403 });
    expect(errorLines()).toEqual([expect.stringMatching(/^Error downloading tips\.json: ObjectStoreError: SignatureDoesNotMatch: /)]);
  });
});

describe('uploads', () => {
  test('an object is stored as compact JSON with the type application/json', async () => {
    await client().uploadJsonFile('upload-shape.json', { b: [1, 2], a: 'ä' });
    expect(await stored('upload-shape.json')).toMatchObject({ status: 200, body: '{"b":[1,2],"a":"ä"}' });
    const settings = cloud.readSettings(envOf(sandbox.url));
    expect((await new cloud.ObjectStore(settings.objectStore).get('upload-shape.json')).contentType).toBe('application/json');
  });

  test('a second question from the device replaces the first under the same name', async () => {
    const name = `${device}-question.json`;
    const question = (text: string) => ({ timestamp: '1767225600000', email: 'ana@example.test', question: text });
    await client().uploadUserQuestion(question('How are the readings made?'));
    await eventually(() => stored(name), (answer) => answer.status === 200);
    await client().uploadUserQuestion(question('Where is the nearest station?'));
    const answer = await eventually(() => stored(name), (latest) => latest.body.includes('nearest'));
    expect(JSON.parse(answer.body)).toEqual(question('Where is the nearest station?'));
  });

  test('with the privacy consent the answers are uploaded under the device id', async () => {
    const { UserInfo } = jest.requireActual<typeof import('../records/UserInfo')>('../records/UserInfo');
    const info = Object.assign(new UserInfo(), { age: 34, tags: ['9'], riskGroup: 4 });
    await cloud.AppModel.instance.setGdprConsent(true);
    await client().uploadUserData(info);
    const answer = await eventually(() => stored(`${device}-user-info.json`), (latest) => latest.status === 200);
    expect(answer.body).toBe(JSON.stringify(info));
  });

  test('without the privacy consent nothing leaves the device', async () => {
    const { UserInfo } = jest.requireActual<typeof import('../records/UserInfo')>('../records/UserInfo');
    await client().uploadUserData(new UserInfo());
    await eventually(errorLines, (lines) => lines.length > 0);
    expect(errorLines()).toEqual(['Upload of the user-info failed: ConsentMissingError: No privacy consent: the questionnaire answers stay on the device']);
    await expect(client().uploadUUIDPrefixedJSONFile(new UserInfo(), 'user-info')).rejects.toBeInstanceOf(cloud.ConsentMissingError);
    expect((await stored(`${device}-user-info.json`)).status).toBe(404);
  });

  test('an upload refused for a wrong secret is not seen by the caller, and stores nothing', async () => {
    const wrong = clientWithSecret(WRONG_SECRET);
    await expect(wrong.uploadJsonFile('refused.json', {})).rejects.toMatchObject({ code: 'SignatureDoesNotMatch', status: 403 });
    expect(errorLines()).toEqual([]);
    await expect(wrong.uploadUserQuestion({ question: 'refused' })).resolves.toBeUndefined();
    await eventually(errorLines, (lines) => lines.length > 0);
    expect(errorLines()).toEqual([expect.stringMatching(/^Upload of the question failed: ObjectStoreError: SignatureDoesNotMatch: /)]);
    expect((await stored('refused.json')).status).toBe(404);
    expect((await stored(`${device}-question.json`)).status).toBe(404);
  });
});

describe('the gateway', () => {
  test('liked tips round trip per device; an empty list replaces the old one', async () => {
    await client().updateTipLikes([3, 12]);
    expect(await client().getTipLikes()).toEqual([3, 12]);

    const first = device;
    cloud = await loadCloud(envOf(sandbox.url), `${first}0`);
    expect(await client().getTipLikes()).toEqual([]);
    expect(errorLines()).toEqual([expect.stringMatching(/^Error getting tip likes: /)]);

    cloud = await loadCloud(envOf(sandbox.url), first);
    await client().updateTipLikes([]);
    expect(await client().getTipLikes()).toEqual([]);
    expect(errorLines()).toEqual([]);
  });

  test('the nearest city of a position', async () => {
    const answer = await client().getNearestPoint(new cloud.Location(42.6977, 23.3219));
    expect(answer.nearestPoint).toMatchObject({ country: 'Bulgaria', cityName: 'Sofia' });
  });
});

type Operation = (client: LoadedCloud['CloudClient']['prototype']) => Promise<unknown>;
const OPERATIONS: Record<string, Operation> = {
  getNearestPoint: (c) => c.getNearestPoint(new cloud.Location(42.7, 23.32)),
  getTipLikes: (c) => c.getTipLikes(),
  updateTipLikes: (c) => c.updateTipLikes([1, 2]),
  getTips: (c) => c.getTips(),
  getFaq: (c) => c.getFaq(),
  getGdpr: (c) => c.getGdpr(),
  uploadJsonFile: (c) => c.uploadJsonFile('x.json', { a: 1 }),
};

type Outcome = { resolves: unknown } | { rejects: unknown };
const NO_ANSWER = expect.objectContaining({ name: 'HttpError', message: expect.stringMatching(/gave no answer within 500 ms$/) });
const NOT_JSON = expect.objectContaining({ message: expect.stringMatching(/not JSON$/) });

describe('failures', () => {
  test.each<[string, string, string, Outcome, RegExp | null]>([
    ['getNearestPoint', 'gateway', 'error', { resolves: { message: 'Internal server error' } }, null],
    ['getNearestPoint', 'gateway', 'malformed', { rejects: NOT_JSON }, null],
    ['getNearestPoint', 'gateway', 'empty', { resolves: {} }, null],
    ['getNearestPoint', 'gateway', 'hang', { rejects: NO_ANSWER }, null],
    ['getTipLikes', 'gateway', 'error', { resolves: [] }, /^Error getting tip likes: HttpError: .*status 500$/],
    ['getTipLikes', 'gateway', 'malformed', { resolves: [] }, /^Error getting tip likes: HttpError: .*not JSON$/],
    ['getTipLikes', 'gateway', 'empty', { resolves: [] }, /^Error getting tip likes: Error: The answer holds no list of liked tips$/],
    ['getTipLikes', 'gateway', 'hang', { resolves: [] }, /^Error getting tip likes: HttpError: .*no answer within 500 ms$/],
    ['updateTipLikes', 'gateway', 'error', { resolves: undefined }, /^Error updating tip likes: HttpError: .*status 500$/],
    ['updateTipLikes', 'gateway', 'malformed', { resolves: undefined }, /^Error updating tip likes: HttpError: .*not JSON$/],
    ['updateTipLikes', 'gateway', 'hang', { resolves: undefined }, /^Error updating tip likes: HttpError: .*no answer within 500 ms$/],
    ['getTips', 'objectstore', 'error', { rejects: expect.objectContaining({ code: 'InternalError', status: 500 }) }, /^Error downloading tips\.json: ObjectStoreError: InternalError: /],
    ['getTips', 'objectstore', 'malformed', { resolves: [] }, /^error getting tips$/],
    ['getTips', 'objectstore', 'empty', { resolves: [] }, /^error getting tips$/],
    ['getTips', 'objectstore', 'hang', { rejects: NO_ANSWER }, /^Error: HttpError: GET http:\/\/127\.0\.0\.1:\d+\/objectstore\/quorvel-pro\/tips\.json gave no answer/],
    ['getFaq', 'objectstore', 'error', { rejects: expect.objectContaining({ code: 'InternalError' }) }, /^Error downloading faq\.json: /],
    ['getFaq', 'objectstore', 'empty', { resolves: {} }, null],
    ['getFaq', 'objectstore', 'malformed', { resolves: expect.stringMatching(/^\[\s+\[\{ "q"/) }, null],
    ['getGdpr', 'objectstore', 'empty', { resolves: {} }, null],
    ['uploadJsonFile', 'objectstore', 'error', { rejects: expect.objectContaining({ code: 'InternalError' }) }, null],
    ['uploadJsonFile', 'objectstore', 'hang', { rejects: NO_ANSWER }, /^Error uploading x\.json: HttpError: /],
  ])('%s with the %s in mode %s', async (operation, service, mode, outcome, errorLine) => {
    await setMode(service, mode);
    const run = OPERATIONS[operation](client());
    if ('resolves' in outcome) await expect(run).resolves.toEqual(outcome.resolves);
    else await expect(run).rejects.toEqual(outcome.rejects);
    expect(errorLines()).toEqual(errorLine === null ? [] : [expect.stringMatching(errorLine)]);
  });

  test.each<[string, Outcome, RegExp | null]>([
    ['getNearestPoint', { rejects: expect.objectContaining({ name: 'HttpError' }) }, null],
    ['getTipLikes', { resolves: [] }, /^Error getting tip likes: HttpError: GET .* failed: /],
    ['getTips', { rejects: expect.objectContaining({ name: 'HttpError' }) }, /^Error: HttpError: GET http:\/\/127\.0\.0\.1:\d+\/objectstore\/quorvel-pro\/tips\.json failed: /],
    ['uploadJsonFile', { rejects: expect.objectContaining({ name: 'HttpError' }) }, /^Error uploading x\.json: HttpError: PUT .* failed: /],
  ])('%s when nothing listens', async (operation, outcome, errorLine) => {
    const gone = await startSandbox({ port: 0, cloudKeys: KEYS, objectStoreContent: FIXTURES });
    await gone.close();
    const unreachable = new cloud.CloudClient(cloud.readSettings(envOf(gone.url)));
    const run = OPERATIONS[operation](unreachable);
    if ('resolves' in outcome) await expect(run).resolves.toEqual(outcome.resolves);
    else await expect(run).rejects.toEqual(outcome.rejects);
    expect(errorLines()).toEqual(errorLine === null ? [] : [expect.stringMatching(errorLine)]);
  });
});

test('no key or secret reaches a log line, with debug on, whatever the back end answers', async () => {
  const everything = async (c: LoadedCloud['CloudClient']['prototype']) => {
    for (const operation of Object.values(OPERATIONS)) await operation(c).catch(() => undefined);
    await c.uploadUserQuestion({ question: 'q' });
    await c.uploadUUIDPrefixedJSONFile({}, 'question').catch(() => undefined);
  };
  await everything(client());
  await everything(clientWithSecret(WRONG_SECRET));
  await everything(new cloud.CloudClient(cloud.readSettings({ ...envOf(sandbox.url), QUORVEL_OBJECT_STORE_KEY_ID: 'UNKNOWNKEYID00000000' })));
  for (const mode of ['error', 'malformed', 'empty', 'hang']) {
    await setMode('gateway', mode);
    await setMode('objectstore', mode);
    await everything(client());
  }
  await eventually(errorLines, (lines) => lines.filter((line) => line.startsWith('Upload of the question failed')).length >= 4);

  expect(cloud.logger.debug).toBe(true);
  expect(cloud.logs.some((line) => line.startsWith('log: Downloading '))).toBe(true);
  expect(cloud.logs.some((line) => line.includes('SignatureDoesNotMatch'))).toBe(true);
  expect(cloud.logs.some((line) => line.includes('InvalidAccessKeyId'))).toBe(true);
  for (const secret of [...Object.values(KEYS), WRONG_SECRET, 'UNKNOWNKEYID00000000']) {
    expect(cloud.logs.filter((line) => line.includes(secret))).toEqual([]);
  }
  // Nothing even tried to log one: the logger had nothing to hide.
  expect(cloud.logs.filter((line) => line.includes('[redacted]'))).toEqual([]);
}, 30_000);
