/*
 * Checks the marker map in two layers: the pure helpers for positions and spans with plain tables,
 * and the component by rendering it and reading its pins, callouts and the address it opens. Each
 * rendered case waits for settle, because the component asks for the device position when it
 * mounts and gets the answer in a later step. The distance origin is shared module state and the
 * link opener is a spy, so both are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import React from 'react';
import { Linking } from 'react-native';

import { doctorListItem, hospitalListItem } from '../api/records/discovery';
import { decoded } from '../api/records/testing';
import { setCurrentLatLngObj } from '../foundation/AppConstants';
import { markerPosition, MarkersMapView, regionSpans } from './MarkersMapView';

/**
 * The two records differ on purpose: the first has coordinates as text and a picture, the second
 * has numeric coordinates and an empty picture text.
 */
const markers = [
  decoded(doctorListItem, {
    lat: '12.9716',
    lng: '77.5946',
    name: 'Apollo',
    rating: '4.2',
    profile_image: 'http://x/a.png',
  }),
  decoded(hospitalListItem, { lat: 13.0827, lng: 80.2707, name: 'City Care', rating: 3, profile_image: '' }),
];

const fix = { coords: { latitude: 12.95, longitude: 77.6 } };

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Without this, the origin set by the distance test would carry over into the tests that follow.
  setCurrentLatLngObj(undefined);
});

/**
 * Lets pending promise callbacks run inside act, so a state update from the position request is
 * applied before the assertions.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('MarkersMapView', () => {
  it.each([
    [
      { lat: '12.5', lng: '77.25' },
      { latitude: 12.5, longitude: 77.25 },
    ],
    [
      { lat: 1, lng: 2 },
      { latitude: 1, longitude: 2 },
    ],
    [{ lat: '', lng: '2' }, undefined],
    [{ lat: null, lng: 2 }, undefined],
    [{}, undefined],
  ])('marker %p stands at %p', (marker, position) => {
    expect(markerPosition(decoded(doctorListItem, marker))).toEqual(position);
  });

  // The span follows width divided by height: 0.0922 × 400 / 800 = 0.0461, and 0.0922 × 800 / 400
  // = 0.1844.
  it.each([
    [400, 800, 0.0461],
    [800, 400, 0.1844],
  ])('a %p by %p window gives the longitude span %p', (width, height, span) => {
    const spans = regionSpans(width, height);
    expect(spans.latitudeDelta).toBe(0.0922);
    expect(spans.longitudeDelta).toBeCloseTo(span, 6);
  });

  it('draws no map at all without markers', async () => {
    render(<MarkersMapView markers={[]} />);
    await settle();
    expect(screen.getByTestId('markers-map-empty')).toBeTruthy();
    expect(screen.queryByTestId('map-area')).toBeNull();
  });

  it('places decimal texts as numbers and shows a picture only where the record has one', async () => {
    render(<MarkersMapView markers={markers} />);
    await settle();
    const pins = screen.getAllByTestId('Marker');
    expect(pins.map((p) => p.props.coordinate)).toEqual([
      { latitude: 12.9716, longitude: 77.5946 },
      { latitude: 13.0827, longitude: 80.2707 },
    ]);
    expect(screen.getAllByTestId('sized-image')).toHaveLength(1);
  });

  it('shows two different distances for two places', async () => {
    setCurrentLatLngObj({ latitude: 12.95, longitude: 77.6 });
    render(<MarkersMapView markers={markers} />);
    await settle();
    // Reaches the text through one nested element, so this line depends on how the label wraps its
    // title.
    const [near, far] = screen.getAllByTestId('map-distance').map((d) => d.props.children.props.children);
    expect(near).toMatch(/ km$/);
    expect(far).toMatch(/ km$/);
    expect(near).not.toBe(far);
  });

  it('opens driving directions from the fix to the marker; without a fix a callout tap does nothing', async () => {
    render(<MarkersMapView markers={markers} />);
    await settle();
    fireEvent(screen.getAllByTestId('Marker')[0], 'calloutPress');
    expect(Linking.openURL).not.toHaveBeenCalled();
    screen.unmount();

    // The fix has to be queued before the render, since the position is requested once, at mount.
    (Location.getCurrentPositionAsync as jest.Mock).mockResolvedValueOnce(fix);
    render(<MarkersMapView markers={markers} />);
    await settle();
    fireEvent(screen.getAllByTestId('Marker')[1], 'calloutPress');
    const url = (Linking.openURL as jest.Mock).mock.calls[0][0] as string;
    expect(url).toContain('origin=12.95,77.6');
    expect(url).toContain('destination=13.0827,80.2707');
    expect(url).toContain('travelmode=driving');
    expect(url).toContain('dir_action=navigate');
  });
});
