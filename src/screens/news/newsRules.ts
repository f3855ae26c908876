import { agoText } from '../../translations/localization/relativeTime';
import type { NewsArticle } from '../../content/newsFeed';
import { textsIn } from '../../translations/localization/translationFramework';
import { m } from '../../translations/localization/translate';

/** The address shown under an article's title; empty without links. */
export const firstLinkOf = (article: NewsArticle): string => article.links[0]?.url ?? '';

/** Where an article comes from: the site's name, else the host of its address without "www."; empty without either. */
export function siteNameOf(article: NewsArticle): string {
  if (article.site) return article.site;
  try {
    return new URL(firstLinkOf(article)).hostname.replace(/^www\./, '');
  } catch {
    return '';
  }
}

/** When it was published (ms UTC), at most `now`: a date still to come counts as now. Null without a readable date. */
export function publishedAt(article: NewsArticle, now: number): number | null {
  const time = article.published.trim() === '' ? NaN : Date.parse(article.published);
  return Number.isFinite(time) ? Math.min(time, now) : null;
}

/** Newest first; articles without a date after the others, in the order they came. */
export function newestFirst(articles: readonly NewsArticle[], now: number): NewsArticle[] {
  const dated = articles.map((article, index) => ({ article, index, time: publishedAt(article, now) ?? -Infinity }));
  return dated.sort((a, b) => b.time - a.time || a.index - b.index).map(({ article }) => article);
}

/** How long ago it was published, in the language's words; null without a readable date. */
export function articleAgeOf(article: NewsArticle, language: string, now: number): string | null {
  const published = publishedAt(article, now);
  return published === null ? null : agoText(language, now - published, m(textsIn(language), 'age:justNow'));
}

/** What the list area shows. */
export type NewsState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; articles: NewsArticle[] };
