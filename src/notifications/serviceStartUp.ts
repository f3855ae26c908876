import { appState } from '../platform/appState';
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { BackgroundFetchService } from './BackgroundFetchService';
import { NotificationService } from './NotificationService';
import { PushNotificationSetup } from './PushNotificationSetup';

// The services start beside the session rounds of the app root; nothing waits for them.

/** In the first session round, before the session is counted. */
export function initBackgroundRefresh(): void {
  void BackgroundFetchService.instance.init();
}

/** In the guarded second round, before the session is counted. */
export function initBackgroundRefreshAgain(): void {
  logger.error('Bg fetch init requested');
  void BackgroundFetchService.instance.init();
}

/** After both rounds. */
export function initPushNotifications(): void {
  void PushNotificationSetup.instance.init().catch((e: unknown) => logger.error('The push service did not start:', e));
}

/** While the root is shown: each return to the foreground shows a remote message that waits. Yields the unsubscribe. */
export function handleForegroundReturns(): () => void {
  return appState.addListener((state) => {
    if (state !== 'active') return;
    logger.error('app state changed', state);
    NotificationService.instance.handleRemoteNotificationOnWakeUp(String(clock.now()));
  });
}
