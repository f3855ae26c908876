import { AnalyticsEvent, FirebaseAnalytics, ScreenName } from '../../platform/FirebaseAnalytics';
import { takeFirstAqiQuery } from './firstAqiQuery';
import { m, type Translate } from '../../translations/localization/translate';
import type { RouteName } from '../../records/routes';
import { isLocationDenied } from '../../aqi/location/failures';
import { GeoLocationManager } from '../../aqi/location/GeoLocationManager';
import { LocationStateManager, LocationStateResponse } from '../../aqi/location/LocationStateManager';
import { logger } from '../../platform/logger';
import { AppConstants } from '../../records/AppConstants';
import { RiskGroup } from '../../records/enums';
import { Location } from '../../records/Location';
import { device } from '../../platform/device';
import { isRatingRequestDue, storeLinkFor } from '../uiProvider/ratingRequest';
import { UiProvider } from '../uiProvider/UiProvider';
import { placeDisplayName, type GeolocationFlag, type InfoButtonVariant } from './homeRules';
import type { Services } from '../../services/createServices';

export type Navigate = (route: RouteName, params?: Record<string, unknown>) => void;

function open(navigate: Navigate, screen: ScreenName, route: RouteName, params?: Record<string, unknown>): void {
  FirebaseAnalytics.setScreenName(screen);
  navigate(route, params);
}

const FORCED_QUERY_RADIUS = 10000;

/** The user settings the home screen reloads on each gain of focus; null when the record cannot be read. */
export async function loadHomeSettings(services: Services): Promise<{ geolocationFlag: GeolocationFlag; personalized: boolean } | null> {
  try {
    const record = await services.app.getAppData();
    return { geolocationFlag: record.isGeolocationEnabled, personalized: record.isPersonalized };
  } catch (e) {
    logger.error('The home screen could not read the app record:', e);
    return null;
  }
}

/** The user's risk group, Normal without user info; the user info also goes to analytics. */
export async function loadRiskGroup(services: Services): Promise<RiskGroup> {
  try {
    const user = await services.users.getUserInfo();
    if (user) FirebaseAnalytics.setUserProperties(user);
    return user?.riskGroup ?? RiskGroup.Normal;
  } catch (e) {
    logger.error('The home screen could not read the user info:', e);
    return RiskGroup.Normal;
  }
}

/** Settles once home is the page in front (`FrontGate.whenInFront`). */
export type WhenInFront = () => Promise<void>;
const AT_ONCE: WhenInFront = () => Promise.resolve();

const STEERED_FAILURES: readonly unknown[] = [LocationStateResponse.NoFavoritePlace, LocationStateResponse.LocationPreferenceNotSet];

/**
 * Starts the AQI query for the position or the favourite place (the first
 * focus takes the one started with the app); the value arrives through the
 * state store. Without either, the user is asked once for a source
 * (`steerToAqiSource`), once home is in front; every other failure is left alone.
 */
export async function queryAqi(services: Services, geolocationFlag: GeolocationFlag, t: Translate, navigate: Navigate, onNoProvider: () => void, whenInFront: WhenInFront = AT_ONCE): Promise<void> {
  try {
    await (takeFirstAqiQuery(services.run) ?? LocationStateManager.get(geolocationFlag));
  } catch (failure) {
    if (STEERED_FAILURES.includes(failure)) await steerToAqiSource(services, t, navigate, onNoProvider, whenInFront);
  }
}

/**
 * A forced query, as pull to refresh and Retry ask for: the providers are asked
 * again for the position whatever the last result, and the number on screen
 * stays until the answer. Without geolocation (or refused) the favourite place
 * is asked as on a gain of focus.
 */
export async function refreshAqi(services: Services, geolocationFlag: GeolocationFlag, t: Translate, navigate: Navigate, onNoProvider: () => void, whenInFront: WhenInFront = AT_ONCE): Promise<void> {
  if (geolocationFlag === false) return queryAqi(services, false, t, navigate, onNoProvider, whenInFront);
  try {
    const position = await GeoLocationManager.getGeoLocation();
    const location = new Location(position.latitude, position.longitude);
    await services.lastLocation.set(location);
    await services.aqi.getAqi(location, FORCED_QUERY_RADIUS, true);
  } catch (failure) {
    if (isLocationDenied(failure)) return queryAqi(services, false, t, navigate, onNoProvider, whenInFront);
    logger.error('The forced AQI query failed:', failure);
  }
}

/** The dashboard with its city search open: the way to an AQI without geolocation. */
export function openCitySearch(navigate: Navigate): void {
  open(navigate, ScreenName.Dashboard, 'DashboardPage', { addPlace: true });
}

// Asked once a run (`Services.run`): on later visits the panel's "Choose a city" is the way on.

/**
 * Asks once for a source of the AQI, while home is in front, then leaves the
 * no-provider text and its "Choose a city". In the browser that refuses the position, says how to
 * allow it there, since the app's own settings cannot; elsewhere offers the
 * geolocation setting.
 */
async function steerToAqiSource(services: Services, t: Translate, navigate: Navigate, onNoProvider: () => void, whenInFront: WhenInFront): Promise<void> {
  const { run } = services;
  if (run.steeredToAqiSource) return onNoProvider();
  run.steeredToAqiSource = true;
  const refused = await GeoLocationManager.isRefusedByBrowser();
  // The answer may come after the user has left home: the question waits for their return, not over another page.
  await whenInFront();
  if (refused) {
    const chooseCity = await UiProvider.displayConfirm(
      m(t, 'homeFailures:locationBlockedTitle'),
      m(t, 'homeFailures:locationBlockedMessage'),
      m(t, 'home:chooseCity'),
      m(t, 'rating_popup_button_close'),
      false,
    );
    onNoProvider();
    if (chooseCity) openCitySearch(navigate);
    return;
  }
  const toSettings = await UiProvider.displayConfirm(
    m(t, 'home_popups_location_missing_title'),
    m(t, 'home_popups_location_missing_message'),
    m(t, 'home_popups_location_missing_ok'),
    m(t, 'home_popups_location_missing_cancel'),
    false,
  );
  if (toSettings) open(navigate, ScreenName.Settings, 'SettingsPage');
  else onNoProvider();
}

/**
 * The "i" button: the closest sensor with geolocation, else the shown place.
 * Every second button ("FAQ") opens the FAQ page.
 */
export async function showInfo(services: Services, variant: InfoButtonVariant, t: Translate, language: string, navigate: Navigate): Promise<void> {
  let ok: boolean | undefined;
  switch (variant.kind) {
    case 'none':
      return;
    case 'closestSensor':
      ok = await UiProvider.showAqiInfoPopup(services.aqiModel, t);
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
 * session counts, until rated; never where there is no store page to rate in
 * (the browser, or a build without the platform's link). The screen shows before the start counts its
 * sessions, so the count is read once they are counted.
 */
export async function scheduleRatingRequest(services: Services, t: Translate): Promise<void> {
  if (storeLinkFor(device.os, services.run.storeLinks) === null) return;
  await services.sessions.counted;
  const sessions = await services.sessions.getAppSessions();
  let rated: boolean;
  try {
    rated = await services.app.getAppRated();
  } catch {
    return;
  }
  if (!isRatingRequestDue(sessions, rated)) return;
  setTimeout(() => void UiProvider.showRatingPopup(t, services.run.storeLinks), AppConstants.RATING_POPUP_SHOW_DELAY_MS);
}
