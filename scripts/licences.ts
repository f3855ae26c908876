import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** Where the app bundle takes the list from. */
export const LICENCES_FILE = join(ROOT, 'src/content/licences.generated.json');

interface LockEntry {
  version?: string;
  license?: string;
  dev?: boolean;
  optional?: boolean;
  link?: boolean;
}

const LICENCE_FILE_NAME = /^(licen[cs]e|copying)([.-].*)?$/i;

/** The package's own licence text, or null when it ships none. */
function licenceFileText(folder: string): string | null {
  if (!existsSync(folder)) return null;
  const name = readdirSync(folder)
    .filter((file) => LICENCE_FILE_NAME.test(file))
    .sort()[0];
  return name ? readFileSync(join(folder, name), 'utf8').trim() : null;
}

/**
 * The licence of every package of the production dependency tree of the lock
 * file, by name in alphabetical order: its LICENSE file, or else its `license`
 * field. A package present in several versions is listed once.
 */
export function collectLicences(root = ROOT): Record<string, string> {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as { packages: Record<string, LockEntry> };
  const found = new Map<string, string>();
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (path === '' || entry.dev || entry.link) continue;
    // Optional packages for other systems are never installed here, so no bundle built here holds them.
    if (entry.optional && !existsSync(join(root, path))) continue;
    const name = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    if (found.has(name)) continue;
    found.set(name, licenceFileText(join(root, path)) ?? `License: ${entry.license ?? 'not given'}`);
  }
  return Object.fromEntries([...found.entries()].sort(([a], [b]) => a.localeCompare(b, 'en')));
}

/** Writes the list the Licences page shows; run before every bundle. */
export function writeLicences(root = ROOT, file = LICENCES_FILE): number {
  const licences = collectLicences(root);
  writeFileSync(file, `${JSON.stringify(licences)}\n`);
  return Object.keys(licences).length;
}

if (require.main === module) {
  console.log(`licences: ${writeLicences()} packages`);
}
