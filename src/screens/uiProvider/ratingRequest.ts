import { m, type Translate } from '../../translations/localization/translate';
import { device } from '../../platform/device';
import type { DeviceOs } from '../../platform/device.types';
import { linking } from '../../platform/linking';
import { logger } from '../../platform/logger';
import { AppConstants } from '../../records/AppConstants';
import { displayConfirm } from './dialogs';

/** The app's pages in the two stores; build settings, so never written in the source. */
export interface StoreLinks {
  ios: string | null;
  android: string | null;
}

const RATING_SESSIONS: readonly number[] = [
  AppConstants.RATING_POPUP_SESSIONS_FIRST_THRESHOLD,
  AppConstants.RATING_POPUP_SESSIONS_SECOND_THRESHOLD,
];

/** The rating request is offered at exactly these session counts, until the app is rated. */
export function isRatingRequestDue(sessions: number | null | undefined, isRated: boolean): boolean {
  return !isRated && sessions != null && RATING_SESSIONS.includes(sessions);
}

/** The store page to rate the app in on this platform; the browser has no store. */
export function storeLinkFor(os: DeviceOs, links: StoreLinks): string | null {
  if (os === 'web') return null;
  return os === 'ios' ? links.ios : links.android;
}

/** Asks for a review; "Write a review" opens the app's store page. A failure is only logged. */
export async function showRatingPopup(t: Translate, links: StoreLinks): Promise<void> {
  const rate = await displayConfirm(
    m(t, 'rating_popup_title'),
    m(t, 'rating_popup_text'),
    m(t, 'rating_popup_button_rate'),
    m(t, 'rating_popup_button_close'),
  );
  if (!rate) return;
  const link = storeLinkFor(device.os, links);
  try {
    if (!link) throw new Error(`No store link is set for ${device.os}`);
    await linking.openUrl(link);
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    // The platform names the address in its message; the address is a setting.
    logger.error(link ? message.split(link).join('[store link]') : message);
  }
}
