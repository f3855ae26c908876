import { pause } from '../platform/clock';
import { NotificationService } from './NotificationService';

export const TEST_NOTIFICATION_DELAY_MS = 2000;
export const TEST_NOTIFICATION_TITLE = '\u26A0\uFE0F AQI change detected';
export const TEST_NOTIFICATION_TEXT = 'The AQI for the location Quorvel is monitoring has gotten worse!';

/** The settings screen's debug button: a local alert two seconds later, so the app can be sent away first. */
export async function showTestNotificationLater(): Promise<void> {
  await pause(TEST_NOTIFICATION_DELAY_MS);
  await NotificationService.instance.showLocalNotification(TEST_NOTIFICATION_TITLE, TEST_NOTIFICATION_TEXT);
}
