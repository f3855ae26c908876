import { normalizeLongitude, type Box, type LatLon } from './geo';
import { unit } from './hash';
import { CITIES, type City } from './places';
import type { Site } from './types';

/** Stations are generated per cell of this many degrees, from the cell's indices alone. */
export const CELL_DEG = 0.05;
const LON_CELLS = Math.round(360 / CELL_DEG);
const LAT_CELLS = Math.round(180 / CELL_DEG);
/** Bounds the work of one query; larger boxes are shrunk around their centre. */
const MAX_CELLS = 40_000;

export interface Cell {
  x: number;
  y: number;
}

export const cellKey = (cell: Cell) => `${cell.x}:${cell.y}`;

const MEMO_CELLS = 20_000;

/**
 * A cell's sites depend on the cell alone, so they are made once per cell (the
 * readings, which follow the clock, are computed later). Callers never change
 * the lists they are handed.
 */
export function memoByCell<T>(build: (cell: Cell) => T): (cell: Cell) => T {
  const memo = new Map<string, T>();
  return (cell) => {
    const key = cellKey(cell);
    let sites = memo.get(key);
    if (sites === undefined) {
      if (memo.size >= MEMO_CELLS) memo.clear();
      sites = build(cell);
      memo.set(key, sites);
    }
    return sites;
  };
}

export function cellOf(point: LatLon): Cell {
  return {
    x: wrapX(Math.floor(normalizeLongitude(point.longitude) / CELL_DEG)),
    y: Math.min(LAT_CELLS / 2 - 1, Math.floor(point.latitude / CELL_DEG)),
  };
}

/** A point inside the cell at the given fractions of its height and width. */
export function pointInCell(cell: Cell, fy: number, fx: number): LatLon {
  return { latitude: (cell.y + fy) * CELL_DEG, longitude: (cell.x + fx) * CELL_DEG };
}

export function cellCentre(cell: Cell): LatLon {
  return pointInCell(cell, 0.5, 0.5);
}

export function cellsInBox(box: Box): Cell[] {
  const { south, north, west, east } = shrink(box);
  const y0 = Math.max(-LAT_CELLS / 2, Math.floor(south / CELL_DEG));
  const y1 = Math.min(LAT_CELLS / 2 - 1, Math.floor(north / CELL_DEG));
  const x0 = Math.floor(west / CELL_DEG);
  const x1 = Math.min(Math.floor(east / CELL_DEG), x0 + LON_CELLS - 1);
  const cells: Cell[] = [];
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) cells.push({ x: wrapX(x), y });
  }
  return cells;
}

export function inBox(point: LatLon, box: Box): boolean {
  if (point.latitude < box.south || point.latitude > box.north) return false;
  if (box.east - box.west >= 360) return true;
  const offset = (((point.longitude - box.west) % 360) + 360) % 360;
  return offset <= box.east - box.west;
}

function shrink(box: Box): Box {
  const rows = (box.north - box.south) / CELL_DEG + 1;
  const columns = Math.min(LON_CELLS, (box.east - box.west) / CELL_DEG + 1);
  const factor = Math.sqrt(MAX_CELLS / (rows * columns));
  if (factor >= 1) return box;
  const midLat = (box.north + box.south) / 2;
  const midLon = (box.east + box.west) / 2;
  const halfLat = ((box.north - box.south) / 2) * factor;
  const halfLon = (Math.min(360, box.east - box.west) / 2) * factor;
  return { south: midLat - halfLat, north: midLat + halfLat, west: midLon - halfLon, east: midLon + halfLon };
}

function wrapX(x: number): number {
  return ((((x + LON_CELLS / 2) % LON_CELLS) + LON_CELLS) % LON_CELLS) - LON_CELLS / 2;
}

/** How much of a city a point is in: 1 inside its radius, fading to 0 at twice the radius. */
export function cityPresence(point: LatLon): { city: City | null; weight: number } {
  let best: { city: City | null; weight: number } = { city: null, weight: 0 };
  for (const city of CITIES) {
    const weight = fade(roughDistanceM(point, city.centre) / city.radiusM);
    if (weight > best.weight) best = { city, weight };
  }
  return best;
}

const fade = (ratio: number) => (ratio <= 1 ? 1 : Math.max(0, 2 - ratio));

/** Equirectangular distance: plenty for densities, and cheap. */
function roughDistanceM(a: LatLon, b: LatLon): number {
  const kmPerDeg = 111.195;
  const dLat = a.latitude - b.latitude;
  const dLon = normalizeLongitude(a.longitude - b.longitude) * Math.cos(((a.latitude + b.latitude) / 2) * (Math.PI / 180));
  return Math.hypot(dLat, dLon) * kmPerDeg * 1000;
}

/** Expected stations per cell: the background plus the city boost where a city is. */
export function density(point: LatLon, background: number, cityBoost: number): number {
  return background + cityBoost * cityPresence(point).weight;
}

/** A whole count whose mean is the density: the fraction decides one more station. */
export function stationCount(densityPerCell: number, ...seed: number[]): number {
  const whole = Math.floor(densityPerCell);
  return whole + (unit(...seed) < densityPerCell - whole ? 1 : 0);
}

/** Groups hand-placed sites by the cell they lie in. */
export function indexByCell<T extends Site>(sites: readonly T[]): Map<string, T[]> {
  const index = new Map<string, T[]>();
  for (const site of sites) {
    const key = cellKey(cellOf(site));
    index.set(key, [...(index.get(key) ?? []), site]);
  }
  return index;
}
