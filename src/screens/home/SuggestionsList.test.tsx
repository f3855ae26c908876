/*
 * Checks the advice texts for several AQI values and risk groups, then the labels and the
 * two-column order. Both tests go through `renderList`, which returns once the items are drawn, so
 * the queries after it can be synchronous.
 */
import { render, screen, within } from '@testing-library/react-native';
import '../../translations/localization/i18n';
import { RiskGroup } from '../../records/enums';
import { SuggestionsList } from './SuggestionsList';

const KINDS = ['outdoor', 'mask', 'ventilation', 'purifier'] as const;

// The list draws its items a frame after it first shows.
async function renderList(aqi: number | null, riskGroup: RiskGroup) {
  await render(<SuggestionsList aqi={aqi} riskGroup={riskGroup} />);
  await screen.findByTestId('suggestion-outdoor');
}

/**
 * Each item holds two texts, the label first and the advice second, hence index 1. The result maps
 * each kind to its advice.
 */
const adviceShown = () =>
  Object.fromEntries(KINDS.map((kind) => [kind, within(screen.getByTestId(`suggestion-${kind}`)).getAllByText(/.*/)[1].props.children]));

// 100 and 101 lie on either side of a limit: for the high-risk group, outdoor advice goes from
// "Reduce" to "Avoid it". Null gives a blank that keeps the line's height, −1 says "No data".
test.each([
  [100, RiskGroup.Normal, { outdoor: 'Recommended', mask: 'No need', ventilation: 'Recommended', purifier: 'No need' }],
  [100, RiskGroup.HighRisk, { outdoor: 'Reduce', mask: 'No need', ventilation: 'Reduce', purifier: 'No need' }],
  [101, RiskGroup.HighRisk, { outdoor: 'Avoid it', mask: 'Recommended', ventilation: 'Avoid it', purifier: 'Recommended' }],
  [null, RiskGroup.HighRisk, { outdoor: ' ', mask: ' ', ventilation: ' ', purifier: ' ' }],
  [-1, RiskGroup.Normal, { outdoor: 'No data', mask: 'No data', ventilation: 'No data', purifier: 'No data' }],
])('AQI %p, group %p', async (aqi, riskGroup, expected) => {
  await renderList(aqi, riskGroup);
  expect(adviceShown()).toEqual(expected);
});

test('each item is labelled in capitals; outdoor above mask on the left, ventilation above purifier on the right', async () => {
  await renderList(42, RiskGroup.Normal);
  const items = screen.getAllByTestId(/^suggestion-/);
  expect(items.map((item) => item.props.testID)).toEqual(KINDS.map((kind) => `suggestion-${kind}`));
  expect(items.map((item) => within(item).getAllByText(/.*/)[0].props.children)).toEqual(['OUTDOOR ACTIVITIES', 'MASK', 'VENTILATION', 'AIR PURIFIER']);
  // A shared parent means a shared column.
  expect(items[0].parent).toBe(items[1].parent);
  expect(items[2].parent).toBe(items[3].parent);
  expect(items[1].parent).not.toBe(items[2].parent);
});
