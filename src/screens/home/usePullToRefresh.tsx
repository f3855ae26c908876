import { useEffect, useEffectEvent, useMemo, useState, type ReactElement } from 'react';
import { RefreshControl, type PointerEvent, type RefreshControlProps, type ViewProps } from 'react-native';
import { device } from '../../platform/device';
import { useColors } from '../uiProvider/useColors';

/** How far down the panel must be pulled before letting go refreshes. */
const PULL_DISTANCE = 80;

interface PullToRefresh {
  refreshing: boolean;
  /** For the scroll on the phones, which draw their own pull. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** For the panel in the browser, whose scroll has no pull. */
  pullHandlers: PullHandlers | undefined;
}

type PullHandlers = Pick<ViewProps, 'onTouchStart' | 'onTouchEnd' | 'onPointerDown' | 'onPointerUp' | 'onPointerCancel'>;

/**
 * The browser's pull, measured from where the finger or the mouse went down
 * to where it came up; nothing is claimed, so the controls under it keep
 * their taps and the scroll its moves.
 */
function browserPull(onPulled: () => void): PullHandlers {
  const start = { x: 0, y: 0, down: false };
  const begin = (x: number, y: number) => Object.assign(start, { x, y, down: true });
  const end = (x: number, y: number) => {
    if (!start.down) return;
    start.down = false;
    const dy = y - start.y;
    if (dy >= PULL_DISTANCE && dy > 2 * Math.abs(x - start.x)) onPulled();
  };
  // A finger comes as touches; the pointer events serve the mouse alone, so that a finger does not count twice.
  const isMouse = (event: PointerEvent) => event.nativeEvent.pointerType === 'mouse';
  return {
    onTouchStart: ({ nativeEvent }) => begin(nativeEvent.pageX, nativeEvent.pageY),
    onTouchEnd: ({ nativeEvent }) => end(nativeEvent.pageX, nativeEvent.pageY),
    onPointerDown: (event) => isMouse(event) && begin(event.nativeEvent.pageX, event.nativeEvent.pageY),
    onPointerUp: (event) => isMouse(event) && end(event.nativeEvent.pageX, event.nativeEvent.pageY),
    onPointerCancel: () => {
      start.down = false;
    },
  };
}

/** Pull down on the first page to run `refresh`; one refresh at a time. */
export function usePullToRefresh(refresh: () => Promise<void>): PullToRefresh {
  const colors = useColors();
  const [refreshing, setRefreshing] = useState(false);
  const run = useEffectEvent(() => refresh());

  useEffect(() => {
    if (!refreshing) return undefined;
    let live = true;
    void run().finally(() => live && setRefreshing(false));
    return () => {
      live = false;
    };
  }, [refreshing]);

  const pullHandlers = useMemo(() => (device.os === 'web' ? browserPull(() => setRefreshing(true)) : undefined), []);
  const refreshControl =
    device.os === 'web' ? undefined : <RefreshControl refreshing={refreshing} onRefresh={() => setRefreshing(true)} colors={[colors.accent]} tintColor={colors.accent} />;
  return { refreshing, refreshControl, pullHandlers };
}
