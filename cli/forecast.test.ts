/*
 * Runs the `forecast` command against the sandbox with the clock held at SANDBOX_NOW. The expected
 * values come from a second path: the same forecast is fetched directly, read by the app's own
 * parser and put through the same best-time function. A match therefore shows that the command
 * passes on the right hours, threshold and position. The text output is checked by its shape, and
 * the error cases by exit code and message.
 */
import { newDataFolder, runQuorvel } from './runForTest';
import { runSandboxForFile, SANDBOX_NOW } from '../src/aqi/location/testSandbox';
import { parseAirForecast } from '../src/aqi/forecast/airForecast';
import { bestTimeToGoOut } from '../src/aqi/forecast/bestTime';
import { forecastUrl } from '../sandbox/testSupport';
import { SOFIA_CENTRE } from '../sandbox/world/places';

const sandbox = runSandboxForFile();
const quorvel = (...argv: string[]) => runQuorvel(argv, { now: () => SANDBOX_NOW });
const sofia = ['--lat', String(SOFIA_CENTRE.latitude), '--lon', String(SOFIA_CENTRE.longitude)];
const HOUR_MS = 3_600_000;

/**
 * Times are ISO strings and `day` counts days from today. `bestTime` is null when no stretch of
 * hours qualifies.
 */
interface Report {
  threshold: number;
  hours: { time: string; aqi: number }[];
  days: { day: number; aqi: number }[];
  bestTime: { start: string; end: string } | null;
}

/** The sandbox's own forecast at Sofia, read as the app reads it. */
async function sandboxForecast() {
  // The address is read at call time, not when the module loads.
  const response = await fetch(forecastUrl(process.env.QUORVEL_SANDBOX!, SOFIA_CENTRE));
  return parseAirForecast(await response.json());
}

test('the hours from now to the end of tomorrow, the two days after, and the best time the rules give for the sandbox’s forecast', async () => {
  const { code, json } = await quorvel('forecast', ...sofia, '--json');
  expect(code).toBe(0);
  const report = json() as Report;
  const expected = await sandboxForecast();

  expect(report.threshold).toBe(150);
  // The current hour counts although part of it has passed: at 14:37 the first entry is 14:00.
  expect(Date.parse(report.hours[0].time)).toBe(Math.floor(SANDBOX_NOW / HOUR_MS) * HOUR_MS);
  const tomorrowEnd = new Date(SANDBOX_NOW);
  // Hour 48 rolls over to local midnight after tomorrow: from any time on the 10th it gives the
  // 12th at 00:00, so the last entry starts on the 11th at 23:00.
  tomorrowEnd.setHours(48, 0, 0, 0);
  expect(Date.parse(report.hours.at(-1)!.time)).toBe(tomorrowEnd.getTime() - HOUR_MS);
  // Matched by time, not by index, as the fetched forecast may hold hours the report leaves out.
  for (const hour of report.hours) expect(hour.aqi).toBe(expected.hours.find((known) => known.time === Date.parse(hour.time))?.aqi);
  expect(report.days.map((day) => day.day)).toEqual([2, 3]);

  const best = bestTimeToGoOut(expected.hours, SANDBOX_NOW, 150, { first: 9, last: 22 });
  // With no best time, `best &&` yields null, which is what the report must then hold.
  expect(report.bestTime).toEqual(best && { start: new Date(best.start).toISOString(), end: new Date(best.end).toISOString() });
  // Whatever the rules chose holds the air at or under the threshold, in the waking hours, for two hours at least.
  if (best) {
    // Takes each hour that overlaps the window, even in part, since a window may start mid-hour:
    // 10:30 to 13:00 takes the hours 10:00, 11:00 and 12:00, but not 13:00.
    const inside = expected.hours.filter((hour) => hour.time + HOUR_MS > best.start && hour.time < best.end);
    expect(inside.every((hour) => hour.aqi !== null && hour.aqi <= 150 && new Date(hour.time).getHours() >= 9)).toBe(true);
    expect(best.end - best.start).toBeGreaterThanOrEqual(2 * HOUR_MS);
  }
});

test('the text lists the hours with their level words and ends with the best time', async () => {
  const { code, out } = await quorvel('forecast', ...sofia);
  expect(code).toBe(0);
  expect(out[0]).toMatch(/^forecast at 42\.7, 23\.32; threshold 150$/);
  expect(out.some((line) => /^ {2}\d\d:00 {1,3}\d{1,3} {2}(Good|Moderate|Unsatisfactory|Unhealthy|Very Unhealthy|Hazardous)$/.test(line))).toBe(true);
  expect(out.at(-1)).toMatch(/^Best time for outdoor activity: (now–\d\d:\d\d|(today|tomorrow|\w+day) \d\d:\d\d–\d\d:\d\d|none in the forecast)$/);
});

test('without a position it forecasts for the place of the last stored reading', async () => {
  const dir = newDataFolder('forecast');
  // This run stores the reading whose position the next command falls back on, so it has to come
  // first and succeed.
  expect((await quorvel('aqi', '--data-dir', dir, ...sofia)).code).toBe(0);
  const { code, json } = await quorvel('forecast', '--data-dir', dir, '--json');
  expect(code).toBe(0);
  expect(json()).toMatchObject({ latitude: 42.7, longitude: 23.32 });
});

test.each([
  { _case: 'a failing forecast service', mode: 'error', argv: sofia, code: 1, err: 'quorvel forecast: the forecast service gave no forecast' },
  { _case: 'no position and no folder', mode: 'ok', argv: [], code: 2, err: 'give --lat X --lon Y, or --data-dir DIR with a stored reading' },
  { _case: 'a latitude off the globe', mode: 'ok', argv: ['--lat', '95', '--lon', '23'], code: 2, err: '--lat needs a number from -90 to 90' },
])('$_case: exit $code', async ({ mode, argv, code, err }) => {
  // The usage cases keep the service working, so their exit code 2 can come from the arguments
  // alone.
  await sandbox.control({ service: 'forecast', mode });
  const result = await quorvel('forecast', ...argv);
  expect(result.code).toBe(code);
  expect(result.err.join('\n')).toContain(err);
});
