/** A change that is kept in memory but could not be written to its file. */
export class SaveError extends Error {
  constructor(file: string, cause: unknown) {
    super(`could not save ${file}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'SaveError';
  }
}

type Listener = (failure: SaveError | null) => void;

/**
 * Whether the last write of the documents reached its file; each store has
 * its own (`DocumentStore.saveStatus`). Screens listen to tell the user; the
 * command line reads it before it exits.
 */
export class SaveStatus {
  /** The failure of the last write, or null once a write succeeded (or none failed): every write carries the whole document. */
  lastFailure: SaveError | null = null;
  private readonly listeners = new Set<Listener>();

  report(failure: SaveError | null): void {
    if (failure === null && this.lastFailure === null) return;
    this.lastFailure = failure;
    for (const listener of this.listeners) listener(failure);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
