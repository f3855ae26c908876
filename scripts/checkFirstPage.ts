// Checks what the first page of a web build loads before it runs: none of the
// libraries that only other screens or the phones need, and one translation
// table. Run: tsx scripts/checkFirstPage.ts [BUILD_FOLDER]
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { translations } from '../src/translations';
import { WEB_BUILD_FOLDER } from './webBuild';

/** Texts each library leaves in a bundle that holds it (names of its components, classes, glyphs). */
const LIBRARIES: Record<string, string[]> = {
  'the gesture handler': ['handlerTag', 'onGestureHandlerEvent', 'GestureDetector'],
  'the FontAwesome glyph map': ['"500px"', 'FontAwesome'],
  Leaflet: ['leaflet-container', 'leaflet-pane'],
};

/** A text as it may stand in a bundle: as it is, or with every character beyond ASCII escaped. */
function forms(text: string): string[] {
  const escaped = JSON.stringify(text)
    .slice(1, -1)
    .replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return [text, escaped, escaped.replace(/\\u[0-9a-f]{4}/g, (code) => code.toUpperCase().replace('\\U', '\\u'))];
}

/** The scripts the index page loads, joined. */
export function firstPageCode(folder: string): string {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]* src="([^"]+)"/g)].map((match) => readFileSync(join(folder, match[1]), 'utf8')).join('\n');
}

/** What is wrong with the first page of the build in the folder; empty when nothing is. */
export function firstPageFaults(folder: string): string[] {
  const code = firstPageCode(folder);
  const faults = Object.entries(LIBRARIES)
    .filter(([, marks]) => marks.some((mark) => code.includes(mark)))
    .map(([library]) => `the first page holds ${library}`);
  const tables = Object.entries(translations)
    .filter(([, table]) => forms(table.aqi_description_good_implications).some((form) => code.includes(form)))
    .map(([language]) => language);
  if (tables.length !== 1) faults.push(`the first page holds ${tables.length} translation tables (${tables.join(', ') || 'none'}), not one`);
  return faults;
}

if (require.main === module) {
  const folder = process.argv[2] ? resolve(process.argv[2]) : WEB_BUILD_FOLDER;
  const faults = firstPageFaults(folder);
  for (const fault of faults) process.stderr.write(`first page: ${fault}\n`);
  if (faults.length > 0) process.exit(1);
  process.stdout.write(`first page: ${(Buffer.byteLength(firstPageCode(folder)) / 1024).toFixed(0)} KiB of JavaScript, no gesture handler, icon font or Leaflet, one translation table\n`);
}
