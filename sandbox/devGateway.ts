import { join } from 'node:path';
import { gatewayConfigFrom } from '../gateway/config';
import { startGateway, type RunningGateway } from '../gateway/server';
import { SANDBOX_CLOUD_DEV_KEYS } from './devCredentials';

/** Where `npm start` and `npm run gateway:dev` keep the development gateway's embedded PostgreSQL between runs. */
export const DEVELOPMENT_GATEWAY_DATA = join(__dirname, '..', '.quorvel-data', 'gateway');

export interface DevelopmentGatewayOptions {
  /** The running sandbox, whose object store the gateway signs uploads for. */
  sandboxUrl: string;
  /** 0 takes any free port. */
  port: number;
  /** The PGlite folder; in memory when left out. */
  dataDir?: string;
  /** A PostgreSQL server instead of PGlite. */
  databaseUrl?: string;
  /** More settings of the gateway's own (limits, say), as its variables. */
  env?: Record<string, string>;
}

/**
 * The environment of the real gateway as development runs it beside the
 * sandbox: the development keys, the sandbox's object store and its key pair.
 */
export function developmentGatewayEnv(sandboxUrl: string): Record<string, string> {
  return {
    QUORVEL_GATEWAY_LIKES_KEY: SANDBOX_CLOUD_DEV_KEYS.tipLikesKey,
    QUORVEL_GATEWAY_GEOCODING_KEY: SANDBOX_CLOUD_DEV_KEYS.geocodingKey,
    QUORVEL_GATEWAY_UPLOADS_KEY: SANDBOX_CLOUD_DEV_KEYS.uploadsKey,
    QUORVEL_GATEWAY_DEVICES_KEY: SANDBOX_CLOUD_DEV_KEYS.devicesKey,
    QUORVEL_OBJECT_STORE_URL: `${sandboxUrl}/objectstore`,
    QUORVEL_OBJECT_STORE_KEY_ID: SANDBOX_CLOUD_DEV_KEYS.objectStoreKeyId,
    QUORVEL_OBJECT_STORE_SECRET: SANDBOX_CLOUD_DEV_KEYS.objectStoreSecret,
    // Development and the tests register many devices from this one machine.
    QUORVEL_GATEWAY_REGISTRATIONS_PER_HOUR: '100000',
  };
}

/** What a run of the app's core on Node needs to reach the gateway: its address and the development keys. */
export function appGatewayEnv(gatewayUrl: string): Record<string, string> {
  return {
    QUORVEL_GATEWAY_URL: gatewayUrl,
    QUORVEL_GATEWAY_LIKES_KEY: SANDBOX_CLOUD_DEV_KEYS.tipLikesKey,
    QUORVEL_GATEWAY_GEOCODING_KEY: SANDBOX_CLOUD_DEV_KEYS.geocodingKey,
    QUORVEL_GATEWAY_UPLOADS_KEY: SANDBOX_CLOUD_DEV_KEYS.uploadsKey,
    QUORVEL_GATEWAY_DEVICES_KEY: SANDBOX_CLOUD_DEV_KEYS.devicesKey,
  };
}

/** Starts the real gateway against the sandbox, with the development keys. */
export function startDevelopmentGateway(options: DevelopmentGatewayOptions): Promise<RunningGateway> {
  const env: Record<string, string> = { ...developmentGatewayEnv(options.sandboxUrl), ...options.env };
  if (options.databaseUrl) env.DATABASE_URL = options.databaseUrl;
  const config = gatewayConfigFrom(env);
  if (!options.databaseUrl) config.database = { dataDir: options.dataDir ?? null };
  return startGateway(config, { port: options.port });
}
