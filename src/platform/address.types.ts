/** The address bar of the browser; phones have none. */
export interface AddressBar {
  /** The path and query the app was opened at; null without an address bar. */
  initialPath(): string | null;
  /** Shows the path in place of the current one, without a new history entry. */
  show(path: string): void;
}
