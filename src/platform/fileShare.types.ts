/** A file made by the app for the user to keep. */
export interface ExportFile {
  name: string;
  mimeType: string;
  /** The type iOS names it by. */
  uti: string;
  text: string;
}

/** What handing the file out came to: the share sheet was opened, the browser downloaded it, or neither. */
export type FileShareResult = 'shared' | 'downloaded' | 'failed';

export interface FileShareService {
  /** Hands the file to the share sheet on a phone, or downloads it in the browser; never fails. */
  shareFile(file: ExportFile, dialogTitle: string): Promise<FileShareResult>;
}
