import { runSandboxForFile, SANDBOX_NOW } from '../aqi/location/testSandbox';

const sandbox = runSandboxForFile();

const DAY = 24 * 3_600_000;

/** Fresh modules: a new manager and an empty content store, over the sandbox's feed at `path`. */
function setUp(path = 'news/feed/') {
  jest.resetModules();
  let now = SANDBOX_NOW;
  (require('../platform/clock') as typeof import('../platform/clock')).clock.now = () => now;
  (require('../platform/logger') as typeof import('../platform/logger')).logger.setSink(() => undefined);
  const { NewsManager } = require('./NewsManager') as typeof import('./NewsManager');
  const { AppUtils } = require('../records/AppUtils') as typeof import('../records/AppUtils');
  return { manager: new NewsManager(`${process.env.QUORVEL_SANDBOX}/${path}`), AppUtils, advance: (ms: number) => (now += ms) };
}

describe.each([
  { _case: 'RSS 2.0', path: 'news/feed/' },
  { _case: 'Atom', path: 'news/feed/atom/' },
])('the $_case feed', ({ path }) => {
  test('gives each title once, the first of a repeated one, with its link, picture, age and body', async () => {
    const { manager, AppUtils } = setUp(path);
    const articles = await manager.getNews();
    const base = `${process.env.QUORVEL_SANDBOX}/news/`;

    expect(articles.map((article) => article.title)).toEqual([
      'Winter smog: what the AQI tells you',
      'Cleaner routes for cyclists',
      'Our sensor network grows',
      'A prize for every reader',
    ]);
    const [winter, cycling, sensors] = articles;
    expect(winter.links[0].url).toBe(`${base}articles/winter-smog/`);
    expect(winter.imageUrl).toBe(`${base}images/winter-smog.svg`);
    expect(winter.content).toContain(`<img src="${base}images/smog-chart.svg"`);
    expect(sensors.imageUrl).toBeUndefined();
    expect(AppUtils.getElapsedTimeSinceDate(cycling.published)).toBe('2 days ago');
    expect(AppUtils.getElapsedTimeSinceDate(winter.published)).toBe('3 hours ago');
  });
});

test('a later visit takes the cached feed, even once its day has passed, without a download', async () => {
  const { manager, advance } = setUp();
  const first = await manager.getNews();
  await sandbox.control({ service: 'news', mode: 'error' });
  advance(2 * DAY);
  expect(await manager.getNews()).toEqual(first);
});

test.each([
  { _case: 'the site fails', mode: 'error' },
  { _case: 'the feed is cut short', mode: 'malformed' },
  { _case: 'the site never answers', mode: 'hang' },
])('when $_case and nothing is cached, getNews fails and a later try succeeds', async ({ mode }) => {
  const { manager } = setUp();
  (require('../platform/settings') as typeof import('../platform/settings')).settings.httpTimeoutMs = 300;
  await sandbox.control({ service: 'news', mode });
  await expect(manager.getNews()).rejects.toThrow();
  await sandbox.control({ service: 'news', mode: 'ok' });
  expect(await manager.getNews()).toHaveLength(4);
});

test('an empty feed is cached as it is and gives no articles', async () => {
  const { manager } = setUp();
  await sandbox.control({ service: 'news', mode: 'empty' });
  expect(await manager.getNews()).toEqual([]);
});
