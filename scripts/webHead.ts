import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FONTS = [
  { file: require.resolve('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'), weight: 400 },
  { file: require.resolve('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'), weight: 700 },
];

/**
 * Declares Open Sans in the head of a built web app and preloads both cuts
 * beside the bundle, so the first frame draws in the fallback font at once and
 * the text takes Open Sans as soon as it arrives. The font files are copied in
 * under names that carry their content hash.
 */
export function addFontsToHead(folder: string): void {
  mkdirSync(join(folder, 'fonts'), { recursive: true });
  const faces = FONTS.map(({ file, weight }) => {
    const bytes = readFileSync(file);
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 32);
    const href = `/fonts/OpenSans-${weight}.${hash}.ttf`;
    writeFileSync(join(folder, href), bytes);
    return { href, weight };
  });
  const preloads = faces.map(({ href }) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  const declarations = faces.map(
    ({ href, weight }) => `@font-face{font-family:"Open Sans";src:url(${href}) format("truetype");font-weight:${weight};font-style:normal;font-display:swap}`,
  );
  const index = join(folder, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes('id="app-fonts"')) return;
  writeFileSync(index, html.replace('</head>', `${preloads.join('')}<style id="app-fonts">${declarations.join('')}</style></head>`));
}
