import { readFileSync } from 'node:fs';
import { packedEncodingIndexes } from '../../../scripts/packedEncodingIndexes';
import { assetPhone, freshAssetPhone, standInAssets } from './phoneAssets';

// What the phones' text decoding (textDecoding.native.ts) stands on, for the
// core tests that load it: the stand-ins of expo-asset and expo-file-system
// (`phoneAssets.ts`) with the bundler's asset module of the packed indexes,
// and an engine decoder that knows UTF-8 alone, as a phone's may.

const PACKED = packedEncodingIndexes(readFileSync(require.resolve('@zxing/text-encoding/cjs/encoding-indexes'), 'utf8'));

/** The device's files by address, what the tests make fail, and how often the decoding copied the indexes out and read a file. */
export const phone = {
  get files() {
    return assetPhone.files;
  },
  get faults() {
    return assetPhone.faults;
  },
  get downloads() {
    return assetPhone.downloads.length;
  },
  get reads() {
    return assetPhone.reads;
  },
};

/** Puts the stand-ins in place of the modules; the phones' decoding loads after this (with `require`). */
export function standInPhoneModules(): void {
  standInAssets({ 'quorvel:encoding-indexes': { name: 'encoding-indexes', type: 'indexes', text: PACKED } });
}

/** A fresh device: no files, no faults, nothing asked for. */
export const freshPhone = freshAssetPhone;

const NodeDecoder = globalThis.TextDecoder;

/** An engine's TextDecoder that knows UTF-8 alone and refuses every other label, as an engine does with a set it lacks. */
class Utf8OnlyDecoder {
  private readonly decoder: InstanceType<typeof NodeDecoder>;

  constructor(label = 'utf-8') {
    this.decoder = new NodeDecoder(label);
    if (this.decoder.encoding !== 'utf-8') throw new RangeError(`The "${label}" encoding is not supported`);
  }

  get encoding(): string {
    return this.decoder.encoding;
  }

  decode(bytes?: Uint8Array): string {
    return this.decoder.decode(bytes);
  }
}

/** Runs the test's work on an engine whose TextDecoder knows only UTF-8, or that has none; puts Node's back after it. */
export async function onEngine<T>(engine: 'utf-8 only' | 'without TextDecoder', work: () => Promise<T>): Promise<T> {
  const global = globalThis as { TextDecoder?: unknown; TextEncodingIndexes?: unknown };
  if (engine === 'utf-8 only') global.TextDecoder = Utf8OnlyDecoder;
  else delete global.TextDecoder;
  try {
    return await work();
  } finally {
    global.TextDecoder = NodeDecoder;
    delete global.TextEncodingIndexes;
  }
}
