import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { clock } from '../src/platform/clock';
import { reloadSettings } from '../src/platform/settings.node';
import { main } from './main';

/**
 * Runs one command line in this process as a new `quorvel` process would: the
 * settings read from the environment again, the clock `now` (the real one by
 * default), and the app's services built afresh by the command. For tests only.
 */
export async function runQuorvel(argv: string[], options: { now?: () => number } = {}) {
  clock.now = options.now ?? (() => Date.now());
  reloadSettings();
  const out: string[] = [];
  const err: string[] = [];
  const code = await main(argv, { stdout: (line) => out.push(line), stderr: (line) => err.push(line) });
  return { code, out, err, json: () => JSON.parse(out.join('\n')) };
}

export const newDataFolder = (name: string) => mkdtempSync(join(tmpdir(), `quorvel-cli-${name}-`));
