/*
 * Tests the AQI explanation view through what it shows and how it answers presses. The view is in
 * one of three states, the list of levels, the detail of a level or the table, and most tests open
 * one and check the way back. show renders it with a mock navigation and a ref, and pressBack
 * plays the back key through the replaced backKey module. Analytics are collected in an array so
 * that their entries can be compared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import '../../translations/localization/i18n';
import { backKey } from '../../platform/testing/backKey';
import { en } from '../../translations/en';
import { recordAnalytics } from '../widgets/testing/recordedAnalytics';
import { AqiInfoView, type AqiInfoViewHandle, type FaqNavigation } from './AqiInfoView';

// The Node back key can be pressed from the test.
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/testing/backKey'));

/**
 * Both are set anew before each test, so calls and entries from one test cannot count in the next.
 */
let navigate: jest.Mock;
let analytics: string[];

beforeEach(() => {
  navigate = jest.fn();
  analytics = recordAnalytics([]);
});

/**
 * The cast is enough because FaqNavigation has only navigate. The result is a promise of the
 * render result with the ref added, so every test must await it.
 */
const show = (props: { onBackKey?: () => boolean } = {}) => {
  const ref = createRef<AqiInfoViewHandle>();
  const navigation = { navigate } as unknown as FaqNavigation;
  return render(<AqiInfoView ref={ref} navigation={navigation} {...props} />).then((view) => ({ ...view, ref }));
};

/**
 * Gives back whether the press was handled. The press runs inside act so that the state change it
 * causes is already on screen when the test goes on.
 */
const pressBack = async () => {
  let handled = false;
  await act(async () => {
    handled = backKey.press();
  });
  return handled;
};

describe('the list of levels', () => {
  // Each row gives the level's key, range, word, background and text colour; the first two colours
  // expected for the text differ from white because the backgrounds are light.
  test.each([
    // White where it reads at 4.5:1 on the level's colour, dark on the light levels.
    ['goodAqiItem', '0 - 50', 'Good', '#12b34f', '#181a45'],
    ['moderateAqiItem', '51 - 100', 'Moderate', '#ffc400', '#181a45'],
    ['unhealthyForSensitiveAqiItem', '101 - 150', 'Unsatisfactory', '#ff8000', '#181a45'],
    ['unhealthyAqiItem', '151 - 200', 'Unhealthy', '#ff2b2b', '#181a45'],
    ['veryUnhealthyAqiItem', '201 - 300', 'Very Unhealthy', '#992e63', '#ffffff'],
    ['hazardousAqiItem', '301 - 500', 'Hazardous', '#800d20', '#ffffff'],
  ])('%s: %s, %s, on %s in %s', async (key, range, word, color, ink) => {
    await show();
    // Lookups are limited to this box: the "i" stands in every level, so a search of the whole
    // screen would find several and throw.
    const box = screen.getByTestId(`aqi-level-${key}`);
    expect(box).toHaveStyle({ backgroundColor: color });
    expect(within(box).getByText(range)).toHaveStyle({ color: ink });
    expect(within(box).getByText(word)).toHaveStyle({ color: ink });
    expect(within(box).getByText('i')).toBeOnTheScreen();
  });

  test('a header names the columns and a button opens the table', async () => {
    await show();
    expect(screen.getByText('Aqi')).toBeOnTheScreen();
    expect(screen.getByText('Air condition')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'How is AQI calculated' }));
    expect(screen.getByText('Air Quality Index (AQI) Guide')).toBeOnTheScreen();
    // queryByTestId gives null when nothing is found, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('aqi-level-goodAqiItem')).not.toBeOnTheScreen();
  });
});

describe('the detail of a level', () => {
  test('shows the word in the level colour with what it means and the precautions', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('aqi-level-unhealthyAqiItem'));
    // The word is looked up inside the card, and a string matches the whole text, so "Unhealthy"
    // does not match "Very Unhealthy".
    const card = screen.getByTestId('aqi-detail-card');
    expect(within(card).getByText('Unhealthy')).toHaveStyle({ color: '#ff2b2b' });
    expect(within(card).getByText('What does that mean?')).toHaveStyle({ fontWeight: 'bold' });
    expect(within(card).getByText('Are there any needed precautions?')).toHaveStyle({ fontWeight: 'bold' });
    expect(within(card).getByText(en.aqi_description_unhealthy_implications)).toBeOnTheScreen();
    expect(within(card).getByText(en.aqi_description_unhealthy_precautions)).toBeOnTheScreen();
  });

  // The word shown for this level differs from its key, so the test checks the word and the two
  // description texts separately.
  test('the level 101–150 takes the texts of the sensitive groups', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('aqi-level-unhealthyForSensitiveAqiItem'));
    expect(screen.getByText('Unsatisfactory')).toHaveStyle({ color: '#ff8000' });
    expect(screen.getByText(en.aqi_description_unhealthyForSensitive_implications)).toBeOnTheScreen();
    expect(screen.getByText(en.aqi_description_unhealthyForSensitive_precautions)).toBeOnTheScreen();
  });

  test('a tap anywhere on the card goes back to the list', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('aqi-level-goodAqiItem'));
    // Presses the card itself, not the close mark, as the whole card is the target.
    await fireEvent.press(screen.getByTestId('aqi-detail-card'));
    expect(screen.queryByTestId('aqi-detail-card')).not.toBeOnTheScreen();
    expect(screen.getByTestId('aqi-level-goodAqiItem')).toBeOnTheScreen();
  });

  test('"FAQ" below the card records the screen and opens the FAQ page', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('aqi-level-goodAqiItem'));
    await fireEvent.press(screen.getByRole('button', { name: 'FAQ' }));
    // Compares the full array, so a second entry or a different one would fail too.
    expect(analytics).toEqual(['screen FAQ']);
    expect(navigate).toHaveBeenCalledWith('FaqPage');
  });
});

describe('the table', () => {
  // Every test of the table starts from the list, since the table has no prop that opens it
  // directly.
  const openTable = async () => {
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'How is AQI calculated' }));
  };

  test('its header and unit rows', async () => {
    await openTable();
    for (const text of ['PM 2.5', 'PM 10', 'NO2', 'AQI', 'ppb']) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('PM 2.5')).toHaveStyle({ fontWeight: 'bold' });
    // The unit stands under more than one column, so getByText would throw here; the count is
    // checked instead.
    expect(screen.getAllByText('µg/m³')).toHaveLength(2);
  });

  // The strings are matched whole, so the spaces around the hyphens count: "55.5 -150.4" has one
  // before and none after.
  test.each([
    ['0 - 12', '0 - 54', '0 - 53', '0 - 50', '#12b34f', '#181a45'],
    ['12.1 - 35.4', '55 - 154', '54 - 100', '51 - 100', '#ffc400', '#181a45'],
    ['35.5 - 55.4', '155 - 254', '101 - 360', '101 - 150', '#ff8000', '#181a45'],
    ['55.5 -150.4', '255 - 354', '361 - 649', '151 - 200', '#ff2b2b', '#181a45'],
    ['150.5 -250.4', '355 - 424', '650 - 1249', '201 - 300', '#992e63', '#ffffff'],
    ['≥ 250.5', '≥ 425', '≥ 1250', '≥ 301', '#800d20', '#ffffff'],
  ])('row %s | %s | %s | %s on %s in %s', async (pm25, pm10, no2, aqi, color, ink) => {
    await openTable();
    for (const text of [pm25, pm10, no2]) expect(screen.getByText(text)).toBeOnTheScreen();
    // The AQI cell is found by its test id because the background colour is on the cell and the
    // text colour on the text within it.
    const aqiCell = screen.getByTestId(`aqi-cell-${aqi}`);
    expect(aqiCell).toHaveStyle({ backgroundColor: color });
    expect(within(aqiCell).getByText(aqi)).toHaveStyle({ color: ink });
  });

  test('a tap on the card closes it', async () => {
    await openTable();
    await fireEvent.press(screen.getByTestId('aqi-table-card'));
    expect(screen.getByTestId('aqi-level-goodAqiItem')).toBeOnTheScreen();
  });
});

describe('back key and closeDialog', () => {
  // The hook also returns true, so the results of the two presses look the same. Only the call
  // count shows that the first press was used up by the view and the second reached the hook.
  test('closes the open table first, then goes to the hook', async () => {
    const hook = jest.fn(() => true);
    await show({ onBackKey: hook });
    await fireEvent.press(screen.getByRole('button', { name: 'How is AQI calculated' }));

    expect(await pressBack()).toBe(true);
    expect(hook).not.toHaveBeenCalled();
    expect(screen.getByTestId('aqi-level-goodAqiItem')).toBeOnTheScreen();

    expect(await pressBack()).toBe(true);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  // In both cases the view reports false: once it passes on the hook's answer, once it has no hook
  // to ask.
  test.each([
    ['a hook that did not scroll', () => false, false],
    ['no hook', undefined, false],
  ])('with nothing open and %s the key is not handled', async (_case, hook, handled) => {
    await show({ onBackKey: hook });
    expect(await pressBack()).toBe(handled);
  });

  test('an open detail is closed by the back key', async () => {
    // This hook returns false, so a true result can only come from the view closing its own
    // detail.
    await show({ onBackKey: () => false });
    await fireEvent.press(screen.getByTestId('aqi-level-hazardousAqiItem'));
    expect(await pressBack()).toBe(true);
    expect(screen.queryByTestId('aqi-detail-card')).not.toBeOnTheScreen();
  });

  test('closeDialog from outside returns to the list', async () => {
    const { ref } = await show();
    await fireEvent.press(screen.getByTestId('aqi-level-moderateAqiItem'));
    // The call comes from outside any press event, so act is needed to apply the state change
    // before the checks.
    await act(async () => ref.current?.closeDialog());
    expect(screen.queryByTestId('aqi-detail-card')).not.toBeOnTheScreen();
    expect(screen.getByTestId('aqi-level-moderateAqiItem')).toBeOnTheScreen();
  });

  test('the view stops listening once it is gone', async () => {
    // The hook would return true if it were still reached, so false after unmounting shows that
    // the listener is gone.
    const { unmount } = await show({ onBackKey: () => true });
    await act(async () => unmount());
    expect(await pressBack()).toBe(false);
  });
});
