import { READ_AHEAD_GLOBAL, type DocumentReadAhead, type StartedRead } from './documentReadAhead.types';

const page = globalThis as unknown as Record<string, StartedRead | undefined>;

/** Whether the page's head started reading the document's file (`documentReader.ts`), and it was not taken yet. */
export const hasDocumentReadAhead = (): boolean => page[READ_AHEAD_GLOBAL] !== undefined;

/** The read the page's head started, once; it fails when the worker could not make it, and the store reads the file itself. */
export function takeDocumentReadAhead(): Promise<DocumentReadAhead> | undefined {
  const started = page[READ_AHEAD_GLOBAL];
  if (started === undefined) return undefined;
  delete page[READ_AHEAD_GLOBAL];
  return started.answer.then((read) => {
    if ('failed' in read) throw new Error(read.failed);
    return read;
  });
}
