/*
 * Starts real processes against a shared folder and compares what they reported with what the file
 * holds. Each round uses a fresh folder and waits for its processes to end before reading the
 * file. The test adds up the rounds and asserts once at the end, so a failure shows the totals of
 * the whole run.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { newDataFolder } from './runForTest';

// Several `quorvel` processes change one fresh folder at once, some of them
// killed at a random moment: every change a process reported as saved must be
// in the file, and the file must be whole. QUORVEL_WRITERS_ROUNDS makes a
// longer run by hand.
const ROUNDS = Number(process.env.QUORVEL_WRITERS_ROUNDS ?? 12);
/**
 * With one personalize beside them this makes four processes a round, 48 in the default twelve
 * rounds.
 */
const PLACES_PER_ROUND = 3;
/**
 * The chance for each process on its own; all four are picked in about 0.8% of rounds (0.3 to the
 * fourth power).
 */
const KILLED_SHARE = 0.3;

const { freshBundle } = require('./build.cjs') as { freshBundle: () => string };

interface Run {
  args: string[];
  /** The exit code; null when the process was killed. */
  code: number | null;
  stderr: string;
}

/**
 * Resolves however the process ends, so a failed or killed command is a result to count; only a
 * process that could not be started rejects.
 */
function run(bundle: string, args: string[], killAfterMs: number | null): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [bundle, ...args], { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, NODE_ENV: 'test' } });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // SIGKILL cannot be caught, so the process gets no chance to finish a write or clean up. One
    // that has already ended keeps its exit code.
    if (killAfterMs !== null) setTimeout(() => child.kill('SIGKILL'), killAfterMs);
    child.once('error', reject);
    child.once('exit', (code) => resolve({ args, code, stderr }));
  });
}

const PERSONALIZE = ['--smoker', 'no', '--family', 'no', '--transport', 'car', '--activity', 'low'];

async function round(bundle: string, index: number) {
  const folder = newDataFolder(`writers-${index}`);
  const commands = [
    ...Array.from({ length: PLACES_PER_ROUND }, (_, i) => ['places', 'add', '--title', `c${i}`, '--lat', `${40 + i}`, '--lon', '20']),
    ['personalize', '--age', `${20 + index}`, ...PERSONALIZE],
  ];
  const runs = await Promise.all(
    commands.map((command) => run(bundle, [...command, '--data-dir', folder], Math.random() < KILLED_SHARE ? 80 + Math.random() * 400 : null)),
  );
  // Every process of the round may have been killed before it wrote anything.
  const file = join(folder, 'quorveldb.json');
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '{}';
  let document: Record<string, { title?: string }[] & { age?: number; isPersonalized?: boolean }>;
  try {
    document = JSON.parse(text);
  } catch {
    // Text that does not parse means a half-written file; nothing in it can be compared, so lost
    // stays empty.
    return { runs, torn: true, lost: [] as string[], setAside: false };
  }
  const titles = (document.user_places ?? []).map((place) => place.title);
  const lost = runs
    .filter((r) => r.code === 0)
    .filter((r) => (r.args[0] === 'places' ? !titles.includes(r.args[3]) : document.user_data?.age !== 20 + index || document.app_data?.isPersonalized !== true))
    .map((r) => r.args.slice(0, 4).join(' '));
  const setAside = readdirSync(folder).some((name) => name.includes('damaged'));
  return { runs, torn: false, lost, setAside };
}

test('processes changing one folder at once, some killed, keep every change they reported as saved', async () => {
  const bundle = freshBundle();
  const lost: string[] = [];
  const failed: string[] = [];
  let torn = 0;
  let setAside = 0;
  let saved = 0;
  for (let index = 0; index < ROUNDS; index++) {
    const result = await round(bundle, index);
    lost.push(...result.lost);
    // A null code is a deliberate kill and not a failure; any other code than 0 is kept with its
    // message.
    failed.push(...result.runs.filter((r) => r.code !== null && r.code !== 0).map((r) => r.stderr.trim()));
    saved += result.runs.filter((r) => r.code === 0).length;
    if (result.torn) torn++;
    if (result.setAside) setAside++;
  }
  if (process.env.QUORVEL_WRITERS_ROUNDS) console.log(JSON.stringify({ rounds: ROUNDS, saved, lost: lost.length, failed: failed.length, torn, setAside, failures: [...new Set(failed)].slice(0, 5) }, null, 2));
  expect({ lost, failed, torn, setAside }).toEqual({ lost: [], failed: [], torn: 0, setAside: 0 });
  // Without this, a run in which no process succeeded would pass, since nothing could then be
  // lost.
  expect(saved).toBeGreaterThan(0);
}, 120_000);
