/**
 * Space acts as Enter does on a control that is not a button (a tab, a tick box,
 * a radio row): the browser's pressable answers Enter alone there. On the phones
 * nothing sends key events, so this does nothing.
 */
export function actsOnSpace(action: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      action();
    },
  };
}
