import { PixelRatio } from 'react-native';
import type { AtScreenDensity } from './pictureDensity.types';

/** The density files beside each picture: NAME.HASH.png, NAME.HASH@2x.png, NAME.HASH@3x.png. */
const DENSITIES = [1, 2, 3];

/** The smallest density that covers the screen's: 1.75 takes the @2x file, 2.6 the @3x one. */
function densityFor(ratio: number): number {
  return DENSITIES.find((density) => density >= ratio) ?? DENSITIES[DENSITIES.length - 1];
}

/**
 * The web export hands a picture over as the address of its 1x file, its @2x
 * and @3x files beside it, and the browser's image view takes that address as
 * it is: the address of the file the screen's density needs, same size in points.
 */
export const atScreenDensity: AtScreenDensity = (source) => {
  const uri = (source as { uri?: unknown } | null)?.uri;
  const density = densityFor(PixelRatio.get());
  if (typeof uri !== 'string' || !uri.endsWith('.png') || density === 1) return source;
  return { ...(source as object), uri: `${uri.slice(0, -'.png'.length)}@${density}x.png` };
};
