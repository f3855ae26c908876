import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { storedIndexesOf, unpackedIndex } from '../src/platform/encodingIndexes';
import { PACKED_INDEXES_EXTENSION, packedEncodingIndexes, writePackedEncodingIndexes } from './packedEncodingIndexes';

type Indexes = Record<string, unknown>;

const ORIGINAL_FILE = require.resolve('@zxing/text-encoding/cjs/encoding-indexes');
const ORIGINAL = readFileSync(ORIGINAL_FILE, 'utf8');
const PACKED = packedEncodingIndexes(ORIGINAL);

/** The indexes the polyfill's module exports, run with a global of its own. */
function originalIndexes(): Indexes {
  const module = { exports: {} as { encodingIndexes: Indexes } };
  new Function('exports', 'module', 'global', ORIGINAL)(module.exports, module, {});
  return module.exports.encodingIndexes;
}

/** The indexes as the phones read them from the asset's text. */
const unpacked = (text: string): Indexes => Object.fromEntries(Object.entries(storedIndexesOf(text)).map(([name, index]) => [name, unpackedIndex(index)]));

test('the phones read every index of the original back from the packed asset, gaps and characters beyond 16 bits included', () => {
  const original = originalIndexes();
  const packed = unpacked(PACKED);
  expect(Object.keys(packed).sort()).toEqual(Object.keys(original).sort());
  for (const name of Object.keys(original)) expect([name, packed[name]]).toEqual([name, original[name]]);
  // What the packing has to carry over: pointers without a character, and characters outside the first plane.
  const big5 = original.big5 as (number | null)[];
  expect(big5).toContain(null);
  expect(big5.some((point) => point !== null && point > 0xffff)).toBe(true);
  // Far smaller than the lists of numbers it replaces, as the app's file too.
  expect(PACKED.length * 3).toBeLessThan(ORIGINAL.length);
  expect(Buffer.byteLength(PACKED) * 2).toBeLessThan(ORIGINAL.length);
});

test('the asset is written once per polyfill, under the extension the bundler ships as an asset', () => {
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-indexes-'));
  try {
    const file = writePackedEncodingIndexes(ORIGINAL_FILE, folder);
    expect(basename(file)).toMatch(new RegExp(`^encoding-indexes-[0-9a-f]{16}\\.${PACKED_INDEXES_EXTENSION}$`));
    expect(readFileSync(file, 'utf8')).toBe(PACKED);
    expect(writePackedEncodingIndexes(ORIGINAL_FILE, folder)).toBe(file);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

/** Bytes of every lead and trail the multi-byte sets use, in a fixed order. */
const BYTES = Uint8Array.from({ length: 6000 }, (_, i) => (i % 2 === 0 ? 0x81 + ((i * 7) % 0x7e) : 0x40 + ((i * 13) % 0xbf)));

test.each(['big5', 'euc-kr', 'gb18030', 'gbk', 'shift_jis', 'euc-jp', 'windows-1251', 'iso-8859-2'])(
  'the polyfill reads %s with the packed indexes as with the original ones',
  (charset) => {
    const decodeWith = (indexes: Indexes) => {
      let text = '';
      jest.isolateModules(() => {
        const registered = globalThis as { TextEncodingIndexes?: unknown };
        registered.TextEncodingIndexes = { encodingIndexes: indexes };
        try {
          const { TextDecoder: StandardDecoder } = require('@zxing/text-encoding') as typeof import('@zxing/text-encoding');
          text = new StandardDecoder(charset).decode(BYTES);
        } finally {
          delete registered.TextEncodingIndexes;
        }
      });
      return text;
    };
    const original = decodeWith(originalIndexes());
    // The bytes reach well into the set: most of them make characters beyond ASCII.
    expect([...original].filter((char) => char.charCodeAt(0) > 0x7f && char !== '\ufffd').length).toBeGreaterThan(1000);
    expect(decodeWith(unpacked(PACKED))).toBe(original);
  },
);
