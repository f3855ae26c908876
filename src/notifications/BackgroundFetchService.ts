import { backgroundTask } from '../platform/backgroundTask';
import { BackgroundTaskStatus, type BackgroundTaskConfig } from '../platform/backgroundTask.types';
import { device } from '../platform/device';
import { logger } from '../platform/logger';
import { DocumentStore } from '../storage/DocumentStore';
import { BackgroundAqiUpdater } from './BackgroundAqiUpdater';
import { NotificationService } from './NotificationService';

export const BACKGROUND_TASK_CONFIG: BackgroundTaskConfig = {
  minimumIntervalMinutes: 15,
  stopOnTerminate: false,
  startOnBoot: true,
  enableHeadless: device.os === 'android',
};

const STATUS_LINES: Record<BackgroundTaskStatus, string> = {
  [BackgroundTaskStatus.Restricted]: 'BackgroundFetch restricted',
  [BackgroundTaskStatus.Denied]: 'BackgroundFetch denied',
  [BackgroundTaskStatus.Available]: 'BackgroundFetch is enabled',
};

/** Registers the periodic background task and handles its runs. */
export class BackgroundFetchService {
  private static shared: BackgroundFetchService | null = null;

  static get instance(): BackgroundFetchService {
    BackgroundFetchService.shared ??= new BackgroundFetchService();
    return BackgroundFetchService.shared;
  }

  async init(): Promise<void> {
    try {
      await backgroundTask.register(BACKGROUND_TASK_CONFIG);
    } catch (e) {
      this.onBgFetchError(e);
    }
    try {
      logger.log(STATUS_LINES[await backgroundTask.status()]);
    } catch (e) {
      logger.error('Could not read the background task status:', e);
    }
  }

  /** One run; it never fails towards the platform. */
  async onBgFetch(): Promise<void> {
    logger.log('[BackgroundFetch] event received');
    try {
      // A run started without the interface comes before the app root's wait for the store.
      await DocumentStore.instance.opened;
      await BackgroundAqiUpdater.instance.updateAqiAndNotify();
    } catch (e) {
      logger.error('The background run failed:', e);
      if (logger.debug) await NotificationService.instance.showLocalNotification('BgFetch - Error', (e as Error)?.message ?? String(e));
    }
  }

  onBgFetchError(error: unknown): void {
    logger.error('[BackgroundFetch] failed to start');
    logger.error(error);
  }
}

backgroundTask.define(() => BackgroundFetchService.instance.onBgFetch());
