import { publishedState } from '../storage/state/publishing';
import { locationFailureText, LocationStateManager } from '../aqi/location/LocationStateManager';
import { logger } from '../platform/logger';
import { AppModel } from '../storage/AppModel';
import { warnAheadOfForecast } from './forecastWarning';
import { NotificationService } from './NotificationService';
import { RootSlot } from '../storage/rootSlot';

const currentAqi = (): number => publishedState().aqi ?? 0;

/**
 * One background refresh: the AQI of the monitored place, then the alert rules
 * when it did not fall, then the warning ahead of the forecast (after the alert,
 * whose record it reads).
 */
export class BackgroundAqiUpdater {
  static readonly slot = new RootSlot<BackgroundAqiUpdater>('BackgroundAqiUpdater');

  /** The app's own, built by its composition root. */
  static get instance(): BackgroundAqiUpdater {
    return BackgroundAqiUpdater.slot.get();
  }

  constructor(
    private readonly app: AppModel,
    private readonly notificationService: NotificationService,
  ) {}

  /** The alert rules' and the warning's promise of the last refresh; nothing waits for it but tests and the command line. */
  lastNotification: Promise<void> | null = null;

  /** Why the last refresh brought no AQI, in words; null when it brought one. */
  lastFailure: string | null = null;

  async updateAqiAndNotify(): Promise<void> {
    this.lastNotification = null;
    this.lastFailure = null;
    const before = currentAqi();
    let after: number;
    try {
      const record = await this.app.getAppData();
      await LocationStateManager.get(record.isGeolocationEnabled, true);
      after = currentAqi();
    } catch (e) {
      this.lastFailure = locationFailureText(e);
      logger.error(`The background AQI refresh failed: ${this.lastFailure}`);
      return;
    }
    const service = this.notificationService;
    const alert =
      after >= before ? service.showAqiChangeNotification(after).catch((e: unknown) => logger.error('The AQI notification failed:', e)) : Promise.resolve();
    this.lastNotification = alert.then(() => warnAheadOfForecast(service)).catch((e: unknown) => logger.error('The forecast warning failed:', e));
  }
}
