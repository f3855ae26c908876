import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { getPathLength } from 'geolib';
import { clock, pause } from '../platform/clock';
import { device } from '../platform/device';
import { logger } from '../platform/logger';
import { random } from '../platform/random';
import { randomBytes } from '../platform/secureRandom';
import type { Reading } from './SensorData';
import { utcTimestampNDaysAgo } from './utcDays';

const DEVICE_ID_BYTES = 16;

const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 24 * MS_PER_HOUR;
const NOTCHED_IPHONE_SIDES = [812, 896];

export interface Point {
  latitude: number;
  longitude: number;
}

interface PositionedSensor {
  latitude: Reading | undefined;
  longitude: Reading | undefined;
}

/** A coordinate usable for distances: not null, empty, 0 or not a number; text is accepted. */
function usableCoordinate(value: Reading | undefined): number | null {
  if (value === null || value === undefined || value === '' || value === 0) return null;
  const number = typeof value === 'number' ? value : parseFloat(value);
  return Number.isNaN(number) || number === 0 ? null : number;
}

export class AppUtils {
  static calculateDistanceBetweenCoordinates(a: Point, b: Point): number | null {
    try {
      return getPathLength([a, b]);
    } catch (e) {
      logger.error('Error when trying to calculate distance between user and sensor: ', e);
      return null;
    }
  }

  /** True unless the sensor has usable coordinates within the maximum distance (inclusive). */
  static isSensorOutOfBounds(user: Point, maxDistanceMeters: number, sensor: PositionedSensor): boolean {
    const latitude = usableCoordinate(sensor.latitude);
    const longitude = usableCoordinate(sensor.longitude);
    if (latitude === null || longitude === null) return true;
    const distance = AppUtils.calculateDistanceBetweenCoordinates(user, { latitude, longitude }) ?? 0;
    return distance > maxDistanceMeters;
  }

  static isSensorADuplicate(sensor: PositionedSensor, sensors: PositionedSensor[]): boolean {
    // Loose equality on purpose: the text 42.1 and the number 42.1 are the same place.
    return sensors.some((other) => other.latitude == sensor.latitude && other.longitude == sensor.longitude);
  }

  static compareLocations(a: Point, b: Point): boolean {
    return a.latitude === b.latitude && a.longitude === b.longitude;
  }

  static getUtcTimestampMs(): string {
    return String(clock.now());
  }

  static getTimestampMs(): string {
    return String(clock.now());
  }

  static pause(ms: number): Promise<void> {
    return pause(ms);
  }

  /** Local midnight of the UTC calendar date n days ago, in seconds. */
  static getUtcTimestampNDaysAgo(n: number): number {
    return utcTimestampNDaysAgo(n);
  }

  static getDifferenceInDays(a: number, b: number): number {
    return differenceInCalendarDays(a, b);
  }

  static getDifferenceInHours(a: number, b: number): number {
    return Math.trunc((a - b) / MS_PER_HOUR);
  }

  static getTimeOfDay(): number {
    return new Date(clock.now()).getHours();
  }

  static getElapsedTimeSinceDate(date: Date | number | string): string {
    const span = clock.now() - new Date(date).getTime();
    let value = span / MS_PER_HOUR || 1;
    let unit = value === 1 ? 'hour' : 'hours';
    if (value >= 24) {
      value = span / MS_PER_DAY || 1;
      unit = value === 1 ? 'day' : 'days';
    }
    return `${Math.trunc(value)} ${unit} ago`;
  }

  static addTimeStamp<T extends object>(object: T): T & { lastUpdated: Date } {
    return Object.assign(object, { lastUpdated: new Date(clock.now()) });
  }

  static calculateAvgValueOfNumberArray(values: number[]): number | null {
    if (values.length === 0) return null;
    return values.reduce((sum, value) => sum + value, 0) / values.length;
  }

  static getRandomIntInRange(min: number, max: number): number {
    const low = Math.ceil(min);
    const high = Math.floor(max);
    return Math.floor(random.next() * (high - low + 1)) + low;
  }

  /**
   * A new device id: 128 bits from the platform's strong random source as 32
   * lowercase hexadecimal digits. Upload names and the tip likes are keyed by
   * it, so it must not be guessable; ids stored in the early form
   * ("<ms>-<100..900>") are kept as they are.
   */
  static getDeviceUUID(): string {
    return Array.from(randomBytes(DEVICE_ID_BYTES), (byte) => byte.toString(16).padStart(2, '0')).join('');
  }

  static isIOS(): boolean {
    return device.os === 'ios';
  }

  static isiPhoneWithNotch(): boolean {
    const { width, height } = device.windowSize();
    return AppUtils.isIOS() && (NOTCHED_IPHONE_SIDES.includes(height) || NOTCHED_IPHONE_SIDES.includes(width));
  }

  static isEmptyObject(value: unknown): boolean {
    try {
      if (value === null || value === undefined) throw new TypeError('Cannot inspect an absent value');
      const prototype = Object.getPrototypeOf(value);
      const isPlainRecord = typeof value === 'object' && (prototype === Object.prototype || prototype === null);
      return isPlainRecord && Object.keys(value).length === 0;
    } catch (e) {
      logger.error(e);
      return false;
    }
  }

  /** Whether the value is one of an enumeration's (or a list's) values, by exact equality. */
  static checkIfEnumContains(collection: object | unknown[] | null | undefined, value: unknown): boolean {
    try {
      if (collection === null || collection === undefined) throw new TypeError('No collection to search');
      if (Array.isArray(collection)) return collection.includes(value);
      // A numeric enumeration also maps its numbers back to member names; those are not values.
      return Object.entries(collection).some(
        ([key, member]) => member === value && !(typeof member === 'string' && /^\d+$/.test(key)),
      );
    } catch (e) {
      logger.error(e);
      return false;
    }
  }
}
