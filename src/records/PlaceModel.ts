import type { Location, StoredLocation } from './Location';
import type { SensorData, StoredSensorData } from './SensorData';

export interface PlaceFields {
  title?: string;
  userTitle?: string;
  location?: Location | StoredLocation;
  aqi?: number | null;
  isFavorite?: boolean;
  sensorId?: string | number;
  sensorData?: SensorData | StoredSensorData;
  lastUpdated?: Date | string;
  hasError?: boolean;
  /** The last AQI the place had, and when (ms UTC): kept while later fetches bring none. */
  lastReading?: { aqi: number; timestamp: number };
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface PlaceModel extends PlaceFields {}

/** A favourite place of the dashboard; only the fields given are written. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PlaceModel {
  constructor(initial: PlaceFields = {}) {
    Object.assign(this, initial);
  }
}
