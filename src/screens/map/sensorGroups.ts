import Supercluster from 'supercluster';
import type { MapBadge, MapRegion } from '../../platform/mapView.types';
import type { MarkerModel } from '../../records/MarkerModel';
import { getMarkerColorFromAqi, getMarkerLabelColorFromAqi } from '../uiProvider/aqiColors';
import { badgeOf, MIN_ZOOM } from './mapRules';

/** Badges closer than this, in points, are drawn as one group. */
const GROUP_RADIUS = 56;
/** From this zoom on every sensor has its own badge. */
const FIRST_UNGROUPED_ZOOM = 16;
const GROUP_BADGE = 52;
const TILE_POINTS = 256;
/** Groups are made a little past the visible area, so that a short pan finds them drawn. */
const MARGIN_SHARE = 0.5;
const GROUP_PREFIX = 'group:';

interface SensorProps {
  marker: MarkerModel;
  aqi: number;
}
interface GroupProps {
  highest: number;
}

/** The map's zoom level for a region shown on a map of that width, in points. */
export function zoomOf(region: MapRegion, widthPoints: number): number {
  return Math.log2((360 * widthPoints) / (TILE_POINTS * region.longitudeDelta));
}

/** The region of the same shape around a point at another zoom level. */
export function regionAtZoom(region: MapRegion, widthPoints: number, point: { latitude: number; longitude: number }, zoom: number): MapRegion {
  const factor = 2 ** (zoomOf(region, widthPoints) - zoom);
  return { ...point, latitudeDelta: region.latitudeDelta * factor, longitudeDelta: region.longitudeDelta * factor };
}

const aqiOf = (marker: MarkerModel) => parseInt(String(marker.aqi), 10);

/**
 * The markers as the map draws them at a zoom level: sensors close together
 * on the screen become one group, whose badge shows the highest AQI among them.
 */
export class SensorGroups {
  private readonly index = new Supercluster<SensorProps, GroupProps>({
    radius: GROUP_RADIUS,
    extent: TILE_POINTS,
    // The map zooms out no further: no groups are made for the levels it never shows.
    minZoom: MIN_ZOOM,
    maxZoom: FIRST_UNGROUPED_ZOOM - 1,
    map: (props) => ({ highest: props.aqi }),
    reduce: (group, props) => {
      group.highest = Math.max(group.highest, props.highest);
    },
  });

  constructor(markers: readonly MarkerModel[]) {
    this.index.load(
      markers
        .filter((marker) => marker.latlng)
        .map((marker) => ({
          type: 'Feature' as const,
          properties: { marker, aqi: aqiOf(marker) },
          geometry: { type: 'Point' as const, coordinates: [marker.latlng!.longitude, marker.latlng!.latitude] },
        })),
    );
  }

  /** The badges of the region shown on a map of that width. */
  badgesIn(region: MapRegion, widthPoints: number): MapBadge[] {
    const zoom = Math.max(0, Math.floor(zoomOf(region, widthPoints) + 1e-6));
    const [dLat, dLon] = [region.latitudeDelta * (0.5 + MARGIN_SHARE), region.longitudeDelta * (0.5 + MARGIN_SHARE)];
    const box: [number, number, number, number] = [
      Math.max(-180, region.longitude - dLon),
      Math.max(-85, region.latitude - dLat),
      Math.min(180, region.longitude + dLon),
      Math.min(85, region.latitude + dLat),
    ];
    return this.index.getClusters(box, zoom).map((feature) => {
      const [longitude, latitude] = feature.geometry.coordinates;
      const properties = feature.properties;
      if (!('cluster' in properties)) return badgeOf(properties.marker);
      return {
        key: `${GROUP_PREFIX}${properties.cluster_id}`,
        latitude,
        longitude,
        label: String(properties.highest),
        color: getMarkerColorFromAqi(properties.highest),
        labelColor: getMarkerLabelColorFromAqi(properties.highest),
        size: GROUP_BADGE,
        group: true,
      };
    });
  }

  /** For a group's badge, the zoom level at which it falls apart; null for a sensor's. */
  zoomToOpen(key: string): number | null {
    if (!key.startsWith(GROUP_PREFIX)) return null;
    return this.index.getClusterExpansionZoom(Number(key.slice(GROUP_PREFIX.length)));
  }
}
