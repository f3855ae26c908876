import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { NO_CODE_POINT, type StoredIndex } from '../src/platform/encodingIndexes';

type Index = (number | null)[] | unknown;

/** The file extension of the packed indexes, which the bundler takes as an asset (metro.config.js). */
export const PACKED_INDEXES_EXTENSION = 'indexes';

/** Whether a list of code points (or gaps) can be written one character each, every one coming back as it was. */
const packable = (index: Index): index is (number | null)[] =>
  Array.isArray(index) &&
  index.every((point) => point === null || (Number.isInteger(point) && point >= 0 && point <= 0x10ffff && point !== NO_CODE_POINT && (point < 0xd800 || point > 0xdfff)));

/** An index as a string: each pointer's code point as one character, U+FFFF for a pointer without one. */
const packedIndex = (index: (number | null)[]): string => index.map((point) => String.fromCodePoint(point ?? NO_CODE_POINT)).join('');

/** The indexes the polyfill's module defines, run as CommonJS with a global of its own. */
function indexesOf(source: string): Record<string, Index> {
  const module = { exports: {} as { encodingIndexes?: Record<string, Index> } };
  new Function('exports', 'module', 'global', source)(module.exports, module, {});
  if (!module.exports.encodingIndexes) throw new Error('The encoding indexes module defines no indexes');
  return module.exports.encodingIndexes;
}

/**
 * The polyfill's index module as the phones' asset (read by
 * src/platform/textDecoding.native.ts through src/platform/encodingIndexes.ts):
 * JSON of every index under its name, each list of code points packed as a
 * string of those characters (about a fifth of the room), any other list as
 * it is.
 */
export function packedEncodingIndexes(source: string): string {
  const stored: Record<string, StoredIndex> = {};
  for (const [name, index] of Object.entries(indexesOf(source))) {
    if (packable(index)) stored[name] = packedIndex(index);
    else if (Array.isArray(index)) stored[name] = index;
    else throw new Error(`The encoding index ${name} is not a list`);
  }
  return JSON.stringify(stored);
}

/**
 * Writes the packed indexes of the installed polyfill into the bundler's cache
 * folder (again only when the polyfill or the packing changed) and yields the
 * file's path, for the bundler to ship as an asset of the phones' app.
 */
export function writePackedEncodingIndexes(original: string, folder: string): string {
  const source = readFileSync(original, 'utf8');
  const hash = createHash('sha256').update(source).update(readFileSync(__filename)).digest('hex').slice(0, 16);
  const file = join(folder, `encoding-indexes-${hash}.${PACKED_INDEXES_EXTENSION}`);
  if (!existsSync(file)) {
    mkdirSync(folder, { recursive: true });
    writeFileSync(file, packedEncodingIndexes(source));
  }
  return file;
}
