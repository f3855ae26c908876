import { UsageError } from '../errors';

const UNIT_MS: Record<string, number> = { s: 1000, m: 60_000, h: 3_600_000 };
const EVERY = /^(\d+)(s|m|h)$/;

/** "--every": a whole number of seconds, minutes or hours ("90s", "15m", "1h"). */
export function intervalMs(text: string | undefined): number {
  if (text === undefined) return 15 * UNIT_MS.m;
  const match = EVERY.exec(text.trim());
  const ms = match ? Number(match[1]) * UNIT_MS[match[2]] : 0;
  if (ms <= 0) throw new UsageError('--every needs a whole number of seconds, minutes or hours above 0, such as 90s, 15m or 1h');
  return ms;
}
