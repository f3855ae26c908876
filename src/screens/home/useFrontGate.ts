import { useEffect, useState } from 'react';
import type { RouteName } from '../../records/routes';
import { frontGate } from './frontGate';

/** What the gate hears of the screen: its navigation's focus events. */
interface FocusSource {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * The home screen's gate for what must show only on home, fed by its focus,
 * its drawer and the drawer entries chosen; the handlers go to its frame.
 */
export function useFrontGate(navigation: FocusSource) {
  const [gate] = useState(() => frontGate(navigation.isFocused()));
  useEffect(() => {
    gate.setFocused(navigation.isFocused());
    const unsubscribe = [navigation.addListener('focus', () => gate.setFocused(true)), navigation.addListener('blur', () => gate.setFocused(false))];
    return () => unsubscribe.forEach((remove) => remove());
  }, [navigation, gate]);
  const [handlers] = useState(() => ({
    whenInFront: gate.whenInFront,
    onDrawerOpenChange: gate.setDrawerOpen,
    onDrawerEntry: (route: RouteName) => {
      // An entry for another page counts as leaving at once: the drawer closes a moment before the page changes.
      if (route !== 'HomePage') gate.setFocused(false);
    },
  }));
  return handlers;
}
