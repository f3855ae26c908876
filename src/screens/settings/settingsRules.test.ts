/*
 * Checks the pure rules of the settings screen with tables of cases: the look of the notification
 * section, the label of a slider, and how raw or stored values are brought onto a slider's steps.
 * Nothing is rendered or stored.
 */
import { en } from '../../translations/en';
import { AQI_TRIGGER_RANGE, DAILY_LIMIT_RANGE, notificationSectionLook, releasedValue, thumbValue, valueLabel } from './settingsRules';

/**
 * Looks a key up in the English texts, which have no namespace prefix in their keys.
 */
const t = (key: string) => en[key.replace('default:', '') as keyof typeof en];

// All four combinations: the section's opacity follows enabled alone, the sliders' opacity
// automatic alone, and only slidersDisabled depends on both.
test.each([
  { _case: 'notifications on, automatic threshold', enabled: true, automatic: true, look: { sectionOpacity: 1, automaticRowDisabled: false, slidersOpacity: 0.5, slidersDisabled: true } },
  { _case: 'notifications on, custom threshold', enabled: true, automatic: false, look: { sectionOpacity: 1, automaticRowDisabled: false, slidersOpacity: 1, slidersDisabled: false } },
  { _case: 'notifications off, custom threshold', enabled: false, automatic: false, look: { sectionOpacity: 0.5, automaticRowDisabled: true, slidersOpacity: 1, slidersDisabled: true } },
  { _case: 'notifications off, automatic threshold', enabled: false, automatic: true, look: { sectionOpacity: 0.5, automaticRowDisabled: true, slidersOpacity: 0.5, slidersDisabled: true } },
])('$_case', ({ enabled, automatic, look }) => {
  expect(notificationSectionLook(enabled, automatic)).toEqual(look);
});

test.each([
  { _case: 'unset', value: null, label: 'AQI Level Trigger: not set' },
  { _case: 'the stored default 0', value: 0, label: 'AQI Level Trigger: not set' },
  { _case: 'a value', value: 150, label: 'AQI Level Trigger: 150' },
])('the trigger label: $_case', ({ value, label }) => {
  expect(valueLabel(t, 'settings_aqi_slider_label', value)).toBe(label);
});

// Steps count from the range's minimum: 154.9 is 13.49 steps above 20, rounds to 13 and gives 150.
// Clamping comes last, so 470, itself on a step, ends at 450.
test.each([
  { _case: 'on a step', raw: 150, range: AQI_TRIGGER_RANGE, value: 150 },
  { _case: 'between steps', raw: 154.9, range: AQI_TRIGGER_RANGE, value: 150 },
  { _case: 'below the range', raw: 3, range: AQI_TRIGGER_RANGE, value: 20 },
  { _case: 'above the range', raw: 470, range: AQI_TRIGGER_RANGE, value: 450 },
  { _case: 'per day, the lowest', raw: 1, range: DAILY_LIMIT_RANGE, value: 1 },
  { _case: 'per day, the highest', raw: 5.2, range: DAILY_LIMIT_RANGE, value: 5 },
])('a released slider: $_case', ({ raw, range, value }) => {
  expect(releasedValue(raw, range)).toBe(value);
});

// Both 0 and null count as unset and give the range's minimum, 20 or 1.
test('an unset trigger puts the thumb at the start', () => {
  expect([thumbValue(0, AQI_TRIGGER_RANGE), thumbValue(null, DAILY_LIMIT_RANGE), thumbValue(3, DAILY_LIMIT_RANGE)]).toEqual([20, 1, 3]);
});
