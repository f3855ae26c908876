import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { Aqi } from '../records/Aqi';
import { AqiRequestData, type StoredAqiRequestData } from '../records/AqiRequestData';
import { AppConstants } from '../records/AppConstants';
import { AppUtils } from '../records/AppUtils';
import { AqiHistoryInstance, AqiHistoryType, Forecast } from '../records/history';
import type { LatLng } from '../records/Location';
import { SensorData, type StoredSensorData } from '../records/SensorData';
import type { JsonDatabase } from './JsonDatabase';
import { currentDatabase, requireDatabase } from './openDatabase';

type Row = StoredAqiRequestData;

/** A history row the averages and the last value can use: a record with a numeric timestamp. */
function isAqiRow(row: unknown): row is Row & { _timestamp: number } {
  return typeof row === 'object' && row !== null && Number.isFinite((row as Row)._timestamp);
}

/** A history value counts when it is a number other than 0 and not NaN. */
const isValidValue = (value: unknown): value is number =>
  typeof value === 'number' && value !== 0 && !Number.isNaN(value);

interface Window {
  fromDay: number;
  toDay: number;
  minimumDays: number;
}

const LAST_DAY: Window = { fromDay: 1, toDay: 1, minimumDays: 1 };
const LAST_WEEK: Window = { fromDay: 1, toDay: 7, minimumDays: 4 };
const LAST_MONTH: Window = { fromDay: 1, toDay: 30, minimumDays: 20 };
const HISTORY_DAYS = [1, 2, 3];
const PRUNE_AFTER_DAYS = 30;

function dayOffset(row: Row, now: number): number {
  return AppUtils.getDifferenceInDays(now, row._timestamp ?? NaN);
}

/** Mean of the valid values whose day offset lies in the window, when enough days have data. */
function windowAverage(rows: Row[], { fromDay, toDay, minimumDays }: Window): number | null {
  const now = clock.now();
  const values: number[] = [];
  const days = new Set<number>();
  for (const row of rows) {
    if (!isValidValue(row._aqiValue)) continue;
    const day = dayOffset(row, now);
    if (day < fromDay || day > toDay) continue;
    values.push(row._aqiValue);
    days.add(day);
  }
  return days.size >= minimumDays ? AppUtils.calculateAvgValueOfNumberArray(values) : null;
}

/** The history of AQI results and the closest sensor's reading. */
export class AqiModel {
  private static shared: AqiModel | null = null;

  static get instance(): AqiModel {
    AqiModel.shared ??= new AqiModel(currentDatabase());
    return AqiModel.shared;
  }

  constructor(private readonly db: JsonDatabase | null) {}

  private get database(): JsonDatabase {
    return requireDatabase(this.db);
  }

  /** A null value marks that there is no current value (a manual reset). */
  async saveAqiData(aqiValue: number | string | null, location: LatLng): Promise<void> {
    try {
      const timestamp = clock.now();
      logger.log('Inserting AQI data: aqiValue=' + aqiValue + ', location=' + JSON.stringify(location));
      const row = new AqiRequestData();
      row.timestamp = timestamp;
      row.aqiValue = aqiValue;
      row.setLocation(location.latitude, location.longitude);
      await this.database.push('aqi_data', row as unknown as Row);
      logger.log('Success inserting AQI data');
    } catch (e) {
      logger.error('Insertion error:', e);
      throw e;
    }
  }

  async clearDatabaseOfOldAqiRecords(): Promise<void> {
    try {
      const cutOff = 1000 * AppUtils.getUtcTimestampNDaysAgo(PRUNE_AFTER_DAYS);
      // Rows without a timestamp count in no window: they go with the old ones.
      await this.database.remove('aqi_data', (row) => !isAqiRow(row) || row._timestamp < cutOff);
      logger.log('Success deleting old AQI data');
    } catch (e) {
      logger.error('Error deleting old AQI data:', e);
      throw e;
    }
  }

  async getAllAqiRequestData(): Promise<Row[] | undefined> {
    try {
      return this.rows();
    } catch (e) {
      logger.error('AqiModel.getLastAqiRequestData() -> error:', e);
      return undefined;
    }
  }

  async getLastAqiRequestData(): Promise<AqiRequestData | null> {
    try {
      const last = this.rows().at(-1);
      const result = new AqiRequestData();
      if (last) {
        result.timestamp = last._timestamp;
        result.aqiValue = last._aqiValue;
        if (!last._location) throw new TypeError('The last AQI result has no location');
        result.setLocation(last._location._latitude, last._location._longitude);
      }
      logger.log('lastAqiRequest:', JSON.stringify(result));
      return result;
    } catch (e) {
      logger.error('AqiModel.getLastAqiRequestData() -> error:', (e as Error).message);
      return null;
    }
  }

  calculateAverageAqiForLastDay(rows: Row[]): number | null {
    return windowAverage(rows, LAST_DAY);
  }

  calculateAverageAqiForLastWeek(rows: Row[]): number | null {
    return windowAverage(rows, LAST_WEEK);
  }

  calculateAverageAqiForLastMonth(rows: Row[]): number | null {
    return windowAverage(rows, LAST_MONTH);
  }

  async getAqiHistoryForDayWeekMonth(): Promise<AqiHistoryInstance[] | undefined> {
    try {
      const rows = this.rows();
      // A missing average becomes an Aqi of 0, which readers take as "no history".
      const averaged = (mean: number | null) => new Aqi(mean ?? 0);
      return [
        new AqiHistoryInstance(averaged(this.calculateAverageAqiForLastDay(rows)), AqiHistoryType.DAY),
        new AqiHistoryInstance(averaged(this.calculateAverageAqiForLastWeek(rows)), AqiHistoryType.WEEK),
        new AqiHistoryInstance(averaged(this.calculateAverageAqiForLastMonth(rows)), AqiHistoryType.MONTH),
      ];
    } catch (e) {
      logger.error('AqiModel.getAqiHistoryForDayWeekMonth() -> error:', e);
      return undefined;
    }
  }

  async getAqiHistoryForLast3Days(): Promise<Forecast[] | undefined> {
    try {
      const rows = this.rows();
      const result: Forecast[] = [];
      for (const day of HISTORY_DAYS) {
        const mean = windowAverage(rows, { fromDay: day, toDay: day, minimumDays: 1 });
        if (isValidValue(mean)) result.push(new Forecast(new Aqi(mean), day));
      }
      return result;
    } catch (e) {
      logger.error('AqiModel.getLastAqiRequestData() -> error:', e);
      return undefined;
    }
  }

  async saveClosestSensorData(sensor: SensorData | StoredSensorData | null): Promise<'ok' | null> {
    try {
      if (sensor === null) {
        logger.log('resetting closest_sensor_data');
        await this.database.set('closest_sensor_data', null);
      } else if (
        parseInt(String((sensor as StoredSensorData)._sensorDistanceFromUser), 10) > AppConstants.AQICN_SENSOR_MAX_DISTANCE_THRESHOLD_METERS
      ) {
        logger.log('Closest sensor to user is above the max distance threshold. Aborting DB write.');
      } else {
        await this.database.set('closest_sensor_data', sensor as unknown as StoredSensorData);
      }
      void this.getClosestSensorData();
      return 'ok';
    } catch (e) {
      logger.error('saveClosestSensorData() -> Insertion error:', (e as Error).message);
      return null;
    }
  }

  async getClosestSensorData(): Promise<SensorData | null> {
    try {
      const stored = this.database.get('closest_sensor_data') ?? null;
      logger.log('closestSensorData returned from DB:', JSON.stringify(stored));
      if (stored === null) return null;
      return stored instanceof SensorData ? stored : SensorData.deserialize(stored);
    } catch (e) {
      logger.error('AqiModel.getClosestSensorData() -> SQL error:', e);
      return null;
    }
  }

  /** The history rows that can be used; a row without a numeric timestamp is left out. */
  private rows(): Row[] {
    const rows = this.database.get('aqi_data');
    if (!Array.isArray(rows)) throw new TypeError('The AQI history is not a list');
    return rows.filter(isAqiRow);
  }
}
