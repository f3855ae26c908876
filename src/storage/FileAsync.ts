import { documentsFolder } from '../platform/files';
import { logger } from '../platform/logger';
import { AsyncFileWriteQueue } from './AsyncFileWriteQueue';
import type { DocumentReadAhead } from './documentReadAhead.types';
import { mergeDocuments } from './mergeDocuments';
import { SaveError, SaveStatus } from './saveStatus';
import { isDocument, type Document } from './tables';

export type Serializer = (value: unknown) => string;
export type Parser = (text: string) => unknown;

/** JSON with two-space indentation, keys in insertion order, no newline at the end. */
export const stringify: Serializer = (value) => JSON.stringify(value, null, 2);

export interface FileAsyncOptions {
  defaultValue?: object;
  /** Where the outcome of each write is told; the store passes its own. */
  saveStatus?: SaveStatus;
  serialize?: Serializer;
  deserialize?: Parser;
}

/** Options and path handling shared by file adapters. */
export class FileAsyncBase {
  readonly defaultValue: object;
  readonly serialize: Serializer;
  readonly deserialize: Parser;
  /** Told whether each write reached the file. */
  readonly saveStatus: SaveStatus;
  private folderPath: Promise<string> | null = null;

  constructor(
    readonly source: string,
    { defaultValue = {}, serialize = stringify, deserialize = JSON.parse, saveStatus = new SaveStatus() }: FileAsyncOptions = {},
  ) {
    this.saveStatus = saveStatus;
    this.defaultValue = defaultValue;
    this.serialize = serialize;
    this.deserialize = deserialize;
  }

  documents(): Promise<string> {
    this.folderPath ??= documentsFolder.path();
    return this.folderPath;
  }

  async joinPath(name: string): Promise<string> {
    return `${await this.documents()}/${name}`;
  }
}

/** The file could not be read at all; unlike a file whose content is unusable, it may well be sound. */
export class ReadError extends Error {
  constructor(file: string, cause: unknown) {
    super(`could not read ${file}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ReadError';
  }
}

/**
 * How long a write waits for the other writers of the folder (another
 * process, another tab) before it fails. Tests shorten it.
 */
export const LOCK_LIMITS = { waitMs: 5_000 };

/**
 * Reads and replaces one JSON file of the documents folder. Other writers
 * may replace it too: each write holds the folder's lock on the file, and a
 * document another writer stored since this one last read or wrote the file
 * is taken first, this writer's changes since then put on top of it.
 */
export class FileAsync extends FileAsyncBase {
  private readonly queue = new AsyncFileWriteQueue();
  /** Set when the file could not be read nor set aside: saving then could destroy it. */
  writesSuspended = false;
  /** Set for a store opened only to read: nothing is written. */
  onlyReading = false;
  /** The file's text when this writer last read or wrote it; null when there was none. */
  private seenText: string | null = null;
  /** The file's stamp then (`documentsFolder.stamp`): while it holds, the file need not be read again. */
  private seenStamp: string | null = null;
  /** The document as this writer last read or wrote it, before its own changes since. */
  private baseText: string | null = null;

  exists(name: string): Promise<boolean> {
    return documentsFolder.exists(name);
  }

  readFile(name: string): Promise<string> {
    return documentsFolder.read(name);
  }

  /** Fails with a `ReadError` when the file cannot be read, and with "Malformed JSON" when its text is not JSON. */
  async read(): Promise<unknown> {
    let text: string | null;
    let stamp: string | null;
    try {
      // Asked for before the read: a file replaced in between is read again at the next write.
      stamp = await documentsFolder.stamp(this.source);
      text = (await this.exists(this.source)) ? await this.readFile(this.source) : null;
    } catch (e) {
      throw new ReadError(this.source, e);
    }
    this.seenText = this.baseText = text;
    this.seenStamp = stamp;
    if (text === null) return this.defaultValue;
    const trimmed = text.trim();
    if (trimmed === '') return this.defaultValue;
    try {
      return this.deserialize(trimmed);
    } catch (e) {
      throw new Error(`Malformed JSON in file: ${this.source}\n${(e as Error).message}`, { cause: e });
    }
  }

  /**
   * Takes a read of the file made ahead (in the browser, by a worker while the
   * code loaded) as this writer's read; fails as `read` does when the text is
   * not JSON.
   */
  adopt({ text, parsed, malformed }: DocumentReadAhead): unknown {
    this.seenText = this.baseText = text;
    // No stamp was asked for: the next write reads the file again.
    this.seenStamp = null;
    if (malformed !== undefined) throw new Error(`Malformed JSON in file: ${this.source}\n${malformed}`);
    return parsed === undefined ? this.defaultValue : parsed;
  }

  /** The document as it stands counts as unchanged: what a later write finds in the file is taken over it (the tables filled in at opening). */
  takeAsStored(document: Document): void {
    this.baseText = this.serialize(document);
  }

  /** Queues a write of the document; its text is taken when the write starts, over the newest stored document. */
  write(document: Document): Promise<void> {
    return this.queueWrite(this.source, () =>
      documentsFolder.exclusive(this.source, LOCK_LIMITS.waitMs, async () => {
        await this.takeNewest(document);
        const text = this.serialize(document);
        await documentsFolder.replace(this.source, text);
        this.seenText = this.baseText = text;
        this.seenStamp = await documentsFolder.stamp(this.source);
      }),
    );
  }

  /** Takes into the document what other writers stored since this one last looked, after the writes queued before; yields whether there was anything. */
  async refresh(document: Document): Promise<boolean> {
    let changed = false;
    await this.queue.q(async () => {
      changed = await this.takeNewest(document);
    });
    return changed;
  }

  private async takeNewest(document: Document): Promise<boolean> {
    const stamp = await documentsFolder.stamp(this.source);
    if (stamp !== null && stamp === this.seenStamp) return false;
    const text = (await this.exists(this.source)) ? await this.readFile(this.source) : null;
    this.seenStamp = stamp;
    if (text === null || text === this.seenText) return false;
    this.seenText = text;
    const theirs = parsedOrNull(text, this.deserialize);
    if (!isDocument(theirs)) {
      logger.error(`${this.source} held no document when it was written again; this writer's document replaces it`);
      return false;
    }
    const base = this.baseText === null ? null : parsedOrNull(this.baseText, this.deserialize);
    mergeDocuments(document, isDocument(base) ? base : {}, theirs);
    this.baseText = text;
    return true;
  }

  /** Fails with a `SaveError` when the text did not reach the file; the failure is also reported to its `saveStatus`. */
  private async queueWrite(name: string, write: () => Promise<void>): Promise<void> {
    if (this.onlyReading) throw new SaveError(name, new Error('the database was opened only to read'));
    if (this.writesSuspended) {
      logger.error(`Not saving ${name}: the file could not be opened safely`);
      throw new SaveError(name, new Error('the stored file could not be opened safely, so it is left as it is'));
    }
    try {
      await this.queue.q(write, name);
    } catch (e) {
      const failure = new SaveError(name, e);
      this.saveStatus.report(failure);
      throw failure;
    }
    this.saveStatus.report(null);
  }
}

function parsedOrNull(text: string, parse: Parser): unknown {
  try {
    return parse(text);
  } catch {
    return null;
  }
}
