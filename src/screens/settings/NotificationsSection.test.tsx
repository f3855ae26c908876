/*
 * Draws the notifications section with chosen settings and checks its labels, its locks, its
 * dimming and the values its sliders report. The show helper merges a test's changes over the
 * fresh-install values and gives back the two slider mocks. The opacityOf helper works out how dim
 * an element really looks, since both the section and a slider may carry an opacity.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { i18n } from '../../translations/localization/i18n';
import { NotificationsSection } from './NotificationsSection';

/**
 * Bound so that the function keeps its i18n instance when it is passed around on its own as a
 * prop.
 */
const t = i18n.t.bind(i18n);
/**
 * An AQI threshold of 0 stands for no threshold here: the first test expects the label "not set"
 * for it.
 */
const FRESH = { notificationsEnabled: true, automaticThreshold: true, aqiThreshold: 0, dailyLimit: 3 };

function show(values: Partial<typeof FRESH> = {}) {
  const calls = { aqi: jest.fn(), daily: jest.fn() };
  // The render is awaited through its promise, so a test gets the mocks only after the section has
  // been drawn.
  const view = render(
    <NotificationsSection t={t} values={{ ...FRESH, ...values }} onToggleEnabled={() => {}} onToggleAutomatic={() => {}} onAqiThreshold={calls.aqi} onDailyLimit={calls.daily} />,
  );
  return view.then(() => calls);
}

/** The opacity that reaches an element through every box around it. */
function opacityOf(testID: string): number {
  // Opacities of nested boxes multiply: 0.5 inside 0.5 would give 0.25. An expected 0.5 therefore
  // also proves that the dimming is applied once, not twice.
  let opacity = 1;
  // Climbs from the element through its parents and stops after the root, whose parent is null.
  for (let node = screen.getByTestId(testID) as { props: { style?: unknown }; parent: unknown } | null; node; node = node.parent as typeof node) {
    // A style may be a single object, a nested array or missing; wrapping and flattening turns all
    // three into one list, in which a missing style is an undefined entry that the next line
    // skips.
    const styles = [node.props.style].flat(Infinity) as ({ opacity?: number } | undefined)[];
    for (const style of styles) if (style?.opacity !== undefined) opacity *= style.opacity;
  }
  return opacity;
}

test('a fresh install: trigger not set, three a day, both sliders locked and dimmed', async () => {
  await show();
  expect(screen.getByText('AQI Level Trigger: not set')).toBeOnTheScreen();
  expect(screen.getByText('Notifications per day: 3')).toBeOnTheScreen();
  for (const slider of ['settings-aqi-trigger', 'settings-daily-limit']) {
    expect(screen.getByTestId(slider).props.disabled).toBe(true);
    expect(opacityOf(slider)).toBe(0.5);
  }
  expect(screen.getByRole('checkbox', { name: 'Use AQI notification auto threshold', checked: true, disabled: false })).toBeOnTheScreen();
});

test('notifications off dim the whole section and lock the threshold row', async () => {
  // The custom threshold would unlock the sliders by itself, as the last test shows, so the locks
  // seen here come from the notifications switch.
  await show({ notificationsEnabled: false, automaticThreshold: false });
  expect(screen.getByRole('checkbox', { name: 'Use AQI notification auto threshold', disabled: true })).toBeOnTheScreen();
  expect(screen.getByTestId('settings-aqi-trigger').props.disabled).toBe(true);
  expect(opacityOf('settings-aqi-trigger')).toBe(0.5);
  // The box around the rows is at 0.5 and the slider inside it also totals 0.5, so the slider adds
  // no dimming of its own in this state.
  expect(opacityOf('settings-notifications-rest')).toBe(0.5);
});

test('with a custom threshold only a release stores a value, on the slider steps', async () => {
  const calls = await show({ automaticThreshold: false });
  const trigger = screen.getByTestId('settings-aqi-trigger');
  expect(trigger.props.disabled).toBe(false);
  expect(opacityOf('settings-aqi-trigger')).toBe(1);
  // A move of the thumb without a release must not reach the callback.
  await fireEvent(trigger, 'valueChange', 230);
  expect(calls.aqi).not.toHaveBeenCalled();
  // 152 lies between two steps and has to arrive as 150; the daily limit of 1 is on a step and
  // arrives unchanged.
  await fireEvent(trigger, 'slidingComplete', 152);
  await fireEvent(screen.getByTestId('settings-daily-limit'), 'slidingComplete', 1);
  // Comparing the full call lists also proves that each callback ran once and with a single
  // argument.
  expect([calls.aqi.mock.calls, calls.daily.mock.calls]).toEqual([[[150]], [[1]]]);
});
