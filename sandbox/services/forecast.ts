/*
 * Turns one query into a table of hourly columns. The parameters are checked one after another and
 * the first bad one ends the request with a 400. The accepted ones give a list of UTC hours, the
 * world forecast is evaluated once per hour, and each requested variable is then picked out of
 * those results, so that all columns line up with the time column.
 */
import { jsonReply, type Reply } from '../http';
import { forecastAt, type ForecastHourValues } from '../world/forecast';
import { zoneHours } from './localTime';
import { isOnEarth, type SandboxService } from './types';

type Variable = Exclude<keyof ForecastHourValues, 'hourStartMs'>;

const UNITS: Record<Variable, string> = { pm2_5: 'μg/m³', pm10: 'μg/m³', nitrogen_dioxide: 'μg/m³', ozone: 'μg/m³', us_aqi: 'USAQI' };
/**
 * The keys of UNITS are also the accepted names: the Record type forces a unit for each forecast
 * value, and that entry makes it requestable.
 */
const VARIABLES = Object.keys(UNITS) as Variable[];
const HOUR_MS = 3_600_000;
const DEFAULT_DAYS = 5;
const MAX_DAYS = 7;

const refusal = (reason: string): Reply => jsonReply({ error: true, reason }, 400);

/**
 * Open model data of the air: hourly values at a point, in the shape of the
 * public air-quality forecast API, from local midnight of today for whole days.
 */
export function createForecastService(): SandboxService {
  return {
    name: 'forecast',
    mount: '/forecast/',
    answer(request, { empty }) {
      if (!/^v1\/air-quality\/?$/.test(request.path)) return jsonReply({ error: true, reason: 'Not Found' }, 404);
      const query = request.query;
      // Number(null) would be 0, a valid coordinate, so a missing parameter is made NaN and
      // refused.
      const latitude = Number(query.get('latitude') ?? NaN);
      const longitude = Number(query.get('longitude') ?? NaN);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !isOnEarth(latitude, longitude)) {
        return refusal('Latitude must be in range of -90 to 90°. Longitude must be in range of -180 to 180°.');
      }
      const wanted = (query.get('hourly') ?? '').split(',').filter((name) => name !== '');
      const unknown = wanted.find((name) => !VARIABLES.includes(name as Variable));
      if (unknown !== undefined) return refusal(`Cannot initialize ForecastVariable from invalid String value ${unknown}`);
      const days = Number(query.get('forecast_days') ?? DEFAULT_DAYS);
      if (!Number.isInteger(days) || days < 1 || days > MAX_DAYS) return refusal(`Forecast days is invalid. Allowed range 0 to ${MAX_DAYS}.`);
      const timezone = query.get('timezone') ?? 'GMT';
      if (!['auto', 'GMT', 'UTC'].includes(timezone)) return refusal(`Invalid timezone ${timezone}`);

      // With "auto", longitude 13.4 gives 13.4 / 15 = 0.89, rounded to an offset of 1 hour.
      const offset = timezone === 'auto' ? zoneHours(longitude) : 0;
      const firstHour = localMidnight(request.now, offset);
      const hours = Array.from({ length: days * 24 }, (_, index) => firstHour + index * HOUR_MS);
      const valuesAt = forecastAt({ latitude, longitude });
      // Empty mode keeps one null per hour, so the columns hold nulls but keep their full length.
      const series = hours.map((hour) => (empty ? null : valuesAt(hour)));
      // Etc/GMT zone names carry the opposite sign: offset 1 is "Etc/GMT-1" but abbreviated
      // "GMT+1".
      return jsonReply({
        latitude: Math.round(latitude * 100) / 100,
        longitude: Math.round(longitude * 100) / 100,
        generationtime_ms: 0.4,
        utc_offset_seconds: offset * 3600,
        timezone: offset === 0 ? 'GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`,
        timezone_abbreviation: offset === 0 ? 'GMT' : `GMT${offset > 0 ? '+' : '-'}${Math.abs(offset)}`,
        ...(wanted.length > 0 && {
          hourly_units: { time: 'iso8601', ...Object.fromEntries(wanted.map((name) => [name, UNITS[name as Variable]])) },
          hourly: {
            time: hours.map((hour) => new Date(hour + offset * HOUR_MS).toISOString().slice(0, 16)),
            ...Object.fromEntries(wanted.map((name) => [name, series.map((values) => values?.[name as Variable] ?? null)])),
          },
        }),
      });
    },
    errorReply: (): Reply => jsonReply({ error: true, reason: 'Internal Server Error' }, 500),
  };
}

/** UTC milliseconds of the start of the local day at a whole-hour offset. */
function localMidnight(nowMs: number, offsetHours: number): number {
  // At 23:30 UTC and offset 1 the local clock reads 00:30; taking off those 30 minutes and the
  // offset gives 23:00 UTC. The doubled remainder stays non-negative even for times before 1970.
  const local = nowMs + offsetHours * HOUR_MS;
  return local - (((local % (24 * HOUR_MS)) + 24 * HOUR_MS) % (24 * HOUR_MS)) - offsetHours * HOUR_MS;
}
