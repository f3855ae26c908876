import { AqiService } from '../../aqi/AqiService';
import { AqiCache } from '../../aqi/places/AqiCache';
import { DashboardManager } from '../../aqi/places/DashboardManager';
import { clock } from '../../platform/clock';
import { logger } from '../../platform/logger';
import { Location } from '../../records/Location';
import { realNumber } from '../../records/parse';
import type { PlaceModel } from '../../records/PlaceModel';
import { SensorData } from '../../records/SensorData';
import { KnownFiles, TemporaryStore } from '../../storage/TemporaryStore';
import { displayConfirm, displayDialog } from '../uiProvider/dialogs';
import { applyAqi, hasSameLocation, isDue, markStale, moveEntry, placeExistsMessage, sameLocation } from './dashboardRules';

const SENSOR_PLACE_RADIUS = 1000;
const PLACE_RADIUS = 5000;

/** The screen's list: the actions read the latest one and hand back each change. */
export interface PlaceList {
  get(): PlaceModel[];
  set(places: PlaceModel[]): void;
}

const locationOf = (place: PlaceModel) => Location.from(place.location ?? { latitude: null, longitude: null });

/** Places whose AQI is being fetched: the first display may ask twice, and each place is fetched once. */
const fetching = new Set<string>();
const keyOf = (place: PlaceModel) => {
  const { latitude, longitude } = locationOf(place);
  return JSON.stringify([place.title, place.userTitle, latitude, longitude]);
};

/** The per-place AQI cache, merged with what the last run left in the expiring content store. */
export async function importAqiCache(): Promise<void> {
  try {
    await TemporaryStore.instance.getFileFromAsync(KnownFiles.DashboardAqiStore);
  } catch (e) {
    logger.error('Error reading the dashboard AQI store =>', e);
  }
  const stored = TemporaryStore.instance.getFile(KnownFiles.DashboardAqiStore);
  if (stored) AqiCache.instance.import(stored);
}

function exportAqiCache(): void {
  TemporaryStore.instance.setFile(KnownFiles.DashboardAqiStore, AqiCache.instance.export());
  void TemporaryStore.instance.saveFileToAsync(KnownFiles.DashboardAqiStore).catch((e: unknown) => logger.error('Error saving the dashboard AQI store =>', e));
}

/** A fresh cache entry, the exact sensor a map place follows, or the provider chain. */
async function sourceOf(place: PlaceModel): Promise<SensorData> {
  const location = locationOf(place);
  const cached = AqiCache.instance.getPlace(location);
  if (cached) return new SensorData(cached.aqi);
  if (place.sensorId !== undefined && place.sensorId !== null && place.sensorId !== '') {
    const sensors = await AqiService.instance.getSensorsInAGivenLocation(location, SENSOR_PLACE_RADIUS, true);
    const followed = sensors.find((s) => realNumber(s.latitude) === location.latitude && realNumber(s.longitude) === location.longitude);
    return followed ?? new SensorData(-1);
  }
  return AqiService.instance.getData(location, PLACE_RADIUS);
}

/** Fetches (or takes from the cache) one place's AQI and writes it into every entry that is that place. */
export async function updateOnePlace(place: PlaceModel, list: PlaceList): Promise<void> {
  let value: number | null = null;
  let failed = false;
  const key = keyOf(place);
  fetching.add(key);
  try {
    const record = await sourceOf(place);
    const aqi = parseInt(String(record.aqi), 10);
    value = Number.isNaN(aqi) ? -1 : aqi;
    AqiCache.instance.setPlace(locationOf(place), value, record, exportAqiCache);
  } catch (e) {
    failed = true;
    logger.error('error updating places', e);
  } finally {
    fetching.delete(key);
  }
  const places = applyAqi(list.get(), place, failed ? null : value, failed, clock.now());
  list.set(places);
  await DashboardManager.instance.updateAllFavoritePlaces(places);
}

/** The stored list, and a fetch for every place whose AQI is older than ten minutes. */
export async function refreshPlaces(list: PlaceList): Promise<void> {
  list.set(await DashboardManager.instance.getFavoritePlaces());
  const now = clock.now();
  for (const place of list.get()) {
    if (!isDue(place, now) || fetching.has(keyOf(place))) continue;
    logger.error(`place ${place.userTitle ?? ''} has exprited`);
    void updateOnePlace(place, list);
  }
}

/** Adds the place unless one at exactly its location is on the dashboard already. */
export async function addPlace(place: PlaceModel, list: PlaceList): Promise<void> {
  if (hasSameLocation(list.get(), place)) {
    await displayDialog('Place exists', placeExistsMessage(place));
    return;
  }
  list.set(await DashboardManager.instance.addFavoritePlace(place));
  await updateOnePlace(place, list);
}

/** A new name is stored at once; a new location waits for its AQI at the same position in the list. */
export async function changePlace(marker: PlaceModel, edited: PlaceModel, list: PlaceList): Promise<void> {
  const moved = !sameLocation(marker, edited);
  if (moved) {
    list.set(markStale(list.get(), marker, clock.now()));
    await DashboardManager.instance.invalidateFavoritePlaceAqi();
  }
  const stored = await DashboardManager.instance.updateFavoritePlace(marker, edited);
  if (!moved) {
    list.set(stored);
    return;
  }
  list.set(moveEntry(list.get(), marker, edited));
  await updateOnePlace(edited, list);
}

/** Asks first; "Ok" removes the place. */
export async function removePlace(place: PlaceModel, name: string, texts: { title: string; message: string; ok: string; cancel: string }, list: PlaceList): Promise<void> {
  const confirmed = await displayConfirm(texts.title, texts.message.replace('${placeName}', name), texts.ok, texts.cancel);
  if (!confirmed) return;
  list.set(await DashboardManager.instance.removeFavoritePlace(place));
}

export async function markFavorite(place: PlaceModel, list: PlaceList): Promise<void> {
  list.set(await DashboardManager.instance.setFavoritePlace(place));
}
