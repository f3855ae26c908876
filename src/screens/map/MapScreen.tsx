import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { FirebaseAnalytics, ScreenName } from '../../app/analytics/FirebaseAnalytics';
import { PageFrame } from '../../app/frame/PageFrame';
import { LocalizationProvider } from '../../app/localization/LocalizationProvider';
import { m } from '../../app/localization/translate';
import type { RouteParams } from '../../app/navigation/routes';
import type { AppState } from '../../app/state/store';
import { DashboardManager } from '../../aqi/places/DashboardManager';
import { logger } from '../../platform/logger';
import { MapView } from '../../platform/mapView';
import type { MapViewHandle } from '../../platform/mapView.types';
import type { Point } from '../../records/AppUtils';
import type { Location } from '../../records/Location';
import type { MarkerModel } from '../../records/MarkerModel';
import { SensorData } from '../../records/SensorData';
import { DEFAULT_BLUE } from '../uiProvider/styleConstants';
import { GooglePlacesInput } from './GooglePlacesInput';
import { findUser, showSensorPopup } from './mapActions';
import { badgeOf, MAP_START_REGION, MAX_ZOOM, MIN_ZOOM, regionFor } from './mapRules';
import { MapQueries } from './MapQueries';

type MapNavigation = StackNavigationProp<RouteParams, 'MapPage'>;

const MOVE_DELAY_MS = 10;

/** The sensors around the area the user looks at, as badges in the colour of their AQI. */
export function MapScreen() {
  const navigation = useNavigation<MapNavigation>();
  const { t } = useTranslation();
  const geolocationEnabled = useSelector((state: AppState) => state.appData?.isGeolocationEnabled === true);
  const places = useSelector((state: AppState) => state.places);
  const [markers, setMarkers] = useState<MarkerModel[]>([]);
  const [userLocation, setUserLocation] = useState<Point | null>(null);
  const [isLoadingQuery, setLoadingQuery] = useState(true);
  const [isSearchVisible, setSearchVisible] = useState(false);
  const map = useRef<MapViewHandle>(null);
  const queries = useRef<MapQueries | null>(null);
  queries.current ??= new MapQueries({ onMarkers: setMarkers, onBusy: setLoadingQuery });

  const moveTo = (point: Point) => setTimeout(() => map.current?.animateToRegion(regionFor(point)), MOVE_DELAY_MS);

  const onFocus = useEffectEvent(() => {
    queries.current!.resume();
    void DashboardManager.instance.getFavoritePlaces().catch((e: unknown) => logger.error('Error reading the places for the map =>', e));
    FirebaseAnalytics.setScreenName(ScreenName.Map);
  });

  const start = useEffectEvent(() => {
    const mapQueries = queries.current!;
    void findUser(geolocationEnabled, { showDot: setUserLocation, moveTo });
    const firstShown = setTimeout(() => onFocus(), 0);
    const unsubscribe = [
      navigation.addListener('focus', () => onFocus()),
      // Leaving the screen drops the query still waiting for the map to be still.
      navigation.addListener('blur', () => mapQueries.pause()),
    ];
    return () => {
      clearTimeout(firstShown);
      unsubscribe.forEach((remove) => remove());
      mapQueries.pause();
    };
  });
  useEffect(() => start(), []);

  const onBadgePress = (key: string) => {
    const marker = markers.find((candidate) => badgeOf(candidate).key === key);
    if (!marker?.data) return;
    const sensor = marker.data instanceof SensorData ? marker.data : SensorData.deserialize(marker.data);
    void showSensorPopup(sensor, t, LocalizationProvider.currentLanguage, places.length);
  };

  const onPlaceChosen = (location: Location) => {
    setSearchVisible(false);
    logger.log('Chosen location', location);
    if (location.latitude !== null && location.longitude !== null) moveTo({ latitude: location.latitude, longitude: location.longitude });
  };

  const badges = useMemo(() => markers.map(badgeOf), [markers]);
  return (
    <PageFrame pageTitle={m(t, 'navigation_map_label')} showSearchButton onSearchPress={() => setSearchVisible((visible) => !visible)} withTabBar>
      <View style={styles.body}>
        <MapView
          ref={map}
          style={styles.map}
          initialRegion={MAP_START_REGION}
          badges={badges}
          userLocation={userLocation}
          minZoom={MIN_ZOOM}
          maxZoom={MAX_ZOOM}
          onRegionChangeComplete={(region) => queries.current!.regionChanged(region)}
          onBadgePress={onBadgePress}
        />
        {isLoadingQuery && (
          <View style={styles.busy} pointerEvents="none" testID="map-busy">
            <ActivityIndicator size="large" color={DEFAULT_BLUE} />
          </View>
        )}
        {isSearchVisible && (
          <View style={styles.search}>
            <GooglePlacesInput predefinedPlaces={places} onPlaceChosen={onPlaceChosen} />
          </View>
        )}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, position: 'relative' },
  map: { flex: 1 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  search: { position: 'absolute', top: 0, left: 0, right: 0, maxHeight: '70%' },
});
