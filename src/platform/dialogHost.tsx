import type { DialogHostProps } from './dialogHost.types';

/** Nothing to draw: the phones show their own alert dialogs (the browser's are drawn by dialogHost.web.tsx). */
export function DialogHost(_props: DialogHostProps) {
  return null;
}
