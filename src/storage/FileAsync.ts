import { documentsFolder } from '../platform/files';
import { logger } from '../platform/logger';
import { AsyncFileWriteQueue } from './AsyncFileWriteQueue';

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

  async read(): Promise<unknown> {
    if (!(await this.exists(this.source))) {
      await this.writeFile(this.source, this.serialize(this.defaultValue));
      return this.defaultValue;
    }
    const text = (await this.readFile(this.source)).trim();
    if (text === '') return this.defaultValue;
    try {
      return this.deserialize(text);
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

  private queueWrite(name: string, text: () => string): Promise<void> {
    if (this.writesSuspended) {
      logger.error(`Not saving ${name}: the file could not be opened safely`);
      return Promise.resolve();
    }
    return this.queue.q(() => documentsFolder.replace(name, text()), name);
  }
}
