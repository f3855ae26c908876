import type { Dialog } from './dialog.types';

// The browser's own dialogs until the app draws styled ones. Their buttons
// always read OK and Cancel, so other button texts are named in the message.
// A browser confirmation cannot be dismissed without an answer: Escape cancels.

function text(title: string, message: string, buttonHints: string[]): string {
  return [title, message, ...buttonHints].filter((part) => part !== '').join('\n\n');
}

function hint(browserButton: string, buttonText: string): string[] {
  return buttonText.toLowerCase() === browserButton.toLowerCase() ? [] : [`${browserButton}: ${buttonText}`];
}

/** Runs after the caller has gone on, as a native dialog would let it. */
function later<T>(ask: () => T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(ask()), 0));
}

export const dialog: Dialog = {
  alert: (title, message, buttonText) =>
    later(() => window.alert(text(title, message, hint('OK', buttonText)))),

  confirm: (title, message, confirmText, cancelText) =>
    later(() => window.confirm(text(title, message, [...hint('OK', confirmText), ...hint('Cancel', cancelText)]))),
};
