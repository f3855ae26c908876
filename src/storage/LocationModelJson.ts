import { logger } from '../platform/logger';
import type { Location } from '../records/Location';
import { LocationDatabaseRecord } from '../records/LocationDatabaseRecord';
import type { JsonDatabase } from './JsonDatabase';
import { currentDatabase, requireDatabase } from './openDatabase';

/** The last position the app obtained, in the table "last_location_data". */
export class LocationModelJson {
  private static shared: LocationModelJson | null = null;

  // Takes the database as soon as one is open, also when first touched before.
  static get instance(): LocationModelJson {
    LocationModelJson.shared ??= new LocationModelJson();
    LocationModelJson.shared.db ??= currentDatabase();
    return LocationModelJson.shared;
  }

  private db: JsonDatabase | null = null;

  async get(): Promise<LocationDatabaseRecord | null> {
    const record = requireDatabase(this.db).get('last_location_data') ?? null;
    logger.log(record);
    if (record === null || record.location === null) return null;
    return record;
  }

  async set(location: Location): Promise<LocationDatabaseRecord | null | undefined> {
    const db = requireDatabase(this.db);
    try {
      await db.set('last_location_data', new LocationDatabaseRecord(location));
    } catch (e) {
      logger.error('error writing locaiton data: ', e);
    }
    return db.get('last_location_data');
  }
}
