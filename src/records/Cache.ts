import type { MarkerModel } from './MarkerModel';
import type { SensorData, StoredSensorData } from './SensorData';

/** The sensor cache of the map. */
export class Cache {
  mapSensors: (SensorData | StoredSensorData)[] | null = [];
  mapMarkers: MarkerModel[] | null = [];
}
