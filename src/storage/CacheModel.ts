import { Cache } from '../records/Cache';
import { CacheHelper } from '../records/CacheHelper';
import type { JsonDatabase } from './JsonDatabase';
import { currentDatabase, requireDatabase } from './openDatabase';

/** The sensor cache of the map in the table "cache". */
export class CacheModel {
  private static shared: CacheModel | null = null;

  static get instance(): CacheModel {
    CacheModel.shared ??= new CacheModel(currentDatabase());
    return CacheModel.shared;
  }

  constructor(private readonly db: JsonDatabase | null) {}

  async get(): Promise<Cache> {
    return requireDatabase(this.db).get('cache') ?? new Cache();
  }

  set(cache: Cache): Promise<void> {
    return requireDatabase(this.db).set('cache', cache);
  }

  /** Sensors are merged into the stored ones; any other field that holds a value replaces the stored one. */
  async merge(changes: Cache): Promise<void> {
    const stored = await this.get();
    if (changes.mapSensors !== null) {
      stored.mapSensors = CacheHelper.mergeSenzorData(stored.mapSensors ?? [], changes.mapSensors);
    }
    if (changes.mapMarkers !== null) stored.mapMarkers = changes.mapMarkers;
    await this.set(stored);
  }

  async clearValue(field: keyof Cache): Promise<void> {
    const stored = await this.get();
    stored[field] = null;
    await this.set(stored);
  }
}
