import { clock } from '../platform/clock';

/** Local midnight of the UTC calendar date n days ago, in seconds (n local calendar days back from now, as `subDays` counts them). */
export function utcTimestampNDaysAgo(n: number): number {
  const then = new Date(clock.now());
  then.setDate(then.getDate() - n);
  const localMidnight = new Date(then.getUTCFullYear(), then.getUTCMonth(), then.getUTCDate());
  return localMidnight.getTime() / 1000;
}
