import { View, type ViewStyle } from 'react-native';
import type { GlidingViewProps, PulsingViewProps } from './motion.types';

// The browser moves these views with CSS transitions and animations, so the
// first page needs no animation library.

/** React Native Web takes CSS animation and transition properties its types do not list. */
const css = (style: Record<string, unknown>) => style as ViewStyle;

export function GlidingView({ opacity = 1, translateX = 0, durationMs, style, closed, ...rest }: GlidingViewProps) {
  const motion = css({
    opacity,
    transform: [{ translateX }],
    transitionProperty: 'opacity, transform',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  });
  // React Native Web passes `inert` on to the element; its types do not list it.
  const inert = { inert: closed } as object;
  return <View {...rest} {...inert} style={[style, motion]} />;
}

export function PulsingView({ pulsing, scale, periodMs, style, ...rest }: PulsingViewProps) {
  const motion = css({
    animationKeyframes: [{ '0%': { transform: 'scale(1)' }, '50%': { transform: `scale(${scale})` }, '100%': { transform: 'scale(1)' } }],
    animationDuration: `${periodMs}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  });
  return <View {...rest} style={[style, pulsing && motion]} />;
}
