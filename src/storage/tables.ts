/*
 * Names the tables of the stored document and types what each one holds. The other types are
 * derived from Tables, so a table added there reaches the key and row types by itself, while its
 * name in TABLES is written by hand.
 */
import type { AppDatabaseRecord } from '../records/AppDatabaseRecord';
import type { StoredAqiRequestData } from '../records/AqiRequestData';
import type { Cache } from '../records/Cache';
import type { LocationDatabaseRecord } from '../records/LocationDatabaseRecord';
import type { NotificationsDatabaseRecord } from '../records/NotificationsDatabaseRecord';
import type { PlaceModel } from '../records/PlaceModel';
import type { StoredSensorData } from '../records/SensorData';
import type { UserInfo } from '../records/UserInfo';

export const TABLES = {
  USER_DATA: 'user_data',
  AQI_DATA: 'aqi_data',
  APP_DATA: 'app_data',
  CLOSEST_SENSOR_DATA: 'closest_sensor_data',
  USER_PLACES: 'user_places',
  NOTIFICATIONS_DATA: 'notifications_data',
  LAST_AVAILABLE_LOCATION: 'last_location_data',
  CACHE: 'cache',
} as const;

/** What each table holds in the open document (any table may also be null in a stored file). */
export interface Tables {
  user_data: UserInfo | null;
  aqi_data: StoredAqiRequestData[] | null;
  app_data: AppDatabaseRecord | null;
  closest_sensor_data: StoredSensorData | null;
  user_places: PlaceModel[] | null;
  notifications_data: NotificationsDatabaseRecord | null;
  last_location_data: LocationDatabaseRecord | null;
  cache: Cache | null;
}

export type TableKey = keyof Tables;
/**
 * Maps a key to itself when its table is an array and to never otherwise, then joins the results:
 * user_places stays, cache drops out. NonNullable comes first because a type that includes null
 * does not extend unknown[].
 */
export type ListTableKey = { [K in TableKey]: NonNullable<Tables[K]> extends unknown[] ? K : never }[TableKey];
export type RowOf<K extends ListTableKey> = NonNullable<Tables[K]>[number];
export type Document = Partial<Tables> & Record<string, unknown>;

/**
 * typeof gives 'object' for null and arrays too, hence the extra tests. The tables inside are not
 * checked.
 */
export const isDocument = (value: unknown): value is Document => value !== null && typeof value === 'object' && !Array.isArray(value);
