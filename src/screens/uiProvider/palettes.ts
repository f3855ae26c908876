/** The colours of one look of the app, by what they are for. */
export interface Palette {
  scheme: 'light' | 'dark';
  /** Behind the pages. */
  background: string;
  /** Cards, bars, the drawer, dialogs. */
  surface: string;
  /** Inputs and raised buttons on a surface. */
  raised: string;
  text: string;
  /** The near-black of the expanders' titles and texts in light. */
  strongText: string;
  /** Dates, notes, history labels. */
  secondaryText: string;
  /** Labels that carry meaning (the advice kinds, table headers). */
  label: string;
  /** Links and blue titles. */
  link: string;
  error: string;
  /** The app's blue for glyphs, spinners and ticked boxes: not for text. */
  accent: string;
  /** The header band and the drawer head when no AQI colours them. */
  frame: string;
  /** The ground of the primary button, under `onPrimary`. */
  primary: string;
  onPrimary: string;
  /** Light grey glyphs and lines that carry no text. */
  faint: string;
  border: string;
  divider: string;
  /** A surface the map or a card shows through a little. */
  overlay: string;
  /** Behind an open drawer or dialog. */
  scrim: string;
  shadow: string;
  /** Under drawn pictures made for a white ground. */
  pictureGround: string;
  /** The blue gradient of the picture bands (the health cards), and the text on it. */
  bandSteps: readonly [string, string];
  onBand: string;
}

export const LIGHT: Palette = {
  scheme: 'light',
  background: '#f2f2f2',
  surface: '#ffffff',
  raised: '#ffffff',
  text: '#181a45',
  strongText: '#111111',
  secondaryText: '#6b6c7e',
  label: '#63647a',
  link: '#2f6fb8',
  error: '#c7254e',
  accent: '#4a90e2',
  frame: '#4a90e2',
  primary: '#2f6fb8',
  onPrimary: '#ffffff',
  faint: '#acacbc',
  border: '#e0e6ed',
  divider: '#dddddd',
  overlay: 'rgba(255, 255, 255, 0.92)',
  scrim: '#000000',
  shadow: '#000000',
  pictureGround: '#ffffff',
  bandSteps: ['#99c9ff', '#4a90e2'],
  onBand: '#181a45',
};

// Every text colour reads at 4.5:1 and more on `background`, `surface` and `raised`.
export const DARK: Palette = {
  scheme: 'dark',
  background: '#121417',
  surface: '#1d2026',
  raised: '#272b33',
  text: '#e8e9f1',
  strongText: '#f1f2f7',
  secondaryText: '#a7a9ba',
  label: '#b1b3c5',
  link: '#8ab8f2',
  error: '#ff8aa1',
  accent: '#5c9ded',
  frame: '#1f3d63',
  primary: '#2f6fb8',
  onPrimary: '#ffffff',
  faint: '#6e7182',
  border: '#3a3f49',
  divider: '#30343c',
  overlay: 'rgba(29, 32, 38, 0.92)',
  scrim: '#000000',
  shadow: '#000000',
  pictureGround: '#e4e7ee',
  bandSteps: ['#3a628f', '#1f3d63'],
  onBand: '#ffffff',
};

/** What the user chose in Settings; the system's own setting unless Light or Dark. */
export type ThemeChoice = 'light' | 'dark' | 'system';

export const THEME_CHOICES: readonly ThemeChoice[] = ['light', 'dark', 'system'];

/** A stored value that is none of the choices (an older file has none) counts as System. */
export function themeChoiceOf(stored: unknown): ThemeChoice {
  return THEME_CHOICES.includes(stored as ThemeChoice) ? (stored as ThemeChoice) : 'system';
}

/** The palette for the choice, given the system's scheme (none known counts as light). */
export function paletteOf(choice: ThemeChoice, system: string | null | undefined): Palette {
  if (choice === 'system') return system === 'dark' ? DARK : LIGHT;
  return choice === 'dark' ? DARK : LIGHT;
}

/** Round a drawn picture made for white: nothing in light; in dark a light rounded card, so that it does not glare or vanish. */
export function pictureCardOf(colors: Palette, padding = 4) {
  return colors.scheme === 'dark' ? { backgroundColor: colors.pictureGround, borderRadius: 8, padding } : {};
}
