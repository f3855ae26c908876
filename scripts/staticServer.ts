/*
 * Serves the files of one folder over HTTP on loopback. A request's path is first turned into a
 * file below the root, then looked up in a map of entries that lives as long as the server, and
 * last answered with the body in the encoding chosen from the request's headers. An entry holds
 * promises of its bodies, so requests for the same version of a file share one read and one
 * compression. A file changed on disk gets a new tag, and with it a new entry.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * PNG and WOFF2 are left out because they are compressed already.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.webmanifest', '.css', '.svg', '.ttf', '.ico']);

// The bundler names every built file after a hash of its content: such a file never changes.
const HASHED = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/;
/**
 * 365 days of 86400 seconds; "immutable" spares the browser from asking again even on a reload.
 */
const FOREVER = 'public, max-age=31536000, immutable';

const toBrotli = promisify(brotliCompress);
const toGzip = promisify(gzip);

type Encoding = 'br' | 'gzip' | 'identity';

/**
 * One version of a file: its ETag and, for each encoding, the body or the promise of it still
 * being made.
 */
interface Entry {
  tag: string;
  bodies: Map<Encoding, Promise<Buffer>>;
}

export interface ServeOptions {
  /** Rewrites the index page as it is delivered (the folder on disk stays as built). */
  transformIndex?: (html: string) => string;
}

/** The encoding the browser takes that saves the most. */
function chooseEncoding(request: IncomingMessage, extension: string): Encoding {
  if (!COMPRESSIBLE.has(extension)) return 'identity';
  const accepted = String(request.headers['accept-encoding'] ?? '');
  // The order in the header does not count: "gzip, deflate, br" gives brotli.
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return 'identity';
}

/** A path below the root, or null for one that is malformed or leaves it. */
function fileOf(root: string, url: string | undefined): string | null {
  let path: string;
  try {
    // Taking the pathname drops the query. Decoding comes after parsing, so it can bring out new
    // ".." steps, which the check below has to catch.
    path = decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return null;
  }
  const file = normalize(join(root, path));
  // The separator matters: without it, a root /dist/web would also admit /dist/web2. The root must
  // be given normalized and without a trailing separator, or its own files would fail this
  // comparison.
  return file === root || file.startsWith(root + sep) ? file : null;
}

/**
 * Serves a built web app from a folder on loopback, compressed with brotli or
 * gzip as the browser accepts, the hashed files cached for a year. Paths
 * without a file extension get the app's index page; malformed ones get 400.
 */
export async function serveFolder(root: string, port: number, options: ServeOptions = {}): Promise<{ url: string; server: Server }> {
  const entries = new Map<string, Entry>();

  async function entryOf(file: string): Promise<Entry | null> {
    const info = await stat(file).catch(() => null);
    // A missing file and a folder both count as no entry, so "/" goes on to the index page.
    if (!info?.isFile()) return null;
    // Size and modification time in base 36, within the quotes an ETag requires: 4016 bytes start
    // the tag with "33k".
    const tag = `"${info.size.toString(36)}-${info.mtimeMs.toString(36)}"`;
    const known = entries.get(file);
    if (known?.tag === tag) return known;
    // The rewriting is part of the cached body, so it runs once for each version of the index
    // page, before compression.
    const raw = readFile(file).then((bytes) =>
      file.endsWith('index.html') && options.transformIndex ? Buffer.from(options.transformIndex(bytes.toString('utf8'))) : bytes,
    );
    // Both compressions start with the first request for the file, but a request waits only for
    // the body it sends.
    const bodies = new Map<Encoding, Promise<Buffer>>([
      ['identity', raw],
      ['br', raw.then((bytes) => toBrotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }))],
      ['gzip', raw.then((bytes) => toGzip(bytes, { level: 9 }))],
    ]);
    // Marks a failure as handled for bodies nobody awaits, since an unhandled rejection ends the
    // Node process by default. A request awaiting the body still sees the error.
    for (const body of bodies.values()) body.catch(() => {});
    const entry = { tag, bodies };
    // Nothing is awaited between the lookup and this line, so two requests cannot both build the
    // same version.
    entries.set(file, entry);
    return entry;
  }

  async function answer(request: IncomingMessage, response: ServerResponse) {
    if (request.method !== 'GET' && request.method !== 'HEAD') return response.writeHead(405, { allow: 'GET, HEAD' }).end();
    let file = fileOf(root, request.url);
    if (file === null) return response.writeHead(400, { 'content-type': 'text/plain' }).end('Bad Request');
    let entry = await entryOf(file);
    if (!entry) {
      if (extname(file) !== '') return response.writeHead(404, { 'content-type': 'text/plain' }).end('Not Found');
      // The file itself is replaced, so that the type and the cache lifetime below are those of
      // the index page: /map is sent as HTML with no-cache.
      file = join(root, 'index.html');
      entry = await entryOf(file);
      if (!entry) return response.writeHead(404).end();
    }
    const extension = extname(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'cache-control': HASHED.test(file) ? FOREVER : 'no-cache',
      etag: entry.tag,
      vary: 'Accept-Encoding',
    };
    // Answered before any body is awaited, so even a compression still running does not delay it.
    if (request.headers['if-none-match'] === entry.tag) return response.writeHead(304, headers).end();
    const encoding = chooseEncoding(request, extension);
    const body = await entry.bodies.get(encoding)!;
    if (encoding !== 'identity') headers['content-encoding'] = encoding;
    headers['content-length'] = String(body.length);
    // HEAD gets the same headers as GET, the length included, without the body.
    response.writeHead(200, headers).end(request.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((request, response) => {
    answer(request, response).catch(() => {
      // Headers can be written only once; after that, all that is left is to end the response.
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as this event, not thrown by listen, and so rejects the
    // caller's promise.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  // Read from the listening server, since port 0 becomes a real number only then.
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}
