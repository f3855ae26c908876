import { logger } from '../platform/logger';
import { initBackgroundRefresh, initBackgroundRefreshAgain, initPushNotifications } from '../notifications/serviceStartUp';
import type { Services } from '../services/createServices';
import { FirebaseAnalytics } from '../platform/FirebaseAnalytics';
import { loadHomeSettings } from '../screens/home/homeActions';
import { startFirstAqiQuery } from '../screens/home/firstAqiQuery';
import { followOtherTabs } from './followOtherTabs';
import { LocalizationProvider } from '../translations/localization/LocalizationProvider';
import { AllowedActions } from '../storage/state/actions';
import { publish } from '../storage/state/publishing';

/**
 * The AQI query starts as soon as the app record is in memory, side by side
 * with the rest of start-up, so that its answer is in by the time the first
 * screen is drawn.
 */
export function startAqiQueryOnceOpen(services: Services): void {
  services.documents.loaded
    .then(() => loadHomeSettings(services))
    .then((home) => home && startFirstAqiQuery(services.run, home.geolocationFlag))
    .catch((e: unknown) => logger.error('The first AQI query did not start:', e));
}

/** Everything before the first screen is drawn. A failure is logged and start-up goes on. */
export async function startUpBeforeStack(services: Services): Promise<void> {
  try {
    await services.documents.loaded;
    followOtherTabs(services);
    services.app
      .getAppData()
      .then((record) => publish(AllowedActions.UpdateAppData, record))
      .catch((e: unknown) => logger.error((e as Error).message));
    void LocalizationProvider.setLanguage();
    // The first screen is drawn in the saved language, not in English first; the choice is saved meanwhile.
    await LocalizationProvider.shown;
    await services.app.setDeviceUUID();
    FirebaseAnalytics.setUser(() => services.app.getDeviceUUID());
  } catch (e) {
    logger.error((e as Error).message);
  }
}

/** Right after the stack is first drawn: two session rounds, both counted. Without the services' code the rounds are still counted. */
export async function startUpAfterStack(services: Services): Promise<void> {
  const notifications = await services.notifications().catch((e: unknown) => {
    logger.error('The notification services did not load:', e);
    return null;
  });
  if (notifications) initBackgroundRefresh(notifications);
  try {
    await services.sessions.incrementAppSessions();
    if (!services.sessions.secondRoundDone) {
      services.sessions.secondRoundDone = true;
      if (notifications) initBackgroundRefreshAgain(notifications);
      await services.sessions.incrementAppSessions();
    }
  } finally {
    services.sessions.roundsCounted();
  }
  if (notifications) initPushNotifications(notifications);
}
