/** A package the app is built with and its licence text. */
export interface LicenseModel {
  title: string;
  text: string;
}

// The bundler writes here, as JSON, the licences of the packages this bundle
// holds (scripts/licencesSerializer.ts); code that was not bundled keeps the mark.
const SHIPPED_LICENCES: string = '__QUORVEL_LICENCE_LIST__';

/**
 * The packages of a list as the bundler writes it, with their licence texts:
 * each line is written once, each text once as the numbers of its lines, and
 * each package names the number of its text. Not a list: none.
 */
export function licencesOf(list: string): LicenseModel[] {
  if (!list.startsWith('{')) return [];
  const { lines, texts, packages } = JSON.parse(list) as { lines: string[]; texts: number[][]; packages: Record<string, number> };
  const written = texts.map((text) => text.map((line) => lines[line]).join('\n'));
  return Object.entries(packages).map(([title, text]) => ({ title, text: written[text] }));
}

/** The open-source packages that ship in this bundle with their licence texts, in alphabetical order of name; none outside a bundle. */
export const getLicences = (): LicenseModel[] => licencesOf(SHIPPED_LICENCES);
