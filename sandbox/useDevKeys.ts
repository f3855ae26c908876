import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Runs of the app's core on Node that talk to the sandbox (tests, benchmarks,
// the browser tests' command-line calls) get its development keys through the
// environment, as a real run gets real keys; the app's code never imports them.
process.env.QUORVEL_SANDBOX_DEV_KEYS ??= readFileSync(join(__dirname, 'devKeys.json'), 'utf8');
