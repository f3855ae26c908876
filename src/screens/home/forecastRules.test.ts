/*
 * Checks the wording, labels and colours of the forecast strip and the best-time line against the
 * English texts. Every case is measured from one fixed local moment, passed in as `now`, so the
 * results do not depend on the day the tests run. The last test reads a box's background from
 * `stripCells` and its figure colour from `figureColourOn`, then measures the contrast between
 * them.
 */
import { textsIn } from '../../translations/localization/translationFramework';
import { bestTimeLine, figureColourOn, stripCells } from './forecastRules';

const texts = textsIn('en');
/**
 * Months count from 0, so this is January 2026. Times are built and formatted in the local zone,
 * which keeps the expected clock texts the same in any zone.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 0, day, hour, minute).getTime();
/**
 * Thursday 15 January at 10:20, which makes the 17th a Saturday, two calendar days on.
 */
const NOW = at(15, 10, 20);
/**
 * Stands in for the translated level word by cutting the key's prefix: `home_aqi_text_good`
 * becomes "good".
 */
const word = (key: string) => key.replace('home_aqi_text_', '');

// The day is chosen by calendar difference, not by elapsed hours: 0 gives today, 1 tomorrow, and 2
// the weekday. `startsNow` is tested before that and hides the start time.
test.each([
  { _case: 'a stretch under way', window: { start: NOW, end: at(15, 18), startsNow: true }, line: 'Best time for outdoor activity: now–18:00' },
  { _case: 'later today', window: { start: at(15, 14), end: at(15, 17), startsNow: false }, line: 'Best time for outdoor activity: today 14:00–17:00' },
  { _case: 'tomorrow', window: { start: at(16, 9), end: at(16, 12), startsNow: false }, line: 'Best time for outdoor activity: tomorrow 09:00–12:00' },
  { _case: 'the day after: its weekday', window: { start: at(17, 9), end: at(17, 23), startsNow: false }, line: 'Best time for outdoor activity: Saturday 09:00–23:00' },
  { _case: 'none in the forecast', window: null, line: 'Best time for outdoor activity: none in the forecast' },
])('$_case', ({ window, line }) => {
  expect(bestTimeLine(texts, 'en', window, NOW)).toBe(line);
});

test('the hour under way is "Now", the first hour of tomorrow carries the day, later days their short weekday; each box is named', () => {
  const hour = (day: number, h: number, aqi: number) => ({ time: at(day, h), aqi, pm25: null, pm10: null, no2: null, ozone: null });
  // The 10:00 hour contains 10:20, so it is "Now". 23:00 is still day 0 and gets no mark, while
  // midnight moves to day 1 and gets "Tomorrow".
  const strip = { hours: [hour(15, 10, 42), hour(15, 23, 120), hour(16, 0, 160)], days: [{ day: 2, time: at(17, 0), aqi: 230 }] };

  const cells = stripCells(strip, texts, 'en', NOW, word);

  expect(cells.map(({ label, dayMark, name }) => ({ label, dayMark, name }))).toEqual([
    { label: 'Now', dayMark: null, name: 'Now: AQI 42, good' },
    { label: '23:00', dayMark: null, name: '23:00: AQI 120, moderately_unhealthy' },
    { label: '00:00', dayMark: 'Tomorrow', name: 'Tomorrow 00:00: AQI 160, unhealthy' },
    { label: 'Sat', dayMark: null, name: 'Saturday: up to AQI 230, very_unhealthy' },
  ]);
  // The four values fall in four different levels: 42, 120, 160 and 230.
  expect(cells.map((cell) => cell.color)).toEqual(['#12b34f', '#ff8000', '#ff2b2b', '#992e63']);
});

/** WCAG 2 contrast of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the ratio is at least 1 whichever order the colours come in.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// One value from each level, with 180 and 250 on either side of 200, where the figure turns from
// dark to white.
test.each([30, 80, 130, 180, 250, 400])('the figure on the box of AQI %i reads at 4.5:1 at least', (aqi) => {
  const [{ color }] = stripCells({ hours: [], days: [{ day: 2, time: NOW, aqi }] }, texts, 'en', NOW, word);
  expect(contrast(figureColourOn(aqi), color)).toBeGreaterThanOrEqual(4.5);
});
