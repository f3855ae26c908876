import type { SensorData, StoredSensorData } from './SensorData';

/** One map marker; created empty and filled by the map request manager. */
export class MarkerModel {
  aqi?: number | string | null;
  latlng?: { latitude: number; longitude: number };
  title?: number | string | null;
  data?: SensorData | StoredSensorData;
  lastUpdated?: Date | string;
}
