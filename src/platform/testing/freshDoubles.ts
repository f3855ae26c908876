import { resetAppRestart } from './appRestart';
import { resetAppState } from './appState';
import { resetBackgroundTask } from './backgroundTask';
import { resetDeviceLanguage } from './deviceLanguage';
import { dialog } from './dialog';
import { resetFileShare } from './fileShare';
import { resetLinking } from './linking';
import { resetNetwork } from './network';
import { resetNotifications } from './notifications';
import { resetPosition } from './position';
import { resetShare } from './share';

/**
 * Every test double of the platform as on a new device: what a test scripted
 * or recorded before is gone. A test's fresh start of the app calls it.
 */
export function freshDoubles(): void {
  resetAppRestart();
  resetAppState();
  resetBackgroundTask();
  resetDeviceLanguage();
  dialog.reset();
  resetFileShare();
  resetLinking();
  resetNetwork();
  resetNotifications();
  resetPosition();
  resetShare();
}
