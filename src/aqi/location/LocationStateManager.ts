import { AllowedActions } from '../../app/state/actions';
import { dispatchAction } from '../../app/state/store';
import { logger } from '../../platform/logger';
import { Location } from '../../records/Location';
import { LocationModelJson } from '../../storage/LocationModelJson';
import { MapRequestsManager } from '../../map/MapRequestsManager';
import { AqiService } from '../AqiService';
import { AqiCache } from '../places/AqiCache';
import { DashboardManager, pickFavorite } from '../places/DashboardManager';
import { hasTimedOut, isLocationDenied } from './failures';
import { GeoLocationManager } from './GeoLocationManager';

/** The failures the callers act on. Only `NoFavoritePlace` and `GeolocationTimedOut` are produced here. */
export enum LocationStateResponse {
  NoFavoritePlace = 0,
  GeolocationDenied = 1,
  GeolocationTimedOut = 2,
  QueryActive = 3,
  LocationPreferenceNotSet = 4,
}

export function isLocationStateResponse(failure: unknown): failure is LocationStateResponse {
  return typeof failure === 'number' && failure in LocationStateResponse;
}

const FOREGROUND_RADIUS = 10000;
const BACKGROUND_RADIUS = 20000;
const PREFETCH_RADIUS = 12000;

const publishAqi = (aqi: number | null) => dispatchAction(AllowedActions.UpdateAqi, aqi);

/**
 * Decides which place the current AQI is about (the position, the stored
 * position in the background, or the favourite place) and starts its query.
 * The AQI is published to the state store; a failure rejects with a
 * `LocationStateResponse` code or the error itself.
 */
export class LocationStateManager {
  /** `isGeolocationEnabled` is that of the app record: unset until the user first answered. */
  static get(isGeolocationEnabled: boolean | null | undefined, background = false): Promise<void> {
    logger.error('isLocaitonEnabled', isGeolocationEnabled);
    if (isGeolocationEnabled === false) return LocationStateManager.queryDashboardManager();
    if (isGeolocationEnabled === true) {
      return background
        ? LocationStateManager.queryGeolocatioManagerBackground()
        : LocationStateManager.queryGeolocationManager();
    }
    return background ? LocationStateManager.queryDashboardManager() : LocationStateManager.queryGeolocationManager(true);
  }

  /** A denied position falls back to the favourite place; a timeout fails with `GeolocationTimedOut`. */
  static async queryGeolocationManager(initial = false): Promise<void> {
    try {
      const position = await GeoLocationManager.getGeoLocation(initial);
      const location = new Location(position.latitude, position.longitude);
      // Stored in memory at once; the query does not wait for the file.
      const stored = LocationModelJson.instance.set(location);
      MapRequestsManager.instance.queryLocation(location, PREFETCH_RADIUS);
      await AqiService.instance.getAqi(location, FOREGROUND_RADIUS, false);
      await stored;
    } catch (failure) {
      logger.error(failure);
      if (isLocationDenied(failure)) return LocationStateManager.queryDashboardManager();
      if (hasTimedOut(failure)) throw LocationStateResponse.GeolocationTimedOut;
      throw failure;
    }
  }

  /** The stored last position; no new fix is taken. */
  static async queryGeolocatioManagerBackground(): Promise<void> {
    try {
      const stored = await LocationModelJson.instance.get();
      if (!stored?.location) throw new Error('No last location is stored');
      await AqiService.instance.getAqi(Location.from(stored.location), BACKGROUND_RADIUS, false);
    } catch (failure) {
      logger.error(failure);
      throw failure;
    }
  }

  static async queryDashboardManager(): Promise<void> {
    const places = await DashboardManager.instance.getFavoritePlaces();
    const favorite = pickFavorite(places);
    if (!favorite) return LocationStateManager.noFavoritePlace();

    const cached = AqiCache.instance.getPlace(favorite.location);
    if (cached) {
      publishAqi(cached.aqi);
      return;
    }
    const withAqi = await DashboardManager.instance.getFavoritePlaceAqi();
    if (!withAqi) return LocationStateManager.noFavoritePlace();
    AqiCache.instance.setPlace(withAqi.location, withAqi.aqi ?? null, withAqi.sensorData);
    publishAqi(withAqi.aqi ?? null);
  }

  private static noFavoritePlace(): never {
    logger.error('No favourite place to query');
    publishAqi(null);
    throw LocationStateResponse.NoFavoritePlace;
  }
}
