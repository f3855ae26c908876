/** A package the app is built with and its licence text. */
export interface LicenseModel {
  title: string;
  text: string;
}

/**
 * The licences of the production dependency tree, in alphabetical order of name.
 * `scripts/licences.ts` writes the list from package-lock.json before every bundle,
 * so it always matches what ships.
 */
export function getLicences(): LicenseModel[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- written at build time, so it cannot be imported statically
  const licences = require('./licences.generated.json') as Record<string, string>;
  return Object.entries(licences).map(([title, text]) => ({ title, text }));
}
