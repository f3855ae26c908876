/*
 * Drives the serverless handler with API Gateway events: registering, reading likes, and running
 * into both hourly limits. One handler over one temporary database folder serves both tests, so
 * registrations and counts carry over between invocations. The tests must run in this order, as
 * the second builds on the two registrations the first has counted. The limits are set low so that
 * a few calls reach them.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LambdaContext, LambdaEvent } from 'hono/aws-lambda';
import DEV_KEYS from '../sandbox/devKeys.json';
import { lambdaHandler } from './lambda';

/** A registration as API Gateway (REST, proxy integration) hands it to the function. */
const RECORDED = JSON.parse(readFileSync(join(__dirname, '__fixtures__', 'apiGatewayRegisterEvent.json'), 'utf8')) as Record<string, unknown> & {
  requestContext: { identity: { sourceIp: string } };
};
const CONTEXT = { awsRequestId: 'test', functionName: 'quorvel-gateway' } as unknown as LambdaContext;

const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-lambda-'));
const handler = lambdaHandler({
  QUORVEL_GATEWAY_DATA_DIR: dataDir,
  QUORVEL_GATEWAY_LIKES_KEY: DEV_KEYS.tipLikesKey,
  QUORVEL_GATEWAY_GEOCODING_KEY: DEV_KEYS.geocodingKey,
  QUORVEL_GATEWAY_UPLOADS_KEY: DEV_KEYS.uploadsKey,
  QUORVEL_GATEWAY_DEVICES_KEY: DEV_KEYS.devicesKey,
  QUORVEL_OBJECT_STORE_URL: 'http://127.0.0.1:9/objectstore',
  QUORVEL_OBJECT_STORE_KEY_ID: 'UNUSEDKEYID000000000',
  QUORVEL_OBJECT_STORE_SECRET: 'unused',
  QUORVEL_GATEWAY_REGISTRATIONS_PER_HOUR: '3',
  QUORVEL_GATEWAY_DEVICE_REQUESTS_PER_HOUR: '2',
});
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

type Result = { statusCode: number; body: string; headers?: Record<string, string> };
const invoke = async (event: object) => (await handler(event as LambdaEvent, CONTEXT)) as Result;

/**
 * Calls without an address share the recorded one's count; another address starts its own. The
 * nested spreads keep the rest of the request context.
 */
function registration(deviceId: string, sourceIp = RECORDED.requestContext.identity.sourceIp) {
  return {
    ...RECORDED,
    body: JSON.stringify({ deviceId }),
    requestContext: { ...RECORDED.requestContext, identity: { ...RECORDED.requestContext.identity, sourceIp } },
  };
}

test('the recorded registration registers the device; the same event again is refused', async () => {
  const first = await invoke(RECORDED);
  expect(first.statusCode).toBe(201);
  // 32 random bytes in unpadded base64url take 43 characters: 256 bits at 6 a character, rounded
  // up.
  expect(JSON.parse(first.body)).toEqual({ deviceId: '5d41402abc4b2a76b9719d911017c592', secret: expect.stringMatching(/^[\w-]{43}$/) });
  const again = await invoke(RECORDED);
  expect([again.statusCode, JSON.parse(again.body)]).toEqual([409, { message: 'This device id is registered already' }]);

  const { secret } = JSON.parse(first.body) as { secret: string };
  // The multi-value headers are emptied because the spread would otherwise carry the recorded
  // registration's along beside the ones set here.
  const asDevice = {
    ...RECORDED,
    path: '/dev/5d41402abc4b2a76b9719d911017c592',
    httpMethod: 'GET',
    body: null,
    headers: { ...RECORDED.headers as object, 'x-api-key': DEV_KEYS.tipLikesKey, authorization: `Bearer ${secret}` },
    multiValueHeaders: {},
  };
  const likes = await invoke(asDevice);
  expect([likes.statusCode, JSON.parse(likes.body)]).toEqual([200, {}]);
  expect((await invoke(asDevice)).statusCode).toBe(200);
  // The two reads above brought the device's count to 1 and 2; this one makes 3, over the limit of
  // 2.
  const over = await invoke(asDevice);
  expect([over.statusCode, JSON.parse(over.body).message]).toEqual([429, 'Too many requests for this device; try again in an hour']);
}, 30_000);

test("registrations are counted per client address, the one API Gateway saw, in the database", async () => {
  // The recorded address registered twice above; one more is within the limit of three an hour.
  expect((await invoke(registration('00000000000000000000000000000001'))).statusCode).toBe(201);
  // The count stands at 3, the refused duplicate included, so this makes 4. The id stays
  // unregistered, which is why it succeeds below from another address.
  const over = await invoke(registration('00000000000000000000000000000002'));
  expect([over.statusCode, JSON.parse(over.body).message]).toEqual([429, 'Too many registrations from this address; try again in an hour']);
  expect((await invoke(registration('00000000000000000000000000000002', '198.51.100.4'))).statusCode).toBe(201);
});
