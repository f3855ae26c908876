import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { MapBadge, MapViewHandle } from './mapView.types';

// A stand-in for react-native-maps that keeps what the real one is given: the
// map's props, each marker's props and children, and the camera calls.
const mockCamera = { zoom: 13 };
const mockCalls: string[] = [];
jest.mock('react-native-maps', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const NativeMap = forwardRef(function NativeMap(props: Record<string, unknown>, ref) {
    useImperativeHandle(ref, () => ({
      getCamera: async () => ({ ...mockCamera }),
      animateCamera: (camera: { zoom: number }) => mockCalls.push(`camera zoom ${camera.zoom}`),
      animateToRegion: (region: { latitude: number }) => mockCalls.push(`region ${region.latitude}`),
    }));
    return <View testID="native-map" {...props} />;
  });
  const Marker = (props: Record<string, unknown>) => <View testID="native-marker" {...props} />;
  return { __esModule: true, default: NativeMap, Marker, PROVIDER_GOOGLE: 'google' };
});

import { MapView } from './mapView';

const badge = (key: string, more: Partial<MapBadge> = {}): MapBadge => ({
  key,
  latitude: 42.69,
  longitude: 23.32,
  label: '128',
  color: '#ff8000',
  labelColor: '#000000',
  size: 30,
  group: false,
  ...more,
});

async function drawn(badges: MapBadge[], ref = createRef<MapViewHandle>()) {
  await render(
    <MapView
      ref={ref}
      accessibilityLabel="Map of air-quality sensors"
      initialRegion={{ latitude: 42.69, longitude: 23.32, latitudeDelta: 0.09, longitudeDelta: 0.04 }}
      badges={badges}
      userLocation={{ latitude: 42.69, longitude: 23.32 }}
      minZoom={11}
      maxZoom={17}
      onRegionChangeComplete={() => {}}
      onBadgePress={(key) => mockCalls.push(`press ${key}`)}
    />,
  );
  return ref;
}

beforeEach(() => {
  mockCalls.length = 0;
});

test('the map has its name, and the user dot lies under every badge', async () => {
  await drawn([badge('a'), badge('group:7', { group: true, size: 52 })]);
  expect(screen.getByTestId('native-map').props.accessibilityLabel).toBe('Map of air-quality sensors');
  const [dot, ...badges] = screen.getAllByTestId('native-marker');
  expect(dot.props.anchor).toEqual({ x: 0.5, y: 0.5 });
  for (const one of badges) expect(one.props.zIndex).toBeGreaterThan(dot.props.zIndex);
});

test('a badge shows its number in its label colour; a group has a ring around its disc', async () => {
  await drawn([badge('a', { labelColor: '#ffffff', color: '#800d20' }), badge('group:7', { group: true, size: 52 })]);
  const labels = screen.getAllByText('128');
  expect(labels[0]).toHaveStyle({ color: '#ffffff' });
  const [, single, group] = screen.getAllByTestId('native-marker');
  const outer = (marker: typeof single) => marker.children[0] as unknown as { props: { style: object[] }; children: { props: { style: object[] } }[] };
  expect(Object.assign({}, ...outer(single).props.style)).toMatchObject({ backgroundColor: '#800d20', width: 30 });
  expect(Object.assign({}, ...outer(group).props.style)).toMatchObject({ width: 52 });
  expect(Object.assign({}, ...outer(group).children[0].props.style)).toMatchObject({ backgroundColor: '#ff8000', width: 42 });
});

test('zooming by a level moves the camera one level from where it stands; a tap names its badge', async () => {
  const ref = await drawn([badge('a')]);
  await act(async () => ref.current!.zoomBy(1));
  await act(async () => ref.current!.zoomBy(-1));
  const [, marker] = screen.getAllByTestId('native-marker');
  await act(async () => (marker.props.onPress as () => void)());
  expect(mockCalls).toEqual(['camera zoom 14', 'camera zoom 12', 'press a']);
});
