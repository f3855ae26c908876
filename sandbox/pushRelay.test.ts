/*
 * Runs the push relay inside a real sandbox and plays both sides of it: apps that hold event
 * streams through `subscribe`, and a sender that posts through `send`. The tests share one
 * sandbox, and `waitForStreams` lines up the two sides before a message is posted. The remaining
 * tests cover refusals and which answers carry a cross-origin grant.
 */
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

const MESSAGE = { notificationId: '7', content: JSON.stringify({ en: { title: 'Smog', body: 'Stay in' } }), allowedCities: '["Sofia"]' };

/** An app's stream of one topic: resolves each message as it comes. */
async function subscribe(id: string, topic = 'all') {
  // The relay leaves a stream open, so aborting the fetch is how the test ends it.
  const controller = new AbortController();
  const response = await fetch(`${sandbox.url}/__push/subscriptions/${id}/topics/${topic}`, { signal: controller.signal });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Network chunks need not match events: text stays here until a blank line completes an event,
  // and what follows is kept for the next call.
  let buffered = '';
  return {
    response,
    async next(): Promise<unknown> {
      for (;;) {
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const event = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          const data = event.split('\n').find((line) => line.startsWith('data: '));
          if (data) return JSON.parse(data.slice('data: '.length));
          // An event without a data line, such as the relay's opening ": subscribed" comment, is
          // skipped.
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('the stream ended');
        buffered += value;
      }
    },
    close: () => controller.abort(),
  };
}

const send = (body: string, headers: Record<string, string> = { 'content-type': 'application/json' }) =>
  fetch(`${sandbox.url}/__push`, { method: 'POST', headers, body });

/**
 * Polls the relay's own count every 10 ms. A topic is missing from the answer until its first
 * stream opens, hence the fallback to 0. There is no limit here; only the test's timeout ends a
 * wait that is not met.
 */
async function waitForStreams(count: number) {
  for (;;) {
    const { topics } = (await (await fetch(`${sandbox.url}/__push`)).json()) as { topics: Record<string, number> };
    if ((topics.all ?? 0) >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

test('a posted message reaches every open stream of the topic, with its payload members unchanged', async () => {
  const { id } = (await (await fetch(`${sandbox.url}/__push/subscriptions`, { method: 'POST' })).json()) as { id: string };
  expect(id).toMatch(/^sub-/);
  // The second id was not issued by the relay, which checks only the form of an id.
  const apps = [await subscribe(id), await subscribe('a-token-stored-earlier')];
  expect(apps[0].response.headers.get('access-control-allow-origin')).toBe('*');
  // A message goes to the streams open at that moment and is not kept, so both must be counted
  // before the post.
  await waitForStreams(2);

  const sent = await send(JSON.stringify(MESSAGE));
  expect(await sent.json()).toEqual({ messageId: expect.any(String), delivered: 2 });
  for (const app of apps) expect(await app.next()).toEqual({ messageId: expect.any(String), data: MESSAGE });
  apps.forEach((app) => app.close());
});

// Each row breaks one rule. The foreign page sends proper JSON, for example, so its 403 can come
// only from the origin.
test.each([
  { _case: 'form data', body: 'a=1', headers: { 'content-type': 'application/x-www-form-urlencoded' }, status: 415 },
  { _case: 'no content type', body: '{}', headers: {}, status: 415 },
  { _case: 'a page of another machine', body: '{}', headers: { 'content-type': 'application/json', origin: 'http://evil.example' }, status: 403 },
  { _case: 'not JSON', body: '{"content":', headers: { 'content-type': 'application/json' }, status: 400 },
  { _case: 'a member that is not text', body: '{"notificationId":7}', headers: { 'content-type': 'application/json' }, status: 400 },
  { _case: 'a list', body: '[]', headers: { 'content-type': 'application/json' }, status: 400 },
])('a send of $_case is refused with $status and grants no other origin', async ({ body, headers, status }) => {
  const answer = await send(body, headers as Record<string, string>);
  expect(answer.status).toBe(status);
  expect(answer.headers.get('access-control-allow-origin')).toBeNull();
});

test('a loopback page may send, but a preflight for the sender gets no cross-origin grant', async () => {
  // An empty object is a valid message, because no member is required.
  const loopback = await send('{}', { 'content-type': 'application/json', origin: 'http://127.0.0.1:8080' });
  expect(loopback.status).toBe(200);
  const preflight = await fetch(`${sandbox.url}/__push`, { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:8080', 'access-control-request-method': 'POST' } });
  expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
});

test('a stream of a topic the relay does not have, or of a malformed id, is refused', async () => {
  expect((await fetch(`${sandbox.url}/__push/subscriptions/abc/topics/debug`)).status).toBe(404);
  // The id is one character over the limit of 100, and the topic is valid, so the 400 comes from
  // the id check.
  expect((await fetch(`${sandbox.url}/__push/subscriptions/${'x'.repeat(101)}/topics/all`)).status).toBe(400);
});
