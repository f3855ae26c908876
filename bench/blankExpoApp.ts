import { spawn } from 'node:child_process';
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { EXPORT_ENV } from '../scripts/webBuild';

const ROOT = resolve(__dirname, '..');

export const BLANK_TEXT = 'Blank page';

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    `registerRootComponent(() => <Text>${BLANK_TEXT}</Text>);`,
  ].join('\n'),
  // The project's own installed packages, reached through a link.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
    `config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
    'module.exports = config;',
  ].join('\n'),
};

/** An `expo export` of the project in `folder` for one platform, with the app's export settings, from a clear cache. */
export function expoExport(folder: string, platform: 'web' | 'android', output: string, { sourceMaps = false, env = {} }: { sourceMaps?: boolean; env?: Record<string, string> } = {}): Promise<void> {
  const args = ['export', '--platform', platform, '--clear', '--output-dir', output, ...(sourceMaps ? ['--source-maps'] : [])];
  return new Promise<void>((done, fail) => {
    const child = spawn(process.execPath, [join(ROOT, 'node_modules/expo/bin/cli'), ...args], {
      cwd: folder,
      env: { ...process.env, ...EXPORT_ENV, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', fail);
    child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`the ${platform} export of ${folder} failed (exit code ${code})`))));
  });
}

/** Builds a blank Expo app (one text) from the project's installed versions, the way the app is built; yields its export folder. */
export async function buildBlankExpoApp(platform: 'web' | 'android' = 'web', options: { sourceMaps?: boolean } = {}): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-blank-'));
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(folder, name), text);
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  const output = join(folder, 'dist');
  await expoExport(folder, platform, output, options);
  return output;
}
