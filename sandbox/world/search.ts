/*
 * Finds sites by box, radius or nearness for whichever network supplies the cell lookup. The grid
 * first names the candidate cells, the lookup lists their sites, and an exact test then drops
 * those outside the area. The nearest-site searches build on the sorted radius search.
 */
import { boxAround, distanceMeters, type Box, type LatLon } from './geo';
import { cellsInBox, inBox, type Cell } from './grid';
import type { Site } from './types';

export type CellSites<T extends Site> = (cell: Cell) => readonly T[];

export interface Found<T extends Site> {
  site: T;
  distanceM: number;
}

export function sitesInBox<T extends Site>(box: Box, cellSites: CellSites<T>): T[] {
  // Cells on the rim reach beyond the box, so each site is tested as well.
  return cellsInBox(box).flatMap((cell) => cellSites(cell).filter((site) => inBox(site, box)));
}

/** Sites within the radius, nearest first (equal distances by id). */
export function sitesWithin<T extends Site>(centre: LatLon, radiusM: number, cellSites: CellSites<T>): Found<T>[] {
  // The box's corners lie farther away than the radius, hence the distance filter below.
  return cellsInBox(boxAround(centre, radiusM))
    .flatMap((cell) => cellSites(cell))
    .map((site) => ({ site, distanceM: distanceMeters(centre, site) }))
    .filter((found) => found.distanceM <= radiusM)
    .sort((a, b) => a.distanceM - b.distanceM || a.site.id - b.site.id);
}

export function nearestWithin<T extends Site>(centre: LatLon, radiusM: number, cellSites: CellSites<T>): Found<T> | null {
  return sitesWithin(centre, radiusM, cellSites)[0] ?? null;
}

/** The nearest site anywhere, searching ever wider up to a limit. */
export function nearestAnywhere<T extends Site>(centre: LatLon, cellSites: CellSites<T>, limitM: number): Found<T> | null {
  // With a limit of 50,000 the radii tried are 8,000, 24,000 and 50,000. The uncapped radius is
  // then 72,000, past the limit, so the last result is returned even when null.
  for (let radiusM = 8_000; ; radiusM *= 3) {
    const found = nearestWithin(centre, Math.min(radiusM, limitM), cellSites);
    if (found || radiusM >= limitM) return found;
  }
}
