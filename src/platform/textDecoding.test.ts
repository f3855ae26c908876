import { decodeText } from './textDecoding';

const SAMPLES: [string, string][] = [
  ['windows-1251', 'Фини прахови частици над София'],
  ['iso-8859-2', 'Źródła smogu w Krakowie'],
  ['windows-1250', 'Zażółć gęślą jaźń'],
  ['koi8-r', 'Качество воздуха'],
  ['utf-8', 'µg/m³ – “quoted”'],
];

/** The text in the given charset, as its publisher would have written it. */
const encoded = (charset: string, text: string) => {
  // Each sample's characters are in its set: find each byte by decoding all 256.
  const table = new Map([...Array(256).keys()].map((byte) => [new TextDecoder(charset).decode(new Uint8Array([byte])), byte]));
  return charset === 'utf-8' ? new TextEncoder().encode(text) : new Uint8Array([...text].map((char) => table.get(char)!));
};

test('on an engine without TextDecoder, the phones\' decoder reads every charset as the standard one does', () => {
  const bytes = SAMPLES.map(([charset, text]) => encoded(charset, text));
  expect(SAMPLES.map(([charset], index) => decodeText(bytes[index], charset))).toEqual(SAMPLES.map(([, text]) => text));

  const { TextDecoder: engineDecoder } = globalThis;
  let onPhone: string[] = [];
  try {
    delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
    jest.isolateModules(() => {
      const native = require('./textDecoding.native') as typeof import('./textDecoding.native');
      onPhone = SAMPLES.map(([charset], index) => native.decodeText(bytes[index], charset));
    });
  } finally {
    globalThis.TextDecoder = engineDecoder;
  }
  expect(onPhone).toEqual(SAMPLES.map(([, text]) => text));
});
