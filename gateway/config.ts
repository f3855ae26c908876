import type { DatabaseSettings } from './db/database';

/** The keys the app sends in "x-api-key", one per endpoint. */
export interface ApiKeys {
  likes: string;
  geocoding: string;
  uploads: string;
  devices: string;
}

export interface ObjectStoreSettings {
  /** The S3 endpoint, path style: the bucket follows it in the path. The app reaches the same address. */
  endpoint: string;
  region: string;
  keyId: string;
  secret: string;
}

export interface Limits {
  /** Registrations from one client address in an hour. */
  registrationsPerHour: number;
  /** Like changes, upload addresses and erasures of one device in an hour. */
  deviceRequestsPerHour: number;
}

export interface GatewayConfig {
  keys: ApiKeys;
  database: DatabaseSettings;
  objectStore: ObjectStoreSettings;
  limits: Limits;
  /** Behind a load balancer: the client's address is the last one it added to "X-Forwarded-For". */
  trustProxy: boolean;
}

export const DEFAULT_LIMITS: Limits = { registrationsPerHour: 20, deviceRequestsPerHour: 600 };

type Env = Record<string, string | undefined>;

/** Reads settings, collecting every one that is missing or malformed, to be named together by `check`. */
function settingsReader(env: Env) {
  const missing: string[] = [];
  return {
    required(name: string): string {
      const value = env[name]?.trim();
      if (!value) missing.push(name);
      return value ?? '';
    },
    count(name: string, fallback: number): number {
      const text = env[name]?.trim();
      if (!text) return fallback;
      const value = Number(text);
      if (!Number.isInteger(value) || value < 1) missing.push(`${name} (a whole number above 0)`);
      return value;
    },
    check(what: string): void {
      if (missing.length > 0) throw new Error(`${what} needs these settings: ${missing.join(', ')}`);
    },
  };
}

function objectStoreOf(env: Env, read: ReturnType<typeof settingsReader>): ObjectStoreSettings {
  return {
    endpoint: read.required('QUORVEL_OBJECT_STORE_URL').replace(/\/+$/, ''),
    region: env.QUORVEL_OBJECT_STORE_REGION?.trim() || 'eu-west-1',
    keyId: read.required('QUORVEL_OBJECT_STORE_KEY_ID'),
    secret: read.required('QUORVEL_OBJECT_STORE_SECRET'),
  };
}

/** The object store's settings alone, for the operator's commands. */
export function objectStoreSettingsFrom(env: Env): ObjectStoreSettings {
  const read = settingsReader(env);
  const settings = objectStoreOf(env, read);
  read.check('The object store');
  return settings;
}

/** The gateway's settings from its environment; every missing or malformed setting is named in one error. */
export function gatewayConfigFrom(env: Env): GatewayConfig {
  const read = settingsReader(env);
  const databaseUrl = env.DATABASE_URL?.trim();
  const config: GatewayConfig = {
    keys: {
      likes: read.required('QUORVEL_GATEWAY_LIKES_KEY'),
      geocoding: read.required('QUORVEL_GATEWAY_GEOCODING_KEY'),
      uploads: read.required('QUORVEL_GATEWAY_UPLOADS_KEY'),
      devices: read.required('QUORVEL_GATEWAY_DEVICES_KEY'),
    },
    database: databaseUrl ? { url: databaseUrl } : { dataDir: env.QUORVEL_GATEWAY_DATA_DIR?.trim() || 'gateway-data' },
    objectStore: objectStoreOf(env, read),
    limits: {
      registrationsPerHour: read.count('QUORVEL_GATEWAY_REGISTRATIONS_PER_HOUR', DEFAULT_LIMITS.registrationsPerHour),
      deviceRequestsPerHour: read.count('QUORVEL_GATEWAY_DEVICE_REQUESTS_PER_HOUR', DEFAULT_LIMITS.deviceRequestsPerHour),
    },
    trustProxy: env.QUORVEL_GATEWAY_TRUST_PROXY === '1',
  };
  read.check('The gateway');
  return config;
}
