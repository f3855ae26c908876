import { backKey } from './backKey';
import type { Dialog } from './dialog.types';
import { DialogQueue } from './dialogQueue';

/** The browser's own alert and confirm cannot show the app's button texts: `DialogHost` draws these. */
export const webDialogs = new DialogQueue(backKey);

export const dialog: Dialog = webDialogs;
