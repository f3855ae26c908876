import { clock, pause } from '../platform/clock';
import { documentsFolder } from '../platform/files';
import { logger } from '../platform/logger';
import { defaultTables, freshAppRecord } from './defaultTables';
import { FileAsync, ReadError } from './FileAsync';
import { takeDocumentReadAhead } from './documentReadAhead';
import type { DocumentReadAhead } from './documentReadAhead.types';
import { isPrunable } from './historyPruning';
import { JsonDatabase } from './JsonDatabase';
import type { TableCheck } from './schema';
import { RootSlot } from './rootSlot';
import { SaveStatus } from './saveStatus';
import { loadTableCheck } from './tableCheck';
import { isDocument, type Document, type TableKey, type Tables } from './tables';
import { DOCUMENT_FILE } from './documentFile';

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
  /** How many rows of each list did not fit and were dropped, the others kept. */
  droppedRows: Partial<Record<TableKey, number>>;
}

class ReadTimeout extends Error {}

/** The history rows that have aged out are dropped in memory; the store's next write carries it. */
function pruneHistory(document: Document): void {
  const rows = document.aqi_data;
  if (!Array.isArray(rows)) return;
  const prunable = isPrunable();
  // Left as it is, not copied, when nothing has aged out: the usual case at each start.
  for (let i = 0; i < rows.length; i++) {
    if (prunable(rows[i])) {
      document.aqi_data = rows.filter((row) => !prunable(row));
      return;
    }
  }
}

function withinTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new ReadTimeout(`${what} took longer than ${ms} ms`)), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** "the tables app_data did not fit and were reset to their defaults; 2 rows of aqi_data did not fit and were dropped" */
export function describeRepair(unfit: TableKey[], droppedRows: TableCheck['droppedRows']): string {
  const were = (n: number) => (n === 1 ? 'was' : 'were');
  const parts = unfit.length === 0 ? [] : [`the tables ${unfit.join(', ')} did not fit and were reset to their defaults`];
  for (const [key, count = 0] of Object.entries(droppedRows)) parts.push(`${count} row${count === 1 ? '' : 's'} of ${key} did not fit and ${were(count)} dropped`);
  return parts.join('; ');
}

/** Owns the one open document of the app, kept in the file "quorveldb.json". */
export class DocumentStore {
  static readonly DB_PATH = DOCUMENT_FILE;
  static readonly slot = new RootSlot<DocumentStore>('DocumentStore');

  /** The app's own, built (and opening) with its composition root. */
  static get instance(): DocumentStore {
    return DocumentStore.slot.get();
  }

  db: JsonDatabase | null = null;
  /** Set when stored data did not fit and was replaced by defaults or dropped (the file as it was is kept). */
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
  /** Whether this store's last write reached the file; the app's notice and the command line read it. */
  readonly saveStatus = new SaveStatus();
  private markLoaded: () => void = () => {};
  private readonly changeListeners = new Set<() => void>();

  /**
   * Starts opening the file at once. A store `onlyReading` (the command
   * line's commands that change nothing) never writes the file nor sets it
   * aside, fills the tables it lacks in memory, and fails a write with a
   * `SaveError`. `loadCheck` loads the table check (in the browser a file of
   * its own); `readAhead` yields the read of the file started ahead, if any
   * (in the browser, by a worker the page starts first of all).
   */
  constructor(
    private readonly onlyReading = false,
    private readonly loadCheck: () => Promise<(document: Document) => TableCheck> = loadTableCheck,
    private readonly readAhead: () => Promise<DocumentReadAhead> | undefined = takeDocumentReadAhead,
  ) {
    const documentIn = new Promise<void>((resolve) => (this.markLoaded = resolve));
    this.opened = this.init();
    this.loaded = Promise.race([documentIn, this.opened]);
  }

  async init(): Promise<void> {
    const adapter = new FileAsync(DocumentStore.DB_PATH, { saveStatus: this.saveStatus });
    adapter.onlyReading = this.onlyReading;
    const document = await this.readOrRecover(adapter);
    this.db = new JsonDatabase(adapter, document);
    this.markLoaded();
    documentsFolder.onReplacedElsewhere(DocumentStore.DB_PATH, () => {
      this.refresh()
        .then((changed) => changed && this.changeListeners.forEach((listener) => listener()))
        .catch((e: unknown) => logger.error('Could not take the document another tab saved:', e));
    });
    await this.initTables();
  }

  /**
   * Takes into memory what another writer stored since this one last read or
   * wrote the file, keeping the changes not written yet; yields whether
   * anything came in.
   */
  async refresh(): Promise<boolean> {
    const db = this.db;
    if (!db || this.readFailure) return false;
    return db.adapter.refresh(db.data);
  }

  /** Calls `listener` after the document in memory took what another tab of the app saved; yields the unsubscribe. */
  onChangedElsewhere(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  async initTables(): Promise<void> {
    const db = this.db;
    if (!db) return;
    if (db.get('app_data') === null) db.data.app_data = freshAppRecord();
    pruneHistory(db.data);
    if (this.onlyReading) {
      db.fillDefaults(defaultTables());
      return;
    }
    try {
      await db.defaults(defaultTables());
    } catch (e) {
      // The document is complete in memory; `saveStatus` carries the failure, and the next change writes it all.
      logger.error('The database opened, but could not be saved:', e);
    }
  }

  private async readOrRecover(adapter: FileAsync): Promise<Document> {
    // In the browser the check is a file of its own: fetched while the file is read, not after.
    const checkLoaded = this.loadCheck();
    checkLoaded.catch(() => {});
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
    const checkTables = await checkLoaded.catch((e: unknown): ((document: Document) => TableCheck) => {
      // In the browser the check is a file of its own; without it the document is used as it was read.
      logger.error('The table check could not be loaded; the document is not checked:', e);
      return () => ({ unfit: [], droppedRows: {} });
    });
    const check = checkTables(document);
    if (check.unfit.length > 0 || Object.keys(check.droppedRows).length > 0) await this.repair(adapter, document, check);
    return document;
  }

  /**
   * Reads the file (the read started ahead, when there is one and it worked),
   * trying again when the read fails or hangs; content that is not JSON fails at once.
   */
  private async readPatiently(adapter: FileAsync): Promise<unknown> {
    const ahead = this.readAhead();
    if (ahead) {
      const read = await withinTimeLimit(ahead, OPEN_LIMITS.attemptMs, `Reading ${DocumentStore.DB_PATH} ahead`).catch((e: unknown) => {
        logger.error('The read of the database started ahead failed; it is read again:', (e as Error).message);
        return null;
      });
      if (read) return adapter.adopt(read);
    }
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
    this.dataReset = { reason, keptCopy: await this.setAside(adapter), tables: null, droppedRows: {} };
    if (this.dataReset.keptCopy === null) adapter.writesSuspended = true;
    return {};
  }

  /**
   * Tables that do not fit are replaced by their defaults, in place, and rows
   * that do not fit were dropped; the file as it was is kept aside.
   */
  private async repair(adapter: FileAsync, document: Document, { unfit, droppedRows }: TableCheck): Promise<void> {
    const reason = describeRepair(unfit, droppedRows);
    logger.error(reason);
    const defaults: Tables = defaultTables();
    for (const key of unfit) (document as Record<string, unknown>)[key] = defaults[key];
    this.dataReset = { reason, keptCopy: await this.setAside(adapter), tables: unfit, droppedRows };
    if (this.dataReset.keptCopy === null) adapter.writesSuspended = true;
  }

  /** Moves the file out of the way, byte for byte, under a name that tells when; a store opened only to read leaves it. */
  private async setAside(adapter: FileAsync): Promise<string | null> {
    if (this.onlyReading) return null;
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
