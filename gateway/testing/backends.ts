import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { postgresWanted, startTestPostgres, type TestPostgres } from './postgres';

export type Backend = 'PGlite' | 'PostgreSQL';

/** The databases the gateway's suite runs against: PGlite always, a PostgreSQL server where there is one (or CI says so). */
export const BACKENDS: Backend[] = postgresWanted() ? ['PGlite', 'PostgreSQL'] : ['PGlite'];

/** A database of the backend's kind; the same one again after a restart of the gateway. */
export interface TestDatabase {
  /** For `startDevelopmentGateway`: a PGlite folder, or a server's address. */
  options: { dataDir: string } | { databaseUrl: string };
  dispose(): Promise<void>;
}

let server: Promise<TestPostgres> | null = null;

/** A fresh database; the PostgreSQL server starts with the first one of a test file and stops with `stopTestServers`. */
export async function testDatabase(backend: Backend): Promise<TestDatabase> {
  if (backend === 'PostgreSQL') {
    server ??= startTestPostgres();
    return { options: { databaseUrl: await (await server).newDatabase() }, dispose: async () => undefined };
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-pglite-'));
  return { options: { dataDir }, dispose: async () => rmSync(dataDir, { recursive: true, force: true }) };
}

export async function stopTestServers(): Promise<void> {
  const running = server;
  server = null;
  await (await running?.catch(() => null))?.stop();
}
