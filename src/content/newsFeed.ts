import { parseFeed } from 'feedsmith';
import { htmlToText } from './articleHtml';

/** One article of the news feed, in the form the page reads, whatever the feed's format. */
export interface NewsArticle {
  title: string;
  /** Absolute addresses, resolved against the feed's `xml:base` and its own address. */
  links: { url: string; rel?: string }[];
  imageUrl?: string;
  /** The publication date as the feed wrote it; empty when it gave none. */
  published: string;
  /** The article body, HTML from outside the app: sanitize before showing it. */
  content: string;
  /** The `xml:base` the body stands under, when the feed declares one (`bodyBaseOf`). */
  contentBase?: string;
  /** The name of the site the article comes from (the feed's title), when the feed gives one. */
  site?: string;
}

export interface NewsFeed {
  items: NewsArticle[];
}

interface MediaContent {
  url?: string;
  medium?: string;
  type?: string;
}
interface MediaSet {
  contents?: MediaContent[];
  thumbnails?: { url?: string }[];
}
type Media = MediaSet & { groups?: MediaSet[] };
type Enclosure = { url?: string; type?: string };
type Text = { value?: string; type?: string } | undefined;

const isPicture = (type?: string, medium?: string) => medium === 'image' || (type ?? '').startsWith('image/');

/** The first picture among the enclosures, the media contents (loose or in groups), then the thumbnails. */
function pictureOf(enclosures: Enclosure[] = [], media?: Media): string | undefined {
  const sets = [media ?? {}, ...(media?.groups ?? [])];
  return (
    enclosures.find((enclosure) => enclosure.url && isPicture(enclosure.type))?.url ??
    sets.flatMap((set) => set.contents ?? []).find((content) => content.url && isPicture(content.type, content.medium))?.url ??
    sets.flatMap((set) => set.thumbnails ?? []).find((thumbnail) => thumbnail.url)?.url
  );
}

/** An address made absolute against `base`; one that cannot be read is kept as written. */
function absolute(address: string, base: string | undefined): string {
  try {
    return new URL(address.trim(), base).href;
  } catch {
    return address;
  }
}

/** `xml:base` of an element, itself resolved against the base around it. */
const baseOf = (element: { xml?: { base?: string } }, outer: string | undefined) => (element.xml?.base ? absolute(element.xml.base, outer) : outer);

/** The base in scope where the feed or the item declares an `xml:base`. */
const declaredBase = (declared: boolean, base: string | undefined) => (declared ? { contentBase: base } : {});

/**
 * What the relative addresses of an article's body stand on: the `xml:base` in
 * scope, else the article's own address, else the feed's.
 */
export const bodyBaseOf = (article: NewsArticle, feedUrl: string | null): string | undefined =>
  article.contentBase ?? (article.links[0]?.url || feedUrl || undefined);

/** An Atom text construct as plain text: "html" and "xhtml" are markup, anything else is text already. */
const atomText = (text: Text) => (text?.type === 'html' || text?.type === 'xhtml' ? htmlToText(text.value ?? '') : (text?.value ?? ''));

const siteOf = (title: string | undefined) => title?.trim() || undefined;

interface Item {
  title?: string;
  link?: string;
  pubDate?: string;
  description?: string;
  content?: { encoded?: string };
  dc?: { dates?: string[]; date?: string };
  enclosures?: Enclosure[];
  media?: unknown;
  xml?: { base?: string };
}

function rssArticle(item: Item, base: string | undefined, site: string | undefined, feedDeclaresBase: boolean): NewsArticle {
  const itemBase = baseOf(item, base);
  const picture = pictureOf(item.enclosures, item.media as Media | undefined);
  return {
    title: item.title?.trim() ?? '',
    links: item.link ? [{ url: absolute(item.link, itemBase), rel: 'alternate' }] : [],
    imageUrl: picture && absolute(picture, itemBase),
    published: item.pubDate ?? item.dc?.dates?.[0] ?? item.dc?.date ?? '',
    content: item.content?.encoded ?? item.description ?? '',
    ...declaredBase(feedDeclaresBase || Boolean(item.xml?.base), itemBase),
    site,
  };
}

/**
 * Reads an RSS 2.0, RSS 1.0 (RDF) or Atom feed fetched from `feedUrl`; relative
 * addresses are resolved against `xml:base` and the feed's address. A text
 * that is none of these throws.
 */
export function parseNewsFeed(text: string, feedUrl?: string): NewsFeed {
  const parsed = parseFeed(text);
  if (parsed.format === 'rss' || parsed.format === 'rdf') {
    const feed = parsed.feed as { title?: string; items?: Item[]; xml?: { base?: string } };
    const base = baseOf(feed, feedUrl);
    return { items: (feed.items ?? []).map((item) => rssArticle(item, base, siteOf(feed.title), Boolean(feed.xml?.base))) };
  }
  if (parsed.format === 'atom') {
    const base = baseOf(parsed.feed, feedUrl);
    const site = siteOf(atomText(parsed.feed.title));
    return {
      items: (parsed.feed.entries ?? []).map((entry) => {
        const entryBase = baseOf(entry, base);
        const links = (entry.links ?? []).filter((link) => link.href).map((link) => ({ url: absolute(link.href!, entryBase), rel: link.rel, type: link.type }));
        const picture = pictureOf(
          links.filter((link) => link.rel === 'enclosure'),
          entry.media as Media | undefined,
        );
        return {
          title: atomText(entry.title).trim(),
          links: links.filter((link) => link.rel !== 'enclosure').map(({ url, rel }) => ({ url, rel })),
          imageUrl: picture && absolute(picture, entryBase),
          published: entry.published ?? entry.updated ?? '',
          content: entry.content?.value ?? entry.summary?.value ?? '',
          ...declaredBase(Boolean(parsed.feed.xml?.base || entry.xml?.base), entryBase),
          site,
        };
      }),
    };
  }
  throw new TypeError(`The news feed is ${parsed.format}, not RSS or Atom`);
}
