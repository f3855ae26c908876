import type { ExportFile, FileShareResult, FileShareService } from '../fileShare.types';

/** Nothing is shown: the files are kept for the tests. */
export class RecordedFileShare implements FileShareService {
  readonly shared: { file: ExportFile; dialogTitle: string }[] = [];
  /** What the next shares come to. */
  result: FileShareResult = 'shared';

  async shareFile(file: ExportFile, dialogTitle: string): Promise<FileShareResult> {
    this.shared.push({ file, dialogTitle });
    return this.result;
  }
}

export const fileShareService = new RecordedFileShare();

/** Nothing shared; sharing succeeds. */
export function resetFileShare(): void {
  fileShareService.shared.length = 0;
  fileShareService.result = 'shared';
}
