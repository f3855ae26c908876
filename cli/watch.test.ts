import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { newDataFolder, runQuorvel } from './runForTest';
import { runSandboxForFile } from '../src/aqi/location/testSandbox';
import { SOFIA_CENTRE } from '../sandbox/world/places';

runSandboxForFile();

const HOUR = 3_600_000;
/** Local time on two winter days: the rules read the local hour and calendar day. */
const at = (day: number, hours: number) => new Date(2026, 0, day, hours).getTime();
const sofia = ['--lat', String(SOFIA_CENTRE.latitude), '--lon', String(SOFIA_CENTRE.longitude)];
const ALERT = '⚠️ Air Quality Alert | The AQI for the location Quorvel is monitoring has gotten worse!';

function changeNotificationSettings(dir: string, change: Record<string, unknown>) {
  const file = join(dir, 'quorveldb.json');
  const document = JSON.parse(readFileSync(file, 'utf8'));
  Object.assign(document.notifications_data, change);
  writeFileSync(file, JSON.stringify(document));
}

const watchOnce = async (dir: string, now: number) => {
  const run = await runQuorvel(['watch', '--data-dir', dir, ...sofia, '--once'], { now: () => now });
  expect(run).toMatchObject({ code: 0, err: [] });
  return run.out;
};

test('watch --once alerts when the AQI reaches the threshold within the hours, the spacing and the daily limit, and again on a new day', async () => {
  const dir = newDataFolder('watch');
  const { json } = await runQuorvel(['aqi', '--data-dir', dir, ...sofia, '--json']);
  const aqi: number = json().aqi;
  expect(aqi).toBeGreaterThan(0);
  // Three a day, spaced by 4 hours.
  changeNotificationSettings(dir, { localNotificationAutomaticThreshold: false, localNotificationAqiThreshold: aqi + 1 });

  expect(await watchOnce(dir, at(15, 10))).toEqual([]);
  changeNotificationSettings(dir, { localNotificationAqiThreshold: aqi });
  expect(await watchOnce(dir, at(15, 10))).toEqual([ALERT]);
  expect(await watchOnce(dir, at(15, 10) + 3 * HOUR)).toEqual([]);
  expect(await watchOnce(dir, at(15, 14))).toEqual([ALERT]);
  expect(await watchOnce(dir, at(15, 18))).toEqual([ALERT]);
  expect(await watchOnce(dir, at(15, 22))).toEqual([]);
  expect(await watchOnce(dir, at(16, 8))).toEqual([]);
  expect(await watchOnce(dir, at(16, 9))).toEqual([ALERT]);

  const stored = (await runQuorvel(['show', '--data-dir', dir, '--table', 'notifications_data'])).json();
  expect(stored).toMatchObject({ localNotificationNumberOfTimeShownToday: 1, localNotificationLastAqiValue: aqi, localNotificationLastShownUtcTimestamp: String(at(16, 9)) });
});

test.each([
  { _case: 'a bad interval', argv: ['--every', '15 minutes'], message: '--every' },
  { _case: 'a latitude alone', argv: ['--lat', '42'], message: '--lat and --lon' },
])('watch with $_case is a usage error', async ({ argv, message }) => {
  const { code, err } = await runQuorvel(['watch', '--data-dir', newDataFolder('watch-usage'), ...argv, '--once']);
  expect(code).toBe(2);
  expect(err.join('\n')).toContain(message);
});
