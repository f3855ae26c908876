import { type RouteName, TabScreens } from '../../../records/routes';

export const DEFAULT_SWIPE_THRESHOLD = 50;
export const DEFAULT_QUADRANT_THRESHOLD = 30;
/** A touch is taken over only after it moved this far. */
export const TAKE_OVER_DISTANCE = 20;
/** A rightward swipe from this share of the screen width at the left opens the drawer. */
export const DRAWER_EDGE_SHARE = 0.2;

export type Sector = 'right' | 'up' | 'down' | 'leftUp' | 'leftDown' | null;

export interface Swipe {
  length: number;
  angle: number;
  sector: Sector;
}

/** Sectors of half-width t around each direction; bounds belong to the sector. */
export function sectorOf(angle: number, t: number): Sector {
  if (angle >= -90 - t && angle <= -90 + t) return 'up';
  if (angle >= 90 - t && angle <= 90 + t) return 'down';
  if (angle >= -t && angle <= t) return 'right';
  if (angle >= -180 && angle <= -180 + t) return 'leftUp';
  if (angle >= 180 - t && angle <= 180) return 'leftDown';
  return null;
}

export function measureSwipe(dx: number, dy: number, quadrantThreshold = DEFAULT_QUADRANT_THRESHOLD): Swipe {
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  return { length: Math.sqrt(dx * dx + dy * dy), angle, sector: sectorOf(angle, quadrantThreshold) };
}

const SWIPE_ORDER: RouteName[] = [TabScreens.Home, TabScreens.Dashboard, TabScreens.Tips, TabScreens.Map];

/** The main page to the left of the route (a rightward swipe), if any. */
export function pageLeftOf(route: string): RouteName | null {
  const index = SWIPE_ORDER.indexOf(route as RouteName);
  return index > 0 ? SWIPE_ORDER[index - 1] : null;
}

/** The main page to the right of the route (a leftward swipe), if any. */
export function pageRightOf(route: string): RouteName | null {
  const index = SWIPE_ORDER.indexOf(route as RouteName);
  return index >= 0 && index < SWIPE_ORDER.length - 1 ? SWIPE_ORDER[index + 1] : null;
}
