import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The summary of one pass over the rows against the mean of each window's
// list, with the calendar day of each row looked up by date-fns, in time zones
// whose clocks change within the month. Jest gives each test file its own copy
// of the environment, so the time zone is set in a process of its own.
const CASES = [
  ['Europe/Sofia', 'the month across spring forward, yesterday 23 hours long', '2026-03-30T09:00:00Z'],
  ['Europe/Sofia', 'the month across autumn back, the week 169 hours long', '2026-10-27T21:59:59Z'],
  ['America/Santiago', 'a change that skips local midnight', '2026-09-08T15:00:00Z'],
  ['America/Havana', 'clocks back at midnight', '2026-11-02T04:30:00Z'],
  ['Australia/Lord_Howe', 'a half-hour change', '2026-10-05T13:00:00Z'],
  ['UTC', 'no change', '2026-06-15T12:00:00Z'],
] as const;

const COMPARE = `
const { differenceInCalendarDays } = require('date-fns');
const { summarizeHistory } = require(${JSON.stringify(join(__dirname, 'historySummary.ts'))});
const { Aqi } = require(${JSON.stringify(join(__dirname, '../records/Aqi.ts'))});
const HOUR = 3600000;
function rowsAround(now) {
  const rows = [];
  const d = new Date(now);
  // Rows on either side of each local midnight, a day later than now included.
  for (let back = -1; back <= 32; back++) {
    const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate() - back).getTime();
    rows.push({ _timestamp: midnight - 1, _aqiValue: 40 + back }, { _timestamp: midnight, _aqiValue: 61.5 - back / 4 });
  }
  // Rows every 7 hours, with values that are not whole numbers, none, 0, or in text.
  let i = 0;
  for (let t = now - 33 * 24 * HOUR; t < now + 6 * HOUR; t += 7 * HOUR, i++) {
    const value = i % 11 === 0 ? null : i % 13 === 0 ? 0 : i % 17 === 0 ? '90' : 10 + ((i * 7.3) % 90);
    rows.push({ _timestamp: t, _aqiValue: value, _location: { _latitude: 42.7, _longitude: 23.3 } });
  }
  rows.push(null, { _timestamp: null, _aqiValue: 300 }, { _timestamp: String(now), _aqiValue: 200 });
  return rows;
}
function lookedUp(rows, now) {
  const usable = rows.filter((r) => r !== null && Number.isFinite(r._timestamp) && typeof r._aqiValue === 'number' && r._aqiValue !== 0);
  const mean = (fromDay, toDay, minimumDays) => {
    const inWindow = usable.filter((r) => { const day = differenceInCalendarDays(now, r._timestamp); return day >= fromDay && day <= toDay; });
    const days = new Set(inWindow.map((r) => differenceInCalendarDays(now, r._timestamp)));
    return inWindow.length > 0 && days.size >= minimumDays ? inWindow.reduce((sum, r) => sum + r._aqiValue, 0) / inWindow.length : null;
  };
  return {
    averages: [mean(1, 1, 1), mean(1, 7, 4), mean(1, 30, 20)].map((m) => new Aqi(m ?? 0).number),
    lastDays: [1, 2, 3].map((day) => [day, mean(day, day, 1)]).filter(([, m]) => m).map(([day, m]) => [day, new Aqi(m).number]),
  };
}
const results = JSON.parse(process.argv[1]).map(([zone, , iso]) => {
  process.env.TZ = zone;
  const now = Date.parse(iso);
  const rows = rowsAround(now);
  const summary = summarizeHistory(rows, now);
  return {
    summary: { averages: summary.averages.map((a) => a.aqi.number), lastDays: summary.lastDays.map((d) => [d.day, d.aqi.number]) },
    expected: lookedUp(rows, now),
  };
});
console.log(JSON.stringify(results));
`;

let results: { summary: unknown; expected: { averages: number[]; lastDays: unknown[] } }[];
beforeAll(() => {
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--eval', COMPARE, JSON.stringify(CASES)], { encoding: 'utf8', cwd: __dirname });
  results = JSON.parse(out);
});

test.each(CASES.map((c, i) => [...c, i] as const))('the history summary in %s, %s, is the mean of each window looked up row by row', (_zone, _case, _iso, i) => {
  expect(results[i].summary).toEqual(results[i].expected);
  // Every window has an average and each of the last three days a mean: none of them is compared empty.
  expect(results[i].expected.averages.every((a) => a > 0)).toBe(true);
  expect(results[i].expected.lastDays).toHaveLength(3);
});
