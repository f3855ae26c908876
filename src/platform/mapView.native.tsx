import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import NativeMap, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { USER_DOT, type MapBadge, type MapViewHandle, type MapViewProps } from './mapView.types';

const ANIMATION_MS = 500;

// Each badge is drawn once: a marker that followed view changes would be redrawn on every frame.
const Badge = memo(function Badge({ badge, onPress }: { badge: MapBadge; onPress: (key: string) => void }) {
  const round = { width: badge.size, height: badge.size, borderRadius: badge.size / 2, backgroundColor: badge.color, opacity: badge.opacity };
  return (
    <Marker coordinate={badge} tracksViewChanges={false} onPress={() => onPress(badge.key)} onCalloutPress={() => onPress(badge.key)}>
      <View style={[styles.badge, round]}>
        <Text style={styles.label}>{badge.label}</Text>
      </View>
    </Marker>
  );
});

/** The map of the phone: Google's map on both platforms, without its own location button or dot. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const map = useRef<NativeMap>(null);
  useImperativeHandle(ref, () => ({ animateToRegion: (region) => map.current?.animateToRegion(region, ANIMATION_MS) }), []);
  return (
    <NativeMap
      ref={map}
      style={[styles.map, props.style]}
      provider={PROVIDER_GOOGLE}
      initialRegion={props.initialRegion}
      moveOnMarkerPress={false}
      pitchEnabled={false}
      showsIndoors={false}
      showsTraffic
      showsUserLocation={false}
      showsMyLocationButton={false}
      minZoomLevel={props.minZoom}
      maxZoomLevel={props.maxZoom}
      onRegionChangeComplete={(region) => props.onRegionChangeComplete(region)}
    >
      {props.badges.map((badge) => (
        <Badge key={badge.key} badge={badge} onPress={props.onBadgePress} />
      ))}
      {props.userLocation && (
        <Marker coordinate={props.userLocation} tracksViewChanges={false} anchor={{ x: 0.5, y: 0.5 }}>
          <View style={styles.userOuter}>
            <View style={styles.userInner} />
          </View>
        </Marker>
      )}
    </NativeMap>
  );
});

const styles = StyleSheet.create({
  map: { flex: 1 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  label: { color: '#ffffff', fontSize: 14 },
  userOuter: { width: USER_DOT.outer, height: USER_DOT.outer, borderRadius: USER_DOT.outer / 2, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  userInner: { width: USER_DOT.inner, height: USER_DOT.inner, borderRadius: USER_DOT.inner / 2, backgroundColor: USER_DOT.color },
});
