import { decodeText } from './textDecoding';
import { freshPhone, onEngine, phone, standInPhoneModules } from './testing/phoneTextDecoding';

standInPhoneModules();
beforeEach(freshPhone);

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

test('on an engine without TextDecoder, the phones\' decoder reads every charset as the standard one does', async () => {
  const bytes = SAMPLES.map(([charset, text]) => encoded(charset, text));
  expect(SAMPLES.map(([charset], index) => decodeText(bytes[index], charset))).toEqual(SAMPLES.map(([, text]) => text));

  const onPhone = await onEngine('without TextDecoder', async () => {
    const native = require('./textDecoding.native.ts') as typeof import('./textDecoding.native');
    // UTF-8 reads at once, before any legacy set is loaded (the polyfill then loads without the indexes).
    const utf8 = SAMPLES.findIndex(([charset]) => charset === 'utf-8');
    expect(native.decodeText(bytes[utf8], 'utf-8')).toBe(SAMPLES[utf8][1]);
    expect(phone.downloads).toBe(0);
    const texts: string[] = [];
    for (const [index, [charset]] of SAMPLES.entries()) {
      await native.loadCharset(charset);
      texts.push(native.decodeText(bytes[index], charset));
    }
    return texts;
  });
  expect(onPhone).toEqual(SAMPLES.map(([, text]) => text));
  expect(phone.downloads).toBe(1);
});
