/*
 * Checks the place search over real HTTP against one sandbox that the tests share. `ask` adds the
 * key and parses the answer, and `suggest` builds autocomplete requests on top of it. Service
 * modes live in that shared sandbox, so they are put back after each test.
 */
import { SANDBOX_PLACES_DEV_KEY } from './placesDevKey';
import { startSandbox, type Sandbox } from './server';
import { call, control } from './testSupport';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Without this reset, a mode set by one test would still steer the answers of the next.
afterEach(() => call(`${sandbox.url}/__control`, { method: 'DELETE' }));

interface Prediction {
  description: string;
  place_id: string;
  structured_formatting: { main_text: string; secondary_text: string };
}

/**
 * The key joins with "&" when the path already has a query, else with "?". The default key fits
 * only while QUORVEL_PLACES_KEY is unset, because the sandbox is started without a `placesKey`
 * option.
 */
const ask = async (path: string, key = SANDBOX_PLACES_DEV_KEY) => {
  const answer = await call(`${sandbox.url}/places/${path}${path.includes('?') ? '&' : '?'}key=${encodeURIComponent(key)}`);
  return { status: answer.status, json: JSON.parse(answer.body) };
};
const suggest = async (input: string) =>
  (await ask(`autocomplete/json?input=${encodeURIComponent(input)}&language=en&types=(cities)`)).json as { status: string; predictions: Prediction[] };

test.each([
  ['a whole name, the large city before the small towns of that name', 'Warsaw', ['Warsaw, Mazovia, Poland', 'Warsaw, North Carolina, United States']],
  ['the start of a name', 'Sof', ['Sofia, Sofia-Capital, Bulgaria']],
  ['without diacritics', 'krakow', ['Kraków, Lesser Poland, Poland']],
])('suggestions for %s', async (_case, input, firstOnes) => {
  const { status, predictions } = await suggest(input);
  expect(status).toBe('OK');
  expect(predictions.length).toBeLessThanOrEqual(5);
  // Only as many descriptions are compared as the row lists, so further suggestions may follow
  // them.
  expect(predictions.slice(0, firstOnes.length).map((p) => p.description)).toEqual(firstOnes);
});

test('names that start with the text come before names with a later word that does', async () => {
  const descriptions = (await suggest('york')).predictions.map((p) => p.description);
  expect(descriptions).toHaveLength(5);
  for (const description of descriptions) expect(description).toMatch(/^York/);
  // Names starting with "York" fill the five places of the first query, so the match on a later
  // word needs a longer text to show up.
  expect((await suggest('york mills')).predictions.map((p) => p.description)).toContain('New York Mills, New York, United States');
});

test('a suggestion names its place, whose details hold the position', async () => {
  const [warsaw] = (await suggest('Warsaw')).predictions;
  expect(warsaw.structured_formatting).toEqual({ main_text: 'Warsaw', secondary_text: 'Mazovia, Poland' });
  const { status, json } = await ask(`details/json?place_id=${warsaw.place_id}`);
  expect(status).toBe(200);
  expect(json).toMatchObject({
    status: 'OK',
    result: { place_id: warsaw.place_id, name: 'Warsaw', formatted_address: 'Warsaw, Mazovia, Poland', geometry: { location: { lat: 52.22977, lng: 21.01178 } } },
  });
});

test.each([
  ['no city of that name', 'autocomplete/json?input=Qqxzzv', { status: 'ZERO_RESULTS', predictions: [] }],
  ['details of an unknown place', 'details/json?place_id=sandbox-city-99999999', { status: 'NOT_FOUND' }],
  ['details of a place id of another service', 'details/json?place_id=ChIJAZ-GmmbMHkcR_NPqiCq-8HI', { status: 'NOT_FOUND' }],
])('%s', async (_case, path, expected) => {
  const { status, json } = await ask(path);
  // A failed lookup is still HTTP 200; the outcome is in the `status` member of the body.
  expect(status).toBe(200);
  expect(json).toMatchObject(expected);
});

test.each([
  ['a wrong key', 'SandboxPlacesDevKey00000000000000000001'],
  ['no key', ''],
])('%s is refused with 403 on both endpoints', async (_case, key) => {
  // The empty key is sent as `key=`, since a default parameter replaces only undefined.
  for (const path of ['autocomplete/json?input=Sofia', 'details/json?place_id=sandbox-city-1']) {
    const { status, json } = await ask(path, key);
    expect(status).toBe(403);
    expect(json.status).toBe('REQUEST_DENIED');
  }
});

test('the control endpoint steers the place search as "places"', async () => {
  await control(sandbox.url, { service: 'places', mode: 'empty' });
  expect(await suggest('Sofia')).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
  await control(sandbox.url, { service: 'places', mode: 'error' });
  // `ask` parses the body before it returns, so this also needs the 500 answer to be JSON.
  expect((await ask('autocomplete/json?input=Sofia')).status).toBe(500);
});
