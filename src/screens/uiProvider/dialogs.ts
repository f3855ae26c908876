import { dialog } from '../../platform/dialog';

/** A message with one button that must be pressed; completes with true when it is. */
export async function displayDialog(title: string, message: string, buttonText = 'OK'): Promise<true> {
  await dialog.alert(title, message, buttonText);
  return true;
}

/**
 * Confirm (true) or cancel (false). A cancelable confirmation that the user
 * dismisses never completes, so nothing may wait on it for anything else.
 */
export function displayConfirm(title: string, message: string, confirmText = 'OK', cancelText = 'Cancel', cancelable = true): Promise<boolean> {
  return dialog.confirm(title, message, confirmText, cancelText, cancelable);
}
