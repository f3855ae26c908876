import { documentsFolder } from '../platform/files';
import { logger } from '../platform/logger';
import { AsyncFileWriteQueue } from './AsyncFileWriteQueue';
import { SaveError, saveStatus } from './saveStatus';

export type Serializer = (value: unknown) => string;
export type Parser = (text: string) => unknown;

/** JSON with two-space indentation, keys in insertion order, no newline at the end. */
export const stringify: Serializer = (value) => JSON.stringify(value, null, 2);

export interface FileAsyncOptions {
  defaultValue?: object;
  serialize?: Serializer;
  deserialize?: Parser;
}

/** Options and path handling shared by file adapters. */
export class FileAsyncBase {
  readonly defaultValue: object;
  readonly serialize: Serializer;
  readonly deserialize: Parser;
  private folderPath: Promise<string> | null = null;

  constructor(
    readonly source: string,
    { defaultValue = {}, serialize = stringify, deserialize = JSON.parse }: FileAsyncOptions = {},
  ) {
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

/** Reads and replaces one JSON file of the documents folder. */
export class FileAsync extends FileAsyncBase {
  private readonly queue = new AsyncFileWriteQueue();
  /** Set when the file could not be read nor set aside: saving then could destroy it. */
  writesSuspended = false;

  exists(name: string): Promise<boolean> {
    return documentsFolder.exists(name);
  }

  readFile(name: string): Promise<string> {
    return documentsFolder.read(name);
  }

  /** Fails with a `ReadError` when the file cannot be read, and with "Malformed JSON" when its text is not JSON. */
  async read(): Promise<unknown> {
    let text: string | null;
    try {
      text = (await this.exists(this.source)) ? await this.readFile(this.source) : null;
    } catch (e) {
      throw new ReadError(this.source, e);
    }
    if (text === null) {
      // A failure to create the file is reported through `saveStatus`; the next write tries again.
      await this.writeFile(this.source, this.serialize(this.defaultValue)).catch(() => {});
      return this.defaultValue;
    }
    const trimmed = text.trim();
    if (trimmed === '') return this.defaultValue;
    try {
      return this.deserialize(trimmed);
    } catch (e) {
      throw new Error(`Malformed JSON in file: ${this.source}\n${(e as Error).message}`, { cause: e });
    }
  }

  /** Queues a write of the document; its text is taken when the write starts. */
  write(document: unknown): Promise<void> {
    return this.queueWrite(this.source, () => this.serialize(document));
  }

  /** Queues a write of a text fixed now. */
  writeFile(name: string, text: string): Promise<void> {
    return this.queueWrite(name, () => text);
  }

  /** Fails with a `SaveError` when the text did not reach the file; the failure is also reported to `saveStatus`. */
  private async queueWrite(name: string, text: () => string): Promise<void> {
    if (this.writesSuspended) {
      logger.error(`Not saving ${name}: the file could not be opened safely`);
      throw new SaveError(name, new Error('the stored file could not be opened safely, so it is left as it is'));
    }
    try {
      await this.queue.q(() => documentsFolder.replace(name, text()), name);
    } catch (e) {
      const failure = new SaveError(name, e);
      saveStatus.report(failure);
      throw failure;
    }
    saveStatus.report(null);
  }
}
