/*
 * Builds complete replies and reads request bodies into memory up to a limit, throwing
 * `BodyTooLargeError` beyond it.
 */
import type { IncomingMessage } from 'node:http';

/** A complete answer, decided before anything is written. */
export interface Reply {
  status: number;
  contentType: string;
  body: string | Buffer;
  /** Further headers of the service's own, such as an object's ETag. */
  headers?: Record<string, string>;
}

export function jsonReply(value: unknown, status = 200): Reply {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

export function textReply(body: string, status: number, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, contentType, body };
}

/**
 * A class of its own lets a caller tell an oversized body from a broken connection.
 */
export class BodyTooLargeError extends Error {}

const MAX_BODY_BYTES = 64 * 1024;

export async function readBytes(request: IncomingMessage, maxBytes = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so no more than the limit is buffered. With the default,
    // 65,536 bytes pass and one more throws.
    if (size > maxBytes) throw new BodyTooLargeError('request body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export async function readBody(request: IncomingMessage): Promise<string> {
  // Decoded after joining, because a multi-byte character may be split between two chunks.
  return (await readBytes(request)).toString('utf8');
}
