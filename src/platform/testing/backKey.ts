import type { BackKey } from '../backKey.types';
import { BackListeners } from '../backListeners';

const listeners = new BackListeners();

/** The test presses the back key. */
export const backKey: BackKey & { press(): boolean } = {
  addListener: (handler) => listeners.add(handler),
  press: () => listeners.dispatch(),
};
