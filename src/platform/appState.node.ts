import type { AppStatePlatform } from './appState.types';

// A Node process (the command line) is always the program in front: it never
// moves to the background.
export const appState: AppStatePlatform = {
  current: () => 'active',
  addListener: () => () => {},
};
