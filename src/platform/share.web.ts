import { logger } from './logger';
import type { ShareResult, ShareService } from './share.types';

/** The old way, for browsers that keep the asynchronous clipboard from the page. */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (e) {
    logger.error('The clipboard refused the text:', e);
    return copyWithSelection(text);
  }
}

/** The browser's share sheet where it has one; else the text goes to the clipboard. */
class WebShare implements ShareService {
  async share(message: string, title: string): Promise<ShareResult> {
    // The message carries the address already; given again, the sheet would show it twice.
    const data = { title, text: message };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return { action: 'sharedAction' };
      } catch (e) {
        if ((e as Error).name === 'AbortError') return { action: 'dismissedAction' };
        logger.error('The browser could not share:', e);
      }
    }
    return (await copy(message)) ? { action: 'copiedToClipboard' } : { action: 'failed' };
  }
}

export const shareService: ShareService = new WebShare();
