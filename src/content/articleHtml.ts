import sanitizeHtml from 'sanitize-html';
import { decodeHTML } from 'entities';

const OPENABLE_SCHEMES = ['http', 'https', 'mailto'];
const PICTURE_SCHEMES = ['http', 'https'];

/** The address made absolute against the article's own, or null unless it is one of the schemes given. */
function resolved(address: string | undefined, base: string | undefined, schemes: string[]): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.trim(), base);
    return schemes.includes(url.protocol.slice(0, -1)) ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The article body as HTML that is safe to put into the page: text, structure,
 * links and pictures only. No script, event handler, frame, form, style or class
 * survives, so nothing runs and nothing reaches outside the article's card; links
 * and pictures keep only absolute http and https addresses (links also mailto).
 */
export function sanitizeArticleHtml(html: string, baseUrl?: string): string {
  return sanitizeHtml(html, {
    allowedTags: [...sanitizeHtml.defaults.allowedTags, 'img'].filter((tag) => tag !== 'style'),
    allowedAttributes: { a: ['href', 'title'], img: ['src', 'alt', 'title', 'width', 'height'], td: ['colspan', 'rowspan'], th: ['colspan', 'rowspan'] },
    allowedSchemes: OPENABLE_SCHEMES,
    allowedSchemesByTag: { img: PICTURE_SCHEMES },
    allowProtocolRelative: false,
    transformTags: {
      a: (tagName, { href, ...others }) => {
        const safe = resolved(href, baseUrl, OPENABLE_SCHEMES);
        return { tagName, attribs: safe ? { ...others, href: safe } : others };
      },
      img: (tagName, { src, ...others }) => {
        const safe = resolved(src, baseUrl, PICTURE_SCHEMES);
        return { tagName, attribs: safe ? { ...others, src: safe } : others };
      },
    },
    exclusiveFilter: (frame) => frame.tag === 'img' && !frame.attribs.src,
  });
}

/** Markup as the text a reader sees: tags dropped, character references decoded, runs of white space made one. */
export function htmlToText(html: string): string {
  return decodeHTML(sanitizeHtml(html, { allowedTags: [], allowedAttributes: {} }))
    .replace(/\s+/g, ' ')
    .trim();
}
