import { AllowedActions } from '../../storage/state/actions';
import { publish, publishedState } from '../../storage/state/publishing';
import { logger } from '../../platform/logger';
import { Location } from '../../records/Location';
import { realNumber } from '../../records/parse';
import { PlaceModel } from '../../records/PlaceModel';
import type { SensorData } from '../../records/SensorData';
import type { JsonDatabase } from '../../storage/JsonDatabase';
import { requireDatabase, type DatabaseSource } from '../../storage/openDatabase';
import { RootSlot } from '../../storage/rootSlot';
import { AqiService } from '../AqiService';
import type { PlaceLocation } from './AqiCache';

export { MAX_PLACES_COUNT, PLACE_UPDATE_TIME_MINS } from './constants';

const SENSOR_PLACE_RADIUS = 1000;
const PLACE_RADIUS = 5000;

function sameLocation(a: PlaceLocation | undefined, b: PlaceLocation | undefined): boolean {
  if (!a || !b) return a === b;
  const [x, y] = [Location.from(a), Location.from(b)];
  return x.latitude === y.latitude && x.longitude === y.longitude;
}

/** Same `title`, `userTitle` and location. */
export function isSamePlace(a: PlaceModel, b: PlaceModel): boolean {
  return a.title === b.title && a.userTitle === b.userTitle && sameLocation(a.location, b.location);
}

/** The first place marked favourite, or the first place when none is marked. */
export function pickFavorite(places: PlaceModel[]): PlaceModel | null {
  return places.find((place) => place.isFavorite === true) ?? places[0] ?? null;
}

const integerPart = (aqi: SensorData['aqi']) => parseInt(String(aqi), 10);

/** The dashboard's favourite places in the table "user_places", and their AQI. */
export class DashboardManager {
  static readonly slot = new RootSlot<DashboardManager>('DashboardManager');

  /** The app's own, built by its composition root. */
  static get instance(): DashboardManager {
    return DashboardManager.slot.get();
  }

  constructor(
    private readonly documents: DatabaseSource,
    private readonly aqi: AqiService,
  ) {}

  private get database(): JsonDatabase {
    return requireDatabase(this.documents.db);
  }

  /** The stored rows themselves, each with a live `Location`. */
  private rows(): PlaceModel[] {
    const rows = this.database.get('user_places');
    if (!Array.isArray(rows)) throw new TypeError('The favourite places are not a list');
    for (const row of rows) if (row.location) row.location = Location.from(row.location);
    return rows;
  }

  async getFavoritePlaces(publish = true): Promise<PlaceModel[]> {
    const places = [...this.rows()];
    if (publish) this.updateStore(places);
    return places;
  }

  /** No duplicate or count check: the screens that add places make those. */
  async addFavoritePlace(place: PlaceModel): Promise<PlaceModel[]> {
    await this.database.push('user_places', place);
    return this.getFavoritePlaces();
  }

  /**
   * The stored row at the index when it is that place, else the first that is:
   * with the same place listed twice, each card acts on its own row.
   */
  private rowOf(rows: PlaceModel[], place: PlaceModel, index?: number): PlaceModel | undefined {
    const at = index === undefined ? undefined : rows[index];
    return at && isSamePlace(at, place) ? at : rows.find((row) => isSamePlace(row, place));
  }

  async updateFavoritePlace(place: PlaceModel, changes: Partial<PlaceModel>, index?: number): Promise<PlaceModel[]> {
    const stored = this.rowOf(this.rows(), place, index);
    if (stored) {
      Object.assign(stored, changes);
      await this.database.write();
    }
    return this.getFavoritePlaces();
  }

  async updateAllFavoritePlaces(places: PlaceModel[]): Promise<void> {
    this.updateStore(places);
    await this.database.set('user_places', places);
  }

  async removeFavoritePlace(place: PlaceModel, index?: number): Promise<PlaceModel[]> {
    const places = await this.getFavoritePlaces();
    const sameTitle = (row: PlaceModel) => row.title === place.title;
    const sameSpot = (row: PlaceModel) => sameLocation(row.location, place.location);
    const chosen =
      this.rowOf(places, place, index) ??
      places.find((row) => sameTitle(row) && sameSpot(row)) ??
      places.find((row) => sameTitle(row) || sameSpot(row));
    await this.database.remove('user_places', (row) => row === chosen);
    return this.getFavoritePlaces();
  }

  /** Marks only this place as the favourite; without geolocation its stored AQI becomes the current one. */
  async setFavoritePlace(place: PlaceModel, index?: number): Promise<PlaceModel[]> {
    const places = await this.getFavoritePlaces(false);
    const favorite = this.rowOf(places, place, index) ?? null;
    for (const row of places) row.isFavorite = row === favorite;
    await this.database.write();
    if (favorite && !this.isGeolocationEnabled()) {
      publish(AllowedActions.UpdateAqi, null);
      publish(AllowedActions.UpdateAqi, favorite.aqi ?? null);
    }
    return this.getFavoritePlaces();
  }

  async invalidateFavoritePlaceAqi(): Promise<PlaceModel[]> {
    if (!this.isGeolocationEnabled()) publish(AllowedActions.UpdateAqi, null);
    return this.getFavoritePlaces();
  }

  async getSingleFavoritePlace(): Promise<PlaceModel | null> {
    return pickFavorite(await this.getFavoritePlaces());
  }

  /**
   * The favourite with its current AQI (−1 when none could be had). The
   * stored place itself is updated and written, so the AQI is what the
   * dashboard and `setFavoritePlace` show next.
   */
  async getFavoritePlaceAqi(): Promise<PlaceModel | null> {
    const favorite = pickFavorite(await this.getFavoritePlaces());
    if (!favorite) return null;
    let sensorData: SensorData | null = null;
    try {
      sensorData = await this.getPlaceSensorData(favorite);
    } catch (e) {
      logger.error('Error getting the AQI of the favourite place:', e);
    }
    favorite.sensorData = sensorData ?? undefined;
    favorite.aqi = sensorData ? integerPart(sensorData.aqi) : -1;
    await this.database.write();
    return favorite;
  }

  /** A place from the map follows its own sensor; any other place asks the provider chain. */
  async getPlaceSensorData(place: PlaceModel): Promise<SensorData | null> {
    const location = Location.from(place.location ?? { latitude: null, longitude: null });
    let found: SensorData | undefined;
    if (place.sensorId !== undefined && place.sensorId !== null && place.sensorId !== '') {
      const sensors = await this.aqi.getSensorsInAGivenLocation(location, SENSOR_PLACE_RADIUS, true);
      found = sensors.find(
        (sensor) => realNumber(sensor.latitude) === location.latitude && realNumber(sensor.longitude) === location.longitude,
      );
    } else {
      found = await this.aqi.getData(location, PLACE_RADIUS);
    }
    return found && found.aqi !== null && found.aqi !== undefined ? found : null;
  }

  updateStore(places: PlaceModel[]): void {
    publish(AllowedActions.UpdateDashboard, places);
  }

  private isGeolocationEnabled(): boolean {
    return publishedState().appData?.isGeolocationEnabled === true;
  }
}
