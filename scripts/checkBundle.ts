import { NEVER_BUNDLED, PUBLIC_SETTINGS } from '../app.config';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { leaksIn, sandboxDevelopmentValues, type Unwanted } from '../sandbox/bundleLeaks';
import { licenceListFaults, licenceListIn, licenceListInBytecode } from './licences';

// Checks exported production bundles (the folders given) for every development
// value of the sandbox, for the marks of object-store credentials and signing
// code, and for the value of every QUORVEL_* variable of this environment that
// is not public (the export ran in the same environment); and that the licence
// list of each platform's bundle names what it ships, with a licence text each,
// and no package that only builds the app. Exit code 1 names each.

const isPublic = (name: string) => (PUBLIC_SETTINGS as readonly string[]).includes(name);
// The switches of the test runs themselves (QUORVEL_TEST_POSTGRES=required, …) are no settings of the app, and their plain words may well be in a bundle.
const steersTests = (name: string) => name.startsWith('QUORVEL_TEST_') || name.startsWith('QUORVEL_E2E_');
const privateSettings: Unwanted[] = Object.entries(process.env).flatMap(([name, value]) =>
  (name.startsWith('QUORVEL_') && !isPublic(name) && !steersTests(name)) || (NEVER_BUNDLED as readonly string[]).includes(name)
    ? value && value.trim().length >= 8
      ? [{ what: `the value of ${name}`, value: value.trim() }]
      : []
    : [],
);

const folders = process.argv.slice(2);
if (folders.length === 0) {
  console.error('usage: tsx scripts/checkBundle.ts BUNDLE_FOLDER...');
  process.exit(2);
}
/** The licence list of each platform's bundle in an export folder, with the packages it must list. */
function licenceFaultsIn(folder: string): string[] {
  const scripts = join(folder, '_expo/static/js');
  const platforms: Record<string, readonly string[]> = { web: ['react', 'react-dom', 'sanitize-html', '@react-native/js-polyfills'], android: ['react', 'react-native', 'sanitize-html', '@react-native/js-polyfills'] };
  return readdirSync(scripts).flatMap((platform) => {
    const files = readdirSync(join(scripts, platform)).map((file) => join(scripts, platform, file));
    const list = files.map((file) => (file.endsWith('.hbc') ? licenceListInBytecode(readFileSync(file)) : file.endsWith('.js') ? licenceListIn(readFileSync(file, 'utf8')) : null)).find(Boolean) ?? null;
    return licenceListFaults(list, platforms[platform] ?? ['react']).map((fault) => `${join(scripts, platform)}: ${fault}`);
  });
}

const leaks = [...leaksIn(folders, [...sandboxDevelopmentValues(), ...privateSettings]), ...folders.flatMap(licenceFaultsIn)];
if (leaks.length > 0) {
  console.error(`A production bundle holds what must never ship, or a wrong licence list:\n${leaks.map((leak) => `  ${leak}`).join('\n')}`);
  process.exit(1);
}
console.log(`bundles clean: ${folders.join(', ')}`);
