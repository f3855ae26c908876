/*
 * Runs the phones' decoder where the engine decodes UTF-8 alone, and counts how often the index
 * asset is copied out and read. The decoder keeps its indexes, pending read and logged-failure
 * flag in module state, so each test starts from a fresh phone and an emptied module registry,
 * then requires the decoder anew. Expected legacy texts come from Node's own decoder, outside the
 * limited engine.
 */
import { freshPhone, onEngine, phone, standInPhoneModules } from './testing/phoneTextDecoding';

// The phones' decoding on an engine whose TextDecoder knows UTF-8 alone: the
// legacy sets come from the packed indexes, an asset read when first needed.
standInPhoneModules();
beforeEach(() => {
  freshPhone();
  jest.resetModules();
});

type Native = typeof import('./textDecoding.native');
const loadNative = () => require('./textDecoding.native.ts') as Native;
/**
 * The logger is required after the registry reset, so the sink sits on the same instance the
 * decoder logs to.
 */
const logged = () => {
  const lines: string[] = [];
  (require('./logger') as typeof import('./logger')).logger.setSink((level, line) => lines.push(`${level}: ${line}`));
  return lines;
};

// Bytes that reach well into each set: single-byte ones and the multi-byte sets' leads and trails.
const BYTES = Uint8Array.from({ length: 4000 }, (_, i) => (i % 2 === 0 ? 0x81 + ((i * 7) % 0x7e) : 0x40 + ((i * 13) % 0xbf)));
const standard = (charset: string, bytes: Uint8Array) => new TextDecoder(charset).decode(bytes);
const UTF8 = new TextEncoder().encode('PM2.5 – 35 µg/m³');

test('UTF-8 reads at once and never reads the asset', async () => {
  await onEngine('utf-8 only', async () => {
    const native = loadNative();
    expect(native.decodeText(UTF8, 'utf-8')).toBe('PM2.5 – 35 µg/m³');
    expect(native.decodeText(UTF8, 'x-unknown-set')).toBe('PM2.5 – 35 µg/m³');
    await native.loadCharset('UTF-8');
    await native.loadCharset('x-unknown-set');
    expect(native.decodeText(UTF8, 'unicode-1-1-utf-8')).toBe('PM2.5 – 35 µg/m³');
  });
  expect([phone.downloads, phone.reads]).toEqual([0, 0]);
});

test('the legacy sets read as the standard reads them, from one read of the asset', async () => {
  // Single-byte sets, and multi-byte ones with a packed index and a plain one (gb18030's ranges), where the polyfill and Node's decoder agree.
  const charsets = ['windows-1251', 'iso-8859-2', 'cp1250', 'koi8-r', 'gbk', 'gb18030'];
  const texts = await onEngine('utf-8 only', async () => {
    const native = loadNative();
    // All six calls find the indexes unread and share one pending promise, hence the single read
    // counted below.
    await Promise.all(charsets.map((charset) => native.loadCharset(charset)));
    return charsets.map((charset) => native.decodeText(BYTES, charset));
  });
  expect(texts).toEqual(charsets.map((charset) => standard(charset, BYTES)));
  // Keeps two decoders from agreeing on mere replacement characters: the 4000 bytes must give over
  // 1000 real non-ASCII characters.
  expect(texts.every((text) => [...text].filter((char) => char > '\u007f' && char !== '\ufffd').length > 1000)).toBe(true);
  expect([phone.downloads, phone.reads]).toEqual([1, 1]);
});

test.each([
  ['the asset cannot be copied out of the app', () => (phone.faults.download = new Error('Resource not found'))],
  ['its copy cannot be read', () => (phone.faults.read = new Error('Permission denied'))],
  ['its copy is no list of indexes', () => (phone.faults.content = '<html>not the indexes</html>')],
])('when %s, a legacy set reads as UTF-8, logged once, and a later feed tries again', async (_case, fail) => {
  // Set here and not in the table, because the fresh phone before each test clears the faults.
  fail();
  const lines = logged();
  // The first four bytes are “Смог” in windows-1251; none starts a valid UTF-8 sequence here, so
  // each becomes U+FFFD.
  const windows1251 = new Uint8Array([0xd1, 0xec, 0xee, 0xe3, ...new TextEncoder().encode(' over Sofia')]);
  await onEngine('utf-8 only', async () => {
    const native = loadNative();
    await expect(native.loadCharset('windows-1251')).resolves.toBeUndefined();
    expect(native.decodeText(windows1251, 'windows-1251')).toBe(standard('utf-8', windows1251));
    // The failed read cleared the pending promise, so this call reads and fails again, but logs
    // nothing.
    await native.loadCharset('iso-8859-2');
    expect(native.decodeText(UTF8, 'iso-8859-2')).toBe('PM2.5 – 35 µg/m³');
    expect(lines).toEqual([expect.stringMatching(/^error: The legacy character sets could not be loaded; such feeds read as UTF-8: .+/)]);

    // Only the phone is renewed; the decoder keeps its state, so the same module instance must
    // recover.
    freshPhone();
    await native.loadCharset('windows-1251');
    expect(native.decodeText(windows1251, 'windows-1251')).toBe('Смог over Sofia');
  });
  expect(lines).toHaveLength(1);
});
