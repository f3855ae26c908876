import { LocationStateManager } from '../aqi/location/LocationStateManager';
import type { GeolocationFlag } from '../screens/home/homeRules';

let pending: Promise<unknown> | null = null;

/**
 * Starts the AQI query with the app, side by side with drawing the screen
 * stack, instead of after the home screen first gains focus. The value
 * reaches the screens through the state store.
 */
export function startFirstAqiQuery(geolocationFlag: GeolocationFlag): void {
  const query = LocationStateManager.get(geolocationFlag);
  // The home screen takes the outcome, failures included, on its first focus.
  query.catch(() => {});
  pending = query;
}

/** The query started with the app, once; null afterwards, when each focus asks anew. */
export function takeFirstAqiQuery(): Promise<unknown> | null {
  const query = pending;
  pending = null;
  return query;
}
