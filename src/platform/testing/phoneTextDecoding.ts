import { readFileSync } from 'node:fs';
import type { Asset as ExpoAsset } from 'expo-asset';
import type { File as ExpoFile } from 'expo-file-system';
import { packedEncodingIndexes } from '../../../scripts/packedEncodingIndexes';

// What the phones' text decoding (textDecoding.native.ts) stands on, for the
// core tests that load it: stand-ins of expo-asset and expo-file-system as
// their type declarations describe them, the bundler's asset module of the
// packed indexes, and an engine decoder that knows UTF-8 alone, as a phone's
// may. `Asset.fromModule` takes the number the asset module exports (any other
// is missing from the registry); `downloadAsync` copies the asset into the
// cache folder and sets `localUri`, and `text` reads a file: each settles only
// some turns later, as the native side answers.

/** The asset's number in the registry, which the bundler's asset module exports. */
const INDEXES_MODULE = 7;
const HASH = 'c0ffee';
const CACHED = `file:///data/user/0/app/cache/ExponentAsset-${HASH}.indexes`;
const PACKED = packedEncodingIndexes(readFileSync(require.resolve('@zxing/text-encoding/cjs/encoding-indexes'), 'utf8'));

/** The device's files by address, what the tests make fail, and what the decoding asked for. */
export const phone = {
  files: new Map<string, string>(),
  faults: { download: null as Error | null, read: null as Error | null, content: null as string | null },
  downloads: 0,
  reads: 0,
};

const later = async () => {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
};

// `downloadAsync` yields the asset itself, as the real one does.
class StandInAsset implements Pick<ExpoAsset, 'name' | 'type' | 'hash' | 'localUri' | 'downloaded'> {
  private static registered: StandInAsset | null = null;
  readonly name = 'encoding-indexes';
  readonly type = 'indexes';
  readonly hash = HASH;
  localUri: string | null = null;
  downloaded = false;

  static fromModule(module: number | string): StandInAsset {
    if (module !== INDEXES_MODULE) throw new Error(`Module "${String(module)}" is missing from the asset registry`);
    return (StandInAsset.registered ??= new StandInAsset());
  }

  static forget(): void {
    StandInAsset.registered = null;
  }

  async downloadAsync(): Promise<this> {
    phone.downloads++;
    await later();
    if (phone.faults.download) throw phone.faults.download;
    if (!phone.files.has(CACHED)) phone.files.set(CACHED, phone.faults.content ?? PACKED);
    this.localUri = CACHED;
    this.downloaded = true;
    return this;
  }
}

class StandInFile implements Pick<ExpoFile, 'uri' | 'text'> {
  uri: string;

  constructor(...uris: (string | { uri: string })[]) {
    this.uri = uris.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
  }

  async text(): Promise<string> {
    phone.reads++;
    await later();
    if (phone.faults.read) throw phone.faults.read;
    const text = phone.files.get(this.uri);
    if (text === undefined) throw new Error(`No file at ${this.uri}`);
    return text;
  }
}

/** Puts the stand-ins in place of the modules; the phones' decoding loads after this (with `require`). */
export function standInPhoneModules(): void {
  jest.doMock('expo-asset', () => ({ Asset: StandInAsset }));
  jest.doMock('expo-file-system', () => ({ File: StandInFile }));
  jest.doMock('quorvel:encoding-indexes', () => INDEXES_MODULE, { virtual: true });
}

/** A fresh device: no files, no faults, nothing asked for. */
export function freshPhone(): void {
  phone.files.clear();
  phone.faults = { download: null, read: null, content: null };
  phone.downloads = 0;
  phone.reads = 0;
  StandInAsset.forget();
}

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
