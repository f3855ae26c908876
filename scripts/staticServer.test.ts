/*
 * Checks the static server over real HTTP on loopback, against a small made-up build in a
 * temporary folder. One server is started before the tests and shared by them all, so what it has
 * cached for one test is still there for the next. Requests go through a raw client that neither
 * decompresses nor follows anything, which lets the tests compare status, headers and body bytes
 * as sent.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serveFolder } from './staticServer';

/**
 * Repetitive on purpose, so that it compresses well: 500 times 8 characters plus the call around
 * them makes 4016 characters.
 */
const SCRIPT = `console.log(${JSON.stringify('quorvel '.repeat(500))});`;
/**
 * Both names carry 32 hex digits before the extension, which the server takes for a content hash;
 * the picture also has a density suffix between the two.
 */
const SCRIPT_PATH = '/_expo/static/js/web/index-ac62d0cda14bcbf24c1ad5abeccce124.js';
const PICTURE_PATH = '/assets/images/navigation-menu.feb5cbf7d7317c71e65b4d74438a68e8@2x.png';
const INDEX = '<!doctype html><title>app</title><div id="root"></div>';

let server: Server;
let base: string;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'quorvel-static-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets/images'), { recursive: true });
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, SCRIPT_PATH), SCRIPT);
  // The server goes by the extension and does not look into a picture, so a few bytes are enough.
  writeFileSync(join(root, PICTURE_PATH), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Port 0 lets the system pick a free port, and the returned address carries it. In the
  // replacement, "$&" puts the matched <title> back after the added tag.
  ({ server, url: base } = await serveFolder(root, 0, { transformIndex: (html) => html.replace('<title>', '<meta name="x">$&') }));
});

afterAll(() => new Promise((done) => server.close(done)));

/** A raw request: the path goes out exactly as written, and the body as it came. */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // The path in the options replaces that of the address, so no URL parsing touches the odd
    // paths under test. An error status still resolves; only a failed connection rejects.
    const request = httpRequest(`${base}/`, { path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('serveFolder', () => {
  // The first two paths fail in decoding. In the third, "%2f" is no separator to the URL parser,
  // so the dots survive parsing and climb only once decoded, where the comparison with the root
  // must stop them.
  test.each([
    { _case: 'a malformed escape', path: '/%E0%A4%A' },
    { _case: 'an escape that is no UTF-8', path: '/assets/%FF' },
    { _case: 'a path that climbs out of the folder', path: '/%2e%2e%2f%2e%2e%2fetc%2fpasswd' },
  ])('$_case gets 400 and the server keeps serving', async ({ path }) => {
    expect((await get(path)).status).toBe(400);
    const after = await get(SCRIPT_PATH);
    expect(after.status).toBe(200);
    expect(after.body.toString()).toBe(SCRIPT);
  });

  // Brotli must win although the browser lists it last. The plain answer must carry the Vary
  // header too, or a shared cache could hand it to browsers that accept another encoding.
  test.each([
    { _case: 'brotli first', accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { _case: 'gzip without brotli', accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { _case: 'plain without either', accept: '', encoding: undefined, decode: (body: Buffer) => body },
  ])('scripts are sent compressed as the browser accepts: $_case', async ({ accept, encoding, decode }) => {
    const { status, headers, body } = await get(SCRIPT_PATH, { 'accept-encoding': accept });
    expect(status).toBe(200);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers.vary).toBe('Accept-Encoding');
    expect(decode(body).toString()).toBe(SCRIPT);
    // For this script the limit is 401.6 bytes, a tenth of its 4016 characters.
    if (encoding) expect(body.length).toBeLessThan(SCRIPT.length / 10);
  });

  test.each([
    { _case: 'a hashed script', path: SCRIPT_PATH, cache: 'public, max-age=31536000, immutable' },
    { _case: 'a hashed picture of a density', path: PICTURE_PATH, cache: 'public, max-age=31536000, immutable' },
    { _case: 'the index page', path: '/', cache: 'no-cache' },
    { _case: 'an address of the app', path: '/map', cache: 'no-cache' },
  ])('cache lifetime of $_case', async ({ path, cache }) => {
    const { status, headers } = await get(path);
    expect(status).toBe(200);
    expect(headers['cache-control']).toBe(cache);
  });

  test('addresses of the app get the index page as rewritten for delivery; a missing file gets 404', async () => {
    const page = await get('/settings/language');
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body.toString()).toBe(INDEX.replace('<title>', '<meta name="x"><title>'));
    // A path with an extension must not fall back to the index page, or the browser would get HTML
    // where it asked for a script.
    expect((await get('/_expo/static/js/web/gone-0123456789abcdef0123.js')).status).toBe(404);
  });

  test('a page the browser already holds is answered 304', async () => {
    const first = await get('/');
    // The tag comes from the file's size and modification time, and nothing touches the file
    // between the two requests, so it still matches.
    const again = await get('/', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});
