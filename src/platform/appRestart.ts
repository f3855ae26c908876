/*
 * Restarts the app through Expo's reload, passing along a reason.
 */
import { reloadAppAsync } from 'expo';
import type { AppRestart } from './appRestart.types';

export const appRestart: AppRestart = {
  restart: () => reloadAppAsync('The user erased their data'),
};
