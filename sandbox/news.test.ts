/*
 * Asks the news mount of one shared sandbox for its feeds, pictures and pages over HTTP, with the
 * clock held at FIXED_NOW. The mode tests first switch the news service through the control
 * address and then read the feed. As the server is shared, a DELETE goes to that address after
 * each test.
 */
import { ARTICLES, HOSTILE_FLAG } from './news/articles';
import { startSandbox, type Sandbox } from './server';
import { call, control, FIXED_NOW } from './testSupport';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, now: () => FIXED_NOW });
});
afterAll(() => sandbox.close());
afterEach(() => call(`${sandbox.url}/__control`, { method: 'DELETE' }));

test.each([
  { _case: 'RSS', path: 'feed/', type: 'application/rss+xml', item: '<item>' },
  { _case: 'Atom', path: 'feed/atom/', type: 'application/atom+xml', item: '<entry>' },
])('the $_case feed holds every article, pictures and bodies addressed on the sandbox itself', async ({ path, type, item }) => {
  const answer = await call(`${sandbox.url}/news/${path}`);
  expect(answer.contentType).toContain(type);
  // Splitting on the opening tag gives one part more than there are tags: five articles make six
  // parts.
  expect(answer.body.split(item)).toHaveLength(ARTICLES.length + 1);
  expect(answer.body).toContain(`${sandbox.url}/news/images/winter-smog.svg`);
  expect(answer.body).toContain(HOSTILE_FLAG);
  // A placeholder left in the text would reach the reader as a broken picture address.
  expect(answer.body).not.toContain('{base}');
});

test('the pictures it names are served as SVG, an unknown one is not found, any other address is a page', async () => {
  const picture = await call(`${sandbox.url}/news/images/smog-chart.svg`);
  expect([picture.status, picture.contentType]).toEqual([200, 'image/svg+xml']);
  expect(picture.body).toContain('width="1600"');
  expect((await call(`${sandbox.url}/news/images/missing.png`)).status).toBe(404);
  const page = await call(`${sandbox.url}/news/privacy-policy/`);
  expect([page.status, page.contentType]).toEqual([200, 'text/html; charset=utf-8']);
});

test.each([
  { _case: 'error', check: (status: number, body: string) => status === 502 && !body.includes('<rss') },
  { _case: 'empty', check: (status: number, body: string) => status === 200 && body.includes('<channel>') && !body.includes('<item>') },
])('in mode $_case', async ({ _case, check }) => {
  // The case label doubles as the name of the mode to set.
  await control(sandbox.url, { service: 'news', mode: _case });
  const answer = await call(`${sandbox.url}/news/feed/`);
  expect(check(answer.status, answer.body)).toBe(true);
});
