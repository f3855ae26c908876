/*
 * Checks the sandbox's air-quality forecast over HTTP with the clock fixed: the shape of the
 * hourly series, their agreement with the station data from `./world`, and the refusal of bad
 * queries. The series carry local times without an offset, so the tests use `utc_offset_seconds`
 * to find the entry for an instant.
 */
import { startSandbox, type Sandbox } from './server';
import { call, FIXED_NOW, forecastUrl, getJson } from './testSupport';
import { nearestDumarenStation, SOFIA_CENTRE, WORST_PATH_POINT } from './world';

/**
 * Just the fields read here. Values may be null, as they are when the forecast service is in mode
 * 'empty'.
 */
interface ForecastAnswer {
  utc_offset_seconds: number;
  timezone: string;
  hourly_units: Record<string, string>;
  hourly: { time: string[]; pm2_5: (number | null)[]; pm10: (number | null)[]; us_aqi: (number | null)[] };
}

const HOUR_MS = 3_600_000;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, now: () => FIXED_NOW });
});
afterAll(() => sandbox.close());

test('four days of hours from local midnight, in the zone of the point, with the units of each variable', async () => {
  const answer = (await getJson(forecastUrl(sandbox.url, SOFIA_CENTRE))) as ForecastAnswer;

  // Sofia is two hours ahead of UTC in January.
  expect(answer.utc_offset_seconds).toBe(2 * 3600);
  expect(answer.hourly.time).toHaveLength(96);
  // 18:00 UTC is 20:00 in Sofia: the day began 20 hours earlier, local time.
  expect(answer.hourly.time[0]).toBe('2026-01-13T00:00');
  // Index 95 is the last of 4 × 24 hours, 23:00 on the fourth day.
  expect(answer.hourly.time[95]).toBe('2026-01-16T23:00');
  expect(answer.hourly_units).toEqual({ time: 'iso8601', pm2_5: 'μg/m³', pm10: 'μg/m³', nitrogen_dioxide: 'μg/m³', ozone: 'μg/m³', us_aqi: 'USAQI' });
  for (const series of [answer.hourly.pm2_5, answer.hourly.us_aqi]) expect(series.every((value) => typeof value === 'number')).toBe(true);
});

test.each([
  ['the Dumaren station at the centre of Sofia', SOFIA_CENTRE],
  ['the open sea, with no Dumaren station near', WORST_PATH_POINT],
])('the hours ahead follow the readings at %s', async (_case, point) => {
  const answer = (await getJson(forecastUrl(sandbox.url, point))) as ForecastAnswer;
  const offsetMs = answer.utc_offset_seconds * 1000;
  // Adding the offset before formatting as UTC yields local time: 18:00 UTC plus 7,200 s reads
  // `2026-01-13T20:00`, which is index 20. The first 16 characters drop seconds and zone, as in
  // the series. An hour outside the series gives -1 and so an undefined value.
  const indexOf = (ms: number) => answer.hourly.time.indexOf(new Date(ms + offsetMs).toISOString().slice(0, 16));
  const station = nearestDumarenStation(point, { radiusMeters: 10_000, now: FIXED_NOW });

  if (station) {
    expect(answer.hourly.us_aqi[indexOf(FIXED_NOW)]).toBe(station.entry.measurements?.aqi);
    // The same lookup one hour later: the forecast for that hour has to equal what the station
    // will read then.
    const next = nearestDumarenStation(point, { radiusMeters: 10_000, now: FIXED_NOW + HOUR_MS });
    expect(answer.hourly.us_aqi[indexOf(FIXED_NOW + HOUR_MS)]).toBe(next?.entry.measurements?.aqi);
    expect(answer.hourly.pm2_5[indexOf(FIXED_NOW)]).toBe(station.entry.measurements?.pm025);
  } else {
    // A place of its own: the same values on every request, changing over the day.
    const again = (await getJson(forecastUrl(sandbox.url, point))) as ForecastAnswer;
    expect(again.hourly.us_aqi).toEqual(answer.hourly.us_aqi);
    // More than three distinct values rules out a flat series.
    expect(new Set(answer.hourly.us_aqi).size).toBeGreaterThan(3);
  }
});

test.each([
  ['no latitude', '/forecast/v1/air-quality?longitude=23&hourly=us_aqi'],
  ['a latitude off the globe', '/forecast/v1/air-quality?latitude=91&longitude=23&hourly=us_aqi'],
  ['an unknown variable', '/forecast/v1/air-quality?latitude=42&longitude=23&hourly=us_aqi,pollen'],
  ['too many days', '/forecast/v1/air-quality?latitude=42&longitude=23&hourly=us_aqi&forecast_days=8'],
  ['an unknown zone', '/forecast/v1/air-quality?latitude=42&longitude=23&hourly=us_aqi&timezone=Mars'],
])('%s is refused with the reason', async (_case, target) => {
  const answer = await call(`${sandbox.url}${target}`);
  expect(answer.status).toBe(400);
  expect(JSON.parse(answer.body)).toEqual({ error: true, reason: expect.any(String) });
});
