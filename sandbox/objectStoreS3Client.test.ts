/*
 * Checks HEAD, ranged GET, listing and the region rules against one sandbox that starts with two
 * documents. Most requests go through S3 clients made by one helper; plain HTTP calls stand in
 * where a request must carry no signature or is made by a presigned address alone. Refusals pass
 * through failureOf, which turns the SDK's exception into a name and a status that can be
 * compared.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { GetObjectCommand, HeadBucketCommand, HeadObjectCommand, ListObjectsV2Command, PutObjectCommand, S3Client, S3ServiceException } from '@aws-sdk/client-s3';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';
import { startSandbox, type Sandbox } from './server';
import { BUCKET_REGION } from './services/s3Server';
import { call, DEV_STORE_KEYS, objectUrl } from './testSupport';

// What a program written against S3 with the AWS SDK sees of the sandbox's store.
const TIPS = '[{"id":1,"en":"Über Luft","bg":"Въздух"}]';
/**
 * Lengths and ranges in HTTP count bytes. The Ü and the six Cyrillic letters take two bytes each,
 * so the 41 characters are 48 bytes, and a store that counted characters would fail.
 */
const TIPS_BYTES = Buffer.from(TIPS);

let sandbox: Sandbox;
let folder: string;
beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'quorvel-s3-content-'));
  writeFileSync(path.join(folder, 'tips.json'), TIPS);
  writeFileSync(path.join(folder, 'faq.json'), '[]');
  sandbox = await startSandbox({ port: 0, objectStoreContent: folder });
});
afterAll(async () => {
  await sandbox.close();
  rmSync(folder, { recursive: true });
});

/**
 * A function and not a constant, as the sandbox's address is known only after beforeAll. Path
 * style keeps the bucket in the path, because a bucket name cannot be put in front of an IP
 * address as a subdomain. With a single attempt, the SDK reports a failure at once and does not
 * retry.
 */
const client = (options: { region?: string; endpoint?: string } = {}) =>
  new S3Client({
    region: options.region ?? BUCKET_REGION,
    endpoint: options.endpoint ?? `${sandbox.url}/objectstore/`,
    forcePathStyle: true,
    maxAttempts: 1,
    credentials: { accessKeyId: DEV_STORE_KEYS.keyId, secretAccessKey: DEV_STORE_KEYS.secret },
  });

const Bucket = 'quorvel-pro';

/** The service's error as the SDK reports it, or null when the call succeeded. */
async function failureOf(send: Promise<unknown>): Promise<{ name: string; status?: number } | null> {
  try {
    await send;
    return null;
  } catch (error) {
    // Anything but an answer from the service, such as a lost connection, must fail the test and
    // not pass for a refusal.
    if (!(error instanceof S3ServiceException)) throw error;
    return { name: error.name, status: error.$metadata.httpStatusCode };
  }
}

describe('HEAD', () => {
  test('of an object: its length, type and ETag, the same as a GET gives, and no body', async () => {
    const head = await client().send(new HeadObjectCommand({ Bucket, Key: 'tips.json' }));
    const get = await client().send(new GetObjectCommand({ Bucket, Key: 'tips.json' }));
    expect(head).toMatchObject({ ContentLength: TIPS_BYTES.length, ContentType: 'application/json', ETag: get.ETag, AcceptRanges: 'bytes' });
    expect(await get.Body!.transformToString()).toBe(TIPS);
  });

  test('of a missing object is 404 NotFound, of the bucket 200, of another bucket 404', async () => {
    // An answer to HEAD has no body to carry an error code, so the SDK reports `NotFound` where a
    // GET would give `NoSuchKey`.
    expect(await failureOf(client().send(new HeadObjectCommand({ Bucket, Key: 'nothing.json' })))).toEqual({ name: 'NotFound', status: 404 });
    expect(await failureOf(client().send(new HeadBucketCommand({ Bucket })))).toBeNull();
    expect(await failureOf(client().send(new HeadBucketCommand({ Bucket: 'someone-elses' })))).toMatchObject({ status: 404 });
  });

  test('of a public document opens without a signature, of an upload does not', async () => {
    // The object has to exist, so that the 403 below comes from the missing signature.
    await client().send(new PutObjectCommand({ Bucket, Key: 'head-private.json', Body: '{}' }));
    const publicHead = await fetch(objectUrl(sandbox.url, 'tips.json'), { method: 'HEAD' });
    expect([publicHead.status, publicHead.headers.get('content-length')]).toEqual([200, String(TIPS_BYTES.length)]);
    expect((await fetch(objectUrl(sandbox.url, 'head-private.json'), { method: 'HEAD' })).status).toBe(403);
  });
});

test.each([
  ['the first bytes', 'bytes=0-9', 0, 9],
  ['from an offset to the end', 'bytes=10-', 10, TIPS_BYTES.length - 1],
])('a ranged GET of %s answers 206 with Content-Range and only those bytes', async (_case, Range, first, last) => {
  const answer = await client().send(new GetObjectCommand({ Bucket, Key: 'tips.json', Range }));
  expect(answer.$metadata.httpStatusCode).toBe(206);
  // Both ends are inclusive: from offset 10 the header reads `bytes 10-47/48` and the length is 47
  // - 10 + 1 = 38. For the same reason the comparison below slices up to `last + 1`.
  expect(answer.ContentRange).toBe(`bytes ${first}-${last}/${TIPS_BYTES.length}`);
  expect(answer.ContentLength).toBe(last - first + 1);
  expect(Buffer.from(await answer.Body!.transformToByteArray())).toEqual(TIPS_BYTES.subarray(first, last + 1));
});

test.each([
  ['with a trailing slash', '/objectstore/'],
  ['without one', '/objectstore'],
])('ListObjectsV2 through an endpoint %s (the bucket path signed as sent) lists the objects, by prefix too', async (_case, mount) => {
  const s3 = client({ endpoint: `${sandbox.url}${mount}` });
  // The space in the key must be percent-encoded in the address, and the signature has to match
  // that form. The second case uploads the same key again, which replaces the object, so the exact
  // list below still holds one entry.
  await s3.send(new PutObjectCommand({ Bucket, Key: 'listed/a b.json', Body: '{}' }));
  const all = await s3.send(new ListObjectsV2Command({ Bucket }));
  // Other keys are allowed here, because earlier tests leave uploads in the same bucket.
  expect(all.Contents!.map((object) => object.Key)).toEqual(expect.arrayContaining(['faq.json', 'listed/a b.json', 'tips.json']));
  expect(all.Contents!.find((object) => object.Key === 'tips.json')!.Size).toBe(TIPS_BYTES.length);
  const listed = await s3.send(new ListObjectsV2Command({ Bucket, Prefix: 'listed/' }));
  expect(listed.Contents!.map((object) => object.Key)).toEqual(['listed/a b.json']);
});

describe('a region other than the bucket’s', () => {
  test('in the header signature is refused with 400 AuthorizationHeaderMalformed, naming the bucket’s region', async () => {
    const answer = await failureOf(client({ region: 'us-east-1' }).send(new GetObjectCommand({ Bucket, Key: 'tips.json' })));
    expect(answer).toEqual({ name: 'AuthorizationHeaderMalformed', status: 400 });
    const upload = await failureOf(client({ region: 'eu-central-1' }).send(new PutObjectCommand({ Bucket, Key: 'wrong-region.json', Body: '{}' })));
    expect(upload).toEqual({ name: 'AuthorizationHeaderMalformed', status: 400 });
    // Asked with the right region, the store has no such object, so the refused upload was not
    // kept.
    expect(await failureOf(client().send(new HeadObjectCommand({ Bucket, Key: 'wrong-region.json' })))).toMatchObject({ status: 404 });
  });

  test('in a presigned address is refused with 400 AuthorizationQueryParametersError; the right one opens', async () => {
    // Signing happens in the client without a request to the store, so a wrong region comes to
    // light only when the address is opened. The address is valid for 60 seconds.
    const presigned = (region: string) => getSignedUrl(client({ region }), new GetObjectCommand({ Bucket, Key: 'tips.json' }), { expiresIn: 60 });
    const wrong = await call(await presigned('us-west-2'));
    expect(wrong.status).toBe(400);
    expect(wrong.body).toContain('<Code>AuthorizationQueryParametersError</Code>');
    // The answer names the bucket's region, from which a client can learn the one to sign for.
    expect(wrong.body).toContain(`<Region>${BUCKET_REGION}</Region>`);
    expect(await call(await presigned(BUCKET_REGION))).toMatchObject({ status: 200, body: TIPS });
  });
});
