import { Cache } from '../records/Cache';
import { CacheHelper } from '../records/CacheHelper';
import { requireDatabase, type DatabaseSource } from './openDatabase';
import { RootSlot } from './rootSlot';

/** The sensor cache of the map in the table "cache". */
export class CacheModel {
  static readonly slot = new RootSlot<CacheModel>('CacheModel');

  /** The app's own, built by its composition root. */
  static get instance(): CacheModel {
    return CacheModel.slot.get();
  }

  constructor(private readonly documents: DatabaseSource) {}

  async get(): Promise<Cache> {
    return requireDatabase(this.documents.db).get('cache') ?? new Cache();
  }

  set(cache: Cache): Promise<void> {
    return requireDatabase(this.documents.db).set('cache', cache);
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
