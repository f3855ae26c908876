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
  const { texts, packages } = require('./licences.generated.json') as { texts: string[]; packages: Record<string, number> };
  return Object.entries(packages).map(([title, text]) => ({ title, text: texts[text] }));
}
