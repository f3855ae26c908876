import type { AppStatePlatform } from './appState.types';

// A page in front is an active app; a hidden tab or minimised window is one in the background.
const stateOfPage = () => (typeof document === 'undefined' || document.visibilityState === 'visible' ? 'active' : 'background');

export const appState: AppStatePlatform = {
  current: stateOfPage,
  addListener(listener) {
    const onChange = () => listener(stateOfPage());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
