/*
 * Checks how sizes and fonts are scaled, which style values each platform gets, and that the
 * shared styles follow the scaling. No real screen is measured: screen() makes a source with a
 * chosen window, platform, pixel ratio and status bar, and createScreenMetrics turns it into
 * metrics. The last test hands such metrics to buildGlobalStyles.
 */
import type { TextStyle } from 'react-native';
import type { DeviceOs } from '../../platform/device.types';
import { buildGlobalStyles } from './GlobalStyles';
import { createScreenMetrics, type ScreenSource } from './ScreenMetrics';
import { platformStyleValues } from './styleConstants';

/**
 * changes is spread last, so a test can replace any default, even the window size given by the
 * first two arguments.
 */
function screen(width: number, height: number, changes: Partial<ScreenSource> = {}): ScreenSource {
  return { os: 'android', windowSize: () => ({ width, height }), pixelRatio: () => 1, statusBarHeight: () => 24, ...changes };
}

describe('ScreenMetrics', () => {
  // The sizes fit a factor of 0.8 below a height of 650, 1 up to and including 1000, and 1.2
  // above. So 16 becomes 12.8, rounded to 13, or 19.2, rounded to 19, and 15 becomes exactly 18.
  test.each([
    [400, 16, 13],
    [649, 16, 13],
    [650, 16, 16],
    [1000, 16, 16],
    [1001, 16, 19],
    [1001, 15, 18],
  ])('on a window %p high the font size %p becomes %p', (height, size, scaled) => {
    expect(createScreenMetrics(screen(360, height)).getRelativeFontSize(size)).toBe(scaled);
  });

  test('relative sizes are rounded to whole physical pixels', () => {
    const metrics = createScreenMetrics(screen(360, 640, { pixelRatio: () => 3 }));
    // 33 % of 360 is 118.8, that is 356.4 physical pixels.
    expect(metrics.getElementRelativeWidth(33)).toBeCloseTo(356 / 3, 10);
    // 10 % of 640 is 64, or 192 physical pixels, so there is nothing to round.
    expect(metrics.getElementRelativeHeight(10)).toBe(64);
  });

  test('the window is measured once, on first use', () => {
    const sizes = [
      { width: 360, height: 640 },
      { width: 1024, height: 1366 },
    ];
    // Each call uses up one size, so a second measurement would report 1024 and turn the window
    // wide.
    const windowSize = jest.fn(() => sizes.shift()!);
    const metrics = createScreenMetrics(screen(0, 0, { windowSize }));
    expect(windowSize).not.toHaveBeenCalled();

    expect(metrics.getScreenWidth()).toBe(360);
    expect(metrics.getScreenHeight()).toBe(640);
    expect(metrics.isWideScreen()).toBe(false);
    expect(windowSize).toHaveBeenCalledTimes(1);
  });

  // The limit itself does not count as wide: it takes more than 550.
  test.each([
    [550, false],
    [551, true],
  ])('a window %p wide is wide: %p', (width, wide) => {
    expect(createScreenMetrics(screen(width, 800)).isWideScreen()).toBe(wide);
  });

  // The source reports a status bar of 24 in both cases, so the 0 on iOS comes from the platform
  // check.
  test.each<[DeviceOs, number]>([
    ['ios', 0],
    ['android', 24],
  ])('the top padding on %s is %p', (os, padding) => {
    expect(createScreenMetrics(screen(360, 640, { os })).getTopPaddingValue()).toBe(padding);
  });
});

describe('platform style values', () => {
  test.each<[DeviceOs, number, number, TextStyle]>([
    ['ios', 20, -20, {}],
    ['android', 24, 0, { fontFamily: 'Open Sans' }],
    ['web', 0, 0, { fontFamily: '"Open Sans", "Helvetica Neue", Arial, sans-serif' }],
  ])('on %s the status bar is %p high, pages are offset by %p, the font is %p', (os, statusBar, top, font) => {
    // iOS reports 0 here, so the expected 20 must come from platformStyleValues itself, and TOP is
    // its negative.
    const statusBarHeight = () => (os === 'android' ? 24 : 0);
    expect(platformStyleValues({ os, statusBarHeight })).toEqual({ STATUSBAR_HEIGHT: statusBar, TOP: top, defaultFont: font });
  });
});

describe('GlobalStyles', () => {
  test('every font size follows the screen height', () => {
    // Entries without a font size, such as the buttons and the divider, give an empty array, which
    // flatMap drops.
    const fontSizes = (height: number) =>
      Object.entries(buildGlobalStyles(createScreenMetrics(screen(360, height)))).flatMap(([name, style]) =>
        'fontSize' in style ? [[name, style.fontSize as number] as const] : [],
      );
    const normal = fontSizes(800);
    // Two empty lists would be equal, so without this the comparison below could pass with nothing
    // compared.
    expect(normal.length).toBeGreaterThan(0);
    // A height of 800 leaves sizes as they are, while 600 falls under the factor 0.8: 20 becomes
    // 16, and 18 becomes 14.4, rounded to 14.
    expect(fontSizes(600)).toEqual(normal.map(([name, size]) => [name, Math.round(0.8 * size)]));
  });
});
