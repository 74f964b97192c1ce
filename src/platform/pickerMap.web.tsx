import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LeafletMap, LeafletViewProps } from './leafletView.web';
import type { MapRegion } from './mapTypes';
import type { PickerMapHandle, PickerMapProps } from './pickerMapTypes';
import { loadLeaflet, TILES, zoomOfSpan } from './webMapKit.web';

export type { PickerMapHandle, PickerMapProps };

interface State {
  region: MapRegion;
  Leaflet?: React.ComponentType<LeafletViewProps>;
}

/**
 * A map of tiles (Leaflet) to drag and zoom; its centre is the picked position (the host draws the pin over
 * it), written at the bottom. Each move that comes to rest reports its centre with the starting region's
 * spans. Until the map library has arrived, or when it cannot, a plain area stands in whose moves end after
 * their animation time, so search still moves the picked position.
 */
export class PickerMap extends React.Component<PickerMapProps, State> implements PickerMapHandle {
  state: State = { region: this.props.initialRegion };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private map: LeafletMap | undefined;
  /** Where an animated move is going. */
  private target: MapRegion | undefined;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.props.onMapReady?.();
    loadLeaflet()
      .then((module) => {
        if (this.mounted) this.setState({ Leaflet: module.LeafletView });
      })
      .catch((error: unknown) => console.log('map library not loaded', error));
  }

  componentDidUpdate(previous: PickerMapProps): void {
    if (previous.width !== this.props.width) this.map?.invalidateSize();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.timer) clearTimeout(this.timer);
  }

  animateToRegion(region: MapRegion, durationMs: number): void {
    if (this.map) {
      this.target = region;
      this.map.setView([region.latitude, region.longitude], zoomOfSpan(region.latitudeDelta), {
        animate: true,
        duration: durationMs / 1000,
      });
      return;
    }
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.cameToRest(region);
    }, durationMs);
  }

  private cameToRest(region: MapRegion): void {
    this.setState({ region });
    this.props.onRegionChangeComplete(region);
  }

  private onReady = (map: LeafletMap): void => {
    this.map = map;
  };

  private onMoveEnd = (centre: { latitude: number; longitude: number }): void => {
    // A move that ends within a pixel or so of where it was sent (or, with none sent, of where the map last came to
    // rest) ends there: the map stands on whole pixels, a hair beside the place itself.
    const meant = this.target ?? this.state.region;
    this.target = undefined;
    const { latitudeDelta, longitudeDelta } = this.props.initialRegion;
    const at =
      this.pixelsApart(centre, meant) <= 1.5
        ? { latitude: meant.latitude, longitude: meant.longitude }
        : centre;
    this.cameToRest({ ...at, latitudeDelta, longitudeDelta });
  };

  private pixelsApart(a: { latitude: number; longitude: number }, b: MapRegion): number {
    const map = this.map;
    if (!map) return Infinity;
    const pa = map.latLngToContainerPoint([a.latitude, a.longitude]);
    const pb = map.latLngToContainerPoint([b.latitude, b.longitude]);
    return pa.distanceTo(pb);
  }

  render() {
    const { region, Leaflet } = this.state;
    const start = this.props.initialRegion;
    return (
      <View testID="picker-map" style={{ flex: 1, width: this.props.width, backgroundColor: '#e8efe6' }}>
        {Leaflet ? (
          <View style={[StyleSheet.absoluteFill, { zIndex: 0 }]}>
            <Leaflet
              center={{ latitude: start.latitude, longitude: start.longitude }}
              zoom={zoomOfSpan(start.latitudeDelta)}
              marker={this.props.marker}
              tileUrl={TILES.url}
              attribution={TILES.attribution}
              onReady={this.onReady}
              onMoveEnd={this.onMoveEnd}
            />
          </View>
        ) : null}
        <Text
          testID="picker-map-centre"
          style={{ position: 'absolute', bottom: 8, left: 8, color: '#3f3f3f', fontSize: 12, zIndex: 1 }}
        >
          {`${region.latitude.toFixed(6)}, ${region.longitude.toFixed(6)}`}
        </Text>
      </View>
    );
  }
}

export default PickerMap;
