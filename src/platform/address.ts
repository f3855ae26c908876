import type { AddressBar } from './address.types';

/** On Node the address is kept for the tests to read and set. */
export class RecordedAddressBar implements AddressBar {
  path: string | null = null;

  initialPath(): string | null {
    return this.path;
  }

  show(path: string): void {
    this.path = path;
  }
}

export const addressBar = new RecordedAddressBar();
