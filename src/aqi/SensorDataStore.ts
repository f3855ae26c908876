import { logger } from '../platform/logger';
import { AppConstants } from '../records/AppConstants';
import type { SensorData } from '../records/SensorData';
import type { AqiModel } from '../storage/AqiModel';
import { RootSlot } from '../storage/rootSlot';
import { asJson, wholeMetres } from './providers/formats';

const hasDistance = (sensor: SensorData) => wholeMetres(sensor.sensorDistanceFromUser) !== Infinity;

/**
 * Every sensor the providers looked at while answering the current AQI
 * request, held in memory; afterwards the one closest to the user is stored.
 */
export class SensorDataStore {
  static readonly slot = new RootSlot<SensorDataStore>('SensorDataStore');

  /** The app's own, built by its composition root. */
  static get instance(): SensorDataStore {
    return SensorDataStore.slot.get();
  }

  sensorData: SensorData[] = [];

  constructor(private readonly aqiModel: AqiModel) {}

  saveAllSensorData(list: SensorData[]): void {
    this.sensorData.push(...list);
  }

  /** Leaves a record out of the choice, such as a station that turned out to have no value. */
  forget(sensor: SensorData): void {
    this.sensorData = this.sensorData.filter((kept) => kept !== sensor);
  }

  clearAllSavedSensorData(): void {
    this.sensorData = [];
  }

  printAllData(): void {
    logger.log('PRINT ALL AQI DATA => ', asJson(this.sensorData));
  }

  async calculateAndSaveClosestSensorData(): Promise<void> {
    const closest = this.closestSensor();
    logger.log('Closest sensor is: ', asJson(closest));
    await this.aqiModel.saveClosestSensorData(closest);
  }

  getClosestSensorData(): Promise<SensorData | null> {
    return this.aqiModel.getClosestSensorData();
  }

  /** The nearest record; one without a distance is never chosen over, nor replaces, another. */
  private closestSensor(): SensorData | null {
    let candidate: SensorData | null = null;
    for (const sensor of this.sensorData) {
      if (candidate === null) candidate = sensor;
      else if (hasDistance(candidate) && hasDistance(sensor) && wholeMetres(sensor.sensorDistanceFromUser) < wholeMetres(candidate.sensorDistanceFromUser)) {
        candidate = sensor;
      }
    }
    if (candidate === null) return null;
    if (hasDistance(candidate) && wholeMetres(candidate.sensorDistanceFromUser) > AppConstants.AQICN_SENSOR_MAX_DISTANCE_THRESHOLD_METERS) return null;
    return candidate;
  }
}
