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
  /**
   * Runs `work` while no other writer of the folder (another process, another
   * tab) holds the lock on `name`; fails with a `LockTimeout` when the lock is
   * not had within `waitMs`.
   */
  exclusive<T>(name: string, waitMs: number, work: () => Promise<T>): Promise<T>;
  /**
   * A mark that changes whenever the file is replaced, cheaper to ask for
   * than its text; null when the file is missing or the platform cannot tell
   * (then the text is compared).
   */
  stamp(name: string): Promise<string | null>;
  /** Calls `listener` whenever another writer (another tab of the app) has replaced `name`; yields the unsubscribe. */
  onReplacedElsewhere(name: string, listener: () => void): () => void;
  /** The names of the files in the folder. */
  names(): Promise<string[]>;
  /** Removes the file; a missing one is no error. */
  remove(name: string): Promise<void>;
}

/** The files of a folder without the coordination of its writers. */
export type FolderFiles = Omit<DocumentsFolder, 'exclusive' | 'stamp' | 'onReplacedElsewhere'>;

export const TEMP_SUFFIX = '.tmp';

/** Another writer held the lock longer than this one could wait. */
export class LockTimeout extends Error {
  constructor(name: string, waitMs: number) {
    super(`another writer held ${name} for more than ${waitMs / 1000} s`);
    this.name = 'LockTimeout';
  }
}
