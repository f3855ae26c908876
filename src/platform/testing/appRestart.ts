import type { AppRestart } from '../appRestart.types';

/** The tests' restart: the app is not restarted, the restarts are counted. */
export const appRestart: AppRestart & { restarts: number } = {
  restarts: 0,
  async restart() {
    this.restarts++;
  },
};

/** No restart yet. */
export function resetAppRestart(): void {
  appRestart.restarts = 0;
}
