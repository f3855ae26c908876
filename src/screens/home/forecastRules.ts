import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import type { ForecastDay, ForecastHour, ForecastStrip } from '../../aqi/forecast/airForecast';
import type { OutdoorWindow } from '../../aqi/forecast/bestTime';
import type { TranslationKey } from '../../translations/keys';
import { getColorsByAqiLevel } from '../uiProvider/aqiColors';
import { levelWordKey } from './homeRules';
import { localeOf } from '../../translations/localization/relativeTime';
import { m, type Translate } from '../../translations/localization/translate';

/** One box of the strip: an hour of today or tomorrow, or a later day. */
export interface StripCell {
  key: string;
  /** "Now", "14:00", or the day's short name. */
  label: string;
  /** The day's name above its first hour, after the first day. */
  dayMark: string | null;
  aqi: number;
  color: string;
  /** Dark on the lighter level colours, white on the dark ones. */
  textColor: string;
  /** What a screen reader says: the time, the value and the level word. */
  name: string;
  kind: 'hour' | 'day';
}

/** The level word of a translation key. */
export type LevelWord = (key: TranslationKey) => string;

const HOUR_MS = 3_600_000;
const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

function weekday(language: string, time: number, width: 'long' | 'short'): string {
  const key = `${language}:${width}`;
  let format = weekdayFormats.get(key);
  if (!format) weekdayFormats.set(key, (format = new Intl.DateTimeFormat(localeOf(language), { weekday: width })));
  return format.format(time);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
/** The local time on a 24-hour clock, "09:00". */
export const clockOf = (time: number) => `${twoDigits(new Date(time).getHours())}:${twoDigits(new Date(time).getMinutes())}`;

/** "Today", "Tomorrow" or the weekday, for a day `offset` days from now. */
export function dayName(t: Translate, language: string, time: number, offset: number): string {
  if (offset === 0) return m(t, 'forecast:dayToday');
  if (offset === 1) return m(t, 'forecast:dayTomorrow');
  return weekday(language, time, 'long');
}

const DARK_TEXT = '#0f1030';
const WHITE = '#ffffff';
/** Up to the red of 200 dark figures read better; white ones from the purple of 201 on. */
const DARK_UP_TO = 200;
export const figureColourOn = (aqi: number) => (aqi <= DARK_UP_TO ? DARK_TEXT : WHITE);

const levelOf = (aqi: number, word: LevelWord) => {
  const key = levelWordKey(aqi);
  return key ? word(key) : '';
};

/** The boxes of the strip, left to right: the hours, the first one "Now", then the days after tomorrow. */
export function stripCells(strip: ForecastStrip, t: Translate, language: string, now: number, word: LevelWord): StripCell[] {
  let lastDay = 0;
  const hours = strip.hours.map((hour: ForecastHour, index): StripCell => {
    const day = differenceInCalendarDays(hour.time, now);
    const dayMark = day !== lastDay ? dayName(t, language, hour.time, day) : null;
    lastDay = day;
    const label = index === 0 && hour.time <= now && now < hour.time + HOUR_MS ? m(t, 'forecast:now') : clockOf(hour.time);
    const aqi = hour.aqi!;
    const name = m(t, 'forecast:hourName', { time: dayMark ? `${dayMark} ${label}` : label, value: aqi, level: levelOf(aqi, word) });
    return { key: `hour-${hour.time}`, label, dayMark, aqi, color: getColorsByAqiLevel(aqi)[0], textColor: figureColourOn(aqi), name, kind: 'hour' };
  });
  const days = strip.days.map(
    (day: ForecastDay): StripCell => ({
      key: `day-${day.day}`,
      label: weekday(language, day.time, 'short'),
      dayMark: null,
      aqi: day.aqi,
      color: getColorsByAqiLevel(day.aqi)[0],
      textColor: figureColourOn(day.aqi),
      name: m(t, 'forecast:dayName', { day: dayName(t, language, day.time, day.day), value: day.aqi, level: levelOf(day.aqi, word) }),
      kind: 'day',
    }),
  );
  return [...hours, ...days];
}

/** "Best time for outdoor activity: tomorrow 06:00–09:00", or that the forecast has none. */
export function bestTimeLine(t: Translate, language: string, window: OutdoorWindow | null, now: number): string {
  if (window === null) return m(t, 'forecast:bestTimeNone');
  const end = clockOf(window.end);
  const start = clockOf(window.start);
  const day = differenceInCalendarDays(window.start, now);
  let when: string;
  if (window.startsNow) when = m(t, 'forecast:windowFromNow', { end });
  else if (day === 0) when = m(t, 'forecast:windowToday', { start, end });
  else if (day === 1) when = m(t, 'forecast:windowTomorrow', { start, end });
  else when = m(t, 'forecast:windowOn', { day: weekday(language, window.start, 'long'), start, end });
  return m(t, 'forecast:bestTime', { when });
}
