import { subDays } from 'date-fns/subDays';
import { clock } from '../platform/clock';

/** Local midnight of the UTC calendar date n days ago, in seconds. */
export function utcTimestampNDaysAgo(n: number): number {
  const then = subDays(new Date(clock.now()), n);
  const localMidnight = new Date(then.getUTCFullYear(), then.getUTCMonth(), then.getUTCDate());
  return localMidnight.getTime() / 1000;
}
