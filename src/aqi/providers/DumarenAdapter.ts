import { getJson } from '../../platform/http';
import { logger } from '../../platform/logger';
import { settings } from '../../platform/settings';
import type { LatLng } from '../../records/Location';
import { SensorData, type Reading } from '../../records/SensorData';
import { AqiConverter } from '../formulas/AqiConverter';
import { SensorDataStore } from '../SensorDataStore';
import { asJson, coordinatesOf, integerPart, measuredAmount, shortest } from './formats';

/** One network whose stations Dumaren aggregates. */
export interface DumarenNetwork {
  id: number;
  name: string;
  website: string;
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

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
  private static shared: DumarenAdapter | null = null;

  static get instance(): DumarenAdapter {
    DumarenAdapter.shared ??= new DumarenAdapter(settings.dumarenUrl);
    return DumarenAdapter.shared;
  }

  providers: DumarenNetwork[] | null = null;

  constructor(readonly endpoint: string | null) {
    if (endpoint === null) logger.error('Dumaren is not configured (QUORVEL_DUMAREN_URL); it is skipped.');
  }

  get configured(): boolean {
    return this.endpoint !== null;
  }

  async getProvidersData(signal?: AbortSignal): Promise<DumarenNetwork[]> {
    if (this.providers) return this.providers;
    try {
      const body = await getJson(`${this.requireEndpoint()}sources`, { signal });
      if (!Array.isArray(body)) throw new TypeError('The Dumaren network list is not a list');
      this.providers = body as DumarenNetwork[];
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
    stations.catch(() => {});
    const networks = await this.getProvidersData(signal);
    try {
      return { body: await stations, networks };
    } catch (e) {
      logger.error('error in Dumaren adapter', e);
      throw e;
    }
  }

  async getAqiByLocationAndRadius(location: LatLng, radius: number, onlyOfficial = false, signal?: AbortSignal): Promise<SensorData> {
    const { body, networks } = await this.stationsWithNetworks(
      `nearest/${this.point(location)},${shortest(radius)}${onlyOfficial ? OFFICIAL_ONLY : ''}`,
      signal,
    );
    try {
      if (!Array.isArray(body) || body.length === 0) throw new TypeError('Dumaren knows no station near the position');
      const sensor = this.mapDataToSensorData(body[0], networks);
      SensorDataStore.saveAllSensorData([sensor]);
      return sensor;
    } catch (e) {
      logger.error('error in Dumaren adapter', e);
      throw e;
    }
  }

  async getAllSensorsByLocationAndRadius(location: LatLng, radius: number, onlyOfficial = false): Promise<SensorData[]> {
    const { body, networks } = await this.stationsWithNetworks(
      `station/location/${this.point(location)},${shortest(radius / 1000)}${onlyOfficial ? OFFICIAL_ONLY : ''}`,
    );
    try {
      if (!Array.isArray(body)) throw new TypeError('The Dumaren station list is not a list');
      const sensors = (body as unknown[]).map((entry) => this.mapDataToSensorData(entry, networks)).filter((sensor) => sensor.aqi !== null);
      logger.error(asJson(sensors));
      return sensors;
    } catch (e) {
      logger.error('error in Dumaren adapter', e);
      throw e;
    }
  }

  async getAqiByLocation(location: LatLng): Promise<unknown> {
    try {
      return await getJson(`${this.requireEndpoint()}measurement/location/${this.point(location)},${MEASUREMENT_RADIUS}`);
    } catch (e) {
      logger.error('error in Dumaren adapter', e);
      throw e;
    }
  }

  mapDataToSensorData(entry: unknown, networks: DumarenNetwork[]): SensorData {
    if (!isObject(entry)) throw new TypeError('A Dumaren station is not an object');
    const sensor = new SensorData();
    sensor.latitude = entry.lat === undefined ? null : String(entry.lat);
    sensor.longitude = entry.lng === undefined ? null : String(entry.lng);
    const measurements = entry.measurements;
    if (!isObject(measurements)) {
      sensor.aqi = '-1';
      return sensor;
    }

    // The service's own index counts only when it is one; a broken value is as good as none.
    if (measuredAmount(measurements.aqi) !== null) sensor.aqi = String(measurements.aqi);
    sensor.carbonMonoxydePpm = this.assignIf(measurements.cO);
    sensor.humidity = this.assignIf(measurements.h);
    sensor.id = (entry.id ?? null) as Reading;
    sensor.no2Ppb = this.assignIf(measurements.no2);
    const pm10 = measuredAmount(measurements.pm100);
    if (pm10 !== null && pm10 > 0) {
      sensor.pm1Micrograms = this.assignIf(measurements.pm100);
      sensor.pm1Aqi = String(AqiConverter.pm1MicrogramsToAqi(pm10));
    }
    const pm25 = measuredAmount(measurements.pm025);
    if (pm25 !== null && pm25 > 0) {
      sensor.pm2Micrograms = this.assignIf(measurements.pm025);
      sensor.pm2Aqi = String(AqiConverter.pm2MicrogramsToAqi(pm25));
    }
    sensor.sulfurDioxideAqi = this.assignIf(measurements.so2);
    sensor.temperature = this.assignIf(measurements.t);

    if (sensor.aqi !== null && sensor.pm1Aqi !== null && sensor.pm2Aqi !== null) {
      sensor.aqi = String(Math.max(integerPart(sensor.pm1Aqi), integerPart(sensor.pm2Aqi)));
    } else if (sensor.aqi === null || sensor.aqi === '') {
      sensor.aqi = sensor.pm1Aqi ?? sensor.pm2Aqi;
    }
    sensor.aqi ??= '-1';

    this.setSource(sensor, entry.source, networks);
    return sensor;
  }

  /** The value's text when it is set and not zero or empty; otherwise nothing. */
  assignIf(value: unknown): string | null {
    if (value === undefined || value === null || value === 0 || value === '') return null;
    return String(value);
  }

  private setSource(sensor: SensorData, source: unknown, networks: DumarenNetwork[]): void {
    const network = networks.find((candidate) => String(candidate.id) === String(source));
    const known = KNOWN_NETWORKS.get(String(source));
    if (network) sensor.setSourceApiToInvariant(network.name);
    else if (known) known(sensor);
    else sensor.setSourceApiToDumaren();
  }

  private point(location: LatLng): string {
    const { latitude, longitude } = coordinatesOf(location);
    return `${shortest(latitude)},${shortest(longitude)}`;
  }

  private requireEndpoint(): string {
    if (this.endpoint === null) throw new Error('Dumaren is not configured');
    return this.endpoint;
  }
}
