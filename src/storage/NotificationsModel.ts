/*
 * Reads and writes single fields of one settings record in the document database. The setters go
 * through the private set, which loads the record, checks the value and writes the whole record
 * back. The single-field getters go through the private get, which names a fallback for a failed
 * read. Failures are logged and not thrown: a setter then resolves to false, a getter to its
 * fallback. A value refused by its check gives undefined, so only true means that the value was
 * written.
 */
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { AppUtils } from '../records/AppUtils';
import { NotificationsDatabaseRecord } from '../records/NotificationsDatabaseRecord';
import { requireDatabase, type DatabaseSource } from './openDatabase';
import { RootSlot } from './rootSlot';

type Field = keyof NotificationsDatabaseRecord;
type Accepts<T> = (value: T) => boolean;

/**
 * The check for fields that have no range of their own.
 */
const any = () => true;
/**
 * Both ends belong to the range: within(1, 5) accepts 1 and 5 and refuses 0 and 6. NaN fails the
 * comparisons and is refused as well.
 */
const within = (low: number, high: number) => (value: number) => value >= low && value <= high;

/** The notification settings in the table "notifications_data". */
export class NotificationsModel {
  static readonly slot = new RootSlot<NotificationsModel>('NotificationsModel');

  /** The app's own, built by its composition root. */
  static get instance(): NotificationsModel {
    return NotificationsModel.slot.get();
  }

  constructor(private readonly documents: DatabaseSource) {}

  async getNotificationDatabaseRecord(): Promise<NotificationsDatabaseRecord> {
    try {
      return this.storedRecord();
    } catch (e) {
      logger.error('DB read error: ' + (e as Error).message);
      // A missing record or a failed read gives a new record, so set has something to put its
      // value in even when nothing is stored yet.
      return new NotificationsDatabaseRecord();
    }
  }

  private storedRecord(): NotificationsDatabaseRecord {
    const record = requireDatabase(this.documents.db).get('notifications_data');
    // Throwing sends a missing record down the same path as a failed read, into the catch of
    // whichever method called.
    if (!record) throw new TypeError('No notification settings are stored');
    return record;
  }

  /** Out-of-bounds values change nothing and give no result. */
  private async set<F extends Field>(
    field: F,
    value: NotificationsDatabaseRecord[F],
    accepts: Accepts<NotificationsDatabaseRecord[F]>,
  ): Promise<boolean | undefined> {
    const record = await this.getNotificationDatabaseRecord();
    if (!accepts(value)) return undefined;
    try {
      // Only this field changes. The record is then written whole, so the other fields go back
      // with the values they were read with.
      record[field] = value;
      await requireDatabase(this.documents.db).set('notifications_data', record);
      return true;
    } catch (e) {
      logger.error('Insertion error: ' + (e as Error).message);
      return false;
    }
  }

  private async get<F extends Field, D>(field: F, failure: D): Promise<NotificationsDatabaseRecord[F] | D> {
    try {
      // The fallback covers a missing record or a failed read only. A field stored as null or
      // undefined is returned as it is.
      return this.storedRecord()[field];
    } catch (e) {
      logger.error('DB read error: ' + (e as Error).message);
      return failure;
    }
  }

  setlocalNotificationEnabled(enabled: boolean) {
    return this.set('localNotificationEnabled', enabled, any);
  }

  getlocalNotificationEnabled() {
    return this.get('localNotificationEnabled', false);
  }

  setLastNotificationTimestamp() {
    return this.set('localNotificationLastShownUtcTimestamp', AppUtils.getUtcTimestampMs(), any);
  }

  getLastNotificationTimestamp() {
    return this.get('localNotificationLastShownUtcTimestamp', null);
  }

  setLocalNotificationAqiThreshold(threshold: number) {
    // The lower end is left out here, which within cannot express: 0 is refused, 0.5 and 500 pass,
    // 501 is refused.
    return this.set('localNotificationAqiThreshold', threshold, (value) => value > 0 && value <= 500);
  }

  getLocalNotificationAqiThreshold() {
    return this.get('localNotificationAqiThreshold', null);
  }

  setLocalNotificationDailyShowLimit(limit: number) {
    return this.set('localNotificationDailyShowLimit', limit, within(1, 5));
  }

  getLocalNotificationDailyShowLimit() {
    return this.get('localNotificationDailyShowLimit', null);
  }

  setLocalNotificationNumberOfTimesShownToday(count: number) {
    // Zero is accepted here, unlike for the daily limit, so that the count can be set back to
    // none.
    return this.set('localNotificationNumberOfTimeShownToday', count, within(0, 5));
  }

  async incrementLocalNotificationNumberOfTimesShownToday() {
    // With nothing stored, the count goes on from the one in a new record. A stored count of 2 is
    // written as 3, after set has loaded the record once more.
    const record = await this.getNotificationDatabaseRecord();
    return this.set('localNotificationNumberOfTimeShownToday', record.localNotificationNumberOfTimeShownToday + 1, any);
  }

  getLocalNotificationNumberOfTimesShownToday() {
    return this.get('localNotificationNumberOfTimeShownToday', null);
  }

  setLocalNotificationLastAqiValue(aqi: number) {
    return this.set('localNotificationLastAqiValue', aqi, within(0, 500));
  }

  getLocalNotificationLastAqiValue() {
    return this.get('localNotificationLastAqiValue', null);
  }

  setLocalNotificationAutomaticThreshold(automatic: boolean) {
    return this.set('localNotificationAutomaticThreshold', automatic, any);
  }

  getLocalNotificationAutomaticThreshold() {
    return this.get('localNotificationAutomaticThreshold', null);
  }

  setLastForecastWarningTimestamp() {
    return this.set('localNotificationLastForecastUtcTimestamp', clock.now(), any);
  }

  setRemoteNotificationFCMToken(token: string) {
    return this.set('remoteNotificationFcmToken', token, any);
  }

  /** The shown remote messages by id, when each was shown; a stored value that is no such map counts as none. */
  async getRemoteNotificationsShown(): Promise<Record<string, number>> {
    // With undefined as the fallback, a failed read ends in the same empty map as an unusable
    // value.
    const shown = await this.get('remoteNotificationsShown', undefined);
    // The type of null is also 'object', and Object.entries throws on null, so it needs a test of
    // its own.
    if (typeof shown !== 'object' || shown === null) return {};
    // Entries without a numeric time are dropped one by one: { a: 5, b: 'x' } comes back as { a: 5
    // }.
    return Object.fromEntries(Object.entries(shown).filter(([, at]) => typeof at === 'number'));
  }

  setRemoteNotificationsShown(shown: Record<string, number>) {
    return this.set('remoteNotificationsShown', shown, any);
  }

  getRemoteNotificationFCMToken() {
    return this.get('remoteNotificationFcmToken', null);
  }
}
