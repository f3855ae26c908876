/*
 * Builds the starting content of the document's tables, with new records and lists on each call,
 * so that two documents never share one.
 */
import { AppDatabaseRecord } from '../records/AppDatabaseRecord';
import { Cache } from '../records/Cache';
import { Language } from '../records/enums';
import { LocationDatabaseRecord } from '../records/LocationDatabaseRecord';
import { NotificationsDatabaseRecord } from '../records/NotificationsDatabaseRecord';
import { SensorData, type StoredSensorData } from '../records/SensorData';
import { UserInfo } from '../records/UserInfo';
import type { Tables } from './tables';

/**
 * Kept apart from defaultTables so that an app record can be made on its own, with English as its
 * language.
 */
export function freshAppRecord(): AppDatabaseRecord {
  const record = new AppDatabaseRecord();
  record.language = Language.EN;
  return record;
}

/** The content of each table when it is created, in the order of the file. */
export function defaultTables(): Tables {
  const user = new UserInfo();
  // checkIfUserInfoFilledOut takes a null age for no answer, so a new record counts as incomplete.
  user.age = null;
  return {
    user_data: user,
    aqi_data: [],
    app_data: freshAppRecord(),
    closest_sensor_data: new SensorData() as unknown as StoredSensorData,
    user_places: [],
    notifications_data: new NotificationsDatabaseRecord(),
    last_location_data: new LocationDatabaseRecord(),
    cache: new Cache(),
  };
}
