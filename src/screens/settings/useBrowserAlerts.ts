import { useCallback, useEffect, useState } from 'react';
import { device } from '../../platform/device';
import { logger } from '../../platform/logger';
import { notifications } from '../../platform/notifications';

/** The browser's say on the app's alerts: `none` off the web, where the system settings rule. */
export type BrowserAlerts = 'none' | 'allowed' | 'notYet' | 'blocked';

/**
 * Whether the browser lets the AQI alerts through, and `ask`, which asks it
 * (from a press: browsers prompt only on a user's action). An answer that
 * still does not allow them is the browser's block.
 */
export function useBrowserAlerts(): { alerts: BrowserAlerts; ask: () => Promise<void> } {
  const web = device.os === 'web';
  const [alerts, setAlerts] = useState<BrowserAlerts>(web ? 'notYet' : 'none');

  useEffect(() => {
    if (!web) return undefined;
    let current = true;
    void notifications.alertsPermitted().then((allowed) => current && allowed && setAlerts('allowed'));
    return () => {
      current = false;
    };
  }, [web]);

  const ask = useCallback(async () => {
    if (!web) return;
    try {
      setAlerts((await notifications.requestPermission()) ? 'allowed' : 'blocked');
    } catch (e) {
      logger.error('The browser could not be asked for notifications:', e);
      setAlerts('blocked');
    }
  }, [web]);

  return { alerts, ask };
}
