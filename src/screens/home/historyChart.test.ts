/*
 * Checks how history readings become chart points and how the chart's top and colour bands follow
 * from them. The fixed `NOW` is handed to the averaging functions, so day offsets and hours come
 * out the same on each run.
 */
import { chartTop, dailyAverages, hoursOfToday, levelBands } from './historyChart';

const NOW = new Date(2026, 0, 31, 15, 20).getTime();
const DAY = 24 * 3_600_000;
/**
 * `aqi` is unknown on purpose, so that a case can pass a string such as '90' and see it left out.
 */
const row = (time: number, aqi: unknown) => ({ _timestamp: time, _aqiValue: aqi, _location: null });

test('each of the last 30 days before today is the mean of its readings; today, older days and readings that do not count are left out', () => {
  const rows = [
    row(NOW - 31 * DAY, 300),
    row(NOW - 30 * DAY, 40),
    row(NOW - 2 * DAY, 60),
    row(NOW - 2 * DAY + 3_600_000, 81),
    row(NOW - DAY, 0),
    row(NOW - DAY, '90'),
    row(NOW - DAY, 120),
    row(NOW, 200),
    { _aqiValue: 55 },
    null,
  ];
  // Day −2 averages 60 and 81 to 70.5, rounded to 71. Day −1 keeps only 120, because 0 and the
  // string do not count, and 30 days back is still inside the range.
  expect(dailyAverages(rows, NOW)).toEqual([
    { x: -30, aqi: 40 },
    { x: -2, aqi: 71 },
    { x: -1, aqi: 120 },
  ]);
});

test('today hour by hour: the mean of each local hour, from midnight to now', () => {
  const at = (hour: number, minute = 0) => new Date(2026, 0, 31, hour, minute).getTime();
  // Yesterday's 23:30 is dropped; 50 and 61 share hour 9 and give 55.5, rounded to 56.
  const rows = [row(at(23, 30) - DAY, 99), row(at(0, 10), 30), row(at(9, 5), 50), row(at(9, 50), 61), row(at(15, 0), 120)];
  expect(hoursOfToday(rows, NOW)).toEqual([
    { x: 0, aqi: 30 },
    { x: 9, aqi: 56 },
    { x: 15, aqi: 120 },
  ]);
});

test.each([
  { _case: 'clean air still shows the moderate band', values: [20, 35], top: 100, bands: ['#12b34f', '#ffc400'] },
  { _case: 'a value just over a bound takes the next band', values: [40, 151], top: 200, bands: ['#12b34f', '#ffc400', '#ff8000', '#ff2b2b'] },
  { _case: 'no values', values: [], top: 100, bands: ['#12b34f', '#ffc400'] },
  { _case: 'beyond the scale', values: [620], top: 500, bands: ['#12b34f', '#ffc400', '#ff8000', '#ff2b2b', '#992e63', '#800d20'] },
])('$_case: top $top', ({ values, top, bands }) => {
  // Only `aqi` matters to `chartTop`; the index merely fills `x`.
  const points = values.map((aqi, x) => ({ x, aqi }));
  expect(chartTop(points)).toBe(top);
  expect(levelBands(top).map((band) => band.color)).toEqual(bands);
});
