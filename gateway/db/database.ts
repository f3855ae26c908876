import { mkdirSync } from 'node:fs';
import { PGlite } from '@electric-sql/pglite';
import { Pool } from 'pg';

/** What runs one statement: the database itself, or one transaction of it. */
export interface Queryable {
  query<Row>(text: string, params?: unknown[]): Promise<Row[]>;
}

/** The gateway's PostgreSQL, embedded (PGlite) or a server (through `pg`); the code above sees no difference. */
export interface Database extends Queryable {
  /** Runs the work in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export type DatabaseSettings = { url: string } | { dataDir: string | null };

/** A server at `url`, or PGlite with its data in `dataDir` (in memory when null). */
export async function openDatabase(settings: DatabaseSettings): Promise<Database> {
  return 'url' in settings ? serverDatabase(settings.url) : embeddedDatabase(settings.dataDir);
}

async function embeddedDatabase(dataDir: string | null): Promise<Database> {
  if (dataDir !== null) mkdirSync(dataDir, { recursive: true });
  const db = await PGlite.create(dataDir ?? undefined);
  const on = (q: { query: PGlite['query'] }): Queryable => ({
    query: async <Row>(text: string, params?: unknown[]) => (await q.query<Row>(text, params)).rows,
  });
  return {
    ...on(db),
    transaction: (work) => db.transaction((tx) => work(on(tx))),
    close: () => db.close(),
  };
}

async function serverDatabase(url: string): Promise<Database> {
  const pool = new Pool({ connectionString: url, max: 10 });
  // An idle connection the server dropped must not take the process down.
  pool.on('error', () => undefined);
  await pool.query('SELECT 1');
  return {
    query: async <Row>(text: string, params?: unknown[]) => (await pool.query(text, params)).rows as Row[],
    async transaction(work) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await work({ query: async <Row>(text: string, params?: unknown[]) => (await client.query(text, params)).rows as Row[] });
        await client.query('COMMIT');
        return result;
      } catch (e) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw e;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}
