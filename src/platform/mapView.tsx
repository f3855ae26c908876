import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import NativeMap, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { logger } from './logger';
import { USER_DOT, type MapBadge, type MapViewHandle, type MapViewProps } from './mapView.types';

const ANIMATION_MS = 500;
/** A group's ring, in points, around its badge of the level colour. */
const GROUP_RING = 5;
// The user's dot lies under the badges: it must not hide the sensors nearest to the user.
const USER_DOT_Z = 0;
const BADGE_Z = 1;

// Each badge is drawn once: a marker that followed view changes would be redrawn on every frame.
const Badge = memo(function Badge({ badge, onPress }: { badge: MapBadge; onPress: (key: string) => void }) {
  const round = (size: number) => ({ width: size, height: size, borderRadius: size / 2 });
  const inner = badge.group ? badge.size - 2 * GROUP_RING : badge.size;
  const disc = (
    <View style={[styles.badge, round(inner), { backgroundColor: badge.color }]}>
      <Text style={[styles.label, { color: badge.labelColor }]}>{badge.label}</Text>
    </View>
  );
  return (
    <Marker coordinate={badge} tracksViewChanges={false} zIndex={BADGE_Z} onPress={() => onPress(badge.key)} onCalloutPress={() => onPress(badge.key)}>
      {badge.group ? <View style={[styles.ring, round(badge.size), { backgroundColor: `${badge.color}73` }]}>{disc}</View> : disc}
    </Marker>
  );
});

/** The map of the phone: Google's map on both platforms, without its own location button or dot. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const map = useRef<NativeMap>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region) => map.current?.animateToRegion(region, ANIMATION_MS),
      zoomBy: (levels) => {
        void map.current
          ?.getCamera()
          .then((camera) => map.current?.animateCamera({ zoom: (camera.zoom ?? 0) + levels }, { duration: ANIMATION_MS }))
          .catch((e: unknown) => logger.error('The map could not be zoomed:', e));
      },
    }),
    [],
  );
  return (
    <NativeMap
      ref={map}
      style={[styles.map, props.style]}
      accessibilityLabel={props.accessibilityLabel}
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
      {props.userLocation && (
        <Marker coordinate={props.userLocation} tracksViewChanges={false} zIndex={USER_DOT_Z} anchor={{ x: 0.5, y: 0.5 }}>
          <View style={styles.userOuter}>
            <View style={styles.userInner} />
          </View>
        </Marker>
      )}
      {props.badges.map((badge) => (
        <Badge key={badge.key} badge={badge} onPress={props.onBadgePress} />
      ))}
    </NativeMap>
  );
});

const styles = StyleSheet.create({
  map: { flex: 1 },
  badge: { alignItems: 'center', justifyContent: 'center', borderWidth: 1.5, borderColor: '#ffffff' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: 'bold' },
  userOuter: { width: USER_DOT.outer, height: USER_DOT.outer, borderRadius: USER_DOT.outer / 2, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  userInner: { width: USER_DOT.inner, height: USER_DOT.inner, borderRadius: USER_DOT.inner / 2, backgroundColor: USER_DOT.color },
});
