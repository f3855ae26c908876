import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FONTS = [
  { file: require.resolve('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'), weight: 400 },
  { file: require.resolve('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'), weight: 700 },
];

/**
 * The files the shell asks for as soon as it runs (the rest of the app and
 * the shared code it needs), from the chunk map in the built scripts.
 */
function appChunksOf(folder: string, html: string): string[] {
  const scripts = [...html.matchAll(/<script[^>]* src="([^"]+)"/g)].map((match) => readFileSync(join(folder, match[1]), 'utf8'));
  for (const code of scripts) {
    const list = code.match(/\[(?:"\/_expo\/static\/js\/web\/[^"]+\.js",?)+\]/g)?.find((files) => files.includes('/appStart-'));
    if (list) return JSON.parse(list) as string[];
  }
  throw new Error('the web build has no chunk for the rest of the app');
}

/**
 * The head of a built web app: the rest of the app preloaded beside the shell,
 * and Open Sans declared with both cuts preloaded, so the first frame draws in
 * the fallback font at once and the text takes Open Sans as soon as it
 * arrives. The font files are copied in under names that carry their content hash.
 */
export function completeHead(folder: string): void {
  mkdirSync(join(folder, 'fonts'), { recursive: true });
  const faces = FONTS.map(({ file, weight }) => {
    const bytes = readFileSync(file);
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 32);
    const href = `/fonts/OpenSans-${weight}.${hash}.ttf`;
    writeFileSync(join(folder, href), bytes);
    return { href, weight };
  });
  const index = join(folder, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes('id="app-fonts"')) return;
  // Fetched beside the shell rather than after it has run.
  const chunks = appChunksOf(folder, html).map((src) => `<link rel="preload" href="${src}" as="script">`);
  const preloads = faces.map(({ href }) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  const declarations = faces.map(
    ({ href, weight }) => `@font-face{font-family:"Open Sans";src:url(${href}) format("truetype");font-weight:${weight};font-style:normal;font-display:swap}`,
  );
  writeFileSync(index, html.replace('</head>', `${chunks.join('')}${preloads.join('')}<style id="app-fonts">${declarations.join('')}</style></head>`));
}
