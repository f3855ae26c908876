import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { description } from '../package.json';

const APP_ICON = resolve(__dirname, '../src/assets/vector/app-icon.svg');
// The app's default blue, the colour of its page headers and of the Android icon's background.
const DEFAULT_BLUE = '#4a90e2';
export const WEB_ICON_SIZES = [192, 512] as const;
export const MANIFEST_FILE = 'manifest.json';

export const webIconPath = (size: number) => `icons/app-icon-${size}.png`;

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
    icons: WEB_ICON_SIZES.map((size) => ({ src: `/${webIconPath(size)}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
  };
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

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
  mkdirSync(join(folder, 'icons'), { recursive: true });
  for (const size of WEB_ICON_SIZES) {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } }).render().asPng();
    writeFileSync(join(folder, webIconPath(size)), png);
  }
  writeFileSync(join(folder, MANIFEST_FILE), JSON.stringify(webManifest(), null, 2));
  addToHead(folder, [
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    `<meta name="description" content="${escapeAttribute(description)}">`,
    `<meta name="theme-color" content="${DEFAULT_BLUE}">`,
    `<link rel="apple-touch-icon" href="/${webIconPath(192)}">`,
  ]);
}
