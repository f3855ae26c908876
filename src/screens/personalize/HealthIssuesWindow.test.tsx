/*
 * Renders the health issues window and checks which cards it shows and what closes it. The
 * expected paragraphs and sources are taken from `HealthInformationItems`, so rewording those
 * entries leaves the tests valid. Replacing the back key with its testing twin lets
 * `backKey.press()` reach the listeners registered during the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { i18n } from '../../translations/localization/i18n';
import { backKey } from '../../platform/testing/backKey';
import { HealthInformationItems } from '../../content/healthInformation';
import { HealthIssues } from '../../records/enums';
import { HealthIssuesWindow } from './HealthIssuesWindow';

// The Node back key can be pressed from the test.
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/testing/backKey'));

const t = i18n.t.bind(i18n);

test('one card per health issue of the user, in ascending order, each with its text and its sources', async () => {
  // Given in descending order, so the ascending result shows that the cards don't follow the order
  // of `issues`.
  await render(<HealthIssuesWindow t={t} open issues={[HealthIssues.Diabetes, HealthIssues.Respiratory]} onClose={() => {}} />);
  expect(screen.getAllByTestId(/^health-card-/).map((card) => card.props.testID)).toEqual(['health-card-0', 'health-card-3']);
  expect(screen.getByText('Respiratory')).toBeOnTheScreen();
  expect(screen.getByText('Diabetes')).toBeOnTheScreen();
  expect(screen.getByText('HealthInfo')).toBeOnTheScreen();
  for (const issue of [HealthIssues.Respiratory, HealthIssues.Diabetes]) {
    // The paragraph up to its first citation marker, which the card draws as " [1]".
    const opening = HealthInformationItems[issue].content.en.split('(1)')[0];
    expect(screen.getByTestId(`health-text-${issue}`)).toHaveTextContent(opening, { exact: false });
  }
  const sources = screen.getAllByRole('button', { name: /Sources/ });
  expect(sources).toHaveLength(2);
  // The second button belongs to Diabetes, as the cards come in ascending order. The `getByText`
  // below also fails if more than one text starts with "1. ".
  await fireEvent.press(sources[1]);
  expect(screen.getByText(/^1\. /)).toHaveTextContent(HealthInformationItems[HealthIssues.Diabetes].sources[0].text, { exact: false });
});

test('the close icon, the Close button and the back key all close it', async () => {
  // A bare mock leaves `open` true, so the window stays up and all three ways can be tried on one
  // render.
  const onClose = jest.fn();
  await render(<HealthIssuesWindow t={t} open issues={[HealthIssues.Cardiovascular]} onClose={onClose} />);
  const [icon, button] = screen.getAllByRole('button', { name: 'Close' });
  await fireEvent.press(icon);
  await fireEvent.press(button);
  await act(async () => void backKey.press());
  expect(onClose).toHaveBeenCalledTimes(3);
});
