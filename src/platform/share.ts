/*
 * Opens the system's share sheet through React Native and turns its outcome, a rejection included,
 * into a ShareResult, so callers need no catch.
 */
import { Share } from 'react-native';
import { device } from './device';
import { logger } from './logger';
import { shareContent, shareOptions, type ShareResult, type ShareService } from './share.types';

class NativeShare implements ShareService {
  async share(message: string, title: string, url: string | null): Promise<ShareResult> {
    try {
      const { action, activityType } = await Share.share(shareContent(device.os, message, title, url), shareOptions(title));
      // Any action other than a dismissal is reported as shared.
      return { action: action === Share.dismissedAction ? 'dismissedAction' : 'sharedAction', activityType };
    } catch (e) {
      logger.error('Sharing failed:', e);
      return { action: 'failed' };
    }
  }
}

export const shareService: ShareService = new NativeShare();
