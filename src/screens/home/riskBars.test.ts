/*
 * Checks how an AQI value becomes a risk bar, from the segment widths and colours, through the
 * fading and the caret's position, to the choice of the value that each bar points at. All the
 * functions under test are pure, so the cases are plain tables of inputs and results, and the only
 * shared helper builds a history list.
 */
import { Aqi } from '../../records/Aqi';
import { HealthIssues, RiskValue } from '../../records/enums';
import { AqiHistoryInstance, AqiHistoryType } from '../../records/history';
import { caretLeft, riskBarAqis, riskSegments, segmentOpacity, type RiskBarKind } from './riskBars';

/**
 * Ordered day, week, month; an average of 0 stands for a missing one, as in `riskBarAqis`.
 */
const history = (day: number, week: number, month: number) => [
  new AqiHistoryInstance(new Aqi(day), AqiHistoryType.DAY),
  new AqiHistoryInstance(new Aqi(week), AqiHistoryType.WEEK),
  new AqiHistoryInstance(new Aqi(month), AqiHistoryType.MONTH),
];

describe('risk bar segments', () => {
  test.each<[string, RiskBarKind, number[]]>([
    ['healthy', 'healthy', [180, 60, 120]],
    ['cardiovascular', HealthIssues.Cardiovascular, [120, 60, 180]],
    ['respiratory', HealthIssues.Respiratory, [60, 60, 240]],
  ])('%s: low, medium and high risk widths in a row 360 wide', (_name, kind, widths) => {
    // Each width is the risk's span over 300 times the row: for healthy people 150 / 300 × 360 =
    // 180.
    const segments = riskSegments(kind, 360);
    expect(segments.map((s) => s.width)).toEqual(widths);
    expect(segments.map((s) => s.risk)).toEqual([RiskValue.NoRisk, RiskValue.MediumRisk, RiskValue.HighRisk]);
    expect(segments.map((s) => s.color)).toEqual(['#12b34f', '#ffc400', '#ff2b2b']);
  });
});

describe('opacity and caret', () => {
  test.each([
    // aqi, opacity, caret left in a row 300 wide (null: hidden)
    [null, 0.5, null],
    [undefined, 0.5, null],
    [0, 0.5, null],
    [-1, 1, null],
    [1, 1, -6],
    [150, 1, 143],
    [300, 1, 293],
    [350, 1, 293],
  ])('AQI %p: opacity %p, caret at %p', (aqi, opacity, caret) => {
    // −1 is truthy and so keeps full opacity, while 0 fades like null.
    expect(segmentOpacity(aqi)).toBe(opacity);
    // The tip's position less 7: 150 gives 150 − 7 = 143, and 350 is first cut to 300, giving 293.
    expect(caretLeft(aqi, 300)).toBe(caret);
  });
});

describe('the AQI of each bar', () => {
  test.each([
    ['day, current and week', 70, history(60, 40, 55), { healthy: 60, cardio: 70, respiratory: 40 }],
    ['no day average: healthy takes the current value', 80, history(0, 40, 55), { healthy: 80, cardio: 80, respiratory: 40 }],
    ['no history', 80, undefined, { healthy: 80, cardio: 80, respiratory: 0 }],
    ['no current value', null, history(0, 40, 55), { healthy: null, cardio: null, respiratory: 40 }],
    ['no data (−1)', -1, history(0, 0, 0), { healthy: -1, cardio: -1, respiratory: 0 }],
  ])('%s', (_case, current, averages, expected) => {
    const aqis = riskBarAqis(current, averages);
    expect({ healthy: aqis.healthy, cardio: aqis[HealthIssues.Cardiovascular], respiratory: aqis[HealthIssues.Respiratory] }).toEqual(expected);
  });

  test('the averages are found by their type, not their place in the list', () => {
    // Reversed, the month comes first, so a lookup by index would give healthy 55 instead of 60.
    const aqis = riskBarAqis(90, [...history(60, 40, 55)].reverse());
    expect([aqis.healthy, aqis[HealthIssues.Respiratory]]).toEqual([60, 40]);
  });
});
