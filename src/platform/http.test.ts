/*
 * Runs the JSON helpers against a real local server and checks both results and failures. The
 * server is shared by the tests and asks a callback for its reply, which reads the `answer`
 * variable at that moment, so a test sets `answer` before it sends. Failures are judged by message
 * and status, and the query's token must never show up in the message.
 */
import { startFixtureServer, type FixtureAnswer, type FixtureServer } from './testing/fixtureServer';
import { getJson, HttpError, putJson } from './http';

let server: FixtureServer;
let answer: FixtureAnswer;

beforeAll(async () => {
  server = await startFixtureServer(() => answer);
});
afterAll(() => server.close());

/**
 * The failure handler is the second argument of the same `then`, so it does not catch the throw
 * beside it: an unexpected success rejects and fails the test.
 */
const failureOf = (work: Promise<unknown>) => work.then(() => { throw new Error('expected a failure'); }, (e: unknown) => e as HttpError);

describe('getJson', () => {
  test('gives the parsed body, JSON null included', async () => {
    answer = { json: { status: 'ok', data: [1, 2] } };
    expect(await getJson(`${server.url}/feed/`)).toEqual({ status: 'ok', data: [1, 2] });
    answer = { text: 'null' };
    expect(await getJson(`${server.url}/feed/`)).toBeNull();
  });

  // The status is null whenever the time limit strikes, even while a body is being read; a body
  // that fails to parse still has its 200.
  test.each<[string, FixtureAnswer, RegExp, number | null]>([
    ['an error status', { status: 503, json: { error: 'down' } }, /answered with status 503$/, 503],
    ['a body that is not JSON', { text: '<html>oops' }, /answered with a body that is not JSON$/, 200],
    ['no answer at all', 'hang', /gave no answer within 200 ms$/, null],
    ['a body that never ends', 'stall', /gave no answer within 200 ms$/, null],
  ])('fails on %s, naming the path but never the query', async (_case, reply, message, status) => {
    answer = reply;
    const error = await failureOf(getJson(`${server.url}/feed/geo:1;2/?token=secret-token-value`, { timeoutMs: 200 }));
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toMatch(message);
    expect(error.message).toContain(`GET ${server.url}/feed/geo:1;2/`);
    expect(error.message).not.toContain('secret-token-value');
    expect(error.status).toBe(status);
  });

  test('a refused connection fails with the reason', async () => {
    // Starting and closing a server yields a port where nothing listens any more.
    const closed = await startFixtureServer(() => ({ json: null }));
    await closed.close();
    const error = await failureOf(getJson(`${closed.url}/x?token=secret-token-value`));
    expect(error.message).toMatch(/^GET http:\/\/127\.0\.0\.1:\d+\/x failed: /);
    expect(error.message).not.toContain('secret-token-value');
  });
});

test('putJson sends the body as JSON with the given headers', async () => {
  answer = { status: 200, text: '' };
  await putJson(`${server.url}/likes`, { tip: 3, liked: true }, { headers: { 'x-api-key': 'k1' } });
  const last = server.received.at(-1)!;
  expect(last.method).toBe('PUT');
  // Node lower-cases the names of incoming headers, whatever case the sender used.
  expect(last.headers['content-type']).toBe('application/json');
  expect(last.headers['x-api-key']).toBe('k1');
  expect(JSON.parse(last.body)).toEqual({ tip: 3, liked: true });
});
