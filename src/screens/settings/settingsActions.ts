import { FirebaseAnalytics, ScreenName } from '../../platform/FirebaseAnalytics';
import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import type { RouteName } from '../../records/routes';
import { AllowedActions } from '../../storage/state/actions';
import { publish } from '../../storage/state/publishing';
import { GeoLocationManager } from '../../aqi/location/GeoLocationManager';
import { logger } from '../../platform/logger';
import { Language } from '../../records/enums';
import type { Services } from '../../services/createServices';
import type { ThemeChoice } from '../uiProvider/palettes';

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

export async function loadSettings(services: Services): Promise<SettingsValues | null> {
  try {
    const app = await services.app.getAppData();
    const notifications = await services.notificationsModel.getNotificationDatabaseRecord();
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
export function setGeolocationEnabled(services: Services, enabled: boolean): void {
  void services.app.setGeolocationEnabled(enabled).catch((e: unknown) => logger.error('Geolocation setting not stored:', e));
  publish(AllowedActions.UpdateAqi, null);
  publish(AllowedActions.UpdateDashboard, []);
}

/** The screens take the look at once; the choice is stored for the next start. */
export function chooseTheme(services: Services, choice: ThemeChoice): Promise<void> {
  return services.app.setTheme(choice).catch((e: unknown) => logger.error('The theme could not be stored:', e));
}

export const storeNotificationsEnabled = (services: Services, enabled: boolean) => services.notificationsModel.setlocalNotificationEnabled(enabled);
export const storeAutomaticThreshold = (services: Services, automatic: boolean) => services.notificationsModel.setLocalNotificationAutomaticThreshold(automatic);
export const storeAqiThreshold = (services: Services, threshold: number) => services.notificationsModel.setLocalNotificationAqiThreshold(threshold);
export const storeDailyLimit = (services: Services, limit: number) => services.notificationsModel.setLocalNotificationDailyShowLimit(limit);

/**
 * Empties the current AQI and starts a forced query at the device's position;
 * without a position nothing changes. Gives whether the refresh started.
 */
export async function refreshAqi(services: Services): Promise<boolean> {
  let location;
  try {
    location = await GeoLocationManager.getGeoLocation();
  } catch (e) {
    logger.error('No position for the AQI refresh:', e);
    return false;
  }
  const service = services.aqi;
  try {
    await service.manuallySetAqi(null, location);
  } catch (e) {
    logger.error('The AQI could not be emptied for the refresh:', e);
    return false;
  }
  service.getAqi(location, REFRESH_RADIUS_M, true).catch((e: unknown) => logger.error('The AQI refresh failed:', e));
  return true;
}

/** The Refresh AQI button: home once the refresh has started. */
export async function refreshAqiAndGoHome(services: Services, navigate: Navigate): Promise<void> {
  if (await refreshAqi(services)) goHomeSoon(navigate);
}

/** Only official sensors from now on: a fresh AQI and map, on this screen. */
export async function setOnlyOfficialSensors(services: Services, only: boolean): Promise<void> {
  try {
    await services.app.setUseOnlyOfficialProviders(only);
  } catch (e) {
    logger.error('The sensor setting could not be stored:', e);
  }
  await refreshAqi(services);
  services.mapRequests.clearCache();
}
