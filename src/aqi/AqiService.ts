import { AllowedActions, type CurrentAqi } from '../storage/state/actions';
import { publish } from '../storage/state/publishing';
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { settings } from '../platform/settings';
import { AppConstants } from '../records/AppConstants';
import { AppUtils } from '../records/AppUtils';
import { AqiRequestData } from '../records/AqiRequestData';
import type { LatLng, Location } from '../records/Location';
import { SensorData } from '../records/SensorData';
import { AppModel } from '../storage/AppModel';
import { AqiModel } from '../storage/AqiModel';
import { GeoLocationManager } from './location/GeoLocationManager';
import { AqicnAdapter } from './providers/AqicnAdapter';
import { DumarenAdapter } from './providers/DumarenAdapter';
import { integerPart } from './providers/formats';
import { LuftdatenAdapter } from './providers/LuftdatenAdapter';
import type { SensorDataStore } from './SensorDataStore';
import { RootSlot } from '../storage/rootSlot';

/** No provider asked for the sensors around a point answered. */
export class NoSensorAnswer extends Error {
  constructor() {
    super('No sensor service answered');
    this.name = 'NoSensorAnswer';
  }
}

/** Where the current position comes from, for the movement test. */
export type PositionSource = () => Promise<LatLng>;

const NO_VALUE = '-1';
const REUSE_FOR_MS = 900_000;
const REUSE_WITHIN_METERS = 1000;
const FAR_QUERY_METERS = 20_000;

const hasAqi = (sensor: SensorData | null): sensor is SensorData =>
  sensor !== null && sensor.aqi !== null && sensor.aqi !== undefined && sensor.aqi !== '';

/** The whole number a result stands for, or null when it is no valid index (the "-1" marker included). */
function wholeAqi(aqi: SensorData['aqi']): number | null {
  const value = integerPart(aqi);
  return Number.isInteger(value) && value >= 0 ? value : null;
}

/** A value fit to publish and store: a whole number of at least zero, or null. */
function publishable(value: number | null): number | null {
  return value !== null && Number.isFinite(value) && value >= 0 ? Math.trunc(value) : null;
}

/** Turns a request for the AQI at a position into provider requests and publishes the answer. */
export class AqiService {
  static readonly slot = new RootSlot<AqiService>('AqiService');

  /** The app's own, built by its composition root. */
  static get instance(): AqiService {
    return AqiService.slot.get();
  }

  readonly aqiModel: AqiModel;
  /** Told of each new position a foreground query takes (`onNewPosition`). */
  newPositionListener: (location: Location) => void = () => {};
  private readonly appModel: AppModel;
  private readonly dumaren: DumarenAdapter;
  private readonly aqicn: AqicnAdapter;
  private readonly luftdaten: LuftdatenAdapter;
  private readonly sensors: SensorDataStore;

  constructor(parts: { aqiModel: AqiModel; appModel: AppModel; dumaren: DumarenAdapter; aqicn: AqicnAdapter; luftdaten: LuftdatenAdapter; sensors: SensorDataStore }) {
    this.aqiModel = parts.aqiModel;
    this.appModel = parts.appModel;
    this.dumaren = parts.dumaren;
    this.aqicn = parts.aqicn;
    this.luftdaten = parts.luftdaten;
    this.sensors = parts.sensors;
  }

  /** The current position for the movement test, which runs only with throttling on. */
  positionSource: PositionSource = () => GeoLocationManager.getGeoLocation();

  /** The record that won the last run of the provider chain, for tools that report where a value came from. */
  lastResult: SensorData | null = null;

  async getAqi(location: LatLng, radius = 100000, force = false): Promise<SensorData> {
    try {
      const last = (await this.aqiModel.getLastAqiRequestData()) ?? new AqiRequestData();
      const noStoredValue = !Number.isInteger(last.aqiValue);
      const needed = force || noStoredValue || this.aqiHasExpired(last) || (await this.userHasMovedSubstantially(last));
      if (!needed) {
        logger.log('No need to make a new AQI request.');
        this.raiseAqiUpdatedEvent(last.aqiValue);
        return new SensorData(String(last.aqiValue));
      }

      const tests = [force, noStoredValue, this.aqiHasExpired(last), await this.userHasMovedSubstantially(last)];
      logger.log('Making new AQI request: ' + tests.join(', '));
      this.sensors.clearAllSavedSensorData();
      const result = await this.getData(location, radius);
      const value = wholeAqi(result.aqi);
      if (value === null) {
        if (result.aqi !== NO_VALUE) logger.error('The providers answered an AQI that is not one: ', String(result.aqi));
        this.raiseAqiUpdatedEvent(-1);
        return result.aqi === NO_VALUE ? result : new SensorData(NO_VALUE);
      }
      // The new row, the pruning and the closest sensor change the document in this one turn, so one write
      // carries them all. The screens get the value at once, while it reaches the file.
      const saved = Promise.all([
        this.aqiModel.saveAqiData(value, location),
        this.aqiModel.clearDatabaseOfOldAqiRecords(),
        this.sensors.calculateAndSaveClosestSensorData(),
      ]);
      this.raiseAqiUpdatedEvent(value);
      await saved;
      return result;
    } catch (e) {
      logger.error('AqiService.getAqi() -> error: ', e);
      throw e;
    }
  }

  /**
   * The provider chain. It has one deadline (`aqiDeadlineMs`): then every
   * request still open is cut, no further provider is asked, and the chain
   * answers with what it has, or "-1".
   */
  async getData(location: LatLng, radius: number): Promise<SensorData> {
    this.lastResult = null;
    const deadline = new AbortController();
    const timer = setTimeout(() => {
      logger.error(`The AQI providers ran out of time (${settings.aqiDeadlineMs} ms); the chain answers with what it has`);
      deadline.abort();
    }, settings.aqiDeadlineMs);
    try {
      this.lastResult = await this.askProviders(location, radius, deadline.signal);
    } finally {
      clearTimeout(timer);
    }
    return this.lastResult;
  }

  private async askProviders(location: LatLng, radius: number, signal: AbortSignal): Promise<SensorData> {
    const { useOnlyOfficialProviders } = await this.appModel.getAppData();
    const { dumaren, aqicn, luftdaten } = this;
    const inTime = () => !signal.aborted;

    if (dumaren.configured) {
      try {
        const answer = await dumaren.getAqiByLocationAndRadius(location, radius, useOnlyOfficialProviders, signal);
        if (wholeAqi(answer.aqi) !== null) return answer;
        // A station that measures nothing is no answer: the next provider may know better.
        logger.log('The nearest Dumaren station has no value; asking the next provider');
        this.sensors.forget(answer);
      } catch (e) {
        logger.error('Error in getting from Dumaren', e);
      }
    }

    let record: SensorData | null = null;
    if (aqicn.configured && inTime()) record = await aqicn.getAqiByLocationAndRadius(location, radius, true, signal);
    if (!hasAqi(record) && !useOnlyOfficialProviders && luftdaten.configured && inTime()) {
      record = await luftdaten.getAqiByLocationAndRadius(location, radius, signal).catch(() => null);
    }
    if (!hasAqi(record) && aqicn.configured && inTime()) record = await aqicn.getAqiByLocationAndRadius(location, FAR_QUERY_METERS, false, signal);
    return hasAqi(record) ? record : new SensorData(NO_VALUE);
  }

  /**
   * Every sensor around the point: Dumaren's stations, or else Luftdaten's
   * sensors and AQICN's stations together. Fails with `NoSensorAnswer` when
   * no provider asked gave an answer, so that "none there" is never said of
   * services that did not answer.
   */
  async getSensorsInAGivenLocation(location: LatLng, radius: number, includeAll = false): Promise<SensorData[]> {
    const { useOnlyOfficialProviders } = await this.appModel.getAppData();
    const officialOnly = useOnlyOfficialProviders && !includeAll;
    let answered = false;

    if (this.dumaren.configured) {
      try {
        const stations = await this.dumaren.getAllSensorsByLocationAndRadius(location, radius, officialOnly);
        answered = true;
        if (stations.length > 0) return stations;
      } catch (e) {
        logger.error('Error in Dumaren adapter', e);
      }
    }

    const sensors: SensorData[] = [];
    const ask = async (name: string, fetch: () => Promise<SensorData[] | null>) => {
      try {
        const found = await fetch();
        if (found === null) return;
        answered = true;
        sensors.push(...found);
      } catch (e) {
        logger.error(`Error in ${name} getting all sensors ->`, e);
      }
    };
    if (!officialOnly) await ask('lufdatenAdaprer', () => this.luftdaten.fetchAllSensors(location, radius));
    await ask('aqicnAdapter', () => this.aqicn.fetchAllSensors(location, radius));
    if (!answered) throw new NoSensorAnswer();
    return sensors;
  }

  /** Stores and publishes a value set from outside; null empties the current value until the next answer. */
  async manuallySetAqi(value: number | null, location: LatLng): Promise<void> {
    const aqi = publishable(value);
    await this.aqiModel.saveAqiData(aqi, location);
    this.raiseAqiUpdatedEvent(aqi);
  }

  aqiHasExpired(last: AqiRequestData): boolean {
    if (!AppConstants.IsAqiThrottlingEnabled) return true;
    if (last.timestamp === null) {
      logger.log('lastAqiRequestData.timestamp == null -> true');
      return true;
    }
    const elapsed = clock.now() - last.timestamp;
    if (elapsed > REUSE_FOR_MS) {
      logger.log('Time elapsed since last request is more than 15mins -> ' + elapsed + '. Making new request');
      return true;
    }
    return false;
  }

  async userHasMovedSubstantially(last: AqiRequestData): Promise<boolean> {
    if (!AppConstants.IsAqiThrottlingEnabled) return true;
    const stored = last.location;
    if (stored === null || stored.latitude === null || stored.longitude === null) return true;
    const here = await this.positionSource();
    const distance = AppUtils.calculateDistanceBetweenCoordinates(
      { latitude: Number(here.latitude), longitude: Number(here.longitude) },
      { latitude: stored.latitude, longitude: stored.longitude },
    );
    if (distance === null || distance > REUSE_WITHIN_METERS) {
      logger.log('User has moved substantially. Distance between current location and last AQI request location: ' + distance);
      return true;
    }
    logger.log('User has NOT moved. Distance between current location and last AQI request location: ' + distance);
    return false;
  }

  raiseAqiUpdatedEvent(value: CurrentAqi): void {
    publish(AllowedActions.UpdateAqi, value === -1 ? -1 : publishable(value));
  }
}
