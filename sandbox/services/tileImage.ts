import { Resvg } from '@resvg/resvg-js';
import { citySearch, type SearchableCity } from './citySearch';

export const TILE_SIZE = 256;
/** Below this zoom a tile would hold too many places to name. */
const MIN_LABEL_ZOOM = 9;
/** One place is named per square of this many pixels of the world map. */
const LABEL_CELL_PX = 128;
/** How far a name may reach into the next tile, in pixels. */
const LABEL_REACH_X = 120;
const LABEL_REACH_Y = 16;
const LAND = '#f1eee6';
const GRID = '#ddd7c8';
const TILE_EDGE = '#cfc7b4';
const FONT_FILE = require.resolve('@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf');

/** Web Mercator: world pixel of a position at a zoom. */
function worldPixel(latitude: number, longitude: number, zoom: number): [number, number] {
  const scale = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, latitude)) * Math.PI) / 180);
  return [((longitude + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

function positionOf(x: number, y: number, zoom: number): { latitude: number; longitude: number } {
  const scale = TILE_SIZE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (x / scale) * 360 - 180 };
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The most prominent place of each label square near the tile. The squares are
 * the world's, so a name that crosses a tile edge is drawn alike in both tiles.
 */
function namedPlaces(zoom: number, tileX: number, tileY: number): { city: SearchableCity; x: number; y: number }[] {
  if (zoom < MIN_LABEL_ZOOM) return [];
  const left = Math.floor((tileX * TILE_SIZE - LABEL_REACH_X) / LABEL_CELL_PX) * LABEL_CELL_PX;
  const top = Math.floor((tileY * TILE_SIZE - LABEL_REACH_Y) / LABEL_CELL_PX) * LABEL_CELL_PX;
  const right = Math.ceil(((tileX + 1) * TILE_SIZE + LABEL_REACH_X) / LABEL_CELL_PX) * LABEL_CELL_PX;
  const bottom = Math.ceil(((tileY + 1) * TILE_SIZE + LABEL_REACH_Y) / LABEL_CELL_PX) * LABEL_CELL_PX;
  const northWest = positionOf(left, top, zoom);
  const southEast = positionOf(right, bottom, zoom);
  const best = new Map<string, { city: SearchableCity; x: number; y: number }>();
  for (const city of citySearch().within(southEast.latitude, northWest.longitude, northWest.latitude, southEast.longitude)) {
    const [x, y] = worldPixel(city.latitude, city.longitude, zoom);
    const square = `${Math.floor(x / LABEL_CELL_PX)},${Math.floor(y / LABEL_CELL_PX)}`;
    const known = best.get(square);
    if (!known || city.prominence > known.city.prominence || (city.prominence === known.city.prominence && city.index < known.city.index)) {
      best.set(square, { city, x, y });
    }
  }
  return [...best.values()];
}

function tileSvg(zoom: number, tileX: number, tileY: number, scale: number): string {
  const grid: string[] = [];
  for (let at = 64; at < TILE_SIZE; at += 64) {
    grid.push(`<line x1="${at}" y1="0" x2="${at}" y2="${TILE_SIZE}"/>`, `<line x1="0" y1="${at}" x2="${TILE_SIZE}" y2="${at}"/>`);
  }
  const labels = namedPlaces(zoom, tileX, tileY).map(({ city, x, y }) => {
    const [px, py] = [x - tileX * TILE_SIZE, y - tileY * TILE_SIZE];
    return (
      `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="3" fill="#6d6a62"/>` +
      `<text x="${(px + 6).toFixed(1)}" y="${(py + 4).toFixed(1)}">${escapeXml(city.name)}</text>`
    );
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE * scale}" height="${TILE_SIZE * scale}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">`,
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${LAND}"/>`,
    `<g stroke="${GRID}" stroke-width="1">${grid.join('')}</g>`,
    `<path d="M0.5 0V${TILE_SIZE}M0 0.5H${TILE_SIZE}" stroke="${TILE_EDGE}"/>`,
    `<g font-family="Open Sans" font-size="12" fill="#4b4840" stroke="${LAND}" stroke-width="3" paint-order="stroke">${labels.join('')}</g>`,
    '</svg>',
  ].join('');
}

/**
 * A tile as PNG: land, a grid, and the names of the GeoNames places on it,
 * 256 pixels wide, or 512 for screens of two pixels a point. Always the same
 * bytes for the same tile.
 */
export function renderTile(zoom: number, tileX: number, tileY: number, scale: 1 | 2 = 1): Buffer {
  const svg = tileSvg(zoom, tileX, tileY, scale);
  return new Resvg(svg, { font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: 'Open Sans' } }).render().asPng();
}
