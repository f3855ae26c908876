import type { MapRegion } from '../../platform/mapView.types';
import { AppUtils, type Point } from '../../records/AppUtils';
import type { MarkerModel } from '../../records/MarkerModel';
import { SensorData } from '../../records/SensorData';
import type { TranslationKey } from '../../translations/keys';
import { getLabelKeyByAqiLevel, getRiskLevelByAqi } from '../uiProvider/threatLevel';
import { badgeOf } from './mapRules';

/** One line of the list of sensors in view. */
export interface SensorInView {
  /** The key of its badge. */
  key: string;
  aqi: number;
  levelKey: TranslationKey;
  source: string;
  distanceMetres: number;
  color: string;
  labelColor: string;
}

export const sensorOfMarker = (marker: MarkerModel): SensorData =>
  marker.data instanceof SensorData ? marker.data : SensorData.deserialize(marker.data ?? {});

export function isInRegion(point: Point, region: MapRegion): boolean {
  return (
    Math.abs(point.latitude - region.latitude) <= region.latitudeDelta / 2 && Math.abs(point.longitude - region.longitude) <= region.longitudeDelta / 2
  );
}

/** The sensors inside the region, nearest to the point first (the user, or else the map's centre). */
export function sensorsInView(markers: readonly MarkerModel[], region: MapRegion, from: Point): SensorInView[] {
  // The distance reads plain coordinates: a `Location` keeps its own behind accessors.
  const origin = { latitude: from.latitude, longitude: from.longitude };
  return markers
    .filter((marker) => marker.latlng && isInRegion(marker.latlng, region))
    .map((marker) => {
      const badge = badgeOf(marker);
      const aqi = parseInt(String(marker.aqi), 10);
      return {
        key: badge.key,
        aqi,
        levelKey: `home_aqi_text_${getLabelKeyByAqiLevel(getRiskLevelByAqi({ number: aqi }))}` as TranslationKey,
        source: sensorOfMarker(marker).sourceApi ?? '',
        distanceMetres: AppUtils.calculateDistanceBetweenCoordinates(origin, marker.latlng!) ?? 0,
        color: badge.color,
        labelColor: badge.labelColor,
      };
    })
    .sort((a, b) => a.distanceMetres - b.distanceMetres);
}
