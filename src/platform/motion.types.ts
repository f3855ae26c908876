import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface MovingViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A view that moves to its `opacity` and `translateX` over `durationMs` whenever they change (it starts where they first are). */
export interface GlidingViewProps extends MovingViewProps {
  opacity?: number;
  translateX?: number;
  durationMs: number;
  pointerEvents?: 'auto' | 'none';
  /** Out of sight: neither focusable nor read by a screen reader. */
  closed?: boolean;
}

/** A view that swells to `scale` and back once each `periodMs` while `pulsing`. */
export interface PulsingViewProps extends MovingViewProps {
  pulsing: boolean;
  scale: number;
  periodMs: number;
}
