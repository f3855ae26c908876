import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { clock } from '../platform/clock';
import { keyValueStore } from '../platform/keyValue';
import { logger } from '../platform/logger';

export enum KnownFiles {
  TipsJson = 0,
  FaqJson = 1,
  DashboardAqiStore = 2,
  MapMarkers = 3,
  News = 4,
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

const KEY_PREFIX = 'temporary-store-';

const EXPIRY: Record<ExpirationDuration, (from: Date) => Date> = {
  [ExpirationDuration.Hour]: (from) => addHours(from, 1),
  [ExpirationDuration.Day]: (from) => addDays(from, 1),
  [ExpirationDuration.Week]: (from) => addWeeks(from, 1),
  [ExpirationDuration.Month]: (from) => addMonths(from, 1),
};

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
  private static shared: TemporaryStore | null = null;

  static get instance(): TemporaryStore {
    TemporaryStore.shared ??= new TemporaryStore();
    return TemporaryStore.shared;
  }

  private readonly entries = new Map<KnownFiles, Entry>();

  setFile(key: KnownFiles, content: unknown, duration = ExpirationDuration.Day): void {
    this.entries.set(key, { content, expirationDate: EXPIRY[duration](new Date(clock.now())) });
  }

  getFile<T = unknown>(key: KnownFiles): T | null {
    return this.entries.has(key) ? (this.entries.get(key)!.content as T) : null;
  }

  isFileValid(key: KnownFiles): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && entry.expirationDate.getTime() > clock.now();
  }

  fileExists(key: KnownFiles): boolean {
    return this.entries.has(key);
  }

  serializeKey(key: KnownFiles): string {
    return KEY_PREFIX + key;
  }

  deserializeKey(text: string): number {
    return Number(text.slice(KEY_PREFIX.length));
  }

  async saveFileToAsync(key: KnownFiles): Promise<void> {
    await keyValueStore.setItem(this.serializeKey(key), JSON.stringify(this.getFile(key)));
  }

  async saveToAsync(): Promise<void> {
    for (const key of ALL_FILES) await this.saveFileToAsync(key);
  }

  async getFileFromAsync(key: KnownFiles): Promise<void> {
    if (this.fileExists(key)) return;
    const text = await keyValueStore.getItem(this.serializeKey(key));
    this.setFile(key, text === null ? null : parseOrNull(text, this.serializeKey(key)));
  }

  async getFromAsync(): Promise<void> {
    await Promise.all(ALL_FILES.map((key) => this.getFileFromAsync(key)));
  }
}
