/*
 * Starts a real sandbox with a frozen clock, changes how its services answer through `/__control`,
 * and checks the effect over HTTP. Most tests share one sandbox, whose control state is reset
 * after each test, so a test may leave a mode set. The hang tests that call `close()` start a
 * sandbox of their own, because closing the shared one would break the tests after them.
 */
import { startSandbox, type Sandbox } from './server';
import { aqicnBoundsUrl, aqicnFeedUrl, call, control, dumarenUrl, FIXED_NOW, forecastUrl, getJson, luftdatenAreaUrl, type Answer } from './testSupport';
import { SOFIA_CENTRE } from './world';

/**
 * South-west and north-east corners. `as const` keeps the pair a tuple, which lets it be spread
 * into separate arguments.
 */
const SOFIA_BOX = [{ latitude: 42.68, longitude: 23.3 }, { latitude: 42.71, longitude: 23.34 }] as const;

/**
 * One ordinary request per service. The base is a parameter because the hang tests send the same
 * requests to another sandbox.
 */
const ENDPOINTS: Record<string, (base: string) => string> = {
  aqicn: (base) => aqicnFeedUrl(base, SOFIA_CENTRE),
  luftdaten: (base) => luftdatenAreaUrl(base, SOFIA_CENTRE, 3),
  dumaren: (base) => dumarenUrl(base, 'nearest', SOFIA_CENTRE, 10_000),
  forecast: (base) => forecastUrl(base, SOFIA_CENTRE),
};
const SERVICES = Object.keys(ENDPOINTS);

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, now: () => FIXED_NOW });
});
afterAll(() => sandbox.close());
// Returning the promise makes the runner wait for the reset before the next test starts.
afterEach(() => call(`${sandbox.url}/__control`, { method: 'DELETE' }));

/**
 * An empty body does not parse either, so the malformed rows also require a length above zero.
 */
const parsesAsJson = (answer: Answer) => {
  try {
    JSON.parse(answer.body);
    return true;
  } catch {
    return false;
  }
};

/**
 * Runs on other services' answers too, so it must return false for a body of another shape instead
 * of throwing. A missing series gives false; a series of numbers fails at its first value.
 */
const forecastIsBlank = (answer: Answer) => {
  if (!parsesAsJson(answer)) return false;
  const series = (JSON.parse(answer.body) as { hourly?: { us_aqi?: unknown[] } }).hourly?.us_aqi;
  return Array.isArray(series) && series.every((value) => value === null);
};

describe('modes', () => {
  // Each predicate has to hold for the named service in the named mode and for nothing else the
  // test fetches. The status is compared before `JSON.parse`, so the short circuit keeps the
  // parser away from bodies that belong to other answers.
  test.each([
    ['aqicn', 'error', (a: Answer) => a.status === 500 && (JSON.parse(a.body) as { status: string }).status === 'error'],
    ['luftdaten', 'error', (a: Answer) => a.status === 500],
    ['dumaren', 'error', (a: Answer) => a.status === 500],
    ['forecast', 'error', (a: Answer) => a.status === 500 && (JSON.parse(a.body) as { error: boolean }).error],
    ['aqicn', 'malformed', (a: Answer) => a.status === 200 && a.body.length > 0 && !parsesAsJson(a)],
    ['luftdaten', 'malformed', (a: Answer) => a.status === 200 && a.body.length > 0 && !parsesAsJson(a)],
    ['dumaren', 'malformed', (a: Answer) => a.status === 200 && a.body.length > 0 && !parsesAsJson(a)],
    ['forecast', 'malformed', (a: Answer) => a.status === 200 && a.body.length > 0 && !parsesAsJson(a)],
    ['aqicn', 'empty', (a: Answer) => a.body === JSON.stringify({ status: 'error', data: 'Unknown station' })],
    ['luftdaten', 'empty', (a: Answer) => a.status === 200 && a.body === '[]'],
    ['dumaren', 'empty', (a: Answer) => a.status === 200 && a.body === '[]'],
    ['forecast', 'empty', (a: Answer) => a.status === 200 && forecastIsBlank(a)],
  ])('%s in mode %s', async (service, mode, holds) => {
    // Fetched before the mode changes and judged at the end: a predicate that already held for a
    // normal answer would prove nothing.
    const before = await call(ENDPOINTS[service](sandbox.url));
    expect((await control(sandbox.url, { service, mode })).status).toBe(200);

    expect(holds(await call(ENDPOINTS[service](sandbox.url)))).toBe(true);
    // The same predicate must fail for the other services, which shows that the mode did not
    // spread to them.
    for (const other of SERVICES.filter((name) => name !== service)) {
      expect(holds(await call(ENDPOINTS[other](sandbox.url)))).toBe(false);
    }
    expect(holds(before)).toBe(false);
  });

  test('empty AQICN bounds answer no stations, Dumaren still lists its networks', async () => {
    await control(sandbox.url, { service: 'aqicn', mode: 'empty' });
    await control(sandbox.url, { service: 'dumaren', mode: 'empty' });
    // The shape of "empty" depends on the endpoint: the AQICN feed reports an unknown station,
    // while a bounds query succeeds with an empty list.
    expect(await getJson(aqicnBoundsUrl(sandbox.url, ...SOFIA_BOX))).toEqual({ status: 'ok', data: [] });
    expect(await getJson(`${sandbox.url}/dumaren/v1/sources`)).toHaveLength(4);
  });

  test('latency delays only its own service', async () => {
    await control(sandbox.url, { service: 'dumaren', latencyMs: 300 });
    const order: string[] = [];
    // The delayed request goes out first, so the expected order comes about only if the later one
    // overtakes it. The comma expression notes the arrival and still passes the answer on.
    const slow = call(ENDPOINTS.dumaren(sandbox.url)).then((answer) => (order.push('dumaren'), answer));
    const fast = call(ENDPOINTS.luftdaten(sandbox.url)).then((answer) => (order.push('luftdaten'), answer));
    const [slowAnswer] = await Promise.all([slow, fast]);
    expect(order).toEqual(['luftdaten', 'dumaren']);
    expect(JSON.parse(slowAnswer.body)).toHaveLength(1);
  });
});

describe('hang', () => {
  test.each(SERVICES)('%s does not answer, and close() cuts the request', async (service) => {
    const own = await startSandbox({ port: 0, now: () => FIXED_NOW });
    await control(own.url, { service, mode: 'hang' });
    const pending = call(ENDPOINTS[service](own.url));
    // Both outcomes of the request become strings, so a rejection shows up as 'failed' instead of
    // rejecting the race. The timer hands 'waiting' to `resolve` after 300 ms.
    const outcome = await Promise.race([pending.then(() => 'answered', () => 'failed'), new Promise((resolve) => setTimeout(resolve, 300, 'waiting'))]);
    expect(outcome).toBe('waiting');

    await own.close();
    // The promise from before is still unsettled here; its rejection shows that `close()` cut the
    // connection.
    await expect(pending).rejects.toThrow();
  });

  test('a hanging request does not hold up the other services', async () => {
    await control(sandbox.url, { service: 'aqicn', mode: 'hang' });
    // Not awaited, since no answer is expected. The `catch` absorbs the failure when the
    // connection is cut later, which would otherwise be an unhandled rejection.
    void call(ENDPOINTS.aqicn(sandbox.url)).catch(() => undefined);
    expect((await call(ENDPOINTS.luftdaten(sandbox.url))).status).toBe(200);
  });
});

describe('control state', () => {
  test('GET shows the changes, a partial change keeps the rest, DELETE resets everything', async () => {
    await control(sandbox.url, { service: 'aqicn', mode: 'error', latencyMs: 20 });
    // Leaves out the mode: 'error' stays while the latency goes from 20 to 5.
    await control(sandbox.url, { service: 'aqicn', latencyMs: 5 });
    await control(sandbox.url, { service: 'luftdaten', mode: 'empty' });
    expect(await getJson(`${sandbox.url}/__control`)).toEqual({
      services: {
        aqicn: { mode: 'error', latencyMs: 5 },
        luftdaten: { mode: 'empty', latencyMs: 0 },
        dumaren: { mode: 'ok', latencyMs: 0 },
        objectstore: { mode: 'ok', latencyMs: 0 },
        places: { mode: 'ok', latencyMs: 0 },
        tiles: { mode: 'ok', latencyMs: 0 },
        news: { mode: 'ok', latencyMs: 0 },
        forecast: { mode: 'ok', latencyMs: 0 },
      },
    });

    const reset = await call(`${sandbox.url}/__control`, { method: 'DELETE' });
    // DELETE answers with the state after the reset, the same one a later GET reports.
    expect(JSON.parse(reset.body)).toEqual(await getJson(`${sandbox.url}/__control`));
    expect(Object.values((JSON.parse(reset.body) as { services: object }).services)).toEqual(Array(8).fill({ mode: 'ok', latencyMs: 0 }));
    // Looks at the services themselves as well, so that a reset of the reported state alone would
    // not pass.
    expect((JSON.parse((await call(ENDPOINTS.aqicn(sandbox.url))).body) as { status: string }).status).toBe('ok');
    expect(JSON.parse((await call(ENDPOINTS.luftdaten(sandbox.url))).body)).not.toHaveLength(0);
  });

  test.each([
    ['an unknown service', { service: 'weather', mode: 'error' }],
    ['an unknown mode', { service: 'aqicn', mode: 'slow' }],
    ['a negative latency', { service: 'aqicn', latencyMs: -1 }],
    ['a latency given as text', { service: 'aqicn', latencyMs: '100' }],
    ['no service', { mode: 'error' }],
    ['a body that is not JSON', '{"service": "aqicn"'],
  ])('%s is refused and changes nothing', async (_case, change) => {
    // The whole state is compared, so a change applied in part before its refusal would be
    // noticed.
    const before = await getJson(`${sandbox.url}/__control`);
    const answer = await control(sandbox.url, change);
    expect(answer.status).toBe(400);
    expect((JSON.parse(answer.body) as { error: string }).error).toEqual(expect.any(String));
    expect(await getJson(`${sandbox.url}/__control`)).toEqual(before);
  });
});
