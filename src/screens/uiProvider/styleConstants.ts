import type { TextStyle } from 'react-native';
import { device } from '../../platform/device';
import type { Device } from '../../platform/device.types';

export const DEFAULT_BLUE = '#4a90e2';
export const ALTERNATIVE_BACKGROUND = '#f2f2f2';
export const DEFAULT_TEXT_LIGHT = '#acacbc';
/** Labels that carry meaning (the advice kinds, table headers): 4.5:1 on the page background. */
export const LABEL_TEXT = '#63647a';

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
