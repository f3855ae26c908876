import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { Cache } from '../records/Cache';
import type { LatLng } from '../records/Location';
import type { MarkerModel } from '../records/MarkerModel';
import type { SensorData, StoredSensorData } from '../records/SensorData';
import { CacheModel } from '../storage/CacheModel';
import { AqiService } from '../aqi/AqiService';
import { MarkerStack } from './MarkerStack';
import { RootSlot } from '../storage/rootSlot';

const MIN_RADIUS = 2000;
/** A request without a completion handler waits this long after the last completed one. */
const UNREQUESTED_PAUSE_MS = 3_600_000;

/** Fetches the sensors around a point for the map and keeps them as markers, shared by every map screen. */
export class MapRequestsManager {
  static readonly slot = new RootSlot<MapRequestsManager>('MapRequestsManager');

  /** The app's own, built by its composition root. */
  static get instance(): MapRequestsManager {
    return MapRequestsManager.slot.get();
  }

  constructor(
    private readonly aqi: AqiService,
    private readonly cache: CacheModel,
  ) {}

  readonly markerStack = new MarkerStack();
  /** When the last request completed; the creation of the manager counts as one. */
  lastRequestTime = clock.now();

  /**
   * The markers held now; the handler later gets the markers held after the
   * request, or `onFailure` the reason it failed.
   */
  queryLocation(location: LatLng, radius: number, onMarkers?: (markers: MarkerModel[]) => void, onFailure?: (error: unknown) => void): MarkerModel[] {
    if (!onMarkers && this.lastRequestTime + UNREQUESTED_PAUSE_MS > clock.now()) return this.getMarkers();
    this.getMarkersInLocation(location, radius).then(
      () => {
        this.lastRequestTime = clock.now();
        onMarkers?.(this.getMarkers());
      },
      // Logged by getMarkersInLocation; the time stays.
      (e: unknown) => onFailure?.(e),
    );
    return this.getMarkers();
  }

  getMarkers(): MarkerModel[] {
    return this.markerStack.markers;
  }

  getMarkersFromCache(): MarkerModel[] {
    return this.markerStack.markers;
  }

  clearCache(): void {
    this.markerStack.clear();
  }

  async getMarkersInLocation(location: LatLng, radius: number): Promise<MarkerModel[]> {
    try {
      const sensors = await this.aqi.getSensorsInAGivenLocation(location, Math.max(radius, MIN_RADIUS));
      this.appendMarkers(sensors);
      return this.getMarkers();
    } catch (e) {
      logger.error('Error in requester in map =>', e);
      throw e;
    }
  }

  appendMarkers(sensors: SensorData[], keepOutdated = false): void {
    this.markerStack.appendMarkers(sensors, keepOutdated);
  }

  async loadSensorsFromDb(): Promise<Cache['mapSensors']> {
    try {
      return (await this.cache.get()).mapSensors;
    } catch (e) {
      logger.error('error in getting sensors cache =>', e);
      throw e;
    }
  }

  async loadMarkersFromDb(): Promise<Cache['mapMarkers']> {
    try {
      return (await this.cache.get()).mapMarkers;
    } catch (e) {
      logger.error('error in getting markers cahce =>', e);
      throw e;
    }
  }

  /** Like any merge of a new `Cache`, this also replaces the stored markers with an empty list. */
  saveSernsorsToDb(sensors: (SensorData | StoredSensorData)[]): Promise<void> {
    const cache = new Cache();
    cache.mapSensors = sensors;
    return this.cache.merge(cache);
  }

  saveMarkersToDb(markers: MarkerModel[]): Promise<void> {
    const cache = new Cache();
    cache.mapMarkers = markers;
    return this.cache.merge(cache);
  }
}
