import type { ExportFile, FileShareResult, FileShareService } from './fileShare.types';
import { logger } from './logger';

const REVOKE_AFTER_MS = 60_000;

/** The browser saves the file as a download, under its name. */
class WebFileShare implements FileShareService {
  async shareFile(file: ExportFile): Promise<FileShareResult> {
    try {
      const address = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
      const link = document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // Let go once the browser has surely read it; a slow disk may take it a while.
      setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
      return 'downloaded';
    } catch (e) {
      logger.error('The file could not be downloaded:', e);
      return 'failed';
    }
  }
}

export const fileShareService: FileShareService = new WebFileShare();
