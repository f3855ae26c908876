import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SANDBOX_CLOUD_DEV_KEYS } from './devCredentials';
import DEV_KEYS from './devKeys.json';

/** Something a production bundle must not hold: a value, or a pattern that gives one away. */
export interface Unwanted {
  what: string;
  value: string | RegExp;
}

/**
 * Every development value of the sandbox (each one a build pointed at it
 * carries, from `devKeys.json`, and the object-store pair), and the marks of
 * object-store credentials or signing code.
 */
export function sandboxDevelopmentValues(): Unwanted[] {
  const values = new Map<string, string>([...Object.entries(DEV_KEYS), ...Object.entries(SANDBOX_CLOUD_DEV_KEYS)].map(([name, value]) => [value, name]));
  return [
    ...[...values].map(([value, name]) => ({ what: `the sandbox's ${name}`, value })),
    { what: 'an object-store access key id', value: /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/ },
    { what: 'request-signing code (AWS4-HMAC-SHA256)', value: 'AWS4-HMAC-SHA256' },
  ];
}

function filesBelow(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesBelow(full) : entry.isFile() ? [full] : [];
  });
}

/**
 * Each file of the folders that holds something unwanted, as "FILE: WHAT".
 * Files are searched as bytes, so bytecode and source maps count too. A folder
 * without files fails: there is no bundle to vouch for.
 */
export function leaksIn(folders: string[], unwanted: Unwanted[]): string[] {
  return folders.flatMap((folder) => {
    const files = filesBelow(folder);
    if (files.length === 0) throw new Error(`${folder} holds no files: export the bundle first`);
    return files.flatMap((file) => {
      const bytes = readFileSync(file);
      const text = bytes.toString('latin1');
      return unwanted
        .filter(({ value }) => (typeof value === 'string' ? bytes.includes(value) : value.test(text)))
        .map(({ what }) => `${file}: ${what}`);
    });
  });
}
