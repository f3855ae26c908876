import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { Aqi } from '../records/Aqi';
import { AqiRequestData, type StoredAqiRequestData } from '../records/AqiRequestData';
import { AppConstants } from '../records/AppConstants';
import { AqiHistoryInstance, AqiHistoryType, Forecast } from '../records/history';
import type { LatLng } from '../records/Location';
import { SensorData, type StoredSensorData } from '../records/SensorData';
import { DayOffsets } from './dayOffsets';
import { isAqiRow, isPrunable } from './historyPruning';
import type { JsonDatabase } from './JsonDatabase';
import { requireDatabase, type DatabaseSource } from './openDatabase';
import { RootSlot } from './rootSlot';

type Row = StoredAqiRequestData;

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

/**
 * The mean of each window's valid values, in one pass over the rows: each
 * row's day offset is found once, however many windows it counts in. A window
 * without enough days with data yields null.
 */
function windowAverages(rows: Row[], windows: Window[]): (number | null)[] {
  const offsets = new DayOffsets(clock.now(), LAST_MONTH.toDay);
  // Summed in row order, as the mean of the window's list would be.
  const sums = windows.map(() => 0);
  const counts = windows.map(() => 0);
  const daysWithData = windows.map(() => new Array<boolean>(LAST_MONTH.toDay + 1).fill(false));
  for (const row of rows) {
    // A row without a numeric timestamp counts in no window.
    if (!isValidValue(row._aqiValue) || !isAqiRow(row)) continue;
    const day = offsets.of(row._timestamp);
    for (let i = 0; i < windows.length; i++) {
      if (day < windows[i].fromDay || day > windows[i].toDay) continue;
      sums[i] += row._aqiValue;
      counts[i]++;
      daysWithData[i][day] = true;
    }
  }
  return windows.map(({ minimumDays }, i) =>
    counts[i] > 0 && daysWithData[i].filter(Boolean).length >= minimumDays ? sums[i] / counts[i] : null,
  );
}

/** The history of AQI results and the closest sensor's reading. */
export class AqiModel {
  static readonly slot = new RootSlot<AqiModel>('AqiModel');

  /** The app's own, built by its composition root. */
  static get instance(): AqiModel {
    return AqiModel.slot.get();
  }

  constructor(private readonly documents: DatabaseSource) {}

  private get database(): JsonDatabase {
    return requireDatabase(this.documents.db);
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
      await this.database.remove('aqi_data', isPrunable());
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
    return windowAverages(rows, [LAST_DAY])[0];
  }

  calculateAverageAqiForLastWeek(rows: Row[]): number | null {
    return windowAverages(rows, [LAST_WEEK])[0];
  }

  calculateAverageAqiForLastMonth(rows: Row[]): number | null {
    return windowAverages(rows, [LAST_MONTH])[0];
  }

  async getAqiHistoryForDayWeekMonth(): Promise<AqiHistoryInstance[] | undefined> {
    try {
      const [day, week, month] = windowAverages(this.rows(), [LAST_DAY, LAST_WEEK, LAST_MONTH]);
      // A missing average becomes an Aqi of 0, which readers take as "no history".
      const averaged = (mean: number | null) => new Aqi(mean ?? 0);
      return [
        new AqiHistoryInstance(averaged(day), AqiHistoryType.DAY),
        new AqiHistoryInstance(averaged(week), AqiHistoryType.WEEK),
        new AqiHistoryInstance(averaged(month), AqiHistoryType.MONTH),
      ];
    } catch (e) {
      logger.error('AqiModel.getAqiHistoryForDayWeekMonth() -> error:', e);
      return undefined;
    }
  }

  async getAqiHistoryForLast3Days(): Promise<Forecast[] | undefined> {
    try {
      const means = windowAverages(
        this.rows(),
        HISTORY_DAYS.map((day) => ({ fromDay: day, toDay: day, minimumDays: 1 })),
      );
      const result: Forecast[] = [];
      HISTORY_DAYS.forEach((day, i) => {
        const mean = means[i];
        if (isValidValue(mean)) result.push(new Forecast(new Aqi(mean), day));
      });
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
