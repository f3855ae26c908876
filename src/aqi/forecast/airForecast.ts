import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { aqiAnswerSchemas } from '../answerSchemasLoad';

/** One hour of the forecast at the user's place. */
export interface ForecastHour {
  /** Start of the hour, UTC milliseconds. */
  time: number;
  /** US AQI; null where the model has no value. */
  aqi: number | null;
  /** µg/m³, each null where the model has no value. */
  pm25: number | null;
  pm10: number | null;
  no2: number | null;
  ozone: number | null;
}

export interface AirForecast {
  latitude: number;
  longitude: number;
  /** Oldest first, one per hour. */
  hours: ForecastHour[];
}

/** The worst hour of one local calendar day: `day` 0 is today, 1 tomorrow. */
export interface ForecastDay {
  day: number;
  /** Start of the day's first hour in the forecast, UTC milliseconds. */
  time: number;
  aqi: number;
}

const HOUR_MS = 3_600_000;

/**
 * The hours of an answer of the open model data, whose times are wall-clock
 * times of the point's zone (`utc_offset_seconds`). Fails on an answer without
 * hours; an hour whose time does not read is left out. In the browser the
 * schemas are loaded first (`ForecastClient` asks for them with the request).
 */
export function parseAirForecast(answer: unknown): AirForecast {
  const { safeParse, FORECAST_ANSWER, LOCAL_TIME } = aqiAnswerSchemas.get();
  const parsed = safeParse(FORECAST_ANSWER, answer);
  if (!parsed.success) throw new TypeError('The forecast answer has no hours');
  const { hourly, utc_offset_seconds: offsetSeconds, latitude, longitude } = parsed.output;
  const valueAt = (series: (number | null)[], index: number): number | null => series[index] ?? null;
  const hours: ForecastHour[] = [];
  hourly.time.forEach((text, index) => {
    const parts = text === null ? null : LOCAL_TIME.exec(text);
    if (!parts) return;
    const [year, month, day, hour, minute] = parts.slice(1).map(Number);
    hours.push({
      time: Date.UTC(year, month - 1, day, hour, minute) - 1000 * offsetSeconds,
      aqi: valueAt(hourly.us_aqi, index),
      pm25: valueAt(hourly.pm2_5, index),
      pm10: valueAt(hourly.pm10, index),
      no2: valueAt(hourly.nitrogen_dioxide, index),
      ozone: valueAt(hourly.ozone, index),
    });
  });
  hours.sort((a, b) => a.time - b.time);
  return { latitude: Number(latitude), longitude: Number(longitude), hours };
}

/** The hours from the one under way now, with a value. */
export function hoursAhead(forecast: AirForecast, now: number): ForecastHour[] {
  return forecast.hours.filter((hour) => hour.time + HOUR_MS > now && hour.aqi !== null);
}

/** The worst AQI of each local day from today on, what is left of today included. */
export function forecastDays(forecast: AirForecast, now: number): ForecastDay[] {
  const days = new Map<number, ForecastDay>();
  for (const hour of hoursAhead(forecast, now)) {
    const day = differenceInCalendarDays(hour.time, now);
    const known = days.get(day);
    if (!known) days.set(day, { day, time: hour.time, aqi: hour.aqi! });
    else known.aqi = Math.max(known.aqi, hour.aqi!);
  }
  return [...days.values()].sort((a, b) => a.day - b.day);
}

/** What home shows ahead: hour by hour for today and tomorrow, then one level per day. */
export interface ForecastStrip {
  hours: ForecastHour[];
  days: ForecastDay[];
}

const HOURLY_DAYS = 2;

export function forecastStrip(forecast: AirForecast, now: number): ForecastStrip {
  return {
    hours: hoursAhead(forecast, now).filter((hour) => differenceInCalendarDays(hour.time, now) < HOURLY_DAYS),
    days: forecastDays(forecast, now).filter((day) => day.day >= HOURLY_DAYS),
  };
}
