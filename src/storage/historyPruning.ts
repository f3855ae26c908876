import type { StoredAqiRequestData } from '../records/AqiRequestData';
import { utcTimestampNDaysAgo } from '../records/utcDays';

const PRUNE_AFTER_DAYS = 30;

/** A history row the averages and the last value can use: a record with a numeric timestamp. */
export function isAqiRow(row: unknown): row is StoredAqiRequestData & { _timestamp: number } {
  return typeof row === 'object' && row !== null && Number.isFinite((row as StoredAqiRequestData)._timestamp);
}

/**
 * Whether a history row is to go: older than local midnight at the start of
 * the UTC date 30 days back, or without a timestamp (it counts in no window).
 */
export function isPrunable(): (row: unknown) => boolean {
  const cutOff = 1000 * utcTimestampNDaysAgo(PRUNE_AFTER_DAYS);
  return (row) => !isAqiRow(row) || row._timestamp < cutOff;
}
