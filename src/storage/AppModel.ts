import { publish } from './state/publishing';
import { AllowedActions } from './state/actions';
import { logger } from '../platform/logger';
import { APP_RECORD_ORDER, type AppDatabaseRecord } from '../records/AppDatabaseRecord';
import { orderKeysInPlace } from '../records/order';
import { AppUtils } from '../records/AppUtils';
import { clock } from '../platform/clock';
import type { AppLanguage } from '../records/smallRecords';
import { requireDatabase, type DatabaseSource } from './openDatabase';
import { RootSlot } from './rootSlot';

/**
 * The app settings record in the table "app_data", and its one owner: every
 * change builds a new record, hands it to the store and publishes it. The
 * store holds it in memory at once and writes it with the turn's other
 * changes (a failed write keeps it in memory for the next one), so it is
 * published as soon as the store has it, without waiting for the disk; the
 * record published before is never changed underneath the screens.
 */
export class AppModel {
  static readonly slot = new RootSlot<AppModel>('AppModel');

  /** The app's own, built by its composition root. */
  static get instance(): AppModel {
    return AppModel.slot.get();
  }

  constructor(private readonly documents: DatabaseSource) {}

  private record(): AppDatabaseRecord {
    const record = requireDatabase(this.documents.db).get('app_data');
    if (!record) throw new Error('No app record is stored');
    return record;
  }

  /** Builds the changed record, gives it to the store and publishes it; completes once it is written. */
  private commit(change: (record: AppDatabaseRecord) => void): Promise<void> {
    const db = requireDatabase(this.documents.db);
    const next: AppDatabaseRecord = { ...this.record() };
    change(next);
    const writing = db.set('app_data', orderKeysInPlace(next, APP_RECORD_ORDER));
    publish(AllowedActions.UpdateAppData, next);
    return writing;
  }

  private async stamped(change: (record: AppDatabaseRecord) => void, failure: string): Promise<void> {
    try {
      await this.commit((record) => {
        record.timestamp = clock.now();
        change(record);
      });
    } catch (e) {
      logger.error(failure, e);
      throw e;
    }
  }

  private read<T>(field: (record: AppDatabaseRecord) => T, failure: string): T {
    try {
      return field(this.record());
    } catch (e) {
      logger.error(failure, e);
      throw e;
    }
  }

  setAppPersonalized(flag: 1 | 0): Promise<void> {
    return this.stamped((r) => (r.isPersonalized = flag === 1), 'Error while marking app as personalized:');
  }

  async getAppPersonalized(): Promise<boolean> {
    return this.read((r) => r.isPersonalized, 'Error while checking if app is personalized:');
  }

  setAppRated(): Promise<void> {
    return this.stamped((r) => (r.isRated = true), 'Error while marking app as rated:');
  }

  async getAppRated(): Promise<boolean> {
    return this.read((r) => r.isRated, 'Error while checking if app is rated:');
  }

  setAppLanguage(language: AppLanguage): Promise<void> {
    return this.stamped((r) => (r.language = language.language), 'Error setting app language:');
  }

  async getAppLanguage(): Promise<string> {
    try {
      return this.record().language ?? 'en';
    } catch (e) {
      logger.error('Error getting app language:', (e as Error).message);
      throw e;
    }
  }

  async setDeviceUUID(): Promise<void> {
    try {
      const uuid = AppUtils.getDeviceUUID();
      // Set once: a start that finds it set writes nothing.
      if (this.record().uuid !== null) {
        logger.log('UUID already set');
        return;
      }
      logger.log('No uuid set. Inserting device UUID: ' + uuid);
      await this.commit((record) => (record.uuid = uuid));
    } catch (e) {
      logger.error('Error setting device UUID:', e);
    }
  }

  /** Gives the device a new id, stored at once; for an id the makers' gateway holds for another installation. */
  async replaceDeviceUUID(): Promise<string> {
    const uuid = AppUtils.getDeviceUUID();
    logger.log('Replacing the device UUID with: ' + uuid);
    await this.commit((record) => (record.uuid = uuid));
    return uuid;
  }

  async getDeviceUUID(): Promise<string | null> {
    try {
      return this.record().uuid;
    } catch (e) {
      logger.error('Error getting device UUID language:', e);
      return null;
    }
  }

  private async setFlag(change: (record: AppDatabaseRecord) => void, failure: string): Promise<boolean> {
    try {
      await this.commit(change);
      return true;
    } catch (e) {
      logger.error(failure + String(e));
      return false;
    }
  }

  private readOrMissing<T, F>(field: (record: AppDatabaseRecord) => T, missing: string, fallback: F): T | F {
    const record = this.documents.db?.get('app_data');
    if (!record) {
      logger.error(missing);
      return fallback;
    }
    return field(record);
  }

  setLocationConsent(consent: boolean): Promise<boolean> {
    return this.setFlag((r) => (r.userHasGivenConsent = consent), 'Error in setting location consent -> ');
  }

  async getLocationConsent(): Promise<boolean> {
    return this.readOrMissing((r) => r.userHasGivenConsent, 'Error in getting consent from db', false);
  }

  setGdprConsent(consent: boolean): Promise<boolean> {
    return this.setFlag((r) => (r.userHasGivenConsentForGdpr = consent), 'Error in setting gdpr constn from db -> ');
  }

  async getGdprConsent(): Promise<boolean> {
    return this.readOrMissing((r) => r.userHasGivenConsentForGdpr, 'Error in getting GDPR consent from db', false);
  }

  incrementAppSessions(): Promise<boolean> {
    return this.setFlag((r) => (r.appSessions += 1), 'Error when incrementing app sessions -> ');
  }

  async getAppSessions(): Promise<number | null> {
    return this.readOrMissing((r) => r.appSessions, 'Error getting app sessions from db', null);
  }

  async getAppData(): Promise<AppDatabaseRecord> {
    const record = this.record();
    logger.log('app data', record);
    return record;
  }

  /** The geolocation switch: on the screens (map and home read it from the state store) as soon as the store has it. */
  setGeolocationEnabled(enabled: boolean): Promise<void> {
    return this.commit((record) => (record.isGeolocationEnabled = enabled));
  }

  /** Stored, and handed to the screens at once, which take its colours. */
  setTheme(theme: 'light' | 'dark' | 'system'): Promise<void> {
    return this.commit((record) => (record.theme = theme));
  }

  setUseOnlyOfficialProviders(only: boolean): Promise<void> {
    const writing = this.commit((record) => (record.useOnlyOfficialProviders = only));
    publish(AllowedActions.UpdateAqi, null);
    return writing;
  }
}

/** Counts app sessions for the rating prompt. */
export class SessionCounter {
  static readonly slot = new RootSlot<SessionCounter>('SessionCounter');

  /** The app's own, built by its composition root. */
  static get instance(): SessionCounter {
    return SessionCounter.slot.get();
  }

  /** Whether this start ran its guarded second session round. */
  secondRoundDone = false;
  /** Completes once this start's session rounds are counted: a count read after it is this start's. */
  readonly counted: Promise<void>;
  private markCounted: () => void = () => {};

  constructor(private readonly app: AppModel) {
    this.counted = new Promise<void>((resolve) => (this.markCounted = resolve));
  }

  /** Said by the start-up once both rounds of this start are counted (or could not be). */
  roundsCounted(): void {
    this.markCounted();
  }

  async incrementAppSessions(): Promise<boolean> {
    try {
      await this.app.incrementAppSessions();
      return true;
    } catch (e) {
      logger.error(e);
      return false;
    }
  }

  async getAppSessions(): Promise<number | null | undefined> {
    try {
      return await this.app.getAppSessions();
    } catch (e) {
      logger.error(e);
      return undefined;
    }
  }
}
