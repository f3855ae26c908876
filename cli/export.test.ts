/*
 * Runs the export command over a folder with a prepared database file and checks its output and
 * exit code for both formats and for wrong arguments. The clock is fixed at noon on 15 January
 * 2026, so the readings stay within the kept history whenever the tests run.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { newDataFolder, runQuorvel } from './runForTest';

// The day after the stored readings: opening the store prunes the history older than 30 days.
const quorvel = (...argv: string[]) => runQuorvel(argv, { now: () => Date.UTC(2026, 0, 15, 12) });

/**
 * Each call writes a new folder, so tests share no state. The token is a recognisable text that
 * the JSON test searches for.
 */
function folderWithData(): string {
  const dir = newDataFolder('export');
  writeFileSync(
    join(dir, 'quorveldb.json'),
    JSON.stringify({
      app_data: { uuid: '0f1e2d3c4b5a69788796a5b4c3d2e1f0', language: 'en' },
      notifications_data: { localNotificationEnabled: false, remoteNotificationFcmToken: 'sub-7f3a9c' },
      aqi_data: [
        { _timestamp: Date.UTC(2026, 0, 14, 9), _aqiValue: 57, _location: { _latitude: 42.6977, _longitude: 23.3219 } },
        { _timestamp: Date.UTC(2026, 0, 14, 10), _aqiValue: 61, _location: { _latitude: 42.6977, _longitude: 23.3219 } },
      ],
    }),
  );
  return dir;
}

test('export --format json prints the stored document without the push token', async () => {
  const { code, out, err } = await quorvel('export', '--data-dir', folderWithData(), '--format', 'json');
  expect([code, err]).toEqual([0, []]);
  const document = JSON.parse(out.join('\n'));
  expect(document.app_data.uuid).toBe('0f1e2d3c4b5a69788796a5b4c3d2e1f0');
  expect(document.aqi_data).toHaveLength(2);
  // The other settings of the same table must survive, so leaving out the whole table would fail
  // here.
  expect(document.notifications_data).toMatchObject({ localNotificationEnabled: false });
  // Searching the whole output also catches the token under another key.
  expect(out.join('\n')).not.toContain('sub-7f3a9c');
});

test('export --format csv prints the history, a reading a line (the terminal gets plain line ends)', async () => {
  const { code, out } = await quorvel('export', '--data-dir', folderWithData(), '--format', 'csv');
  expect(code).toBe(0);
  // Joining and splitting again compares lines, whether the command printed them in one call or
  // several.
  expect(out.join('\n').split('\n')).toEqual([
    'time_utc,aqi,latitude,longitude',
    '2026-01-14T09:00:00.000Z,57,42.6977,23.3219',
    '2026-01-14T10:00:00.000Z,61,42.6977,23.3219',
  ]);
});

test.each([
  ['no format', []],
  ['an unknown format', ['--format', 'xml']],
])('export with %s: one line on stderr naming the formats, exit code 2', async (_case, extra) => {
  const { code, err, out } = await quorvel('export', '--data-dir', folderWithData(), ...extra);
  // Nothing may reach stdout on a usage error, so a redirected export file stays empty.
  expect([code, out]).toEqual([2, []]);
  expect(err[0]).toMatch(/json.*csv/);
});
