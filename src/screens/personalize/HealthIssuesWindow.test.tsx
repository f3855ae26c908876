import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { i18n } from '../../app/localization/i18n';
import { backKey } from '../../platform/backKey';
import { HealthIssues } from '../../records/enums';
import { HealthIssuesWindow } from './HealthIssuesWindow';

// The Node back key can be pressed from the test.
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/backKey.ts'));

const t = i18n.t.bind(i18n);

test('one card per health issue of the user, in ascending order', async () => {
  await render(<HealthIssuesWindow t={t} open issues={[HealthIssues.Diabetes, HealthIssues.Respiratory]} onClose={() => {}} />);
  expect(screen.getAllByTestId(/^health-card-/).map((card) => card.props.testID)).toEqual(['health-card-0', 'health-card-3']);
  expect(screen.getByText('Respiratory')).toBeOnTheScreen();
  expect(screen.getByText('Diabetes')).toBeOnTheScreen();
  expect(screen.getByText('HealthInfo')).toBeOnTheScreen();
});

test('the close icon, the Close button and the back key all close it', async () => {
  const onClose = jest.fn();
  await render(<HealthIssuesWindow t={t} open issues={[HealthIssues.Cardiovascular]} onClose={onClose} />);
  const [icon, button] = screen.getAllByRole('button', { name: 'Close' });
  await fireEvent.press(icon);
  await fireEvent.press(button);
  await act(async () => void backKey.press());
  expect(onClose).toHaveBeenCalledTimes(3);
});
