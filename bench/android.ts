// Android bundle benchmark: the Hermes bytecode bundle of `expo export
// --platform android` for Quorvel against a blank Expo app (one text) built
// from the same installed versions with the same export settings. Prints both
// sizes raw (and gzip, for information), the ratio, and what the app's bundle
// is made of: its biggest packages by the bytes of their final code (the
// bundler's module list) and by the bytecode of their functions (the
// bytecode's source map), and the packages that ship in more than one copy.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { MODULE_LIST_FOLDER, type BundledModule } from '../scripts/bundleModules';
import { buildBlankExpoApp, expoExport } from './blankExpoApp';

const ROOT = resolve(__dirname, '..');
const SHOWN = 30;
const NODE_MODULES = `${sep}node_modules${sep}`;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The Hermes bundle of an export folder. */
function hermesBundle(exportFolder: string): string {
  const folder = join(exportFolder, '_expo/static/js/android');
  const bundles = readdirSync(folder).filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`${folder} holds ${bundles.length} Hermes bundles, not one`);
  return join(folder, bundles[0]);
}

/** What a file counts under: its package, or the app's folder below src/ (or the top file). */
function ownerOf(file: string): string {
  const at = file.lastIndexOf(NODE_MODULES);
  if (at >= 0) {
    const parts = file.slice(at + NODE_MODULES.length).split(sep);
    // What the build writes for the bundler (node_modules/.cache/…) counts under its folder.
    if (parts[0].startsWith('.')) return `(build) ${parts.slice(0, -1).join('/')}/`;
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const relative = file.startsWith(ROOT) ? file.slice(ROOT.length + 1) : file.replace(/^\/+/, '');
  const parts = relative.split('/');
  return parts[0] === 'src' && parts.length > 2 ? `(app) src/${parts[1]}/` : `(app) ${relative}`;
}

/** The folder of the package copy a file belongs to (several versions of one package have several). */
function packageCopyOf(file: string): string | null {
  const at = file.lastIndexOf(NODE_MODULES);
  if (at < 0) return null;
  const parts = file.slice(at + NODE_MODULES.length).split(sep);
  return file.slice(0, at + NODE_MODULES.length) + parts.slice(0, parts[0].startsWith('@') ? 2 : 1).join(sep);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one mapping segment (base64 VLQ). */
function segmentValues(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char)!;
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The bytecode of each source file, from the bundle's source map: a Hermes map
 * gives each mapped instruction's offset as its column, so the bytes from one
 * mapping to the next belong to the first one's source. Strings and literal
 * tables are not counted here (the module list counts them).
 */
function bytecodeBySource(mapFile: string): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const bytes = new Map<string, number>();
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let source = 0;
    let previous: { column: number; source: number } | null = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = segmentValues(segment);
      column += values[0];
      if (values.length > 1) source += values[1];
      if (previous && previous.source >= 0) {
        const name = map.sources[previous.source];
        bytes.set(name, (bytes.get(name) ?? 0) + column - previous.column);
      }
      previous = { column, source: values.length > 1 ? source : -1 };
    }
  }
  return bytes;
}

/** The sections of a Hermes bundle of bytecode version 99 (its header's counts), or null for another layout. */
function hermesSections(bundle: Buffer): Record<string, number> | null {
  const version = bundle.readUInt32LE(8);
  if (version !== 99 || bundle.readUInt32LE(32) !== bundle.length) return null;
  const field = (index: number) => bundle.readUInt32LE(36 + index * 4);
  return {
    'string storage': field(6),
    'array and object literals': field(11) + field(12),
    'regular expressions': field(10),
    'string and identifier tables': field(3) * 4 + field(4) * 4 + field(5) * 8,
  };
}

function sumBy<T>(items: Iterable<T>, key: (item: T) => string, size: (item: T) => number): Map<string, number> {
  const sums = new Map<string, number>();
  for (const item of items) sums.set(key(item), (sums.get(key(item)) ?? 0) + size(item));
  return sums;
}

function breakdown(modules: BundledModule[], bytecode: Map<string, number>): void {
  const code = sumBy(modules, (module) => ownerOf(module.path), (module) => module.bytes);
  // The map names the sources from the project's folder, with a leading slash.
  const functions = sumBy(bytecode.entries(), ([source]) => ownerOf(join(ROOT, source)), ([, bytes]) => bytes);
  const totalCode = [...code.values()].reduce((a, b) => a + b, 0);
  console.log(`\nThe app's bundle by package, the ${SHOWN} biggest by the bytes of their final code (before bytecode), and their functions' bytecode:`);
  console.log(`  ${'code'.padStart(10)} ${'share'.padStart(6)} ${'bytecode'.padStart(10)}  package`);
  for (const [owner, bytes] of [...code.entries()].sort((a, b) => b[1] - a[1]).slice(0, SHOWN)) {
    console.log(`  ${kib(bytes).padStart(10)} ${`${((bytes / totalCode) * 100).toFixed(1)}%`.padStart(6)} ${kib(functions.get(owner) ?? 0).padStart(10)}  ${owner}`);
  }
  const ownFiles = modules.filter((module) => !module.path.includes(NODE_MODULES)).sort((a, b) => b.bytes - a.bytes);
  console.log(`  the app's own biggest files: ${ownFiles.slice(0, 8).map((module) => `${module.path.slice(ROOT.length + 1)} ${kib(module.bytes)}`).join(', ')}`);
  const copies = sumBy(
    new Set(modules.map((module) => packageCopyOf(module.path)).filter((folder): folder is string => folder !== null)),
    (folder) => ownerOf(join(folder, 'x')),
    () => 1,
  );
  const several = [...copies.entries()].filter(([, count]) => count > 1).map(([name, count]) => `${name} (${count})`);
  console.log(`  packages in more than one copy: ${several.length > 0 ? several.join(', ') : 'none'}`);
}

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-bench-android-'));
  const lists = join(folder, 'modules');
  const appFolder = join(folder, 'app');
  // One export at a time: each takes several cores for a minute or more.
  process.stdout.write('exporting the blank app for Android…\n');
  const blankFolder = await buildBlankExpoApp('android', { sourceMaps: true });
  process.stdout.write('exporting Quorvel for Android…\n');
  await expoExport(ROOT, 'android', appFolder, { sourceMaps: true, env: { [MODULE_LIST_FOLDER]: lists } });

  const blank = readFileSync(hermesBundle(blankFolder));
  const appBundle = hermesBundle(appFolder);
  const app = readFileSync(appBundle);
  const gzip = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;
  console.log(`Hermes bundle of expo export --platform android: blank app ${kib(blank.length)} (gzip ${kib(gzip(blank))}), Quorvel ${kib(app.length)} (gzip ${kib(gzip(app))}, ${(gzip(app) / gzip(blank)).toFixed(2)}× the blank app's)`);
  const sections = hermesSections(app);
  const blankSections = hermesSections(blank);
  if (sections && blankSections) {
    console.log(`  Quorvel's bundle holds ${Object.entries(sections).map(([name, bytes]) => `${name} ${kib(bytes)} (blank ${kib(blankSections[name])})`).join(', ')}; the rest is functions`);
  }
  breakdown(JSON.parse(readFileSync(join(lists, 'android.json'), 'utf8')) as BundledModule[], bytecodeBySource(`${appBundle}.map`));
  console.log(`ratio android-bundle ${(app.length / blank.length).toFixed(3)}`);
  rmSync(folder, { recursive: true, force: true });
  rmSync(join(blankFolder, '..'), { recursive: true, force: true });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
