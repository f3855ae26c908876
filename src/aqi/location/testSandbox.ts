import type { RunningGateway } from '../../../gateway/server';
import { appGatewayEnv, startDevelopmentGateway } from '../../../sandbox/devGateway';
import { type Sandbox, startSandbox } from '../../../sandbox/server';
import { JSON_HEADERS, objectUrl, signedCall, type Answer } from '../../../sandbox/testSupport';

/** A winter morning: the sandbox's readings follow this clock, so every answer of a test file is the same. */
export const SANDBOX_NOW = Date.UTC(2026, 0, 15, 8, 30);

export interface FileSandbox {
  /** The settings that point the app's core at the sandbox, and at the gateway when there is one. */
  appEnv(): Record<string, string>;
  /** The gateway's address; only with `gateway` set. */
  gatewayUrl(): string;
  control(change: { service: string; mode: string }): Promise<void>;
  /** Stores an object in the bucket as the makers' back end does, with the store's own keys. */
  putObject(name: string, object: unknown): Promise<void>;
  /** Reads an object of the bucket with the store's own keys, uploads included. */
  getObject(name: string): Promise<Answer>;
}

/**
 * Runs the sandbox of the outside services on loopback for the tests of one
 * file, with the makers' real gateway beside it (its database in memory) when
 * `gateway` is set. Modules required after it started take their endpoints
 * from them.
 */
export function runSandboxForFile({ gateway: withGateway = false } = {}): FileSandbox {
  let sandbox: Sandbox | null = null;
  let gateway: RunningGateway | null = null;
  const previous = { ...process.env };
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, now: () => SANDBOX_NOW });
    process.env.QUORVEL_SANDBOX = sandbox.url;
    if (withGateway) {
      gateway = await startDevelopmentGateway({ sandboxUrl: sandbox.url, port: 0 });
      Object.assign(process.env, appGatewayEnv(gateway.url));
    }
  });
  afterEach(async () => {
    if (sandbox) await fetch(`${sandbox.url}/__control`, { method: 'DELETE', headers: JSON_HEADERS });
  });
  afterAll(async () => {
    for (const name of ['QUORVEL_SANDBOX', ...Object.keys(appGatewayEnv(''))]) {
      if (previous[name] === undefined) delete process.env[name];
      else process.env[name] = previous[name];
    }
    await gateway?.close();
    await sandbox?.close();
  });
  return {
    appEnv: () => ({ QUORVEL_SANDBOX: sandbox!.url, ...(gateway === null ? {} : appGatewayEnv(gateway.url)) }),
    gatewayUrl: () => gateway!.url,
    async control(change) {
      const response = await fetch(`${sandbox!.url}/__control`, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(change) });
      if (!response.ok) throw new Error(`The sandbox refused ${JSON.stringify(change)}: ${await response.text()}`);
    },
    async putObject(name, object) {
      const answer = await signedCall(objectUrl(sandbox!.url, name), { method: 'PUT', body: JSON.stringify(object) });
      if (answer.status !== 200) throw new Error(`The store refused ${name}: ${answer.status} ${answer.body}`);
    },
    getObject: (name) => signedCall(objectUrl(sandbox!.url, name)),
  };
}
