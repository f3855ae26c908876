import type { AppRestart } from './appRestart.types';

export const appRestart: AppRestart = {
  async restart() {
    // The page's own address would open the screen it is on.
    window.location.replace('/');
  },
};
