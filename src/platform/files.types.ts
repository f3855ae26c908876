/**
 * The app's documents folder. Names are file names inside the folder; the
 * folder path is what the platform calls it (a directory, a URI, or a label
 * for browser storage).
 */
export interface DocumentsFolder {
  path(): Promise<string>;
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<string>;
  /** Replaces the file's content so that it is never missing or half written. */
  replace(name: string, text: string): Promise<void>;
  /** Renames a file within the folder, replacing any file of the new name. */
  rename(from: string, to: string): Promise<void>;
}

export const TEMP_SUFFIX = '.tmp';
