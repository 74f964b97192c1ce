/*
 * Draws pins over a web map and shows the tapped pin's callout in a panel. The map library is
 * loaded after mounting, and the state moves on in steps: the measured size lets pins stand in a
 * box worked out from their coordinates, the arrived module lets the map be drawn, and the ready
 * map then takes over the placing of pins. Each step of a map move changes the state, so the pins
 * are placed again on the next render.
 */
import React from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import type { LeafletMap, LeafletViewProps } from './leafletView.web';
import type { MapAreaProps, MapPin, MapRegion } from './mapTypes';
import { loadLeaflet, TILES, zoomOfSpan } from './webMapKit.web';

export type { MapAreaProps, MapPin, MapRegion } from './mapTypes';

interface Box {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

/**
 * Side of the square pin image in pixels; both ways of placing a pin shift by it.
 */
const PIN = 36;

/** The area that the pins (and the starting region) cover, widened so that no pin sits on the edge. */
export function pinBounds(pins: MapPin[], region?: MapRegion): Box | undefined {
  const points = pins.map((p) => ({ lat: p.latitude, lng: p.longitude }));
  if (region) points.push({ lat: region.latitude, lng: region.longitude });
  // With neither pins nor a region there is nothing to enclose, and Math.min of no values would
  // give Infinity.
  if (points.length === 0) return undefined;
  let box: Box = {
    minLat: Math.min(...points.map((p) => p.lat)),
    maxLat: Math.max(...points.map((p) => p.lat)),
    minLng: Math.min(...points.map((p) => p.lng)),
    maxLng: Math.max(...points.map((p) => p.lng)),
  };
  // Pads each side by 15% of the span, but at least 0.005 degrees. Latitudes 12 to 13 become 11.85
  // to 13.15. A single pin has no span and still gets a box 0.01 degrees wide, which keeps
  // pinOffset from dividing by zero.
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
  // Latitude grows upwards but top grows downwards, so the distance is taken from the northern
  // edge.
  const y = (box.maxLat - pin.latitude) / (box.maxLat - box.minLat);
  // The image's bottom middle stands on the point. Halfway across a 300 by 300 area, that gives
  // left 150 - 18 = 132 and top 150 - 36 = 114.
  return { left: x * width - PIN / 2, top: y * height - PIN };
}

interface State {
  width: number;
  height: number;
  /**
   * Keeps the pin's key, not the pin, so the panel shows the callout from the current props.
   */
  selected?: string;
  Leaflet?: React.ComponentType<LeafletViewProps>;
  map?: LeafletMap;
  /** Bumped on every step of a move, so the pins follow the map. */
  moves: number;
}

/**
 * A map of tiles (Leaflet) with the pins standing over it; a tapped pin opens its callout in a panel at the
 * bottom, which reports its own tap. Until the map library has arrived, or when it cannot, the pins stand on
 * a plain area in their relative places.
 */
class WebMapArea extends React.Component<MapAreaProps, State> {
  state: State = { width: 0, height: 0, moves: 0 };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    loadLeaflet()
      .then((module) => {
        // The library may arrive after the component has gone, when its state must no longer be
        // set.
        if (this.mounted) this.setState({ Leaflet: module.LeafletView });
      })
      .catch((error: unknown) => console.log('map library not loaded', error));
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    this.setState({ width, height });
    // Leaflet remembers its container's size and has to be told to measure it again.
    this.state.map?.invalidateSize();
  };

  /**
   * A field keeps the same function across renders. The map's effect depends on it and sets state
   * through it, so a new function per render would run the effect again without end.
   */
  private onReady = (map: LeafletMap): void => this.setState({ map });

  /**
   * The count itself is not shown; changing it forces the render that places the pins anew. The
   * updater form counts correctly when several moves are batched.
   */
  private onMove = (): void => this.setState((state) => ({ moves: state.moves + 1 }));

  private place(pin: MapPin, box: Box | undefined): { left: number; top: number } | undefined {
    const { map, width, height } = this.state;
    if (map) {
      // The map's own projection follows its drag and zoom, which the fixed box cannot. The pixels
      // count from the container's top left corner, the corner the pin layer shares.
      const at = map.latLngToContainerPoint([pin.latitude, pin.longitude]);
      return { left: at.x - PIN / 2, top: at.y - PIN };
    }
    // Before the first layout there is no size to scale to, so the pin has no place yet.
    return box && width > 0 ? pinOffset(pin, box, width, height) : undefined;
  }

  private renderMap(box: Box | undefined) {
    const { Leaflet, width } = this.state;
    // Fitting bounds needs a container with a size, so the map waits for the layout as well as the
    // library.
    if (!Leaflet || width === 0) return null;
    // A region sets the centre and a zoom from its latitude span, and the map view then ignores
    // the bounds. Without one, it fits the box around the pins.
    const region = this.props.initialRegion;
    return (
      // A stacking context of its own: the library's panes stay beneath the pins.
      <View style={[StyleSheet.absoluteFill, { zIndex: 0 }]}>
        <Leaflet
          center={region ? { latitude: region.latitude, longitude: region.longitude } : undefined}
          zoom={region ? zoomOfSpan(region.latitudeDelta) : undefined}
          bounds={box}
          tileUrl={TILES.url}
          attribution={TILES.attribution}
          onReady={this.onReady}
          onMove={this.onMove}
        />
      </View>
    );
  }

  render() {
    const { pins, initialRegion } = this.props;
    // Worked out on every render, so on the plain area adding or removing an outer pin shifts the
    // others too.
    const box = pinBounds(pins, initialRegion);
    // Finds nothing when no pin is selected or the selected one has left the props; the panel is
    // then not drawn.
    const chosen = pins.find((p) => p.key === this.state.selected);
    return (
      <View
        testID="map-area"
        style={{ flex: 1, backgroundColor: '#e8efe6', overflow: 'hidden' }}
        onLayout={this.onLayout}
      >
        {this.renderMap(box)}
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { zIndex: 1 }]}>
          {pins.map((pin) => {
            const at = this.place(pin, box);
            if (!at) return null;
            return (
              <Pressable
                key={pin.key}
                testID={`map-pin-${pin.key}`}
                accessibilityRole="button"
                onPress={() => this.setState({ selected: pin.key })}
                style={{ position: 'absolute', ...at }}
              >
                <Image source={pin.image} style={{ width: PIN, height: PIN }} resizeMode="contain" />
              </Pressable>
            );
          })}
        </View>
        {chosen ? (
          <View
            style={{
              position: 'absolute',
              left: 10,
              right: 10,
              bottom: 24,
              flexDirection: 'row',
              zIndex: 2,
            }}
          >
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
