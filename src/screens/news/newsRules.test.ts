/*
 * Checks the order, ages and site names of news articles, using a feed read from the sandbox
 * folder and small hand-made articles. The dated cases share one fixed time, so the results don't
 * depend on the day the tests run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { feedTextOf } from '../../content/feedText';
import { parseNewsFeed, type NewsArticle } from '../../content/newsFeed';
import { articleAgeOf, newestFirst, siteNameOf } from './newsRules';

const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * Without an encoding `readFileSync` gives bytes, so turning them into text is left to
 * `feedTextOf`.
 */
const feedOf = async (name: string) => parseNewsFeed(await feedTextOf(readFileSync(join(__dirname, '../../../sandbox/news/publishers', `${name}.xml`)), null)).items;

test('the list is newest first, a date to come counts as now, articles without a readable date come last', async () => {
  const sorted = newestFirst(await feedOf('dates'), NOW);
  // The 2099 date is capped at `NOW`, which gives it an age of 0 and the first place.
  expect(sorted.map((article) => [article.title, articleAgeOf(article, 'en', NOW)])).toEqual([
    ['Dated in 2099', 'just now'],
    ['Three hours old', '3 hours ago'],
    ['One day old', '1 day ago'],
    ['Two days old', '2 days ago'],
    ['Five days old', '5 days ago'],
    ['Without a date', null],
    ['A date nobody can read', null],
  ]);
});

// The counts 3, 1 and 5 matter: Polish has separate forms for one, few and many, and Bulgarian
// sets one apart from the rest.
test.each([
  ['en', '3 hours ago', '1 day ago', '5 days ago'],
  ['bg', 'преди 3 часа', 'преди 1 ден', 'преди 5 дни'],
  ['po', '3 godziny temu', '1 dzień temu', '5 dni temu'],
])('ages in %s follow the language\'s plural forms', async (language, hours, oneDay, days) => {
  const byTitle = new Map((await feedOf('dates')).map((article) => [article.title, article]));
  expect(['Three hours old', 'One day old', 'Five days old'].map((title) => articleAgeOf(byTitle.get(title)!, language, NOW))).toEqual([hours, oneDay, days]);
});

const article = (site: string | undefined, url?: string): NewsArticle => ({ title: 't', links: url ? [{ url }] : [], published: '', content: '', site });

test.each([
  ['the feed names the site', article('Clean Air Journal', 'https://journal.example/a'), 'Clean Air Journal'],
  ['a feed cached before sites were named: the host', article(undefined, 'https://www.journal.example/2026/a'), 'journal.example'],
  ['no name and no link', article(undefined), ''],
])('under the title, the site: %s', (_case, given, expected) => {
  expect(siteNameOf(given)).toBe(expected);
});
