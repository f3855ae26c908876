import type { NewsArticle } from '../../content/newsFeed';

/** The address shown under an article's title; empty without links. */
export const firstLinkOf = (article: NewsArticle): string => article.links[0]?.url ?? '';

/** What the list area shows. */
export type NewsState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; articles: NewsArticle[] };
