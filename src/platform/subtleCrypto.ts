import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

// Request signing for the object store needs HMAC-SHA256 and SHA-256 from
// `crypto.subtle`. Node and browsers have it; Hermes on the phone does not, so
// there the same two operations come from a pure-JS, audited hash library.

type Bytes = ArrayBuffer | ArrayBufferView;

interface RawKey {
  readonly algorithm: 'HMAC-SHA-256';
  readonly raw: Uint8Array;
}

function bytesOf(data: Bytes): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

function nameOf(algorithm: string | { name: string }): string {
  return (typeof algorithm === 'string' ? algorithm : algorithm.name).toUpperCase();
}

function unsupported(what: string): never {
  throw new Error(`${what} is not available: only HMAC-SHA256 and SHA-256 are`);
}

export const sha256Subtle = {
  async importKey(format: string, keyData: Bytes, algorithm: { name: string; hash?: string | { name: string } }): Promise<RawKey> {
    const hash = algorithm.hash === undefined ? '' : nameOf(algorithm.hash);
    if (format !== 'raw' || nameOf(algorithm) !== 'HMAC' || hash !== 'SHA-256') unsupported(`Key import ${format}/${algorithm.name}`);
    return { algorithm: 'HMAC-SHA-256', raw: bytesOf(keyData).slice() };
  },
  async sign(algorithm: string | { name: string }, key: RawKey, data: Bytes): Promise<ArrayBuffer> {
    if (nameOf(algorithm) !== 'HMAC' || key.algorithm !== 'HMAC-SHA-256') unsupported(`Signing with ${nameOf(algorithm)}`);
    return hmac(sha256, key.raw, bytesOf(data)).slice().buffer;
  },
  async digest(algorithm: string | { name: string }, data: Bytes): Promise<ArrayBuffer> {
    if (nameOf(algorithm) !== 'SHA-256') unsupported(`Digest ${nameOf(algorithm)}`);
    return sha256(bytesOf(data)).slice().buffer;
  },
};

/** Gives the global `crypto` the two operations when the platform has no `crypto.subtle`. */
export function ensureSubtleCrypto(scope: { crypto?: unknown } = globalThis): void {
  const existing = scope.crypto as { subtle?: unknown } | undefined;
  if (existing?.subtle) return;
  if (existing) Object.defineProperty(existing, 'subtle', { value: sha256Subtle, configurable: true });
  else Object.defineProperty(scope, 'crypto', { value: { subtle: sha256Subtle }, configurable: true });
}
