import { appState } from '../platform/appState';
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import type { NotificationServices } from './services';

// The services start beside the session rounds of the app root; nothing waits for them.

/** In the first session round, before the session is counted. */
export function initBackgroundRefresh({ backgroundFetch }: NotificationServices): void {
  void backgroundFetch.init();
}

/** In the guarded second round, before the session is counted. */
export function initBackgroundRefreshAgain({ backgroundFetch }: NotificationServices): void {
  logger.log('Bg fetch init requested');
  void backgroundFetch.init();
}

/** After both rounds. */
export function initPushNotifications({ push }: NotificationServices): void {
  void push.init().catch((e: unknown) => logger.error('The push service did not start:', e));
}

/**
 * While the root is shown: each return to the foreground shows a remote
 * message that waits, with the services `load` yields. Yields the unsubscribe.
 */
export function handleForegroundReturns(load: () => Promise<NotificationServices>): () => void {
  return appState.addListener((state) => {
    if (state !== 'active') return;
    logger.error('app state changed', state);
    const returnedAt = String(clock.now());
    load().then(
      ({ notifications }) => notifications.handleRemoteNotificationOnWakeUp(returnedAt),
      (e: unknown) => logger.error('The notification service did not load:', e),
    );
  });
}
