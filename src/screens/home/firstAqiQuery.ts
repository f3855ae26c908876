import { LocationStateManager } from '../../aqi/location/LocationStateManager';
import type { RunState } from '../../services/createServices';
import type { GeolocationFlag } from './homeRules';

/**
 * Starts the AQI query with the app, side by side with drawing the screen
 * stack, instead of after the home screen first gains focus. The value
 * reaches the screens through the state store; the query waits in this
 * start's `run` for the home screen.
 */
export function startFirstAqiQuery(run: RunState, geolocationFlag: GeolocationFlag): void {
  const query = LocationStateManager.get(geolocationFlag);
  // The home screen takes the outcome, failures included, on its first focus.
  query.catch(() => {});
  run.firstAqiQuery = query;
}

/** The query started with the app, once; null afterwards, when each focus asks anew. */
export function takeFirstAqiQuery(run: RunState): Promise<unknown> | null {
  const query = run.firstAqiQuery;
  run.firstAqiQuery = null;
  return query;
}
