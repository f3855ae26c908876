import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import type { ExportFile, FileShareResult, FileShareService } from './fileShare.types';
import { logger } from './logger';

/** The file is written to the app's cache, where the share sheet reads it and the system may clear it later. */
class NativeFileShare implements FileShareService {
  async shareFile(file: ExportFile, dialogTitle: string): Promise<FileShareResult> {
    try {
      if (!(await isAvailableAsync())) {
        logger.error('This device has no share sheet for files');
        return 'failed';
      }
      const written = new File(Paths.cache, file.name);
      await written.write(file.text);
      await shareAsync(written.uri, { mimeType: file.mimeType, UTI: file.uti, dialogTitle });
      return 'shared';
    } catch (e) {
      logger.error('The file could not be shared:', e);
      return 'failed';
    }
  }
}

export const fileShareService: FileShareService = new NativeFileShare();
