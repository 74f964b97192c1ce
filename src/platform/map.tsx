import React from 'react';
import { Image } from 'react-native';
import MapView, { Callout, Marker, type MapViewProps } from 'react-native-maps';

import type { MapAreaProps } from './mapTypes';

export type { MapAreaProps, MapPin, MapRegion } from './mapTypes';

/** The phone's map with pins whose callouts report their taps. */
function PhoneMapArea({ initialRegion, pins, showsUserLocation, provider }: MapAreaProps) {
  return (
    <MapView
      testID="map-area"
      style={{ flex: 1 }}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      provider={provider as MapViewProps['provider']}
    >
      {pins.map((pin) => (
        <Marker
          key={pin.key}
          coordinate={{ latitude: pin.latitude, longitude: pin.longitude }}
          onCalloutPress={pin.onCalloutPress}
        >
          <Image source={pin.image} style={{ width: 36, height: 36 }} resizeMode="contain" />
          <Callout>{pin.callout}</Callout>
        </Marker>
      ))}
    </MapView>
  );
}

/** Typed as a component of the props alone, as the browser side offers it too. */
export const MapArea: React.ComponentType<MapAreaProps> = PhoneMapArea;

export default MapArea;
