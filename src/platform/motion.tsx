import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import type { GlidingViewProps, PulsingViewProps } from './motion.types';

export function GlidingView({ opacity = 1, translateX = 0, durationMs, style, closed, ...rest }: GlidingViewProps) {
  const [shown] = useState(() => new Animated.Value(opacity));
  const [offset] = useState(() => new Animated.Value(translateX));
  useEffect(() => {
    Animated.parallel([
      Animated.timing(shown, { toValue: opacity, duration: durationMs, useNativeDriver: false }),
      Animated.timing(offset, { toValue: translateX, duration: durationMs, useNativeDriver: false }),
    ]).start();
  }, [opacity, translateX, durationMs, shown, offset]);
  return (
    <Animated.View
      {...rest}
      accessibilityElementsHidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
      style={[style, { opacity: shown, transform: [{ translateX: offset }] }]}
    />
  );
}

export function PulsingView({ pulsing, scale, periodMs, style, ...rest }: PulsingViewProps) {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!pulsing) return undefined;
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: periodMs, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [pulsing, periodMs, pulse]);
  const swell = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, scale, 1] });
  return <Animated.View {...rest} style={[style, { transform: [{ scale: swell }] }]} />;
}
