/*
 * Fetches map tiles from a running sandbox and checks their status, headers and raw bytes. getTile
 * gathers the body as a Buffer, since decoding it to text, as `call` in testSupport does, would
 * damage PNG data. One sandbox serves the whole file, so the last test, which switches the mode of
 * the tiles, ends by setting it back to "ok".
 */
import { request } from 'node:http';
import { startSandbox, type Sandbox } from './server';
import { control } from './testSupport';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function getTile(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    // Without a shared agent each request has its own connection, and no idle one is left in a
    // pool when the sandbox closes.
    const req = request(`${sandbox.url}/tiles/${path}`, { headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

// The tile over Sofia's centre at zoom 12, and its neighbour.
const SOFIA_TILE = '12/2313/1509.png';

test('a tile is a PNG the browser may keep, the same bytes on every ask and in every sandbox; its neighbour differs', async () => {
  const first = await getTile(SOFIA_TILE);
  expect(first.status).toBe(200);
  expect(first.headers['content-type']).toBe('image/png');
  expect(first.headers['cache-control']).toMatch(/max-age=\d+/);
  expect(first.body.subarray(0, 8)).toEqual(PNG_SIGNATURE);

  const other = await startSandbox({ port: 0 });
  try {
    const again = await new Promise<Buffer>((resolve) =>
      request(`${other.url}/tiles/${SOFIA_TILE}`, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks)));
      }).end(),
    );
    expect(again.equals(first.body)).toBe(true);
  } finally {
    await other.close();
  }
  // Land and grid are the same on each tile of one size, so the difference comes from the place
  // names, which are drawn from zoom 9 up.
  expect((await getTile('12/2314/1509.png')).body.equals(first.body)).toBe(false);
});

/**
 * The width follows the 8-byte signature and the 4-byte length and 4-byte type of the first chunk,
 * hence offset 16, big-endian.
 */
const widthOf = (png: Buffer) => png.readUInt32BE(16);

test('a tile for screens of two pixels a point is twice as wide', async () => {
  expect(widthOf((await getTile(SOFIA_TILE)).body)).toBe(256);
  expect(widthOf((await getTile(SOFIA_TILE.replace('.png', '@2x.png'))).body)).toBe(512);
});

test('asked again with its ETag, a tile answers 304 without a body', async () => {
  const { headers } = await getTile(SOFIA_TILE);
  // The ETag goes back with its quotes, as the service compares the whole string.
  const again = await getTile(SOFIA_TILE, { 'if-none-match': String(headers.etag) });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
});

// At zoom 12 columns and rows run from 0 to 4095, so 4096 is the first outside; zoom 20 is above
// the limit of 19, and the last two do not match the path pattern.
test.each([['12/4096/0.png'], ['12/0/4096.png'], ['20/0/0.png'], ['12/1/x.png'], ['12/1/1.jpg']])('%s is no tile: 404', async (path) => {
  expect((await getTile(path)).status).toBe(404);
});

test('the control endpoint steers the tiles as "tiles": empty gives a plain tile, error a 500', async () => {
  const named = await getTile(SOFIA_TILE);
  await control(sandbox.url, { service: 'tiles', mode: 'empty' });
  // In empty mode the service draws tile 0/0/0, whose zoom is too low for names.
  const plain = await getTile(SOFIA_TILE);
  expect(plain.status).toBe(200);
  expect(plain.body.equals(named.body)).toBe(false);
  await control(sandbox.url, { service: 'tiles', mode: 'error' });
  expect((await getTile(SOFIA_TILE)).status).toBe(500);
  await control(sandbox.url, { service: 'tiles', mode: 'ok' });
});
