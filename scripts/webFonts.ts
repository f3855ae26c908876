import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const CUTS = [
  { file: require.resolve('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'), weight: 400 },
  { file: require.resolve('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'), weight: 700 },
];

/**
 * The characters the web fonts keep: Latin with its accented letters (Polish
 * among them), Cyrillic (Bulgarian among it), and the punctuation, signs,
 * super- and subscripts the texts and units use. Anything else draws in the
 * browser's fallback font.
 */
export const KEPT_RANGES: readonly [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x400, 0x45f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x2070, 0x209f],
  [0x20ac, 0x20ac],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];

const hex = (code: number) => code.toString(16).toUpperCase();

/** The kept ranges as a `unicode-range` descriptor. */
export const UNICODE_RANGE = KEPT_RANGES.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(',');

const keptText = KEPT_RANGES.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i))).join('');

export type WebFontFace = { href: string; weight: number };

/**
 * Writes both cuts of Open Sans into the build's `fonts/` folder as WOFF2
 * holding only the kept characters, under names that carry their content hash.
 */
export async function writeWebFonts(folder: string): Promise<WebFontFace[]> {
  mkdirSync(join(folder, 'fonts'), { recursive: true });
  return Promise.all(
    CUTS.map(async ({ file, weight }) => {
      const bytes = await subsetFont(readFileSync(file), keptText, { targetFormat: 'woff2' });
      const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 32);
      const href = `/fonts/OpenSans-${weight}.${hash}.woff2`;
      writeFileSync(join(folder, href), bytes);
      return { href, weight };
    }),
  );
}
