// Gateway benchmark: requests per second and the 95th-percentile time of a like
// change and of an upload address, against Hono's bare route served the same
// way on the same machine, each under the same concurrent load.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { startDevelopmentGateway } from '../sandbox/devGateway';
import DEV_KEYS from '../sandbox/devKeys.json';
import { startSandbox } from '../sandbox/server';

/**
 * The measured 3000 requests go round these devices in turn, 60 to each per gateway route.
 */
const DEVICES = 50;
const REQUESTS = 3000;
const CONCURRENCY = 16;
const WARM_UP = 300;

interface Call {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Shared by every load, so the bare route and the gateway both run over reused connections, with
 * one socket for each concurrent client.
 */
const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });

/**
 * Resolves with any HTTP status, error answers included; only a failed connection or request
 * rejects. The caller judges the status.
 */
function send(base: string, call: Call): Promise<number> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${base}${call.path}`, { method: call.method, headers: call.headers, agent }, (response) => {
      // The body is read and dropped: unread, it would hold back the end event and keep the socket
      // from going back to the agent.
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    outgoing.on('error', reject);
    outgoing.end(call.body);
  });
}

/** `count` requests made by `CONCURRENCY` clients one after another: requests per second and the p95 time in ms. */
async function load(base: string, count: number, next: (i: number) => Call) {
  const times: number[] = [];
  let issued = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      // The clients share this counter. Nothing is awaited between the check and the increment, so
      // each index is sent exactly once and a faster client simply takes more of them.
      while (issued < count) {
        const call = next(issued++);
        const before = performance.now();
        const status = await send(base, call);
        // One refused request fails the whole load, so quick error answers can't flatter the
        // figures.
        if (status >= 300) throw new Error(`${call.method} ${call.path} answered ${status}`);
        times.push(performance.now() - before);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  // With 3000 sorted times this reads index 2850.
  return { rps: count / seconds, p95: times[Math.floor(times.length * 0.95)] };
}

async function main() {
  const bare = new Hono().get('/bare', (c) => c.json({}));
  const bareServer = serve({ fetch: bare.fetch, port: 0, hostname: '127.0.0.1' });
  // Port 0 lets the system choose, so the address can be read only once the server listens.
  await new Promise((resolve) => bareServer.once('listening', resolve));
  const bareUrl = `http://127.0.0.1:${(bareServer.address() as AddressInfo).port}`;

  const sandbox = await startSandbox({ port: 0 });
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-gateway-'));
  // PGlite by default; DATABASE_URL measures against that server instead (an empty database).
  const databaseUrl = process.env.DATABASE_URL?.trim() || undefined;
  // The warm-ups and measured loads send each device 132 requests, (300 + 3000) × 2 / 50. The high
  // allowance keeps a rate limit from ending the run.
  const gateway = await startDevelopmentGateway({
    sandboxUrl: sandbox.url,
    port: 0,
    dataDir,
    databaseUrl,
    env: { QUORVEL_GATEWAY_DEVICE_REQUESTS_PER_HOUR: '1000000' },
  });
  console.log(`database: ${databaseUrl === undefined ? 'PGlite' : 'PostgreSQL server'}`);

  const devices: { id: string; secret: string }[] = [];
  for (let i = 0; i < DEVICES; i++) {
    // Padding with "a" gives 0 an id ending in "a0" and 49 one ending in "a31". Ids stay distinct
    // up to 160 devices; index 160 would repeat the id of 0.
    const id = i.toString(16).padStart(32, 'a');
    const answer = await fetch(`${gateway.url}/devices`, {
      method: 'POST',
      headers: { 'x-api-key': DEV_KEYS.devicesKey, 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: id }),
    });
    devices.push({ id, secret: ((await answer.json()) as { secret: string }).secret });
  }
  // Takes the secret by the same remainder that the calls use for the device id, so the two always
  // belong together.
  const asDevice = (i: number, key: string) => ({ 'x-api-key': key, authorization: `Bearer ${devices[i % DEVICES].secret}`, 'content-type': 'application/json' });
  const bareCall = (): Call => ({ method: 'GET', path: '/bare' });
  // Index 35 sends likes 35, 2 and 8; the same device's next turn, index 85, sends 5, 12 and 18,
  // so successive requests of a device carry different lists.
  const likeChange = (i: number): Call => ({
    method: 'PUT',
    path: `/dev/${devices[i % DEVICES].id}`,
    headers: asDevice(i, DEV_KEYS.tipLikesKey),
    body: JSON.stringify({ tipLikes: [i % 40, (i + 7) % 40, (i + 13) % 40] }),
  });
  const uploadAddress = (i: number): Call => ({
    method: 'POST',
    path: '/uploads',
    headers: asDevice(i, DEV_KEYS.uploadsKey),
    body: JSON.stringify({ name: `${devices[i % DEVICES].id}-user-info.json`, size: 200 }),
  });

  // Warm-up results are dropped. Each load is awaited before the next, so the routes never compete
  // for the machine.
  await load(bareUrl, WARM_UP, bareCall);
  await load(gateway.url, WARM_UP, likeChange);
  await load(gateway.url, WARM_UP, uploadAddress);
  const floor = await load(bareUrl, REQUESTS, bareCall);
  const like = await load(gateway.url, REQUESTS, likeChange);
  const upload = await load(gateway.url, REQUESTS, uploadAddress);

  const line = (name: string, figures: { rps: number; p95: number }) =>
    console.log(`${name.padEnd(15)} ${figures.rps.toFixed(0).padStart(6)} requests/s   p95 ${figures.p95.toFixed(2)} ms`);
  line('bare route', floor);
  line('like change', like);
  line('upload address', upload);
  // Above 1 is better for the rps ratios, below 1 for the p95 ones.
  console.log(`ratio gateway-like-rps ${(like.rps / floor.rps).toFixed(3)}`);
  console.log(`ratio gateway-like-p95 ${(like.p95 / floor.p95).toFixed(3)}`);
  console.log(`ratio gateway-upload-rps ${(upload.rps / floor.rps).toFixed(3)}`);
  console.log(`ratio gateway-upload-p95 ${(upload.p95 / floor.p95).toFixed(3)}`);

  // Kept-alive sockets go first so that no idle connection holds up a closing server; the data
  // folder goes last, once the gateway has closed.
  agent.destroy();
  bareServer.close();
  await gateway.close();
  await sandbox.close();
  rmSync(dataDir, { recursive: true, force: true });
}

// A failure skips the closing steps in main, so the explicit exit also ends servers still
// listening.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
