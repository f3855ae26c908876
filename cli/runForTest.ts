import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Runs one command line in this process with the app's modules loaded afresh,
 * as a new `quorvel` process would. For tests only.
 */
export async function runQuorvel(argv: string[], options: { now?: () => number } = {}) {
  jest.resetModules();
  if (options.now) (require('../src/platform/clock') as typeof import('../src/platform/clock')).clock.now = options.now;
  const { main } = require('./main') as typeof import('./main');
  const out: string[] = [];
  const err: string[] = [];
  const code = await main(argv, { stdout: (line) => out.push(line), stderr: (line) => err.push(line) });
  return { code, out, err, json: () => JSON.parse(out.join('\n')) };
}

export const newDataFolder = (name: string) => mkdtempSync(join(tmpdir(), `quorvel-cli-${name}-`));
