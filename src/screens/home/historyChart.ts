import { startOfDay } from 'date-fns/startOfDay';
import { AppUtils } from '../../records/AppUtils';
import { getColorsByAqiLevel } from '../uiProvider/aqiColors';

/** One point of a history chart: `x` the day offset (−30 … −1) or the hour of today (0 … 23). */
export interface ChartPoint {
  x: number;
  aqi: number;
}

export interface LevelBand {
  from: number;
  to: number;
  color: string;
}

export const CHART_DAYS = 30;
/** Fewer points than this make no line: the chart says so instead of drawing an empty frame. */
export const MIN_POINTS = 2;
const LEVEL_BOUNDS = [0, 50, 100, 150, 200, 300, 500];
const MIN_TOP = 100;

interface Row {
  _timestamp?: unknown;
  _aqiValue?: unknown;
}

/** The rows that count, as the averages count them: a numeric time and an AQI number other than 0. */
function validRows(rows: readonly unknown[]): { time: number; aqi: number }[] {
  return rows.flatMap((row) => {
    const { _timestamp: time, _aqiValue: aqi } = (row ?? {}) as Row;
    return typeof time === 'number' && Number.isFinite(time) && typeof aqi === 'number' && aqi !== 0 && !Number.isNaN(aqi) ? [{ time, aqi }] : [];
  });
}

function meansBy(rows: { time: number; aqi: number }[], keyOf: (time: number) => number | null): ChartPoint[] {
  const groups = new Map<number, number[]>();
  for (const { time, aqi } of rows) {
    const key = keyOf(time);
    if (key === null) continue;
    groups.set(key, [...(groups.get(key) ?? []), aqi]);
  }
  return [...groups.entries()]
    .map(([x, values]) => ({ x, aqi: Math.round(values.reduce((sum, value) => sum + value, 0) / values.length) }))
    .sort((a, b) => a.x - b.x);
}

/** The daily means of the last 30 days before today, oldest first; days without readings are left out. */
export function dailyAverages(rows: readonly unknown[], now: number): ChartPoint[] {
  return meansBy(validRows(rows), (time) => {
    const offset = AppUtils.getDifferenceInDays(now, time);
    return offset >= 1 && offset <= CHART_DAYS ? -offset : null;
  });
}

/** Today's readings, the mean of each local hour. */
export function hoursOfToday(rows: readonly unknown[], now: number): ChartPoint[] {
  const today = startOfDay(now).getTime();
  return meansBy(validRows(rows), (time) => (time >= today && time <= now ? new Date(time).getHours() : null));
}

/** The top of the chart: the first level bound at or above the highest value, 100 at least. */
export function chartTop(points: readonly ChartPoint[]): number {
  const highest = Math.max(0, ...points.map((point) => point.aqi));
  return LEVEL_BOUNDS.find((bound) => bound >= Math.max(highest, MIN_TOP)) ?? LEVEL_BOUNDS[LEVEL_BOUNDS.length - 1];
}

/** The level bands behind the line, from 0 up to the top, in the level colours. */
export function levelBands(top: number): LevelBand[] {
  return LEVEL_BOUNDS.slice(1)
    .map((bound, index) => ({ from: LEVEL_BOUNDS[index], to: bound, color: getColorsByAqiLevel(bound)[0] }))
    .filter((band) => band.from < top);
}
