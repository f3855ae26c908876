/*
 * Exercises the place search client and session over real HTTP against a sandbox server that is
 * started once for these tests. Each test runs in the mode last posted to the sandbox's control
 * address, and the mode returns to "ok" after each test. Failures are followed both ways out: as
 * the rejection of autocomplete, and through the session to its onFailure.
 */
import { SANDBOX_PLACES_DEV_KEY } from '../../sandbox/placesDevKey';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { logger } from '../platform/logger';
import { PlaceSearchClient, PlaceSearchError, type PlacePrediction } from './PlaceSearchClient';
import { PlaceSearchSession } from './PlaceSearchSession';

let sandbox: Sandbox;
beforeAll(async () => {
  // With port 0 the system picks a free port, so the address is known only once this resolves;
  // setMode and client therefore read sandbox.url when called.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
afterEach(() => setMode('ok'));

function setMode(mode: string) {
  return fetch(`${sandbox.url}/__control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ service: 'places', mode }) });
}

const client = (apiKey = SANDBOX_PLACES_DEV_KEY, timeoutMs?: number) =>
  new PlaceSearchClient({ url: `${sandbox.url}/places/`, apiKey }, { language: 'en', types: '(cities)', timeoutMs });

test('a city found by its name, and its position from the details of the chosen suggestion', async () => {
  const [first] = await client().autocomplete('Warsaw');
  expect(first.description).toBe('Warsaw, Mazovia, Poland');
  const location = await client().locationOf(first);
  expect([location?.latitude, location?.longitude]).toEqual([52.22977, 21.01178]);
});

test('nothing found is an empty list, an unknown place has no details', async () => {
  expect(await client().autocomplete('Qqxzzv')).toEqual([]);
  expect(await client().details('sandbox-city-99999999')).toBeNull();
});

// The table is built while the tests are being collected, before beforeAll has set sandbox, so
// each row holds a function that makes the client later. The 300 ms row replaces the default of
// 8000 ms, and its message must name the shorter limit.
test.each([
  ['a wrong key', () => client('SandboxPlacesDevKey00000000000000000001'), 'ok', /refused the key/],
  ['a failing service', () => client(), 'error', /status 500/],
  ['a service that answers half', () => client(), 'malformed', /not JSON/],
  ['a service that never answers', () => client(SANDBOX_PLACES_DEV_KEY, 300), 'hang', /no answer within 300 ms/],
  ['no settings', () => new PlaceSearchClient(null), 'ok', /not configured/],
])('%s fails the search with a message that carries no key', async (_case, make, mode, message) => {
  await setMode(mode);
  const failure = await make()
    .autocomplete('Sofia')
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(PlaceSearchError);
  expect((failure as Error).message).toMatch(message);
  expect((failure as Error).message).not.toContain('SandboxPlacesDevKey');
});

test('the session hands over what the service suggests for the typed text', async () => {
  // Real timers run here, so the 400 ms typing pause really passes. An empty list does not resolve
  // the promise, while a failure rejects it and ends the test at once.
  const seen = await new Promise<PlacePrediction[]>((resolve, reject) => {
    new PlaceSearchSession(client(), { onSuggestions: (p) => p.length > 0 && resolve(p), onFailure: reject }).type('Plovdiv');
  });
  expect(seen.map((p) => p.description)).toEqual(['Plovdiv, Bulgaria']);
});

test('the session reports a failing service to its field', async () => {
  await setMode('error');
  // The session logs the error before it calls onFailure; this sink discards that expected line.
  logger.setSink(() => {});
  const failure = await new Promise<Error>((resolve) => {
    new PlaceSearchSession(client(), { onSuggestions: () => {}, onFailure: resolve }).type('Plovdiv');
  });
  expect(failure).toBeInstanceOf(PlaceSearchError);
});
