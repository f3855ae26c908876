const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Intl locales of the app's language codes; Polish is "po" in the app. */
const LOCALES: Record<string, string> = { en: 'en', bg: 'bg', po: 'pl' };

/** The Intl locale of an app language code; English for any other. */
export const localeOf = (language: string): string => LOCALES[language] ?? 'en';

// Making a formatter is slow in the browser, so each language's is made once.
const formats = new Map<string, Intl.RelativeTimeFormat>();

function formatOf(language: string): Intl.RelativeTimeFormat {
  const locale = localeOf(language);
  let format = formats.get(locale);
  if (format === undefined) formats.set(locale, (format = new Intl.RelativeTimeFormat(locale, { numeric: 'always', style: 'long' })));
  return format;
}

/**
 * How long ago, in the largest whole unit: minutes under an hour, hours under a
 * day, else days, in the language's own words and plural forms ("3 hours ago",
 * "преди 3 часа", "3 godziny temu"). Under a minute, and for a time still to
 * come, it is `justNow`.
 */
export function agoText(language: string, elapsedMs: number, justNow: string): string {
  if (!(elapsedMs >= MINUTE_MS)) return justNow;
  const format = formatOf(language);
  if (elapsedMs < HOUR_MS) return format.format(-Math.floor(elapsedMs / MINUTE_MS), 'minute');
  if (elapsedMs < DAY_MS) return format.format(-Math.floor(elapsedMs / HOUR_MS), 'hour');
  return format.format(-Math.floor(elapsedMs / DAY_MS), 'day');
}
