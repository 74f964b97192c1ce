import type React from 'react';
import type { ImageSourcePropType } from 'react-native';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPin {
  key: string;
  latitude: number;
  longitude: number;
  image: ImageSourcePropType;
  /** What the callout of the pin shows. */
  callout: React.ReactNode;
  onCalloutPress?: () => void;
}

export interface MapAreaProps {
  /** Where the map starts; the platform's default view when absent. */
  initialRegion?: MapRegion;
  pins: MapPin[];
  showsUserLocation?: boolean;
  /** Handed to the phone map view unchanged. */
  provider?: unknown;
}
