import { isSamePlace, MAX_PLACES_COUNT, PLACE_UPDATE_TIME_MINS } from '../../aqi/places/DashboardManager';
import { m, type Translate } from '../../translations/localization/translate';
import { Location } from '../../records/Location';
import { PlaceModel } from '../../records/PlaceModel';
import { ageText } from '../home/readingRules';
import { sensorUserTitleAt } from '../map/mapRules';
import type { TranslationKey } from '../../translations/keys';
import { getReadableTextColorByAqi } from '../uiProvider/aqiColors';
import { getForecastIconByAqi } from '../uiProvider/pictureSelection';
import { getLabelKeyByAqiLevel, getRiskLevelByAqi } from '../uiProvider/threatLevel';

const LOCATION_CHARACTERS = 8;
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

const locationOf = (place: PlaceModel | null | undefined) => (place?.location ? Location.from(place.location) : null);

export const displayName = (place: PlaceModel) => (place.userTitle ? place.userTitle : (place.title ?? ''));

/** "42.69770, 23.32190": each coordinate's text cut to 8 characters; empty without both, or with a zero. */
export function locationText(place: PlaceModel | null | undefined): string {
  const location = locationOf(place);
  if (!location?.latitude || !location.longitude) return '';
  return `${String(location.latitude).slice(0, LOCATION_CHARACTERS)}, ${String(location.longitude).slice(0, LOCATION_CHARACTERS)}`;
}

/** Never fetched, or fetched more than ten minutes ago. */
export function isDue(place: PlaceModel, now: number): boolean {
  if (!place.lastUpdated) return true;
  return new Date(place.lastUpdated).getTime() + PLACE_UPDATE_TIME_MINS * MINUTE_MS < now;
}

/** A place can be saved with a title and both coordinates present and not zero. */
export function isValidPlace(place: PlaceModel | null): boolean {
  const location = locationOf(place);
  return place !== null && !!location?.latitude && !!location.longitude && !!place.title;
}

export const showsAddButton = (places: readonly PlaceModel[]) => places.length < MAX_PLACES_COUNT;

/** A place whose location is already on the dashboard, under any name. */
export function hasSameLocation(places: readonly PlaceModel[], place: PlaceModel): boolean {
  const location = locationOf(place);
  return places.some((known) => {
    const other = locationOf(known);
    return other !== null && location !== null && other.latitude === location.latitude && other.longitude === location.longitude;
  });
}

export const placeExistsMessage = (place: PlaceModel) => `${place.title} has already beed added to the Dashboard`;

export type DashboardBody = 'search' | 'form' | 'list' | 'landing';

export function bodyOf(inEdit: boolean, searchVisible: boolean, places: readonly PlaceModel[]): DashboardBody {
  if (inEdit) return searchVisible ? 'search' : 'form';
  return places.length > 0 ? 'list' : 'landing';
}

/** The marker of the stored place being changed: only what identifies it. */
export const editMarkerOf = (place: PlaceModel) =>
  new PlaceModel({ title: place.title, aqi: place.aqi, location: place.location, userTitle: place.userTitle });

/** A reading the place had, and when it came (ms UTC). */
export interface LastReading {
  aqi: number;
  timestamp: number;
}

/**
 * Every entry that is the same place gets the outcome: a value (−1 when the
 * providers had none), or none and the error mark when they failed. A real
 * value is kept as the place's last reading, which a later failure keeps.
 */
export function applyAqi(places: readonly PlaceModel[], place: PlaceModel, value: number | null, error: boolean, now: number): PlaceModel[] {
  const reading = value !== null && value >= 0 && !error ? { lastReading: { aqi: value, timestamp: now } } : {};
  return places.map((entry) =>
    isSamePlace(entry, place) ? new PlaceModel({ ...entry, aqi: value, lastUpdated: new Date(now), hasError: error || value === null, ...reading }) : entry,
  );
}

/** Only the entry at the index when it is the marked place, else every entry that is. */
const isEntry = (marker: PlaceModel, index: number | undefined) => (entry: PlaceModel, i: number, places: readonly PlaceModel[]) =>
  index !== undefined && places[index] && isSamePlace(places[index], marker) ? i === index : isSamePlace(entry, marker);

/** The changed place waits for its new AQI: none, an hour old, no error. */
export function markStale(places: readonly PlaceModel[], marker: PlaceModel, now: number, index?: number): PlaceModel[] {
  const changed = isEntry(marker, index);
  return places.map((entry, i) =>
    changed(entry, i, places) ? new PlaceModel({ ...entry, aqi: null, lastUpdated: new Date(now - HOUR_MS), hasError: false }) : entry,
  );
}

/**
 * The changed place takes the new title, name and location, keeping its
 * position and other fields; moved, it is a place at its new position and no
 * longer follows a sensor, nor keeps the last reading of its old position.
 */
export function moveEntry(places: readonly PlaceModel[], marker: PlaceModel, edited: PlaceModel, index?: number): PlaceModel[] {
  const changed = isEntry(marker, index);
  return places.map((entry, i) =>
    changed(entry, i, places) ? new PlaceModel({ ...entry, ...MOVED, title: edited.title, userTitle: edited.userTitle, location: edited.location }) : entry,
  );
}

/** What a place given a new position leaves behind. */
export const MOVED: Partial<PlaceModel> = { sensorId: undefined, sensorData: undefined, lastReading: undefined };

/**
 * The custom name kept when a place is given a new position: a sensor's
 * default name (its coordinates) goes, so the name follows the new place.
 */
export function nameAfterMove(place: PlaceModel | null): string {
  const name = place?.userTitle ?? '';
  const location = locationOf(place);
  if (!place?.sensorId || !location?.latitude || !location.longitude) return name;
  return name === sensorUserTitleAt(location.latitude, location.longitude) ? '' : name;
}

export function sameLocation(a: PlaceModel, b: PlaceModel): boolean {
  const [x, y] = [locationOf(a), locationOf(b)];
  return x?.latitude === y?.latitude && x?.longitude === y?.longitude;
}

/** The card waits for an AQI while it has none and no error. */
export const isLoading = (place: PlaceModel) => (place.aqi === undefined || place.aqi === null) && !place.hasError;

/** No reading to show: the fetch failed, or the providers had none (−1). */
export const hasNoData = (place: PlaceModel) => !isLoading(place) && (place.hasError === true || typeof place.aqi !== 'number' || place.aqi < 0);

/** The stored last reading, when it is one. */
export function lastReadingOf(place: PlaceModel): LastReading | null {
  const reading = place.lastReading;
  return reading && Number.isFinite(reading.aqi) && Number.isFinite(reading.timestamp) ? reading : null;
}

/** "Last reading 57 · 2 hours ago" for a card without a reading that had one; null otherwise. */
export function lastReadingText(t: Translate, language: string, place: PlaceModel, now: number): string | null {
  const reading = hasNoData(place) ? lastReadingOf(place) : null;
  return reading ? `${m(t, 'home:lastReading')} ${reading.aqi} · ${ageText(language, now, reading.timestamp)}` : null;
}

/** The level word of the card, shown for any AQI above 0. */
export function cardLevelKey(aqi: number | null | undefined): TranslationKey | null {
  if (aqi === null || aqi === undefined || aqi <= 0) return null;
  return `home_aqi_text_${getLabelKeyByAqiLevel(getRiskLevelByAqi({ number: aqi }))}` as TranslationKey;
}

export const cardTextColor = (aqi: number | null | undefined) => getReadableTextColorByAqi(aqi ?? null);

/** The level picture; none without a reading. */
export const cardPicture = (aqi: number | null | undefined) => (aqi === null || aqi === undefined || aqi < 0 ? null : getForecastIconByAqi({ number: aqi }));
