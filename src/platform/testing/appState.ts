import type { AppStateName, AppStatePlatform } from '../appState.types';

// The test plays the platform: it moves the app between the states.

let state: AppStateName = 'active';
const listeners = new Set<(state: AppStateName) => void>();

/** The app moves to this state; every listener hears of it. */
export function setAppState(next: AppStateName): void {
  state = next;
  for (const listener of listeners) listener(next);
}

export const appState: AppStatePlatform = {
  current: () => state,
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The app in front, with no listener left. */
export function resetAppState(): void {
  state = 'active';
  listeners.clear();
}
