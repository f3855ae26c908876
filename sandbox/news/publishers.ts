import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Feeds shaped as outside publishers send them, each with the Content-Type its
 * site answers with, served at `news/publishers/<name>`.
 */
export const PUBLISHER_FEEDS: Record<string, string> = {
  'wordpress-rss': 'application/rss+xml; charset=UTF-8',
  // The charset is declared twice, in the header and in the XML declaration.
  'cyrillic-1251': 'text/xml; charset=windows-1251',
  'atom-html-titles': 'application/atom+xml',
  'atom-xml-base': 'application/atom+xml; charset=utf-8',
  'media-rss': 'application/rss+xml',
  rdf: 'application/rdf+xml',
  dates: 'application/rss+xml; charset=utf-8',
  // Only the XML declaration names the charset; the links are relative to the feed's address.
  'latin2-relative': 'application/xml',
};

/** The feed's bytes as its publisher stores them, or null for an unknown name. */
export function publisherFeed(name: string): { bytes: Buffer; contentType: string } | null {
  const contentType = PUBLISHER_FEEDS[name];
  return contentType ? { bytes: readFileSync(join(__dirname, 'publishers', `${name}.xml`)), contentType } : null;
}
