import { setTimeout as sleep } from 'node:timers/promises';
import { runBackgroundTask } from '../../src/platform/backgroundTask.node';
import { onNotificationShown } from '../../src/platform/notifications.node';
import { Location } from '../../src/records/Location';
import type { Command } from '../command';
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
  async run({ values, io, open }) {
    if ((values.lat === undefined) !== (values.lon === undefined)) throw new UsageError('--lat and --lon go together');
    const position = values.lat === undefined ? null : new Location(coordinate(values, 'lat', 90), coordinate(values, 'lon', 180));
    const every = intervalMs(values.every as string | undefined);
    const services = await open(values['data-dir'] as string | undefined);
    const { backgroundUpdater } = await services.notifications();
    if (position && (await services.app.getAppData()).isGeolocationEnabled == null) {
      // A device at a known position: as the user who allows geolocation at the first start.
      await services.app.setGeolocationEnabled(true);
    }
    onNotificationShown(({ title, message }) => io.stdout(`${title} | ${message}`));
    for (;;) {
      // Other commands may have changed the places or the alert settings since the last run.
      await services.documents.refresh();
      // The device's last fix, as the app in front stores it.
      if (position) await services.lastLocation.set(position);
      await runBackgroundTask();
      const { lastFailure, lastNotification } = backgroundUpdater;
      if (lastFailure !== null) io.stderr(`watch: no AQI this run: ${lastFailure}`);
      await lastNotification;
      if (values.once) return;
      await sleep(every);
    }
  },
};
