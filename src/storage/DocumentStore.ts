import { clock } from '../platform/clock';
import { documentsFolder } from '../platform/files';
import { logger } from '../platform/logger';
import { defaultTables, freshAppRecord } from './defaultTables';
import { FileAsync } from './FileAsync';
import { JsonDatabase } from './JsonDatabase';
import type { Document } from './tables';

/** Opening gives up after this long, so that start-up never waits forever. */
export const OPEN_TIME_LIMIT_MS = 10_000;

export interface DataReset {
  /** Why the stored data could not be used. */
  reason: string;
  /** Full path of the kept copy of the unreadable file, or null when it could not be set aside. */
  keptCopy: string | null;
}

function withinTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Opening the database took longer than ${ms} ms`)), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** Owns the one open document of the app, kept in the file "quorveldb.json". */
export class DocumentStore {
  static readonly DB_PATH = 'quorveldb.json';
  private static shared: DocumentStore | null = null;

  static get instance(): DocumentStore {
    DocumentStore.shared ??= new DocumentStore();
    return DocumentStore.shared;
  }

  db: JsonDatabase | null = null;
  /** Set when the stored data could not be read and the store started afresh. */
  dataReset: DataReset | null = null;
  /** Fulfilled once the store is open and its own start-up writes are done. */
  readonly opened: Promise<void>;

  constructor() {
    this.opened = this.init();
  }

  async init(): Promise<void> {
    const adapter = new FileAsync(DocumentStore.DB_PATH);
    const document = await this.readOrRecover(adapter);
    this.db = new JsonDatabase(adapter, document);
    await this.initTables();
  }

  async initTables(): Promise<void> {
    const db = this.db;
    if (!db) return;
    await db.defaults(defaultTables());
    if (db.get('app_data') === null) await db.set('app_data', freshAppRecord());
  }

  private async readOrRecover(adapter: FileAsync): Promise<Document> {
    try {
      const document = await withinTimeLimit(adapter.read(), OPEN_TIME_LIMIT_MS);
      if (document !== null && typeof document === 'object' && !Array.isArray(document)) return document as Document;
      throw new Error(`The file ${DocumentStore.DB_PATH} holds no document`);
    } catch (e) {
      logger.error('Could not open the database:', e);
      this.dataReset = { reason: (e as Error).message, keptCopy: await this.setAside(adapter) };
      if (this.dataReset.keptCopy === null) adapter.writesSuspended = true;
      return {};
    }
  }

  /** Moves the unusable file out of the way under a name that tells when. */
  private async setAside(adapter: FileAsync): Promise<string | null> {
    const keptName = `${DocumentStore.DB_PATH}.damaged-${clock.now()}`;
    try {
      await withinTimeLimit(documentsFolder.rename(DocumentStore.DB_PATH, keptName), OPEN_TIME_LIMIT_MS);
      return await adapter.joinPath(keptName);
    } catch (e) {
      logger.error('Could not set the damaged database aside:', e);
      return null;
    }
  }
}
