import { getStore } from '../app/state/store';
import { LocationStateManager } from '../aqi/location/LocationStateManager';
import { logger } from '../platform/logger';
import { AppModel } from '../storage/AppModel';
import { NotificationService } from './NotificationService';

const currentAqi = (): number => getStore().getState().aqi ?? 0;

/** One background refresh: the AQI of the monitored place, then the alert rules when it did not fall. */
export class BackgroundAqiUpdater {
  private static shared: BackgroundAqiUpdater | null = null;

  static get instance(): BackgroundAqiUpdater {
    BackgroundAqiUpdater.shared ??= new BackgroundAqiUpdater();
    return BackgroundAqiUpdater.shared;
  }

  /** The alert rules' promise of the last refresh that consulted them; nothing waits for it but tests and the command line. */
  lastNotification: Promise<void> | null = null;

  async updateAqiAndNotify(): Promise<void> {
    this.lastNotification = null;
    const before = currentAqi();
    let after: number;
    try {
      const record = await AppModel.instance.getAppData();
      await LocationStateManager.get(record.isGeolocationEnabled, true);
      after = currentAqi();
    } catch (e) {
      logger.error('The background AQI refresh failed:', e);
      return;
    }
    if (after >= before) {
      this.lastNotification = NotificationService.instance
        .showAqiChangeNotification(after)
        .catch((e: unknown) => logger.error('The AQI notification failed:', e));
    }
  }
}
