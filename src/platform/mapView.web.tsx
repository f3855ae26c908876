import { forwardRef, lazy, Suspense, useCallback, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { MapRegion, MapViewHandle, MapViewProps } from './mapView.types';

// Leaflet and its tiles are fetched only when a map is first shown, never with the app's first page.
const LeafletMap = lazy(() => import('./leafletMap.web').then((module) => ({ default: module.LeafletMap })));

/** The browser's map: Leaflet over raster tiles, the badges drawn on one canvas. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const leaflet = useRef<MapViewHandle | null>(null);
  // A move asked for while Leaflet's code is still loading is made once it is there.
  const waiting = useRef<MapRegion | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region) => {
        if (leaflet.current) leaflet.current.animateToRegion(region);
        else waiting.current = region;
      },
      zoomBy: (levels) => leaflet.current?.zoomBy(levels),
    }),
    [],
  );
  const attach = useCallback((handle: MapViewHandle | null) => {
    leaflet.current = handle;
    if (!handle || !waiting.current) return;
    handle.animateToRegion(waiting.current);
    waiting.current = null;
  }, []);
  return (
    <Suspense
      fallback={
        <View style={[styles.waiting, props.style]}>
          <ActivityIndicator color="#5c9ded" />
        </View>
      }
    >
      <LeafletMap ref={attach} {...props} />
    </Suspense>
  );
});

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
