import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { renderWithStore, serveReplies, settle } from '../kit/testing';
import type { MapRegion } from '../../platform/mapTypes';
import { LATITUDE_DELTA, PickLocationOnMap } from './PickLocationOnMap';

// The map adapter stands in as a plain record of its props; its animation ends at once.
const mapProps: { current?: { onRegionChangeComplete: (r: MapRegion) => void } } = {};
// Jest hoists this call above the imports, so the factory requires React and View itself.
jest.mock('../../platform/pickerMap', () => {
  const ReactLib = require('react');
  const { View } = require('react-native');
  const PickerMap = ReactLib.forwardRef(
    (props: { onRegionChangeComplete: (r: MapRegion) => void }, ref: unknown) => {
      // Replaced on every render, so a test always calls the handler from the latest one.
      mapProps.current = props;
      // The screen moves the map through this handle. Reporting the target at once acts as a
      // finished move, which sets off the screen's address lookup without waiting for an
      // animation.
      ReactLib.useImperativeHandle(ref, () => ({
        animateToRegion: (region: MapRegion) => props.onRegionChangeComplete(region),
      }));
      return ReactLib.createElement(View, { testID: 'picker-map' });
    },
  );
  return { PickerMap, default: PickerMap };
});

// The keyboard comes and goes when a test says so.
const keyboard: { shown?: (height: number) => void; hidden?: () => void } = {};
jest.mock('../../platform/keyboard', () => ({
  // The callbacks exist only once the screen has mounted, so a test must render before it calls
  // shown; a later mount replaces them.
  watchKeyboard: (shown: (height: number) => void, hidden: () => void) => {
    keyboard.shown = shown;
    keyboard.hidden = hidden;
    return { remove: () => undefined };
  },
  // Runs the hidden callback synchronously, so the screen already counts the keyboard as down when
  // the call returns.
  dismissKeyboard: () => keyboard.hidden?.(),
}));

/**
 * The first result has an empty address, so the expected text appears only if the picker passes
 * over blank entries.
 */
const geocode = (address: string) => ({
  results: [{ formatted_address: '' }, { formatted_address: address }],
});
const region = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: LATITUDE_DELTA,
  longitudeDelta: LATITUDE_DELTA,
});
/**
 * Leaves out the suggestion and place detail requests, which share the same list of sent calls.
 */
const geocodeUrls = (sent: { url: string }[]) =>
  sent.filter((s) => s.url.includes('geocode')).map((s) => s.url);

/**
 * Queries again on each call, so the props read are those of the latest render.
 */
function box() {
  return screen.getByTestId('pick-location-search');
}

describe('map place picker', () => {
  test('opens at the default point, and Save before any move hands back the initial region', async () => {
    const sent = serveReplies(geocode('Jaipur, Rajasthan'));
    const done = jest.fn();
    renderWithStore(<PickLocationOnMap onPressPickLocationDone={done} />);
    await settle();
    expect(geocodeUrls(sent)).toEqual([expect.stringContaining('address=26.92207,75.778885')]);
    expect(box().props.value).toBe('Jaipur, Rajasthan');
    fireEvent.press(screen.getByText('Save'));
    const { width, height } = Dimensions.get('window');
    expect(done).toHaveBeenCalledWith({
      latitude: 26.92207,
      longitude: 75.778885,
      latitudeDelta: 0.00274658203125,
      longitudeDelta: 0.00274658203125 * (width / height),
    });
  });

  test('of three quick moves only the last answer fills the box', async () => {
    let answer = 0;
    const sent: string[] = [];
    // Holds one resolver per request, oldest first, so the test decides when each lookup is
    // answered.
    const held: (() => void)[] = [];
    global.fetch = jest.fn(
      (url: unknown) =>
        new Promise<Response>((resolve) => {
          sent.push(String(url));
          const text = `Place ${answer++}`;
          held.push(() => resolve({ text: async () => JSON.stringify(geocode(text)) } as Response));
        }),
    ) as unknown as typeof fetch;
    renderWithStore(<PickLocationOnMap coordinate={{ latitude: 10, longitude: 20 }} />);
    await settle();
    held.shift()?.();
    await settle();
    expect(box().props.value).toBe('Place 0');
    // Three moves in one act send three lookups before any of them is answered.
    act(() => {
      mapProps.current?.onRegionChangeComplete(region(11, 21));
      mapProps.current?.onRegionChangeComplete(region(12, 22));
      mapProps.current?.onRegionChangeComplete(region(13, 23));
    });
    await settle();
    // One lookup from mounting plus three from the moves.
    expect(sent).toHaveLength(4);
    held.shift()?.();
    await settle();
    held.shift()?.();
    await settle();
    // Two of the three moves have been answered by now, yet the box keeps the earlier address
    // because a newer lookup is still open.
    expect(box().props.value).toBe('Place 0');
    held.shift()?.();
    await settle();
    expect(box().props.value).toBe('Place 3');
  });

  test('typed text is sent encoded with the country suffix; a chosen place moves the map and names it', async () => {
    // In order: the lookup on mount, the first search, the search for emptied text, the search for
    // 'Rua', the details of the chosen place, and the lookup after the map moves.
    const sent = serveReplies(
      geocode('Start'),
      { predictions: [{ description: 'Rua & Sé #1', place_id: 'p1' }] },
      { predictions: [] },
      { predictions: [{ description: 'Rua & Sé #1', place_id: 'p1' }] },
      { result: { geometry: { location: { lat: 12.5, lng: 76.25 } } } },
      geocode('New centre'),
    );
    const done = jest.fn();
    renderWithStore(<PickLocationOnMap onPressPickLocationDone={done} />);
    await settle();
    fireEvent.changeText(box(), 'Rua & Sé #1');
    await settle();
    // The space, ampersand, accent, hash and comma are escaped, while encodeURIComponent leaves
    // the brackets of the suffix alone.
    expect(sent[1].url).toContain('input=Rua%20%26%20S%C3%A9%20%231%2C(india)');
    // The list shows only while the keyboard is up.
    expect(screen.queryByText('Rua & Sé #1')).toBeNull();
    fireEvent.changeText(box(), '');
    await settle();
    // Emptied text is still requested, but without the country suffix.
    expect(sent[2].url).toMatch(/input=$/);

    act(() => keyboard.shown?.(300));
    fireEvent.changeText(box(), 'Rua');
    await settle();
    fireEvent.press(screen.getByText('Rua & Sé #1'));
    await settle();
    expect(sent[4].url).toContain('placeid=p1');
    expect(geocodeUrls(sent).at(-1)).toContain('address=12.5,76.25');
    // The place's description is put in the box first; the lookup for the new centre then replaces
    // it.
    expect(box().props.value).toBe('New centre');
    fireEvent.press(screen.getByText('Save'));
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ latitude: 12.5, longitude: 76.25 }));
  });

  test('an answer that lands while the keyboard is up keeps the typed text', async () => {
    serveReplies(geocode('Centre'), { predictions: [] });
    renderWithStore(<PickLocationOnMap />);
    // Raised before the first settle, so the address of the opening point arrives with the
    // keyboard already up.
    act(() => keyboard.shown?.(300));
    fireEvent.changeText(box(), 'typed');
    await settle();
    expect(box().props.value).toBe('typed');
  });
});
