import type { Hono } from 'hono';
import { getConnInfo, handle, type LambdaContext, type LambdaEvent } from 'hono/aws-lambda';
import { gatewayConfigFrom } from './config';
import { openDatabase } from './db/database';
import { migrate } from './db/migrations';
import { createGatewayApp } from './http/app';
import { ObjectStore } from './store/objectStore';

/** Made once per cold start; every function instance shares the one database and store. */
async function gatewayApp(env: Record<string, string | undefined>): Promise<Hono> {
  // Instances of a function share nothing but the database: an embedded one in each would be as many
  // databases, so PGlite is used only where its folder is named on purpose (one instance, tests).
  if (!env.DATABASE_URL?.trim() && !env.QUORVEL_GATEWAY_DATA_DIR?.trim()) {
    throw new Error('The serverless gateway needs DATABASE_URL: its instances share one PostgreSQL server');
  }
  const config = gatewayConfigFrom(env);
  const db = await openDatabase(config.database);
  await migrate(db);
  return createGatewayApp({ config, db, store: new ObjectStore(config.objectStore), connInfo: getConnInfo });
}

/** The serverless entry for API Gateway (REST and HTTP APIs) and function URLs. */
export function lambdaHandler(env: Record<string, string | undefined> = process.env) {
  let app: Promise<Hono> | null = null;
  return async (event: LambdaEvent, context: LambdaContext) => {
    app ??= gatewayApp(env).catch((e: unknown) => {
      app = null;
      throw e;
    });
    return handle(await app)(event, context);
  };
}

export const handler = lambdaHandler();
