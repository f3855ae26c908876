/*
 * Registers a periodic background task with the platform and turns each of its events into one AQI
 * update. The init method registers the task and then logs the status the platform reports, while
 * onBgFetch waits for the store to open and hands over to the updater. Errors from registration,
 * the status read and the update are caught and logged here, so a caller learns of them from the
 * log and not from a rejected promise.
 */
import { backgroundTask } from '../platform/backgroundTask';
import { BackgroundTaskStatus, type BackgroundTaskConfig } from '../platform/backgroundTask.types';
import { device } from '../platform/device';
import { logger } from '../platform/logger';
import type { DocumentStore } from '../storage/DocumentStore';
import type { BackgroundAqiUpdater } from './BackgroundAqiUpdater';
import { NotificationService } from './NotificationService';
import { RootSlot } from '../storage/rootSlot';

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
  static readonly slot = new RootSlot<BackgroundFetchService>('BackgroundFetchService');

  /** The app's own, built by its composition root. */
  static get instance(): BackgroundFetchService {
    return BackgroundFetchService.slot.get();
  }

  constructor(
    private readonly store: DocumentStore,
    private readonly updater: BackgroundAqiUpdater,
    private readonly notificationService: NotificationService,
  ) {}

  async init(): Promise<void> {
    try {
      await backgroundTask.register(BACKGROUND_TASK_CONFIG);
    } catch (e) {
      this.onBgFetchError(e);
    }
    // A try of its own, so that the status is still read and logged after a registration that
    // failed.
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
      await this.store.opened;
      await this.updater.updateAqiAndNotify();
    } catch (e) {
      logger.error('The background run failed:', e);
      // A thrown value without a message goes through String. An error whose message is the empty
      // text shows nothing, because showLocalNotification returns early on it.
      if (logger.debug) await this.notificationService.showLocalNotification('BgFetch - Error', (e as Error)?.message ?? String(e));
    }
  }

  onBgFetchError(error: unknown): void {
    logger.error('[BackgroundFetch] failed to start');
    logger.error(error);
  }
}
