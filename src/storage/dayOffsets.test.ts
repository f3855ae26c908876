import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Jest gives each test file its own copy of the environment, so the time zone
// is switched in a process of its own, which compares for every case the
// offsets of `DayOffsets` with `differenceInCalendarDays` on the same times.
const CASES = [
  ['Europe/Sofia', 'days after spring forward', '2026-04-10T12:00:00Z'],
  ['Europe/Sofia', 'a month across autumn back', '2026-11-20T21:59:59Z'],
  ['Europe/Sofia', 'at local midnight', '2026-06-14T21:00:00Z'],
  ['Europe/Warsaw', 'one millisecond before local midnight, a week after a change', '2026-11-01T22:59:59.999Z'],
  ['America/Santiago', 'changes that skip or repeat local midnight', '2026-09-20T15:00:00Z'],
  ['America/Havana', 'a change at midnight, clocks back', '2026-11-12T12:00:00Z'],
  ['Australia/Lord_Howe', 'a half-hour change', '2026-10-20T01:00:00Z'],
  ['Asia/Kathmandu', 'an offset of minutes, no change', '2026-01-01T00:00:00Z'],
  ['UTC', 'in UTC', '2026-03-01T00:00:00Z'],
] as const;

const COMPARE = `
const { differenceInCalendarDays } = require('date-fns');
const { DayOffsets } = require(${JSON.stringify(join(__dirname, 'dayOffsets.ts'))});
const HOUR = 3600000, DAYS = 30;
const lookedUp = (now, time) => { const day = differenceInCalendarDays(now, time); return day < 0 ? -1 : day > DAYS ? DAYS + 1 : day; };
function timesAround(now) {
  const times = [now, now + 1, now + 30 * 24 * HOUR, now - 400 * 24 * HOUR, 0];
  const d = new Date(now);
  for (let back = -1; back <= 32; back++) {
    const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate() - back).getTime();
    times.push(midnight - 1, midnight, midnight + 1);
  }
  for (let t = now - 33 * 24 * HOUR; t < now + 24 * HOUR; t += HOUR / 4) times.push(t);
  return times;
}
const results = JSON.parse(process.argv[1]).map(([zone, , iso]) => {
  process.env.TZ = zone;
  const now = Date.parse(iso);
  const offsets = new DayOffsets(now, DAYS);
  const times = timesAround(now);
  const wrong = times.filter((t) => offsets.of(t) !== lookedUp(now, t)).map((t) => [new Date(t).toISOString(), offsets.of(t), lookedUp(now, t)]);
  return { wrong, daysSeen: new Set(times.map((t) => lookedUp(now, t))).size };
});
console.log(JSON.stringify(results));
`;

let results: { wrong: unknown[]; daysSeen: number }[];
beforeAll(() => {
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--eval', COMPARE, JSON.stringify(CASES)], { encoding: 'utf8', cwd: __dirname });
  results = JSON.parse(out);
});

test.each(CASES.map((c, i) => [...c, i] as const))('day offsets in %s, %s, match a time-zone lookup per time', (_zone, _case, _iso, i) => {
  expect(results[i].wrong).toEqual([]);
  // Every offset from a later day through today and the 30 days back to an earlier one occurs.
  expect(results[i].daysSeen).toBe(33);
});
