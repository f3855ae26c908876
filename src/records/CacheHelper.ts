import type { SensorData, StoredSensorData } from './SensorData';

type AnySensor = SensorData | StoredSensorData;

// Live readings and readings read back from the file both carry the stored keys.
const stored = (sensor: AnySensor) => sensor as StoredSensorData;

/** The same sensor: equal coordinates and source, compared without conversion. */
function isSameSensor(a: AnySensor, b: AnySensor): boolean {
  const [x, y] = [stored(a), stored(b)];
  return x._longitude === y._longitude && x._latitude === y._latitude && x._sourceApi === y._sourceApi;
}

export class CacheHelper {
  /** Appends the sensor unless the list already holds it; the first reading wins. */
  static pushIf<T extends AnySensor>(list: T[], sensor: T): void {
    if (!list.some((known) => isSameSensor(known, sensor))) list.push(sensor);
  }

  /** Extends the target with the new sensors and yields a copy of it. */
  static mergeSenzorData<T extends AnySensor>(target: T[], additions: T[]): T[] {
    for (const sensor of additions) CacheHelper.pushIf(target, sensor);
    return [...target];
  }
}
