import { forwardRef, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { MapViewHandle, MapViewProps } from './mapView.types';

// Leaflet and its tiles are fetched only when a map is first shown, never with the app's first page.
const LeafletMap = lazy(() => import('./leafletMap.web').then((module) => ({ default: module.LeafletMap })));

/** The browser's map: Leaflet over raster tiles, the badges drawn on one canvas. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  return (
    <Suspense
      fallback={
        <View style={[styles.waiting, props.style]}>
          <ActivityIndicator color="#4a90e2" />
        </View>
      }
    >
      <LeafletMap ref={ref} {...props} />
    </Suspense>
  );
});

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
