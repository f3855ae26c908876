/*
 * Reads the browser's online flag on request and again at each `online` or `offline` event;
 * without `navigator` it counts as online, and without `window` the listener is never called.
 */
import type { NetworkPlatform } from './network.types';

const offlineNow = () => typeof navigator !== 'undefined' && navigator.onLine === false;

export const network: NetworkPlatform = {
  isOffline: async () => offlineNow(),
  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    const changed = () => listener(offlineNow());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};
