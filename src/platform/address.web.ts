/*
 * Connects the address bar interface to the shared browser history functions.
 */
import type { AddressBar } from './address.types';
import { currentPath, onTravel, showPage } from './browserHistory.web';

export const addressBar: AddressBar = {
  initialPath: currentPath,
  show: showPage,
  onTravel,
};
