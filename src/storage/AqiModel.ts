/*
 * Keeps the AQI history and the closest sensor's reading in two tables of the JSON database, and
 * derives averages from the history. Saving and pruning the history log a failure and throw it on;
 * the reading methods and the closest-sensor methods log it and return null or undefined instead.
 * Averages are worked out from the stored rows on each call, with one clock reading per call, and
 * are not kept. The database is taken from the injected source at each use.
 */
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { AqiRequestData, type StoredAqiRequestData } from '../records/AqiRequestData';
import { AppConstants } from '../records/AppConstants';
import type { AqiHistoryInstance, Forecast } from '../records/history';
import type { LatLng } from '../records/Location';
import { SensorData, type StoredSensorData } from '../records/SensorData';
import { isAqiRow, isPrunable } from './historyPruning';
import { averagesOf, LAST_DAY, LAST_MONTH, LAST_WEEK, lastDaysOf, SINGLE_DAYS, windowAverages } from './historySummary';
import type { JsonDatabase } from './JsonDatabase';
import { requireDatabase, type DatabaseSource } from './openDatabase';
import { RootSlot } from './rootSlot';

type Row = StoredAqiRequestData;

/** The history of AQI results and the closest sensor's reading. */
export class AqiModel {
  static readonly slot = new RootSlot<AqiModel>('AqiModel');

  /** The app's own, built by its composition root. */
  static get instance(): AqiModel {
    return AqiModel.slot.get();
  }

  constructor(private readonly documents: DatabaseSource) {}

  /**
   * Looked up at each use instead of once in the constructor, so the model follows whatever
   * database the source holds at that moment.
   */
  private get database(): JsonDatabase {
    return requireDatabase(this.documents.db);
  }

  /** A null value marks that there is no current value (a manual reset). */
  async saveAqiData(aqiValue: number | string | null, location: LatLng): Promise<void> {
    try {
      // Read before the write is awaited, so a slow save does not shift the time of the result.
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
      // Thrown on after logging so that the caller learns the row did not reach the file.
      throw e;
    }
  }

  async clearDatabaseOfOldAqiRecords(): Promise<void> {
    try {
      // `isPrunable()` is called once and returns the test applied to the rows, which takes out
      // unusable rows together with the aged ones.
      await this.database.remove('aqi_data', isPrunable());
      logger.log('Success deleting old AQI data');
    } catch (e) {
      logger.error('Error deleting old AQI data:', e);
      throw e;
    }
  }

  async getAllAqiRequestData(): Promise<Row[] | undefined> {
    try {
      // The array is a filtered copy, but the rows in it are the stored objects, so changing a row
      // changes the history in memory. An empty history gives an empty list; undefined means the
      // read failed.
      return this.rows();
    } catch (e) {
      logger.error('AqiModel.getLastAqiRequestData() -> error:', e);
      return undefined;
    }
  }

  async getLastAqiRequestData(): Promise<AqiRequestData | null> {
    try {
      // Last means last appended, not highest timestamp. With no usable row this is undefined, and
      // the result is returned with nothing set.
      const last = this.rows().at(-1);
      const result = new AqiRequestData();
      if (last) {
        result.timestamp = last._timestamp;
        result.aqiValue = last._aqiValue;
        // Caught just below, so the half-filled result is dropped and the caller gets null.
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

  /**
   * Works on the rows passed in and does not touch the database. One window goes in, so the answer
   * is the first and only element; the week and month variants do the same.
   */
  calculateAverageAqiForLastDay(rows: Row[]): number | null {
    return windowAverages(rows, [LAST_DAY], clock.now())[0];
  }

  calculateAverageAqiForLastWeek(rows: Row[]): number | null {
    return windowAverages(rows, [LAST_WEEK], clock.now())[0];
  }

  calculateAverageAqiForLastMonth(rows: Row[]): number | null {
    return windowAverages(rows, [LAST_MONTH], clock.now())[0];
  }

  async getAqiHistoryForDayWeekMonth(): Promise<AqiHistoryInstance[] | undefined> {
    try {
      // All three windows go through one call with one time, so they share the same day boundaries
      // even if midnight passes meanwhile. Results come in the order of the windows listed here:
      // day, week, month.
      return averagesOf(windowAverages(this.storedRows(), [LAST_DAY, LAST_WEEK, LAST_MONTH], clock.now()));
    } catch (e) {
      logger.error('AqiModel.getAqiHistoryForDayWeekMonth() -> error:', e);
      return undefined;
    }
  }

  async getAqiHistoryForLast3Days(): Promise<Forecast[] | undefined> {
    try {
      return lastDaysOf(windowAverages(this.storedRows(), SINGLE_DAYS, clock.now()));
    } catch (e) {
      logger.error('AqiModel.getLastAqiRequestData() -> error:', e);
      return undefined;
    }
  }

  async saveClosestSensorData(sensor: SensorData | StoredSensorData | null): Promise<'ok' | null> {
    try {
      // Only null resets the table; it is tested first because the distance check below reads a
      // field of the sensor.
      if (sensor === null) {
        logger.log('resetting closest_sensor_data');
        await this.database.set('closest_sensor_data', null);
      } else if (
        parseInt(String((sensor as StoredSensorData)._sensorDistanceFromUser), 10) > AppConstants.AQICN_SENSOR_MAX_DISTANCE_THRESHOLD_METERS
      ) {
        // The distance is cut to a whole number before comparing, so 24999.9 counts as 24999. An
        // unknown distance becomes NaN, fails the comparison and is stored. A refusal leaves the
        // previous sensor in place and still ends in 'ok'.
        logger.log('Closest sensor to user is above the max distance threshold. Aborting DB write.');
      } else {
        await this.database.set('closest_sensor_data', sensor as unknown as StoredSensorData);
      }
      // Called for its log line only. It catches its own errors, so not awaiting it cannot leave
      // an unhandled rejection.
      void this.getClosestSensorData();
      return 'ok';
    } catch (e) {
      logger.error('saveClosestSensorData() -> Insertion error:', (e as Error).message);
      // Here null means the write failed, since errors are not thrown on as they are in
      // `saveAqiData`.
      return null;
    }
  }

  async getClosestSensorData(): Promise<SensorData | null> {
    try {
      // A missing table and a reset one both become null.
      const stored = this.database.get('closest_sensor_data') ?? null;
      logger.log('closestSensorData returned from DB:', JSON.stringify(stored));
      if (stored === null) return null;
      // In memory the table may still hold the instance that was saved; after a restart it holds
      // plain JSON, which has no accessors until it is deserialized.
      return stored instanceof SensorData ? stored : SensorData.deserialize(stored);
    } catch (e) {
      logger.error('AqiModel.getClosestSensorData() -> SQL error:', e);
      return null;
    }
  }

  /** The history rows that can be used; a row without a numeric timestamp is left out. */
  private rows(): Row[] {
    return this.storedRows().filter(isAqiRow);
  }

  /** The history as stored, rows that cannot be used included (the averages skip them). */
  private storedRows(): unknown[] {
    const rows = this.database.get('aqi_data');
    // Throwing sends the caller into its own catch, so a damaged table is logged and not mistaken
    // for an empty history.
    if (!Array.isArray(rows)) throw new TypeError('The AQI history is not a list');
    return rows;
  }
}
