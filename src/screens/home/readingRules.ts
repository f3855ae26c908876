import { agoText, localeOf } from '../../translations/localization/relativeTime';
import { m, type Translate } from '../../translations/localization/translate';
import { textsIn } from '../../translations/localization/translationFramework';

/** A stored AQI and when the app got it (ms UTC). */
export interface StoredReading {
  aqi: number;
  timestamp: number;
}

/** Where the shown number comes from: a place's name or the sensor's source, its distance, its time. */
export interface ReadingOrigin {
  place: string | null;
  source: string | null;
  distanceMetres: number | null;
  timestamp: number | null;
}

const SEPARATOR = ' · ';

/** How long ago, in the largest whole unit: "just now" under a minute. */
export function ageText(language: string, now: number, timestamp: number): string {
  return agoText(language, now - timestamp, m(textsIn(language), 'age:justNow'));
}

// The browser's number and date formatters are slow to make (its first date
// formatter takes over ten milliseconds), so each is made once.
const kilometreFormats = new Map<string, Intl.NumberFormat>();
const dayAndTimeFormats = new Map<string, Intl.DateTimeFormat>();

function formatOf<F>(formats: Map<string, F>, locale: string, make: (locale: string) => F): F {
  let format = formats.get(locale);
  if (format === undefined) formats.set(locale, (format = make(locale)));
  return format;
}

/** Metres under a kilometre, else kilometres with one decimal in the language's own separator. */
export function distanceText(t: Translate, language: string, metres: number): string {
  if (metres < 1000) return m(t, 'home:metres', { n: Math.round(metres) });
  const format = formatOf(kilometreFormats, localeOf(language), (locale) => new Intl.NumberFormat(locale, { maximumFractionDigits: 1 }));
  return m(t, 'home:kilometres', { n: format.format(metres / 1000) });
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The local time on a 24-hour clock; with the day and month when it is not today. */
export function clockText(language: string, timestamp: number, now: number): string {
  const time = new Date(timestamp);
  // All three languages write today's time alike ("09:05"), so the first frame needs no date formatter.
  if (time.toDateString() === new Date(now).toDateString()) return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
  const format = formatOf(
    dayAndTimeFormats,
    localeOf(language),
    (locale) => new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
  );
  return format.format(timestamp);
}

/** "Sofia · AQICN · 1.2 km · 10:30", leaving out what is not known; null when nothing is. */
export function whereAndWhenLine(t: Translate, language: string, origin: ReadingOrigin | null, now: number): string | null {
  if (!origin) return null;
  const parts = [
    origin.place,
    origin.source,
    origin.distanceMetres !== null ? distanceText(t, language, origin.distanceMetres) : null,
    origin.timestamp !== null ? clockText(language, origin.timestamp, now) : null,
  ].filter((part): part is string => Boolean(part));
  return parts.length > 0 ? parts.join(SEPARATOR) : null;
}

/** "149 · Unsatisfactory · 25 minutes ago". */
export function lastReadingLine(language: string, levelWord: string, reading: StoredReading, now: number): string {
  return [String(reading.aqi), levelWord, ageText(language, now, reading.timestamp)].join(SEPARATOR);
}

interface HistoryRow {
  _aqiValue?: unknown;
  _timestamp?: unknown;
}

/** The newest history row with a value: rows of a reset (null) or without a time are passed over. */
export function lastGoodReading(rows: readonly HistoryRow[] | null | undefined): StoredReading | null {
  for (let index = (rows?.length ?? 0) - 1; index >= 0; index--) {
    const { _aqiValue: aqi, _timestamp: timestamp } = rows![index];
    if (typeof aqi === 'number' && aqi > 0 && typeof timestamp === 'number' && Number.isFinite(timestamp)) return { aqi, timestamp };
  }
  return null;
}

/** A distance as stored (number or decimal text); null when it is not a distance. */
export function metresOf(distance: unknown): number | null {
  const metres = typeof distance === 'string' && distance.trim() !== '' ? Number(distance) : distance;
  return typeof metres === 'number' && Number.isFinite(metres) && metres >= 0 ? metres : null;
}
