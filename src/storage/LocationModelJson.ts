/*
 * Stores a single location record and reads it back through the database source handed to the
 * constructor, each set replacing the whole record with a new one.
 */
import { logger } from '../platform/logger';
import type { Location } from '../records/Location';
import { LocationDatabaseRecord } from '../records/LocationDatabaseRecord';
import { requireDatabase, type DatabaseSource } from './openDatabase';
import { RootSlot } from './rootSlot';

/** The last position the app obtained, in the table "last_location_data". */
export class LocationModelJson {
  static readonly slot = new RootSlot<LocationModelJson>('LocationModelJson');

  /** The app's own, built by its composition root. */
  static get instance(): LocationModelJson {
    return LocationModelJson.slot.get();
  }

  constructor(private readonly documents: DatabaseSource) {}

  async get(): Promise<LocationDatabaseRecord | null> {
    const record = requireDatabase(this.documents.db).get('last_location_data') ?? null;
    logger.log(record);
    // A record can be there before any location is set, as defaultTables builds one without a
    // location, so callers get null for that case too.
    if (record === null || record.location === null) return null;
    return record;
  }

  async set(location: Location): Promise<LocationDatabaseRecord | null | undefined> {
    const db = requireDatabase(this.documents.db);
    try {
      await db.set('last_location_data', new LocationDatabaseRecord(location));
    } catch (e) {
      logger.error('error writing locaiton data: ', e);
    }
    // A failed write is only logged, so what comes back here need not hold the location just
    // passed in.
    return db.get('last_location_data');
  }
}
