import { clock, pause } from '../platform/clock';
import { documentsFolder } from '../platform/files';
import { logger } from '../platform/logger';
import { defaultTables, freshAppRecord } from './defaultTables';
import { FileAsync, ReadError } from './FileAsync';
import { JsonDatabase } from './JsonDatabase';
import { loadTableCheck } from './tableCheck';
import type { Document, TableKey, Tables } from './tables';

/**
 * How hard opening tries to read the file: a read that fails or takes too
 * long is tried again after a pause, so that start-up never waits forever.
 * Tests shorten these.
 */
export const OPEN_LIMITS = { attempts: 3, attemptMs: 5_000, pauseMs: 250 };

export interface DataReset {
  /** Why the stored data could not be used. */
  reason: string;
  /** Full path of the kept copy of the file as it was, or null when it could not be set aside. */
  keptCopy: string | null;
  /** The tables replaced by their defaults, the rest being kept; null when the whole document was. */
  tables: TableKey[] | null;
}

class ReadTimeout extends Error {}

function withinTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new ReadTimeout(`${what} took longer than ${ms} ms`)), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

const isDocument = (value: unknown): value is Document => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Owns the one open document of the app, kept in the file "quorveldb.json". */
export class DocumentStore {
  static readonly DB_PATH = 'quorveldb.json';
  private static shared: DocumentStore | null = null;

  static get instance(): DocumentStore {
    DocumentStore.shared ??= new DocumentStore();
    return DocumentStore.shared;
  }

  db: JsonDatabase | null = null;
  /** Set when stored data did not fit and was replaced by defaults (the file as it was is kept). */
  dataReset: DataReset | null = null;
  /**
   * Set when the file could not be read at all: it is left where it is, the
   * store works in memory from fresh tables and nothing is saved this run.
   */
  readFailure: string | null = null;
  /** Fulfilled once the store is open and its own start-up writes are done, whether or not they reached the file. */
  readonly opened: Promise<void>;
  /** Fulfilled as soon as the document is in memory, before the store's own start-up writes; failed when opening fails first. */
  readonly loaded: Promise<void>;
  private markLoaded: () => void = () => {};

  constructor() {
    const documentIn = new Promise<void>((resolve) => (this.markLoaded = resolve));
    this.opened = this.init();
    this.loaded = Promise.race([documentIn, this.opened]);
  }

  async init(): Promise<void> {
    const adapter = new FileAsync(DocumentStore.DB_PATH);
    const document = await this.readOrRecover(adapter);
    this.db = new JsonDatabase(adapter, document);
    this.markLoaded();
    await this.initTables();
  }

  async initTables(): Promise<void> {
    const db = this.db;
    if (!db) return;
    try {
      await db.defaults(defaultTables());
      if (db.get('app_data') === null) await db.set('app_data', freshAppRecord());
    } catch (e) {
      // The document is complete in memory; `saveStatus` carries the failure, and the next change writes it all.
      if (db.get('app_data') === null) db.data.app_data = freshAppRecord();
      logger.error('The database opened, but could not be saved:', e);
    }
  }

  private async readOrRecover(adapter: FileAsync): Promise<Document> {
    let document: unknown;
    try {
      document = await this.readPatiently(adapter);
    } catch (e) {
      if (e instanceof ReadError || e instanceof ReadTimeout) {
        logger.error('Could not read the database; it is left as it is and nothing is saved:', e);
        this.readFailure = e.message;
        adapter.writesSuspended = true;
        return {};
      }
      return this.startAfresh(adapter, (e as Error).message);
    }
    if (!isDocument(document)) return this.startAfresh(adapter, `The file ${DocumentStore.DB_PATH} holds no document`);
    // A first start has nothing to check.
    if (Object.keys(document).length === 0) return document;
    const unfitTables = await loadTableCheck().catch((e: unknown) => {
      // In the browser the check is a file of its own; without it the document is used as it was read.
      logger.error('The table check could not be loaded; the document is not checked:', e);
      return () => [];
    });
    const unfit = unfitTables(document);
    if (unfit.length > 0) await this.resetTables(adapter, document, unfit);
    return document;
  }

  /** Reads the file, trying again when the read fails or hangs; content that is not JSON fails at once. */
  private async readPatiently(adapter: FileAsync): Promise<unknown> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await withinTimeLimit(adapter.read(), OPEN_LIMITS.attemptMs, `Reading ${DocumentStore.DB_PATH}`);
      } catch (e) {
        const retry = (e instanceof ReadError || e instanceof ReadTimeout) && attempt < OPEN_LIMITS.attempts;
        if (!retry) throw e;
        logger.error(`Reading the database failed (attempt ${attempt} of ${OPEN_LIMITS.attempts}):`, (e as Error).message);
        await pause(OPEN_LIMITS.pauseMs * attempt);
      }
    }
  }

  /** The whole file is unusable: it is kept aside and the store starts from fresh tables. */
  private async startAfresh(adapter: FileAsync, reason: string): Promise<Document> {
    logger.error('Could not open the database:', reason);
    this.dataReset = { reason, keptCopy: await this.setAside(adapter), tables: null };
    if (this.dataReset.keptCopy === null) adapter.writesSuspended = true;
    return {};
  }

  /** Tables that do not fit are replaced by their defaults, in place; the file as it was is kept aside. */
  private async resetTables(adapter: FileAsync, document: Document, unfit: TableKey[]): Promise<void> {
    const reason = `The table${unfit.length === 1 ? '' : 's'} ${unfit.join(', ')} of ${DocumentStore.DB_PATH} did not fit and ${unfit.length === 1 ? 'was' : 'were'} reset`;
    logger.error(reason);
    const defaults: Tables = defaultTables();
    for (const key of unfit) (document as Record<string, unknown>)[key] = defaults[key];
    this.dataReset = { reason, keptCopy: await this.setAside(adapter), tables: unfit };
    if (this.dataReset.keptCopy === null) adapter.writesSuspended = true;
  }

  /** Moves the file out of the way, byte for byte, under a name that tells when. */
  private async setAside(adapter: FileAsync): Promise<string | null> {
    const keptName = `${DocumentStore.DB_PATH}.damaged-${clock.now()}`;
    try {
      await withinTimeLimit(documentsFolder.rename(DocumentStore.DB_PATH, keptName), OPEN_LIMITS.attemptMs, 'Setting the database aside');
      return await adapter.joinPath(keptName);
    } catch (e) {
      logger.error('Could not set the damaged database aside:', e);
      return null;
    }
  }
}
