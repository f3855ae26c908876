import { logger } from '../platform/logger';
import { AppConstants } from '../records/AppConstants';
import type { SensorData } from '../records/SensorData';
import { AqiModel } from '../storage/AqiModel';
import { asJson, wholeMetres } from './providers/formats';

const hasDistance = (sensor: SensorData) => wholeMetres(sensor.sensorDistanceFromUser) !== Infinity;

/**
 * Every sensor the providers looked at while answering the current AQI
 * request, held in memory; afterwards the one closest to the user is stored.
 */
export class SensorDataStore {
  static sensorData: SensorData[] = [];

  static saveAllSensorData(list: SensorData[]): void {
    SensorDataStore.sensorData.push(...list);
  }

  /** Leaves a record out of the choice, such as a station that turned out to have no value. */
  static forget(sensor: SensorData): void {
    SensorDataStore.sensorData = SensorDataStore.sensorData.filter((kept) => kept !== sensor);
  }

  static clearAllSavedSensorData(): void {
    SensorDataStore.sensorData = [];
  }

  static printAllData(): void {
    logger.log('PRINT ALL AQI DATA => ', asJson(SensorDataStore.sensorData));
  }

  static async calculateAndSaveClosestSensorData(): Promise<void> {
    const closest = SensorDataStore.closestSensor();
    logger.log('Closest sensor is: ', asJson(closest));
    await AqiModel.instance.saveClosestSensorData(closest);
  }

  static getClosestSensorData(): Promise<SensorData | null> {
    return AqiModel.instance.getClosestSensorData();
  }

  /** The nearest record; one without a distance is never chosen over, nor replaces, another. */
  private static closestSensor(): SensorData | null {
    let candidate: SensorData | null = null;
    for (const sensor of SensorDataStore.sensorData) {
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
