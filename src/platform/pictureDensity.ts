import type { AtScreenDensity } from './pictureDensity.types';

/** The phones' bundler picks the @2x or @3x file of a picture itself. */
export const atScreenDensity: AtScreenDensity = (source) => source;
