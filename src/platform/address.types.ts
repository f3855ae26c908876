/** The address bar of the browser; phones have none. */
export interface AddressBar {
  /** The path and query the app was opened at; null without an address bar. */
  initialPath(): string | null;
  /**
   * Shows the path of the page at this depth of the screen stack (0: the first
   * page): a deeper page gets a history entry of its own, a shallower one goes
   * back to its entry, one at the same depth replaces it.
   */
  show(path: string, depth: number): void;
  /** Hears the browser's Back and Forward once no popup took them: the path and the depth the history went to. */
  onTravel(handler: (path: string, depth: number) => void): () => void;
}
