import { AllowedActions } from '../../storage/state/actions';
import { publish } from '../../storage/state/publishing';
import { logger } from '../../platform/logger';
import { Location } from '../../records/Location';
import { LocationModelJson } from '../../storage/LocationModelJson';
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

const FAILURE_TEXTS: Record<LocationStateResponse, string> = {
  [LocationStateResponse.NoFavoritePlace]: 'there is no favourite place to ask about, and the position is not used (geolocation off or not allowed)',
  [LocationStateResponse.GeolocationDenied]: 'the position was refused',
  [LocationStateResponse.GeolocationTimedOut]: 'the position did not come in time',
  [LocationStateResponse.QueryActive]: 'an AQI query is already running',
  [LocationStateResponse.LocationPreferenceNotSet]: 'geolocation was never allowed or refused',
};

/** Why a query of `get` failed, in words: its code's meaning, or the error's own message. */
export function locationFailureText(failure: unknown): string {
  if (isLocationStateResponse(failure)) return FAILURE_TEXTS[failure];
  return failure instanceof Error ? failure.message : String(failure);
}

const FOREGROUND_RADIUS = 10000;
const BACKGROUND_RADIUS = 20000;

const publishAqi = (aqi: number | null) => publish(AllowedActions.UpdateAqi, aqi);

/**
 * Tells `listener` of each new position a foreground query takes, as soon as it
 * is taken (the app has the map fetch the sensors around it). One listener:
 * a later call replaces the earlier. Held by the app's AQI service, one per
 * start of the app.
 */
export function onNewPosition(listener: (location: Location) => void): void {
  AqiService.instance.newPositionListener = listener;
}

/**
 * Decides which place the current AQI is about (the position, the stored
 * position in the background, or the favourite place) and starts its query.
 * The AQI is published to the state store; a failure rejects with a
 * `LocationStateResponse` code or the error itself.
 */
export class LocationStateManager {
  /** `isGeolocationEnabled` is that of the app record: unset until the user first answered. */
  static get(isGeolocationEnabled: boolean | null | undefined, background = false): Promise<void> {
    logger.log('isLocaitonEnabled', isGeolocationEnabled);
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
      AqiService.instance.newPositionListener(location);
      await AqiService.instance.getAqi(location, FOREGROUND_RADIUS, false);
      await stored;
    } catch (failure) {
      // A refusal is the user's choice, not a fault: a debug line.
      if (isLocationDenied(failure)) {
        logger.log(failure);
        return LocationStateManager.queryDashboardManager();
      }
      logger.error(failure);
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
    // The home screen asks the user for a place; nothing has failed.
    logger.log('No favourite place to query');
    publishAqi(null);
    throw LocationStateResponse.NoFavoritePlace;
  }
}
