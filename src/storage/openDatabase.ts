import { DocumentStore } from './DocumentStore';
import type { JsonDatabase } from './JsonDatabase';

/** A model built before the store opened has no database; every use then fails. */
export function requireDatabase(db: JsonDatabase | null): JsonDatabase {
  if (db === null) throw new Error('The database is not open');
  return db;
}

/** The database a model keeps from the moment its instance is made. */
export function currentDatabase(): JsonDatabase | null {
  return DocumentStore.instance.db;
}
