import type { TextStyle } from 'react-native';
import { device } from '../../platform/device';
import type { Device } from '../../platform/device.types';

export const DEFAULT_BLUE = '#4a90e2';
export const ALTERNATIVE_BACKGROUND = '#f2f2f2';
export const DEFAULT_TEXT_LIGHT = '#acacbc';
/** Labels that carry meaning (the advice kinds, table headers): 4.5:1 on the page background. */
export const LABEL_TEXT = '#63647a';

// The blue, the light grey and the error red are kept for surfaces, lines, glyphs and
// spinners; text takes these darker shades, which read at 4.5:1 on white and on the page background.
/** Links, blue titles, and the ground of the primary button's white text. */
export const BLUE_TEXT = '#2f6fb8';
/** Secondary text: dates, notes, history labels. */
export const LIGHT_TEXT = '#6b6c7e';
export const ERROR_TEXT = '#c7254e';
export const TEXT_DARK = '#181a45';
export const WHITE = '#ffffff';

const IOS_STATUSBAR_HEIGHT = 20;
const WEB_FONT_STACK = '"Open Sans", "Helvetica Neue", Arial, sans-serif';

/** The values that differ between iOS and the other platforms. */
export function platformStyleValues(source: Pick<Device, 'os' | 'statusBarHeight'>) {
  const ios = source.os === 'ios';
  const statusBarHeight = ios ? IOS_STATUSBAR_HEIGHT : source.statusBarHeight();
  return {
    STATUSBAR_HEIGHT: statusBarHeight,
    /** Vertical offset of page bodies. */
    TOP: ios ? -statusBarHeight : 0,
    /** iOS keeps its system font; the browser build looks like Android, with a fallback until Open Sans is in. */
    defaultFont: (ios ? {} : { fontFamily: source.os === 'web' ? WEB_FONT_STACK : 'Open Sans' }) as TextStyle,
  };
}

export const { STATUSBAR_HEIGHT, TOP, defaultFont } = platformStyleValues(device);
