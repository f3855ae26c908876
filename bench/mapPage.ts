// The browser side of the map benchmark: Leaflet over the sandbox's tiles, with
// or without the app's badges, and the frame times of the page while it runs.
import L from 'leaflet';
import { BadgeMarker } from '../src/platform/leafletBadges.web';
import { addLeafletStyles } from '../src/platform/leafletStyles.web';
import type { MapBadge } from '../src/platform/mapView.types';

interface Setup {
  tilesUrl: string;
  badges: MapBadge[];
  centre: [number, number];
  zoom: number;
}

declare global {
  interface Window {
    showMap(setup: Setup): Promise<number>;
    startFrames(): void;
    stopFrames(): number[];
  }
}

let frames: number[] = [];
let recording = false;

window.showMap = (setup) =>
  new Promise((resolve) => {
    addLeafletStyles();
    const map = L.map('map', { zoomControl: false, attributionControl: false, preferCanvas: true }).setView(setup.centre, setup.zoom);
    const renderer = L.canvas({ padding: 0.5 });
    const tiles = L.tileLayer(setup.tilesUrl).addTo(map);
    for (const badge of setup.badges) new BadgeMarker(badge, renderer).addTo(map);
    // The bounds are widened by half their size on each side, the same share as the renderer's
    // padding, so the count covers the badges the canvas has room for and not just those in view.
    const drawn = setup.badges.filter((badge) => map.getBounds().pad(0.5).contains([badge.latitude, badge.longitude])).length;
    // The promise settles only once the visible tiles have loaded, so a pan started after it does
    // not begin on an empty map.
    tiles.once('load', () => resolve(drawn));
  });

window.startFrames = () => {
  frames = [];
  recording = true;
  let last = performance.now();
  const tick = (now: number) => {
    if (!recording) return;
    frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

window.stopFrames = () => {
  recording = false;
  // The first entry runs from the startFrames call to the first callback, not from frame to frame,
  // so it is dropped.
  return frames.slice(1);
};
