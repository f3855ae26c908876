/*
 * Fetches the sensors around a position, turns each usable entry into a record with its own index,
 * and picks one AQI value from such records. Both queries send their request through `requestArea`
 * and hand the body to `parseAirQualityData`, which needs the answer schemas to be loaded by then.
 * An AQI is chosen either from the closest sensor or from rings around the user, and both ways
 * save sensors in the shared store. The two `...ByLocationAndRadius` methods log failures and
 * return null or an empty list, while `fetchAllSensors` passes them on to its caller.
 */
import { getJson } from '../../platform/http';
import { logger } from '../../platform/logger';
import { AppConstants } from '../../records/AppConstants';
import { AppUtils, type Point } from '../../records/AppUtils';
import type { LatLng } from '../../records/Location';
import { SensorData, type Reading } from '../../records/SensorData';
import { AqiConverter } from '../formulas/AqiConverter';
import type { SensorDataStore } from '../SensorDataStore';
import { asJson, coordinatesOf, integerPart, measuredAmount, numberOf, roundHalfUp, nearestOf, shortest } from './formats';
import { aqiAnswerSchemas } from '../answerSchemasLoad';
import type { LuftdatenSensor } from './luftdatenAnswers';
import { RootSlot } from '../../storage/rootSlot';

/** The area the AQI query always asks for, in kilometres. */
const AQI_AREA_KM = 3;
/**
 * Lower bound for a requested radius: 500 m would be 0.5 km and is raised to 1.
 */
const MIN_AREA_KM = 1;
/**
 * The three limits must ascend, because each ring takes the sensors within its limit that no
 * smaller ring has taken.
 */
const INNER_AREA_METERS = 250;
const MIDDLE_AREA_METERS = 1000;
const OUTER_AREA_METERS = 3000;

/** Larger of the two sub-indices; a sensor with one of them counts with that one. */
function sensorValue(sensor: SensorData): number {
  // Nulls are removed first, since one parsed as NaN would make the maximum NaN. At least one
  // sub-index must be present: with none, `Math.max` gives -Infinity. Records from
  // `parseAirQualityData` meet this. Fractions survive until the caller rounds.
  const values = [sensor.pm1Aqi, sensor.pm2Aqi].filter((value) => value !== null).map((value) => parseFloat(String(value)));
  return Math.max(...values);
}

/** Community particle sensors: raw PM10 and PM2.5 turned into an AQI here. */
export class LuftdatenAdapter {
  static readonly slot = new RootSlot<LuftdatenAdapter>('LuftdatenAdapter');

  /** The app's own, built by its composition root. */
  static get instance(): LuftdatenAdapter {
    return LuftdatenAdapter.slot.get();
  }

  readonly API_ENDPOINT: string | null;

  constructor(
    baseUrl: string | null,
    private readonly sensors: SensorDataStore,
  ) {
    // The path is appended directly, so the base address has to end with a slash. Null marks the
    // service as not configured, and nothing is then requested.
    this.API_ENDPOINT = baseUrl === null ? null : `${baseUrl}v1/filter/`;
    if (baseUrl === null) logger.error('Luftdaten is not configured (QUORVEL_LUFTDATEN_URL); it is skipped.');
  }

  get configured(): boolean {
    return this.API_ENDPOINT !== null;
  }

  /** The radius is not used: the query always covers 3 km around the position. */
  async getAqiByLocationAndRadius(location: LatLng, _radius?: number, signal?: AbortSignal): Promise<SensorData | null> {
    try {
      // The schemas come beside the answer (in the browser, a file of their own).
      const schemas = aqiAnswerSchemas.load(signal);
      // The schema load is already running, so the two waits overlap. A null body, from JSON null
      // or an unconfigured service, returns without waiting for the schemas.
      const body = await this.requestArea(location, AQI_AREA_KM, signal);
      if (body === null) return null;
      // Parsing takes the loaded schemas synchronously, so this wait has to come before it.
      await schemas;
      const sensors = this.parseAirQualityData(body, location);
      logger.log('LUFTDATEN data: ', asJson(sensors));
      const closest = this.getClosestSensorAqi(sensors);
      // Saves all parsed sensors, not just the closest, and only when one is near enough;
      // otherwise the store keeps what it held.
      if (closest !== null) this.sensors.saveAllSensorData(sensors);
      return closest;
    } catch (e) {
      logger.error('Error in Luftdaten getAqiByLocationAndRadius: ', e);
      return null;
    }
  }

  async getAllSensorsByLocationAndRadius(location: LatLng, radius: number): Promise<SensorData[]> {
    try {
      return (await this.fetchAllSensors(location, radius)) ?? [];
    } catch (e) {
      logger.error('Error in Luftdaten getAllSensorsByLocationAndRadius: ', e);
      return [];
    }
  }

  /** The sensors around the point; null when the service is not configured; fails when it does not answer. */
  async fetchAllSensors(location: LatLng, radius: number): Promise<SensorData[] | null> {
    // Checked before anything is loaded, and kept apart from an empty list: null means not
    // configured, an empty list means no usable sensor in the area.
    if (this.API_ENDPOINT === null) return null;
    const schemas = aqiAnswerSchemas.load();
    const body = await this.requestArea(location, Math.max(radius / 1000, MIN_AREA_KM));
    await schemas;
    return this.parseAirQualityData(body, location);
  }

  getAqiByLocation(_location: LatLng): Promise<never> {
    return Promise.reject(new Error('Luftdaten answers no point query'));
  }

  /** The schemas were loaded with the answer. Entries without readings or position are skipped; so are those with no particle reading. */
  parseAirQualityData(entries: unknown, location: LatLng): SensorData[] {
    const { safeParse, LUFTDATEN_ANSWER, LUFTDATEN_SENSOR } = aqiAnswerSchemas.get();
    const answer = safeParse(LUFTDATEN_ANSWER, entries);
    // A wrong kind of body is an error, while null or undefined is a valid answer for an area
    // without sensors and gives an empty list.
    if (!answer.success) throw new TypeError('The Luftdaten answer is not a list');
    if (answer.output === null || answer.output === undefined) return [];
    const user = coordinatesOf(location);
    const sensors: SensorData[] = [];
    for (const entry of answer.output) {
      // Entries are checked one by one, so a broken one drops out alone instead of failing the
      // whole answer.
      const parsed = safeParse(LUFTDATEN_SENSOR, entry);
      if (!parsed.success) continue;
      const sensor = this.sensorOf(parsed.output, user);
      // The index is still null when neither P1 nor P2 gave a usable amount, as with a sensor that
      // measures only temperature and humidity.
      if (sensor.aqi !== null) sensors.push(sensor);
    }
    return sensors;
  }

  getClosestSensorAqi(list: SensorData[]): SensorData | null {
    const { kept, lowest } = nearestOf(list);
    logger.log('lowestDistance: ' + lowest + ', aqi: ' + asJson(kept));
    if (kept === null) return null;
    // The comparison is strict and uses whole metres, with fractions cut off. A sensor with an
    // unknown distance has `lowest` at Infinity and so fails here too.
    if (lowest < AppConstants.LUFTDATEN_SENSOR_MAX_DISTANCE_THRESHOLD_METERS) {
      logger.log("Sensor is in bounds. Returning it's AQI value.");
      return kept;
    }
    logger.log('Sensor out of bounds. Returning AQI value null.');
    return null;
  }

  calculateAqiForUserArea(location: LatLng, list: SensorData[]): number | null {
    const user = coordinatesOf(location);
    const inside = (limit: number) => (sensor: SensorData) => !AppUtils.isSensorOutOfBounds(user, limit, sensor);
    const inner = list.filter(inside(INNER_AREA_METERS));
    // A sensor within 250 m is also within 1000 m, so those already taken are excluded to keep the
    // rings disjoint.
    const middle = list.filter((sensor) => !inner.includes(sensor) && inside(MIDDLE_AREA_METERS)(sensor));
    const outer = list.filter((sensor) => !inner.includes(sensor) && !middle.includes(sensor) && inside(OUTER_AREA_METERS)(sensor));
    logger.log('Lufdaten - innerAreaSensors: ', asJson(inner));
    logger.log('---------------');
    logger.log('Lufdaten - middleAreaSensors: ', asJson(middle));
    logger.log('---------------');
    logger.log('Lufdaten - outerAreaSensors: ', asJson(outer));
    // Runs before any value is chosen, so the store gets the sensors of all three rings even when
    // only one ring decides, and an empty list when none is in range.
    this.sensors.saveAllSensorData([...inner, ...middle, ...outer]);

    if (inner.length === 1) {
      const aqi = roundHalfUp(sensorValue(inner[0]));
      logger.log('calculateAqiForUserArea() -> case 1, aqi=' + aqi);
      return aqi;
    }
    // Several inner sensors win over the middle ring, which counts only when the inner ring is
    // empty. Inner values of 40 and 70 give 70, even with a 90 at 800 m.
    if (inner.length > 1 || middle.length > 0) {
      const aqi = roundHalfUp(Math.max(...(inner.length > 1 ? inner : middle).map(sensorValue)));
      logger.log('calculateAqiForUserArea() -> case 2, aqi=' + aqi);
      return aqi;
    }
    if (outer.length > 0) {
      // Far sensors are averaged instead of taking the largest: 40 and 45 give 42.5, rounded up to
      // 43.
      const aqi = roundHalfUp(AppUtils.calculateAvgValueOfNumberArray(outer.map(sensorValue)) ?? NaN);
      logger.log('calculateAqiForUserArea() -> case 3, aqi=' + aqi);
      return aqi;
    }
    return null;
  }

  private requestArea(location: LatLng, areaKm: number, signal?: AbortSignal): Promise<unknown> {
    if (this.API_ENDPOINT === null) return Promise.resolve(null);
    const { latitude, longitude } = coordinatesOf(location);
    // The order is latitude, longitude, radius in kilometres, as in `area=48.772,8.846,2.5`.
    return getJson(`${this.API_ENDPOINT}area=${shortest(latitude)},${shortest(longitude)},${shortest(areaKm)}`, { signal });
  }

  private sensorOf(entry: LuftdatenSensor, user: Point): SensorData {
    const place = entry.location;
    const sensor = new SensorData();
    sensor.setSouceApiToLuftdaten();
    sensor.latitude = place.latitude ?? null;
    sensor.longitude = place.longitude ?? null;
    // The distance needs numbers, while the record keeps the coordinates as sent. A missing
    // coordinate goes in as NaN.
    sensor.sensorDistanceFromUser = AppUtils.calculateDistanceBetweenCoordinates(user, {
      latitude: numberOf(place.latitude),
      longitude: numberOf(place.longitude),
    });
    const id = entry.sensor?.id;
    // The number 0 counts as no id, so the record's id stays as built.
    if (id !== undefined && id !== 0) sensor.id = id;

    for (const reading of entry.sensordatavalues) {
      if (reading !== null) this.applyReading(sensor, reading.value_type, reading.value ?? null);
      // Worked out again after each reading, so the order of P1 and P2 does not matter: P1 of 20
      // first gives 18, then P2 of 15 raises it to 56. The comparison is numeric because as text
      // "9" would rank above "18".
      if (sensor.pm1Aqi !== null && sensor.pm2Aqi !== null) {
        sensor.aqi = String(Math.max(integerPart(sensor.pm1Aqi), integerPart(sensor.pm2Aqi)));
      } else {
        sensor.aqi = sensor.pm1Aqi ?? sensor.pm2Aqi;
      }
    }
    return sensor;
  }

  /** A particle reading that is not a usable amount is left out, sub-index and all. */
  private applyReading(sensor: SensorData, type: string | undefined, value: Reading): void {
    if (type === 'temperature') sensor.temperature = value;
    else if (type === 'humidity') sensor.humidity = value;
    else if (type === 'P1' || type === 'P2') {
      // The check comes before either field is set, so amount and sub-index are present together
      // or not at all. The amount is stored as sent; only the conversion uses the number.
      // Temperature and humidity skip this check, so a temperature below zero is kept.
      const amount = measuredAmount(value);
      if (amount === null) return;
      if (type === 'P1') {
        sensor.pm1Micrograms = value;
        sensor.pm1Aqi = String(AqiConverter.pm1MicrogramsToAqi(amount));
      } else {
        sensor.pm2Micrograms = value;
        sensor.pm2Aqi = String(AqiConverter.pm2MicrogramsToAqi(amount));
      }
    }
  }
}
