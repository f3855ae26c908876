import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { documentReaderScript } from '../src/storage/documentReader';
import { withStartingShell } from './startingShell';
import { UNICODE_RANGE, writeWebFonts } from './webFonts';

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
 * and Open Sans declared with both cuts, so the first frame draws in the
 * fallback font at once and the text takes Open Sans as soon as it arrives.
 * The fonts are not preloaded: the browser asks for them when text first
 * needs them, once the scripts have had the network to themselves. The
 * starting frame is in the page itself, drawn before any script has arrived.
 * First of all the page starts reading the stored document in a worker
 * (`documentReader.ts`), while its scripts arrive and run.
 */
export async function completeHead(folder: string): Promise<void> {
  const faces = await writeWebFonts(folder);
  const index = join(folder, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes('id="app-fonts"')) return;
  // Fetched beside the shell rather than after it has run.
  const chunks = appChunksOf(folder, html).map((src) => `<link rel="preload" href="${src}" as="script">`);
  const declarations = faces.map(
    ({ href, weight }) =>
      `@font-face{font-family:"Open Sans";src:url(${href}) format("woff2");font-weight:${weight};font-style:normal;font-display:swap;unicode-range:${UNICODE_RANGE}}`,
  );
  const reader = `<script id="document-reader">${documentReaderScript()}</script>`;
  const withReader = html.replace(/<meta charset="utf-8" ?\/?>/, (meta) => meta + reader);
  if (withReader === html) throw new Error('the built page has no charset line to put the document reader after');
  writeFileSync(index, withStartingShell(withReader.replace('</head>', `${chunks.join('')}<style id="app-fonts">${declarations.join('')}</style></head>`)));
}
