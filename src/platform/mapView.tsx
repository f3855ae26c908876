import { forwardRef } from 'react';
import { View } from 'react-native';
import type { MapViewHandle, MapViewProps } from './mapView.types';

/** Off the device there is no map to draw: an empty area of the same size. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView({ style }, _ref) {
  return <View style={style} testID="map-view" />;
});
