import { dispatchAction } from '../app/state/store';
import { AllowedActions } from '../app/state/actions';
import { logger } from '../platform/logger';
import { APP_RECORD_ORDER, type AppDatabaseRecord } from '../records/AppDatabaseRecord';
import { orderKeysInPlace } from '../records/order';
import { AppUtils } from '../records/AppUtils';
import { clock } from '../platform/clock';
import type { AppLanguage } from '../records/smallRecords';
import type { JsonDatabase } from './JsonDatabase';
import { currentDatabase, requireDatabase } from './openDatabase';

/** The app settings record in the table "app_data". */
export class AppModel {
  private static shared: AppModel | null = null;

  static get instance(): AppModel {
    AppModel.shared ??= new AppModel(currentDatabase());
    return AppModel.shared;
  }

  constructor(private readonly db: JsonDatabase | null) {}

  private record(): AppDatabaseRecord {
    const record = requireDatabase(this.db).get('app_data');
    if (!record) throw new Error('No app record is stored');
    return record;
  }

  private store(record: AppDatabaseRecord): Promise<void> {
    return requireDatabase(this.db).set('app_data', orderKeysInPlace(record, APP_RECORD_ORDER));
  }

  private async stamped(change: (record: AppDatabaseRecord) => void, failure: string): Promise<void> {
    try {
      const record = this.record();
      record.timestamp = clock.now();
      change(record);
      await this.store(record);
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
      const record = this.record();
      if (record.uuid === null) {
        logger.log('No uuid set. Inserting device UUID: ' + uuid);
        record.uuid = uuid;
      } else {
        logger.log('UUID already set');
      }
      await this.store(record);
    } catch (e) {
      logger.error('Error setting device UUID:', e);
    }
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
      const record = this.record();
      change(record);
      await this.store(record);
      return true;
    } catch (e) {
      logger.error(failure + String(e));
      return false;
    }
  }

  private readOrMissing<T, F>(field: (record: AppDatabaseRecord) => T, missing: string, fallback: F): T | F {
    const record = this.db?.get('app_data');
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

  async setGeolocationEnabled(enabled: boolean): Promise<void> {
    const record = this.record();
    record.isGeolocationEnabled = enabled;
    dispatchAction(AllowedActions.UpdateAppData, record);
    await this.store(record);
  }

  async setUseOnlyOfficialProviders(only: boolean): Promise<void> {
    const record = this.record();
    record.useOnlyOfficialProviders = only;
    dispatchAction(AllowedActions.UpdateAqi, null);
    await this.store(record);
  }
}

/** Counts app sessions for the rating prompt. */
export class SessionCounter {
  private static shared: SessionCounter | null = null;

  static get instance(): SessionCounter {
    SessionCounter.shared ??= new SessionCounter();
    return SessionCounter.shared;
  }

  async incrementAppSessions(): Promise<boolean> {
    try {
      await AppModel.instance.incrementAppSessions();
      return true;
    } catch (e) {
      logger.error(e);
      return false;
    }
  }

  async getAppSessions(): Promise<number | null | undefined> {
    try {
      return await AppModel.instance.getAppSessions();
    } catch (e) {
      logger.error(e);
      return undefined;
    }
  }
}
