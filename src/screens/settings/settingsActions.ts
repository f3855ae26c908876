import { FirebaseAnalytics, ScreenName } from '../../app/analytics/FirebaseAnalytics';
import { LocalizationProvider } from '../../app/localization/LocalizationProvider';
import type { RouteName } from '../../app/navigation/routes';
import { AllowedActions } from '../../app/state/actions';
import { dispatchAction } from '../../app/state/store';
import { AqiService } from '../../aqi/AqiService';
import { GeoLocationManager } from '../../aqi/location/GeoLocationManager';
import { MapRequestsManager } from '../../map/MapRequestsManager';
import { logger } from '../../platform/logger';
import { Language } from '../../records/enums';
import { AppModel } from '../../storage/AppModel';
import { NotificationsModel } from '../../storage/NotificationsModel';

export const GO_HOME_AFTER_MS = 100;
export const REFRESH_RADIUS_M = 10_000;

export type Navigate = (route: RouteName) => void;

/** What the screen shows, as stored. */
export interface SettingsValues {
  geolocationEnabled: boolean;
  onlyOfficialSensors: boolean;
  notificationsEnabled: boolean;
  automaticThreshold: boolean;
  aqiThreshold: number | null;
  dailyLimit: number | null;
}

export async function loadSettings(): Promise<SettingsValues | null> {
  try {
    const app = await AppModel.instance.getAppData();
    const notifications = await NotificationsModel.instance.getNotificationDatabaseRecord();
    return {
      geolocationEnabled: app.isGeolocationEnabled !== false,
      onlyOfficialSensors: app.useOnlyOfficialProviders === true,
      notificationsEnabled: notifications.localNotificationEnabled,
      automaticThreshold: notifications.localNotificationAutomaticThreshold,
      aqiThreshold: notifications.localNotificationAqiThreshold,
      dailyLimit: notifications.localNotificationDailyShowLimit,
    };
  } catch (e) {
    logger.error('The settings could not be read:', e);
    return null;
  }
}

function goHomeSoon(navigate: Navigate): void {
  setTimeout(() => {
    FirebaseAnalytics.setScreenName(ScreenName.Home);
    navigate('HomePage');
  }, GO_HOME_AFTER_MS);
}

const LANGUAGE_CHANGES: Record<Language, () => Promise<void>> = {
  [Language.EN]: () => LocalizationProvider.changeLanguageToEn(),
  [Language.BG]: () => LocalizationProvider.changeLanguageToBg(),
  [Language.PO]: () => LocalizationProvider.changeLanguageToPo(),
};

/** Switches the interface at once, then opens the home page. */
export function chooseLanguage(language: Language, navigate: Navigate): void {
  void LANGUAGE_CHANGES[language]().catch(() => undefined);
  goHomeSoon(navigate);
}

/** The AQI and the dashboard places shown so far came from the old choice. */
export function setGeolocationEnabled(enabled: boolean): void {
  void AppModel.instance.setGeolocationEnabled(enabled).catch((e: unknown) => logger.error('Geolocation setting not stored:', e));
  dispatchAction(AllowedActions.UpdateAqi, null);
  dispatchAction(AllowedActions.UpdateDashboard, []);
}

export const storeNotificationsEnabled = (enabled: boolean) => NotificationsModel.instance.setlocalNotificationEnabled(enabled);
export const storeAutomaticThreshold = (automatic: boolean) => NotificationsModel.instance.setLocalNotificationAutomaticThreshold(automatic);
export const storeAqiThreshold = (threshold: number) => NotificationsModel.instance.setLocalNotificationAqiThreshold(threshold);
export const storeDailyLimit = (limit: number) => NotificationsModel.instance.setLocalNotificationDailyShowLimit(limit);

/**
 * Empties the current AQI and starts a forced query at the device's position;
 * without a position nothing changes. Gives whether the refresh started.
 */
export async function refreshAqi(): Promise<boolean> {
  let location;
  try {
    location = await GeoLocationManager.getGeoLocation();
  } catch (e) {
    logger.error('No position for the AQI refresh:', e);
    return false;
  }
  const service = AqiService.instance;
  await service.manuallySetAqi(null, location);
  service.getAqi(location, REFRESH_RADIUS_M, true).catch((e: unknown) => logger.error('The AQI refresh failed:', e));
  return true;
}

/** The Refresh AQI button: home once the refresh has started. */
export async function refreshAqiAndGoHome(navigate: Navigate): Promise<void> {
  if (await refreshAqi()) goHomeSoon(navigate);
}

/** Only official sensors from now on: a fresh AQI and map, on this screen. */
export async function setOnlyOfficialSensors(only: boolean): Promise<void> {
  try {
    await AppModel.instance.setUseOnlyOfficialProviders(only);
  } catch (e) {
    logger.error('The sensor setting could not be stored:', e);
  }
  await refreshAqi();
  MapRequestsManager.instance.clearCache();
}
