import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// Data the phones read when first needed rather than carry in the bundle: a
// file the bundler ships as an asset of the app (metro.config.js names them),
// which expo-asset copies out of the app and expo-file-system reads.

/** The text of the asset the bundler's asset module `module` stands for; fails where it cannot be copied out or read. */
export async function readAssetText(module: number): Promise<string> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error('the asset has no local file');
  return new File(asset.localUri).text();
}
