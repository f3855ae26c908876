import type { BackKey } from './backKey.types';
import { BackListeners } from './backListeners';

const listeners = new BackListeners();
const TRAP = { quorvelBackTrap: true };
let installed = false;

/**
 * The browser's back action and the Escape key act as the hardware back key.
 * One extra history entry catches the back action; it is put back each time.
 */
function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState(TRAP, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(TRAP, '');
    listeners.dispatch();
  });
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') listeners.dispatch();
  });
}

export const backKey: BackKey = {
  addListener(handler) {
    install();
    return listeners.add(handler);
  },
};
