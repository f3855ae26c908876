/*
 * Builds the `data` of a station feed from simulated readings. Readings become sub-indices, the
 * worst of them becomes the overall index, and the same readings function sampled at later hours
 * gives the forecast. Nothing is stored: results are worked out from the station and the time
 * passed in, so callers should use one time for a whole answer.
 */
import { subIndex } from '../world/epa';
import { readingsAt, type Readings } from '../world/readings';
import type { AqicnStation, Pollutant } from '../world/types';
import { isoWithZone, wallClock, zoneHours, zoneText } from './localTime';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** How long ago a station that no longer reports sent its last value. */
const SILENT_FOR_MS = 40 * HOUR_MS;
const FORECAST_DAYS = 3;
const ATTRIBUTION = { url: 'https://waqi.info/', name: 'World Air Quality Index Project' };

/** The station's overall index: its worst pollutant, or "-" while it does not report. */
export function stationAqi(station: AqicnStation, nowMs: number): { aqi: number | '-'; dominant: Pollutant | '' } {
  if (!station.reporting) return { aqi: '-', dominant: '' };
  const readings = readingsAt(station, nowMs);
  // Starting at -1 lets an index of 0 win. The station needs at least one pollutant, or -1 would
  // be returned.
  let worst: { aqi: number; dominant: Pollutant } = { aqi: -1, dominant: station.pollutants[0] };
  for (const pollutant of station.pollutants) {
    const aqi = subIndex(pollutant, readings[pollutant]);
    // On a tie, the pollutant listed first stays dominant.
    if (aqi > worst.aqi) worst = { aqi, dominant: pollutant };
  }
  return worst;
}

/** The last report time of the station, in its own zone. */
export function reportTime(station: AqicnStation, nowMs: number): { ms: number; zone: number } {
  const hourStart = Math.floor(nowMs / HOUR_MS) * HOUR_MS;
  // At 10:25 UTC a reporting station gives 10:00, and a silent one gives 18:00 two days before.
  return { ms: station.reporting ? hourStart : hourStart - SILENT_FOR_MS, zone: zoneHours(station.longitude) };
}

/** The `data` of a feed answer. */
export function feedData(station: AqicnStation, nowMs: number) {
  const { aqi, dominant } = stationAqi(station, nowMs);
  const time = reportTime(station, nowMs);
  const common = {
    aqi,
    idx: station.id,
    attributions: [ATTRIBUTION],
    city: { geo: [station.latitude, station.longitude], name: station.name, url: `https://aqicn.org/station/@${station.id}` },
  };
  const timeAndDebug = {
    time: {
      s: wallClock(time.ms, time.zone),
      tz: zoneText(time.zone),
      // The service counts the wall clock as if it were UTC.
      v: Math.floor((time.ms + time.zone * HOUR_MS) / 1000),
      iso: isoWithZone(time.ms, time.zone),
    },
    debug: { sync: isoWithZone(nowMs, time.zone) },
  };
  // A silent station keeps its place and last time but has no readings, forecast or
  // `city.location`.
  if (!station.reporting) return { ...common, dominentpol: '', iaqi: {}, ...timeAndDebug };
  return {
    ...common,
    city: { ...common.city, location: '' },
    dominentpol: dominant,
    iaqi: iaqiOf(station, readingsAt(station, nowMs)),
    ...timeAndDebug,
    forecast: { daily: forecastOf(station, nowMs, time.zone) },
  };
}

function iaqiOf(station: AqicnStation, readings: Readings): Record<string, { v: number }> {
  const values: Record<string, number> = {};
  for (const pollutant of station.pollutants) values[pollutant] = subIndex(pollutant, readings[pollutant]);
  if (station.weather) {
    Object.assign(values, { t: readings.temperature, h: readings.humidity, p: readings.pressure, w: readings.wind, dew: readings.dew });
  }
  // Keys go in alphabetical order, weather among pollutants: dew, h, p, pm10, pm25, t, w.
  return Object.fromEntries(
    Object.keys(values)
      .sort()
      .map((key) => [key, { v: values[key] }]),
  );
}

interface DayForecast {
  avg: number;
  day: string;
  max: number;
  min: number;
}

function forecastOf(station: AqicnStation, nowMs: number, zone: number): Record<string, DayForecast[]> {
  // Shifts to local time, cuts to the day and shifts back, giving local midnight as a UTC instant.
  // With zone 2, 23:30 UTC on 1 May is 01:30 on 2 May, so the result is 22:00 UTC on 1 May.
  const localMidnight = Math.floor((nowMs + zone * HOUR_MS) / DAY_MS) * DAY_MS - zone * HOUR_MS;
  const days = Array.from({ length: FORECAST_DAYS }, (_, i) => localMidnight + i * DAY_MS);
  const daily: Record<string, DayForecast[]> = {};
  for (const pollutant of ['pm10', 'pm25'] as const) {
    // A pollutant the station does not measure gets no forecast entry, not an empty one.
    if (!station.pollutants.includes(pollutant)) continue;
    daily[pollutant] = days.map((dayStart) => {
      // Eight samples, three hours apart, cover the local day from 00:00 to 21:00.
      const values = Array.from({ length: 8 }, (_, i) => subIndex(pollutant, readingsAt(station, dayStart + i * 3 * HOUR_MS)[pollutant]));
      return summary(values, wallClock(dayStart, zone).slice(0, 10));
    });
  }
  daily.uvi = days.map((dayStart) => {
    const peak = uvPeak(station.latitude, dayStart);
    // The minimum is 0 for the night, and the average is taken as a third of the peak: 8 gives 3.
    return { avg: Math.round(peak / 3), day: wallClock(dayStart, zone).slice(0, 10), max: peak, min: 0 };
  });
  return daily;
}

function summary(values: number[], day: string): DayForecast {
  const avg = Math.round(values.reduce((sum, v) => sum + v, 0) / values.length);
  // An empty list would give NaN and infinities; the caller passes eight values.
  return { avg, day, max: Math.max(...values), min: Math.min(...values) };
}

/** Midday UV index from the sun's height: high in the tropics and in summer. */
function uvPeak(latitude: number, dayStartMs: number): number {
  const dayOfYear = (dayStartMs % (365.25 * DAY_MS)) / DAY_MS;
  // The sun's declination in degrees: 0 at day 81, near the March equinox, and at most 23.44 about
  // a quarter of a year later.
  const declination = 23.44 * Math.sin((2 * Math.PI * (dayOfYear - 81)) / 365.25);
  const elevation = 90 - Math.abs(latitude - declination);
  // At latitude 52 in midsummer the elevation is 90 - 28.56 = 61.44 degrees, which gives 8.49 and
  // rounds to 8. A sun below the horizon is raised to 0 first, because squaring would turn its
  // negative sine into a positive index.
  return Math.max(0, Math.round(11 * Math.sin((Math.max(0, elevation) * Math.PI) / 180) ** 2));
}
