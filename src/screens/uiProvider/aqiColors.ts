import type { AqiLike } from './threatLevel';
import { darkenedToRead } from './contrast';

/** Main (headers, swatches, gradient start), secondary (gradient end), text (numbers and words on white). */
export type ColorTriple = readonly [main: string, secondary: string, text: string];

const NO_VALUE: ColorTriple = ['#AAAAAA', '#ffffff', '#ffffff'];
const OFF_THE_SCALE: ColorTriple = ['#AAAAAA', '#CCCCCC', '#AAAAAA'];

/** Inclusive upper bound of each colour band; the first that fits wins. */
const COLOR_BANDS: readonly (readonly [number, ColorTriple])[] = [
  [0, NO_VALUE],
  [50, ['#12b34f', '#c0e645', '#12b34f']],
  [100, ['#ffc400', '#c0e645', '#ffc400']],
  [150, ['#ff8000', '#ffdd33', '#ff8000']],
  [200, ['#ff2b2b', '#ffac05', '#ff2b2b']],
  [300, ['#992e63', '#ff2b60', '#992e63']],
  [500, ['#800d20', '#b33674', '#800d20']],
];

/**
 * Every value up to 0, a missing one included, is grey on white; above 500,
 * and for a value that is not a number, grey on light grey.
 */
export function getColorsByAqiLevel(aqi: AqiLike | number | null | undefined): ColorTriple {
  const n = (typeof aqi === 'object' && aqi !== null ? aqi.number : aqi) ?? 0;
  return COLOR_BANDS.find(([bound]) => n <= bound)?.[1] ?? OFF_THE_SCALE;
}

const MARKER_BANDS: readonly (readonly [number, string])[] = [
  [50, '#12b34f'],
  [100, '#ffc400'],
  [150, '#ff8000'],
  [200, '#ff2b2b'],
  [300, '#992e63'],
  [500, '#800d20'],
];
const MARKER_OFF_THE_SCALE = '#aaaaaa';

// White stands out on these two at 7:1 and more; black on every other badge colour at 5.6:1 and more.
const DARK_MARKER_COLORS = new Set(['#992e63', '#800d20']);

/** The label colour of a badge of that AQI: black or white, whichever reaches 4.5:1 on its colour. */
export function getMarkerLabelColorFromAqi(value: number | string | null | undefined): string {
  return DARK_MARKER_COLORS.has(getMarkerColorFromAqi(value)) ? '#ffffff' : '#000000';
}

/** Numeric text is accepted and a missing value counts as 0; values up to 0 are green. */
export function getMarkerColorFromAqi(value: number | string | null | undefined): string {
  const n = Number(value ?? 0);
  return MARKER_BANDS.find(([bound]) => n <= bound)?.[1] ?? MARKER_OFF_THE_SCALE;
}

/**
 * The text colour of an AQI (numbers and level words on white), darkened where
 * the band's own cannot read at 4.5:1 on white (yellow, orange, green, grey);
 * the band's colour stays for swatches, headers and pictures.
 */
export function getReadableTextColorByAqi(aqi: AqiLike | number | null | undefined): string {
  return darkenedToRead(getColorsByAqiLevel(aqi)[2], '#ffffff');
}
