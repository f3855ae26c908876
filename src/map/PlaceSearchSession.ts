import { logger } from '../platform/logger';
import type { PlacePrediction, PlaceSearchClient } from './PlaceSearchClient';

/** The service is asked only from this many typed characters on. */
export const MIN_SEARCH_CHARACTERS = 3;
/** At most one request per this much typing. */
export const SEARCH_DEBOUNCE_MS = 400;

export interface SearchListener {
  onSuggestions(predictions: PlacePrediction[]): void;
  onFailure(error: Error): void;
}

/**
 * What the city search field asks while the user types: nothing below three
 * characters, one request once the typing has paused for 400 ms, and only the
 * answer to the latest text.
 */
export class PlaceSearchSession {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private asked = 0;

  constructor(
    private readonly client: PlaceSearchClient,
    private readonly listener: SearchListener,
  ) {}

  type(text: string): void {
    this.cancel();
    const input = text.trim();
    if (input.length < MIN_SEARCH_CHARACTERS) {
      this.listener.onSuggestions([]);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.search(input);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Drops the waiting request and any answer still to come. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.asked++;
  }

  private async search(input: string): Promise<void> {
    const mine = ++this.asked;
    try {
      const predictions = await this.client.autocomplete(input);
      if (mine === this.asked) this.listener.onSuggestions(predictions);
    } catch (e) {
      logger.error('Error in place search =>', e);
      if (mine === this.asked) this.listener.onFailure(e as Error);
    }
  }
}
