import React from 'react';
import { Text, View } from 'react-native';

import type { MapRegion } from './mapTypes';
import type { PickerMapHandle, PickerMapProps } from './pickerMapTypes';

export type { PickerMapHandle, PickerMapProps };

interface State {
  region: MapRegion;
}

/**
 * Browsers get no map tiles here: a plain area whose centre is the picked position (the host draws the pin
 * over it), with the centre's coordinates written at the bottom. A move ends after its animation time, as on
 * phones, and then reports where it came to rest.
 */
export class PickerMap extends React.Component<PickerMapProps, State> implements PickerMapHandle {
  state: State = { region: this.props.initialRegion };
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    this.props.onMapReady?.();
  }

  componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  animateToRegion(region: MapRegion, durationMs: number): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.setState({ region });
      this.props.onRegionChangeComplete(region);
    }, durationMs);
  }

  render() {
    const { region } = this.state;
    return (
      <View testID="picker-map" style={{ flex: 1, width: this.props.width, backgroundColor: '#e8efe6' }}>
        <Text
          testID="picker-map-centre"
          style={{ position: 'absolute', bottom: 8, left: 8, color: '#3f3f3f', fontSize: 12 }}
        >
          {`${region.latitude.toFixed(6)}, ${region.longitude.toFixed(6)}`}
        </Text>
      </View>
    );
  }
}

export default PickerMap;
