import { fireEvent, render, screen } from '@testing-library/react-native';
import '../../app/localization/i18n';
import type { TranslationKey } from '../../translations/keys';
import { ValueArea } from './ValueArea';

const noop = () => {};

function renderArea(unavailable: TranslationKey | null, more: Partial<Parameters<typeof ValueArea>[0]> = {}) {
  return render(
    <ValueArea aqi={149} levelWord="Unsatisfactory" unavailable={unavailable} lastReading={null} stillTrying={false} onOpenHealth={noop} onRetry={noop} onChooseCity={noop} {...more} />,
  );
}

test('the number is announced with its meaning, and grows with the system text size up to a ceiling', async () => {
  await renderArea(null);
  const number = screen.getByRole('button', { name: 'Air quality index 149, Unsatisfactory' });
  const figures = screen.getByText('149');
  expect(number).toBeTruthy();
  expect(figures).toHaveProp('allowFontScaling', true);
  expect(figures.props.maxFontSizeMultiplier).toBeGreaterThan(1);
  expect(figures.props.maxFontSizeMultiplier).toBeLessThanOrEqual(1.5);
});

test.each([
  ['waiting, not yet late: a spinner and no Retry', 'home_waiting_aqi', false, null, ['home-spinner'], []],
  ['waiting and late: "Still trying…" and Retry', 'home_waiting_aqi', true, null, ['home-spinner', 'home-still-trying'], ['Retry']],
  ['no data with a stored reading: the reading under the text', 'home_no_aqi', false, '149 · Unsatisfactory · 25 min ago', ['home-last-reading'], []],
  ['no data and nothing stored: the text alone', 'home_no_aqi', false, null, [], []],
  ['no provider: the way to a city', 'home_no_provider', false, null, [], ['Choose a city']],
] as const)('%s', async (_case, unavailable, stillTrying, lastReading, ids, buttons) => {
  await renderArea(unavailable, { stillTrying, lastReading });
  for (const id of ['home-spinner', 'home-still-trying', 'home-last-reading']) {
    expect(screen.queryByTestId(id) !== null).toBe((ids as readonly string[]).includes(id));
  }
  expect(screen.queryAllByRole('button')).toHaveLength(buttons.length);
  for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
});

test('Retry and "Choose a city" call back', async () => {
  const calls: string[] = [];
  await renderArea('home_waiting_aqi', { stillTrying: true, onRetry: () => calls.push('retry') });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await renderArea('home_no_provider', { onChooseCity: () => calls.push('city') });
  fireEvent.press(screen.getByRole('button', { name: 'Choose a city' }));
  expect(calls).toEqual(['retry', 'city']);
});
