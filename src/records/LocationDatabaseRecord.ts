import { clock } from '../platform/clock';
import type { Location, StoredLocation } from './Location';

/** The last known position and when it was recorded. */
export class LocationDatabaseRecord {
  location: Location | StoredLocation | null;
  timestamp: number;

  constructor(location: Location | StoredLocation | null = null) {
    this.location = location;
    this.timestamp = clock.now();
  }
}
