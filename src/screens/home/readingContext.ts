/*
 * Gathers what the home panel says beside the AQI: the last stored reading with a value and the
 * origin of the shown number. loadReadingContext reads the history and the last position, then
 * takes either the favourite place with its cache entry or the closest sensor. Both ways end in
 * sensorOrigin, which accepts a sensor live or as stored. When a read fails, the error is logged
 * and the empty context is returned instead of a rejection.
 */
import { logger } from '../../platform/logger';
import type { PlaceModel } from '../../records/PlaceModel';
import type { SensorData, StoredSensorData } from '../../records/SensorData';
import type { Services } from '../../services/createServices';
import { AppUtils, type Point } from '../../records/AppUtils';
import { Location } from '../../records/Location';
import { placeDisplayName, type GeolocationFlag } from './homeRules';
import { lastGoodReading, metresOf, type ReadingOrigin, type StoredReading } from './readingRules';

/** What the panel tells beside the number: the last stored reading and where the number comes from. */
export interface ReadingContext {
  lastReading: StoredReading | null;
  origin: ReadingOrigin | null;
}

/**
 * One shared object, returned as it is after a failure, so callers must not change it.
 */
export const NO_READING_CONTEXT: ReadingContext = { lastReading: null, origin: null };

/** A sensor record live or as stored: the accessor, else the stored key. */
function sensorField(sensor: SensorData | StoredSensorData, field: 'sourceApi' | 'sensorDistanceFromUser' | 'latitude' | 'longitude'): unknown {
  const record = sensor as unknown as Record<string, unknown>;
  // ?? falls through only on null or undefined, so a latitude of 0 is kept and not looked up again
  // under the underscore key.
  return record[field] ?? record[`_${field}`];
}

function coordinate(value: unknown): number | null {
  // Blank text stays a string and ends as null; Number('') would make it 0, which is a real
  // coordinate.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // Zero and negative values pass here, unlike in metresOf, because they are valid latitudes and
  // longitudes.
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** The distance the provider gave; else, for a position, the way from it to the sensor. */
function distanceOf(sensor: SensorData | StoredSensorData, from: Point | null): number | null {
  const given = metresOf(sensorField(sensor, 'sensorDistanceFromUser'));
  // A given distance of 0 counts as known; without a position to measure from, a missing distance
  // stays null.
  if (given !== null || !from) return given;
  const latitude = coordinate(sensorField(sensor, 'latitude'));
  const longitude = coordinate(sensorField(sensor, 'longitude'));
  return latitude === null || longitude === null ? null : AppUtils.calculateDistanceBetweenCoordinates(from, { latitude, longitude });
}

function sensorOrigin(sensor: SensorData | StoredSensorData | null | undefined, place: string | null, timestamp: number | null, from: Point | null = null): ReadingOrigin {
  const source = sensor ? sensorField(sensor, 'sourceApi') : null;
  return {
    place,
    source: typeof source === 'string' && source !== '' ? source : null,
    distanceMetres: sensor ? distanceOf(sensor, from) : null,
    timestamp,
  };
}

function placeOrigin(services: Services, place: PlaceModel): ReadingOrigin {
  const cached = services.aqiCache.getPlace(place.location);
  // A missing or unparsable time becomes NaN, which the next line turns into null.
  const updated = place.lastUpdated ? Date.parse(String(place.lastUpdated)) : NaN;
  const timestamp = cached?.lastUpdated ?? (Number.isFinite(updated) ? updated : null);
  // No position is passed, so a place shows only the distance its provider gave. Sensor and time
  // fall back separately: a cache entry without a sensor still supplies the time.
  return sensorOrigin(cached?.sensorData ?? place.sensorData, placeDisplayName(place), timestamp);
}

/**
 * The favourite place when the caption names it, else the closest sensor of
 * the position with the time of the last stored reading.
 */
export async function loadReadingContext(services: Services, geolocationFlag: GeolocationFlag, place: PlaceModel | null): Promise<ReadingContext> {
  try {
    const lastReading = lastGoodReading(await services.aqiModel.getAllAqiRequestData());
    const stored = (await services.lastLocation.get())?.location;
    const position = stored ? Location.from(stored) : null;
    // The same test as in captionText, so the origin belongs to the place the caption names. It
    // returns before the closest sensor is read.
    if (geolocationFlag !== true && place) return { lastReading, origin: placeOrigin(services, place) };
    const sensor = await services.aqiModel.getClosestSensorData();
    const latitude = coordinate(position?.latitude);
    const longitude = coordinate(position?.longitude);
    // Both coordinates are needed; with one missing, only the provider's distance can be shown.
    const from = latitude !== null && longitude !== null ? { latitude, longitude } : null;
    return { lastReading, origin: sensorOrigin(sensor, null, lastReading?.timestamp ?? null, from) };
  } catch (e) {
    logger.error('The home screen could not read the stored readings:', e);
    return NO_READING_CONTEXT;
  }
}
