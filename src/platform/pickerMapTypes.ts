import type { MapRegion } from './mapTypes';

export interface PickerMapProps {
  initialRegion: MapRegion;
  /** Where the marker stands; it never moves with the map. */
  marker: { latitude: number; longitude: number };
  /** A move of the map (drag, zoom, animation) came to rest at this region. */
  onRegionChangeComplete: (region: MapRegion) => void;
  onMapReady?: () => void;
  /** Width of the map view, when set. */
  width?: number;
}

export interface PickerMapHandle {
  animateToRegion: (region: MapRegion, durationMs: number) => void;
}
