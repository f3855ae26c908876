import { clock } from '../../platform/clock';
import { device } from '../../platform/device';
import { logger } from '../../platform/logger';
import { positionSource } from '../../platform/position';
import {
  type DevicePosition,
  PERMISSION_DENIED,
  type PositionOptions,
  type PositionService,
} from '../../platform/position.types';
import { Location } from '../../records/Location';
import { AppModel } from '../../storage/AppModel';
import { LocationModelJson } from '../../storage/LocationModelJson';
import { AndroidPermissions, LOCATION_RATIONALE } from './AndroidPermissions';
import { hasTimedOut, LocationDenied } from './failures';
import { PositionRefusal } from './positionRefusal';

const STANDARD_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 20000, maximumAge: 300000 };
const QUICK_ANDROID_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 2000, maximumAge: 300000 };
const BACKGROUND_OPTIONS: PositionOptions = { timeout: 30000 };

/** A stored position this young is used in the background without a new fix. */
const BACKGROUND_FRESH_MS = 180000;
/** After a failed fix, a stored position this young is still good enough. */
const BACKGROUND_FALLBACK_MS = 3600000;

const toLocation = ({ coords }: DevicePosition) => new Location(coords.latitude, coords.longitude);
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

// iOS and the browser ask for the permission themselves. Node stands in for an
// Android phone, so that the full rules run there too.
const hasAndroidPrompts = () => device.os !== 'ios' && device.os !== 'web';

/** The phone's position, with the permission and location-services prompts where the platform needs them. */
export class GeoLocationManager {
  /**
   * True in the browser when it refuses the position (this run, or as its
   * stored site permission): only the browser's own site settings undo that,
   * not the app's.
   */
  static async isRefusedByBrowser(): Promise<boolean> {
    if (device.os !== 'web') return false;
    if (PositionRefusal.slot.get().refusedByBrowser) return true;
    try {
      // In the browser this only reads the site permission; it prompts for nothing.
      return (await positionSource.requestFineLocationPermission(LOCATION_RATIONALE)) === 'denied';
    } catch {
      return false;
    }
  }

  static getGeoLocation(initial = false): Promise<Location> {
    return hasAndroidPrompts() ? GeoLocationManager.getGeolocationAndroid(initial) : GeoLocationManager.getGeoLocationIOS();
  }

  static async getGeoLocationIOS(): Promise<Location> {
    try {
      const position = await positionSource.getCurrentPosition(STANDARD_OPTIONS, 'standard');
      logger.log(position);
      const location = toLocation(position);
      // Kept in memory at once, and never failing; the fix is not held back until the file has it.
      void LocationModelJson.instance.set(location);
      return location;
    } catch (e) {
      // The browser's own prompt stands in for the Android permission dialog:
      // a refusal there is a refusal of geolocation, the user's choice and no fault.
      if (device.os === 'web' && (e as { code?: unknown }).code === PERMISSION_DENIED) {
        logger.log(e);
        PositionRefusal.slot.get().refusedByBrowser = true;
        await AppModel.instance.setGeolocationEnabled(false);
        throw new LocationDenied(messageOf(e));
      }
      logger.error(e);
      throw new Error(messageOf(e), { cause: e });
    }
  }

  /** The position is not stored here; the caller does that. */
  static async getGeolocationAndroid(initial = false): Promise<Location> {
    logger.error('is initial call =>', initial);
    let granted: boolean;
    try {
      granted = await AndroidPermissions.requestGeolocationPersmission();
      logger.error('persmissions res =>', granted);
      if (!granted) await AppModel.instance.setGeolocationEnabled(false);
    } catch (e) {
      logger.error(e);
      await AppModel.instance.setLocationConsent(false);
      throw e;
    }
    if (!granted) throw new LocationDenied('Location permission denied');

    const popup = await AndroidPermissions.callPopup();
    if (!popup.isSuccess) {
      await AppModel.instance.setGeolocationEnabled(false);
      throw popup;
    }
    logger.error('popup enabler =>', popup);
    // In memory and published at once; the fix does not wait for the file (a failed write is told through saveStatus).
    AppModel.instance.setGeolocationEnabled(true).catch(() => {});
    try {
      const position = await positionSource.getCurrentPosition(QUICK_ANDROID_OPTIONS, 'standard');
      logger.log(position);
      return toLocation(position);
    } catch (e) {
      if (hasTimedOut(e)) return GeoLocationManager.androidNewGeolocation();
      logger.error(e);
      throw new Error(messageOf(e), { cause: e });
    }
  }

  static async androidNewGeolocation(): Promise<Location> {
    try {
      return toLocation(await positionSource.getCurrentPosition(STANDARD_OPTIONS, 'fused'));
    } catch (e) {
      if ((e as { code?: unknown }).code === PERMISSION_DENIED) throw new LocationDenied(messageOf(e));
      throw e;
    }
  }

  /** A recent stored position, else a new fix (not stored), else a stored one up to an hour old. */
  static async getGeolocationBackground(): Promise<Location | null> {
    const stored = await LocationModelJson.instance.get();
    const age = stored ? clock.now() - stored.timestamp : Infinity;
    const storedLocation = stored?.location ? Location.from(stored.location) : null;
    if (storedLocation && age <= BACKGROUND_FRESH_MS) return storedLocation;
    const service: PositionService = device.os === 'ios' ? 'standard' : 'fused';
    try {
      return toLocation(await positionSource.getCurrentPosition(BACKGROUND_OPTIONS, service));
    } catch {
      return storedLocation && age <= BACKGROUND_FALLBACK_MS ? storedLocation : null;
    }
  }
}
