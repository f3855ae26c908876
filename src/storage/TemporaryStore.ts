/*
 * Keeps content by key in a map, each entry with the time it expires, and copies it to and from
 * the key-value store on request. Expired content stays readable, so callers ask isFileValid when
 * freshness matters. Saving writes the content alone, without its expiry; loading goes through
 * setFile, which gives it a new default term of one day. Loading skips keys that are already in
 * memory. Writes under way are tracked in a set so that copiesDone can wait for them.
 */
import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { clock } from '../platform/clock';
import { keyValueStore } from '../platform/keyValue';
import { logger } from '../platform/logger';
import { RootSlot } from './rootSlot';

export enum KnownFiles {
  TipsJson = 0,
  FaqJson = 1,
  DashboardAqiStore = 2,
  MapMarkers = 3,
  News = 4,
  PrivacyJson = 5,
}

export enum ExpirationDuration {
  Hour = 0,
  Day = 1,
  Week = 2,
  Month = 3,
}

interface Entry {
  content: unknown;
  expirationDate: Date;
}

/**
 * Followed by the enum number in stored item names, so renumbering KnownFiles would make existing
 * copies load under other keys.
 */
const KEY_PREFIX = 'temporary-store-';

/**
 * The steps follow the calendar, not fixed lengths: a month from 31 January ends on the last day
 * of February.
 */
const EXPIRY: Record<ExpirationDuration, (from: Date) => Date> = {
  [ExpirationDuration.Hour]: (from) => addHours(from, 1),
  [ExpirationDuration.Day]: (from) => addDays(from, 1),
  [ExpirationDuration.Week]: (from) => addWeeks(from, 1),
  [ExpirationDuration.Month]: (from) => addMonths(from, 1),
};

/**
 * A numeric enum also maps its numbers back to names, so Object.values gives both. The filter
 * keeps the numbers.
 */
const ALL_FILES = Object.values(KnownFiles).filter((key): key is KnownFiles => typeof key === 'number');

function parseOrNull(text: string, item: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    logger.error(`Ignoring the unreadable item ${item}:`, e);
    return null;
  }
}

/** Downloaded content kept in memory for the life of the app, each piece with an expiry. */
export class TemporaryStore {
  static readonly slot = new RootSlot<TemporaryStore>('TemporaryStore');

  /** The app's own, built by its composition root. */
  static get instance(): TemporaryStore {
    return TemporaryStore.slot.get();
  }

  private readonly entries = new Map<KnownFiles, Entry>();
  private readonly copying = new Set<Promise<void>>();

  setFile(key: KnownFiles, content: unknown, duration = ExpirationDuration.Day): void {
    this.entries.set(key, { content, expirationDate: EXPIRY[duration](new Date(clock.now())) });
  }

  getFile<T = unknown>(key: KnownFiles): T | null {
    return this.entries.has(key) ? (this.entries.get(key)!.content as T) : null;
  }

  isFileValid(key: KnownFiles): boolean {
    const entry = this.entries.get(key);
    // The comparison is strict: at the exact millisecond of expiry the content is no longer valid.
    return entry !== undefined && entry.expirationDate.getTime() > clock.now();
  }

  fileExists(key: KnownFiles): boolean {
    return this.entries.has(key);
  }

  serializeKey(key: KnownFiles): string {
    return KEY_PREFIX + key;
  }

  deserializeKey(text: string): number {
    // The prefix is cut off by length and not checked: 'temporary-store-4' gives 4, and a
    // remainder that is no number gives NaN.
    return Number(text.slice(KEY_PREFIX.length));
  }

  async saveFileToAsync(key: KnownFiles): Promise<void> {
    const copying = keyValueStore.setItem(this.serializeKey(key), JSON.stringify(this.getFile(key)));
    // Added before the first await, so a copiesDone called right after this method already sees
    // the write.
    this.copying.add(copying);
    try {
      await copying;
    } finally {
      // Runs for a failed write too, which would otherwise stay in the set. The error still
      // reaches the caller.
      this.copying.delete(copying);
    }
  }

  /** Completes once the copies under way are written (or failed); nobody waits for them but a start that follows this one. */
  async copiesDone(): Promise<void> {
    await Promise.allSettled([...this.copying]);
  }

  async saveToAsync(): Promise<void> {
    // One key at a time; a write that fails ends the loop, and the keys after it are not written.
    for (const key of ALL_FILES) await this.saveFileToAsync(key);
  }

  /** The copy of the key's content in the key-value store, or null; the entry in memory is left alone. */
  async readCopy(key: KnownFiles): Promise<unknown> {
    const item = this.serializeKey(key);
    const text = await keyValueStore.getItem(item);
    return text === null ? null : parseOrNull(text, item);
  }

  async getFileFromAsync(key: KnownFiles): Promise<void> {
    if (this.fileExists(key)) return;
    // A missing or unreadable copy is entered as null, so from then on fileExists is true for the
    // key.
    this.setFile(key, await this.readCopy(key));
  }

  async getFromAsync(): Promise<void> {
    await Promise.all(ALL_FILES.map((key) => this.getFileFromAsync(key)));
  }
}
