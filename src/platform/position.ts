import * as ExpoLocation from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
import {
  type DevicePosition,
  LocationServicesPromptError,
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  PositionError,
  type PositionSource,
  withinTimeout,
} from './position.types';

// Cancelling the prompt and settings that cannot be changed both end in this rejection.
const PROMPT_REFUSED = 'ERR_LOCATION_SETTINGS_UNSATISFIED';
const CANCELLED = 'ERR00';
const POPUP_FAILED = 'ERR03';

const codeOf = (e: unknown) => String((e as { code?: unknown }).code ?? '');
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

function asPositionError(e: unknown): PositionError {
  if (e instanceof PositionError) return e;
  const denied = /UNAUTHORIZED|PERMISSION/.test(codeOf(e));
  return new PositionError(denied ? PERMISSION_DENIED : POSITION_UNAVAILABLE, messageOf(e));
}

const toDevicePosition = ({ coords, timestamp }: ExpoLocation.LocationObject): DevicePosition => ({
  coords: { latitude: coords.latitude, longitude: coords.longitude },
  timestamp,
});

/** iOS asks the user itself on the first request; a position needs the answer first. */
async function requireForegroundPermission(): Promise<void> {
  const { status } = await ExpoLocation.requestForegroundPermissionsAsync();
  if (status !== ExpoLocation.PermissionStatus.GRANTED) {
    throw new PositionError(PERMISSION_DENIED, 'Location permission not granted');
  }
}

/**
 * expo-location serves Android from the fused provider whichever service is
 * named; the services differ only in the options the caller passes. The
 * location-services prompt uses the library's own location request, so the
 * prompt intervals are not passed on.
 */
export const positionSource: PositionSource = {
  async getCurrentPosition(options) {
    try {
      if (Platform.OS === 'ios') await requireForegroundPermission();
      if (options.maximumAge !== undefined) {
        const recent = await ExpoLocation.getLastKnownPositionAsync({ maxAge: options.maximumAge });
        if (recent) return toDevicePosition(recent);
      }
      const accuracy = options.enableHighAccuracy ? ExpoLocation.Accuracy.High : ExpoLocation.Accuracy.Balanced;
      // The location-services prompt has been shown before, when it is needed at all.
      const fix = ExpoLocation.getCurrentPositionAsync({ accuracy, mayShowUserSettingsDialog: false });
      return toDevicePosition(await withinTimeout(fix, options.timeout));
    } catch (e) {
      throw asPositionError(e);
    }
  },

  async requestFineLocationPermission(rationale) {
    if (Platform.OS !== 'android') return (await ExpoLocation.requestForegroundPermissionsAsync()).status;
    // The dialog needs a button to go on to the system prompt.
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
      ...rationale,
      buttonPositive: 'OK',
    });
  },

  async promptLocationServices() {
    if (Platform.OS !== 'android' || (await ExpoLocation.hasServicesEnabledAsync())) return 'already-enabled';
    try {
      await ExpoLocation.enableNetworkProviderAsync();
      return 'enabled';
    } catch (e) {
      throw new LocationServicesPromptError(codeOf(e) === PROMPT_REFUSED ? CANCELLED : POPUP_FAILED, messageOf(e));
    }
  },
};
