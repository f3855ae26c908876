/*
 * Without an address bar, showing does nothing and no travel is reported.
 */
import type { AddressBar } from './address.types';

export const addressBar: AddressBar = {
  initialPath: () => null,
  show: () => undefined,
  onTravel: () => () => undefined,
};
