import { isSamePlace } from '../../aqi/places/DashboardManager';
import { clock } from '../../platform/clock';
import { logger } from '../../platform/logger';
import { Location } from '../../records/Location';
import { realNumber } from '../../records/parse';
import { PlaceModel } from '../../records/PlaceModel';
import { SensorData } from '../../records/SensorData';
import { KnownFiles } from '../../storage/TemporaryStore';
import type { Services } from '../../services/createServices';
import { displayConfirm, displayDialog } from '../uiProvider/dialogs';
import { applyAqi, hasSameLocation, isDue, markStale, MOVED, moveEntry, placeExistsMessage, sameLocation } from './dashboardRules';

const SENSOR_PLACE_RADIUS = 1000;
const PLACE_RADIUS = 5000;

/** The screen's list: the actions read the latest one and hand back each change. */
export interface PlaceList {
  get(): PlaceModel[];
  set(places: PlaceModel[]): void;
}

const locationOf = (place: PlaceModel) => Location.from(place.location ?? { latitude: null, longitude: null });

/**
 * Places whose AQI is being fetched, for each start of the app (its root): the
 * first display may ask twice, and each place is fetched once.
 */
const fetchingOf = new WeakMap<Services, Set<string>>();
const fetching = (services: Services): Set<string> => {
  let places = fetchingOf.get(services);
  if (!places) fetchingOf.set(services, (places = new Set()));
  return places;
};
const keyOf = (place: PlaceModel) => {
  const { latitude, longitude } = locationOf(place);
  return JSON.stringify([place.title, place.userTitle, latitude, longitude]);
};

/** The per-place AQI cache, merged with what the last run left in the expiring content store. */
export async function importAqiCache(services: Services): Promise<void> {
  try {
    await services.temporary.getFileFromAsync(KnownFiles.DashboardAqiStore);
  } catch (e) {
    logger.error('Error reading the dashboard AQI store =>', e);
  }
  const stored = services.temporary.getFile(KnownFiles.DashboardAqiStore);
  if (stored) services.aqiCache.import(stored);
}

function exportAqiCache(services: Services): void {
  services.temporary.setFile(KnownFiles.DashboardAqiStore, services.aqiCache.export());
  void services.temporary.saveFileToAsync(KnownFiles.DashboardAqiStore).catch((e: unknown) => logger.error('Error saving the dashboard AQI store =>', e));
}

/** A fresh cache entry (unless asked anew), the exact sensor a map place follows, or the provider chain. */
async function sourceOf(services: Services, place: PlaceModel, anew: boolean): Promise<SensorData> {
  const location = locationOf(place);
  const cached = anew ? null : services.aqiCache.getPlace(location);
  if (cached) return new SensorData(cached.aqi);
  if (place.sensorId !== undefined && place.sensorId !== null && place.sensorId !== '') {
    const sensors = await services.aqi.getSensorsInAGivenLocation(location, SENSOR_PLACE_RADIUS, true);
    const followed = sensors.find((s) => realNumber(s.latitude) === location.latitude && realNumber(s.longitude) === location.longitude);
    return followed ?? new SensorData(-1);
  }
  return services.aqi.getData(location, PLACE_RADIUS);
}

/**
 * Fetches (or takes from the cache, unless asked anew) one place's AQI and
 * writes it into every entry that is that place.
 */
export async function updateOnePlace(services: Services, place: PlaceModel, list: PlaceList, anew = false): Promise<void> {
  let value: number | null = null;
  let failed = false;
  const key = keyOf(place);
  fetching(services).add(key);
  try {
    const record = await sourceOf(services, place, anew);
    const aqi = parseInt(String(record.aqi), 10);
    value = Number.isNaN(aqi) ? -1 : aqi;
    services.aqiCache.setPlace(locationOf(place), value, record, () => exportAqiCache(services));
  } catch (e) {
    failed = true;
    logger.error('error updating places', e);
  } finally {
    fetching(services).delete(key);
  }
  const places = applyAqi(list.get(), place, failed ? null : value, failed, clock.now());
  list.set(places);
  await services.dashboard.updateAllFavoritePlaces(places);
}

/** The stored list, and a fetch for every place whose AQI is older than ten minutes. */
export async function refreshPlaces(services: Services, list: PlaceList): Promise<void> {
  list.set(await services.dashboard.getFavoritePlaces());
  const now = clock.now();
  for (const place of list.get()) {
    if (!isDue(place, now) || fetching(services).has(keyOf(place))) continue;
    logger.error(`place ${place.userTitle ?? ''} has exprited`);
    void updateOnePlace(services, place, list).catch((e: unknown) => logger.error('Error saving the AQI of the place =>', e));
  }
}

/** Adds the place unless one at exactly its location is on the dashboard already. */
export async function addPlace(services: Services, place: PlaceModel, list: PlaceList): Promise<void> {
  if (hasSameLocation(list.get(), place)) {
    await displayDialog('Place exists', placeExistsMessage(place));
    return;
  }
  list.set(await services.dashboard.addFavoritePlace(place));
  await updateOnePlace(services, place, list);
}

/** A card without a reading asks again at once, past the cache. */
export async function retryPlace(services: Services, place: PlaceModel, list: PlaceList): Promise<void> {
  if (fetching(services).has(keyOf(place))) return;
  list.set(list.get().map((entry) => (isSamePlace(entry, place) ? new PlaceModel({ ...entry, aqi: null, hasError: false }) : entry)));
  await updateOnePlace(services, place, list, true);
}

/**
 * A new name is stored at once; a new location waits for its AQI at the same
 * position in the list, as a place at that location (no sensor followed).
 * The index is the card's: with the same place listed twice, only its own entry changes.
 */
export async function changePlace(services: Services, marker: PlaceModel, edited: PlaceModel, list: PlaceList, index?: number): Promise<void> {
  const moved = !sameLocation(marker, edited);
  if (moved) {
    list.set(markStale(list.get(), marker, clock.now(), index));
    await services.dashboard.invalidateFavoritePlaceAqi();
  }
  const changes = moved ? new PlaceModel({ ...edited, ...MOVED }) : edited;
  const stored = await services.dashboard.updateFavoritePlace(marker, changes, index);
  if (!moved) {
    list.set(stored);
    return;
  }
  list.set(moveEntry(list.get(), marker, edited, index));
  await updateOnePlace(services, changes, list);
}

/** Asks first, with the question naming the place; "Ok" removes the place (the card's own, at its index). */
export async function removePlace(services: Services, place: PlaceModel, texts: { title: string; message: string; ok: string; cancel: string }, list: PlaceList, index?: number): Promise<void> {
  const confirmed = await displayConfirm(texts.title, texts.message, texts.ok, texts.cancel);
  if (!confirmed) return;
  list.set(await services.dashboard.removeFavoritePlace(place, index));
}

export async function markFavorite(services: Services, place: PlaceModel, list: PlaceList, index?: number): Promise<void> {
  list.set(await services.dashboard.setFavoritePlace(place, index));
}
