import { execFile } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { Client } from 'pg';

const run = promisify(execFile);

/** The folder of initdb and pg_ctl: QUORVEL_POSTGRES_BIN, else the newest of Debian's packages; null when there is none. */
export function postgresBinaries(): string | null {
  const given = process.env.QUORVEL_POSTGRES_BIN;
  if (given) return existsSync(join(given, 'initdb')) ? given : null;
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root).filter((version) => existsSync(join(root, version, 'bin', 'initdb')));
  versions.sort((a, b) => Number(b) - Number(a));
  return versions.length === 0 ? null : join(root, versions[0], 'bin');
}

/**
 * Whether the suite runs against a PostgreSQL server too. `QUORVEL_TEST_POSTGRES`
 * `required` (CI sets it) makes a missing server a failure; `off` leaves it out;
 * unset, it runs wherever the binaries are found.
 */
export function postgresWanted(): boolean {
  const setting = process.env.QUORVEL_TEST_POSTGRES;
  if (setting === 'off') return false;
  return setting === 'required' || postgresBinaries() !== null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export interface TestPostgres {
  /** A new empty database on the server, as a connection address. */
  newDatabase(): Promise<string>;
  stop(): Promise<void>;
}

/**
 * A throwaway PostgreSQL server: initdb into a temporary folder, a free port,
 * loopback only. The server refuses to run as root, so as root it runs as the
 * `postgres` user Debian's package creates.
 */
export async function startTestPostgres(): Promise<TestPostgres> {
  const bin = postgresBinaries();
  if (bin === null) {
    throw new Error('No PostgreSQL found (QUORVEL_TEST_POSTGRES=required): install the postgresql package or set QUORVEL_POSTGRES_BIN');
  }
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-pg-'));
  const asRoot = process.getuid?.() === 0;
  const as = (command: string, args: string[]) => (asRoot ? run('runuser', ['-u', 'postgres', '--', join(bin, command), ...args]) : run(join(bin, command), args));
  if (asRoot) {
    const { stdout } = await run('id', ['-u', 'postgres']);
    const { stdout: group } = await run('id', ['-g', 'postgres']);
    chownSync(folder, Number(stdout.trim()), Number(group.trim()));
  }
  const data = join(folder, 'data');
  await as('initdb', ['-D', data, '-U', 'quorvel', '-A', 'trust', '--no-sync', '-E', 'UTF8']);
  const port = await freePort();
  const options = `-p ${port} -c listen_addresses=127.0.0.1 -k ${folder} -c fsync=off -c synchronous_commit=off -c full_page_writes=off`;
  await as('pg_ctl', ['-D', data, '-o', options, '-l', join(folder, 'log'), '-w', 'start']);
  const base = `postgres://quorvel@127.0.0.1:${port}`;
  let databases = 0;
  return {
    async newDatabase() {
      const name = `quorvel_test_${++databases}`;
      const client = new Client({ connectionString: `${base}/postgres` });
      await client.connect();
      try {
        await client.query(`CREATE DATABASE ${name}`);
      } finally {
        await client.end();
      }
      return `${base}/${name}`;
    },
    async stop() {
      await as('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']).catch(() => undefined);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
