/*
 * Checks which requests may reach `/__control`, judged by host, origin and content type, and that
 * refused ones change nothing. It also checks that the services keep their CORS grant and that
 * malformed request lines still get an answer. Requests go through `node:http` or a bare socket,
 * so that each test decides exactly which headers are sent.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { startSandbox, type Sandbox } from './server';
import { aqicnFeedUrl, getJson, JSON_HEADERS } from './testSupport';
import { SOFIA_CENTRE } from './world';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
afterEach(() => send('DELETE', '/__control', JSON_HEADERS));

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** One request with exactly these headers, as a page or a script would send it. */
function send(method: string, path: string, headers: Record<string, string>, body?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request a connection of its own, so none depends on a socket left
    // open by an earlier one.
    const outgoing = httpRequest(`${sandbox.url}${path}`, { method, headers, agent: false }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      // Node types the status as optional; 0 matches no expected status, so a missing one fails
      // the test.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }));
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** The request line and headers as written, which no HTTP client would send. */
function sendRaw(head: string): Promise<string> {
  const { port } = new URL(sandbox.url);
  return new Promise((resolve, reject) => {
    // `end` sends the head with its closing blank line and finishes the writing side, while the
    // answer can still be read. The host is correct, so the request line is the only thing wrong.
    const socket = connect(Number(port), '127.0.0.1', () => socket.end(`${head}\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`));
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    // `Connection: close` makes the server end the connection after its reply, so the text is
    // complete here.
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
}

/**
 * Sets a mode that differs from the normal one, so reading the AQICN mode tells whether a POST
 * took effect.
 */
const CHANGE = JSON.stringify({ service: 'aqicn', mode: 'error' });
const aqicnMode = async () => ((await getJson(`${sandbox.url}/__control`)) as { services: { aqicn: { mode: string } } }).services.aqicn.mode;
const PAGE = 'https://pages.example';
const APP = 'http://127.0.0.1:8080';

describe('the control endpoint', () => {
  // Plain text from another site expects 403 where a script's plain text gets 415, so the origin
  // decides before the type does. The refused preflight matters because a browser asks for one
  // before a cross-origin JSON POST and does not send the POST without a grant.
  test.each<[string, number, string, Record<string, string>]>([
    ['JSON from a script', 200, 'POST', JSON_HEADERS],
    ['JSON with a charset', 200, 'POST', { 'content-type': 'application/json; charset=utf-8' }],
    ['JSON from a loopback page', 200, 'POST', { ...JSON_HEADERS, origin: APP }],
    ['JSON from a page at localhost', 200, 'POST', { ...JSON_HEADERS, origin: 'http://localhost:3000' }],
    ['plain text from another site, as any page may send it', 403, 'POST', { 'content-type': 'text/plain', origin: PAGE }],
    ['plain text from a script', 415, 'POST', { 'content-type': 'text/plain' }],
    ['a form', 415, 'POST', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['no type at all', 415, 'POST', {}],
    ['JSON from another site', 403, 'POST', { ...JSON_HEADERS, origin: PAGE }],
    ['JSON from an opaque origin', 403, 'POST', { ...JSON_HEADERS, origin: 'null' }],
    ['JSON to a name rebound to loopback', 403, 'POST', { ...JSON_HEADERS, host: 'rebound.example:4100' }],
    ['a reset from another site', 403, 'DELETE', { origin: PAGE }],
    ['a preflight from a loopback page', 403, 'OPTIONS', { origin: APP, 'access-control-request-method': 'POST' }],
  ])('%s: %d, and never a CORS grant', async (_case, status, method, headers) => {
    // Puts the service in mode 'error' first. Otherwise the mode would be 'ok' before and after,
    // and a reset that slipped through would go unnoticed.
    if (method === 'DELETE') await send('POST', '/__control', JSON_HEADERS, CHANGE);
    const before = await aqicnMode();
    const answer = await send(method, '/__control', headers, method === 'POST' ? CHANGE : undefined);
    expect(answer.status).toBe(status);
    // Holds for accepted requests too: the endpoint may carry out a request without letting a page
    // on another origin read the answer.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    if (status !== 200) {
      expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
      expect(await aqicnMode()).toBe(before);
    } else {
      expect(await aqicnMode()).toBe('error');
    }
  });

  test('its state is not handed to a page of another site', async () => {
    // Reading is refused as well as changing, even though a GET alters nothing.
    const answer = await send('GET', '/__control', { origin: PAGE });
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the services', () => {
  test('keep the CORS grant the web app needs', async () => {
    const preflight = await send('OPTIONS', '/objectstore/quorvel-pro/tips.json', { origin: APP, 'access-control-request-method': 'PUT' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({ 'access-control-allow-origin': '*', 'access-control-allow-methods': expect.stringContaining('PUT') });
    // `send` puts the sandbox's address in front, so only the path and query of the feed URL are
    // passed.
    const feed = await send('GET', new URL(aqicnFeedUrl(sandbox.url, SOFIA_CENTRE)).pathname + new URL(aqicnFeedUrl(sandbox.url, SOFIA_CENTRE)).search, { origin: APP });
    expect([feed.status, feed.headers['access-control-allow-origin']]).toEqual([200, '*']);
  });
});

describe('a bad request', () => {
  // `%E0%A4%A` ends in an escape with a single hex digit, on which `decodeURIComponent` throws. In
  // the first pattern `[^]*` also matches line breaks, so it reaches from the status line into the
  // body.
  test.each([
    ['a target no URL parser takes', 'GET http://[ HTTP/1.1', /^HTTP\/1\.1 400 [^]*malformed request target/],
    ['a path with a broken escape', 'GET /objectstore/quorvel-pro/%E0%A4%A HTTP/1.1', /^HTTP\/1\.1 403 /],
    ['a broken escape in the control path', 'GET /__control%E0%A4%A HTTP/1.1', /^HTTP\/1\.1 404 /],
  ])('%s gets its answer, and the sandbox keeps running', async (_case, line, status) => {
    expect(await sendRaw(line)).toMatch(status);
    // A second, ordinary request shows that the bad one did not end the process with an uncaught
    // error.
    expect((await send('GET', '/__control', {})).status).toBe(200);
  });
});
