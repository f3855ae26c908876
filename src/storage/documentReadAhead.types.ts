/** The document's file as read ahead, while the app's code loads. */
export interface DocumentReadAhead {
  /** The file's text; null when there is no file. */
  text: string | null;
  /**
   * The document the text holds, less history rows the store would drop on
   * opening (aged rows that fit at a glance, `dropAgedPlainRows`). Absent
   * when the text is empty or not JSON.
   */
  parsed?: unknown;
  /** The parser's message when the text is not JSON. */
  malformed?: string;
}

/** What the read-ahead worker answers: the read, or why it could not make it. */
export type ReadAheadAnswer = DocumentReadAhead | { failed: string };

/** What the page's head leaves for the app: the read. */
export interface StartedRead {
  answer: Promise<ReadAheadAnswer>;
}

/** Where the page's head leaves the read it started (`StartedRead`), for the store to take. */
export const READ_AHEAD_GLOBAL = '__quorvelDocumentRead';

/**
 * History rows older than this many days, that fit at a glance, are left out
 * by the read ahead: the store's own cut-off (local midnight of the UTC date
 * 30 days back) is never earlier than 31 days and 15 hours back.
 */
export const READ_AHEAD_DROPS_AFTER_DAYS = 32;
