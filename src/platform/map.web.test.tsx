/*
 * Checks the browser map in two parts: the arithmetic that places pins on a plain area, called
 * directly with small boxes, and the component's taps, from pin to callout to close button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MapArea, pinBounds, pinOffset } from './map.web';
import type { MapPin } from './mapTypes';

const pin = (key: string, latitude: number, longitude: number, onCalloutPress?: () => void): MapPin => ({
  key,
  latitude,
  longitude,
  image: { uri: 'pin' },
  callout: <Text>{`callout ${key}`}</Text>,
  onCalloutPress,
});

describe('browser map', () => {
  it.each([
    ['north', 13, 77.5],
    ['east', 12.5, 78],
  ])('a pin to the %s stands above or right of the middle', (side, latitude, longitude) => {
    // The pins span one degree, widened by 0.15 on each side to 11.85–13.15 and 76.85–78.15. The
    // middle pin gets left 132 and top 114.
    const box = pinBounds([pin('a', 12, 77), pin('b', 13, 78)])!;
    const middle = pinOffset(pin('m', 12.5, 77.5), box, 300, 300);
    const moved = pinOffset(pin('p', latitude, longitude), box, 300, 300);
    if (side === 'north') expect(moved.top).toBeLessThan(middle.top);
    else expect(moved.left).toBeGreaterThan(middle.left);
  });

  it('keeps every pin inside the area', () => {
    const pins = [pin('a', 12, 77), pin('b', 13, 78)];
    const box = pinBounds(pins)!;
    for (const p of pins) {
      const { left, top } = pinOffset(p, box, 300, 200);
      // Adding 18 and 36 undoes the image's shift, so the point on the map is tested. The image
      // itself may overhang: pin b has a top of about -13.
      expect(left + 18).toBeGreaterThan(0);
      expect(left + 18).toBeLessThan(300);
      expect(top + 36).toBeGreaterThan(0);
      expect(top + 36).toBeLessThan(200);
    }
  });

  it('opens the callout of a tapped pin, without tiles, and reports a tap on it', () => {
    const pressed = jest.fn();
    render(<MapArea pins={[pin('a', 12, 77, pressed), pin('b', 13, 78)]} />);
    // Nothing is laid out in the test, and pins are drawn only once a width is known.
    fireEvent(screen.getByTestId('map-area'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 300 } },
    });
    expect(screen.queryByText('callout a')).toBeNull();
    fireEvent.press(screen.getByTestId('map-pin-a'));
    fireEvent.press(screen.getByTestId('map-callout'));
    expect(pressed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('map-pin-b'));
    expect(screen.getByText('callout b')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-callout-close'));
    expect(screen.queryByTestId('map-callout')).toBeNull();
  });
});
