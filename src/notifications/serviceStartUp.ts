import { appState } from '../platform/appState';
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { importServices } from './servicesLoader';

export type Services = typeof import('./services');

let loading: Promise<Services> | null = null;

/** The services' code, asked for once: they start after the first screen is drawn. */
export const loadServices = (): Promise<Services> => (loading ??= importServices());

// The services start beside the session rounds of the app root; nothing waits for them.

/** In the first session round, before the session is counted. */
export function initBackgroundRefresh({ BackgroundFetchService }: Services): void {
  void BackgroundFetchService.instance.init();
}

/** In the guarded second round, before the session is counted. */
export function initBackgroundRefreshAgain({ BackgroundFetchService }: Services): void {
  logger.error('Bg fetch init requested');
  void BackgroundFetchService.instance.init();
}

/** After both rounds. */
export function initPushNotifications({ PushNotificationSetup }: Services): void {
  void PushNotificationSetup.instance.init().catch((e: unknown) => logger.error('The push service did not start:', e));
}

/** While the root is shown: each return to the foreground shows a remote message that waits. Yields the unsubscribe. */
export function handleForegroundReturns(): () => void {
  return appState.addListener((state) => {
    if (state !== 'active') return;
    logger.error('app state changed', state);
    const returnedAt = String(clock.now());
    loadServices().then(
      ({ NotificationService }) => NotificationService.instance.handleRemoteNotificationOnWakeUp(returnedAt),
      (e: unknown) => logger.error('The notification service did not load:', e),
    );
  });
}
