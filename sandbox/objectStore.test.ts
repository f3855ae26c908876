/*
 * Drives the object store of a running sandbox over HTTP, with signed and unsigned requests, and
 * reads the error codes from its XML answers. Most tests share one sandbox filled from a temporary
 * folder. Those that need other start options or a fresh store start a second one and close it in
 * a finally block.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startSandbox, type Sandbox } from './server';
import { call, control, DEV_STORE_KEYS, objectUrl, signedCall } from './testSupport';

const CONTENT = path.join(__dirname, 'content');
/**
 * Holds each folder contentFolder makes, so that afterAll also removes those of the extra
 * sandboxes.
 */
const folders: string[] = [];

function contentFolder(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'quorvel-content-'));
  folders.push(folder);
  // The Ü takes two bytes in UTF-8, so a store that mixed up bytes and characters, or the
  // encoding, would change this text.
  writeFileSync(path.join(folder, 'tips.json'), '[{"id":1,"en":"Über Luft"}]');
  // This file and the one in `drafts` must not become objects: one is not JSON, the other is not
  // at the top of the folder.
  writeFileSync(path.join(folder, 'README.md'), '# notes');
  mkdirSync(path.join(folder, 'drafts'));
  writeFileSync(path.join(folder, 'drafts', 'faq.json'), '[]');
  return folder;
}

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, objectStoreContent: contentFolder() });
});
afterAll(async () => {
  await sandbox.close();
  for (const folder of folders) rmSync(folder, { recursive: true });
});
afterEach(() => call(`${sandbox.url}/__control`, { method: 'DELETE' }));

/**
 * Gives undefined for a body without a Code element, so a successful answer cannot match an
 * expected code.
 */
const errorCode = (body: string) => /<Code>([^<]*)<\/Code>/.exec(body)?.[1];

describe('the bucket', () => {
  test('starts with the JSON files at the top of the content folder, byte for byte', async () => {
    const tips = await signedCall(objectUrl(sandbox.url, 'tips.json'));
    expect(tips).toMatchObject({ status: 200, contentType: 'application/json', body: '[{"id":1,"en":"Über Luft"}]' });
    expect(errorCode((await signedCall(objectUrl(sandbox.url, 'README.md'))).body)).toBe('NoSuchKey');
    // The nested file is asked for by its bare name and then by its path, as it could wrongly have
    // been loaded under either.
    expect(errorCode((await signedCall(objectUrl(sandbox.url, 'faq.json'))).body)).toBe('NoSuchKey');
    expect(errorCode((await signedCall(objectUrl(sandbox.url, 'drafts/faq.json'))).body)).toBe('NoSuchKey');
  });

  test('by default holds the JSON files of sandbox/content', async () => {
    const own = await startSandbox({ port: 0 });
    try {
      // The list is read from the folder when the test runs, so a document added there is covered
      // without a change here.
      const files = readdirSync(CONTENT, { withFileTypes: true }).filter((entry) => entry.isFile() && entry.name.endsWith('.json'));
      for (const file of files) {
        expect((await signedCall(objectUrl(own.url, file.name))).body).toBe(readFileSync(path.join(CONTENT, file.name), 'utf8'));
      }
    } finally {
      await own.close();
    }
  });

  test('an upload is stored, and a second one under the same name replaces it', async () => {
    const url = objectUrl(sandbox.url, '1700000000000-123-question.json');
    expect((await signedCall(url, { method: 'PUT', body: '{"question":"first"}' })).status).toBe(200);
    // The answer to this upload is not checked; the read that follows shows whether it replaced
    // the first.
    await signedCall(url, { method: 'PUT', body: '{"question":"second"}' });
    expect((await signedCall(url)).body).toBe('{"question":"second"}');
  });

  test('uploads stay within one sandbox run', async () => {
    await signedCall(objectUrl(sandbox.url, 'kept.json'), { method: 'PUT', body: '{}' });
    // The first sandbox is still running and holds the object, so state shared between the two
    // would show up here.
    const own = await startSandbox({ port: 0, objectStoreContent: contentFolder() });
    try {
      expect(errorCode((await signedCall(objectUrl(own.url, 'kept.json'))).body)).toBe('NoSuchKey');
    } finally {
      await own.close();
    }
  });
});

describe('signatures', () => {
  test.each([
    ['a wrong secret', { keyId: DEV_STORE_KEYS.keyId, secret: 'WrongSecretWrongSecretWrongSecretWrongSe' }, 'SignatureDoesNotMatch'],
    ['an unknown key id', { keyId: 'AKIAUNKNOWNKEY000000', secret: DEV_STORE_KEYS.secret }, 'InvalidAccessKeyId'],
    ['the store software’s own key pair', { keyId: 'S3RVER', secret: 'S3RVER' }, 'InvalidAccessKeyId'],
  ])('%s is refused with 403, for downloads and uploads', async (_case, keys, code) => {
    const download = await signedCall(objectUrl(sandbox.url, 'tips.json'), { keys });
    expect([download.status, errorCode(download.body)]).toEqual([403, code]);
    const upload = await signedCall(objectUrl(sandbox.url, 'tips.json'), { method: 'PUT', body: '[]', keys });
    expect([upload.status, errorCode(upload.body)]).toEqual([403, code]);
    // Read with the right keys, the document still has its text, so the refused upload of `[]`
    // changed nothing.
    expect((await signedCall(objectUrl(sandbox.url, 'tips.json'))).body).toContain('Über Luft');
  });

  test('the documents it started with are public-read; everything else is refused to an unsigned request', async () => {
    // This upload is signed and so is stored; the refusal below is then about access and not about
    // a missing object.
    await signedCall(objectUrl(sandbox.url, '1700000000000-123-user-info.json'), { method: 'PUT', body: '{"age":30}' });
    expect(await call(objectUrl(sandbox.url, 'tips.json'))).toMatchObject({ status: 200, body: '[{"id":1,"en":"Über Luft"}]' });
    // Covers reading an upload, writing and deleting a public document, and listing the bucket.
    // The address with `response-content-type` names a public document too, but the query
    // parameter is enough to have the unsigned request refused.
    const refused = [
      call(objectUrl(sandbox.url, '1700000000000-123-user-info.json')),
      call(objectUrl(sandbox.url, 'tips.json'), { method: 'PUT', body: '[]' }),
      call(objectUrl(sandbox.url, 'tips.json'), { method: 'DELETE' }),
      call(`${objectUrl(sandbox.url, 'tips.json')}?response-content-type=text/html`),
      call(`${sandbox.url}/objectstore/quorvel-pro/`),
    ];
    for (const answer of await Promise.all(refused)) expect([answer.status, errorCode(answer.body)]).toEqual([403, 'AccessDenied']);
    // The PUT and the DELETE above both aimed at this document, so its unchanged text shows that
    // neither took effect.
    expect((await call(objectUrl(sandbox.url, 'tips.json'))).body).toBe('[{"id":1,"en":"Über Luft"}]');
  });

  const OWN = { keyId: 'SANDBOXOWNKEYID00000', secret: 'OwnSecretOwnSecretOwnSecretOwnSecretOwnS' };
  test.each([
    ['the sandbox option', { cloudKeys: { objectStoreKeyId: OWN.keyId, objectStoreSecret: OWN.secret } }, {}],
    ['the variables the app reads', {}, { QUORVEL_OBJECT_STORE_KEY_ID: OWN.keyId, QUORVEL_OBJECT_STORE_SECRET: OWN.secret }],
  ])('keys given through %s replace the development keys', async (_case, options, env) => {
    // The variables have to be in place before the sandbox starts. In the case that uses the
    // option, `env` is empty, and both this line and the clean-up do nothing.
    Object.assign(process.env, env);
    const own = await startSandbox({ port: 0, objectStoreContent: contentFolder(), ...options });
    try {
      expect((await signedCall(objectUrl(own.url, 'tips.json'), { keys: OWN })).status).toBe(200);
      // Signed with the development keys, which must stop working: the given pair takes their
      // place and is not added to them.
      expect((await signedCall(objectUrl(own.url, 'tips.json'))).status).toBe(403);
    } finally {
      // The environment belongs to the whole process, so variables left behind would reach
      // sandboxes started by later tests.
      for (const name of Object.keys(env)) delete process.env[name];
      await own.close();
    }
  });
});

describe('modes', () => {
  test('error: 500 InternalError, and an upload is not stored', async () => {
    await control(sandbox.url, { service: 'objectstore', mode: 'error' });
    const answer = await signedCall(objectUrl(sandbox.url, 'during-error.json'), { method: 'PUT', body: '{}' });
    expect([answer.status, errorCode(answer.body)]).toEqual([500, 'InternalError']);
    // The mode has to be `ok` before the check: while it is `error`, a read would fail whether or
    // not the object was stored.
    await control(sandbox.url, { service: 'objectstore', mode: 'ok' });
    expect((await signedCall(objectUrl(sandbox.url, 'during-error.json'))).status).toBe(404);
  });

  test('empty: objects read back without content, uploads still stored', async () => {
    await control(sandbox.url, { service: 'objectstore', mode: 'empty' });
    expect(await signedCall(objectUrl(sandbox.url, 'tips.json'))).toMatchObject({ status: 200, body: '' });
    await signedCall(objectUrl(sandbox.url, 'during-empty.json'), { method: 'PUT', body: '{"a":1}' });
    // In mode `empty` the read would give no content even for a stored object, so the mode is
    // switched back first.
    await control(sandbox.url, { service: 'objectstore', mode: 'ok' });
    expect((await signedCall(objectUrl(sandbox.url, 'during-empty.json'))).body).toBe('{"a":1}');
  });

  test('malformed: the first half of the object, never valid JSON', async () => {
    await control(sandbox.url, { service: 'objectstore', mode: 'malformed' });
    const answer = await signedCall(objectUrl(sandbox.url, 'tips.json'));
    expect(answer.status).toBe(200);
    // A cut between the two bytes of the Ü would decode to U+FFFD at the end, which the original
    // does not contain; it is dropped before the comparison.
    expect('[{"id":1,"en":"Über Luft"}]'.startsWith(answer.body.replace(/\uFFFD$/, ''))).toBe(true);
    expect(() => JSON.parse(answer.body)).toThrow();
  });

  test('the other services are not touched', async () => {
    await control(sandbox.url, { service: 'objectstore', mode: 'error' });
    expect((await call(`${sandbox.url}/dumaren/v1/sources`)).status).toBe(200);
    // Now the roles are swapped: the other service fails while the store works, so the modes are
    // shown to be separate in both directions.
    await control(sandbox.url, { service: 'dumaren', mode: 'error' });
    await control(sandbox.url, { service: 'objectstore', mode: 'ok' });
    expect((await signedCall(objectUrl(sandbox.url, 'tips.json'))).status).toBe(200);
  });
});
