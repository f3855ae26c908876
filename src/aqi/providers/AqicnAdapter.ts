/*
 * Asks the AQICN service for air quality around a position and turns its answers into SensorData
 * records. For a single value it combines the station nearest to the user with the stations
 * nearest to four points at the given radius, drops repeats, stores the list and returns the
 * closest record, or an empty one when that lies too far off. The box query instead lists the
 * stations of a map area. Answers are checked against schemas that load asynchronously, so the
 * parsing helpers may run only once that load has finished. A failed feed request ends as an empty
 * record, while a failed box query rejects in fetchAllSensors.
 */
import { getJson } from '../../platform/http';
import { logger } from '../../platform/logger';
import type { AqicnSettings } from '../../platform/settings.types';
import { AppConstants } from '../../records/AppConstants';
import { AppUtils, type Point } from '../../records/AppUtils';
import { Location, type LatLng } from '../../records/Location';
import { SensorData, type SensorField } from '../../records/SensorData';
import { AqiConverter } from '../formulas/AqiConverter';
import type { SensorDataStore } from '../SensorDataStore';
import {
  asJson,
  coordinatesOf,
  destinationPoint,
  integerPart,
  numberOf,
  roundHalfUp,
  sixDecimals,
  nearestOf,
  wholeMetres,
} from './formats';
import { aqiAnswerSchemas } from '../answerSchemasLoad';
import type { AqicnStation } from './aqicnAnswers';
import { RootSlot } from '../../storage/rootSlot';

/**
 * Degrees. The order matters beyond the requests: when two of these points lead to the same
 * station, stationsAround keeps the answer that comes first.
 */
const FOUR_BEARINGS = [0, 90, 180, 270];
/**
 * The limit itself is included: a station at 500 metres still counts in calculateCloseRangeAqi,
 * one at 501 does not.
 */
const CLOSE_RANGE_AQI_METERS = 500;
/**
 * Upper limits of the three bands of calculateThreeStageAqi, the limit included: 250 metres is
 * still inner, 251 is middle, and beyond 3000 a station is ignored.
 */
const INNER_BAND_METERS = 250;
const MIDDLE_BAND_METERS = 1000;
const OUTER_BAND_METERS = 3000;

/** Which field gets a station's sub-index or weather reading, and which the converted amount. */
const READINGS: [member: keyof NonNullable<AqicnStation['iaqi']>, index: SensorField, amount?: [SensorField, (aqi: number) => number]][] = [
  ['pm25', 'pm2Aqi', ['pm2Micrograms', AqiConverter.pm2AqiToMicrograms]],
  ['pm10', 'pm1Aqi', ['pm1Micrograms', AqiConverter.pm1AqiToMicrograms]],
  ['t', 'temperature'],
  ['co', 'carbonMonoxideAqi', ['carbonMonoxydePpm', AqiConverter.carbonMonoxydeAqiToPPM]],
  ['h', 'humidity'],
  ['no2', 'no2Aqi', ['no2Ppb', AqiConverter.nitrogenDioxideAqiToPPB]],
  ['so2', 'sulfurDioxideAqi'],
  ['o3', 'ozoneAqi'],
];

/**
 * Records keep their position as text, so it is turned into numbers first. The result can be null,
 * and callers store it on the record as it is.
 */
const distanceBetween = (user: Point, sensor: SensorData): number | null =>
  AppUtils.calculateDistanceBetweenCoordinates(user, { latitude: numberOf(sensor.latitude), longitude: numberOf(sensor.longitude) });

/** Readings of the public AQICN service: nearest stations to a point, and stations in a box. */
export class AqicnAdapter {
  static readonly slot = new RootSlot<AqicnAdapter>('AqicnAdapter');

  /** The app's own, built by its composition root. */
  static get instance(): AqicnAdapter {
    return AqicnAdapter.slot.get();
  }

  constructor(
    private readonly config: AqicnSettings | null,
    private readonly sensors: SensorDataStore,
  ) {
    // A missing configuration is not an error for the caller: the adapter is still built, and its
    // queries then answer without sending a request.
    if (config === null) logger.error('AQICN is not configured (QUORVEL_AQICN_URL and QUORVEL_AQICN_TOKEN); it is skipped.');
  }

  /**
   * Lets a caller tell a skipped service from one that found nothing, since getAqiByLocation
   * returns the same empty record in both cases.
   */
  get configured(): boolean {
    return this.config !== null;
  }

  /**
   * Returns undefined instead of throwing when the points cannot be worked out; askFourBearings
   * turns that into a rejection.
   */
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
      // Without a configuration the answer is an empty record marked as AQICN, so callers test its
      // aqi for null rather than the record itself.
      if (this.config === null) return this.emptyRecord();
      const { latitude, longitude } = coordinatesOf(location);
      const url = `${this.config.url}feed/geo:${sixDecimals(latitude)};${sixDecimals(longitude)}/?token=${encodeURIComponent(this.config.token)}`;
      // The schemas come beside the answer (in the browser, a file of their own).
      const schemas = aqiAnswerSchemas.load(signal);
      const body = await getJson(url, { signal });
      // The load was started before the request so that both run at once. It has to be finished
      // here, because fillFromFeed reads the schemas with the synchronous get.
      const { safeParse, AQICN_FEED_ANSWER } = await schemas;
      const record = this.emptyRecord();
      const answer = safeParse(AQICN_FEED_ANSWER, body);
      if (answer.success) {
        // Throws when the station has no position. The catch below then returns a fresh record, so
        // a caller sees a station without a position as no station.
        this.fillFromFeed(record, answer.output.data);
      } else {
        logger.error('AQICN API not returning OK. Response is: ', asJson(body));
      }
      logger.log('AQICN sensor data => ', asJson(record));
      return record;
    } catch (e) {
      logger.error('Error in AQICN getAqiByLocation: ', e);
      // Failures, a cut request included, become an empty record. That lets the queries that run
      // side by side in Promise.all go on when one of them fails.
      return this.emptyRecord();
    }
  }

  /** The station nearest to the user and the four around it are asked side by side. */
  async getAqiByLocationAndRadius(location: LatLng, radius: number, closeRange = false, signal?: AbortSignal): Promise<SensorData | null> {
    const list: SensorData[] = [];
    // The feed lookups turn their own failures into empty records, so one lost answer does not
    // cost the others. A failure to work out the four points does reject the whole query.
    const [nearest, around] = await Promise.all([this.getAqiByLocation(location, signal), this.askFourBearings(location, radius, signal)]);
    if (nearest.aqi !== null) {
      logger.log('nearestSensorDataAtUserLocation: ', asJson(nearest));
      nearest.sensorDistanceFromUser = distanceBetween(coordinatesOf(location), nearest);
      list.push(nearest);
    } else {
      logger.log('nearestSensorDataAtUserLocation returns AQI null -> ', asJson(nearest));
    }
    // Nearest is passed even when it has no value; here it only serves for comparison and is not
    // added a second time.
    list.push(...this.stationsAround(location, around, nearest));
    logger.log('All filtered sensor data: ', asJson(list));
    const result = this.calculateAqiFromSensorData(list, closeRange);
    // Saves the whole list, not just the chosen station, and does so even when the closest one is
    // out of bounds. When there is nothing to choose from, the store is left untouched.
    if (result !== null) this.sensors.saveAllSensorData(list);
    logger.log('Resolving AQI: ', asJson(result));
    return result;
  }

  /**
   * Covers only the four outer points. The caller supplies the station already found at the user's
   * position, which is left out of the result.
   */
  async getSensorDataForRadius(location: LatLng, radius: number, nearest: SensorData, signal?: AbortSignal): Promise<SensorData[]> {
    return this.stationsAround(location, await this.askFourBearings(location, radius, signal), nearest);
  }

  /** The nearest stations of the four points at the radius, asked side by side, in the order north, east, south, west. */
  private askFourBearings(location: LatLng, radius: number, signal?: AbortSignal): Promise<SensorData[]> {
    const points = this.getCoordinatesInFourBearings(location, radius);
    // This method is not async, so it hands back a rejected promise instead of throwing, and
    // callers meet the failure in one form.
    if (points === undefined) return Promise.reject(new TypeError('No points around the position'));
    return Promise.all(points.map((point) => this.getAqiByLocation(point, signal)));
  }

  /** The answers that have a value, each once, leaving out the station nearest to the user. */
  private stationsAround(location: LatLng, answers: SensorData[], nearest: SensorData): SensorData[] {
    const user = coordinatesOf(location);
    const list: SensorData[] = [];
    for (const sensor of answers) {
      if (sensor.aqi === null) continue;
      // Written onto the record that was passed in, so the distance is measured from the user and
      // not from the point that was asked about.
      sensor.sensorDistanceFromUser = distanceBetween(user, sensor);
      logger.log('nearestSensorForCoordinateInRadius: ', asJson(sensor));
      const sameAsNearest = sensor.latitude === nearest.latitude || sensor.longitude === nearest.longitude;
      // The duplicate check runs against the list built so far, so the first record of a station
      // stays and later ones are dropped.
      if (!sameAsNearest && !AppUtils.isSensorADuplicate(sensor, list)) list.push(sensor);
    }
    return list;
  }

  /**
   * Both modes pick the closest station and differ only in how far away it may be.
   */
  calculateAqiFromSensorData(list: SensorData[], closeRange: boolean): SensorData | null {
    if (closeRange) {
      logger.log('Calculating close range AQI. Distance: ', AppConstants.AQICN_SENSOR_CLOSE_RANGE_THRESHOLD_METERS);
      return this.getClosestSensorAqi(list, AppConstants.AQICN_SENSOR_CLOSE_RANGE_THRESHOLD_METERS);
    }
    logger.log('Calculating normal range AQI. Distance: ', AppConstants.AQICN_SENSOR_MAX_DISTANCE_THRESHOLD_METERS);
    return this.getClosestSensorAqi(list, AppConstants.AQICN_SENSOR_MAX_DISTANCE_THRESHOLD_METERS);
  }

  /**
   * Has three outcomes: null for no candidate, the closest record when it is near enough, and an
   * empty record when it is not. The threshold itself is outside: with a threshold of 1000, a
   * station at 999 is returned and one at 1000 is not.
   */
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

  /**
   * The forgiving form of fetchAllSensors: a missing configuration and a failure both become an
   * empty list. Call fetchAllSensors directly where these cases must be told apart.
   */
  async getAllSensorsByLocationAndRadius(location: LatLng, radius: number): Promise<SensorData[]> {
    try {
      return (await this.fetchAllSensors(location, radius)) ?? [];
    } catch (e) {
      logger.error('Error in AQICN getAllSensorsByLocationAndRadius: ', e);
      return [];
    }
  }

  /** The stations in the box around the point; null when the service is not configured; fails when it does not answer. */
  async fetchAllSensors(location: LatLng, radius: number): Promise<SensorData[] | null> {
    if (this.config === null) return null;
    const start = coordinatesOf(location);
    // The radius runs to the corners of the box, not to its sides. With a radius of 1000 metres
    // the corners lie 1000 metres away on the diagonals, and the sides only about 707 metres from
    // the centre.
    const southWest = destinationPoint(start, radius, -135);
    const northEast = destinationPoint(start, radius, 45);
    // The service reads the corners by position: south-west latitude and longitude first, then
    // north-east.
    const box = [southWest.latitude, southWest.longitude, northEast.latitude, northEast.longitude].map(sixDecimals).join(',');
    const schemas = aqiAnswerSchemas.load();
    const body = await getJson(`${this.config.url}map/bounds/?token=${encodeURIComponent(this.config.token)}&latlng=${box}`);
    if (body === null) return [];
    const { safeParse, AQICN_REFUSAL, AQICN_MAP_ANSWER } = await schemas;
    // Checked before the map answer so that a refusal is raised as an error. The formatter below
    // swallows its own errors, so a refusal that got that far could pass for an area without
    // stations.
    const refusal = safeParse(AQICN_REFUSAL, body);
    if (refusal.success) throw new Error(`AQICN refused the map query: ${String(refusal.output.data)}`);
    const answer = safeParse(AQICN_MAP_ANSWER, body);
    // An answer of another shape is passed on as undefined, which the formatter logs and turns
    // into an empty list.
    const list = this.formatAqicnMapQueryResponseAsSensorData(location, answer.success ? answer.output.data : undefined);
    logger.error('Formated map query data: ', asJson(list));
    return list;
  }

  /** The stations of a map answer; the schemas were loaded with it. */
  formatAqicnMapQueryResponseAsSensorData(location: LatLng, entries: unknown): SensorData[] {
    try {
      const { safeParse, AQICN_MAP_ENTRIES, AQICN_MAP_STATION } = aqiAnswerSchemas.get();
      const stations = safeParse(AQICN_MAP_ENTRIES, entries);
      if (!stations.success) throw new TypeError('The map answer holds no list of stations');
      const user = coordinatesOf(location);
      const list: SensorData[] = [];
      for (const entry of stations.output) {
        logger.log(asJson(entry));
        const station = safeParse(AQICN_MAP_STATION, entry);
        // One unreadable entry costs only itself; the other stations of the answer are still
        // listed.
        if (!station.success) continue;
        const sensor = new SensorData(String(station.output.aqi));
        sensor.setSourceApiToAqicn();
        sensor.latitude = String(station.output.lat);
        sensor.longitude = String(station.output.lon);
        sensor.sensorDistanceFromUser = distanceBetween(user, sensor);
        list.push(sensor);
      }
      return list;
    } catch (e) {
      logger.error((e as Error).message);
      return [];
    }
  }

  /**
   * Takes the worst value among the close stations, not the nearest one. Stations at 200 metres
   * with 40, 450 metres with 60 and 800 metres with 90 give 60. The empty case is caught first,
   * because Math.max without arguments gives -Infinity.
   */
  calculateCloseRangeAqi(list: SensorData[]): number | null {
    const kept = list.filter((sensor) => wholeMetres(sensor.sensorDistanceFromUser) <= CLOSE_RANGE_AQI_METERS);
    logger.log('Closest range sensors AQICN => ', asJson(kept));
    const result = kept.length === 0 ? null : roundHalfUp(Math.max(...kept.map((sensor) => integerPart(sensor.aqi))));
    logger.log('Closest range aqi AQICN => ', result);
    return result;
  }

  /**
   * The innermost band that holds a station decides alone. A station at 200 metres with 30 beats
   * one at 900 metres with 80, so the result is 30. Inner and middle take their highest value,
   * while outer takes the average: 40 and 60 there give 50.
   */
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

  private emptyRecord(): SensorData {
    const record = new SensorData();
    record.setSourceApiToAqicn();
    return record;
  }

  /**
   * Needs the schemas to be loaded already. The position is checked before the first write, so the
   * record is either left as it was or filled from a station that has a position.
   */
  private fillFromFeed(record: SensorData, data: unknown): void {
    const { safeParse, AQICN_STATION } = aqiAnswerSchemas.get();
    const parsed = safeParse(AQICN_STATION, data);
    if (!parsed.success) throw new TypeError('The AQICN station has no position');
    const { aqi, city, iaqi } = parsed.output;
    if (aqi !== undefined) record.aqi = aqi;
    record.latitude = city.geo[0] ?? null;
    record.longitude = city.geo[1] ?? null;
    // The overall index and position are already set, so a station without single readings is
    // still a usable result.
    if (iaqi === undefined) return;
    for (const [member, index, amount] of READINGS) {
      const reading = iaqi[member];
      if (reading === undefined) continue;
      record[index] = reading.v;
      // The service sends an index for these pollutants, so the concentration is calculated back
      // from it. READINGS entries without a third member have no such conversion and fill one
      // field only.
      if (amount) record[amount[0]] = String(amount[1](numberOf(reading.v)));
    }
  }
}
