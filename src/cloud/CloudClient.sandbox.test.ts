/*
 * Drives the cloud client over real HTTP against a gateway and a sandbox on this machine:
 * documents come straight from the sandbox's object store, and uploads go there at an address the
 * gateway signs. Both servers start once for the file, while a new client and device id are set up
 * before each test, so names built from the id do not collide. Tests call the client, then look at
 * the lines in cloud.logs and at the store itself, read with the gateway's key pair. Some uploads
 * carry on after their call has resolved, so their effects are polled for.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { RunningGateway } from '../../gateway/server';
import { ObjectStore as GatewayStore } from '../../gateway/store/objectStore';
import { startDevelopmentGateway } from '../../sandbox/devGateway';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { objectUrl, signedCall } from '../../sandbox/testSupport';
import { startFixtureServer } from '../platform/testing/fixtureServer';
import type { CloudSettings } from './CloudClient';
import { storedDeviceSecret } from './testing/gatewayAsDevice';
import { loadCloud, type LoadedCloud } from './testing/loadCloud';

/** Recognisable in any log line, and not the sandbox's development keys. */
const KEYS = {
  tipLikesKey: 'TestLikesKey0TestLikesKey0TestLikesKey00',
  geocodingKey: 'TestGeoKey00TestGeoKey00TestGeoKey000000',
  uploadsKey: 'TestUploadsKey0TestUploadsKey0TestUpload',
  devicesKey: 'TestDevicesKey0TestDevicesKey0TestDevice',
  objectStoreKeyId: 'TESTKEYID0TESTKEYID0',
  objectStoreSecret: 'TestSecret0TestSecret0TestSecret0TestSec',
};
/**
 * As long as the real keys but equal to none of them, so a refusal comes from the comparison and
 * not from a missing key. The last test also searches the log for it.
 */
const WRONG_KEY = 'WrongKey0WrongKey0WrongKey0WrongKey0Wron';
/** The store's own key pair, which only the gateway holds; the tests read uploads with it as the back end does. */
const STORE_KEYS = { keyId: KEYS.objectStoreKeyId, secret: KEYS.objectStoreSecret };
/**
 * The same folder fills the sandbox's store and supplies the expected texts, so the download tests
 * compare what went in with what came out.
 */
const FIXTURES = path.join(__dirname, '..', '..', 'sandbox', '__fixtures__', 'objectstore');
const fixture = (name: string) => readFileSync(path.join(FIXTURES, name), 'utf8');

let sandbox: Sandbox;
let gateway: RunningGateway;
let cloud: LoadedCloud;
/**
 * Counts up over the whole file and is not reset between tests, because the sandbox keeps its
 * stored objects while they run.
 */
let devices = 0;
let device: string;

/**
 * The default for gatewayUrl is evaluated at each call, so this must not be called before
 * beforeAll has set gateway. Passing another address swaps the gateway alone and leaves the store
 * where it is.
 */
const envOf = (base: string, gatewayUrl = gateway.url): Record<string, string> => ({
  QUORVEL_SANDBOX: base,
  QUORVEL_GATEWAY_URL: gatewayUrl,
  QUORVEL_GATEWAY_LIKES_KEY: KEYS.tipLikesKey,
  QUORVEL_GATEWAY_GEOCODING_KEY: KEYS.geocodingKey,
  QUORVEL_GATEWAY_UPLOADS_KEY: KEYS.uploadsKey,
  QUORVEL_GATEWAY_DEVICES_KEY: KEYS.devicesKey,
  QUORVEL_HTTP_TIMEOUT_MS: '500',
});

beforeAll(async () => {
  // The order matters: the gateway needs the sandbox's address, which is known only once port 0
  // has been turned into a free port. Both sides get the same KEYS, otherwise the sandbox would
  // refuse what the gateway signs.
  sandbox = await startSandbox({ port: 0, cloudKeys: KEYS, objectStoreContent: FIXTURES });
  gateway = await startDevelopmentGateway({
    sandboxUrl: sandbox.url,
    port: 0,
    env: {
      QUORVEL_GATEWAY_LIKES_KEY: KEYS.tipLikesKey,
      QUORVEL_GATEWAY_GEOCODING_KEY: KEYS.geocodingKey,
      QUORVEL_GATEWAY_UPLOADS_KEY: KEYS.uploadsKey,
      QUORVEL_GATEWAY_DEVICES_KEY: KEYS.devicesKey,
      QUORVEL_OBJECT_STORE_KEY_ID: KEYS.objectStoreKeyId,
      QUORVEL_OBJECT_STORE_SECRET: KEYS.objectStoreSecret,
    },
  });
  // The city list is read on the first geocoding request: not within a test's time limit.
  await fetch(`${gateway.url}/v1/geocoding?latitude=0&longitude=0`, { headers: { 'x-api-key': KEYS.geocodingKey } });
});
afterAll(async () => {
  // The gateway goes first because it depends on the sandbox, the reverse of the order in which
  // they were started.
  await gateway.close();
  await sandbox.close();
});

beforeEach(async () => {
  // Takes back the mode a previous test set through setMode, so an "error" or "hang" does not leak
  // into the next one.
  await fetch(`${sandbox.url}/__control`, { method: 'DELETE', headers: JSON_TYPE });
  // The first test gets 1767225600000-101, the second 1767225600000-102, and so on. A test that
  // expects status 404 for its own question relies on this, since an earlier test has stored one
  // under its own id.
  device = `1767225600000-${100 + ++devices}`;
  cloud = await loadCloud(envOf(sandbox.url), device);
});

/**
 * Read through cloud at each call, because cloud is replaced before each test and within the round
 * trip test. A client kept in a constant would belong to an earlier load.
 */
const client = () => cloud.CloudClient.instance;
const JSON_TYPE = { 'content-type': 'application/json' };
const setMode = (service: string, mode: string) =>
  fetch(`${sandbox.url}/__control`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ service, mode }) });
/**
 * Keeps the error lines and cuts their prefix, so "error: Error uploading x" is compared as "Error
 * uploading x" and patterns can start with ^.
 */
const errorLines = () => cloud.logs.filter((line) => line.startsWith('error: ')).map((line) => line.slice('error: '.length));
/**
 * Reads around the client with a signed request, because the store refuses uploaded objects to the
 * app itself. A missing object shows as status 404, not as an exception.
 */
const stored = (name: string) => signedCall(objectUrl(sandbox.url, name), { keys: STORE_KEYS });
/** A client like the app's, but with another upload key. */
const clientWithUploadsKey = (key: string) =>
  new cloud.CloudClient(cloud.readSettings({ ...envOf(sandbox.url), QUORVEL_GATEWAY_UPLOADS_KEY: key }), cloud.services.app);
const questionName = () => `${device}-question.json`;

/** Waits for what a background upload leaves behind, looking again and again, but not for ever. */
async function eventually<T>(read: () => Promise<T> | T, holds: (value: T) => boolean): Promise<T> {
  // Up to 300 looks with 10 ms between them make about three seconds of waiting, plus the time the
  // reads take. The value that satisfied the condition is returned, so callers check that one
  // instead of reading again.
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
    // The whole log is compared, so this also shows that the three downloads ran in order and
    // wrote no error line.
    expect(cloud.logs).toEqual(['tips.json', 'faq.json', 'gdpr.json'].map((name) => `log: Downloading ${name} from S3`));
  });

  test('an upload is no public document: the store refuses it to the app (403) and the failure reaches the caller', async () => {
    // The object has to exist first. The 403 then says that reading is refused, not that there was
    // nothing to read.
    await client().uploadJsonFile(questionName(), { question: 'private' });
    const failure = await client().getJsonFile(questionName()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(cloud.ObjectStoreError);
    expect(failure).toMatchObject({ code: 'AccessDenied', status: 403 });
    expect(errorLines()).toEqual([expect.stringMatching(/^Error downloading \S+-question\.json: ObjectStoreError: AccessDenied: /)]);
  });
});

describe('uploads', () => {
  test('an object is stored as compact JSON with the type application/json', async () => {
    // The "ä" checks that text outside ASCII survives the upload, and the exact body shows that no
    // spaces are added and that the keys keep their order.
    await client().uploadJsonFile(questionName(), { b: [1, 2], a: 'ä' });
    expect(await stored(questionName())).toMatchObject({ status: 200, body: '{"b":[1,2],"a":"ä"}', contentType: 'application/json' });
  });

  test.each(['tips.json', 'faq.json', '1767225600000-101-answers.json', '../1767225600000-101-question.json'])(
    'the gateway hands out no address for %s, so nothing is stored',
    async (name) => {
      // Two of these names, tips.json and faq.json, hold fixture objects from the start, so a
      // check for 404 would not fit them. Comparing the answers before and after covers both
      // cases: an existing object is unchanged, a missing one still missing.
      const before = await stored(name);
      await expect(client().uploadJsonFile(name, [])).rejects.toMatchObject({ name: 'HttpError', status: 400 });
      expect(errorLines()).toEqual([`Error uploading ${name}: HttpError: The upload gateway answered with status 400`]);
      expect(await stored(name)).toEqual(before);
    },
  );

  test('an address the gateway signed expires: the store refuses it (403) and the failure reaches the caller', async () => {
    const settings = { endpoint: `${sandbox.url}/objectstore`, region: 'eu-west-1', keyId: KEYS.objectStoreKeyId, secret: KEYS.objectStoreSecret };
    // This store signs with a clock set back 3,600,000 ms, one hour, so the address has run out by
    // the time the client uses it, with no waiting in the test. The key pair is the real one,
    // which leaves the age as the reason for the refusal.
    const anHourAgo = new GatewayStore(settings, () => new Date(Date.now() - 3_600_000));
    // Stands in for the gateway with two answers: a secret for the device registration that comes
    // before an upload, and the stale address for whatever else is asked.
    const lateGateway = await startFixtureServer(async (path) =>
      path === '/devices' ? { status: 201, json: { secret: 'late' } } : { json: await anHourAgo.uploadAddress(questionName(), 2) },
    );
    try {
      const late = new cloud.CloudClient(cloud.readSettings(envOf(sandbox.url, lateGateway.url)), cloud.services.app);
      await expect(late.uploadJsonFile(questionName(), {})).rejects.toMatchObject({ code: 'AccessDenied', message: 'AccessDenied: Request has expired' });
      expect((await stored(questionName())).status).toBe(404);
    } finally {
      anHourAgo.close();
      await lateGateway.close();
    }
  });

  test('a second question from the device replaces the first under the same name', async () => {
    const name = `${device}-question.json`;
    const question = (text: string) => ({ timestamp: '1767225600000', email: 'ana@example.test', question: text });
    await client().uploadUserQuestion(question('How are the readings made?'));
    // uploadUserQuestion resolves before its upload has finished. Without this wait the two
    // uploads could overlap and the first question might be written last.
    await eventually(() => stored(name), (answer) => answer.status === 200);
    await client().uploadUserQuestion(question('Where is the nearest station?'));
    // The store may be caught writing the object: only a whole one counts.
    const answer = await eventually(() => stored(name), (latest) => latest.body.includes('nearest') && latest.body.endsWith('}'));
    expect(JSON.parse(answer.body)).toEqual(question('Where is the nearest station?'));
  });

  test('with the privacy consent the answers are uploaded under the device id', async () => {
    const { UserInfo } = jest.requireActual<typeof import('../records/UserInfo')>('../records/UserInfo');
    const info = Object.assign(new UserInfo(), { age: 34, tags: ['9'], riskGroup: 4 });
    // Consent must be stored before the upload is asked for. The next test shows the same call
    // without it ending in a ConsentMissingError.
    await cloud.AppModel.instance.setGdprConsent(true);
    await client().uploadUserData(info);
    const answer = await eventually(() => stored(`${device}-user-info.json`), (latest) => latest.status === 200);
    expect(answer.body).toBe(JSON.stringify(info));
  });

  test('without the privacy consent nothing leaves the device', async () => {
    const { UserInfo } = jest.requireActual<typeof import('../records/UserInfo')>('../records/UserInfo');
    await client().uploadUserData(new UserInfo());
    // Waiting for the error line makes the 404 below mean something: the background attempt is
    // over by then, not merely still on its way.
    await eventually(errorLines, (lines) => lines.length > 0);
    expect(errorLines()).toEqual(['Upload of the user-info failed: ConsentMissingError: No privacy consent: the questionnaire answers stay on the device']);
    // The same refusal seen from the other method, which hands its error to the caller, whereas
    // uploadUserData resolves and leaves just the log line.
    await expect(client().uploadUUIDPrefixedJSONFile(new UserInfo(), 'user-info')).rejects.toBeInstanceOf(cloud.ConsentMissingError);
    expect((await stored(`${device}-user-info.json`)).status).toBe(404);
  });

  test('an upload refused by the gateway for a wrong key is not seen by the caller, and stores nothing', async () => {
    const wrong = clientWithUploadsKey(WRONG_KEY);
    await expect(wrong.uploadUserQuestion({ question: 'refused' })).resolves.toBeUndefined();
    // One failed question writes two lines, the first from the upload itself and the second from
    // the background work around it, so the wait is for more than one.
    await eventually(errorLines, (lines) => lines.length > 1);
    expect(errorLines()).toEqual([
      `Error uploading ${questionName()}: HttpError: The upload gateway answered with status 403`,
      'Upload of the question failed: HttpError: The upload gateway answered with status 403',
    ]);
    expect((await stored(questionName())).status).toBe(404);
  });
});

describe('the gateway', () => {
  test('liked tips round trip per device; an empty list replaces the old one', async () => {
    await client().updateTipLikes([3, 12]);
    expect(await client().getTipLikes()).toEqual([3, 12]);

    const first = device;
    const firstFolder = cloud.folder;
    // With device 1767225600000-101 this gives 1767225600000-1010, another device in another
    // folder. Its empty list comes with an error line, unlike the empty list the first device
    // stores below.
    cloud = await loadCloud(envOf(sandbox.url), `${first}0`);
    expect(await client().getTipLikes()).toEqual([]);
    expect(errorLines()).toEqual([expect.stringMatching(/^Error getting tip likes: /)]);

    // Passing the first folder brings back the secret the device got when it registered. The id
    // alone would not do, as the gateway ties its data to id and secret together.
    cloud = await loadCloud(envOf(sandbox.url), first, firstFolder);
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
/**
 * Keyed by method name so that the tables below can name an operation and show it in the test
 * title. The functions read cloud and the device id when they run, not when the tables are built.
 */
const OPERATIONS: Record<string, Operation> = {
  getNearestPoint: (c) => c.getNearestPoint(new cloud.Location(42.7, 23.32)),
  getTipLikes: (c) => c.getTipLikes(),
  updateTipLikes: (c) => c.updateTipLikes([1, 2]),
  getTips: (c) => c.getTips(),
  getFaq: (c) => c.getFaq(),
  getGdpr: (c) => c.getGdpr(),
  uploadJsonFile: (c) => c.uploadJsonFile(questionName(), { a: 1 }),
};

type Outcome = { resolves: unknown } | { rejects: unknown };
/**
 * The 500 ms come from QUORVEL_HTTP_TIMEOUT_MS in envOf, so the two have to be changed together.
 */
const NO_ANSWER = expect.objectContaining({ name: 'HttpError', message: expect.stringMatching(/gave no answer within 500 ms$/) });

describe('failures', () => {
  // Each row gives operation, service, mode, outcome and the one expected error line, with null
  // for none. The same fault ends differently per method: a malformed body makes getTips resolve
  // to an empty list, while getFaq passes the text on unparsed, and an empty body becomes {}
  // there. A store error on upload rejects without an error line, but a hang logs one.
  test.each<[string, string, string, Outcome, RegExp | null]>([
    ['getTips', 'objectstore', 'error', { rejects: expect.objectContaining({ code: 'InternalError', status: 500 }) }, /^Error downloading tips\.json: ObjectStoreError: InternalError: /],
    ['getTips', 'objectstore', 'malformed', { resolves: [] }, /^error getting tips$/],
    ['getTips', 'objectstore', 'empty', { resolves: [] }, /^error getting tips$/],
    ['getTips', 'objectstore', 'hang', { rejects: NO_ANSWER }, /^Error: HttpError: GET http:\/\/127\.0\.0\.1:\d+\/objectstore\/quorvel-pro\/tips\.json gave no answer/],
    ['getFaq', 'objectstore', 'error', { rejects: expect.objectContaining({ code: 'InternalError' }) }, /^Error downloading faq\.json: /],
    ['getFaq', 'objectstore', 'empty', { resolves: {} }, null],
    ['getFaq', 'objectstore', 'malformed', { resolves: expect.stringMatching(/^\[\s+\[\{ "q"/) }, null],
    ['getGdpr', 'objectstore', 'empty', { resolves: {} }, null],
    ['uploadJsonFile', 'objectstore', 'error', { rejects: expect.objectContaining({ code: 'InternalError' }) }, null],
    ['uploadJsonFile', 'objectstore', 'hang', { rejects: NO_ANSWER }, /^Error uploading \S+-question\.json: HttpError: PUT /],
  ])('%s with the %s in mode %s', async (operation, service, mode, outcome, errorLine) => {
    await setMode(service, mode);
    const run = OPERATIONS[operation](client());
    if ('resolves' in outcome) await expect(run).resolves.toEqual(outcome.resolves);
    else await expect(run).rejects.toEqual(outcome.rejects);
    expect(errorLines()).toEqual(errorLine === null ? [] : [expect.stringMatching(errorLine)]);
  });

  test.each<[string, Outcome, RegExp | null]>([
    ['getNearestPoint', { rejects: expect.objectContaining({ name: 'HttpError' }) }, null],
    ['getTipLikes', { resolves: [] }, /^Error getting tip likes: HttpError: POST .*\/devices failed: /],
    ['getTips', { rejects: expect.objectContaining({ name: 'HttpError' }) }, /^Error: HttpError: GET http:\/\/127\.0\.0\.1:\d+\/objectstore\/quorvel-pro\/tips\.json failed: /],
    ['uploadJsonFile', { rejects: expect.objectContaining({ name: 'HttpError' }) }, /^Error uploading \S+-question\.json: HttpError: POST .* failed: /],
  ])('%s when nothing listens', async (operation, outcome, errorLine) => {
    // Starting a sandbox and closing it again yields an address whose port was free a moment ago
    // and where nobody listens now. The connection is refused at once, which gives "failed:" in
    // the message instead of the timeout text.
    const gone = await startSandbox({ port: 0, cloudKeys: KEYS, objectStoreContent: FIXTURES });
    await gone.close();
    const unreachable = new cloud.CloudClient(cloud.readSettings(envOf(gone.url, gone.url)), cloud.services.app);
    const run = OPERATIONS[operation](unreachable);
    if ('resolves' in outcome) await expect(run).resolves.toEqual(outcome.resolves);
    else await expect(run).rejects.toEqual(outcome.rejects);
    expect(errorLines()).toEqual(errorLine === null ? [] : [expect.stringMatching(errorLine)]);
  });
});

test('no key or secret reaches a log line, with debug on, whatever the back end answers', async () => {
  const everything = async (c: LoadedCloud['CloudClient']['prototype']) => {
    // Rejections are swallowed because the log is the subject here, not the results.
    // uploadUserQuestion needs no catch, since it resolves even when its upload fails.
    for (const operation of Object.values(OPERATIONS)) await operation(c).catch(() => undefined);
    await c.uploadUserQuestion({ question: 'q' });
    await c.uploadUUIDPrefixedJSONFile({}, 'question').catch(() => undefined);
  };
  await everything(client());
  await everything(clientWithUploadsKey(WRONG_KEY));
  // Keeps the keys valid and changes just the store's path, so downloads go to a place other than
  // the one the store serves.
  const tampered: CloudSettings = { ...cloud.readSettings(envOf(sandbox.url)), objectStoreUrl: `${sandbox.url}/objectstore/elsewhere/` };
  await everything(new cloud.CloudClient(tampered, cloud.services.app));
  // In mode "hang" the calls that reach the store can each wait out the 500 ms one after another,
  // so this test carries its own limit of 30 seconds.
  for (const mode of ['error', 'malformed', 'empty', 'hang']) {
    await setMode('objectstore', mode);
    await everything(client());
  }
  // The question uploads run in the background, so their failures may be logged after the loop.
  // Checking for secrets earlier could miss exactly those lines.
  await eventually(errorLines, (lines) => lines.filter((line) => line.startsWith('Upload of the question failed')).length >= 3);

  // These four checks guard against an empty success: they prove that debug output was on and that
  // downloads, store refusals and gateway refusals did reach the log that is searched next.
  expect(cloud.logger.debug).toBe(true);
  expect(cloud.logs.some((line) => line.startsWith('log: Downloading '))).toBe(true);
  expect(cloud.logs.some((line) => line.includes('AccessDenied'))).toBe(true);
  expect(cloud.logs.some((line) => line.includes('status 403'))).toBe(true);
  // The device secret is not in KEYS because it is handed out at registration, so it is read back
  // from the folder of this test's client.
  for (const secret of [...Object.values(KEYS), WRONG_KEY, storedDeviceSecret(cloud.folder)]) {
    expect(cloud.logs.filter((line) => line.includes(secret))).toEqual([]);
  }
  // Nothing even tried to log one: the logger had nothing to hide.
  expect(cloud.logs.filter((line) => line.includes('[redacted]'))).toEqual([]);
}, 30_000);
