/*
 * Holds the project's own SHA-256 subtle crypto against Node's, first call by call and then
 * through a whole request signature made by aws4fetch. For the latter, ensureSubtleCrypto fills an
 * empty scope object, whose crypto then takes the place of the global one for a single signature.
 */
import { webcrypto } from 'node:crypto';
import { AwsV4Signer } from 'aws4fetch';
import { ensureSubtleCrypto, sha256Subtle } from './subtleCrypto';

const text = new TextEncoder();
const hex = (buffer: ArrayBuffer) => Buffer.from(buffer).toString('hex');

describe('the SHA-256 subtle crypto for platforms without one', () => {
  // The rows cover an empty message, plain ASCII, and a text with line breaks and a character of
  // several UTF-8 bytes.
  test.each([
    ['', 'key'],
    ['The quick brown fox jumps over the lazy dog', 'key'],
    ['AWS4-HMAC-SHA256\n20261223T000000Z\n…', 'AWS4wJalrXUtnFEMI/K7MDENG'],
  ])('HMAC and digest of %j equal those of the platform', async (message, secret) => {
    const ours = await sha256Subtle.importKey('raw', text.encode(secret), { name: 'HMAC', hash: { name: 'SHA-256' } });
    const theirs = await webcrypto.subtle.importKey('raw', text.encode(secret), { name: 'HMAC', hash: { name: 'SHA-256' } }, false, ['sign']);
    expect(hex(await sha256Subtle.sign('HMAC', ours, text.encode(message)))).toBe(
      hex(await webcrypto.subtle.sign('HMAC', theirs, text.encode(message))),
    );
    expect(hex(await sha256Subtle.digest('SHA-256', text.encode(message)))).toBe(
      hex(await webcrypto.subtle.digest('SHA-256', text.encode(message))),
    );
  });

  test('a request signed through it carries the same signature as one signed by the platform', async () => {
    // The fixed datetime is part of what gets signed; taken from the clock, it could differ
    // between the two signatures.
    const request = {
      url: 'http://127.0.0.1:9/objectstore/quorvel-pro/tips.json',
      accessKeyId: 'AKIDEXAMPLE',
      secretAccessKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
      service: 's3',
      region: 'eu-west-1',
      datetime: '20261223T000000Z',
    };
    // Has to be signed before the global crypto is replaced, or both signatures would come from
    // the same implementation.
    const platform = await new AwsV4Signer(request).sign();
    const scope: { crypto?: unknown } = {};
    ensureSubtleCrypto(scope);
    const realCrypto = globalThis.crypto;
    // `configurable` lets the finally block define the property once more.
    Object.defineProperty(globalThis, 'crypto', { value: scope.crypto, configurable: true });
    try {
      const ours = await new AwsV4Signer(request).sign();
      expect(ours.headers.get('authorization')).toBe(platform.headers.get('authorization'));
    } finally {
      // Runs even when the comparison fails, so that later tests find the platform's crypto again.
      Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true });
    }
  });

  test('other algorithms are refused; a platform subtle crypto is left alone', async () => {
    await expect(sha256Subtle.digest('SHA-1', new Uint8Array())).rejects.toThrow('not available');
    // A plain string is enough as a marker, since the test only asks whether the existing value is
    // still there.
    const scope = { crypto: { subtle: 'platform' } };
    ensureSubtleCrypto(scope);
    expect(scope.crypto.subtle).toBe('platform');
  });
});
