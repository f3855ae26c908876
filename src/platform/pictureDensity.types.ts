import type { ImageSourcePropType } from 'react-native';

/** A bundled picture in the density of the screen. */
export type AtScreenDensity = (source: ImageSourcePropType) => ImageSourcePropType;
