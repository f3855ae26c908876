/*
 * Runs sendQuestion against a local sandbox of the gateway and object store, and checks both its
 * answer and what the store then holds. Each test calls setUp for a device of its own, whose id
 * begins the stored object's name, so one test's upload cannot satisfy or spoil another's lookup.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runSandboxForFile } from '../../aqi/location/testSandbox';
import { loadCloud } from '../../cloud/testing/loadCloud';

const sandbox = runSandboxForFile({ gateway: true });
let devices = 0;

/** A gateway that answers every request with 500, as one whose database is down would. */
let brokenGateway: Server;
beforeAll(async () => {
  brokenGateway = createServer((_request, response) => response.writeHead(500, { 'content-type': 'application/json' }).end('{"message":"down"}'));
  // Port 0 lets the system pick a free port; the last test reads it back from address().
  await new Promise<void>((resolve) => brokenGateway.listen(0, '127.0.0.1', resolve));
});
afterAll(() => new Promise<void>((resolve) => brokenGateway.close(() => resolve())));

/**
 * Values in env are spread last and so override the sandbox's own settings.
 */
async function setUp(env: Record<string, string> = {}) {
  // The counter rises before use, so the first device ends in 701 and the next in 702.
  const device = `1767225600000-${700 + ++devices}`;
  const { services } = await loadCloud({ ...sandbox.appEnv(), ...env }, device);
  // Required here because an import at the top of the file would load the module before loadCloud
  // has run.
  const actions = require('./contactActions') as typeof import('./contactActions');
  const sendQuestion = (email: string, question: string) => actions.sendQuestion(services.cloud, email, question);
  return { sendQuestion, name: `${device}-question.json` };
}

test('a question is reported sent only once the object store holds it', async () => {
  const { sendQuestion, name } = await setUp();
  await expect(sendQuestion('ana@example.test', 'Why is the air worse at night?')).resolves.toBe(true);
  const stored = await sandbox.getObject(name);
  expect(JSON.parse(stored.body)).toMatchObject({ email: 'ana@example.test', question: 'Why is the air worse at night?' });
});

test('when the object store answers 500 the question is reported not sent, and nothing is stored', async () => {
  const { sendQuestion, name } = await setUp();
  await sandbox.control({ service: 'objectstore', mode: 'error' });
  await expect(sendQuestion('ana@example.test', 'Why is the air worse at night?')).resolves.toBe(false);
  // The store is switched back before the lookup, so the 404 reports a missing object and not the
  // forced error.
  await sandbox.control({ service: 'objectstore', mode: 'ok' });
  expect((await sandbox.getObject(name)).status).toBe(404);
});

test('when the gateway signs no address the question is reported not sent, and nothing is stored', async () => {
  const { port } = brokenGateway.address() as AddressInfo;
  const { sendQuestion, name } = await setUp({ QUORVEL_GATEWAY_URL: `http://127.0.0.1:${port}/` });
  await expect(sendQuestion('ana@example.test', 'Why is the air worse at night?')).resolves.toBe(false);
  expect((await sandbox.getObject(name)).status).toBe(404);
});
