import { AllowedActions, type CurrentAqi } from '../app/state/actions';
import { dispatchAction } from '../app/state/store';
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { settings } from '../platform/settings';
import { AppConstants } from '../records/AppConstants';
import { AppUtils } from '../records/AppUtils';
import { AqiRequestData } from '../records/AqiRequestData';
import type { LatLng } from '../records/Location';
import { SensorData } from '../records/SensorData';
import { AppModel } from '../storage/AppModel';
import { AqiModel } from '../storage/AqiModel';
import { GeoLocationManager } from './location/GeoLocationManager';
import { AqicnAdapter } from './providers/AqicnAdapter';
import { DumarenAdapter } from './providers/DumarenAdapter';
import { integerPart } from './providers/formats';
import { LuftdatenAdapter } from './providers/LuftdatenAdapter';
import { SensorDataStore } from './SensorDataStore';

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
  private static shared: AqiService | null = null;

  static get instance(): AqiService {
    AqiService.shared ??= new AqiService();
    return AqiService.shared;
  }

  readonly aqiModel = AqiModel.instance;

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
      SensorDataStore.clearAllSavedSensorData();
      const result = await this.getData(location, radius);
      const value = wholeAqi(result.aqi);
      if (value === null) {
        if (result.aqi !== NO_VALUE) logger.error('The providers answered an AQI that is not one: ', String(result.aqi));
        this.raiseAqiUpdatedEvent(-1);
        return result.aqi === NO_VALUE ? result : new SensorData(NO_VALUE);
      }
      // The screens get the value at once; the history row is in memory already and reaches the file meanwhile.
      const saved = this.aqiModel.saveAqiData(value, location);
      this.raiseAqiUpdatedEvent(value);
      await saved;
      await this.aqiModel.clearDatabaseOfOldAqiRecords();
      await SensorDataStore.calculateAndSaveClosestSensorData();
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
    const { useOnlyOfficialProviders } = await AppModel.instance.getAppData();
    const dumaren = DumarenAdapter.instance;
    const aqicn = AqicnAdapter.instance;
    const luftdaten = LuftdatenAdapter.instance;
    const inTime = () => !signal.aborted;

    if (dumaren.configured) {
      try {
        const answer = await dumaren.getAqiByLocationAndRadius(location, radius, useOnlyOfficialProviders, signal);
        if (wholeAqi(answer.aqi) !== null) return answer;
        // A station that measures nothing is no answer: the next provider may know better.
        logger.log('The nearest Dumaren station has no value; asking the next provider');
        SensorDataStore.forget(answer);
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

  async getSensorsInAGivenLocation(location: LatLng, radius: number, includeAll = false): Promise<SensorData[]> {
    const { useOnlyOfficialProviders } = await AppModel.instance.getAppData();
    const officialOnly = useOnlyOfficialProviders && !includeAll;

    if (DumarenAdapter.instance.configured) {
      try {
        const stations = await DumarenAdapter.instance.getAllSensorsByLocationAndRadius(location, radius, officialOnly);
        if (stations.length > 0) return stations;
      } catch (e) {
        logger.error('Error in Dumaren adapter', e);
      }
    }

    const sensors: SensorData[] = [];
    if (!officialOnly) {
      try {
        sensors.push(...(await LuftdatenAdapter.instance.getAllSensorsByLocationAndRadius(location, radius)));
      } catch (e) {
        logger.error('Error in lufdatenAdaprer getting all sensors ->', e);
      }
    }
    try {
      sensors.push(...(await AqicnAdapter.instance.getAllSensorsByLocationAndRadius(location, radius)));
    } catch (e) {
      logger.error('Error in aqicnAdapter getting all sensors ->', e);
    }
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
    dispatchAction(AllowedActions.UpdateAqi, value === -1 ? -1 : publishable(value));
  }
}
