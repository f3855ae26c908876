/*
 * Runs the watch command against the sandbox services and checks when it alerts, when it warns
 * ahead and what it says when it has no reading. Most tests call the command in this process with
 * a set clock, so a whole day of runs passes at once. The runs of one test share nothing but their
 * data folder: what one run stored there decides whether the next stays silent. The last test
 * starts real processes instead, because it is about several of them writing one file at the same
 * time.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { newDataFolder, runQuorvel } from './runForTest';
import { runSandboxForFile } from '../src/aqi/location/testSandbox';
import { SOFIA_CENTRE } from '../sandbox/world/places';
import { forecastUrl } from '../sandbox/testSupport';
import { parseAirForecast } from '../src/aqi/forecast/airForecast';

const sandbox = runSandboxForFile();

const HOUR = 3_600_000;
/** Local time on two winter days: the rules read the local hour and calendar day. */
const at = (day: number, hours: number) => new Date(2026, 0, day, hours).getTime();
const sofia = ['--lat', String(SOFIA_CENTRE.latitude), '--lon', String(SOFIA_CENTRE.longitude)];
const ALERT = '⚠️ Air Quality Alert | The AQI for the location Quorvel is monitoring has gotten worse!';

/**
 * Edits the stored settings behind the app's back, between two runs. The file must already exist,
 * so a command that creates it has to run first; otherwise the read throws.
 */
function changeNotificationSettings(dir: string, change: Record<string, unknown>) {
  const file = join(dir, 'quorveldb.json');
  const document = JSON.parse(readFileSync(file, 'utf8'));
  Object.assign(document.notifications_data, change);
  writeFileSync(file, JSON.stringify(document));
}

const watchOnce = async (dir: string, now: number) => {
  const run = await runQuorvel(['watch', '--data-dir', dir, ...sofia, '--once'], { now: () => now });
  // A run that found no AQI also ends with code 0 and prints nothing to stdout, but gives its
  // reason on stderr. Without the check for an empty `err`, such a run would pass as "no alert".
  expect(run).toMatchObject({ code: 0, err: [] });
  return run.out;
};

test('watch --once alerts when the AQI reaches the threshold within the hours, the spacing and the daily limit, and again on a new day', async () => {
  // Without a forecast no warning ahead comes between the alerts.
  await sandbox.control({ service: 'forecast', mode: 'empty' });
  const dir = newDataFolder('watch');
  // This run creates the database file and tells the reading that the sandbox gives, so the
  // thresholds below are set relative to it and not to a fixed number.
  const { json } = await runQuorvel(['aqi', '--data-dir', dir, ...sofia, '--json']);
  const aqi: number = json().aqi;
  expect(aqi).toBeGreaterThan(0);
  // Three a day, spaced by 4 hours.
  changeNotificationSettings(dir, { localNotificationAutomaticThreshold: false, localNotificationAqiThreshold: aqi + 1 });

  // The threshold is one above the reading, so nothing is due. The next run has the same time and
  // a threshold equal to the reading, which shows that reaching it is enough.
  expect(await watchOnce(dir, at(15, 10))).toEqual([]);
  changeNotificationSettings(dir, { localNotificationAqiThreshold: aqi });
  expect(await watchOnce(dir, at(15, 10))).toEqual([ALERT]);
  // 13:00 is three hours after the alert of 10:00 and too soon; 14:00 is exactly four hours after
  // it and alerts again.
  expect(await watchOnce(dir, at(15, 10) + 3 * HOUR)).toEqual([]);
  expect(await watchOnce(dir, at(15, 14))).toEqual([ALERT]);
  expect(await watchOnce(dir, at(15, 18))).toEqual([ALERT]);
  // Four hours have passed once more, but the alerts of 10:00, 14:00 and 18:00 have used up the
  // three of this day.
  expect(await watchOnce(dir, at(15, 22))).toEqual([]);
  // A new day with the spacing long over, yet 8:00 is still too early; the alert comes at 9:00.
  expect(await watchOnce(dir, at(16, 8))).toEqual([]);
  expect(await watchOnce(dir, at(16, 9))).toEqual([ALERT]);

  const stored = (await runQuorvel(['show', '--data-dir', dir, '--table', 'notifications_data'])).json();
  // The count starts again with the new day, so it is 1 and not 4. The timestamp is stored as a
  // string of milliseconds.
  expect(stored).toMatchObject({ localNotificationNumberOfTimeShownToday: 1, localNotificationLastAqiValue: aqi, localNotificationLastShownUtcTimestamp: String(at(16, 9)) });
});

test('watch --once warns ahead once a day when the forecast reaches the threshold in the next twelve hours', async () => {
  const dir = newDataFolder('watch-forecast');
  const { json } = await runQuorvel(['aqi', '--data-dir', dir, ...sofia, '--json']);
  const aqi: number = json().aqi;
  const now = at(15, 10);
  // The expected peak is worked out from the same forecast that the sandbox serves to the command,
  // read with the app's own parser.
  const forecast = parseAirForecast(await (await fetch(forecastUrl(process.env.QUORVEL_SANDBOX!, SOFIA_CENTRE))).json());
  // The hour of the run itself is left out and the twelfth hour is included: for a run at 10:00,
  // later than 10:00 up to and including 22:00.
  const ahead = forecast.hours.filter((hour) => hour.time > now && hour.time <= now + 12 * HOUR);
  const peak = Math.max(...ahead.map((hour) => hour.aqi!));
  // The threshold above today's reading, reached by the forecast: no alert, a warning.
  expect(peak).toBeGreaterThan(aqi);
  changeNotificationSettings(dir, { localNotificationAutomaticThreshold: false, localNotificationAqiThreshold: peak });
  // If several hours share the peak, the warning names the earliest.
  const first = ahead.find((hour) => hour.aqi === peak)!;
  // The time string starts with hours, minutes and seconds in local time, so five characters give,
  // for example, `14:00`.
  const clock = new Date(first.time).toTimeString().slice(0, 5);

  expect(await watchOnce(dir, now)).toEqual([`⚠️ Air Quality Forecast | The AQI is expected to reach ${peak} at ${clock}.`]);
  // Five hours are more than the four-hour spacing of the alerts, so that spacing alone would not
  // explain the silence.
  expect(await watchOnce(dir, now + 5 * HOUR)).toEqual([]);
});

test.each([
  { _case: 'no position and no favourite place', argv: [], reason: 'there is no favourite place to ask about, and the position is not used (geolocation off or not allowed)' },
  { _case: 'geolocation on but no position stored', setUp: { isGeolocationEnabled: true }, argv: [], reason: 'No last location is stored' },
])('watch --once with $_case names why it has no AQI', async ({ argv, setUp, reason }) => {
  const dir = newDataFolder('watch-reason');
  if (setUp) {
    // The row with a set-up needs a stored document to change, so `init` writes one first. The
    // other row starts from an empty folder.
    await runQuorvel(['init', '--data-dir', dir]);
    const file = join(dir, 'quorveldb.json');
    const document = JSON.parse(readFileSync(file, 'utf8'));
    Object.assign(document.app_data, setUp);
    writeFileSync(file, JSON.stringify(document));
  }
  const { code, out, err } = await runQuorvel(['watch', '--data-dir', dir, ...argv, '--once']);
  // Having no AQI is not a failure of the command: the code stays 0 and the reason goes to stderr,
  // away from the alerts on stdout.
  expect({ code, out, err }).toEqual({ code: 0, out: [], err: [`watch: no AQI this run: ${reason}`] });
});

test.each([
  { _case: 'a bad interval', argv: ['--every', '15 minutes'], message: '--every' },
  { _case: 'a latitude alone', argv: ['--lat', '42'], message: '--lat and --lon' },
])('watch with $_case is a usage error', async ({ argv, message }) => {
  // With `--once` the command would still end if it wrongly accepted the arguments, and the test
  // would fail on the code rather than hang.
  const { code, err } = await runQuorvel(['watch', '--data-dir', newDataFolder('watch-usage'), ...argv, '--once']);
  expect(code).toBe(2);
  expect(err.join('\n')).toContain(message);
});

test('a watch that keeps running and places added beside it by other processes: the file ends with the changes of both', async () => {
  const { freshBundle } = require('./build.cjs') as { freshBundle: () => string };
  const bundle = freshBundle();
  const env = { ...process.env, NODE_ENV: 'test' as const };
  const dir = newDataFolder('watch-beside');
  const file = join(dir, 'quorveldb.json');
  // Counts 0 while the file or its table is not there yet, so the wait below can start before the
  // first write.
  const historyRows = () => (existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')).aqi_data?.length ?? 0) : 0);
  // Has no limit of its own: if the condition never comes true, the test's timeout of 60 seconds
  // ends the wait.
  const until = async (done: () => boolean) => {
    while (!done()) await new Promise((resolve) => setTimeout(resolve, 100));
  };

  const watch = spawn(process.execPath, [bundle, 'watch', '--data-dir', dir, ...sofia, '--every', '1s'], { stdio: 'ignore', env });
  try {
    await until(() => historyRows() >= 1);
    for (const [i, title] of ['Work', 'Home', 'Gym'].entries()) {
      const add = spawn(process.execPath, [bundle, 'places', 'add', '--data-dir', dir, '--title', title, '--lat', '42.7', '--lon', `23.${i + 1}`], { stdio: 'ignore', env });
      // Each add finishes before the next starts, so the places have a known order, at longitudes
      // 23.1, 23.2 and 23.3. The watch goes on writing meanwhile.
      const [code] = (await once(add, 'exit')) as [number | null];
      expect(code).toBe(0);
    }
    const rowsAfterAdding = historyRows();
    // Two more readings must be stored after the last add. A watch that wrote back an older copy
    // of the document would lose the places here.
    await until(() => historyRows() >= rowsAfterAdding + 2);
  } finally {
    // Also runs when an expectation above fails, so the watch does not outlive the test. Waiting
    // for its exit means the file is no longer being written by it when it is read below.
    watch.kill();
    await once(watch, 'exit');
  }
  expect(JSON.parse(readFileSync(file, 'utf8')).user_places.map((place: { title: string }) => place.title)).toEqual(['Work', 'Home', 'Gym']);
}, 60_000);
