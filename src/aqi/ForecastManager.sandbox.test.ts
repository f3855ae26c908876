/*
 * Runs the forecast manager over HTTP against a local sandbox server, with server and app both
 * held at NOW so that the current hour is known. One server serves all the cases; before each, its
 * control state is deleted and the app's parts are loaded with its address.
 */
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { SOFIA_CENTRE } from '../../sandbox/world/places';
import { loadAqi, type LoadedAqi } from './testing/loadAqi';

const NOW = Date.UTC(2026, 0, 15, 8, 30);
const HOUR_MS = 3_600_000;

let sandbox: Sandbox;
let aqi: LoadedAqi;
let forecasts: typeof import('./ForecastManager');

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, now: () => NOW });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await fetch(`${sandbox.url}/__control`, { method: 'DELETE', headers: { 'content-type': 'application/json' } });
  // The short timeout lets the "hang" mode fail after 300 ms instead of holding up the case.
  aqi = await loadAqi({ QUORVEL_SANDBOX: sandbox.url, QUORVEL_HTTP_TIMEOUT_MS: '300' });
  aqi.clock.now = () => NOW;
  forecasts = jest.requireActual<typeof import('./ForecastManager')>('./ForecastManager');
});

const setMode = (mode: string) =>
  fetch(`${sandbox.url}/__control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ service: 'forecast', mode }) });

test('the forecast of the last reading’s place starts with what the sensors said there', async () => {
  // This stores the place that getAirForecast() falls back on when it is given no point.
  const reading = await aqi.AqiService.instance.getAqi(SOFIA_CENTRE, 10_000);

  const forecast = await forecasts.ForecastManager.instance.getAirForecast();

  expect(forecast?.hours).toHaveLength(96);
  const current = forecast!.hours.find((hour) => hour.time <= NOW && NOW < hour.time + HOUR_MS);
  expect(current?.aqi).toBe(Number(reading.aqi));
  const days = await forecasts.ForecastManager.instance.getData();
  expect(days.type).toBe('forecast');
  expect(days.data?.map((day) => day.day)).toEqual([0, 1, 2, 3]);
  // Today's worst value counts only hours not yet over: at 08:30 UTC the one begun at 08:00 is in,
  // the one begun at 07:00 is out.
  expect(days.data?.[0].aqi.number).toBe(Math.max(...forecast!.hours.filter((hour) => hour.time + HOUR_MS > NOW && hour.time < new Date(2026, 0, 16).getTime()).map((hour) => hour.aqi!)));
});

test.each(['error', 'malformed', 'hang'])('a forecast service in mode %s gives no forecast, the history instead, and is asked again next time', async (mode) => {
  await setMode(mode);
  const manager = forecasts.ForecastManager.instance;

  expect(await manager.getAirForecast(SOFIA_CENTRE)).toBeNull();
  expect((await manager.getData()).type).toBe('history');
  expect(aqi.logs.some((line) => line.startsWith('error: The forecast could not be had'))).toBe(true);

  // The clock stands still, so a kept null would be reused for the same point; the failure cleared
  // it, and this call reaches the service.
  await setMode('ok');
  expect((await manager.getAirForecast(SOFIA_CENTRE))?.hours).toHaveLength(96);
});

test('empty model data leaves hours without values, and no days', async () => {
  await setMode('empty');
  const manager = forecasts.ForecastManager.instance;
  const forecast = await manager.getAirForecast(SOFIA_CENTRE);
  expect(forecast?.hours.every((hour) => hour.aqi === null)).toBe(true);
  expect(await manager.getForecast(SOFIA_CENTRE)).toBeNull();
});
