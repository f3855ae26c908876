import type { QueryModel } from '../../map/QueryStack';
import type { MapBadge, MapRegion } from '../../platform/mapView.types';
import { AppUtils, type Point } from '../../records/AppUtils';
import { Location } from '../../records/Location';
import type { MarkerModel } from '../../records/MarkerModel';
import { PlaceModel } from '../../records/PlaceModel';
import { SensorData, type StoredSensorData } from '../../records/SensorData';
import { getMarkerColorFromAqi, getMarkerLabelColorFromAqi } from '../uiProvider/aqiColors';

/** The area the screen starts with, before it knows where the user is. */
export const INITIAL_REGION: MapRegion = { latitude: 42.681305, longitude: 23.334296, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
/** Where the map view itself opens. */
export const MAP_START_REGION: MapRegion = { latitude: 42.6964097, longitude: 23.3177583, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
export const MIN_ZOOM = 11;
export const MAX_ZOOM = 17;

const POINT_SPANS = { latitudeDelta: 0.09, longitudeDelta: 0.04 };
/** A new query once the centre has moved farther than the visible radius divided by this. */
const MOVE_SHARE = 1.8;
/** A query reaches a little past the visible area. */
const QUERY_REACH = 1.3;
const STATION_BADGE = 44;
const SENSOR_BADGE = 30;
const USER_TITLE_CHARACTERS = 6;

export const regionFor = (point: Point): MapRegion => ({ latitude: point.latitude, longitude: point.longitude, ...POINT_SPANS });

/** Half the height of the region, in metres. */
export function visibleRadius(region: MapRegion): number {
  const south = { latitude: region.latitude - region.latitudeDelta / 2, longitude: region.longitude };
  return AppUtils.calculateDistanceBetweenCoordinates(region, south) ?? 0;
}

export interface RegionDecision {
  /** The query to queue, when the map moved far enough. */
  query: QueryModel | null;
  /** The centre of the last query, after this region. */
  queryCentre: Point | null;
  /** The visible radius of the last query. */
  radius: number | null;
}

/** A query for the region when its centre is more than r ÷ 1.8 from the last query's (or there was none). */
export function decideQuery(region: MapRegion, lastQueryCentre: Point | null): RegionDecision {
  const centre = { latitude: region.latitude, longitude: region.longitude };
  const r = visibleRadius(region);
  const moved = lastQueryCentre === null ? Infinity : (AppUtils.calculateDistanceBetweenCoordinates(lastQueryCentre, centre) ?? 0);
  if (moved <= r / MOVE_SHARE) return { query: null, queryCentre: lastQueryCentre, radius: null };
  return { query: { location: new Location(centre.latitude, centre.longitude), radius: QUERY_REACH * r }, queryCentre: centre, radius: r };
}

const sensorOf = (marker: MarkerModel): SensorData | StoredSensorData | undefined => marker.data;

const sourceOf = (sensor: SensorData | StoredSensorData | undefined) =>
  sensor instanceof SensorData ? sensor.sourceApi : (sensor as StoredSensorData | undefined)?._sourceApi;

/** Each marker as its badge: the AQI on its level's colour, 44 points for AQICN stations and 30 for the rest. */
export function badgeOf(marker: MarkerModel): MapBadge {
  const { latitude, longitude } = marker.latlng as Point;
  const aqi = marker.aqi as number | string | null;
  return {
    key: `${longitude},${latitude}`,
    latitude,
    longitude,
    label: String(marker.title ?? marker.aqi ?? ''),
    color: getMarkerColorFromAqi(aqi),
    labelColor: getMarkerLabelColorFromAqi(aqi),
    size: sourceOf(sensorOf(marker)) === SensorData.SOURCE_AQICN ? STATION_BADGE : SENSOR_BADGE,
    group: false,
  };
}

/** Luftdaten sensors and everything Dumaren delivers may be followed on the dashboard. */
export function canBeFollowed(sensor: SensorData): boolean {
  return sensor.sourceApi === SensorData.SOURCE_LUFTDATEN || sensor.external === true;
}

/** "42.696, 23.317": the first six characters of each coordinate's text. */
export function sensorUserTitleAt(latitude: number | string | null | undefined, longitude: number | string | null | undefined): string {
  return `${String(latitude).slice(0, USER_TITLE_CHARACTERS)}, ${String(longitude).slice(0, USER_TITLE_CHARACTERS)}`;
}

export const sensorUserTitle = (sensor: SensorData): string => sensorUserTitleAt(sensor.latitude, sensor.longitude);

/** The dashboard place that follows the sensor. */
export function sensorPlaceOf(sensor: SensorData): PlaceModel {
  return new PlaceModel({
    aqi: parseInt(String(sensor.aqi), 10),
    title: `Sensor ${sensor.id}`,
    userTitle: sensorUserTitle(sensor),
    sensorId: sensor.id ?? undefined,
    sensorData: sensor,
    location: new Location(Number(sensor.latitude), Number(sensor.longitude)),
  });
}

/** A place of the dashboard follows the sensor already: the same sensor id, or the same position. */
export function followsSensor(places: readonly PlaceModel[], sensor: SensorData): boolean {
  const spot = { latitude: Number(sensor.latitude), longitude: Number(sensor.longitude) };
  return places.some((place) => {
    if (place.sensorId !== undefined && place.sensorId !== null && String(place.sensorId) === String(sensor.id)) return true;
    const location = place.location ? Location.from(place.location) : null;
    return location?.latitude === spot.latitude && location?.longitude === spot.longitude;
  });
}
