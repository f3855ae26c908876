import { computeDestinationPoint } from 'geolib';
import type { LatLng } from '../../records/Location';
import type { Point } from '../../records/AppUtils';
import type { Reading } from '../../records/SensorData';

/** The position's coordinates as numbers; a position without them cannot be asked about. */
export function coordinatesOf(location: LatLng): Point {
  const { latitude, longitude } = location;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || Number.isNaN(latitude) || Number.isNaN(longitude)) {
    throw new TypeError('The position has no coordinates');
  }
  return { latitude, longitude };
}

/** Exactly six decimals: 42.69641 is written 42.696410. */
export const sixDecimals = (value: number): string => value.toFixed(6);

/** The shortest decimal text that reads back as the same number: 2500 / 1000 is written 2.5. */
export const shortest = (value: number): string => String(value);

/** A number, or a text that is wholly a decimal number; anything else gives NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * A measured amount (a concentration or a sub-index) as a number, or null when
 * it is not a finite number of at least zero. Broken sensors report "nan" or -1;
 * such a reading must make no index at all rather than the top of the scale.
 */
export function measuredAmount(value: unknown): number | null {
  const amount = numberOf(value);
  return Number.isFinite(amount) && amount >= 0 ? amount : null;
}

/** Whole metres, as distances are compared; an unknown distance is infinitely far. */
export function wholeMetres(distance: Reading | undefined): number {
  const metres = Math.trunc(numberOf(distance));
  return Number.isNaN(metres) ? Infinity : metres;
}

/** The first of the nearest sensors, with its distance in whole metres. */
export function nearestOf<T extends { sensorDistanceFromUser: Reading | undefined }>(list: T[]): { kept: T | null; lowest: number } {
  let kept: T | null = null;
  let lowest = Infinity;
  for (const sensor of list) {
    const distance = wholeMetres(sensor.sensorDistanceFromUser);
    if (kept === null || distance < lowest) {
      kept = sensor;
      lowest = distance;
    }
  }
  return { kept, lowest };
}

/** Integer part of an AQI held as a number or text ("56.7" gives 56); NaN when there is none. */
export const integerPart = (aqi: Reading | undefined): number => parseInt(String(aqi), 10);

export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** JSON text of a record or list for a log line. */
export const asJson = (value: unknown): string => JSON.stringify(value) ?? String(value);

const SPHERE_RADIUS_METERS = 6_378_137;

/** The point reached by travelling the distance along the great circle leaving the start at the bearing. */
export function destinationPoint(start: Point, distanceMeters: number, bearingDegrees: number): Point {
  return computeDestinationPoint(start, distanceMeters, bearingDegrees, SPHERE_RADIUS_METERS);
}
