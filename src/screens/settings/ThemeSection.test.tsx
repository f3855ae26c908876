/*
 * Checks which palette the screens are drawn in for each mix of the user's choice and the system's
 * appearance. React Native's colour scheme hook is replaced by one that reads a small mutable
 * object, so a test can set the system's scheme or turn it while the screens are up. The first
 * tests give the choice to the theme provider directly. The last one goes through the Redux store
 * and also presses a row of the theme section.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import '../../translations/localization/i18n';
import { i18n } from '../../translations/localization/i18n';
import { AllowedActions } from '../../storage/state/actions';
import { dispatchAction, getStore } from '../../storage/state/store';
import { AppDatabaseRecord } from '../../records/AppDatabaseRecord';
import { ThemeSection } from './ThemeSection';
import { AppButton } from '../widgets/AppButton';
import { StyledText } from '../widgets/StyledText';
import { DARK, LIGHT, type ThemeChoice } from '../uiProvider/palettes';
import { StoredThemeProvider, ThemeProvider } from '../uiProvider/ThemeProvider';

// The system's appearance setting, which the test turns: the hook reads it and hears it change.
const mockSystem = { scheme: 'light' as 'light' | 'dark' | null, listeners: new Set<() => void>() };
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name begins with "mock". The object is read later, when the hook runs, and by then it has been
// set up.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // React is required inside the factory, because the file's own imports are out of its reach.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  // Defined once outside the hook: a new function on each render would make React unsubscribe and
  // subscribe again every time.
  const subscribe = (listener: () => void) => {
    mockSystem.listeners.add(listener);
    return () => mockSystem.listeners.delete(listener);
  };
  const useColorScheme = () => useSyncExternalStore(subscribe, () => mockSystem.scheme);
  // The module is read through its default export, so the replacement has to be shaped as an ES
  // module with one.
  return { __esModule: true, default: useColorScheme };
});

function turnSystem(scheme: 'light' | 'dark' | null) {
  // The scheme has to change before the listeners are told, because React reads it again as soon
  // as it is notified and would see no difference otherwise.
  mockSystem.scheme = scheme;
  mockSystem.listeners.forEach((listener) => listener());
}

// Puts the scheme back for each test, so one that ends on a dark system cannot colour the next.
beforeEach(() => (mockSystem.scheme = 'light'));

/** A paragraph and a primary button, drawn as the screens draw them. */
function Sample() {
  return (
    <>
      <StyledText testID="sample-text">Air</StyledText>
      <AppButton label="Go" />
    </>
  );
}

/**
 * Reads the colour straight off the style prop, which works as long as the text receives one flat
 * style object, not an array.
 */
const colourOf = (testID: string) => screen.getByTestId(testID).props.style.color;

// An explicit choice wins over the system in both directions, and a system that reports null
// counts as light.
test.each([
  { _case: 'System on a light system', choice: 'system', system: 'light', shown: LIGHT },
  { _case: 'System on a dark system', choice: 'system', system: 'dark', shown: DARK },
  { _case: 'System on a system that tells nothing', choice: 'system', system: null, shown: LIGHT },
  { _case: 'Light on a dark system', choice: 'light', system: 'dark', shown: LIGHT },
  { _case: 'Dark on a light system', choice: 'dark', system: 'light', shown: DARK },
] as const)('$_case draws in the $shown.scheme palette', async ({ choice, system, shown }) => {
  mockSystem.scheme = system;
  await render(
    <ThemeProvider choice={choice as ThemeChoice}>
      <Sample />
    </ThemeProvider>,
  );
  expect(colourOf('sample-text')).toBe(shown.text);
  // The button is checked as well as the text, so a palette that reached only one of the two would
  // fail.
  expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: shown.primary });
});

test('with System the screens follow the system turning dark while the app runs', async () => {
  await render(
    <ThemeProvider choice="system">
      <Sample />
    </ThemeProvider>,
  );
  // Fixes the starting palette, without which the dark colour below would not prove a change.
  expect(colourOf('sample-text')).toBe(LIGHT.text);
  // The wrapper lets React finish the redraw that the listeners cause before the colour is read.
  await act(async () => turnSystem('dark'));
  expect(colourOf('sample-text')).toBe(DARK.text);
});

test('the stored choice is the one drawn, a record without one follows the system, and a new choice redraws at once', async () => {
  // On a dark system a light drawing can come only from the stored choice, and a dark one shows
  // that the system is being followed.
  mockSystem.scheme = 'dark';
  const t = i18n.t.bind(i18n);
  const chosen: ThemeChoice[] = [];
  // The choice as the settings screen shows it: read from the app record, as stored.
  function Screen() {
    // The ticked row is fixed and a press is merely recorded, so the colours change through the
    // dispatches below and not through the press itself.
    return (
      <>
        <Sample />
        <ThemeSection t={t} current="system" onChoose={(choice) => chosen.push(choice)} />
      </>
    );
  }
  // Put into the shared store before the first render, so the provider starts from a record
  // without a theme whatever was there earlier.
  dispatchAction(AllowedActions.UpdateAppData, new AppDatabaseRecord());
  await render(
    <Provider store={getStore()}>
      <StoredThemeProvider>
        <Screen />
      </StoredThemeProvider>
    </Provider>,
  );
  expect(colourOf('sample-text')).toBe(DARK.text);

  await fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
  expect(chosen).toEqual(['light']);
  await act(async () => dispatchAction(AllowedActions.UpdateAppData, { ...new AppDatabaseRecord(), theme: 'light' }));
  expect(colourOf('sample-text')).toBe(LIGHT.text);

  // A value no version writes counts as System.
  await act(async () => dispatchAction(AllowedActions.UpdateAppData, { ...new AppDatabaseRecord(), theme: 'sepia' as never }));
  // The step before had drawn the light palette, so dark here means the unknown value made the app
  // follow the system again.
  expect(colourOf('sample-text')).toBe(DARK.text);
});
