import { clock } from '../../platform/clock';
import { logger } from '../../platform/logger';
import { type LatLng, Location, type StoredLocation } from '../../records/Location';
import type { SensorData, StoredSensorData } from '../../records/SensorData';
import { PLACE_UPDATE_TIME_MINS } from './constants';
import { RootSlot } from '../../storage/rootSlot';

export type PlaceLocation = Location | StoredLocation | LatLng;

export interface AqiCacheEntry {
  /** When the entry was stored, ms UTC. */
  lastUpdated: number;
  aqi: number | null;
  sensorData?: SensorData | StoredSensorData;
}

export type AqiCacheMap = Record<string, AqiCacheEntry>;

/** Marks a cache value as expired for the dashboard screen. */
export class AqiExpiration {}

const isMap = (value: unknown): value is AqiCacheMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries of the per-place AQI cache, keyed by location, whatever their age. */
export class AqiCacheStore {
  static readonly slot = new RootSlot<AqiCacheStore>('AqiCacheStore');

  /** The app's own, built by its composition root. */
  static get instance(): AqiCacheStore {
    return AqiCacheStore.slot.get();
  }

  private entries: AqiCacheMap = {};

  /** "latitude.longitude" in the shortest decimal text; "default" for a location without both. */
  bundleLocation(location: PlaceLocation | null | undefined): string {
    const point = location ? Location.from(location) : null;
    if (!point?.latitude || !point.longitude) {
      logger.error('Location is not defined when bundling');
      return 'default';
    }
    return `${point.latitude}.${point.longitude}`;
  }

  set(location: PlaceLocation | null | undefined, aqi: number | null, sensorData?: SensorData | StoredSensorData): void {
    const entry: AqiCacheEntry = { lastUpdated: clock.now(), aqi };
    if (sensorData) entry.sensorData = sensorData;
    this.entries[this.bundleLocation(location)] = entry;
  }

  get(location: PlaceLocation | null | undefined): AqiCacheEntry | null {
    return this.entries[this.bundleLocation(location)] ?? null;
  }

  export(): AqiCacheMap {
    return { ...this.entries };
  }

  /** Copies every entry of the map in, replacing entries of equal keys; anything but a map is ignored. */
  import(map: unknown): void {
    if (isMap(map)) Object.assign(this.entries, map);
  }
}

/** Each place's last AQI, fresh for `PLACE_UPDATE_TIME_MINS` minutes. */
export class AqiCache {
  static readonly slot = new RootSlot<AqiCache>('AqiCache');

  /** The app's own, built by its composition root. */
  static get instance(): AqiCache {
    return AqiCache.slot.get();
  }

  constructor(private readonly store: AqiCacheStore) {}

  setPlace(
    location: PlaceLocation | null | undefined,
    aqi: number | null,
    sensorData?: SensorData | StoredSensorData,
    onStored?: () => void,
  ): void {
    this.store.set(location, aqi, sensorData);
    onStored?.();
  }

  /** The entry when it was stored less than `PLACE_UPDATE_TIME_MINS` ago; stale entries stay. */
  getPlace(location: PlaceLocation | null | undefined): AqiCacheEntry | null {
    const entry = this.store.get(location);
    const fresh = entry !== null && clock.now() - entry.lastUpdated < PLACE_UPDATE_TIME_MINS * 60_000;
    return fresh ? entry : null;
  }

  export(): AqiCacheMap {
    return this.store.export();
  }

  import(map: unknown): void {
    this.store.import(map);
  }
}
