/*
 * Shows a Leaflet map inside a React Native view and keeps it in step with the props. One effect
 * builds the map on mount, and later ones, which need that map and its canvas, update the badges
 * and the user's dot. Refs hold the Leaflet objects between renders, since React does not manage
 * them. Map moves and badge taps go back through the newest props, while the parent steers the map
 * through the handle.
 */
import L from 'leaflet';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BadgeMarker } from './leafletBadges.web';
import { addLeafletStyles } from './leafletStyles.web';
import { USER_DOT, type MapBadge, type MapRegion, type MapViewHandle, type MapViewProps } from './mapView.types';
import { settings } from './settings';

addLeafletStyles();

/**
 * The region gives a centre and full spans, so half a span goes to each side: latitude 50 with a
 * delta of 2 runs from 49 to 51.
 */
const boundsOf = (region: MapRegion) =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

function regionOf(map: L.Map): MapRegion {
  const bounds = map.getBounds();
  const centre = map.getCenter();
  return { latitude: centre.lat, longitude: centre.lng, latitudeDelta: bounds.getNorth() - bounds.getSouth(), longitudeDelta: bounds.getEast() - bounds.getWest() };
}

/**
 * The ampersand goes first; otherwise the `&` of a fresh `&lt;` would be escaped again into
 * `&amp;lt;`.
 */
const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const sameLook = (a: MapBadge, b: MapBadge) => a.label === b.label && a.color === b.color && a.labelColor === b.labelColor && a.size === b.size && a.group === b.group;

/** Leaflet over the tiles of the settings; the badges share one canvas, not one element each. */
export const LeafletMap = forwardRef<MapViewHandle, MapViewProps>(function LeafletMap(props, ref) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const renderer = useRef<L.Canvas | null>(null);
  const drawn = useRef(new Map<string, BadgeMarker>());
  const userDot = useRef<L.LayerGroup | null>(null);
  // Leaflet's handlers are attached once and would keep the props of that render; reading this ref
  // lets them call the current callbacks.
  const latest = useRef(props);
  latest.current = props;

  // Asked before Leaflet is set up (the handle is attached first): the map opens there.
  const startRegion = useRef<MapRegion | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region) => {
        // Before the map exists the region is only remembered, and the last one asked for wins
        // over `initialRegion`.
        if (map.current) map.current.fitBounds(boundsOf(region), { animate: true });
        else startRegion.current = region;
      },
      zoomBy: (levels) => map.current?.setZoom(map.current.getZoom() + levels),
    }),
    [],
  );

  useEffect(() => {
    const { initialRegion, minZoom, maxZoom } = latest.current;
    const container = element.current!;
    const leaflet = L.map(container, { minZoom, maxZoom, zoomControl: false, attributionControl: false, preferCanvas: true });
    // The canvas reaches half a view beyond each edge, so badges just outside are already drawn
    // when a drag brings them in.
    renderer.current = L.canvas({ padding: 0.5 });
    L.control.attribution({ prefix: false }).addAttribution(escapeHtml(settings.mapTiles?.attribution ?? '')).addTo(leaflet);
    if (settings.mapTiles) L.tileLayer(settings.mapTiles.urlTemplate, { minZoom, maxZoom }).addTo(leaflet);
    // Attached before `fitBounds`, whose first positioning also fires `moveend`, so the opening
    // region is reported too.
    leaflet.on('moveend', () => {
      const region = regionOf(leaflet);
      // Where the map stands, for the browser tests that tap a badge.
      container.dataset.center = `${region.latitude},${region.longitude}`;
      container.dataset.zoom = String(leaflet.getZoom());
      latest.current.onRegionChangeComplete(region);
    });
    leaflet.fitBounds(boundsOf(startRegion.current ?? initialRegion));
    map.current = leaflet;
    // Leaflet remembers its container's size, so it must be told when the layout changes it.
    const resize = new ResizeObserver(() => leaflet.invalidateSize());
    resize.observe(container);
    const layers = drawn.current;
    return () => {
      resize.disconnect();
      leaflet.remove();
      // The markers went with the map; forgetting them makes a newly built map draw its badges
      // again instead of taking them as present.
      layers.clear();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    const leaflet = map.current;
    if (!leaflet || !renderer.current) return;
    // What is left in `wanted` after the first loop is what must be drawn. With a and b drawn and
    // an unchanged b and a new c given, a is removed, b stays and only c is added.
    const wanted = new Map(props.badges.map((badge) => [badge.key, badge]));
    for (const [key, layer] of drawn.current) {
      const badge = wanted.get(key);
      if (badge && sameLook(badge, layer.badge)) wanted.delete(key);
      else {
        layer.remove();
        drawn.current.delete(key);
      }
    }
    for (const [key, badge] of wanted) {
      const layer = new BadgeMarker(badge, renderer.current);
      layer.on('click', () => latest.current.onBadgePress(key));
      layer.addTo(leaflet);
      drawn.current.set(key, layer);
    }
  }, [props.badges]);

  // Split into two numbers so that the effect compares values: a new location object with the same
  // coordinates does not redraw the dot.
  const { latitude, longitude } = props.userLocation ?? { latitude: null, longitude: null };
  useEffect(() => {
    const leaflet = map.current;
    userDot.current?.remove();
    userDot.current = null;
    // Compared with null because 0 is a valid latitude and longitude.
    if (!leaflet || !renderer.current || latitude === null || longitude === null) return;
    const ring = { renderer: renderer.current, stroke: false, fillOpacity: 1, interactive: false };
    const outer = L.circleMarker([latitude, longitude], { ...ring, radius: USER_DOT.outer / 2, fillColor: '#ffffff' });
    const inner = L.circleMarker([latitude, longitude], { ...ring, radius: USER_DOT.inner / 2, fillColor: USER_DOT.color });
    userDot.current = L.layerGroup([outer, inner]).addTo(leaflet);
    // Under the badges: the dot must not hide the sensors nearest to the user.
    inner.bringToBack();
    // Sent back last, the white disc ends up lowest; in the other order it would cover the
    // coloured one.
    outer.bringToBack();
  }, [latitude, longitude]);

  return (
    <View style={[styles.frame, props.style]}>
      <div ref={element} data-testid="map-view" role="region" aria-label={props.accessibilityLabel} style={{ position: 'absolute', inset: 0 }} />
    </View>
  );
});

/**
 * The map's own element is absolutely positioned, so the frame gives it its size and clips it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, position: 'relative', overflow: 'hidden' },
});
