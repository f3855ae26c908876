import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { documentReaderScript } from '../src/storage/documentReader';
import { withStartingShell } from './startingShell';
import { PAGE_FONTS_ID } from '../src/platform/pageFonts.web';
import { UNICODE_RANGE, writeWebFonts } from './webFonts';

const CHUNK_LIST = /\[(?:"\/_expo\/static\/js\/web\/[^"]+\.js",?)+\]/g;

/** Each lazily loaded file's list of the files it needs, itself first, as the built scripts name them. */
const chunkListsIn = (code: string) => (code.match(CHUNK_LIST) ?? []).map((list) => JSON.parse(list) as string[]);

/** The list of the lazily loaded file built from the module `name`, from the given scripts. */
function chunksOf(scripts: readonly string[], name: string): string[] {
  const list = scripts.flatMap(chunkListsIn).find(([file]) => file.startsWith(`/_expo/static/js/web/${name}-`));
  if (!list) throw new Error(`the web build has no chunk ${name}`);
  return list;
}

// What the first AQI waits for past the rest of the app: the check of the
// stored document and the checks of the providers' answers, with the schema
// library they share.
const FIRST_AQI_CHUNKS = ['schema', 'answerSchemas'];

const scriptsOf = (html: string) => [...html.matchAll(/<script[^>]* src="([^"]+)"/g)].map((match) => match[1]);

/**
 * The files the shell asks for as soon as it runs: the rest of the app and the
 * shared code it needs, and what the first AQI needs after it, from the chunk
 * maps in the built scripts.
 */
function preloadedChunksOf(folder: string, html: string): string[] {
  const read = (src: string) => readFileSync(join(folder, src), 'utf8');
  const shell = scriptsOf(html).map(read);
  const app = chunksOf(shell, 'appStart');
  const code = [...shell, ...app.map(read)];
  return [...new Set([...app, ...FIRST_AQI_CHUNKS.flatMap((name) => chunksOf(code, name))])];
}

// Chromium's explicit compile hint: every function of the file is compiled
// while the file streams in, off the main thread, rather than on its first
// call. Nearly every function of the first page's files runs before the AQI
// shows, and compiling them one by one on first call held the main thread
// for about a fifth of that time.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks the given scripts as run in full on load; the hint must open the file. */
function hintCompileOnLoad(folder: string, scripts: readonly string[]): void {
  for (const src of scripts) {
    const file = join(folder, src);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_ALL_HINT)) writeFileSync(file, COMPILE_ALL_HINT + code);
  }
}

/**
 * The head of a built web app: the rest of the app preloaded beside the shell
 * with the code its first AQI needs, and Open Sans declared with both cuts in
 * an inert template, which the app brings into the page once the first page's
 * content is on screen (`loadPageFonts`): until then the fonts would share a
 * slow line with what that content needs. The first frame draws in the
 * fallback font at once and the text takes Open Sans as soon as it arrives.
 * The starting frame is in the page itself, drawn before any script has
 * arrived, and the scripts of the first page are compiled as they arrive.
 * First of all the page starts reading the stored document in a worker
 * (`documentReader.ts`), while its scripts arrive and run.
 */
export async function completeHead(folder: string): Promise<void> {
  const faces = await writeWebFonts(folder);
  const index = join(folder, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes(`id="${PAGE_FONTS_ID}"`)) return;
  const preloaded = preloadedChunksOf(folder, html);
  hintCompileOnLoad(folder, [...scriptsOf(html), ...preloaded]);
  // Fetched beside the shell rather than after it has run.
  const chunks = preloaded.map((src) => `<link rel="preload" href="${src}" as="script">`);
  const declarations = faces.map(
    ({ href, weight }) =>
      `@font-face{font-family:"Open Sans";src:url(${href}) format("woff2");font-weight:${weight};font-style:normal;font-display:swap;unicode-range:${UNICODE_RANGE}}`,
  );
  const reader = `<script id="document-reader">${documentReaderScript()}</script>`;
  const withReader = html.replace(/<meta charset="utf-8" ?\/?>/, (meta) => meta + reader);
  if (withReader === html) throw new Error('the built page has no charset line to put the document reader after');
  writeFileSync(index, withStartingShell(withReader.replace('</head>', `${chunks.join('')}<template id="${PAGE_FONTS_ID}"><style>${declarations.join('')}</style></template></head>`)));
}
