import React from 'react';
import { Image, type LayoutChangeEvent, Pressable, View } from 'react-native';

import type { MapAreaProps, MapPin, MapRegion } from './mapTypes';

export type { MapAreaProps, MapPin, MapRegion } from './mapTypes';

interface Box {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

const PIN = 36;

/** The area that the pins (and the starting region) cover, widened so that no pin sits on the edge. */
export function pinBounds(pins: MapPin[], region?: MapRegion): Box | undefined {
  const points = pins.map((p) => ({ lat: p.latitude, lng: p.longitude }));
  if (region) points.push({ lat: region.latitude, lng: region.longitude });
  if (points.length === 0) return undefined;
  let box: Box = {
    minLat: Math.min(...points.map((p) => p.lat)),
    maxLat: Math.max(...points.map((p) => p.lat)),
    minLng: Math.min(...points.map((p) => p.lng)),
    maxLng: Math.max(...points.map((p) => p.lng)),
  };
  const latPad = Math.max((box.maxLat - box.minLat) * 0.15, 0.005);
  const lngPad = Math.max((box.maxLng - box.minLng) * 0.15, 0.005);
  box = {
    minLat: box.minLat - latPad,
    maxLat: box.maxLat + latPad,
    minLng: box.minLng - lngPad,
    maxLng: box.maxLng + lngPad,
  };
  return box;
}

/** Where a pin stands in a box of the given size: north up, east right. */
export function pinOffset(
  pin: MapPin,
  box: Box,
  width: number,
  height: number,
): { left: number; top: number } {
  const x = (pin.longitude - box.minLng) / (box.maxLng - box.minLng);
  const y = (box.maxLat - pin.latitude) / (box.maxLat - box.minLat);
  return { left: x * width - PIN / 2, top: y * height - PIN };
}

interface State {
  width: number;
  height: number;
  selected?: string;
}

/**
 * Browsers get no map tiles here: the pins stand on a plain area in their relative places, and a tapped pin
 * opens its callout in a panel at the bottom, which reports its own tap.
 */
class WebMapArea extends React.Component<MapAreaProps, State> {
  state: State = { width: 0, height: 0 };

  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    this.setState({ width, height });
  };

  render() {
    const { pins, initialRegion } = this.props;
    const box = pinBounds(pins, initialRegion);
    const chosen = pins.find((p) => p.key === this.state.selected);
    return (
      <View
        testID="map-area"
        style={{ flex: 1, backgroundColor: '#e8efe6', overflow: 'hidden' }}
        onLayout={this.onLayout}
      >
        {box && this.state.width > 0
          ? pins.map((pin) => (
              <Pressable
                key={pin.key}
                testID={`map-pin-${pin.key}`}
                accessibilityRole="button"
                onPress={() => this.setState({ selected: pin.key })}
                style={{ position: 'absolute', ...pinOffset(pin, box, this.state.width, this.state.height) }}
              >
                <Image source={pin.image} style={{ width: PIN, height: PIN }} resizeMode="contain" />
              </Pressable>
            ))
          : null}
        {chosen ? (
          <View style={{ position: 'absolute', left: 10, right: 10, bottom: 10, flexDirection: 'row' }}>
            <Pressable
              testID="map-callout"
              onPress={() => chosen.onCalloutPress?.()}
              style={{ flex: 1, backgroundColor: '#ffffff', borderRadius: 8, padding: 8 }}
            >
              {chosen.callout}
            </Pressable>
            <Pressable
              testID="map-callout-close"
              accessibilityRole="button"
              onPress={() => this.setState({ selected: undefined })}
              style={{
                width: 30,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: '#ffffff',
              }}
            >
              <View
                style={{ width: 12, height: 2, backgroundColor: '#3f3f3f', transform: [{ rotate: '45deg' }] }}
              />
              <View
                style={{
                  width: 12,
                  height: 2,
                  marginTop: -2,
                  backgroundColor: '#3f3f3f',
                  transform: [{ rotate: '-45deg' }],
                }}
              />
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }
}

export const MapArea: React.ComponentType<MapAreaProps> = WebMapArea;

export default MapArea;
