/*
 * Queries the Dumaren service and maps its stations to SensorData records, naming the network that
 * each station with measurements comes from. Station queries fetch the stations and the network
 * list at the same time; the list is kept after its first success, so later queries send one
 * request. Schemas load alongside and must be ready before a station is mapped. Failures are
 * logged and thrown on, so callers have to handle a rejection, also when no endpoint is
 * configured.
 */
import { getJson } from '../../platform/http';
import { logger } from '../../platform/logger';
import type { LatLng } from '../../records/Location';
import { SensorData } from '../../records/SensorData';
import { AqiConverter } from '../formulas/AqiConverter';
import type { SensorDataStore } from '../SensorDataStore';
import { aqiAnswerSchemas } from '../answerSchemasLoad';
import { asJson, coordinatesOf, integerPart, numberOf, shortest } from './formats';
import { RootSlot } from '../../storage/rootSlot';

/** One network whose stations Dumaren aggregates. */
export interface DumarenNetwork {
  /**
   * May be a number or text, so compare it as text, as setSource does.
   */
  id: number | string;
  name: string;
  website: string;
}

/**
 * Limits a query to network 2, the number that KNOWN_NETWORKS ties to AQICN.
 */
const OFFICIAL_ONLY = '?source=2';
const MEASUREMENT_RADIUS = 50;

/** Network numbers with a fixed meaning when the network list does not name them. */
const KNOWN_NETWORKS = new Map<string, (sensor: SensorData) => void>([
  ['1', (sensor) => sensor.setSouceApiToLuftdaten(true)],
  ['2', (sensor) => sensor.setSourceApiToAqicn(true)],
  ['3', (sensor) => sensor.setSouceApiToSyngeos(true)],
]);

/** The makers' own service, which aggregates the stations of several networks. */
export class DumarenAdapter {
  static readonly slot = new RootSlot<DumarenAdapter>('DumarenAdapter');

  /** The app's own, built by its composition root. */
  static get instance(): DumarenAdapter {
    return DumarenAdapter.slot.get();
  }

  /**
   * Null until a list has been read successfully, then kept as long as the adapter lives. An empty
   * list counts as read and is not asked for again.
   */
  providers: DumarenNetwork[] | null = null;

  constructor(
    readonly endpoint: string | null,
    private readonly sensors: SensorDataStore,
  ) {
    if (endpoint === null) logger.error('Dumaren is not configured (QUORVEL_DUMAREN_URL); it is skipped.');
  }

  get configured(): boolean {
    return this.endpoint !== null;
  }

  /**
   * Calls that start before the first answer has arrived each send their own request, since only
   * the finished list is kept, not the running one.
   */
  async getProvidersData(signal?: AbortSignal): Promise<DumarenNetwork[]> {
    if (this.providers) return this.providers;
    try {
      // The schemas come beside the answer (in the browser, a file of their own).
      const schemas = aqiAnswerSchemas.load(signal);
      // Inside the try, so a missing endpoint is logged and thrown like a failed request.
      const body = await getJson(`${this.requireEndpoint()}sources`, { signal });
      const { safeParse, DUMAREN_LIST, DUMAREN_NETWORK } = await schemas;
      const list = safeParse(DUMAREN_LIST, body);
      if (!list.success) throw new TypeError('The Dumaren network list is not a list');
      // An entry that names no network is left out, not shown nor matched.
      this.providers = list.output.flatMap((entry) => {
        const network = safeParse(DUMAREN_NETWORK, entry);
        return network.success ? [network.output] : [];
      });
      return this.providers;
    } catch (e) {
      logger.error('error in getting providers', e);
      throw e;
    }
  }

  /**
   * Asks for the networks and the stations side by side; a failure of the
   * network list still fails the query first, as if it had been asked first.
   */
  private async stationsWithNetworks(path: string, signal?: AbortSignal): Promise<{ body: unknown; networks: DumarenNetwork[] }> {
    const stations = getJson(`${this.requireEndpoint()}${path}`, { signal });
    // The stations may fail while the networks are still awaited, and a rejection that nobody
    // handles yet would be reported as unhandled. This empty handler prevents that; the await
    // below still receives the error.
    stations.catch(() => {});
    const networks = await this.getProvidersData(signal);
    try {
      return { body: await stations, networks };
    } catch (e) {
      logger.error('error in Dumaren adapter', e);
      throw e;
    }
  }

  /**
   * The radius goes out in metres. Only the first station of the answer is used and saved.
   */
  async getAqiByLocationAndRadius(location: LatLng, radius: number, onlyOfficial = false, signal?: AbortSignal): Promise<SensorData> {
    const schemas = aqiAnswerSchemas.load(signal);
    // Stays outside the try below, because stationsWithNetworks already logs its own failures and
    // they would otherwise be logged twice.
    const { body, networks } = await this.stationsWithNetworks(
      `nearest/${this.point(location)},${shortest(radius)}${onlyOfficial ? OFFICIAL_ONLY : ''}`,
      signal,
    );
    try {
      const { safeParse, DUMAREN_LIST } = await schemas;
      const list = safeParse(DUMAREN_LIST, body);
      // An empty list is a failure here, as there is no station to return. The query for all
      // stations accepts it and returns an empty list.
      if (!list.success || list.output.length === 0) throw new TypeError('Dumaren knows no station near the position');
      const sensor = this.mapDataToSensorData(list.output[0], networks);
      this.sensors.saveAllSensorData([sensor]);
      return sensor;
    } catch (e) {
      logger.error('error in Dumaren adapter', e);
      throw e;
    }
  }

  /**
   * Takes metres like the nearest query, but this path wants kilometres, so 2500 is sent as 2.5.
   * Nothing is saved to the store.
   */
  async getAllSensorsByLocationAndRadius(location: LatLng, radius: number, onlyOfficial = false): Promise<SensorData[]> {
    const schemas = aqiAnswerSchemas.load();
    const { body, networks } = await this.stationsWithNetworks(
      `station/location/${this.point(location)},${shortest(radius / 1000)}${onlyOfficial ? OFFICIAL_ONLY : ''}`,
    );
    try {
      const { safeParse, DUMAREN_LIST } = await schemas;
      const list = safeParse(DUMAREN_LIST, body);
      if (!list.success) throw new TypeError('The Dumaren station list is not a list');
      const sensors = list.output.map((entry) => this.mapDataToSensorData(entry, networks)).filter((sensor) => sensor.aqi !== null);
      logger.log(asJson(sensors));
      return sensors;
    } catch (e) {
      logger.error('error in Dumaren adapter', e);
      throw e;
    }
  }

  /**
   * Returns the answer unchecked and unmapped, so the caller has to examine its shape.
   */
  async getAqiByLocation(location: LatLng): Promise<unknown> {
    try {
      return await getJson(`${this.requireEndpoint()}measurement/location/${this.point(location)},${MEASUREMENT_RADIUS}`);
    } catch (e) {
      logger.error('error in Dumaren adapter', e);
      throw e;
    }
  }

  /** Reads one station of an answer; the schemas were loaded with it. */
  mapDataToSensorData(entry: unknown, networks: DumarenNetwork[]): SensorData {
    // The synchronous get needs a finished load, so callers await the schemas before they map.
    const { safeParse, DUMAREN_STATION } = aqiAnswerSchemas.get();
    const parsed = safeParse(DUMAREN_STATION, entry);
    if (!parsed.success) throw new TypeError('A Dumaren station is not an object');
    const station = parsed.output;
    const sensor = new SensorData();
    // Compared with undefined instead of using assignIf, which would drop a coordinate of 0, a
    // valid position.
    sensor.latitude = station.lat === undefined ? null : String(station.lat);
    sensor.longitude = station.lng === undefined ? null : String(station.lng);
    const measurements = station.measurements;
    if (measurements === undefined) {
      // Returns before the source is set, so such a station has a position but no network name.
      sensor.aqi = '-1';
      return sensor;
    }

    // The service's own index counts only when it is one; a broken value is as good as none.
    if (measurements.aqi !== undefined) sensor.aqi = String(measurements.aqi);
    sensor.carbonMonoxydePpm = this.assignIf(measurements.cO);
    sensor.humidity = this.assignIf(measurements.h);
    sensor.id = station.id ?? null;
    sensor.no2Ppb = this.assignIf(measurements.no2);
    // The pm1 fields hold the PM10 reading (pm100), and the pm2 fields the PM2.5 reading (pm025).
    if (measurements.pm100 !== undefined) {
      sensor.pm1Micrograms = this.assignIf(measurements.pm100);
      sensor.pm1Aqi = String(AqiConverter.pm1MicrogramsToAqi(numberOf(measurements.pm100)));
    }
    if (measurements.pm025 !== undefined) {
      sensor.pm2Micrograms = this.assignIf(measurements.pm025);
      sensor.pm2Aqi = String(AqiConverter.pm2MicrogramsToAqi(numberOf(measurements.pm025)));
    }
    sensor.sulfurDioxideAqi = this.assignIf(measurements.so2);
    sensor.temperature = this.assignIf(measurements.t);

    // With a service value and both particle indices, the higher index wins: 40 with indices 50
    // and 50 becomes 50. With only one index the service's value stays. Without a service value
    // PM10 comes before PM2.5, so indices 18 and 56 give 18.
    if (sensor.aqi !== null && sensor.pm1Aqi !== null && sensor.pm2Aqi !== null) {
      sensor.aqi = String(Math.max(integerPart(sensor.pm1Aqi), integerPart(sensor.pm2Aqi)));
    } else if (sensor.aqi === null || sensor.aqi === '') {
      sensor.aqi = sensor.pm1Aqi ?? sensor.pm2Aqi;
    }
    // Marks a station without a usable value. A value of '0' is kept, since only null and
    // undefined are replaced.
    sensor.aqi ??= '-1';

    this.setSource(sensor, station.source, networks);
    return sensor;
  }

  /** The value's text when it is set and not zero or empty; otherwise nothing. */
  assignIf(value: unknown): string | null {
    if (value === undefined || value === null || value === 0 || value === '') return null;
    return String(value);
  }

  /**
   * A name from the network list goes before the fixed numbers, and Dumaren itself is the last
   * resort. Both sides are compared as text, so 3 and '3' find the same network.
   */
  private setSource(sensor: SensorData, source: unknown, networks: DumarenNetwork[]): void {
    const network = networks.find((candidate) => String(candidate.id) === String(source));
    const known = KNOWN_NETWORKS.get(String(source));
    if (network) sensor.setSourceApiToInvariant(network.name);
    else if (known) known(sensor);
    else sensor.setSourceApiToDumaren();
  }

  /**
   * Gives latitude before longitude, joined by a comma, as the three location paths expect.
   */
  private point(location: LatLng): string {
    const { latitude, longitude } = coordinatesOf(location);
    return `${shortest(latitude)},${shortest(longitude)}`;
  }

  /**
   * Without this check a null endpoint would be written into the address as the word null.
   */
  private requireEndpoint(): string {
    if (this.endpoint === null) throw new Error('Dumaren is not configured');
    return this.endpoint;
  }
}
