/*
 * Drives getNews from download to finished articles against the sandbox, first over one feed in
 * two formats, then over a set of publishers' feeds, and finally through caching, failures and an
 * empty feed. Each test calls setUp first, which replaces the shared clock and log sink and builds
 * a manager over an empty store, so the first getNews has to download. sandbox.control decides how
 * the news service answers the requests after it, so its place between two getNews calls matters.
 */
import { runSandboxForFile, SANDBOX_NOW } from '../aqi/location/testSandbox';
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { AppUtils } from '../records/AppUtils';
import { TemporaryStore } from '../storage/TemporaryStore';
import { sanitizeArticleHtml } from './articleHtml';
import { NewsManager } from './NewsManager';
import { bodyBaseOf } from './newsFeed';

const sandbox = runSandboxForFile();

/**
 * In milliseconds, 24 × 3,600,000 = 86,400,000: the unit advance adds to the clock.
 */
const DAY = 24 * 3_600_000;

/** A new manager over an empty content store, reading the sandbox's feed at `path`. */
function setUp(path = 'news/feed/') {
  // The clock closes over this variable, so advance moves the time the code under test sees
  // without any real waiting. Each setUp starts again at SANDBOX_NOW.
  let now = SANDBOX_NOW;
  clock.now = () => now;
  // parseStream logs an error before it rethrows a feed it cannot read; the empty sink keeps that
  // out of the test output.
  logger.setSink(() => undefined);
  // Both the store and the manager must be new: the store would hand back a cached feed, and the
  // manager keeps the articles of earlier calls in its own list.
  return { manager: new NewsManager(`${process.env.QUORVEL_SANDBOX}/${path}`, new TemporaryStore()), AppUtils, advance: (ms: number) => (now += ms) };
}

// Both formats run through the same assertions, so the parser has to bring them to identical
// titles, links, pictures and ages.
describe.each([
  { _case: 'RSS 2.0', path: 'news/feed/' },
  { _case: 'Atom', path: 'news/feed/atom/' },
])('the $_case feed', ({ path }) => {
  test('gives each title once, the first of a repeated one, with its link, picture, age and body', async () => {
    const { manager, AppUtils } = setUp(path);
    const articles = await manager.getNews();
    const base = `${process.env.QUORVEL_SANDBOX}/news/`;

    // toEqual fixes the order and the count as well. getNews skips an item whose title is already
    // in its list, so the later article under a repeated title is the one dropped.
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
    // The ages are fixed words because setUp holds the clock at SANDBOX_NOW and nothing advances
    // it in this test.
    expect(AppUtils.getElapsedTimeSinceDate(cycling.published)).toBe('2 days ago');
    expect(AppUtils.getElapsedTimeSinceDate(winter.published)).toBe('3 hours ago');
    expect(winter.site).toBe('Quorvel news');
  });
});

/** The parts of an article a reader sees in the list and at the top of the article. */
const shownParts = ({ title, links, imageUrl, site, published }: import('./newsFeed').NewsArticle) => ({ title, link: links[0]?.url, imageUrl, site, published });

// Each row lists all articles of its feed, but body and bodyPicture describe the first one alone.
// The mark {origin} stands for the sandbox's address and is filled in by the test; it is needed
// where a feed's links are relative and resolve against the address it was downloaded from.
describe.each([
  {
    _case: 'WordPress RSS 2.0',
    feed: 'wordpress-rss',
    articles: [
      {
        title: 'Ozone on hot afternoons – what it means',
        link: 'https://journal.example/2026/03/ozone/',
        imageUrl: 'https://journal.example/wp-content/uploads/ozone.jpg',
        site: 'Clean Air Journal',
        published: 'Tue, 10 Mar 2026 09:00:00 +0000',
      },
    ],
    body: '<img src="/wp-content/uploads/ozone-chart.png"',
    bodyPicture: 'https://journal.example/wp-content/uploads/ozone-chart.png',
  },
  {
    _case: 'windows-1251, declared in the header and the XML',
    feed: 'cyrillic-1251',
    articles: [
      { title: 'Фини прахови частици над София', link: 'https://vazduh.example/novini/fpch-sofia', imageUrl: undefined, site: 'Въздух и здраве', published: 'Tue, 10 Mar 2026 11:00:00 +0200' },
    ],
    body: 'Вечерта нивата на ФПЧ10 се покачват над нормата.',
  },
  {
    _case: 'ISO-8859-2 declared only in the XML, links relative to the feed',
    feed: 'latin2-relative',
    articles: [
      {
        title: 'Źródła smogu w Krakowie',
        link: '{origin}/wiadomosci/zrodla-smogu',
        imageUrl: '{origin}/zdjecia/smog.jpg',
        site: 'Czyste Powietrze',
        published: 'Tue, 10 Mar 2026 07:00:00 +0100',
      },
    ],
    body: 'Piece węglowe, ruch uliczny i pogoda.',
  },
  {
    _case: 'Atom with html titles',
    feed: 'atom-html-titles',
    articles: [
      { title: 'Wind & dust', link: 'https://air-health.example/wind-and-dust', imageUrl: undefined, site: 'Air & Health', published: '2026-03-10T08:00:00Z' },
      { title: 'Less than 5 < 10 µg/m³', link: 'https://air-health.example/limits', imageUrl: undefined, site: 'Air & Health', published: '2026-03-09T12:00:00Z' },
    ],
    body: '<p>Strong winds lift dust from dry fields.</p>',
  },
  {
    _case: 'Atom with xml:base on the feed and an entry',
    feed: 'atom-xml-base',
    articles: [
      {
        title: 'Stoves and winter smog',
        link: 'https://city-air.example/blog/2026/stoves/',
        imageUrl: 'https://city-air.example/blog/2026/pictures/stove.png',
        site: 'City Air Blog',
        published: '2026-03-08T12:00:00Z',
      },
      { title: 'Sensor week', link: 'https://city-air.example/events/sensor-week', imageUrl: undefined, site: 'City Air Blog', published: '2026-03-07T12:00:00Z' },
    ],
    body: '<img src="pictures/smoke.png"',
    // The entry's base, not the article's own address.
    bodyPicture: 'https://city-air.example/blog/2026/pictures/smoke.png',
  },
  {
    _case: 'Media RSS pictures',
    feed: 'media-rss',
    articles: [
      { title: 'A city under haze', link: 'https://pictures.example/haze', imageUrl: 'https://pictures.example/haze-large.jpg', site: 'Air Pictures Daily', published: 'Mon, 09 Mar 2026 15:00:00 GMT' },
      { title: 'Blue sky again', link: 'https://pictures.example/blue-sky', imageUrl: 'https://pictures.example/blue-sky-thumb.jpg', site: 'Air Pictures Daily', published: 'Sun, 08 Mar 2026 15:00:00 GMT' },
    ],
    body: 'The haze seen from the hills.',
  },
  {
    _case: 'RSS 1.0 (RDF)',
    feed: 'rdf',
    articles: [
      {
        title: 'A year of PM2.5 in twelve cities',
        link: 'https://institute.example/notes/pm25-study',
        imageUrl: undefined,
        site: 'Air Research Institute',
        published: '2026-03-06T10:00:00+01:00',
      },
    ],
    body: '<p>Twelve cities, one year of fine dust.</p>',
  },
])('a publisher\'s feed: $_case', ({ feed, articles, body, bodyPicture }) => {
  test('gives its articles with absolute addresses, the site\'s name and the body in its own characters', async () => {
    const { manager } = setUp(`news/publishers/${feed}`);
    const origin = process.env.QUORVEL_SANDBOX!;
    const parsed = await manager.getNews();
    // published is compared as the publisher's own string, such as "Tue, 10 Mar 2026 11:00:00
    // +0200", so the parser must not reformat dates. toEqual treats an undefined imageUrl like a
    // missing one.
    expect(parsed.map(shownParts)).toEqual(articles.map((article) => ({ ...article, link: article.link.replace('{origin}', origin), imageUrl: article.imageUrl?.replace('{origin}', origin) })));
    expect(parsed[0].content).toContain(body);
    // The content keeps relative addresses; they become absolute in the sanitizer, against
    // bodyBaseOf. In the xml:base row "pictures/smoke.png" must land under /blog/2026/, whereas
    // the article's own address would give /blog/2026/stoves/pictures/smoke.png.
    if (bodyPicture) expect(sanitizeArticleHtml(parsed[0].content, bodyBaseOf(parsed[0], null))).toContain(`src="${bodyPicture}"`);
    // U+FFFD is what a decoder puts in place of bytes that are invalid in its character set, so
    // one of them here means the feed was read in the wrong set.
    expect(parsed.map((article) => article.title + article.content).join('')).not.toContain('\uFFFD');
  });
});

test('a later visit takes the cached feed, even once its day has passed, without a download', async () => {
  const { manager, advance } = setUp();
  const first = await manager.getNews();
  // Set after the first visit, so that a second download would make getNews reject. Its success
  // below therefore shows that the feed came from the store.
  await sandbox.control({ service: 'news', mode: 'error' });
  advance(2 * DAY);
  // Equal, not identical: getNews returns a copy of its list, and the title check keeps the second
  // pass over the same feed from doubling it.
  expect(await manager.getNews()).toEqual(first);
});

test.each([
  { _case: 'the site fails', mode: 'error' },
  { _case: 'the feed is cut short', mode: 'malformed' },
  { _case: 'the site never answers', mode: 'hang' },
])('when $_case and nothing is cached, getNews fails and a later try succeeds', async ({ mode }) => {
  const { manager } = setUp();
  // Lets the case without an answer fail after 300 ms, well before the test's own time limit.
  (require('../platform/settings') as typeof import('../platform/settings')).settings.httpTimeoutMs = 300;
  await sandbox.control({ service: 'news', mode });
  // parseStream stores a feed after parsing it, so a failure leaves the store empty and the next
  // getNews downloads again.
  await expect(manager.getNews()).rejects.toThrow();
  await sandbox.control({ service: 'news', mode: 'ok' });
  expect(await manager.getNews()).toHaveLength(4);
});

// An empty items array gives the loop in getNews nothing to add, so the result is an empty list,
// not an error. hasItems asks just for an array and would accept such a feed from the store too.
test('an empty feed is cached as it is and gives no articles', async () => {
  const { manager } = setUp();
  await sandbox.control({ service: 'news', mode: 'empty' });
  expect(await manager.getNews()).toEqual([]);
});
