import { getJson } from '../../platform/http';
import { logger } from '../../platform/logger';
import { settings } from '../../platform/settings';
import type { AqicnSettings } from '../../platform/settings.types';
import { AppConstants } from '../../records/AppConstants';
import { AppUtils, type Point } from '../../records/AppUtils';
import { Location, type LatLng } from '../../records/Location';
import { SensorData, type Reading, type SensorField } from '../../records/SensorData';
import { AqiConverter } from '../formulas/AqiConverter';
import { SensorDataStore } from '../SensorDataStore';
import {
  asJson,
  coordinatesOf,
  destinationPoint,
  integerPart,
  measuredAmount,
  numberOf,
  roundHalfUp,
  sixDecimals,
  nearestOf,
  wholeMetres,
} from './formats';

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const FOUR_BEARINGS = [0, 90, 180, 270];
const CLOSE_RANGE_AQI_METERS = 500;
const INNER_BAND_METERS = 250;
const MIDDLE_BAND_METERS = 1000;
const OUTER_BAND_METERS = 3000;

/** Which field gets a station's sub-index or weather reading, and which the converted amount. */
const READINGS: [member: string, index: SensorField, amount?: [SensorField, (aqi: number) => number]][] = [
  ['pm25', 'pm2Aqi', ['pm2Micrograms', AqiConverter.pm2AqiToMicrograms]],
  ['pm10', 'pm1Aqi', ['pm1Micrograms', AqiConverter.pm1AqiToMicrograms]],
  ['t', 'temperature'],
  ['co', 'carbonMonoxideAqi', ['carbonMonoxydePpm', AqiConverter.carbonMonoxydeAqiToPPM]],
  ['h', 'humidity'],
  ['no2', 'no2Aqi', ['no2Ppb', AqiConverter.nitrogenDioxideAqiToPPB]],
  ['so2', 'sulfurDioxideAqi'],
  ['o3', 'ozoneAqi'],
];

/** Temperature is the one reading that may be below zero. */
function signedReading(value: unknown): number | null {
  const reading = numberOf(value);
  return Number.isFinite(reading) ? reading : null;
}

const distanceBetween = (user: Point, sensor: SensorData): number | null =>
  AppUtils.calculateDistanceBetweenCoordinates(user, { latitude: numberOf(sensor.latitude), longitude: numberOf(sensor.longitude) });

/** Readings of the public AQICN service: nearest stations to a point, and stations in a box. */
export class AqicnAdapter {
  private static shared: AqicnAdapter | null = null;

  static get instance(): AqicnAdapter {
    AqicnAdapter.shared ??= new AqicnAdapter(settings.aqicn);
    return AqicnAdapter.shared;
  }

  constructor(private readonly config: AqicnSettings | null) {
    if (config === null) logger.error('AQICN is not configured (QUORVEL_AQICN_URL and QUORVEL_AQICN_TOKEN); it is skipped.');
  }

  get configured(): boolean {
    return this.config !== null;
  }

  getCoordinatesInFourBearings(location: LatLng, distance: number): Location[] | undefined {
    try {
      const start = coordinatesOf(location);
      return FOUR_BEARINGS.map((bearing) => {
        const point = destinationPoint(start, distance, bearing);
        return new Location(point.latitude, point.longitude);
      });
    } catch (e) {
      logger.error('Error in getCoordinatesInFourBearings: ', e);
      return undefined;
    }
  }

  /** `signal` cuts the request, as the provider chain does when it runs out of time. */
  async getAqiByLocation(location: LatLng, signal?: AbortSignal): Promise<SensorData> {
    try {
      if (this.config === null) return this.emptyRecord();
      const { latitude, longitude } = coordinatesOf(location);
      const url = `${this.config.url}feed/geo:${sixDecimals(latitude)};${sixDecimals(longitude)}/?token=${encodeURIComponent(this.config.token)}`;
      const body = await getJson(url, { signal });
      const record = this.emptyRecord();
      if (isObject(body) && body.status === 'ok' && isObject(body.data)) {
        this.fillFromFeed(record, body.data);
      } else {
        logger.error('AQICN API not returning OK. Response is: ', asJson(body));
      }
      logger.log('AQICN sensor data => ', asJson(record));
      return record;
    } catch (e) {
      logger.error('Error in AQICN getAqiByLocation: ', e);
      return this.emptyRecord();
    }
  }

  /** The station nearest to the user and the four around it are asked side by side. */
  async getAqiByLocationAndRadius(location: LatLng, radius: number, closeRange = false, signal?: AbortSignal): Promise<SensorData | null> {
    const list: SensorData[] = [];
    const [nearest, around] = await Promise.all([this.getAqiByLocation(location, signal), this.askFourBearings(location, radius, signal)]);
    if (nearest.aqi !== null) {
      logger.log('nearestSensorDataAtUserLocation: ', asJson(nearest));
      nearest.sensorDistanceFromUser = distanceBetween(coordinatesOf(location), nearest);
      list.push(nearest);
    } else {
      logger.log('nearestSensorDataAtUserLocation returns AQI null -> ', asJson(nearest));
    }
    list.push(...this.stationsAround(location, around, nearest));
    logger.log('All filtered sensor data: ', asJson(list));
    const result = this.calculateAqiFromSensorData(list, closeRange);
    if (result !== null) SensorDataStore.saveAllSensorData(list);
    logger.log('Resolving AQI: ', asJson(result));
    return result;
  }

  async getSensorDataForRadius(location: LatLng, radius: number, nearest: SensorData, signal?: AbortSignal): Promise<SensorData[]> {
    return this.stationsAround(location, await this.askFourBearings(location, radius, signal), nearest);
  }

  /** The nearest stations of the four points at the radius, asked side by side, in the order north, east, south, west. */
  private askFourBearings(location: LatLng, radius: number, signal?: AbortSignal): Promise<SensorData[]> {
    const points = this.getCoordinatesInFourBearings(location, radius);
    if (points === undefined) return Promise.reject(new TypeError('No points around the position'));
    return Promise.all(points.map((point) => this.getAqiByLocation(point, signal)));
  }

  /** The answers that have a value, each once, leaving out the station nearest to the user. */
  private stationsAround(location: LatLng, answers: SensorData[], nearest: SensorData): SensorData[] {
    const user = coordinatesOf(location);
    const list: SensorData[] = [];
    for (const sensor of answers) {
      if (sensor.aqi === null) continue;
      sensor.sensorDistanceFromUser = distanceBetween(user, sensor);
      logger.log('nearestSensorForCoordinateInRadius: ', asJson(sensor));
      const sameAsNearest = sensor.latitude === nearest.latitude || sensor.longitude === nearest.longitude;
      if (!sameAsNearest && !AppUtils.isSensorADuplicate(sensor, list)) list.push(sensor);
    }
    return list;
  }

  calculateAqiFromSensorData(list: SensorData[], closeRange: boolean): SensorData | null {
    if (closeRange) {
      logger.log('Calculating close range AQI. Distance: ', AppConstants.AQICN_SENSOR_CLOSE_RANGE_THRESHOLD_METERS);
      return this.getClosestSensorAqi(list, AppConstants.AQICN_SENSOR_CLOSE_RANGE_THRESHOLD_METERS);
    }
    logger.log('Calculating normal range AQI. Distance: ', AppConstants.AQICN_SENSOR_MAX_DISTANCE_THRESHOLD_METERS);
    return this.getClosestSensorAqi(list, AppConstants.AQICN_SENSOR_MAX_DISTANCE_THRESHOLD_METERS);
  }

  getClosestSensorAqi(list: SensorData[], threshold: number): SensorData | null {
    const { kept, lowest } = nearestOf(list);
    logger.log('threshold: ' + threshold + ', lowestDistance: ' + lowest + ', aqi: ' + asJson(kept));
    if (kept === null) return null;
    if (lowest < threshold) {
      logger.log("Sensor is in bounds. Returning it's AQI value.");
      return kept;
    }
    logger.log('Sensor out of bounds. Returning AQI value null.');
    return new SensorData();
  }

  async getAllSensorsByLocationAndRadius(location: LatLng, radius: number): Promise<SensorData[]> {
    try {
      if (this.config === null) return [];
      const start = coordinatesOf(location);
      const southWest = destinationPoint(start, radius, -135);
      const northEast = destinationPoint(start, radius, 45);
      const box = [southWest.latitude, southWest.longitude, northEast.latitude, northEast.longitude].map(sixDecimals).join(',');
      const body = await getJson(`${this.config.url}map/bounds/?token=${encodeURIComponent(this.config.token)}&latlng=${box}`);
      if (body === null) return [];
      const list = this.formatAqicnMapQueryResponseAsSensorData(location, isObject(body) ? body.data : undefined);
      logger.error('Formated map query data: ', asJson(list));
      return list;
    } catch (e) {
      logger.error('Error in AQICN getAllSensorsByLocationAndRadius: ', e);
      return [];
    }
  }

  formatAqicnMapQueryResponseAsSensorData(location: LatLng, entries: unknown): SensorData[] {
    try {
      if (!Array.isArray(entries)) throw new TypeError('The map answer holds no list of stations');
      const user = coordinatesOf(location);
      const list: SensorData[] = [];
      for (const entry of entries as unknown[]) {
        logger.log(asJson(entry));
        if (!isObject(entry) || !AqicnAdapter.isStationValue(entry.aqi)) continue;
        const sensor = new SensorData(String(entry.aqi));
        sensor.setSourceApiToAqicn();
        sensor.latitude = String(entry.lat);
        sensor.longitude = String(entry.lon);
        sensor.sensorDistanceFromUser = distanceBetween(user, sensor);
        list.push(sensor);
      }
      return list;
    } catch (e) {
      logger.error((e as Error).message);
      return [];
    }
  }

  calculateCloseRangeAqi(list: SensorData[]): number | null {
    const kept = list.filter((sensor) => wholeMetres(sensor.sensorDistanceFromUser) <= CLOSE_RANGE_AQI_METERS);
    logger.log('Closest range sensors AQICN => ', asJson(kept));
    const result = kept.length === 0 ? null : roundHalfUp(Math.max(...kept.map((sensor) => integerPart(sensor.aqi))));
    logger.log('Closest range aqi AQICN => ', result);
    return result;
  }

  calculateThreeStageAqi(list: SensorData[]): number | null {
    const inner: number[] = [];
    const middle: number[] = [];
    const outer: number[] = [];
    for (const sensor of list) {
      const distance = wholeMetres(sensor.sensorDistanceFromUser);
      const band = distance <= INNER_BAND_METERS ? inner : distance <= MIDDLE_BAND_METERS ? middle : distance <= OUTER_BAND_METERS ? outer : null;
      band?.push(integerPart(sensor.aqi));
    }
    let result: number | null = null;
    if (inner.length > 0) result = Math.max(...inner);
    else if (middle.length > 0) {
      logger.log(asJson(middle));
      result = Math.max(...middle);
    } else if (outer.length > 0) result = AppUtils.calculateAvgValueOfNumberArray(outer);
    return result === null ? null : roundHalfUp(result);
  }

  /** A station's value counts when it reads as an index; "-" marks a station without one. */
  private static isStationValue(aqi: unknown): boolean {
    if (aqi === undefined || aqi === null || aqi === 0 || aqi === '') return false;
    return measuredAmount(aqi) !== null;
  }

  private emptyRecord(): SensorData {
    const record = new SensorData();
    record.setSourceApiToAqicn();
    return record;
  }

  private fillFromFeed(record: SensorData, data: Json): void {
    const city = data.city;
    const geo = isObject(city) ? city.geo : undefined;
    if (!Array.isArray(geo)) throw new TypeError('The AQICN station has no position');
    if (measuredAmount(data.aqi) !== null) record.aqi = data.aqi as Reading;
    record.latitude = geo[0] as Reading;
    record.longitude = geo[1] as Reading;
    if (!isObject(data.iaqi)) return;
    for (const [member, index, amount] of READINGS) {
      const reading = data.iaqi[member];
      const value = isObject(reading) ? (member === 't' ? signedReading(reading.v) : measuredAmount(reading.v)) : null;
      if (value === null) continue;
      record[index] = (reading as Json).v as Reading;
      if (amount) record[amount[0]] = String(amount[1](value));
    }
  }
}
