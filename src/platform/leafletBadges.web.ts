import L from 'leaflet';
import type { MapBadge } from './mapView.types';

/** What Leaflet's canvas renderer keeps for a circle it draws; not in its published types. */
interface DrawnCircle {
  _renderer: { _drawing: boolean; _ctx: CanvasRenderingContext2D; _updateCircle(layer: unknown): void };
  _point: L.Point;
  _empty(): boolean;
}

const LABEL_FONT = 'bold 14px "Open Sans", Arial, sans-serif';

/** A circle on the map's canvas with its label drawn over it in white. */
export class BadgeMarker extends L.CircleMarker {
  constructor(
    readonly badge: MapBadge,
    renderer: L.Canvas,
  ) {
    super([badge.latitude, badge.longitude], {
      renderer,
      radius: badge.size / 2,
      stroke: false,
      fillColor: badge.color,
      fillOpacity: badge.opacity,
      interactive: true,
    });
  }

  _updatePath(): void {
    const self = this as unknown as DrawnCircle;
    self._renderer._updateCircle(this);
    if (!self._renderer._drawing || self._empty()) return;
    const ctx = self._renderer._ctx;
    ctx.save();
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#ffffff';
    ctx.font = LABEL_FONT;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(this.badge.label, self._point.x, self._point.y + 1);
    ctx.restore();
  }
}
