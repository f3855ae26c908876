import { useEffect, useEffectEvent, useMemo, useState, type ReactElement } from 'react';
import { PanResponder, RefreshControl, type GestureResponderHandlers, type RefreshControlProps } from 'react-native';
import { device } from '../../platform/device';
import { DEFAULT_BLUE } from '../uiProvider/styleConstants';

/** How far down the panel must be pulled before letting go refreshes. */
export const PULL_DISTANCE = 80;
const CLAIM_AFTER = 10;

interface PullToRefresh {
  refreshing: boolean;
  /** For the scroll on the phones, which draw their own pull. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** For the panel in the browser, whose scroll has no pull. */
  panHandlers: GestureResponderHandlers | undefined;
}

function browserPull(onPulled: () => void): GestureResponderHandlers {
  const isPull = (dx: number, dy: number) => dy > CLAIM_AFTER && dy > 2 * Math.abs(dx);
  return PanResponder.create({
    // Taken from the picture or the number a drag starts on.
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) => isPull(dx, dy),
    onMoveShouldSetPanResponder: (_, { dx, dy }) => isPull(dx, dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_, { dy }) => {
      if (dy >= PULL_DISTANCE) onPulled();
    },
  }).panHandlers;
}

/** Pull down on the first page to run `refresh`; one refresh at a time. */
export function usePullToRefresh(refresh: () => Promise<void>): PullToRefresh {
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

  const panHandlers = useMemo(() => (device.os === 'web' ? browserPull(() => setRefreshing(true)) : undefined), []);
  const refreshControl =
    device.os === 'web' ? undefined : <RefreshControl refreshing={refreshing} onRefresh={() => setRefreshing(true)} colors={[DEFAULT_BLUE]} tintColor={DEFAULT_BLUE} />;
  return { refreshing, refreshControl, panHandlers };
}
