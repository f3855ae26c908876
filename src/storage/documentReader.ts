import { DOCUMENT_FILE } from './documentFile';
import { READ_AHEAD_DROPS_AFTER_DAYS, READ_AHEAD_GLOBAL, type ReadAheadAnswer, type StartedRead } from './documentReadAhead.types';
import { dropAgedPlainRows, isPlainHistoryRow } from './historyRows';

// The web page's head starts a worker that reads and parses the document's file
// while the app's code loads, off the page's thread: a year of history is
// megabytes of JSON. These functions run there from their source text, so they
// use nothing but their arguments and the language's globals.

/**
 * The worker: reads the file, parses it, leaves out the aged rows that fit
 * at a glance, and answers. The rows' age is told by the page's clock, which
 * the page sends first (`{ now }`): the worker's own may be another.
 */
export function readDocumentInWorker(name: string, dropAfterDays: number, isPlain: (row: unknown) => boolean, dropAged: typeof dropAgedPlainRows): void {
  const scope = self as unknown as { onmessage: ((event: { data: { now: number } }) => void) | null; postMessage(message: ReadAheadAnswer): void };
  const pageNow = new Promise<number>((resolve) => (scope.onmessage = (event) => resolve(event.data.now)));
  void navigator.storage
    .getDirectory()
    .then((root) => root.getFileHandle(name))
    .then((handle) => handle.getFile())
    .then((file) => file.text())
    .then(
      (text): ReadAheadAnswer | Promise<ReadAheadAnswer> => {
        const trimmed = text.trim();
        if (trimmed === '') return { text };
        let parsed: unknown;
        try {
          parsed = JSON.parse(trimmed);
        } catch (e) {
          return { text, malformed: (e as Error).message };
        }
        return pageNow.then((now) => {
          dropAged(parsed, now - dropAfterDays * 86_400_000, isPlain);
          return { text, parsed };
        });
      },
      (e: unknown): ReadAheadAnswer => ((e as DOMException).name === 'NotFoundError' ? { text: null } : { failed: String(e) }),
    )
    .catch((e: unknown): ReadAheadAnswer => ({ failed: String(e) }))
    .then((answer) => scope.postMessage(answer));
}

/**
 * The page's part: starts the worker from its source and leaves under `key`
 * the promise of its answer for the store. Without workers or the site's file system
 * nothing is started, and the app reads the file itself.
 */
export function startDocumentReader(source: string, key: string): void {
  if (typeof Worker !== 'function' || typeof navigator.storage === 'undefined' || typeof navigator.storage.getDirectory !== 'function') return;
  try {
    const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    const worker = new Worker(url);
    // The rows' age is the app's to tell: its clock is the page's.
    worker.postMessage({ now: Date.now() });
    const answer = new Promise<ReadAheadAnswer>((resolve) => {
      const done = (read: ReadAheadAnswer) => {
        resolve(read);
        worker.terminate();
        URL.revokeObjectURL(url);
      };
      worker.onmessage = (event: MessageEvent<ReadAheadAnswer>) => done(event.data);
      worker.onerror = (event) => done({ failed: `the read-ahead worker failed: ${event.message}` });
    });
    (globalThis as unknown as Record<string, StartedRead>)[key] = { answer };
  } catch {
    // The app reads the file itself.
  }
}

// A bundler may wrap functions to keep their names; in the source text the wrapper is the function itself.
const KEEP_NAMES = 'var __name = function (f) { return f; };';

/** The worker's source: `readDocumentInWorker` called with the document's file and the row functions. */
export function documentWorkerSource(): string {
  return `${KEEP_NAMES}(${readDocumentInWorker.toString()})(${JSON.stringify(DOCUMENT_FILE)}, ${READ_AHEAD_DROPS_AFTER_DAYS}, ${isPlainHistoryRow.toString()}, ${dropAgedPlainRows.toString()});`;
}

/** The page script that starts the worker, for the head of the built page. */
export function documentReaderScript(): string {
  const call = `${KEEP_NAMES}(${startDocumentReader.toString()})(${JSON.stringify(documentWorkerSource())}, ${JSON.stringify(READ_AHEAD_GLOBAL)});`;
  // Inside a <script> element the text may not close it.
  return `(function () {${call}})();`.replace(/<\//g, '<\\/');
}
