/*
 * Starts a child process that writes into a temporary folder, ends it with SIGKILL after a random
 * delay, and reads what is left on disk. The rounds share one folder, so each child starts from
 * what the killed ones left, and the session count carried between rounds must not fall.
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tempDocumentsFolder } from '../services/testing/openTestStore';

const CHILD = join(__dirname, '__fixtures__/writeLoop.ts');
// The child loads the Node adapters of the platform, as the command line does.
const NODE_ADAPTERS = pathToFileURL(join(__dirname, '../platform/nodeResolution.mjs')).href;
const KILLS = 25;

function runAndKill(folder: string, afterMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--import', NODE_ADAPTERS, CHILD, folder], { stdio: ['ignore', 'pipe', 'inherit'] });
    // The countdown starts at the child's first output, so the time Node and tsx need to start
    // does not use up the delay.
    child.stdout.once('data', () => setTimeout(() => child.kill('SIGKILL'), afterMs));
    child.once('error', reject);
    // A child that ends by itself was never interrupted, so the round fails instead of counting as
    // a survived kill.
    child.once('exit', (_code, signal) => (signal === 'SIGKILL' ? resolve() : reject(new Error(`child ended by itself`))));
  });
}

test('a process killed at random moments while writing always leaves one complete snapshot', async () => {
  const folder = tempDocumentsFolder();
  let sessions = 0;
  for (let kill = 0; kill < KILLS; kill++) {
    await runAndKill(folder, 5 + Math.floor(Math.random() * 120));
    const document = JSON.parse(readFileSync(join(folder, 'quorveldb.json'), 'utf8'));
    expect(Object.keys(document)).toHaveLength(8);
    // Two tables are compared with each other: a snapshot mixing an older history with a newer app
    // record would show different counts.
    expect(document.aqi_data).toHaveLength(document.app_data.appSessions);
    expect(document.app_data.appSessions).toBeGreaterThanOrEqual(sessions);
    sessions = document.app_data.appSessions;
    expect(readdirSync(folder).some((name) => name.includes('damaged'))).toBe(false);
  }
  expect(sessions).toBeGreaterThan(0);
}, 120_000);
