import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { device } from '../../platform/device';
import { createScreenMetrics, type ScreenMetricsOf } from './ScreenMetrics';

/**
 * The window-relative sizes of the window as it is now: a component that uses
 * them is drawn again when the window is resized, split or turned, and only it.
 */
export function useScreenMetrics(): ScreenMetricsOf {
  const { width, height } = useWindowDimensions();
  return useMemo(() => createScreenMetrics({ ...device, windowSize: () => ({ width, height }) }), [width, height]);
}
