/*
 * Turns a platform source into functions for relative sizes, font sizes and padding. The functions
 * that depend on the window share one measurement held in the closure, while the pixel ratio and
 * status bar height are read again at each call. The module also builds one instance from the
 * device.
 */
import { device } from '../../platform/device';
import type { Device } from '../../platform/device.types';

const SMALL_SCREEN_HEIGHT = 650;
const LARGE_SCREEN_HEIGHT = 1000;
const WIDE_SCREEN_WIDTH = 550;

export type ScreenSource = Pick<Device, 'os' | 'windowSize' | 'pixelRatio' | 'statusBarHeight'>;

/** Sizes as percentages of the window, which is measured once, on first use. */
export function createScreenMetrics(source: ScreenSource) {
  let measured: { width: number; height: number } | null = null;
  const windowSize = () => (measured ??= source.windowSize());
  const toWholePixels = (size: number) => {
    const ratio = source.pixelRatio();
    // Rounds in physical pixels, then goes back to layout units: at ratio 3, 33.4 becomes 100.2,
    // then 100, then 33.33.
    return Math.round(size * ratio) / ratio;
  };

  return {
    getScreenWidth: (): number => windowSize().width,
    getScreenHeight: (): number => windowSize().height,
    getElementRelativeWidth: (percent: number): number => toWholePixels((percent / 100) * windowSize().width),
    getElementRelativeHeight: (percent: number): number => toWholePixels((percent / 100) * windowSize().height),
    /** Smaller on short screens, larger on tall ones. */
    getRelativeFontSize: (size: number): number => {
      const { height } = windowSize();
      // At height 600 a size of 16 gives 12.8, so 13; heights of exactly 650 and 1000 keep the
      // size unchanged.
      if (height < SMALL_SCREEN_HEIGHT) return Math.round(0.8 * size);
      if (height > LARGE_SCREEN_HEIGHT) return Math.round(1.2 * size);
      return size;
    },
    isWideScreen: (): boolean => windowSize().width > WIDE_SCREEN_WIDTH,
    getTopPaddingValue: (): number => (source.os === 'ios' ? 0 : source.statusBarHeight()),
  };
}

export type ScreenMetricsOf = ReturnType<typeof createScreenMetrics>;

export const ScreenMetrics = createScreenMetrics(device);
