import { NEVER_BUNDLED, PUBLIC_SETTINGS } from '../app.config';
import { leaksIn, sandboxDevelopmentValues, type Unwanted } from '../sandbox/bundleLeaks';

// Checks exported production bundles (the folders given) for every development
// value of the sandbox, for the marks of object-store credentials and signing
// code, and for the value of every QUORVEL_* variable of this environment that
// is not public (the export ran in the same environment). Exit code 1 names each.

const isPublic = (name: string) => (PUBLIC_SETTINGS as readonly string[]).includes(name);
const privateSettings: Unwanted[] = Object.entries(process.env).flatMap(([name, value]) =>
  (name.startsWith('QUORVEL_') && !isPublic(name)) || (NEVER_BUNDLED as readonly string[]).includes(name)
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
const leaks = leaksIn(folders, [...sandboxDevelopmentValues(), ...privateSettings]);
if (leaks.length > 0) {
  console.error(`A production bundle holds what must never ship:\n${leaks.map((leak) => `  ${leak}`).join('\n')}`);
  process.exit(1);
}
console.log(`bundles clean: ${folders.join(', ')}`);
