import type { ForecastHour } from './airForecast';

const HOUR_MS = 3_600_000;
/** The shortest stretch worth planning an outing around. */
export const MIN_WINDOW_MS = 2 * HOUR_MS;
/** How far ahead the forecast warning looks. */
export const WARNING_AHEAD_MS = 12 * HOUR_MS;

/** The local hours of the day in which the user is awake, both inclusive (9 and 22: 09:00 to 23:00). */
export interface WakingHours {
  first: number;
  last: number;
}

/** A stretch of good enough air, UTC milliseconds; `startsNow` when it is already under way. */
export interface OutdoorWindow {
  start: number;
  end: number;
  startsNow: boolean;
}

interface Stretch {
  start: number;
  end: number;
}

const longEnough = (run: Stretch | null) => run !== null && run.end - run.start >= MIN_WINDOW_MS;

const isAwake = (time: number, waking: WakingHours) => {
  const hour = new Date(time).getHours();
  return hour >= waking.first && hour <= waking.last;
};

/**
 * The next stretch of at least two hours, inside the waking hours, whose AQI
 * stays at or under the threshold; null when the forecast has none. An hour
 * under way counts from now, and an hour without a value breaks a stretch.
 */
export function bestTimeToGoOut(hours: readonly ForecastHour[], now: number, threshold: number, waking: WakingHours): OutdoorWindow | null {
  let run: Stretch | null = null;
  for (const hour of [...hours].sort((a, b) => a.time - b.time)) {
    const end = hour.time + HOUR_MS;
    if (end <= now) continue;
    const fits = hour.aqi !== null && hour.aqi <= threshold && isAwake(hour.time, waking);
    const continued: Stretch | null = fits && run !== null && run.end === hour.time ? { start: run.start, end } : null;
    if (continued === null && longEnough(run)) break;
    run = continued ?? (fits ? { start: Math.max(hour.time, now), end } : null);
  }
  return run !== null && longEnough(run) ? { ...run, startsNow: run.start === now } : null;
}

/** The first hour of the next twelve, not the one under way, whose AQI reaches the threshold; null when none does. */
export function firstHourReaching(hours: readonly ForecastHour[], now: number, threshold: number): ForecastHour | null {
  return hours.find((hour) => hour.time > now && hour.time <= now + WARNING_AHEAD_MS && hour.aqi !== null && hour.aqi >= threshold) ?? null;
}
