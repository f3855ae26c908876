import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { ControlState, type Mode } from './control';
import { SANDBOX_CLOUD_DEV_KEYS, type SandboxObjectStoreKeys } from './devCredentials';
import { SANDBOX_AQICN_DEV_TOKEN } from './devToken';
import { SANDBOX_PLACES_DEV_KEY } from './placesDevKey';
import { BodyTooLargeError, jsonReply, readBody, readBytes, textReply, type Reply } from './http';
import { localJsonRefusal } from './localJsonGuard';
import { PushRelay } from './pushRelay';
import { createServices } from './services';
import type { SandboxService, ServiceRequest } from './services/types';

export interface SandboxOptions {
  /** 0 takes any free port. */
  port: number;
  /** The AQICN token to accept; else QUORVEL_AQICN_TOKEN, else the development token. */
  aqicnToken?: string;
  /** The clock that the readings follow, UTC milliseconds. */
  now?: () => number;
  /** The object store's key pair to accept; each left out comes from its QUORVEL_* variable, else the development value. */
  cloudKeys?: Partial<SandboxObjectStoreKeys>;
  /** The folder whose files the object store's bucket starts with; `content/` by default. */
  objectStoreContent?: string;
  /** The place-search key to accept; else QUORVEL_PLACES_KEY, else the development key. */
  placesKey?: string;
}

export interface Sandbox {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string;
  /** Stops listening and cuts every open connection, hanging requests included. */
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const CONTROL_PATH = '/__control';
const DEFAULT_METHODS = ['GET', 'HEAD'];
const MAX_SERVICE_BODY_BYTES = 1024 * 1024;

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const now = options.now ?? Date.now;
  const services = await createServices({
    aqicnToken: acceptedToken(options.aqicnToken),
    cloudKeys: acceptedCloudKeys(options.cloudKeys),
    objectStoreContent: options.objectStoreContent ?? path.join(__dirname, 'content'),
    placesKey: options.placesKey ?? (process.env.QUORVEL_PLACES_KEY?.trim() || SANDBOX_PLACES_DEV_KEY),
  });
  const control = new ControlState(services.map((service) => service.name));
  const closing = new AbortController();

  const relay = new PushRelay();

  /** Endpoints that steer the sandbox: JSON from loopback only, never a CORS grant (`localJsonRefusal`). */
  const steering: Record<string, (request: IncomingMessage) => Promise<Reply>> = {
    [CONTROL_PATH]: (request) => controlReply(request, control),
  };

  const server = createServer((request, response) => {
    const url = targetOf(request);
    // A target no URL parser takes is the client's fault, and must not stop the sandbox.
    if (url === null) return send(response, jsonReply({ error: 'malformed request target' }, 400), false);
    if (relay.handles(url.pathname)) {
      relay.handle(request, response, url.pathname).catch(() => response.destroy());
      return;
    }
    const steer = steering[url.pathname.replace(/(.)\/$/, '$1')];
    const reply = steer ? Promise.resolve(localJsonRefusal(request) ?? steer(request)) : route(request, url);
    reply.then(
      (answer) => answer && send(response, answer, !steer),
      (error: unknown) => send(response, jsonReply({ error: error instanceof Error ? error.message : String(error) }, 500), !steer),
    );
  });

  /** The reply to send, or null for none (hanging, or the sandbox is closing). */
  async function route(request: IncomingMessage, url: URL): Promise<Reply | null> {
    if (request.method === 'OPTIONS') return { status: 204, contentType: 'text/plain', body: '' };
    const service = services.find((candidate) => url.pathname.startsWith(candidate.mount));
    if (!service) return jsonReply({ error: 'nothing here', mounts: services.map((s) => s.mount) }, 404);
    const { mode, latencyMs } = control.behaviourOf(service.name);
    if (mode === 'hang') return null;
    if (latencyMs > 0) {
      try {
        await sleep(latencyMs, undefined, { signal: closing.signal });
      } catch {
        return null;
      }
    }
    const method = request.method ?? 'GET';
    if (!(service.methods ?? DEFAULT_METHODS).includes(method)) return textReply('Method Not Allowed', 405);
    let body: Buffer = Buffer.alloc(0);
    if (method !== 'GET' && method !== 'HEAD') {
      try {
        body = await readBytes(request, MAX_SERVICE_BODY_BYTES);
      } catch (error) {
        if (error instanceof BodyTooLargeError) return textReply('Payload Too Large', 413);
        throw error;
      }
    }
    return serviceReply(service, mode, {
      method,
      path: decodePath(url.pathname.slice(service.mount.length)),
      rawTarget: (request.url ?? '/').slice(service.mount.length),
      query: url.searchParams,
      headers: request.headers,
      body,
      now: now(),
    });
  }

  const closeServices = () => Promise.all(services.map((service) => service.close?.())).then(() => undefined);
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port, HOST, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await closeServices();
    throw error;
  }

  let closed: Promise<void> | null = null;
  return {
    url: `http://${HOST}:${(server.address() as AddressInfo).port}`,
    close() {
      closed ??= new Promise<void>((resolve, reject) => {
        closing.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }).then(closeServices);
      return closed;
    },
  };
}

function acceptedToken(option: string | undefined): string {
  return option ?? (process.env.QUORVEL_AQICN_TOKEN?.trim() || SANDBOX_AQICN_DEV_TOKEN);
}

const ENV_CLOUD_KEYS: Record<keyof SandboxObjectStoreKeys, string> = {
  objectStoreKeyId: 'QUORVEL_OBJECT_STORE_KEY_ID',
  objectStoreSecret: 'QUORVEL_OBJECT_STORE_SECRET',
};

function acceptedCloudKeys(option: Partial<SandboxObjectStoreKeys> = {}): SandboxObjectStoreKeys {
  const accepted = (name: keyof SandboxObjectStoreKeys) => option[name] ?? (process.env[ENV_CLOUD_KEYS[name]]?.trim() || SANDBOX_CLOUD_DEV_KEYS[name]);
  return {
    objectStoreKeyId: accepted('objectStoreKeyId'),
    objectStoreSecret: accepted('objectStoreSecret'),
  };
}

async function serviceReply(service: SandboxService, mode: Exclude<Mode, 'hang'>, request: ServiceRequest): Promise<Reply> {
  switch (mode) {
    case 'error':
      return service.errorReply();
    case 'malformed':
      return cutShort(await service.answer(request, { empty: false }));
    case 'empty':
      return service.answer(request, { empty: true });
    case 'ok':
      return service.answer(request, { empty: false });
  }
}

/** The first half of the answer: what a dropped connection delivers, never valid JSON. */
function cutShort(reply: Reply): Reply {
  const half = Math.max(1, Math.floor(reply.body.length / 2));
  return { ...reply, body: typeof reply.body === 'string' ? reply.body.slice(0, half) : reply.body.subarray(0, half) };
}

async function controlReply(request: IncomingMessage, control: ControlState): Promise<Reply> {
  switch (request.method) {
    case 'GET':
      return jsonReply(control.snapshot());
    case 'DELETE':
      control.reset();
      return jsonReply(control.snapshot());
    case 'POST': {
      let change: unknown;
      try {
        change = JSON.parse(await readBody(request));
      } catch (error) {
        return jsonReply({ error: `body is not JSON: ${(error as Error).message}` }, 400);
      }
      const result = control.apply(change);
      return result.ok ? jsonReply(control.snapshot()) : jsonReply({ error: result.error }, 400);
    }
    default:
      return textReply('Method Not Allowed', 405);
  }
}

function targetOf(request: IncomingMessage): URL | null {
  try {
    return new URL(request.url ?? '/', `http://${HOST}`);
  } catch {
    return null;
  }
}

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

// The web build of the app is served from another port of this machine.
const CORS_GRANT = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, PUT, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type, x-api-key, authorization, x-amz-date, x-amz-content-sha256',
};

function send(response: ServerResponse, reply: Reply, cors: boolean): void {
  if (response.destroyed || response.headersSent) return;
  response.writeHead(reply.status, {
    // A service that may be cached (the map tiles) says so in its own headers.
    'cache-control': 'no-store',
    ...reply.headers,
    'content-type': reply.contentType,
    // A HEAD answer of the object store says the length of the object it has no body for.
    'content-length': reply.headers?.['content-length'] ?? Buffer.byteLength(reply.body),
    ...(cors ? CORS_GRANT : {}),
  });
  response.end(reply.body);
}
