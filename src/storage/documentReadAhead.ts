import type { DocumentReadAhead } from './documentReadAhead.types';

/** On the phones and in Node the file is at hand at once: nothing is read ahead. */
export const hasDocumentReadAhead = (): boolean => false;

export const takeDocumentReadAhead = (): Promise<DocumentReadAhead> | undefined => undefined;
