import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import S3Error from '@20minutes/s3rver/lib/models/error';
import type { Reply } from '../http';
import { BUCKET, BUCKET_REGION, startS3Server } from './s3Server';
import type { SandboxService, ServiceContext, ServiceRequest } from './types';

const MOUNT = '/objectstore/';
const HOP_BY_HOP = ['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection', 'content-length'];
const PASSED_BACK = ['etag', 'last-modified', 'x-amz-request-id', 'content-range', 'accept-ranges'];

function s3ErrorReply(code: string, message: string, detail?: Record<string, string>, status?: number): Reply {
  const error = new S3Error(code, message, detail);
  return { status: status ?? error.status, contentType: 'application/xml', body: error.toXML() };
}

/** S3's answer to a request signed for a region the bucket is not in; it names the right one, for clients that follow it. */
function wrongRegionReply(region: string, signedInQuery: boolean): Reply {
  const wrong = `the region '${region}' is wrong; expecting '${BUCKET_REGION}'`;
  const reply = signedInQuery
    ? s3ErrorReply('AuthorizationQueryParametersError', `Error parsing the X-Amz-Credential parameter; ${wrong}`, { Region: BUCKET_REGION }, 400)
    : s3ErrorReply('AuthorizationHeaderMalformed', `The authorization header is malformed; ${wrong}`, { Region: BUCKET_REGION }, 400);
  return { ...reply, headers: { 'x-amz-bucket-region': BUCKET_REGION } };
}

/**
 * The makers' S3-compatible object store: a real S3 server (s3rver, which
 * checks every Signature Version 4, presigned addresses and their expiry
 * included) on a loopback port of its own, reached through this mount point so
 * that the control modes apply to it. The documents it starts with are
 * public-read; everything else is private.
 */
export async function createObjectStoreService(context: ServiceContext): Promise<SandboxService> {
  const upstream = await startS3Server({
    mountPath: MOUNT.slice(0, -1),
    content: context.objectStoreContent,
    keyId: context.cloudKeys.objectStoreKeyId,
    secret: context.cloudKeys.objectStoreSecret,
  });
  return {
    name: 'objectstore',
    mount: MOUNT,
    methods: ['GET', 'HEAD', 'PUT', 'DELETE'],
    async answer(request, { empty }) {
      // Only the public documents open without a signature: s3rver itself would let any unsigned request through.
      const scope = signingScope(request);
      if (scope === null && !isPublicRead(request, upstream.publicNames)) return s3ErrorReply('AccessDenied', 'Access Denied');
      // s3rver knows the keys of every sandbox of the process; this one opens only to its own.
      if (scope !== null && scope.keyId !== context.cloudKeys.objectStoreKeyId) {
        return s3ErrorReply('InvalidAccessKeyId', 'The AWS Access Key Id you provided does not exist in our records.');
      }
      // s3rver takes any region.
      if (scope !== null && scope.region !== BUCKET_REGION) return wrongRegionReply(scope.region, scope.inQuery);
      const reply = await forward(upstream.port, request);
      return empty && request.method === 'GET' && reply.status === 200 ? { ...reply, body: '' } : reply;
    },
    errorReply: () => s3ErrorReply('InternalError', 'We encountered an internal error. Please try again.'),
    close: () => upstream.close(),
  };
}

/** A plain read of a public document, as S3 allows it: without the response overrides that need a signature. */
function isPublicRead(request: ServiceRequest, publicNames: ReadonlySet<string>): boolean {
  const name = request.path.startsWith(`${BUCKET}/`) ? request.path.slice(BUCKET.length + 1) : null;
  const plain = [...request.query.keys()].every((key) => !key.startsWith('response-'));
  return (request.method === 'GET' || request.method === 'HEAD') && name !== null && publicNames.has(name) && plain;
}

interface SigningScope {
  keyId: string;
  region: string;
  /** Presigned: the credential came in the query. */
  inQuery: boolean;
}

/** The key id and region a request is signed with, from its Authorization header or its query; null when unsigned. */
function signingScope(request: ServiceRequest): SigningScope | null {
  const fromHeader = /Credential=([^,\s]+)/.exec(String(request.headers.authorization ?? ''))?.[1];
  const credential = fromHeader ?? request.query.get('X-Amz-Credential');
  if (!credential) return null;
  // KEY_ID/DATE/REGION/s3/aws4_request
  const [keyId, , region = ''] = credential.split('/');
  return { keyId, region, inQuery: fromHeader === undefined };
}

/** The request as it came, Host header included, since the signature covers it. */
function forward(port: number, request: ServiceRequest): Promise<Reply> {
  const headers: IncomingHttpHeaders = { ...request.headers };
  for (const name of HOP_BY_HOP) delete headers[name];
  if (request.body.length > 0 || request.method === 'PUT') headers['content-length'] = String(request.body.length);
  return new Promise((resolve, reject) => {
    const target = { host: '127.0.0.1', port, method: request.method, path: `/${request.rawTarget}`, headers, agent: false };
    const outgoing = httpRequest(target, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        // A HEAD answer has no body: its length is the object's.
        const names = request.method === 'HEAD' ? [...PASSED_BACK, 'content-length'] : PASSED_BACK;
        const passedBack = names.flatMap((name) => {
          const value = response.headers[name];
          return typeof value === 'string' ? [[name, value]] : [];
        });
        resolve({
          status: response.statusCode ?? 502,
          contentType: response.headers['content-type'] ?? 'application/octet-stream',
          body: Buffer.concat(chunks),
          headers: Object.fromEntries(passedBack),
        });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(request.body);
  });
}
