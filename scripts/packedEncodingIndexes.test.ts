import { readFileSync } from 'node:fs';
import { packedEncodingIndexesModule } from './packedEncodingIndexes';

type Indexes = Record<string, unknown>;

const ORIGINAL = readFileSync(require.resolve('@zxing/text-encoding/cjs/encoding-indexes'), 'utf8');
const PACKED = packedEncodingIndexesModule(ORIGINAL);

/** A module's exports and what it registered on a global of its own. */
function run(source: string): { indexes: Indexes; registered: unknown } {
  const module = { exports: {} as { encodingIndexes: Indexes } };
  const global: { TextEncodingIndexes?: { encodingIndexes: Indexes } } = {};
  new Function('exports', 'module', 'global', source)(module.exports, module, global);
  return { indexes: module.exports.encodingIndexes, registered: global.TextEncodingIndexes?.encodingIndexes };
}

test('the packed module exports and registers every index of the original, gaps and characters beyond 16 bits included', () => {
  const original = run(ORIGINAL);
  const packed = run(PACKED);
  expect(Object.keys(packed.indexes).sort()).toEqual(Object.keys(original.indexes).sort());
  for (const name of Object.keys(original.indexes)) expect([name, packed.indexes[name]]).toEqual([name, original.indexes[name]]);
  expect(packed.registered).toBe(packed.indexes);
  // What the packing has to carry over: pointers without a character, and characters outside the first plane.
  const big5 = original.indexes.big5 as (number | null)[];
  expect(big5).toContain(null);
  expect(big5.some((point) => point !== null && point > 0xffff)).toBe(true);
  // Far smaller than the lists of numbers it replaces.
  expect(PACKED.length * 3).toBeLessThan(ORIGINAL.length);
});

/** Bytes of every lead and trail the multi-byte sets use, in a fixed order. */
const BYTES = Uint8Array.from({ length: 6000 }, (_, i) => (i % 2 === 0 ? 0x81 + ((i * 7) % 0x7e) : 0x40 + ((i * 13) % 0xbf)));

test.each(['big5', 'euc-kr', 'gb18030', 'gbk', 'shift_jis', 'euc-jp', 'windows-1251', 'iso-8859-2'])(
  'the polyfill reads %s with the packed indexes as with the original ones',
  (charset) => {
    const decodeWith = (source: string) => {
      let text = '';
      jest.isolateModules(() => {
        const registered = globalThis as { TextEncodingIndexes?: unknown };
        registered.TextEncodingIndexes = { encodingIndexes: run(source).indexes };
        try {
          const { TextDecoder: StandardDecoder } = require('@zxing/text-encoding') as typeof import('@zxing/text-encoding');
          text = new StandardDecoder(charset).decode(BYTES);
        } finally {
          delete registered.TextEncodingIndexes;
        }
      });
      return text;
    };
    const original = decodeWith(ORIGINAL);
    // The bytes reach well into the set: most of them make characters beyond ASCII.
    expect([...original].filter((char) => char.charCodeAt(0) > 0x7f && char !== '\ufffd').length).toBeGreaterThan(1000);
    expect(decodeWith(PACKED)).toBe(original);
  },
);
