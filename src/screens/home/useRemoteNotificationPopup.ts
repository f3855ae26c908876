import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { AnalyticsEvent, FirebaseAnalytics } from '../../platform/FirebaseAnalytics';
import type { WaitingMessage } from '../../notifications/waitingMessage';
import { logger } from '../../platform/logger';
import type { RemoteNotification } from '../widgets/RemoteNotificationContent';
import type { FocusSource } from '../widgets/ScrollWrapperView';
import { notificationContentFor, shouldOpenNotification, type RemoteNotificationParams } from './remoteNotification';

/**
 * The remote-notification popup of the home screen, opened from the screen's
 * navigation parameters on each gain of focus and each time they change.
 * `notification` is what the popup shows, null while it is closed; `waitingMessage`
 * is this start's (the root's `run`), cleared once the message is handled.
 */
export function useRemoteNotificationPopup(
  screen: FocusSource,
  params: RemoteNotificationParams | undefined,
  language: string,
  waitingMessage: WaitingMessage,
) {
  const [content, setContent] = useState<RemoteNotification | null>(null);
  const [open, setOpen] = useState(false);
  const lastOpenedId = useRef<unknown>(undefined);

  const handleParams = useEffectEvent(() => {
    if (!params) return;
    let shown: RemoteNotification;
    try {
      shown = notificationContentFor(params, language);
    } catch (e) {
      logger.error('The remote notification cannot be shown:', e);
      return;
    }
    if (shouldOpenNotification(params.id, lastOpenedId.current, open)) {
      lastOpenedId.current = params.id;
      FirebaseAnalytics.logEvent(AnalyticsEvent.NotificationPopupOpened);
      setContent(shown);
      setOpen(true);
    }
    // Handled: a later return to the foreground must not bring the same message back.
    waitingMessage.set(null);
  });

  useEffect(() => screen.addListener('focus', () => handleParams()), [screen]);
  useEffect(() => handleParams(), [params, language]);

  /** `dismissed`: closed by ×, the backdrop or the back key, rather than by its own button. */
  const close = useCallback((dismissed: boolean) => {
    if (dismissed) FirebaseAnalytics.logEvent(AnalyticsEvent.NotificationClosed);
    waitingMessage.set(null);
    setOpen(false);
  }, [waitingMessage]);

  return { notification: open ? content : null, close };
}
