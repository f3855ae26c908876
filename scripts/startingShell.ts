import { LARGE_TEXT_CONTRAST, readableInk } from '../src/screens/uiProvider/contrast';
import { DARK, LIGHT, type Palette } from '../src/screens/uiProvider/palettes';
import { TAB_HEIGHT } from '../src/screens/widgets/frame/metrics';
import { en } from '../src/translations/en';

// The header band of the app's own starting frame (`src/app/StartingFrame.tsx`, `PageHeader`).
const HEADER_HEIGHT = 50;
// The app's own font stack without Open Sans: the shell never asks for a font,
// which on a slow network would take the line from the scripts.
const FONT_STACK = '"Helvetica Neue", Arial, sans-serif';
// The app scales its text by the window's height: smaller below 650 px, larger above 1000 px.
const WAITING_TEXT = { usual: 16, short: 13, tall: 19 };

/** The header's title ink, as `headerInkOn` picks it: white where it reads at 3:1, else the dark text. */
export const titleInkOn = (band: string) => readableInk(band, ['#ffffff', LIGHT.text], LARGE_TEXT_CONTRAST);

const paletteRules = (palette: Palette) =>
  `--shell-ground:${palette.background};--shell-band:${palette.frame};--shell-title:${titleInkOn(palette.frame)};` +
  `--shell-text:${palette.text};--shell-accent:${palette.accent}`;

/**
 * The starting frame as plain HTML and CSS, drawn by the browser as soon as the
 * page arrives, before any script: the app's first React frame replaces it
 * with the same header and loading state. In the app's first language, and in
 * the system's light or dark look, as the app itself starts.
 */
export const STARTING_SHELL_STYLE =
  `<style id="starting-shell-style">` +
  `body{margin:0}#starting-shell *{box-sizing:border-box}` +
  `#starting-shell{${paletteRules(LIGHT)};flex:1;display:flex;flex-direction:column;background:var(--shell-ground);font-family:${FONT_STACK}}` +
  `@media (prefers-color-scheme: dark){#starting-shell{${paletteRules(DARK)}}}` +
  `#starting-shell header{min-height:${HEADER_HEIGHT}px;padding:2px 0;display:flex;align-items:center;justify-content:center;background:var(--shell-band)}` +
  `#starting-shell h1{margin:0;max-width:60%;font-size:20px;font-weight:700;text-align:center;color:var(--shell-title)}` +
  `#starting-shell main{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;margin-bottom:${TAB_HEIGHT}px}` +
  `#starting-shell svg{width:36px;height:36px;animation:starting-shell-turn .75s linear infinite}` +
  `#starting-shell p{margin:0;font-size:${WAITING_TEXT.usual}px;text-align:center;color:var(--shell-text)}` +
  `@media (max-height: 649px){#starting-shell p{font-size:${WAITING_TEXT.short}px}}` +
  `@media (min-height: 1001px){#starting-shell p{font-size:${WAITING_TEXT.tall}px}}` +
  `@keyframes starting-shell-turn{to{transform:rotate(360deg)}}` +
  `</style>`;

const asText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const ring = (extra: string) => `<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="currentColor" ${extra}/>`;

export const STARTING_SHELL =
  `<div id="starting-shell">` +
  `<header><h1>${asText(en.navigation_quorvel_label)}</h1></header>` +
  `<main><svg viewBox="0 0 32 32" aria-hidden="true" style="color:var(--shell-accent)">${ring('opacity="0.2"')}${ring('stroke-dasharray="80" stroke-dashoffset="60"')}</svg>` +
  `<p role="status">${asText(en.home_waiting_aqi)}</p></main>` +
  `</div>`;

const EMPTY_ROOT = '<div id="root"></div>';

/** The page with the starting frame drawn into its empty root and its style in the head. */
export function withStartingShell(html: string): string {
  if (!html.includes(EMPTY_ROOT)) throw new Error('the page has no empty <div id="root"></div> for the starting frame');
  return html.replace('</head>', `${STARTING_SHELL_STYLE}</head>`).replace(EMPTY_ROOT, `<div id="root">${STARTING_SHELL}</div>`);
}
