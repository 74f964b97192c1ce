// The browser's map library, in a bundle of its own that only the map screens load.
import 'leaflet/dist/leaflet.css';

import type { LatLngBoundsExpression, Map as LeafletMap } from 'leaflet';
import React from 'react';
import { CircleMarker, MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';

export type { LeafletMap };

export interface LeafletViewProps {
  /** Where the map starts: a centre and zoom, or else the area to fit. */
  center?: { latitude: number; longitude: number };
  zoom?: number;
  bounds?: { minLat: number; maxLat: number; minLng: number; maxLng: number };
  tileUrl: string;
  attribution: string;
  /** A fixed point drawn on the map, which does not follow its moves. */
  marker?: { latitude: number; longitude: number };
  onReady: (map: LeafletMap) => void;
  /** Every step of a move, so that what stands over the map can follow it. */
  onMove?: () => void;
  /** A move (drag, zoom, animation) came to rest with this centre. */
  onMoveEnd?: (centre: { latitude: number; longitude: number }) => void;
}

function Events({ onReady, onMove, onMoveEnd }: Pick<LeafletViewProps, 'onReady' | 'onMove' | 'onMoveEnd'>) {
  const map = useMap();
  React.useEffect(() => onReady(map), [map, onReady]);
  useMapEvents({
    move: () => onMove?.(),
    zoom: () => onMove?.(),
    resize: () => onMove?.(),
    moveend: () => {
      const centre = map.getCenter();
      onMoveEnd?.({ latitude: centre.lat, longitude: centre.lng });
    },
  });
  return null;
}

/**
 * Tiles from the given address with their attribution; a tile that cannot load leaves its square blank, and
 * the map still moves and reports where it came to rest.
 */
export function LeafletView(props: LeafletViewProps): React.JSX.Element {
  const { center, zoom, bounds, marker } = props;
  const fit: LatLngBoundsExpression | undefined =
    center || !bounds
      ? undefined
      : [
          [bounds.minLat, bounds.minLng],
          [bounds.maxLat, bounds.maxLng],
        ];
  return (
    <MapContainer
      center={center ? [center.latitude, center.longitude] : fit ? undefined : [0, 0]}
      zoom={center ? zoom : fit ? undefined : 1}
      bounds={fit}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
    >
      <TileLayer url={props.tileUrl} attribution={props.attribution} />
      {marker ? <CircleMarker center={[marker.latitude, marker.longitude]} radius={7} /> : null}
      <Events onReady={props.onReady} onMove={props.onMove} onMoveEnd={props.onMoveEnd} />
    </MapContainer>
  );
}
