/*
 * Tests the browser map of pins, the place picker and the zoom arithmetic without loading the real
 * map library. The mocked Leaflet view records its latest props in `mockShown` and hands `mockMap`
 * to `onReady`. Tests then play the library's part by calling `onMove` or `onMoveEnd` from those
 * props, and read the result from the rendered views or the callbacks. Since the library comes
 * through a dynamic import, `arrived` has to be awaited before `mockShown` is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { LeafletViewProps } from './leafletView.web';
import { MapArea } from './map.web';
import type { MapPin, MapRegion } from './mapTypes';
import { PickerMap } from './pickerMap.web';
import { TILES, zoomOfSpan } from './webMapKit.web';

/** The map library as the browser has it, reduced to what the map views ask of it: a plain projection. */
const mockMap = {
  offset: { x: 0, y: 0 },
  centre: { lat: 0, lng: 0 },
  // One degree is 1000 pixels, and y is negated because latitude grows upwards while screen y
  // grows downwards. Latitude 0.1, longitude 0.2 lands at x 200, y -100.
  latLngToContainerPoint([lat, lng]: [number, number]) {
    const x = lng * 1000 + this.offset.x;
    const y = -lat * 1000 + this.offset.y;
    return { x, y, distanceTo: (o: { x: number; y: number }) => Math.hypot(o.x - x, o.y - y) };
  },
  invalidateSize: jest.fn(),
  setView: jest.fn(),
};
let mockShown: LeafletViewProps | undefined;

// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names begin with `mock`. React is therefore required inside it.
jest.mock('./leafletView.web', () => ({
  LeafletView: (props: LeafletViewProps) => {
    mockShown = props;
    const ReactLib = jest.requireActual<typeof React>('react');
    // The empty dependency list makes the map report ready once, on mount, not on each render.
    ReactLib.useEffect(() => props.onReady(mockMap as never), []);
    return null;
  },
}));

const pin = (key: string, latitude: number, longitude: number): MapPin => ({
  key,
  latitude,
  longitude,
  image: { uri: 'pin' },
  callout: <Text>{`callout ${key}`}</Text>,
});

async function arrived(): Promise<void> {
  // Two microtask turns inside `act` let the import's promise settle and the resulting renders be
  // applied.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

// A test that moved the map leaves its offset behind, and old props in `mockShown` could satisfy
// the next test's assertions.
beforeEach(() => {
  mockShown = undefined;
  mockMap.offset = { x: 0, y: 0 };
  mockMap.setView.mockClear();
});

describe('the browser map of pins', () => {
  it('shows the tiles of the build setting with their attribution, and the pins where the map puts them', async () => {
    // log2(360 / 0.0922) is about 11.93, which rounds to the zoom 12 expected below.
    const region: MapRegion = { latitude: 0.1, longitude: 0.2, latitudeDelta: 0.0922, longitudeDelta: 0.05 };
    render(<MapArea pins={[pin('a', 0.1, 0.2)]} initialRegion={region} />);
    // Nothing is measured under Jest, so the map area's size has to be fired by hand.
    fireEvent(screen.getByTestId('map-area'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 300 } },
    });
    await arrived();
    expect(mockShown).toMatchObject({
      tileUrl: TILES.url,
      zoom: 12,
      center: { latitude: 0.1, longitude: 0.2 },
    });
    expect(TILES.url).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
    expect(TILES.attribution).toContain('OpenStreetMap');
    // The image's top left corner lies 18 left of and 36 above the projected point.
    expect(screen.getByTestId('map-pin-a')).toHaveStyle({ left: 200 - 18, top: -100 - 36 });
    // A drag moves the map: the pin follows it.
    mockMap.offset = { x: 40, y: 10 };
    act(() => mockShown?.onMove?.());
    expect(screen.getByTestId('map-pin-a')).toHaveStyle({ left: 240 - 18, top: -90 - 36 });
  });

  it('without a starting region fits the pins', async () => {
    render(<MapArea pins={[pin('a', 12, 77), pin('b', 13, 78)]} />);
    fireEvent(screen.getByTestId('map-area'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 300 } },
    });
    await arrived();
    expect(mockShown?.center).toBeUndefined();
    // The bounds must reach beyond the outermost pins, so the comparisons are strict.
    expect(mockShown?.bounds?.minLat).toBeLessThan(12);
    expect(mockShown?.bounds?.maxLng).toBeGreaterThan(78);
  });
});

describe('the browser place picker', () => {
  const start: MapRegion = {
    latitude: 26.9,
    longitude: 75.7,
    latitudeDelta: 360 / 2 ** 17,
    longitudeDelta: 0.001,
  };

  function renderPicker() {
    const rested = jest.fn();
    const ref = React.createRef<PickerMap>();
    render(<PickerMap ref={ref} initialRegion={start} marker={start} onRegionChangeComplete={rested} />);
    return { rested, ref };
  }

  it('opens at zoom 17 on the start with its marker, and a drag reports the new centre with the start spans', async () => {
    const { rested } = renderPicker();
    await arrived();
    expect(mockShown).toMatchObject({
      zoom: 17,
      marker: start,
      center: { latitude: 26.9, longitude: 75.7 },
    });
    act(() => mockShown?.onMoveEnd?.({ latitude: 26.91, longitude: 75.72 }));
    expect(rested).toHaveBeenLastCalledWith({ ...start, latitude: 26.91, longitude: 75.72 });
    expect(screen.getByTestId('picker-map-centre')).toHaveTextContent('26.910000, 75.720000');
  });

  it('a searched place is where the animated move ends, not the whole pixel beside it', async () => {
    const { rested, ref } = renderPicker();
    await arrived();
    const place = { ...start, latitude: 24.6005, longitude: 73.6772 };
    act(() => ref.current?.animateToRegion(place, 1000));
    // The picker takes milliseconds and Leaflet takes seconds, so 1000 becomes 1.
    expect(mockMap.setView).toHaveBeenCalledWith([24.6005, 73.6772], 17, { animate: true, duration: 1 });
    // This end point is less than a thousandth of a pixel from the place in the mock projection,
    // and the exact place must be reported.
    act(() => mockShown?.onMoveEnd?.({ latitude: 24.6005004, longitude: 73.6772008 }));
    expect(rested).toHaveBeenLastCalledWith({ ...start, latitude: 24.6005, longitude: 73.6772 });
  });

  // 360 / 400 gives a negative logarithm, raised to 1. A span of 0 returns early; the division
  // would otherwise give Infinity, capped at 18.
  it.each([
    [0.0922, 12],
    [360 / 2 ** 17, 17],
    [400, 1],
    [0, 1],
  ])('a span of %p degrees is zoom %p', (span, zoom) => {
    expect(zoomOfSpan(span)).toBe(zoom);
  });
});
