import { m, type Translate } from '../../translations/localization/translate';
import { pickFavorite } from '../../aqi/places/DashboardManager';
import type { PlaceModel } from '../../records/PlaceModel';
import type { TranslationKey } from '../../translations/keys';
import { getColorsByAqiLevel, type ColorTriple } from '../uiProvider/aqiColors';
import { getMainIconByAqi } from '../uiProvider/pictureSelection';
import type { Picture } from '../uiProvider/pictures';
import { getLabelKeyByAqiLevel, getRiskLevelByAqi } from '../uiProvider/threatLevel';

/** The app record's geolocation choice: unset until the user first answered. */
export type GeolocationFlag = boolean | null | undefined;

/** The store's AQI as the home screen takes it: 0 counts as no value. */
export function currentAqiOf(storeAqi: number | null | undefined): number | null {
  return storeAqi ? storeAqi : null;
}

/** −1 (no provider had a value) is not a known AQI. */
export function isAqiKnown(aqi: number | null): aqi is number {
  return aqi !== null && aqi > 0;
}

/** The favourite place, else the first place; none without places. */
export function shownPlaceOf(places: readonly PlaceModel[] | null | undefined): PlaceModel | null {
  return places ? pickFavorite([...places]) : null;
}

export function placeDisplayName(place: PlaceModel): string {
  return place.userTitle ? place.userTitle : (place.title ?? '');
}

/** No AQI yet and −1 both give the grey panel. */
export function panelColors(aqi: number | null): ColorTriple {
  return getColorsByAqiLevel(aqi ?? 0);
}

export function mainPictureOf(aqi: number | null): Picture | null {
  return isAqiKnown(aqi) ? getMainIconByAqi({ number: aqi }) : null;
}

interface CaptionInput {
  aqi: number | null;
  geolocationFlag: GeolocationFlag;
  place: PlaceModel | null;
}

/** "Air Quality now:", or with the place's name when the AQI is the favourite place's: one sentence per language. */
export function captionText(t: Translate, { aqi, geolocationFlag, place }: CaptionInput): string | null {
  if (!isAqiKnown(aqi)) return null;
  if (geolocationFlag !== true && place) {
    return m(t, 'home_aqi_caption_place', { place: placeDisplayName(place) });
  }
  return m(t, 'home_aqi_caption');
}

/** The key of the text shown instead of a number, or null when the number is shown. */
export function unavailableTextKey(aqi: number | null, noProvider: boolean): TranslationKey | null {
  if (isAqiKnown(aqi)) return null;
  if (aqi !== null && aqi <= -1) return 'home_no_aqi';
  return noProvider ? 'home_no_provider' : 'home_waiting_aqi';
}

export function levelWordKey(aqi: number | null): TranslationKey | null {
  if (!isAqiKnown(aqi)) return null;
  return `home_aqi_text_${getLabelKeyByAqiLevel(getRiskLevelByAqi({ number: aqi }))}` as TranslationKey;
}

export type InfoButtonVariant =
  | { kind: 'closestSensor' }
  | { kind: 'placeSensor'; place: PlaceModel }
  | { kind: 'place'; place: PlaceModel }
  | { kind: 'none' };

/**
 * What the header's "i" button describes: the closest sensor, or the shown
 * place. Never chosen counts as on, as in the AQI query.
 */
export function infoButtonVariant(geolocationFlag: GeolocationFlag, place: PlaceModel | null): InfoButtonVariant {
  if (geolocationFlag !== false) return { kind: 'closestSensor' };
  if (!place) return { kind: 'none' };
  return place.sensorData ? { kind: 'placeSensor', place } : { kind: 'place', place };
}
