import type { CurrentAqi } from '../../storage/state/actions';
import { publishedState } from '../../storage/state/publishing';
import { denyDevicePosition, setDevicePosition } from '../../platform/position.node';
import { SaveError } from '../../storage/saveStatus';
import { isLocationStateResponse, LocationStateManager, LocationStateResponse } from './LocationStateManager';

/**
 * foreground: geolocation on, a fresh fix of the device position;
 * background: geolocation on, the stored last position;
 * favourite: geolocation off, the favourite dashboard place.
 */
export type AqiPath = 'foreground' | 'background' | 'favourite';

/** The device position for the foreground path, or the user refusing it. */
export type DevicePositionInput = { latitude: number; longitude: number } | 'denied';

export interface CommandLineAqiResult {
  /** The current AQI in the state store afterwards. */
  aqi: CurrentAqi;
  /** null on success; else the `LocationStateResponse` member name or the error's message. */
  failure: string | null;
}

function describeFailure(failure: unknown): string {
  if (isLocationStateResponse(failure)) return LocationStateResponse[failure];
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * Runs the location state query on Node as the app does. The document store
 * must be open; the outside services are those the settings point at.
 */
export async function queryAqiAsTheAppDoes(path: AqiPath, position?: DevicePositionInput): Promise<CommandLineAqiResult> {
  if (position === 'denied') denyDevicePosition();
  else if (position) setDevicePosition(position.latitude, position.longitude);
  try {
    await LocationStateManager.get(path !== 'favourite', path === 'background');
    return { aqi: publishedState().aqi, failure: null };
  } catch (failure) {
    // Not a failure to find the AQI: the value may well be shown, only the disk refused it.
    if (failure instanceof SaveError) throw failure;
    return { aqi: publishedState().aqi, failure: describeFailure(failure) };
  }
}
