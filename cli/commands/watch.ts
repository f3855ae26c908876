import { setTimeout as sleep } from 'node:timers/promises';
import { BackgroundAqiUpdater } from '../../src/notifications/BackgroundAqiUpdater';
import '../../src/notifications/BackgroundFetchService';
import { runBackgroundTask } from '../../src/platform/backgroundTask';
import { onNotificationShown } from '../../src/platform/notifications';
import { Location } from '../../src/records/Location';
import { AppModel } from '../../src/storage/AppModel';
import { LocationModelJson } from '../../src/storage/LocationModelJson';
import type { Command } from '../command';
import { openStore } from '../dataDir';
import { UsageError } from '../errors';
import { coordinate } from '../numbers';
import { intervalMs } from './watchSchedule';

export const watch: Command = {
  usage: 'watch --data-dir DIR [--lat X --lon Y] [--every 15m] [--once]',
  options: {
    lat: { type: 'string' },
    lon: { type: 'string' },
    every: { type: 'string' },
    once: { type: 'boolean' },
  },
  async run({ values, io }) {
    if ((values.lat === undefined) !== (values.lon === undefined)) throw new UsageError('--lat and --lon go together');
    const position = values.lat === undefined ? null : new Location(coordinate(values, 'lat', 90), coordinate(values, 'lon', 180));
    const every = intervalMs(values.every as string | undefined);
    await openStore(values['data-dir'] as string | undefined, io.stderr);
    if (position && (await AppModel.instance.getAppData()).isGeolocationEnabled == null) {
      // A device at a known position: as the user who allows geolocation at the first start.
      await AppModel.instance.setGeolocationEnabled(true);
    }
    onNotificationShown(({ title, message }) => io.stdout(`${title} | ${message}`));
    for (;;) {
      // The device's last fix, as the app in front stores it.
      if (position) await LocationModelJson.instance.set(position);
      await runBackgroundTask();
      await BackgroundAqiUpdater.instance.lastNotification;
      if (values.once) return;
      await sleep(every);
    }
  },
};
