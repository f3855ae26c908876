import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { GatewayConfig } from './config';
import { openDatabase } from './db/database';
import { migrate } from './db/migrations';
import { createGatewayApp } from './http/app';
import { ObjectStore } from './store/objectStore';

export interface RunningGateway {
  /** "http://HOST:PORT", without a "/" at the end. */
  url: string;
  close(): Promise<void>;
}

/** Opens the database, brings its schema up to date, and serves the gateway on Node. */
export async function startGateway(config: GatewayConfig, { port, host = '127.0.0.1' }: { port: number; host?: string }): Promise<RunningGateway> {
  const db = await openDatabase(config.database);
  try {
    await migrate(db);
  } catch (e) {
    await db.close();
    throw e;
  }
  const store = new ObjectStore(config.objectStore);
  const app = createGatewayApp({ config, db, store, connInfo: getConnInfo });
  let server: ServerType;
  try {
    server = await new Promise<ServerType>((resolve, reject) => {
      const started = serve({ fetch: app.fetch, port, hostname: host }, () => resolve(started));
      started.once('error', reject);
    });
  } catch (e) {
    store.close();
    await db.close();
    throw e;
  }
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${bound}`,
    async close() {
      await new Promise<void>((resolve) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      });
      store.close();
      await db.close();
    },
  };
}
