import { createHash, randomBytes } from 'node:crypto';
import type { Database, Queryable } from '../db/database';

const hashOf = (secret: string) => createHash('sha256').update(secret, 'utf8').digest('hex');

/** A new device secret: 256 random bits, so a plain hash is all the server keeps of it. */
const newSecret = () => randomBytes(32).toString('base64url');

/** Registers the id; null when it is registered already. The secret is given back this once. */
export async function registerDevice(db: Queryable, deviceId: string): Promise<string | null> {
  const secret = newSecret();
  const rows = await db.query<{ device_id: string }>(
    'INSERT INTO devices (device_id, secret_hash) VALUES ($1, $2) ON CONFLICT (device_id) DO NOTHING RETURNING device_id',
    [deviceId, hashOf(secret)],
  );
  return rows.length === 1 ? secret : null;
}

/**
 * Whether the secret is the one the id was registered with, and if so whether
 * the device is within its hourly limit, counting this request: one
 * statement. Only an authentic request counts, so nobody can use up another
 * device's limit. The hashes are compared by the database: a secret of 256
 * random bits leaves no timing to learn from.
 */
export async function deviceStanding(db: Queryable, deviceId: string, secret: string, limit: number): Promise<'unknown' | 'over-limit' | 'ok'> {
  const rows = await db.query<{ hits: number }>(
    `WITH authentic AS (SELECT 1 FROM devices WHERE device_id = $1 AND secret_hash = $2)
     INSERT INTO rate_limits (bucket, window_start, hits) SELECT $3, date_trunc('hour', now()), 1 FROM authentic
     ON CONFLICT (bucket, window_start) DO UPDATE SET hits = rate_limits.hits + 1
     RETURNING hits`,
    [deviceId, hashOf(secret), `device:${deviceId}`],
  );
  if (rows.length === 0) return 'unknown';
  return rows[0].hits <= limit ? 'ok' : 'over-limit';
}

/** The device's liked tips, or null when it never sent a list. */
export async function likesOf(db: Queryable, deviceId: string): Promise<number[] | null> {
  const rows = await db.query<{ tip_ids: number[] }>('SELECT tip_ids FROM tip_likes WHERE device_id = $1', [deviceId]);
  return rows.length === 0 ? null : rows[0].tip_ids;
}

/** Replaces the device's whole list in one statement: concurrent changes end with one of them whole, never a mix. */
export async function replaceLikes(db: Queryable, deviceId: string, tipIds: number[]): Promise<void> {
  await db.query(
    `INSERT INTO tip_likes (device_id, tip_ids) VALUES ($1, $2)
     ON CONFLICT (device_id) DO UPDATE SET tip_ids = excluded.tip_ids, updated_at = now()`,
    [deviceId, tipIds],
  );
}

/** Removes the registration and, with it, the likes. */
export async function forgetDevice(db: Database, deviceId: string): Promise<void> {
  await db.query('DELETE FROM devices WHERE device_id = $1', [deviceId]);
}

/**
 * Counts one more request of the bucket in the current hour and tells whether
 * it is within the limit. Kept in the database, so every copy of the gateway
 * counts the same requests.
 */
export async function withinLimit(db: Queryable, bucket: string, limit: number): Promise<boolean> {
  const rows = await db.query<{ hits: number }>(
    `INSERT INTO rate_limits (bucket, window_start, hits) VALUES ($1, date_trunc('hour', now()), 1)
     ON CONFLICT (bucket, window_start) DO UPDATE SET hits = rate_limits.hits + 1
     RETURNING hits`,
    [bucket],
  );
  return rows[0].hits <= limit;
}

/** Drops the counts of hours gone by. */
export async function pruneLimits(db: Queryable): Promise<void> {
  await db.query("DELETE FROM rate_limits WHERE window_start < date_trunc('hour', now()) - interval '1 hour'");
}
