import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import S3rver from '@20minutes/s3rver';
import { DUMMY_ACCOUNT } from '@20minutes/s3rver/lib/models/account';
import S3Object from '@20minutes/s3rver/lib/models/object';
import signatureV4 from '@20minutes/s3rver/lib/signature/v4';

export const BUCKET = 'quorvel-pro';
/** The region the bucket lives in: a request signed for another is refused, as S3 does. */
export const BUCKET_REGION = 'eu-west-1';

// s3rver rebuilds the signed path from the bucket and the key, which drops the
// trailing slash of a bucket request ("/quorvel-pro/?list-type=2", as the AWS
// SDKs send it); S3 signs the path as sent. The server below marks such a
// request, and the path signed is given its slash back.
const TRAILING_SLASH_MARK = 'x-sandbox-trailing-slash';
const s3rverStringToSign = signatureV4.getStringToSign;
signatureV4.getStringToSign = (canonicalRequest, request) => {
  const lost = canonicalRequest.headers[TRAILING_SLASH_MARK] === '1' && !canonicalRequest.uri.endsWith('/');
  return s3rverStringToSign(lost ? { ...canonicalRequest, uri: `${canonicalRequest.uri}/` } : canonicalRequest, request);
};

// s3rver knows one account for the whole process. Its built-in key pair is
// taken away, so only the keys of a running sandbox open the store; a key is
// revoked once the last sandbox that accepts it has closed.
DUMMY_ACCOUNT.revokeAccessKey('S3RVER');
const keyUsers = new Map<string, { secret: string; users: number }>();

function acceptKey(keyId: string, secret: string): () => void {
  const known = keyUsers.get(keyId);
  if (known && known.secret !== secret) throw new Error(`Another sandbox of this process accepts the key id ${keyId} with another secret`);
  DUMMY_ACCOUNT.createKeyPair(keyId, secret);
  keyUsers.set(keyId, { secret, users: (known?.users ?? 0) + 1 });
  return () => {
    const users = (keyUsers.get(keyId)?.users ?? 1) - 1;
    if (users > 0) keyUsers.set(keyId, { secret, users });
    else {
      keyUsers.delete(keyId);
      DUMMY_ACCOUNT.revokeAccessKey(keyId);
    }
  };
}

export interface S3ServerOptions {
  /** The path the sandbox serves the store under: signatures cover it, the store's own paths do not hold it. */
  mountPath: string;
  /** Every JSON file at the top of this folder becomes an object of the same name. */
  content: string;
  keyId: string;
  secret: string;
}

export interface S3Server {
  /** Loopback port of the store, reached only through the sandbox. */
  port: number;
  /** The objects it started with: the public documents, readable by anyone. */
  publicNames: ReadonlySet<string>;
  close(): Promise<void>;
}

/** An S3-compatible store in a temporary folder of its own, with one bucket seeded from the JSON files of the content folder. */
export async function startS3Server(options: S3ServerOptions): Promise<S3Server> {
  const releaseKey = acceptKey(options.keyId, options.secret);
  const directory = await mkdtemp(path.join(tmpdir(), 'quorvel-s3-'));
  const store = new S3rver({ silent: true, directory, vhostBuckets: false, configureBuckets: [{ name: BUCKET }] });
  await store.configureBuckets();
  const publicNames = await seed(store, options.content);

  const handle = store.callback();
  const server = createServer((request, response) => {
    // The store takes `baseUrl` as the path it is mounted under.
    (request as IncomingMessage & { baseUrl?: string }).baseUrl = options.mountPath;
    delete request.headers[TRAILING_SLASH_MARK];
    if (/^\/[^/]+\/(\?|$)/.test(request.url ?? '')) request.headers[TRAILING_SLASH_MARK] = '1';
    handle(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

  return {
    port: (server.address() as AddressInfo).port,
    publicNames,
    async close() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      releaseKey();
      store.logger.close();
      await rm(directory, { recursive: true, force: true });
    },
  };
}

async function seed(store: S3rver, folder: string): Promise<Set<string>> {
  const entries = await readdir(folder, { withFileTypes: true }).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  const names = new Set<string>();
  for (const entry of entries.filter((candidate) => candidate.isFile() && candidate.name.endsWith('.json'))) {
    const content = await readFile(path.join(folder, entry.name));
    await store.store.putObject(new S3Object(BUCKET, entry.name, content, { 'content-type': 'application/json' }));
    names.add(entry.name);
  }
  return names;
}
