/*
 * Prints the air forecast for a point, or for the stored reading when no point is given, with the
 * best time to go out. The forecast and the user's threshold are fetched while the data folder is
 * open; the hours, the days and the best time are then worked out from them for a single moment
 * and written as text or JSON.
 */
import { forecastStrip, type ForecastHour } from '../../src/aqi/forecast/airForecast';
import { bestTimeToGoOut } from '../../src/aqi/forecast/bestTime';
import { userThreshold, WAKING_HOURS } from '../../src/notifications/outdoorLimits';
import { textsIn } from '../../src/translations/localization/translationFramework';
import { clock } from '../../src/platform/clock';
import { bestTimeLine, clockOf, dayName } from '../../src/screens/home/forecastRules';
import { levelWordKey } from '../../src/screens/home/homeRules';
import { en } from '../../src/translations/en';
import type { Command } from '../command';
import { withDataFolder } from '../dataDir';
import { UsageError } from '../errors';
import { coordinate } from '../numbers';

const texts = textsIn('en');
const levelOf = (aqi: number) => {
  const key = levelWordKey(aqi);
  return key ? en[key as keyof typeof en] : '';
};
const isoOf = (time: number) => new Date(time).toISOString();
const amounts = (hour: ForecastHour) => ({ pm25: hour.pm25, pm10: hour.pm10, no2: hour.no2, ozone: hour.ozone });

export const forecast: Command = {
  usage: 'forecast [--lat X --lon Y] [--data-dir DIR] [--json]',
  options: { lat: { type: 'string' }, lon: { type: 'string' }, json: { type: 'boolean' } },
  async run({ values, io, open }) {
    // One coordinate is enough to count as given. Both are then read, so a lone --lat is never
    // silently replaced by the stored reading.
    const given = values.lat !== undefined || values.lon !== undefined;
    const point = given ? { latitude: coordinate(values, 'lat', 90), longitude: coordinate(values, 'lon', 180) } : null;
    // Checked before anything is opened, as without a point or a folder there is no place to
    // forecast for.
    if (!given && values['data-dir'] === undefined) throw new UsageError('give --lat X --lon Y, or --data-dir DIR with a stored reading');
    // Both are awaited inside the callback, because userThreshold takes no services and has to run
    // while they are open.
    const report = await withDataFolder(values['data-dir'] as string | undefined, open, async (services) => ({
      forecast: await services.forecast.getAirForecast(point),
      threshold: await userThreshold(),
    }));
    // Null has two meanings here. Without coordinates it is reported as a missing stored reading,
    // a usage error; with them, the service gave nothing and the exit code is 1.
    if (report.forecast === null) {
      if (!given) throw new UsageError('no stored reading to forecast for: give --lat X --lon Y');
      io.stderr('quorvel forecast: the forecast service gave no forecast');
      return 1;
    }
    // Read once, so that the strip, the best time and its printed line agree even if the hour
    // changes during the run.
    const now = clock.now();
    const strip = forecastStrip(report.forecast, now);
    const best = bestTimeToGoOut(report.forecast.hours, now, report.threshold, WAKING_HOURS);
    // When no suitable time is found, bestTime stays in the JSON as null.
    if (values.json) {
      io.stdout(
        JSON.stringify({
          latitude: report.forecast.latitude,
          longitude: report.forecast.longitude,
          threshold: report.threshold,
          wakingHours: WAKING_HOURS,
          hours: strip.hours.map((hour) => ({ time: isoOf(hour.time), aqi: hour.aqi, ...amounts(hour) })),
          days: strip.days.map((day) => ({ day: day.day, time: isoOf(day.time), aqi: day.aqi })),
          bestTime: best && { start: isoOf(best.start), end: isoOf(best.end) },
        }),
      );
      return 0;
    }
    io.stdout(`forecast at ${report.forecast.latitude}, ${report.forecast.longitude}; threshold ${report.threshold}`);
    // No date string is empty, so the first hour gets a day heading too. Hours at 22:00, 23:00 and
    // 00:00 print two headings, the second before 00:00, with days split by local time.
    let lastDay = '';
    for (const hour of strip.hours) {
      const day = new Date(hour.time).toDateString();
      if (day !== lastDay) io.stdout(day);
      lastDay = day;
      // Padding to three places lines up the level words: 42 is printed with one space before it,
      // 142 with none.
      io.stdout(`  ${clockOf(hour.time)}  ${String(hour.aqi).padStart(3)}  ${levelOf(hour.aqi!)}`);
    }
    for (const day of strip.days) io.stdout(`${dayName(texts, 'en', day.time, day.day)}: up to ${day.aqi}  ${levelOf(day.aqi)}`);
    io.stdout(bestTimeLine(texts, 'en', best, now));
    return 0;
  },
};
