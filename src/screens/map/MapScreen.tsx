/*
 * Connects the map, the sensor queries and the controls laid over the map. When the map comes to
 * rest, its region is stored and passed to MapQueries, whose listener feeds markers, the busy flag
 * and the outcome back into state. Badges and the list of sensors in view are derived from the
 * markers and the region. Pressing a badge either zooms in on a group or opens one sensor's popup,
 * the same popup the list opens. Queries are paused on blur and unmount, and resumed on focus.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../widgets/Spinner';
import { useSelector } from 'react-redux';
import { FirebaseAnalytics, ScreenName } from '../../platform/FirebaseAnalytics';
import { PageFrame } from '../widgets/frame/PageFrame';
import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { m } from '../../translations/localization/translate';
import type { RouteParams } from '../../records/routes';
import type { AppState } from '../../storage/state/appState';
import { useServices } from '../../services/ServicesContext';
import { useGeolocationFlag } from '../widgets/useGeolocationFlag';
import { logger } from '../../platform/logger';
import { MapView } from '../../platform/mapView';
import type { MapRegion, MapViewHandle } from '../../platform/mapView.types';
import type { Point } from '../../records/AppUtils';
import type { Location } from '../../records/Location';
import type { MarkerModel } from '../../records/MarkerModel';
import { GooglePlacesInput } from './GooglePlacesInput';
import { MapControls } from './MapControls';
import { MapLegend } from './MapLegend';
import { MapNotice } from './MapNotice';
import { findUser, showSensorPopup } from './mapActions';
import { badgeOf, INITIAL_REGION, MAP_START_REGION, MAX_ZOOM, MIN_ZOOM, regionFor } from './mapRules';
import { MapQueries } from './MapQueries';
import { regionAtZoom, SensorGroups } from './sensorGroups';
import { SensorList } from './SensorList';
import { sensorOfMarker, sensorsInView } from './sensorsInView';
import { useColors } from '../uiProvider/useColors';

type MapNavigation = StackNavigationProp<RouteParams, 'MapPage'>;

const MOVE_DELAY_MS = 10;
/** The width assumed until the map has been laid out. */
const FIRST_WIDTH = 390;

/** The sensors around the area the user looks at, as badges in the colour of their AQI, and as a list. */
export function MapScreen() {
  const colors = useColors();
  const navigation = useNavigation<MapNavigation>();
  const { t } = useTranslation();
  // A flag that is not yet known counts as off.
  const geolocationEnabled = useGeolocationFlag() === true;
  const places = useSelector((state: AppState) => state.places);
  const [markers, setMarkers] = useState<MarkerModel[]>([]);
  const [userLocation, setUserLocation] = useState<Point | null>(null);
  // Starts as true, so the spinner shows until the first query has ended.
  const [isLoadingQuery, setLoadingQuery] = useState(true);
  // Whether the services answered the last query; null before any answer.
  const [answered, setAnswered] = useState<boolean | null>(null);
  const [isSearchVisible, setSearchVisible] = useState(false);
  const [isListOpen, setListOpen] = useState(false);
  const [region, setRegion] = useState<MapRegion>(INITIAL_REGION);
  // A layout that reports a width of 0 falls back to 390 as well, so the badge grouping never
  // works with a zero width.
  const [width, setWidth] = useState(FIRST_WIDTH);
  const map = useRef<MapViewHandle>(null);
  const queries = useRef<MapQueries | null>(null);
  const services = useServices();
  // Created during the first render and then kept, so the last centre and the waiting query
  // survive later renders. State setters are stable, which makes it fine to hand them over once.
  queries.current ??= new MapQueries(services.mapRequests, { onMarkers: setMarkers, onBusy: setLoadingQuery, onAnswered: setAnswered });

  // The map handle is read when the timer fires, not when the move is requested; with no map
  // mounted by then, nothing happens.
  const moveTo = (point: Point) => setTimeout(() => map.current?.animateToRegion(regionFor(point)), MOVE_DELAY_MS);

  // Resuming comes first and redraws the markers already held, without waiting for the favourites
  // to be read. A failure to read them is logged and leaves the map usable.
  const onFocus = useEffectEvent(() => {
    queries.current!.resume();
    void services.dashboard.getFavoritePlaces().catch((e: unknown) => logger.error('Error reading the places for the map =>', e));
    FirebaseAnalytics.setScreenName(ScreenName.Map);
  });

  const start = useEffectEvent(() => {
    const mapQueries = queries.current!;
    void findUser(services, geolocationEnabled, { showDot: setUserLocation, moveTo });
    // Runs the focus work once after mounting, independently of the navigation's focus event. The
    // cleanup clears the timer in case the screen goes away first.
    const firstShown = setTimeout(() => onFocus(), 0);
    const unsubscribe = [
      navigation.addListener('focus', () => onFocus()),
      // Leaving the screen drops the query still waiting for the map to be still.
      navigation.addListener('blur', () => mapQueries.pause()),
    ];
    // Removes both listeners and pauses the queries, so a query still waiting is dropped and a
    // late answer draws no markers.
    return () => {
      clearTimeout(firstShown);
      unsubscribe.forEach((remove) => remove());
      mapQueries.pause();
    };
  });
  // The empty list makes this run on mount only, and the cleanup returned by start becomes the
  // effect's own. A geolocation flag that changes later does not look for the user again.
  useEffect(() => start(), []);

  // Depends on the markers alone, so panning and zooming reuse the groups and recompute just the
  // badges and the sensors in view.
  const groups = useMemo(() => new SensorGroups(markers), [markers]);
  const badges = useMemo(() => groups.badgesIn(region, width), [groups, region, width]);
  const inView = useMemo(() => sensorsInView(markers, region, userLocation ?? region), [markers, region, userLocation]);

  // A badge carries only a key, so the marker is found by computing the same key for each
  // candidate. An unknown key or a marker without data is ignored.
  const openSensor = (key: string) => {
    const marker = markers.find((candidate) => badgeOf(candidate).key === key);
    if (!marker?.data) return;
    void showSensorPopup(services, sensorOfMarker(marker), t, LocalizationProvider.currentLanguage, places).catch((e: unknown) =>
      logger.error('Error adding the sensor to the dashboard =>', e),
    );
  };

  const onBadgePress = (key: string) => {
    // Null means there is no group to open, so the key is treated as a single sensor's. Otherwise
    // the map moves to the pressed badge at the zoom that opens it.
    const zoom = groups.zoomToOpen(key);
    if (zoom === null) return openSensor(key);
    const group = badges.find((badge) => badge.key === key);
    if (group) map.current?.animateToRegion(regionAtZoom(region, width, group, zoom));
  };

  // The region is stored on every stop, so badges follow the map even when the move is too small
  // to queue a query.
  const onRegionChangeComplete = (next: MapRegion) => {
    setRegion(next);
    queries.current!.regionChanged(next);
  };

  const onPlaceChosen = (location: Location) => {
    setSearchVisible(false);
    logger.log('Chosen location', location);
    // Compared with null rather than tested for truth, so a coordinate of 0 is still a valid
    // target.
    if (location.latitude !== null && location.longitude !== null) moveTo({ latitude: location.latitude, longitude: location.longitude });
  };

  // Nothing is shown while loading or before any outcome is known. After that, false gives the
  // failure notice with its retry button, and true gives the "none in view" notice only if the
  // visible area is empty.
  const notice = isLoadingQuery ? null : answered === false ? 'failed' : answered && inView.length === 0 ? 'none' : null;
  return (
    <PageFrame
      pageTitle={m(t, 'navigation_map_label')}
      showSearchButton
      onSearchPress={() => setSearchVisible((visible) => !visible)}
      withTabBar
      bodyKeepsDrags
      fullWidth
    >
      <View style={styles.body} onLayout={(e) => setWidth(e.nativeEvent.layout.width || FIRST_WIDTH)}>
        <MapView
          ref={map}
          style={styles.map}
          accessibilityLabel={m(t, 'map:mapName')}
          initialRegion={MAP_START_REGION}
          badges={badges}
          userLocation={userLocation}
          minZoom={MIN_ZOOM}
          maxZoom={MAX_ZOOM}
          onRegionChangeComplete={onRegionChangeComplete}
          onBadgePress={onBadgePress}
        />
        {notice === 'failed' && <MapNotice message={m(t, 'map:loadFailed')} retryLabel={m(t, 'map:tryAgain')} onRetry={() => queries.current!.retry()} />}
        {notice === 'none' && <MapNotice message={m(t, 'map:noneInView')} />}
        <MapLegend t={t} />
        <MapControls t={t} sensorCount={inView.length} onZoom={(levels) => map.current?.zoomBy(levels)} onOpenList={() => setListOpen(true)} />
        {isListOpen && (
          <SensorList
            t={t}
            language={LocalizationProvider.currentLanguage}
            sensors={inView}
            onOpen={openSensor}
            onClose={() => setListOpen(false)}
          />
        )}
        {isLoadingQuery && (
          <View style={styles.busy} pointerEvents="none" testID="map-busy">
            <Spinner size="large" color={colors.accent} />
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

/**
 * The spinner's layer covers the whole map but takes no touches, so the map can be moved during a
 * query. The search panel is limited to 70% of the height, which leaves part of the map visible
 * below a long list.
 */
const styles = StyleSheet.create({
  body: { flex: 1, position: 'relative' },
  map: { flex: 1 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  search: { position: 'absolute', top: 0, left: 0, right: 0, maxHeight: '70%' },
});
