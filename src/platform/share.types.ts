import type { DeviceOs } from './device.types';

/** What a share came to: the share sheet's own answer, or the browser's copy to the clipboard. */
export type ShareResult =
  | { action: 'sharedAction' | 'dismissedAction'; activityType?: string | null }
  | { action: 'copiedToClipboard' }
  | { action: 'failed' };

export interface ShareService {
  /** Hands the text to the platform's share sheet; never fails. */
  share(message: string, title: string, url: string | null): Promise<ShareResult>;
}

export const SHARE_TINT_COLOR = '#ff0000';

/** iOS shares the message and the address; the other systems the title and the message. */
export function shareContent(os: DeviceOs, message: string, title: string, url: string | null) {
  return os === 'ios' && url !== null ? { message, url } : { title, message };
}

export const shareOptions = (title: string) => ({ dialogTitle: title, excludedActivityTypes: [] as string[], tintColor: SHARE_TINT_COLOR });
