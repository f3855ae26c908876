import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { description } from '../package.json';

const APP_ICON = resolve(__dirname, '../src/assets/vector/app-icon.svg');
// The app's default blue, the colour of its page headers and of the Android icon's background.
const DEFAULT_BLUE = '#4a90e2';
// The page grounds of the app's light and dark palettes (`src/screens/uiProvider/palettes.ts`), there before the app runs.
const LIGHT_GROUND = '#f2f2f2';
const DARK_GROUND = '#121417';
/** The page's own ground in the system's light or dark: no white flash before the app's first frame in dark. */
export const PAGE_COLORS_STYLE =
  `<style id="app-colors">:root{--app-background:${LIGHT_GROUND};background-color:${LIGHT_GROUND}}` +
  `@media (prefers-color-scheme: dark){:root{--app-background:${DARK_GROUND};background-color:${DARK_GROUND}}}` +
  `body{background-color:inherit}</style>`;
export const WEB_ICON_SIZES = [192, 512] as const;
export const MANIFEST_FILE = 'manifest.json';

export const webIconPath = (size: number) => `icons/app-icon-${size}.png`;
export const maskableIconPath = (size: number) => `icons/app-icon-maskable-${size}.png`;
// The drawing's farthest point, the leaf's tip with its outline, lies 0.47 of the side from the centre; scaled by this it is inside the safe zone with a margin.
const MASKABLE_DRAWING_SCALE = 0.8;
const ICON_SIDE = 1024;
const SKY = `<rect width="${ICON_SIDE}" height="${ICON_SIDE}" fill="url(#sky)"/>`;
/** Shots of the running app for the browser's install dialog, kept in `scripts/manifestScreenshots/`. */
export const MANIFEST_SCREENSHOTS = [
  { file: 'home-narrow.png', sizes: '780x1688', form_factor: 'narrow', label: 'The air quality where you are' },
  { file: 'home-wide.png', sizes: '1280x800', form_factor: 'wide', label: 'The air quality where you are' },
] as const;
const SCREENSHOTS_SOURCE = resolve(__dirname, 'manifestScreenshots');

/** What the browser installs the app as. */
export function webManifest() {
  return {
    name: 'Quorvel',
    short_name: 'Quorvel',
    description,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: DEFAULT_BLUE,
    background_color: '#ffffff',
    id: '/',
    icons: WEB_ICON_SIZES.flatMap((size) => [
      { src: `/${webIconPath(size)}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' },
      { src: `/${maskableIconPath(size)}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'maskable' },
    ]),
    screenshots: MANIFEST_SCREENSHOTS.map(({ file, sizes, form_factor, label }) => ({ src: `/screenshots/${file}`, sizes, type: 'image/png', form_factor, label })),
  };
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The icon for launchers that cut it to their own shape: the drawing shrunk
 * into the middle, where every shape keeps it, on its sky carried out to the
 * edges (the sky is drawn again larger behind it, in the drawing's own
 * coordinates, so the leaf's outline still matches the ground around it).
 */
export function maskableIconSvg(iconSvg: string): string {
  const open = /<svg[^>]*>/.exec(iconSvg);
  const close = iconSvg.lastIndexOf('</svg>');
  if (!open || close < 0 || !iconSvg.includes(SKY)) throw new Error('the app icon is not an SVG document with its sky square');
  const offset = (ICON_SIDE * (1 - MASKABLE_DRAWING_SCALE)) / 2;
  const margin = offset / MASKABLE_DRAWING_SCALE;
  const wideSky = `<rect x="${-margin}" y="${-margin}" width="${ICON_SIDE + 2 * margin}" height="${ICON_SIDE + 2 * margin}" fill="url(#sky)"/>`;
  const body = iconSvg.slice(open.index + open[0].length, close).replace(SKY, wideSky);
  return `${open[0]}<g transform="translate(${offset} ${offset}) scale(${MASKABLE_DRAWING_SCALE})">${body}</g></svg>`;
}

/** The drawing as a square PNG. */
export const renderIcon = (svg: string, size: number) => new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } }).render();

/** Adds tags to the end of the page's head. */
export function addToHead(folder: string, tags: string[]): void {
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${tags.join('')}</head>`));
}

/** The manifest, its icons rendered from the drawn app icon, and the head tags that name them, in a built web app. */
export function addWebManifest(folder: string): void {
  const svg = readFileSync(APP_ICON, 'utf8');
  const maskable = maskableIconSvg(svg);
  mkdirSync(join(folder, 'icons'), { recursive: true });
  for (const size of WEB_ICON_SIZES) {
    writeFileSync(join(folder, webIconPath(size)), renderIcon(svg, size).asPng());
    writeFileSync(join(folder, maskableIconPath(size)), renderIcon(maskable, size).asPng());
  }
  mkdirSync(join(folder, 'screenshots'), { recursive: true });
  for (const { file } of MANIFEST_SCREENSHOTS) copyFileSync(join(SCREENSHOTS_SOURCE, file), join(folder, 'screenshots', file));
  writeFileSync(join(folder, MANIFEST_FILE), JSON.stringify(webManifest(), null, 2));
  addToHead(folder, [
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    `<meta name="description" content="${escapeAttribute(description)}">`,
    `<meta name="theme-color" content="${DEFAULT_BLUE}">`,
    '<meta name="color-scheme" content="light dark">',
    PAGE_COLORS_STYLE,
    `<link rel="apple-touch-icon" href="/${webIconPath(192)}">`,
  ]);
}
