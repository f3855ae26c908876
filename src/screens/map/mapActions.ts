import { loadLanguage, textsIn } from '../../translations/localization/translationFramework';
import { m, type Translate } from '../../translations/localization/translate';
import { GeoLocationManager } from '../../aqi/location/GeoLocationManager';
import { MAX_PLACES_COUNT } from '../../aqi/places/DashboardManager';
import { logger } from '../../platform/logger';
import type { Point } from '../../records/AppUtils';
import { Location } from '../../records/Location';
import type { PlaceModel } from '../../records/PlaceModel';
import type { SensorData } from '../../records/SensorData';
import type { Services } from '../../services/createServices';
import { displayConfirm, displayDialog } from '../uiProvider/dialogs';
import { generateSensorPopup } from '../uiProvider/sensorDescription';
import { canBeFollowed, followsSensor, sensorPlaceOf } from './mapRules';

const usable = (location: Location | null | undefined): location is Location & Point =>
  typeof location?.latitude === 'number' && typeof location.longitude === 'number';

export interface FoundUser {
  /** Draws the user's dot there. */
  showDot(point: Point): void;
  /** Moves the map to the region made for the point. */
  moveTo(point: Point): void;
}

/** The stored last position first, then the live position, or the favourite place when geolocation is off. */
export async function findUser(services: Services, geolocationEnabled: boolean, found: FoundUser): Promise<void> {
  try {
    const stored = await services.lastLocation.get();
    const last = stored?.location ? Location.from(stored.location) : null;
    if (usable(last) && last.latitude !== 0) {
      found.showDot(last);
      found.moveTo(last);
    }
  } catch (e) {
    logger.error('Error reading the last location for the map =>', e);
  }
  if (geolocationEnabled) {
    try {
      const position = await GeoLocationManager.getGeoLocation();
      if (usable(position)) {
        found.showDot(position);
        found.moveTo(position);
      }
    } catch (e) {
      // A refused or failed position leaves the map where it is.
      logger.error('Error getting the position for the map =>', e);
    }
    return;
  }
  const favorite = await services.dashboard.getSingleFavoritePlace().catch(() => null);
  const location = favorite?.location ? Location.from(favorite.location) : null;
  if (usable(location)) found.moveTo(location);
}

/**
 * The sensor's readings; a sensor that may be followed offers to be added to
 * the dashboard, unless the dashboard is full or follows it already.
 */
export async function showSensorPopup(services: Services, sensor: SensorData, t: Translate, language: string, places: readonly PlaceModel[]): Promise<void> {
  const title = m(t, 'home_sensor_data_any');
  const message = `${m(t, 'home_aqi_info_aqi')}: ${sensor.aqi}\n${generateSensorPopup(sensor, language, t, false)}`;
  if (!canBeFollowed(sensor)) {
    await displayDialog(title, message);
    return;
  }
  const add = await displayConfirm(title, message, m(t, 'map_add_sensor_to_dashboard_title'), 'Ok');
  if (!add) return;
  const resultTitle = m(t, 'map_add_sensor_to_dashboard_title_long');
  if (followsSensor(places, sensor)) {
    await loadLanguage(language);
    await displayDialog(resultTitle, m(textsIn(language), 'map:alreadyAdded'));
    return;
  }
  if (places.length >= MAX_PLACES_COUNT) {
    await displayDialog(resultTitle, m(t, 'map_add_sensor_to_dashboard_fail'));
    return;
  }
  await services.dashboard.addFavoritePlace(sensorPlaceOf(sensor));
  await displayDialog(resultTitle, m(t, 'map_add_sensor_to_dashboard_success'));
}
