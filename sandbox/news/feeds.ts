/*
 * Renders a list of articles as RSS 2.0 or Atom text. Both builders get dates and addresses from
 * the same helpers and keep the order of the list. They differ in how they carry the HTML: RSS
 * wraps it in CDATA, Atom escapes it. The result depends only on the arguments, so a fixed clock
 * gives the same text each time.
 */
import type { SandboxArticle } from './articles';

/**
 * The ampersand has to go first: done last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`.
 */
const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A `]]>` in the text would end the section early, so it is split over two: `a]]>b` becomes
 * `a]]]]><![CDATA[>b`, which a parser joins back into the original.
 */
const cdata = (text: string) => `<![CDATA[${text.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;

export interface FeedContext {
  /** The news mount's address, ending in "/". */
  base: string;
  now: number;
}

const publishedAt = (article: SandboxArticle, now: number) => new Date(now - article.hoursAgo * 3_600_000);
const bodyOf = (article: SandboxArticle, base: string) => article.body.replaceAll('{base}', base);
const linkOf = (article: SandboxArticle, base: string) => `${base}articles/${article.slug}/`;
/**
 * Call it only for an article with a picture; without one the address would end in
 * `undefined.svg`.
 */
const pictureOf = (article: SandboxArticle, base: string) => `${base}images/${article.picture}.svg`;

export function rssFeed(articles: SandboxArticle[], { base, now }: FeedContext): string {
  const items = articles.map((article) => {
    const picture = article.picture ? `<enclosure url="${escapeXml(pictureOf(article, base))}" type="image/svg+xml" length="0"/>` : '';
    return `<item><title>${escapeXml(article.title)}</title><link>${escapeXml(linkOf(article, base))}</link><guid>${escapeXml(linkOf(article, base))}</guid><pubDate>${publishedAt(article, now).toUTCString()}</pubDate>${picture}<description>${cdata(article.body.slice(0, 80))}</description><content:encoded>${cdata(bodyOf(article, base))}</content:encoded></item>`;
  });
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>Quorvel news</title><link>${escapeXml(base)}</link><description>News about the air we breathe</description><lastBuildDate>${new Date(now).toUTCString()}</lastBuildDate>${items.join('')}</channel></rss>`;
}

export function atomFeed(articles: SandboxArticle[], { base, now }: FeedContext): string {
  const entries = articles.map((article) => {
    const picture = article.picture ? `<link rel="enclosure" type="image/svg+xml" href="${escapeXml(pictureOf(article, base))}"/>` : '';
    // Articles have no separate time of change, so this one date also fills the `updated` element
    // that Atom requires.
    const published = publishedAt(article, now).toISOString();
    return `<entry><title>${escapeXml(article.title)}</title><id>${escapeXml(linkOf(article, base))}</id><link rel="alternate" href="${escapeXml(linkOf(article, base))}"/>${picture}<published>${published}</published><updated>${published}</updated><content type="html">${escapeXml(bodyOf(article, base))}</content></entry>`;
  });
  return `<?xml version="1.0" encoding="UTF-8"?>
<feed xmlns="http://www.w3.org/2005/Atom"><title>Quorvel news</title><id>${escapeXml(base)}</id><updated>${new Date(now).toISOString()}</updated>${entries.join('')}</feed>`;
}
