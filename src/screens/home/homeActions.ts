import { AnalyticsEvent, FirebaseAnalytics, ScreenName } from '../../app/analytics/FirebaseAnalytics';
import { takeFirstAqiQuery } from '../../app/firstAqiQuery';
import { m, type Translate } from '../../app/localization/translate';
import type { RouteName } from '../../app/navigation/routes';
import { AqiService } from '../../aqi/AqiService';
import { isLocationDenied } from '../../aqi/location/failures';
import { GeoLocationManager } from '../../aqi/location/GeoLocationManager';
import { LocationStateManager, LocationStateResponse } from '../../aqi/location/LocationStateManager';
import { UserManager } from '../../personalization/UserManager';
import { logger } from '../../platform/logger';
import { AppConstants } from '../../records/AppConstants';
import { RiskGroup } from '../../records/enums';
import { Location } from '../../records/Location';
import { LocationModelJson } from '../../storage/LocationModelJson';
import { AppModel, SessionCounter } from '../../storage/AppModel';
import { afterSessionsCounted } from '../../app/startUp';
import { isRatingRequestDue } from '../uiProvider/ratingRequest';
import { UiProvider } from '../uiProvider/UiProvider';
import { placeDisplayName, type GeolocationFlag, type InfoButtonVariant } from './homeRules';

export type Navigate = (route: RouteName, params?: Record<string, unknown>) => void;

function open(navigate: Navigate, screen: ScreenName, route: RouteName, params?: Record<string, unknown>): void {
  FirebaseAnalytics.setScreenName(screen);
  navigate(route, params);
}

const FORCED_QUERY_RADIUS = 10000;

/** The user settings the home screen reloads on each gain of focus; null when the record cannot be read. */
export async function loadHomeSettings(): Promise<{ geolocationFlag: GeolocationFlag; personalized: boolean } | null> {
  try {
    const record = await AppModel.instance.getAppData();
    return { geolocationFlag: record.isGeolocationEnabled, personalized: record.isPersonalized };
  } catch (e) {
    logger.error('The home screen could not read the app record:', e);
    return null;
  }
}

/** The user's risk group, Normal without user info; the user info also goes to analytics. */
export async function loadRiskGroup(): Promise<RiskGroup> {
  try {
    const user = await UserManager.instance.getUserInfo();
    if (user) FirebaseAnalytics.setUserProperties(user);
    return user?.riskGroup ?? RiskGroup.Normal;
  } catch (e) {
    logger.error('The home screen could not read the user info:', e);
    return RiskGroup.Normal;
  }
}

const STEERED_FAILURES: readonly unknown[] = [LocationStateResponse.NoFavoritePlace, LocationStateResponse.LocationPreferenceNotSet];

/**
 * Starts the AQI query for the position or the favourite place (the first
 * focus takes the one started with the app); the value arrives through the
 * state store. Without either, the user is steered to geolocation or a
 * favourite place; every other failure is left alone.
 */
export async function queryAqi(geolocationFlag: GeolocationFlag, t: Translate, navigate: Navigate, onNoProvider: () => void): Promise<void> {
  try {
    await (takeFirstAqiQuery() ?? LocationStateManager.get(geolocationFlag));
  } catch (failure) {
    if (STEERED_FAILURES.includes(failure)) await steerToAqiSource(t, navigate, onNoProvider);
  }
}

/**
 * A forced query, as pull to refresh and Retry ask for: the providers are asked
 * again for the position whatever the last result, and the number on screen
 * stays until the answer. Without geolocation (or refused) the favourite place
 * is asked as on a gain of focus.
 */
export async function refreshAqi(geolocationFlag: GeolocationFlag, t: Translate, navigate: Navigate, onNoProvider: () => void): Promise<void> {
  if (geolocationFlag === false) return queryAqi(false, t, navigate, onNoProvider);
  try {
    const position = await GeoLocationManager.getGeoLocation();
    const location = new Location(position.latitude, position.longitude);
    await LocationModelJson.instance.set(location);
    await AqiService.instance.getAqi(location, FORCED_QUERY_RADIUS, true);
  } catch (failure) {
    if (isLocationDenied(failure)) return queryAqi(false, t, navigate, onNoProvider);
    logger.error('The forced AQI query failed:', failure);
  }
}

/** The dashboard with its city search open: the way to an AQI without geolocation. */
export function openCitySearch(navigate: Navigate): void {
  open(navigate, ScreenName.Dashboard, 'DashboardPage', { addPlace: true });
}

/** Settings for geolocation, else the dashboard for a place; declining both leaves the no-provider text. */
async function steerToAqiSource(t: Translate, navigate: Navigate, onNoProvider: () => void): Promise<void> {
  const toSettings = await UiProvider.displayConfirm(
    m(t, 'home_popups_location_missing_title'),
    m(t, 'home_popups_location_missing_message'),
    m(t, 'home_popups_location_missing_ok'),
    m(t, 'home_popups_location_missing_cancel'),
    false,
  );
  if (toSettings) return open(navigate, ScreenName.Settings, 'SettingsPage');
  const toDashboard = await UiProvider.displayConfirm(
    m(t, 'home_popups_favorite_place_title'),
    m(t, 'home_popups_favorite_place_message'),
    m(t, 'home_popups_favorite_place_ok'),
    m(t, 'home_popups_favorite_place_cancel'),
  );
  if (toDashboard) open(navigate, ScreenName.Dashboard, 'DashboardPage');
  else onNoProvider();
}

/**
 * The "i" button: the closest sensor with geolocation, else the shown place.
 * Every second button ("FAQ") opens the FAQ page.
 */
export async function showInfo(variant: InfoButtonVariant, t: Translate, language: string, navigate: Navigate): Promise<void> {
  let ok: boolean | undefined;
  switch (variant.kind) {
    case 'none':
      return;
    case 'closestSensor':
      ok = await UiProvider.showAqiInfoPopup(t);
      break;
    case 'placeSensor': {
      const description = UiProvider.generateSensorPopup(variant.place.sensorData, language, t, true);
      ok = await UiProvider.displayConfirm(placeDisplayName(variant.place), description, m(t, 'home_popups_info_ok'), m(t, 'home_popups_info_cancel'));
      break;
    }
    case 'place':
      ok = await UiProvider.displayConfirm(
        placeDisplayName(variant.place),
        m(t, 'home_popups_info_place'),
        m(t, 'home_popups_info_ok'),
        m(t, 'home_popups_info_cancel'),
      );
      break;
  }
  // No result means no closest sensor is stored: the FAQ explains why.
  if (ok !== true) open(navigate, ScreenName.Faq, 'FaqPage');
}

/** The panel's main button: the personal tips once personalized, the questionnaire before. */
export function openTipsOrPersonalize(personalized: boolean, navigate: Navigate): void {
  FirebaseAnalytics.logEvent(AnalyticsEvent.PersonalizeButtonPressed);
  if (personalized) open(navigate, ScreenName.TipsPersonalized, 'IsolatedTipsPage');
  else open(navigate, ScreenName.Personalize, 'PersonalizePage');
}

/**
 * Asks for a rating a while after the home screen first shows, at the set
 * session counts, until rated. The screen shows before the start counts its
 * sessions, so the count is read once they are counted.
 */
export async function scheduleRatingRequest(t: Translate): Promise<void> {
  await afterSessionsCounted();
  const sessions = await SessionCounter.instance.getAppSessions();
  let rated: boolean;
  try {
    rated = await AppModel.instance.getAppRated();
  } catch {
    return;
  }
  if (!isRatingRequestDue(sessions, rated)) return;
  setTimeout(() => void UiProvider.showRatingPopup(t), AppConstants.RATING_POPUP_SHOW_DELAY_MS);
}
