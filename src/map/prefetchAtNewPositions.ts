import { onNewPosition } from '../aqi/location/LocationStateManager';
import { MapRequestsManager } from './MapRequestsManager';

const PREFETCH_RADIUS = 12000;

/** From now on each new position the AQI query takes also fetches the map's sensors around it, ahead of the map page. */
export function prefetchMapAtNewPositions(): void {
  onNewPosition((location) => MapRequestsManager.instance.queryLocation(location, PREFETCH_RADIUS));
}
