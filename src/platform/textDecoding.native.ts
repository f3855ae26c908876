/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes an asset only through a static require call, and the polyfill must load after its indexes are registered */
import { encodings, getEncoding } from '@zxing/text-encoding/cjs/encoding/encodings';
import { readAssetText } from './assetText';
import { storedIndexesOf, unpackedIndex, type StoredIndex } from './encodingIndexes';
import { logger } from './logger';
import type { DecodeText, LoadCharset } from './textDecoding.types';

// The phones' JavaScript engine may lack TextDecoder, or know only UTF-8: the
// Encoding Standard polyfill carries every character set. Its indexes of the
// legacy sets are the largest data it needs, so they are no part of the
// bundle: an asset of the app (the bundler's `quorvel:encoding-indexes`,
// metro.config.js), read the first time a feed asks for a set that needs them.

type Polyfill = typeof import('@zxing/text-encoding/cjs/common/TextDecoder');

/** The encodings of the standard that need no index (the decoder refuses `replacement` whatever is loaded). */
const WITHOUT_INDEX = new Set(['UTF-8', 'UTF-16BE', 'UTF-16LE', 'x-user-defined', 'replacement']);

/**
 * The indexes as the polyfill finds them (its global `TextEncodingIndexes`),
 * registered before it loads. It takes each single-byte set's list once, when
 * it loads, so those lists are there from the start, empty until the asset is
 * read, and filled then in place; the others it asks for on each decode, and
 * they are unpacked the first time.
 */
const indexes: Record<string, unknown[]> = {};
let indexesRead = false;

let polyfill: Polyfill | null = null;
const polyfillDecoder = (charset: string) => {
  if (!polyfill) {
    for (const category of encodings) {
      if (category.heading === 'Legacy single-byte encodings') for (const { name } of category.encodings) indexes[name.toLowerCase()] = [];
    }
    (globalThis as { TextEncodingIndexes?: unknown }).TextEncodingIndexes = { encodingIndexes: indexes };
    // Its decoder alone: the package's index also brings the encoder.
    polyfill = require('@zxing/text-encoding/cjs/common/TextDecoder') as Polyfill;
  }
  return new polyfill.TextDecoder(charset);
};

/** The engine's decoder of the set, where it knows it. */
const engineDecoder = (charset: string): TextDecoder | null => {
  try {
    return typeof TextDecoder === 'function' ? new TextDecoder(charset) : null;
  } catch {
    return null;
  }
};

/** Whether the set is the standard's and needs an index that is not read yet (and that the engine does not make up for). */
const waitsForIndexes = (charset: string): boolean => {
  const encoding = getEncoding(charset);
  return encoding !== null && !WITHOUT_INDEX.has(encoding.name) && !indexesRead && engineDecoder(charset) === null;
};

function takeIndexes(stored: Record<string, StoredIndex>): void {
  for (const [name, index] of Object.entries(stored)) {
    const list = indexes[name];
    if (list) {
      list.length = 0;
      for (const point of unpackedIndex(index)) list.push(point);
      continue;
    }
    let unpacked: unknown[] | null = null;
    Object.defineProperty(indexes, name, { enumerable: true, get: () => (unpacked ??= unpackedIndex(index)) });
  }
  indexesRead = true;
}

async function readIndexes(): Promise<void> {
  takeIndexes(storedIndexesOf(await readAssetText(require('quorvel:encoding-indexes') as number)));
}

let reading: Promise<void> | null = null;
let failureLogged = false;

/**
 * Reads the indexes the first time a set needs them (again after a failed
 * read). A failure is logged once, and the set then reads as UTF-8, as a set
 * no decoder knows.
 */
export const loadCharset: LoadCharset = (charset) => {
  if (!waitsForIndexes(charset)) return Promise.resolve();
  reading ??= readIndexes().catch((e: unknown) => {
    reading = null;
    if (!failureLogged) logger.error('The legacy character sets could not be loaded; such feeds read as UTF-8:', e);
    failureLogged = true;
  });
  return reading;
};

/** As in `textDecoding.ts`: the declared character set, else UTF-8, at once; a set whose indexes are not read yet reads as UTF-8. */
export const decodeText: DecodeText = (bytes, charset) => {
  try {
    const engine = engineDecoder(charset);
    if (engine) return engine.decode(bytes);
    if (!waitsForIndexes(charset)) return polyfillDecoder(charset).decode(bytes);
  } catch {
    // Read as UTF-8 below.
  }
  return (engineDecoder('utf-8') ?? polyfillDecoder('utf-8')).decode(bytes);
};
