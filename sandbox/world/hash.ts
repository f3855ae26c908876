/**
 * Integer hashing: the synthetic world's only source of variety, so that the
 * same place always holds the same stations.
 */
export function hash32(...parts: number[]): number {
  let h = 0x9e3779b9;
  for (const part of parts) {
    let k = Math.imul(part | 0, 0xcc9e2d51);
    k = (k << 15) | (k >>> 17);
    h ^= Math.imul(k, 0x1b873593);
    h = (h << 13) | (h >>> 19);
    h = (Math.imul(h, 5) + 0xe6546b64) | 0;
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A number in [0, 1) fixed by the parts. */
export function unit(...parts: number[]): number {
  return hash32(...parts) / 0x1_0000_0000;
}

/** Smooth noise in [0, 1) over the plane: bilinear between hashed lattice corners. */
export function valueNoise(salt: number, x: number, y: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = smooth(x - x0);
  const fy = smooth(y - y0);
  const corner = (dx: number, dy: number) => unit(salt, x0 + dx, y0 + dy);
  const bottom = corner(0, 0) + (corner(1, 0) - corner(0, 0)) * fx;
  const top = corner(0, 1) + (corner(1, 1) - corner(0, 1)) * fx;
  return bottom + (top - bottom) * fy;
}

const smooth = (t: number) => t * t * (3 - 2 * t);

/** Salts keep the hash streams of different purposes apart. */
export const SALT = {
  aqicnCount: 11,
  aqicnStation: 12,
  luftdatenCount: 21,
  luftdatenSite: 22,
  dumarenCount: 31,
  dumarenStation: 32,
  syngeosCount: 41,
  syngeosStation: 42,
  pollution: 51,
  elevation: 52,
  pressure: 53,
  hourly: 54,
} as const;
