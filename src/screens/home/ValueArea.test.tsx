/*
 * Checks what stands in the place of the AQI number: the number itself, or the text, spinner and
 * buttons for each reason it is unavailable. The cases draw `ValueArea` through `renderArea` and
 * look at test IDs and button names. The later ones reach the no-data note, which asks the network
 * by itself, so they set the simulated network first and let pending promises settle before they
 * look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import '../../translations/localization/i18n';
import { simulatedNetwork } from '../../platform/testing/network';
import type { TranslationKey } from '../../translations/keys';
import { ValueArea } from './ValueArea';

// The Node network is set by the test.
jest.mock('../../platform/network', () => jest.requireActual('../../platform/testing/network'));

const noop = () => {};

/**
 * `more` is spread last and so replaces any default. The AQI stays 149 even when a reason is
 * given, so those cases also show that the reason wins over the number.
 */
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
  // Above 1 lets the figures grow at all; 1.5 is the highest ceiling allowed.
  expect(figures.props.maxFontSizeMultiplier).toBeGreaterThan(1);
  expect(figures.props.maxFontSizeMultiplier).toBeLessThanOrEqual(1.5);
});

test.each([
  ['waiting, not yet late: a spinner and no Retry', 'home_waiting_aqi', false, null, ['home-spinner'], []],
  ['waiting and late: "Still trying…" and Retry', 'home_waiting_aqi', true, null, ['home-spinner', 'home-still-trying'], ['Retry']],
  ['no data with a stored reading: the reading under the text, and Retry', 'home_no_aqi', false, '149 · Unsatisfactory · 25 min ago', ['home-last-reading'], ['Retry']],
  ['no data and nothing stored: the text and Retry', 'home_no_aqi', false, null, [], ['Retry']],
  ['no provider: the way to a city', 'home_no_provider', false, null, [], ['Choose a city']],
] as const)('%s', async (_case, unavailable, stillTrying, lastReading, ids, buttons) => {
  await renderArea(unavailable, { stillTrying, lastReading });
  for (const id of ['home-spinner', 'home-still-trying', 'home-last-reading']) {
    // Checks absence as well as presence: an ID not listed in the row must not be drawn.
    expect(screen.queryByTestId(id) !== null).toBe((ids as readonly string[]).includes(id));
  }
  // The count catches a button the row does not name, such as a Retry offered while the wait is
  // not yet late.
  expect(screen.queryAllByRole('button')).toHaveLength(buttons.length);
  for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
});

test('Retry and "Choose a city" call back', async () => {
  const calls: string[] = [];
  await renderArea('home_waiting_aqi', { stillTrying: true, onRetry: () => void calls.push('retry') });
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await renderArea('home_no_provider', { onChooseCity: () => calls.push('city') });
  await fireEvent.press(screen.getByRole('button', { name: 'Choose a city' }));
  expect(calls).toEqual(['retry', 'city']);
});

test.each([
  { _case: 'the device says it is offline', offline: true, reason: 'You are offline. The air quality comes back once you are connected.' },
  { _case: 'the device is online', offline: false, reason: 'The air-quality services did not answer. Try again in a moment.' },
])('no data when $_case: the reason under the sentence', async ({ offline, reason }) => {
  // Set before drawing, because the note asks for the network state as soon as it is mounted.
  simulatedNetwork.setOffline(offline);
  await renderArea('home_no_aqi');
  // The network is asked once the note is drawn.
  await act(async () => {});
  expect(screen.getByTestId('home-no-data-reason')).toHaveTextContent(reason);
  // The simulated network is shared by the tests of this module, so it goes back online for the
  // next one.
  simulatedNetwork.setOffline(false);
});

test('Retry from no data waits for the query before it is offered again', async () => {
  // Receives the promise's `resolve` when Retry is pressed, so the test decides when the query
  // ends.
  let answer = () => {};
  const onRetry = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
  await renderArea('home_no_aqi', { onRetry });
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('home-retrying')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
  await act(async () => answer());
  expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
});

test('offline, the note asks again by itself once the device is back online', async () => {
  simulatedNetwork.setOffline(true);
  const onRetry = jest.fn(async () => {});
  await renderArea('home_no_aqi', { onRetry });
  // Lets the first network answer arrive. The note asks again only after a known offline state;
  // while that is still null, coming online would not count as a return.
  await act(async () => {});
  expect(screen.getByTestId('home-no-data-reason')).toHaveTextContent('You are offline.', { exact: false });
  await act(async () => simulatedNetwork.setOffline(false));
  // Exactly one call: the return to online asks once, with no press.
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('home-no-data-reason')).toHaveTextContent('The air-quality services did not answer.', { exact: false });
});
