// The import rules of `npm run lint` (.dependency-cruiser.cjs): the plain pass,
// which checks every rule as TypeScript resolves imports, and one pass per
// platform for the cycles of what runs there, side by side. Prints the
// violations of the passes that fail and exits with 1 then.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CRUISER = join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruiser.mjs');
const EVERYTHING = ['src', 'cli', 'gateway', 'sandbox', 'scripts', 'bench', 'e2e'];
// Only src/ has files of its own per platform.
const PASSES = [
  { platform: '', folders: EVERYTHING },
  { platform: 'web', folders: ['src'] },
  { platform: 'native', folders: ['src'] },
  { platform: 'node', folders: ['src'] },
];

function run({ platform, folders }) {
  return new Promise((done) => {
    const child = spawn(process.execPath, [CRUISER, '--config', '.dependency-cruiser.cjs', '--output-type', 'err', ...folders], {
      cwd: ROOT,
      env: { ...process.env, QUORVEL_IMPORTS_FOR: platform },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.on('close', (code) => done({ name: platform || 'plain', code, out }));
  });
}

const results = await Promise.all(PASSES.map(run));
const failed = results.filter((result) => result.code !== 0);
for (const result of failed) process.stdout.write(`import rules (${result.name}):\n${result.out.trim()}\n\n`);
if (failed.length > 0) process.exit(1);
