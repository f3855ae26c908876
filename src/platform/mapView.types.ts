import type { StyleProp, ViewStyle } from 'react-native';

/** The area a map shows: its centre and its height and width in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A round badge drawn at a position, with a short label; a group's badge has a ring around it. */
export interface MapBadge {
  key: string;
  latitude: number;
  longitude: number;
  label: string;
  color: string;
  labelColor: string;
  /** Width and height in points, the ring of a group included. */
  size: number;
  group: boolean;
}

export interface MapViewHandle {
  /** Moves the map, animated, to show the region. */
  animateToRegion(region: MapRegion): void;
  /** Zooms in (1) or out (−1) by one level around the centre. */
  zoomBy(levels: number): void;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  badges: readonly MapBadge[];
  /** Where the user's dot is drawn; none while unknown. */
  userLocation: { latitude: number; longitude: number } | null;
  minZoom: number;
  maxZoom: number;
  /** The user, or an animation, has stopped moving the map. */
  onRegionChangeComplete(region: MapRegion): void;
  onBadgePress(key: string): void;
  /** What a screen reader calls the map. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

export const USER_DOT = { outer: 18, inner: 16, color: '#4a90e2' } as const;
