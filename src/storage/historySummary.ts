import { Aqi } from '../records/Aqi';
import { AqiHistoryInstance, AqiHistoryType, Forecast } from '../records/history';
import { DayOffsets } from './dayOffsets';

/** A history value counts when it is a number other than 0 and not NaN. */
export const isValidValue = (value: unknown): value is number => typeof value === 'number' && value !== 0 && !Number.isNaN(value);

/** The local calendar days, counted back from today, whose valid values a window averages. */
export interface Window {
  fromDay: number;
  toDay: number;
  /** Fewer days with data than this, and the window has no average. */
  minimumDays: number;
}

export const LAST_DAY: Window = { fromDay: 1, toDay: 1, minimumDays: 1 };
export const LAST_WEEK: Window = { fromDay: 1, toDay: 7, minimumDays: 4 };
export const LAST_MONTH: Window = { fromDay: 1, toDay: 30, minimumDays: 20 };
/** The days the history lists one by one, yesterday first. */
export const HISTORY_DAYS = [1, 2, 3];
/** One window for each of `HISTORY_DAYS`. */
export const SINGLE_DAYS: Window[] = HISTORY_DAYS.map((day) => ({ fromDay: day, toDay: day, minimumDays: 1 }));
const LAST_DAYS = Math.max(LAST_MONTH.toDay, ...HISTORY_DAYS);

/**
 * The mean of each window's valid values, in one pass over the rows: each
 * row's day offset is found once, however many windows it counts in. A row
 * that is no record or has no numeric timestamp counts in no window, nor does
 * a window without enough days with data (null).
 */
export function windowAverages(rows: readonly unknown[], windows: readonly Window[], now: number): (number | null)[] {
  const offsets = new DayOffsets(now, LAST_DAYS);
  // For each day offset, the windows it counts in (none for a later day or one before them all).
  const windowsOfDay = Array.from({ length: LAST_DAYS + 2 }, (_, day) =>
    windows.flatMap(({ fromDay, toDay }, i) => (day >= fromDay && day <= toDay ? [i] : [])),
  );
  // Summed in row order, as the mean of the window's list would be.
  const sums = windows.map(() => 0);
  const counts = windows.map(() => 0);
  const daysWithData = windows.map(() => new Array<boolean>(LAST_DAYS + 1).fill(false));
  for (let r = 0; r < rows.length; r++) {
    // `isAqiRow` and `isValidValue` written out: this loop runs over a year of rows before the engine has optimized anything.
    const row = rows[r] as { _timestamp?: unknown; _aqiValue?: unknown } | null;
    if (typeof row !== 'object' || row === null) continue;
    const value = row._aqiValue;
    if (typeof value !== 'number' || value === 0 || Number.isNaN(value)) continue;
    const time = row._timestamp;
    if (typeof time !== 'number' || !Number.isFinite(time)) continue;
    const day = offsets.of(time);
    if (day < 0) continue;
    const counted = windowsOfDay[day];
    for (let k = 0; k < counted.length; k++) {
      const i = counted[k];
      sums[i] += value;
      counts[i]++;
      daysWithData[i][day] = true;
    }
  }
  return windows.map(({ minimumDays }, i) =>
    counts[i] > 0 && daysWithData[i].filter(Boolean).length >= minimumDays ? sums[i] / counts[i] : null,
  );
}

export interface HistorySummary {
  /** The day's, the week's and the month's averages; an Aqi of 0 where there is none, which readers take as "no history". */
  averages: AqiHistoryInstance[];
  /** The mean of each of the last three days that has data, yesterday first. */
  lastDays: Forecast[];
}

/** Both parts of the history screen from one pass over the rows. */
export function summarizeHistory(rows: readonly unknown[], now: number): HistorySummary {
  const means = windowAverages(rows, [LAST_DAY, LAST_WEEK, LAST_MONTH, ...SINGLE_DAYS], now);
  return { averages: averagesOf(means.slice(0, 3)), lastDays: lastDaysOf(means.slice(3)) };
}

/** The day, week and month means as the history's averages. */
export function averagesOf([day, week, month]: (number | null)[]): AqiHistoryInstance[] {
  const averaged = (mean: number | null | undefined) => new Aqi(mean ?? 0);
  return [
    new AqiHistoryInstance(averaged(day), AqiHistoryType.DAY),
    new AqiHistoryInstance(averaged(week), AqiHistoryType.WEEK),
    new AqiHistoryInstance(averaged(month), AqiHistoryType.MONTH),
  ];
}

/** The means of the single days (`HISTORY_DAYS`, in order) as the list of the days with data. */
export function lastDaysOf(means: (number | null)[]): Forecast[] {
  const result: Forecast[] = [];
  HISTORY_DAYS.forEach((day, i) => {
    const mean = means[i];
    if (isValidValue(mean)) result.push(new Forecast(new Aqi(mean), day));
  });
  return result;
}
