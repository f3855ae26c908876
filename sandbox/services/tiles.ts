import type { Reply } from '../http';
import { jsonReply } from '../http';
import { renderTile } from './tileImage';
import type { SandboxService } from './types';

const MAX_ZOOM = 19;
const KEPT_TILES = 512;
/** Tiles never change: the browser may keep them a day without asking again. */
const CACHE_CONTROL = 'public, max-age=86400';
const TILE_VERSION = 'v1';

/**
 * Map tiles at "{z}/{x}/{y}.png" (and "{z}/{x}/{y}@2x.png" at twice the size), drawn on request and kept for the next asks.
 * The same tile is the same bytes on every run, so its ETag names it.
 */
export function createTilesService(): SandboxService {
  const kept = new Map<string, Buffer>();
  const pngOf = (z: number, x: number, y: number, scale: 1 | 2) => {
    const key = `${z}/${x}/${y}@${scale}`;
    let png = kept.get(key);
    if (!png) {
      png = renderTile(z, x, y, scale);
      if (kept.size >= KEPT_TILES) kept.delete(kept.keys().next().value!);
      kept.set(key, png);
    }
    return png;
  };
  return {
    name: 'tiles',
    mount: '/tiles/',
    answer(request, { empty }) {
      const match = /^(\d+)\/(\d+)\/(\d+)(@2x)?\.png$/.exec(request.path);
      const [z, x, y] = match ? match.slice(1, 4).map(Number) : [NaN, NaN, NaN];
      const scale = match?.[4] ? 2 : 1;
      if (!match || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return jsonReply({ error: 'no such tile' }, 404);
      const etag = `"${TILE_VERSION}-${empty ? 'blank' : 'named'}-${z}-${x}-${y}@${scale}"`;
      const headers = { 'cache-control': CACHE_CONTROL, etag };
      if (request.headers['if-none-match'] === etag) return { status: 304, contentType: 'image/png', body: '', headers };
      const body = empty ? renderTile(0, 0, 0, scale) : pngOf(z, x, y, scale);
      return { status: 200, contentType: 'image/png', body, headers } satisfies Reply;
    },
    errorReply: () => jsonReply({ error: 'Internal error' }, 500),
  };
}
