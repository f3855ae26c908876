/*
 * Checks how an answer of the open model data becomes a forecast, and how that forecast is reduced
 * to one figure per day. The parser tests change parts of one sample answer or pass something else
 * in its place. Parsed times are expected in UTC, while the last test builds its hours in local
 * time, because forecastDays counts local calendar days.
 */
import { forecastDays, parseAirForecast } from './airForecast';

/** An answer in the shape of the open model data, for a point two hours east of UTC. */
const ANSWER = {
  latitude: 42.7,
  longitude: 23.32,
  utc_offset_seconds: 7200,
  timezone: 'Europe/Sofia',
  hourly_units: { time: 'iso8601', us_aqi: 'USAQI' },
  hourly: {
    time: ['2026-01-15T01:00', '2026-01-15T00:00', 'yesterday', '2026-01-15T02:00'],
    us_aqi: [55, 40, 99, null],
    pm2_5: [13.1, 9.6, 1, -1],
    pm10: [20, 14, 1, 'n/a'],
  },
};

test('times are read in the zone of the answer, in order; values that are no amount become null', () => {
  const forecast = parseAirForecast(ANSWER);
  // Values are looked up by the index their time had in the answer, before sorting. Dropping
  // 'yesterday' at index 2 takes its 99 along, and 02:00 at index 3 still meets its own null, -1
  // and 'n/a', which all read as null.
  expect(forecast.hours).toEqual([
    { time: Date.UTC(2026, 0, 14, 22), aqi: 40, pm25: 9.6, pm10: 14, no2: null, ozone: null },
    { time: Date.UTC(2026, 0, 14, 23), aqi: 55, pm25: 13.1, pm10: 20, no2: null, ozone: null },
    { time: Date.UTC(2026, 0, 15, 0), aqi: null, pm25: null, pm10: null, no2: null, ozone: null },
  ]);
});

test.each([
  ['nothing', null],
  ['an error', { error: true, reason: 'Latitude must be in range' }],
  ['hours without times', { hourly: { us_aqi: [1] } }],
  ['a list in place of the answer', [ANSWER]],
  ['hours sent as a list', { ...ANSWER, hourly: [ANSWER.hourly] }],
  ['times that are no list', { ...ANSWER, hourly: { ...ANSWER.hourly, time: '2026-01-15T00:00' } }],
])('an answer with %s fails', (_case, answer) => {
  expect(() => parseAirForecast(answer)).toThrow(TypeError);
});

const MIDNIGHT = '2026-01-15T00:00';
const AT_22_UTC = Date.UTC(2026, 0, 14, 22);

// The object { 0: 9.6 } would give 9.6 at index 0 if the schema did not first put an empty list in
// its place. With the offset sent as text, midnight stays 00:00 UTC on the 15th instead of moving
// to 22:00 on the 14th.
test.each<[string, Record<string, unknown>, Record<string, unknown>, { time: number; aqi: number | null; pm25: number | null }[]]>([
  ['a series that is no list has no values', { time: [MIDNIGHT], us_aqi: 'n/a', pm2_5: { 0: 9.6 } }, {}, [{ time: AT_22_UTC, aqi: null, pm25: null }]],
  ['values sent as text or below zero are none', { time: [MIDNIGHT], us_aqi: ['40'], pm2_5: [-0.5] }, {}, [{ time: AT_22_UTC, aqi: null, pm25: null }]],
  [
    'a time that is no text is dropped, and a series shorter than the times leaves the later hours without values',
    { time: [MIDNIGHT, 1, '2026-01-15T01:00'], us_aqi: [40] },
    {},
    [{ time: AT_22_UTC, aqi: 40, pm25: null }, { time: Date.UTC(2026, 0, 14, 23), aqi: null, pm25: null }],
  ],
  ['an offset that is no number counts as none', { time: [MIDNIGHT], us_aqi: [40] }, { utc_offset_seconds: '7200' }, [{ time: Date.UTC(2026, 0, 15, 0), aqi: 40, pm25: null }]],
])('%s', (_case, hourly, top, expected) => {
  // `hourly` comes last and replaces the whole hourly object of the sample, so a series that a row
  // leaves out is really missing.
  const hours = parseAirForecast({ ...ANSWER, ...top, hourly }).hours;
  expect(hours.map(({ time, aqi, pm25 }) => ({ time, aqi, pm25 }))).toEqual(expected);
});

test('each day ahead takes its worst hour, and today only what is left of it', () => {
  const hour = (day: number, h: number, aqi: number | null) => ({ time: new Date(2026, 0, day, h).getTime(), aqi, pm25: null, pm10: null, no2: null, ozone: null });
  const forecast = { latitude: 0, longitude: 0, hours: [hour(15, 8, 190), hour(15, 12, 60), hour(15, 13, 70), hour(16, 3, 120), hour(16, 4, null), hour(17, 9, 30)] };
  // At 12:30 the hour from 8:00 is over, so its 190 is out; the one from 12:00 runs until 13:00
  // and still counts. Today's worst is therefore 70.
  const days = forecastDays(forecast, new Date(2026, 0, 15, 12, 30).getTime());
  expect(days.map(({ day, aqi }) => [day, aqi])).toEqual([
    [0, 70],
    [1, 120],
    [2, 30],
  ]);
});
