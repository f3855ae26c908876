import type { IncomingMessage } from 'node:http';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLoopbackOrigin(origin: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/**
 * Why a request to a sender-only endpoint is refused, or null to let it in:
 * it must carry JSON, and a browser that sends it must be on a loopback page.
 */
export function refusalOf(request: IncomingMessage): { status: number; error: string } | null {
  const origin = request.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) return { status: 403, error: 'only loopback origins may send' };
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (request.method === 'POST' && type !== 'application/json') return { status: 415, error: 'the body must be application/json' };
  return null;
}
