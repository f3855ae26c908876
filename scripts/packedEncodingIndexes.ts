import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Index = (number | null)[] | unknown;

/** No index maps a pointer to U+FFFF, a noncharacter: it stands for "no character here". */
const NONE = 0xffff;

/** Whether a list of code points (or gaps) can be written one character each, every one coming back as it was. */
const packable = (index: Index): index is (number | null)[] =>
  Array.isArray(index) && index.every((point) => point === null || (Number.isInteger(point) && point >= 0 && point <= 0x10ffff && point !== NONE && (point < 0xd800 || point > 0xdfff)));

/** An index as a string: each pointer's code point as one character, U+FFFF for a pointer without one. */
const packedIndex = (index: (number | null)[]): string => index.map((point) => String.fromCodePoint(point ?? NONE)).join('');

/** The indexes the polyfill's module defines, run as CommonJS with a global of its own. */
function indexesOf(source: string): Record<string, Index> {
  const module = { exports: {} as { encodingIndexes?: Record<string, Index> } };
  new Function('exports', 'module', 'global', source)(module.exports, module, {});
  if (!module.exports.encodingIndexes) throw new Error('The encoding indexes module defines no indexes');
  return module.exports.encodingIndexes;
}

/**
 * The polyfill's index module rewritten for the phones' bytecode, where its
 * lists of numbers are the largest thing in the bundle: each list of code
 * points becomes a string of those characters (about a fifth of the room in
 * bytecode), turned back into its list the first time a decoder asks for it.
 * The module exports and registers the same indexes, under the same names, as
 * the original.
 */
export function packedEncodingIndexesModule(source: string): string {
  const indexes = indexesOf(source);
  const packed: Record<string, string> = {};
  const plain: Record<string, Index> = {};
  for (const [name, index] of Object.entries(indexes)) {
    if (packable(index)) packed[name] = packedIndex(index);
    else plain[name] = index;
  }
  return `"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
var packed = ${JSON.stringify(packed)};
var encodingIndexes = ${JSON.stringify(plain)};
function unpackedIndex(text) {
  var index = [];
  for (var i = 0; i < text.length; i++) {
    var point = text.codePointAt(i);
    if (point > 0xffff) i++;
    index.push(point === ${NONE} ? null : point);
  }
  return index;
}
Object.keys(packed).forEach(function (name) {
  var list = null;
  Object.defineProperty(encodingIndexes, name, {
    enumerable: true,
    get: function () {
      if (list === null) list = unpackedIndex(packed[name]);
      return list;
    },
  });
});
exports.encodingIndexes = encodingIndexes;
if (typeof global !== 'undefined' && !('TextEncodingIndexes' in global)) {
  global['TextEncodingIndexes'] = { encodingIndexes: encodingIndexes };
}
`;
}

/**
 * Writes the packed module for the installed polyfill into the bundler's cache
 * folder (again only when the polyfill changed) and yields its path, for the
 * bundler to take in place of the original on the phones.
 */
export function writePackedEncodingIndexes(original: string, folder: string): string {
  const source = readFileSync(original, 'utf8');
  const file = join(folder, `encoding-indexes-${createHash('sha256').update(source).update(packedEncodingIndexesModule.toString()).digest('hex').slice(0, 16)}.js`);
  if (!existsSync(file)) {
    mkdirSync(folder, { recursive: true });
    writeFileSync(file, packedEncodingIndexesModule(source));
  }
  return file;
}
