import type { FileAsync } from './FileAsync';
import type { Document, ListTableKey, RowOf, TableKey, Tables } from './tables';

/** Compares a pattern with a value field by field, nested records included. */
function matches(pattern: unknown, value: unknown): boolean {
  if (pattern === null || typeof pattern !== 'object') return pattern === value;
  if (value === null || typeof value !== 'object') return false;
  return Object.entries(pattern).every(([key, field]) => matches(field, (value as Record<string, unknown>)[key]));
}

/**
 * The open document and the operations the models use. Every operation acts on
 * the in-memory document at once; the ones that end in a write return it.
 */
export class JsonDatabase {
  constructor(
    readonly adapter: FileAsync,
    readonly data: Document,
  ) {}

  /**
   * Adds every missing table; a table that is present is kept, even when
   * null. What it fills in is no change of this writer's: a document another
   * writer stored meanwhile is taken over it.
   */
  defaults(tables: Partial<Tables>): Promise<void> {
    this.fillDefaults(tables);
    this.adapter.takeAsStored(this.data);
    return this.write();
  }

  /** Adds every missing table in memory only. */
  fillDefaults(tables: Partial<Tables>): void {
    for (const [key, value] of Object.entries(tables)) {
      if (!(key in this.data)) this.data[key] = value;
    }
  }

  get<K extends TableKey>(key: K): Tables[K] | undefined {
    return this.data[key] as Tables[K] | undefined;
  }

  set<K extends TableKey>(key: K, value: Tables[K]): Promise<void> {
    (this.data as Record<string, unknown>)[key] = value;
    return this.write();
  }

  push<K extends ListTableKey>(key: K, row: RowOf<K>): Promise<void> {
    this.list(key).push(row as never);
    return this.write();
  }

  remove<K extends ListTableKey>(key: K, condition: (row: RowOf<K>) => boolean): Promise<void> {
    const rows = this.list(key) as RowOf<K>[];
    (this.data as Record<string, unknown>)[key] = rows.filter((row) => !condition(row));
    return this.write();
  }

  last<K extends ListTableKey>(key: K): RowOf<K> | undefined {
    const rows = this.list(key) as RowOf<K>[];
    return rows[rows.length - 1];
  }

  map<K extends ListTableKey, R>(key: K, fn: (row: RowOf<K>) => R): R[] {
    return (this.list(key) as RowOf<K>[]).map(fn);
  }

  /** Merges the changes into the first row that matches the pattern; writes even when none does. */
  findAndAssign<K extends ListTableKey>(key: K, pattern: object, changes: Partial<RowOf<K>>): Promise<void> {
    const row = (this.list(key) as RowOf<K>[]).find((candidate) => matches(pattern, candidate));
    if (row) Object.assign(row as object, changes);
    return this.write();
  }

  assign<K extends TableKey>(key: K, changes: Partial<NonNullable<Tables[K]>>): Promise<void> {
    Object.assign(this.data[key] as object, changes);
    return this.write();
  }

  write(): Promise<void> {
    return this.adapter.write(this.data);
  }

  private list<K extends ListTableKey>(key: K): unknown[] {
    const rows = this.data[key];
    if (!Array.isArray(rows)) throw new TypeError(`Table ${key} holds no list`);
    return rows;
  }
}
