/*
 * Turns a list of doctor or hospital records into map pins with callouts, and opens directions
 * when a callout is tapped. On mount it asks once for the device position; the answer goes into
 * state and from there feeds both the map region and the start point of the directions. Each
 * render rebuilds the pins from the props, leaving out records whose coordinates can't be read as
 * numbers.
 */
import React from 'react';
import { Dimensions, Image, View } from 'react-native';

import type { DoctorListItem } from '../api/records/discovery';
import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { DIRECTION_PARAMS, getDistanceBetween } from '../foundation/AppUtils';
import { openDirections } from '../platform/directions';
import { MapArea, type MapPin, type MapRegion } from '../platform/map';
import { getPositionOnce } from '../platform/position';
import { imageSource, RowImages, shown } from './rows/rowKit';
import { SizedImage } from './SizedImage';
import { TextLabel } from './TextLabel';

export const LATITUDE_DELTA = 0.0922;

/** What a pin shows of a doctor or a hospital row. */
export type MapMarker = Pick<DoctorListItem, 'name' | 'rating' | 'profile_image' | 'lat' | 'lng'>;

export interface MarkersMapViewProps {
  markers: readonly MapMarker[];
  provider?: unknown;
}

interface State {
  /** Empty until the first position fix arrives. */
  position?: { latitude: number; longitude: number };
}

/** The spans of the region: a fixed latitude span, the longitude span scaled to the window's shape. */
export function regionSpans(
  width: number,
  height: number,
): { latitudeDelta: number; longitudeDelta: number } {
  // The ratio keeps the region in the window's proportions: 600 by 800 gives 0.0922 × 0.75 =
  // 0.06915. A height of zero would divide by zero, so the longitude span then equals the latitude
  // span.
  return {
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: height > 0 ? LATITUDE_DELTA * (width / height) : LATITUDE_DELTA,
  };
}

/** A marker's position read as decimal numbers; nothing when the server sent no readable position. */
export function markerPosition(marker: MapMarker): { latitude: number; longitude: number } | undefined {
  // Going through String lets numbers and decimal texts share one path; null becomes "null" and
  // parses to NaN. Both halves must be finite, so '' with '2' gives undefined, while a latitude of
  // 0 is a valid value.
  const latitude = parseFloat(String(marker.lat));
  const longitude = parseFloat(String(marker.lng));
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

function Badge({ children }: React.PropsWithChildren) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: AppColors.yellow_dark,
        borderRadius: AppDimensions.px_5,
        paddingHorizontal: AppDimensions.px_5,
        marginTop: AppDimensions.px_5,
        marginRight: AppDimensions.px_5,
      }}
    >
      {children}
    </View>
  );
}

/** Doctors or hospitals as pins around the device's position. */
export class MarkersMapView extends React.Component<MarkersMapViewProps, State> {
  state: State = {};
  /**
   * Tells a late position answer whether the component is still there to receive it.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // An empty answer leaves the state as it was, so the map has no region and callout taps do
    // nothing.
    getPositionOnce().then((position) => {
      if (this.mounted && position) this.setState({ position });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Undefined until a fix is in state. The window is measured on every call, so a render after a
   * rotation uses the new shape.
   */
  private region(): MapRegion | undefined {
    const { position } = this.state;
    if (!position) return undefined;
    const { width, height } = Dimensions.get('window');
    return { ...position, ...regionSpans(width, height) };
  }

  private directionsTo(target: { latitude: number; longitude: number }): void {
    const source = this.state.position;
    if (!source) return;
    openDirections(source, target, DIRECTION_PARAMS);
  }

  /**
   * The distance call receives the record's raw coordinates and no start point, so its origin
   * isn't the fix held in this component's state, unlike that of the directions.
   */
  private callout(marker: MapMarker) {
    const picture = imageSource(marker.profile_image);
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {picture ? <SizedImage width={75} height={75} source={picture} /> : null}
        <View style={{ marginLeft: AppDimensions.px_5 }}>
          <TextLabel title={shown(marker.name)} color={AppColors.txt_color} />
          <View style={{ flexDirection: 'row' }}>
            <Badge>
              <Image source={RowImages.like} style={{ width: 20, height: 20, tintColor: AppColors.white }} />
              <TextLabel
                title={shown(marker.rating)}
                color={AppColors.white}
                fontSize={AppDimensions.txt_size_small}
              />
            </Badge>
            <Badge>
              <TextLabel
                testID="map-distance"
                title={getDistanceBetween(marker.lat, marker.lng)}
                color={AppColors.white}
                fontSize={AppDimensions.txt_size_small}
              />
            </Badge>
          </View>
        </View>
      </View>
    );
  }

  render() {
    const markers = Array.isArray(this.props.markers) ? this.props.markers : [];
    // Only an empty or non-array list ends here; a list whose records all lack a position still
    // draws the map, with no pins.
    if (markers.length === 0) return <View testID="markers-map-empty" style={{ flex: 1 }} />;
    const pins: MapPin[] = [];
    markers.forEach((marker, i) => {
      const at = markerPosition(marker);
      // A marker without a readable position cannot be placed.
      if (!at) return;
      // The key is the index in the full list, not among the pins: if the second of three records
      // is skipped, the keys are "0" and "2".
      pins.push({
        key: String(i),
        ...at,
        image: RowImages.map_pin,
        callout: this.callout(marker),
        // The start point is looked up at the tap, so a fix that arrives after the pin was built
        // still counts.
        onCalloutPress: () => this.directionsTo(at),
      });
    });
    return (
      <MapArea initialRegion={this.region()} pins={pins} showsUserLocation provider={this.props.provider} />
    );
  }
}

export default MarkersMapView;
