/** The colours of what lies around the app's own views. */
export interface PageLook {
  scheme: 'light' | 'dark';
  /** Behind the app, where it has not drawn yet or is scrolled past. */
  background: string;
  /** The browser's or the system's bar above the app. */
  bar: string;
}

export interface PageColors {
  /** Takes on the look, until the next one. */
  follow(look: PageLook): void;
}
