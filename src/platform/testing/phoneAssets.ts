import type { Asset as ExpoAsset } from 'expo-asset';
import type { File as ExpoFile } from 'expo-file-system';

// What the phones' assets (assetText.ts) stand on, for the core tests that
// load code reading them: stand-ins of expo-asset and expo-file-system as
// their type declarations describe them, and the bundler's asset modules.
// `Asset.fromModule` takes the number an asset module exports (any other is
// missing from the registry); `downloadAsync` copies the asset into the cache
// folder and sets `localUri`, and `text` reads a file: each settles only some
// turns later, as the native side answers.

interface ShippedAsset {
  name: string;
  type: string;
  text: string;
}

/** The device's files by address, what the tests make fail, and which assets were copied out and read. */
export const assetPhone = {
  files: new Map<string, string>(),
  faults: { download: null as Error | null, read: null as Error | null, content: null as string | null },
  downloads: [] as string[],
  reads: 0,
};

/** The app's assets by the number of their module. */
const shipped = new Map<number, ShippedAsset>();

const later = async () => {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
};

// `downloadAsync` yields the asset itself, as the real one does.
class StandInAsset implements Pick<ExpoAsset, 'name' | 'type' | 'hash' | 'localUri' | 'downloaded'> {
  private static registered = new Map<number, StandInAsset>();
  readonly name: string;
  readonly type: string;
  readonly hash: string;
  localUri: string | null = null;
  downloaded = false;

  private constructor(private readonly asset: ShippedAsset) {
    this.name = asset.name;
    this.type = asset.type;
    this.hash = `${asset.name}-hash`;
  }

  static fromModule(module: number | string): StandInAsset {
    const asset = typeof module === 'number' ? shipped.get(module) : undefined;
    if (!asset) throw new Error(`Module "${String(module)}" is missing from the asset registry`);
    let registered = StandInAsset.registered.get(module as number);
    if (!registered) StandInAsset.registered.set(module as number, (registered = new StandInAsset(asset)));
    return registered;
  }

  static forget(): void {
    StandInAsset.registered.clear();
  }

  async downloadAsync(): Promise<this> {
    assetPhone.downloads.push(this.name);
    await later();
    if (assetPhone.faults.download) throw assetPhone.faults.download;
    const cached = `file:///data/user/0/app/cache/ExponentAsset-${this.hash}.${this.type}`;
    if (!assetPhone.files.has(cached)) assetPhone.files.set(cached, assetPhone.faults.content ?? this.asset.text);
    this.localUri = cached;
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
    assetPhone.reads++;
    await later();
    if (assetPhone.faults.read) throw assetPhone.faults.read;
    const text = assetPhone.files.get(this.uri);
    if (text === undefined) throw new Error(`No file at ${this.uri}`);
    return text;
  }
}

/**
 * Puts the stand-ins in place of the modules, with the given asset modules
 * (by the name code imports them with) and the texts of their files; the code
 * that reads them loads after this (with `require`).
 */
export function standInAssets(assets: Record<string, ShippedAsset>): void {
  jest.doMock('expo-asset', () => ({ Asset: StandInAsset }));
  jest.doMock('expo-file-system', () => ({ File: StandInFile }));
  shipped.clear();
  Object.entries(assets).forEach(([moduleName, asset], index) => {
    const module = index + 1;
    shipped.set(module, asset);
    jest.doMock(moduleName, () => module, { virtual: true });
  });
}

/** A fresh device: no files, no faults, nothing asked for. */
export function freshAssetPhone(): void {
  assetPhone.files.clear();
  assetPhone.faults = { download: null, read: null, content: null };
  assetPhone.downloads = [];
  assetPhone.reads = 0;
  StandInAsset.forget();
}
