/*
 * Draws the browser alerts note once for each row of a case table and checks what a user would
 * find on the screen. A row pairs the browser's permission state with the notifications switch and
 * names the texts expected and whether the allow button is there. Where the button is found it is
 * also pressed, which must call the handler exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import '../../translations/localization/i18n';
import { BrowserAlertsNote } from './BrowserAlertsNote';

const ONLY_WHILE_OPEN = 'In the browser, alerts come only while Quorvel is open in one of its tabs.';
const NOT_YET = 'Your browser has not allowed notifications from Quorvel yet.';
/**
 * Anchored at the start and open at the end, so the wording after "site settings" may change
 * without breaking the test.
 */
const BLOCKED = /^Your browser blocks notifications from this site\. Allow them in the site settings/;

test.each([
  { _case: 'off the web: nothing', alerts: 'none', enabled: true, texts: [], allow: false },
  { _case: 'allowed', alerts: 'allowed', enabled: true, texts: [ONLY_WHILE_OPEN], allow: false },
  { _case: 'not yet allowed, switched on: the way to allow them', alerts: 'notYet', enabled: true, texts: [ONLY_WHILE_OPEN, NOT_YET], allow: true },
  { _case: 'not yet allowed, switched off', alerts: 'notYet', enabled: false, texts: [ONLY_WHILE_OPEN], allow: false },
  { _case: 'blocked by the browser, switched on', alerts: 'blocked', enabled: true, texts: [ONLY_WHILE_OPEN, BLOCKED], allow: false },
] as const)('$_case', async ({ alerts, enabled, texts, allow }) => {
  const onAllow = jest.fn();
  await render(<BrowserAlertsNote alerts={alerts} enabled={enabled} onAllow={onAllow} />);
  if (texts.length === 0) expect(screen.queryByTestId('settings-browser-alerts')).not.toBeOnTheScreen();
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  // The lookup works by identity: the row holds this very RegExp object. The cast is needed
  // because the rows' literal tuple types would refuse it.
  if (!texts.includes(BLOCKED as never)) expect(screen.queryByText(BLOCKED)).not.toBeOnTheScreen();
  // The query gives null when there is no such button, so one line can check both its presence and
  // its absence.
  const button = screen.queryByRole('button', { name: 'Allow notifications' });
  expect(button !== null).toBe(allow);
  if (button) {
    await fireEvent.press(button);
    expect(onAllow).toHaveBeenCalledTimes(1);
  }
});
