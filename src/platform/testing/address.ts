import type { AddressBar } from '../address.types';

type TravelHandler = (path: string, depth: number) => void;

/** The tests' address bar: the address is kept for them to read and set, and they play the browser's Back and Forward. */
export class RecordedAddressBar implements AddressBar {
  path: string | null = null;
  depth = 0;
  private travel: TravelHandler | null = null;

  initialPath(): string | null {
    return this.path;
  }

  show(path: string, depth: number): void {
    this.path = path;
    this.depth = depth;
  }

  onTravel(handler: TravelHandler): () => void {
    this.travel = handler;
    return () => (this.travel = null);
  }

  /** The browser went to this entry. */
  travelTo(path: string, depth: number): void {
    this.travel?.(path, depth);
  }
}

export const addressBar = new RecordedAddressBar();
