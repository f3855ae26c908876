import type { BackKey } from './backKey.types';
import { installEscapeKey, pageListeners, popupListeners } from './browserHistory.web';

/**
 * Escape acts as the hardware back key. The browser's Back closes a popup
 * first (`browserHistory`); the steps back in the stack are its own entries.
 */
export const backKey: BackKey = {
  addListener(handler, kind = 'popup') {
    installEscapeKey();
    return (kind === 'pages' ? pageListeners : popupListeners).add(handler);
  },
};
