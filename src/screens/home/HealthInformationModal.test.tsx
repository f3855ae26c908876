/*
 * Renders the health popup with chosen AQI values and checks the risk bars, the legend, the
 * history and the ways to close it. `show` wraps the popup in a provider with empty services, so
 * the charts inside it have nothing to draw and the tests depend on the props alone. The helpers
 * `bar`, `segments` and `caret` then look up parts of one bar by test ID. The back key is replaced
 * by a version that a test can press.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import '../../translations/localization/i18n';
import { backKey } from '../../platform/testing/backKey';
import { Aqi } from '../../records/Aqi';
import { HealthIssues, RiskValue } from '../../records/enums';
import { AqiHistoryInstance, AqiHistoryType } from '../../records/history';
import { LIGHT_TEXT } from '../uiProvider/styleConstants';
import type { Services } from '../../services/createServices';
import { ServicesProvider } from '../../services/ServicesContext';
import { HealthInformationModal } from './HealthInformationModal';
import type { RiskBarKind } from './riskBars';

// Jest lifts this call above the imports, so the popup subscribes to the same `backKey` that the
// tests press. Without it `backKey.press()` would not reach the popup's listener.
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/testing/backKey'));

// The test window is 750 × 1334: bars are 720 wide, segments 4 % of 1334 high.
const ROW_WIDTH = 720;

/**
 * The averages are given as day, week, month, and a 0 stands for an average that has no data yet.
 */
const history = (day: number, week: number, month: number) => [
  new AqiHistoryInstance(new Aqi(day), AqiHistoryType.DAY),
  new AqiHistoryInstance(new Aqi(week), AqiHistoryType.WEEK),
  new AqiHistoryInstance(new Aqi(month), AqiHistoryType.MONTH),
];

// The services the page's charts read: a first start, with no forecast and no readings yet.
const FIRST_START = { forecast: { getForecast: async () => null }, aqiModel: { getAllAqiRequestData: async () => null } } as unknown as Services;

/**
 * The popup is open unless a test says otherwise. `aqi` has to be given each time because null, -1
 * and a number lead to different bars.
 */
const show = (props: { aqi: number | null; history?: AqiHistoryInstance[]; open?: boolean; onCloseRequest?: () => void }) =>
  render(
    <ServicesProvider services={FIRST_START}>
      <HealthInformationModal open={props.open ?? true} onCloseRequest={props.onCloseRequest ?? jest.fn()} aqi={props.aqi} history={props.history} />
    </ServicesProvider>,
  );

const bar = (kind: RiskBarKind) => screen.getByTestId(`risk-bar-${kind}`);
/**
 * The search stays inside one bar because the three bars use the same segment IDs. The order is
 * low, medium, high, which the width and colour lists below rely on.
 */
const segments = (kind: RiskBarKind) =>
  [RiskValue.NoRisk, RiskValue.MediumRisk, RiskValue.HighRisk].map((risk) => within(bar(kind)).getByTestId(`risk-segment-${risk}`));
/**
 * A query returns null where a get would throw, so a test can also assert that the caret is
 * absent.
 */
const caret = (kind: RiskBarKind) => within(bar(kind)).queryByTestId('risk-caret');

describe('the three risk bars', () => {
  test('each bar has its title and footnote', async () => {
    await show({ aqi: 70, history: history(60, 40, 55) });
    const texts = [
      'Risk for healthy',
      '*calculated based on daily average AQI value',
      'Risk for cardiovascular problems',
      '*calculated based on current AQI value',
      'Risk for respiratory problems',
      '*calculated based on weekly average AQI value',
    ];
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Each set of widths adds up to 720. With 300 AQI points across the row, one point is 2.4 wide,
  // so the healthy bar's 360, 120 and 240 cover 150, 50 and 100 points.
  test.each<[RiskBarKind, number[]]>([
    ['healthy', [360, 120, 240]],
    [HealthIssues.Cardiovascular, [240, 120, 360]],
    [HealthIssues.Respiratory, [120, 120, 480]],
  ])('bar %p: low, medium and high risk %p wide in green, yellow and red', async (kind, widths) => {
    await show({ aqi: 70, history: history(60, 40, 55) });
    const colors = ['#12b34f', '#ffc400', '#ff2b2b'];
    segments(kind).forEach((segment, index) => expect(segment).toHaveStyle({ width: widths[index], backgroundColor: colors[index], opacity: 1 }));
  });

  // The expected `left` is the value's place on the 0 to 300 scale, less 7. The day average 60
  // gives 144 - 7 = 137 and the week average 40 gives 96 - 7 = 89. The current 350 counts as 300
  // and gives 713.
  test('carets point at the day average, the current value (capped at 300) and the week average', async () => {
    await show({ aqi: 350, history: history(60, 40, 55) });
    expect(caret('healthy')).toHaveStyle({ left: (60 / 300) * ROW_WIDTH - 7 });
    expect(caret(HealthIssues.Cardiovascular)).toHaveStyle({ left: ROW_WIDTH - 7 });
    expect(caret(HealthIssues.Respiratory)).toHaveStyle({ left: (40 / 300) * ROW_WIDTH - 7 });
  });

  // With no day average the healthy bar falls back to 80, which puts its caret at 192 - 7 = 185.
  // The respiratory bar has no such fallback and fades.
  test('without a history the healthy bar takes the current value and the respiratory bar fades', async () => {
    await show({ aqi: 80 });
    expect(caret('healthy')).toHaveStyle({ left: (80 / 300) * ROW_WIDTH - 7 });
    expect(caret(HealthIssues.Respiratory)).toBeNull();
    for (const segment of segments(HealthIssues.Respiratory)) expect(segment).toHaveStyle({ opacity: 0.5 });
    expect(screen.queryByText('Yesterday')).not.toBeOnTheScreen();
  });

  // The day average 0 counts as missing and the current value is null, so the healthy bar has
  // nothing left to fall back on. The week average 40 still gives the respiratory bar its caret.
  test('without a current value or day average the healthy and cardiovascular bars fade', async () => {
    await show({ aqi: null, history: history(0, 40, 55) });
    for (const kind of ['healthy', HealthIssues.Cardiovascular] as const) {
      expect(caret(kind)).toBeNull();
      for (const segment of segments(kind)) expect(segment).toHaveStyle({ opacity: 0.5 });
    }
    expect(caret(HealthIssues.Respiratory)).not.toBeNull();
  });

  // Here -1 differs from null: both remove the caret, but only null fades the cardiovascular bar.
  test('no data (−1): the cardiovascular bar stays at full strength without a caret', async () => {
    await show({ aqi: -1, history: history(0, 0, 0) });
    expect(caret(HealthIssues.Cardiovascular)).toBeNull();
    for (const segment of segments(HealthIssues.Cardiovascular)) expect(segment).toHaveStyle({ opacity: 1 });
  });
});

// The hex values repeat those of the segment test, so a colour changed in just one of the two
// places fails here or there.
test('the legend names the three risks in the colours of the bars', async () => {
  await show({ aqi: 70 });
  expect(screen.getByText('Low risk')).toBeOnTheScreen();
  expect(screen.getByText('Medium risk')).toBeOnTheScreen();
  expect(screen.getByText('High risk')).toBeOnTheScreen();
  expect(screen.getByTestId(`legend-square-${RiskValue.NoRisk}`)).toHaveStyle({ backgroundColor: '#12b34f' });
  expect(screen.getByTestId(`legend-square-${RiskValue.MediumRisk}`)).toHaveStyle({ backgroundColor: '#ffc400' });
  expect(screen.getByTestId(`legend-square-${RiskValue.HighRisk}`)).toHaveStyle({ backgroundColor: '#ff2b2b' });
});

describe('the history', () => {
  test('month then week, values in their colours, labels light', async () => {
    await show({ aqi: 45, history: history(0, 40, 55) });
    expect(screen.getByText('Health compass')).toBeOnTheScreen();
    expect(screen.getByText('AQI History')).toBeOnTheScreen();
    const month = screen.getByTestId('history-month');
    const week = screen.getByTestId('history-week');
    expect(within(month).getByText('Last Month')).toHaveStyle({ color: LIGHT_TEXT });
    expect(within(month).getByText('55')).toHaveStyle({ color: '#916f00', fontWeight: 'bold' });
    expect(within(week).getByText('40')).toHaveStyle({ color: '#0d843a' });
    // Matching on the prefix finds each history entry, so this checks the order and also that no
    // third entry, such as one for the day, is drawn.
    expect(screen.getAllByTestId(/^history-/).map((entry) => entry.props.testID)).toEqual(['history-month', 'history-week']);
  });

  // Zeros in all three places count as no history, even though the list itself has entries.
  test('three empty averages: "You will see the history soon"', async () => {
    await show({ aqi: 45, history: history(0, 0, 0) });
    expect(screen.getByText('You will see the history soon')).toBeOnTheScreen();
  });
});

describe('closing', () => {
  test('the header button and the back key ask to close', async () => {
    // A mock doesn't change `open`, so the popup is still there after the header button is pressed
    // and the back key can be tried in the same render. That is why two calls are expected.
    const close = jest.fn();
    await show({ aqi: 45, onCloseRequest: close });
    await fireEvent.press(within(screen.getByTestId('page-header')).getByRole('button'));
    // Starts as the opposite of the expected result, so the check can't pass unless `press` really
    // returned true.
    let handled = false;
    await act(async () => {
      handled = backKey.press();
    });
    expect(handled).toBe(true);
    expect(close).toHaveBeenCalledTimes(2);
  });

  test('a closed popup draws nothing and leaves the back key alone', async () => {
    const close = jest.fn();
    await show({ aqi: 45, open: false, onCloseRequest: close });
    expect(screen.queryByText('Health compass')).not.toBeOnTheScreen();
    // Starts as true for the same reason: only the key press can turn it into false.
    let handled = true;
    await act(async () => {
      handled = backKey.press();
    });
    expect(handled).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});
