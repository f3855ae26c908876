import { linking } from '../../platform/linking';
import { logger } from '../../platform/logger';

// Addresses come from tips, remote messages and articles, that is from outside
// the app: only web pages and mail are opened, never scripts, intents or other
// apps' schemes.
const OPENABLE = /^(https?:\/\/|mailto:)/i;

/** Whether the address is one the app agrees to open. */
export function isOpenableLink(address: string): boolean {
  return OPENABLE.test(address.trim());
}

/**
 * Opens an outside address with the platform. Refuses anything but http, https
 * and mailto; a refusal or a failure is logged and never reaches the caller.
 */
export async function safeOpenLink(address: string): Promise<void> {
  const trimmed = address.trim();
  if (!isOpenableLink(trimmed)) {
    logger.error(`Refused to open the link ${address}: only http, https and mailto addresses are opened`);
    return;
  }
  try {
    await linking.openUrl(trimmed);
  } catch (e) {
    logger.error(`An error when trying to open the link ${trimmed}: `, e);
  }
}
