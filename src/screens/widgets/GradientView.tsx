import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export enum Orientation {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

/** Behind the tip and health-information pictures, with horizontal orientation. */
export const DefaultGradientSteps = ['#99c9ff', '#4a90e2'] as const;

interface GradientViewProps {
  colors: readonly [string, string, ...string[]];
  orientation?: Orientation;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_LEFT = { x: 0, y: 1 };
const TOP_RIGHT = { x: 1, y: 0 };

/** A linear gradient from the top-left corner, down when vertical and to the right otherwise. */
export function GradientView({ colors, orientation, style, children }: GradientViewProps) {
  return (
    <LinearGradient colors={colors} start={TOP_LEFT} end={orientation === Orientation.vertical ? BOTTOM_LEFT : TOP_RIGHT} style={style}>
      {children}
    </LinearGradient>
  );
}
