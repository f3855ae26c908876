import L from 'leaflet';
import type { MapBadge } from './mapView.types';

/** What Leaflet's canvas renderer keeps for a circle it draws; not in its published types. */
interface DrawnCircle {
  _renderer: { _drawing: boolean; _ctx: CanvasRenderingContext2D };
  _point: L.Point;
  _empty(): boolean;
}

const LABEL_FONT = 'bold 14px "Open Sans", Arial, sans-serif';

// Text is the dear part of drawing a badge: each look (colour, size, label) is
// drawn once into a picture of its own, and the map copies that picture.
const pictures = new Map<string, HTMLCanvasElement>();

/** A group's ring, in points, around its badge of the level colour. */
export const GROUP_RING = 5;
const EDGE = 1.5;

function pictureOf(badge: MapBadge): HTMLCanvasElement {
  const scale = window.devicePixelRatio || 1;
  const key = `${badge.color} ${badge.labelColor} ${badge.size} ${badge.group} ${badge.label} ${scale}`;
  let picture = pictures.get(key);
  if (picture) return picture;
  picture = document.createElement('canvas');
  picture.width = picture.height = Math.ceil(badge.size * scale);
  const ctx = picture.getContext('2d')!;
  ctx.scale(scale, scale);
  const r = badge.size / 2;
  const disc = (radius: number, colour: string, alpha = 1) => {
    ctx.globalAlpha = alpha;
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.arc(r, r, radius, 0, Math.PI * 2);
    ctx.fill();
  };
  // A white edge sets every badge off from the tiles and from its neighbours.
  if (badge.group) {
    disc(r, badge.color, 0.45);
    disc(r - GROUP_RING, '#ffffff');
    disc(r - GROUP_RING - EDGE, badge.color);
  } else {
    disc(r, '#ffffff');
    disc(r - EDGE, badge.color);
  }
  ctx.globalAlpha = 1;
  ctx.fillStyle = badge.labelColor;
  ctx.font = LABEL_FONT;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(badge.label, r, r + 1);
  pictures.set(key, picture);
  return picture;
}

/** A circle on the map's canvas with its label drawn over it; a tap on the circle is its own. */
export class BadgeMarker extends L.CircleMarker {
  constructor(
    readonly badge: MapBadge,
    renderer: L.Canvas,
  ) {
    super([badge.latitude, badge.longitude], { renderer, radius: badge.size / 2, stroke: false, interactive: true });
  }

  _updatePath(): void {
    const self = this as unknown as DrawnCircle;
    if (!self._renderer._drawing || self._empty()) return;
    const r = this.badge.size / 2;
    self._renderer._ctx.drawImage(pictureOf(this.badge), self._point.x - r, self._point.y - r, this.badge.size, this.badge.size);
  }
}
