import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import S3Error from '@20minutes/s3rver/lib/models/error';
import type { Reply } from '../http';
import { BUCKET, startS3Server } from './s3Server';
import type { SandboxService, ServiceContext, ServiceRequest } from './types';

const MOUNT = '/objectstore/';
const HOP_BY_HOP = ['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection', 'content-length'];
const PASSED_BACK = ['etag', 'last-modified', 'x-amz-request-id'];

function s3ErrorReply(code: string, message: string): Reply {
  const error = new S3Error(code, message);
  return { status: error.status, contentType: 'application/xml', body: error.toXML() };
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
    methods: ['GET', 'PUT', 'DELETE'],
    async answer(request, { empty }) {
      // Only the public documents open without a signature: s3rver itself would let any unsigned request through.
      const keyId = signingKeyId(request);
      if (keyId === null && !isPublicRead(request, upstream.publicNames)) return s3ErrorReply('AccessDenied', 'Access Denied');
      // s3rver knows the keys of every sandbox of the process; this one opens only to its own.
      if (keyId !== null && keyId !== context.cloudKeys.objectStoreKeyId) {
        return s3ErrorReply('InvalidAccessKeyId', 'The AWS Access Key Id you provided does not exist in our records.');
      }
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
  return request.method === 'GET' && name !== null && publicNames.has(name) && plain;
}

/** The key id a request is signed with, from its Authorization header or its query; null when unsigned. */
function signingKeyId(request: ServiceRequest): string | null {
  const fromHeader = /Credential=([^/,\s]+)\//.exec(String(request.headers.authorization ?? ''))?.[1];
  return fromHeader ?? (request.query.get('X-Amz-Credential')?.split('/')[0] || null);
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
        const passedBack = PASSED_BACK.flatMap((name) => {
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
