import type { DumarenNetwork } from '../../aqi/providers/DumarenAdapter';
import type { SiteLinks } from '../../platform/siteLinks';

/** The two networks listed when the data service cannot name its providers. */
export function fixedProviders(links: Pick<SiteLinks, 'luftdatenSite' | 'aqicnSite'>): DumarenNetwork[] {
  return [
    { id: 1, name: 'Luftdaten', website: links.luftdatenSite ?? '' },
    { id: 2, name: 'aqicn.org', website: links.aqicnSite ?? '' },
  ];
}

/** The privacy text of the language ("EN", "BG", "PO" members), split into lines; null when the document is unreadable or holds no text. */
export function privacyLinesOf(document: unknown, language: string): string[] | null {
  let parsed: unknown;
  try {
    parsed = typeof document === 'string' ? JSON.parse(document) : document;
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const texts = parsed as Record<string, unknown>;
  // Nothing to agree to without any text.
  if (!['EN', 'BG', 'PO'].some((member) => typeof texts[member] === 'string')) return null;
  const text = texts[language.toUpperCase()];
  return typeof text === 'string' ? text.split('\n') : [];
}

/** Each line of a legal text as a paragraph followed by an empty one. */
export const paragraphsOf = (text: string): string[] => text.split('\n').flatMap((line) => [line, '']);
