import { logger } from '../platform/logger';
import { pause } from '../platform/clock';
import { DocumentStore } from '../storage/DocumentStore';
import { AppModel, SessionCounter } from '../storage/AppModel';
import { initBackgroundRefresh, initBackgroundRefreshAgain, initPushNotifications, loadServices } from '../notifications/serviceStartUp';
import { FirebaseAnalytics } from './analytics/FirebaseAnalytics';
import { loadHomeSettings } from '../screens/home/homeActions';
import { startFirstAqiQuery } from './firstAqiQuery';
import { LocalizationProvider } from './localization/LocalizationProvider';
import { AllowedActions } from './state/actions';
import { dispatchAction } from './state/store';

export const STORE_POLL_MS = 10;

/**
 * The AQI query starts as soon as the app record is in memory, side by side
 * with the rest of start-up, so that its answer is in by the time the first
 * screen is drawn.
 */
export function startAqiQueryOnceOpen(): void {
  DocumentStore.instance.loaded
    .then(loadHomeSettings)
    .then((home) => home && startFirstAqiQuery(home.geolocationFlag))
    .catch((e: unknown) => logger.error('The first AQI query did not start:', e));
}

/** Everything before the first screen is drawn. A failure is logged and start-up goes on. */
export async function startUpBeforeStack(): Promise<void> {
  try {
    while (!DocumentStore.instance.db) await pause(STORE_POLL_MS);
    AppModel.instance
      .getAppData()
      .then((record) => dispatchAction(AllowedActions.UpdateAppData, record))
      .catch((e: unknown) => logger.error((e as Error).message));
    void LocalizationProvider.setLanguage();
    await AppModel.instance.setDeviceUUID();
    FirebaseAnalytics.setUser();
  } catch (e) {
    logger.error((e as Error).message);
  }
}

let secondRoundDone = false;

let markSessionsCounted: () => void = () => {};
const sessionsCounted = new Promise<void>((resolve) => (markSessionsCounted = resolve));

/** Completes once this start's session rounds are counted: a count read after it is this start's. */
export const afterSessionsCounted = (): Promise<void> => sessionsCounted;

/** Right after the stack is first drawn: two session rounds, both counted. Without the services' code the rounds are still counted. */
export async function startUpAfterStack(): Promise<void> {
  const services = await loadServices().catch((e: unknown) => {
    logger.error('The notification services did not load:', e);
    return null;
  });
  if (services) initBackgroundRefresh(services);
  try {
    await SessionCounter.instance.incrementAppSessions();
    if (!secondRoundDone) {
      secondRoundDone = true;
      if (services) initBackgroundRefreshAgain(services);
      await SessionCounter.instance.incrementAppSessions();
    }
  } finally {
    markSessionsCounted();
  }
  if (services) initPushNotifications(services);
}
