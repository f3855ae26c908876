import type { JsonDatabase } from './JsonDatabase';

/** Where a model finds the database: the app's `DocumentStore`, whose `db` is null until it is open. */
export interface DatabaseSource {
  readonly db: JsonDatabase | null;
}

/** A model used before its store opened has no database; every use then fails. */
export function requireDatabase(db: JsonDatabase | null): JsonDatabase {
  if (db === null) throw new Error('The database is not open');
  return db;
}
