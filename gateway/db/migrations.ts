import type { Database } from './database';

/**
 * The schema, one version after another. A version once released is never
 * changed: a change of the schema is a new version at the end.
 */
export const MIGRATIONS: readonly (readonly string[])[] = [
  [
    `CREATE TABLE devices (
     device_id text PRIMARY KEY,
     secret_hash text NOT NULL,
     registered_at timestamptz NOT NULL DEFAULT now()
   )`,
    `CREATE TABLE tip_likes (
     device_id text PRIMARY KEY REFERENCES devices (device_id) ON DELETE CASCADE,
     tip_ids integer[] NOT NULL,
     updated_at timestamptz NOT NULL DEFAULT now()
   )`,
    `CREATE TABLE rate_limits (
     bucket text NOT NULL,
     window_start timestamptz NOT NULL,
     hits integer NOT NULL,
     PRIMARY KEY (bucket, window_start)
   )`,
  ],
];

// Any number: the same for every copy of the gateway, so that copies starting together migrate one at a time.
const MIGRATION_LOCK = 7_461_032;

/** Applies the versions the database lacks, in one transaction, under a lock every copy of the gateway takes; gives the versions applied. */
export async function migrate(db: Database, migrations: readonly (readonly string[])[] = MIGRATIONS): Promise<number[]> {
  return db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.query('CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())');
    const rows = await tx.query<{ version: number }>('SELECT version FROM schema_migrations');
    const applied = new Set(rows.map((row) => row.version));
    const newlyApplied: number[] = [];
    for (const [index, statements] of migrations.entries()) {
      const version = index + 1;
      if (applied.has(version)) continue;
      for (const statement of statements) await tx.query(statement);
      await tx.query('INSERT INTO schema_migrations (version) VALUES ($1)', [version]);
      newlyApplied.push(version);
    }
    return newlyApplied;
  });
}
