import { type Sandbox, startSandbox } from '../../../sandbox/server';

/** A winter morning: the sandbox's readings follow this clock, so every answer of a test file is the same. */
export const SANDBOX_NOW = Date.UTC(2026, 0, 15, 8, 30);

/**
 * Runs the sandbox of the outside services on loopback for the tests of one
 * file. Modules required after it started take their endpoints from it.
 */
export function runSandboxForFile(): { control(change: { service: string; mode: string }): Promise<void> } {
  let sandbox: Sandbox | null = null;
  const previous = process.env.QUORVEL_SANDBOX;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, now: () => SANDBOX_NOW });
    process.env.QUORVEL_SANDBOX = sandbox.url;
  });
  afterEach(async () => {
    if (sandbox) await fetch(`${sandbox.url}/__control`, { method: 'DELETE' });
  });
  afterAll(async () => {
    if (previous === undefined) delete process.env.QUORVEL_SANDBOX;
    else process.env.QUORVEL_SANDBOX = previous;
    await sandbox?.close();
  });
  return {
    async control(change) {
      const response = await fetch(`${sandbox!.url}/__control`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(change),
      });
      if (!response.ok) throw new Error(`The sandbox refused ${JSON.stringify(change)}: ${await response.text()}`);
    },
  };
}
