import { isSamePlace, MAX_PLACES_COUNT, PLACE_UPDATE_TIME_MINS } from '../../aqi/places/DashboardManager';
import { Location } from '../../records/Location';
import { PlaceModel } from '../../records/PlaceModel';
import type { TranslationKey } from '../../translations/keys';
import { getColorsByAqiLevel } from '../uiProvider/aqiColors';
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

/** Every entry that is the same place gets the value; no value is an error. */
export function applyAqi(places: readonly PlaceModel[], place: PlaceModel, value: number | null, error: boolean, now: number): PlaceModel[] {
  return places.map((entry) =>
    isSamePlace(entry, place) ? new PlaceModel({ ...entry, aqi: value, lastUpdated: new Date(now), hasError: error || value === null }) : entry,
  );
}

/** The changed place waits for its new AQI: none, an hour old, no error. */
export function markStale(places: readonly PlaceModel[], marker: PlaceModel, now: number): PlaceModel[] {
  return places.map((entry) =>
    isSamePlace(entry, marker) ? new PlaceModel({ ...entry, aqi: null, lastUpdated: new Date(now - HOUR_MS), hasError: false }) : entry,
  );
}

/** The changed place takes the new title, name and location, keeping its position and other fields. */
export function moveEntry(places: readonly PlaceModel[], marker: PlaceModel, edited: PlaceModel): PlaceModel[] {
  return places.map((entry) =>
    isSamePlace(entry, marker) ? new PlaceModel({ ...entry, title: edited.title, userTitle: edited.userTitle, location: edited.location }) : entry,
  );
}

export function sameLocation(a: PlaceModel, b: PlaceModel): boolean {
  const [x, y] = [locationOf(a), locationOf(b)];
  return x?.latitude === y?.latitude && x?.longitude === y?.longitude;
}

/** The card waits for an AQI while it has none and no error. */
export const isLoading = (place: PlaceModel) => (place.aqi === undefined || place.aqi === null) && !place.hasError;

/** The level word of the card, shown for any AQI but none and 0 (−1 reads as Good, in white). */
export function cardLevelKey(aqi: number | null | undefined): TranslationKey | null {
  if (aqi === null || aqi === undefined || aqi === 0) return null;
  return `home_aqi_text_${getLabelKeyByAqiLevel(getRiskLevelByAqi({ number: aqi }))}` as TranslationKey;
}

export const cardTextColor = (aqi: number | null | undefined) => getColorsByAqiLevel(aqi ?? null)[2];

export const cardPicture = (aqi: number | null | undefined) => getForecastIconByAqi({ number: aqi ?? null });
