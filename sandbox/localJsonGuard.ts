import type { IncomingMessage } from 'node:http';
import { jsonReply, type Reply } from './http';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const BODILESS_METHODS = new Set(['GET', 'HEAD', 'DELETE']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname.toLowerCase());
}

function hostnameOfHost(host: string | undefined): string | null {
  if (!host) return null;
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return null;
  }
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopback(url.hostname);
  } catch {
    return false;
  }
}

const mediaTypeOf = (contentType: string | undefined) => contentType?.split(';')[0].trim().toLowerCase() ?? '';

/**
 * The refusal for a request to an endpoint that steers the sandbox, or null
 * when it may go on: it must be addressed to a loopback host (no page of a
 * rebound name), come from no browser page or from a loopback one, and carry
 * any body as `application/json`, which no page of another origin can send
 * without a CORS grant. Endpoints guarded so never grant CORS.
 */
export function localJsonRefusal(request: IncomingMessage): Reply | null {
  const host = hostnameOfHost(request.headers.host);
  if (host === null || !isLoopback(host)) return jsonReply({ error: 'only requests to a loopback address are accepted' }, 403);
  const origin = request.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) return jsonReply({ error: 'only requests from a loopback origin are accepted' }, 403);
  const method = request.method ?? 'GET';
  if (method === 'OPTIONS') return jsonReply({ error: 'no cross-origin access' }, 403);
  const carriesBody = request.headers['transfer-encoding'] !== undefined || Number(request.headers['content-length'] ?? 0) > 0;
  if ((carriesBody || !BODILESS_METHODS.has(method)) && mediaTypeOf(request.headers['content-type']) !== 'application/json') {
    return jsonReply({ error: 'the body must be application/json' }, 415);
  }
  return null;
}
