import { BackListeners } from './backListeners';

/**
 * The browser's history as the app's: each page of the stack has its own entry,
 * which carries the page's depth in the stack (0 for the first page). Below the
 * first page lies one more entry of the app, the guard: a Back that lands there
 * closes an open popup first, or else goes on and leaves the site.
 */
const GUARD = -1;

/** Popups, drawers and open details: asked first by Back and by Escape. */
export const popupListeners = new BackListeners();
/** The screen stack's own step back: asked by Escape once no popup took it. */
export const pageListeners = new BackListeners();

type TravelHandler = (path: string, depth: number) => void;

let started = false;
/** The depth of each of the app's entries, from the guard up, and the browser's place among them. */
let trail: number[] = [];
let place = 0;
/** History moves the app made itself, whose popstate events are not the user's. */
let ownMoves = 0;
let afterOwnMove: (() => void) | null = null;
let travel: TravelHandler = () => undefined;

const entry = (depth: number, at: number) => ({ quorvelDepth: depth, quorvelPlace: at });
const placeOf = (state: unknown): number => {
  const value = (state as { quorvelPlace?: unknown } | null)?.quorvelPlace;
  return typeof value === 'number' ? value : 0;
};
export const currentPath = () => window.location.pathname + window.location.search;

function goBy(steps: number, then: (() => void) | null = null): void {
  ownMoves++;
  afterOwnMove = then;
  window.history.go(steps);
}

function onPopState(event: PopStateEvent): void {
  if (ownMoves > 0) {
    ownMoves--;
    const then = afterOwnMove;
    afterOwnMove = null;
    then?.();
    return;
  }
  const to = placeOf(event.state);
  const from = place;
  if (to === from) return;
  if (to < from) {
    // Back: a popup closes and the page stays where it was.
    if (popupListeners.dispatch()) return goBy(from - to);
    if (trail[to] === GUARD && trail[from] === 0) {
      // Back from the first page leaves the site, as on any other.
      place = to;
      window.history.back();
      return;
    }
  }
  place = to;
  travel(currentPath(), Math.max(trail[to] ?? 0, 0));
}

function start(path: string, depth: number): void {
  started = true;
  trail = [GUARD, depth];
  place = 1;
  window.history.replaceState(entry(GUARD, 0), '', path);
  window.history.pushState(entry(depth, 1), '', path);
  window.addEventListener('popstate', onPopState);
}

/** Shows the page at this depth of the stack: a deeper one gets a new entry, a shallower one goes back to its own (or the nearest below it). */
export function showPage(path: string, depth: number): void {
  if (!started) return start(path, depth);
  const here = trail[place];
  if (depth > here) {
    trail = [...trail.slice(0, place + 1), depth];
    place++;
    window.history.pushState(entry(depth, place), '', path);
  } else if (depth < here) {
    let target = place;
    while (target > 0 && trail[target] > depth) target--;
    const steps = target - place;
    place = target;
    // The entry of that depth takes the page; below it (the guard) a new entry is made, so the guard stays.
    const settle = () => {
      if (trail[target] === depth) return window.history.replaceState(entry(depth, target), '', path);
      trail = [...trail.slice(0, target + 1), depth];
      place = target + 1;
      window.history.pushState(entry(depth, place), '', path);
    };
    if (steps === 0) settle();
    else goBy(steps, settle);
  } else if (currentPath() !== path) window.history.replaceState(entry(depth, place), '', path);
}

/** Hears the browser's Back and Forward that no popup took: the address and depth it went to. */
export function onTravel(handler: TravelHandler): () => void {
  travel = handler;
  return () => {
    if (travel === handler) travel = () => undefined;
  };
}

let keysInstalled = false;

/** Escape acts as the phones' back key: a popup first, then a step back in the stack. */
export function installEscapeKey(): void {
  if (keysInstalled || typeof window === 'undefined') return;
  keysInstalled = true;
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') void (popupListeners.dispatch() || pageListeners.dispatch());
  });
}
