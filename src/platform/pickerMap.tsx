/*
 * Shows the phone map with one marker, reports readiness and each finished move to its host
 * through callbacks, and lets the host move it through a ref.
 */
import React from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { PickerMapHandle, PickerMapProps } from './pickerMapTypes';

export type { PickerMapHandle, PickerMapProps };

/** The phone's map for picking a position: the user's position, its button and the compass shown. */
export const PickerMap = React.forwardRef<PickerMapHandle, PickerMapProps>(function PickerMap(props, ref) {
  const map = React.useRef<MapView>(null);
  // The host gets this one method instead of the whole map view; a call while no map is mounted
  // does nothing.
  React.useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  return (
    <MapView
      ref={map}
      testID="picker-map"
      provider={PROVIDER_GOOGLE}
      style={{ flex: 1, width: props.width }}
      initialRegion={props.initialRegion}
      showsUserLocation
      showsMyLocationButton
      showsCompass
      onMapReady={props.onMapReady}
      onRegionChangeComplete={(region) => props.onRegionChangeComplete(region)}
    >
      <Marker coordinate={props.marker} />
    </MapView>
  );
});

export default PickerMap;
