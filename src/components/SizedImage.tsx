import React from 'react';
import { Image, type ImageSourcePropType, View } from 'react-native';

import { BaseScreen } from '../foundation/BaseScreen';

export interface SizedImageProps {
  width: number;
  height: number;
  source?: ImageSourcePropType | null;
  /** Only widens the box; the image never calls it. */
  editPhotoClick?: (() => void) | null;
}

/** An image drawn at a fixed size; nothing without a source. */
export class SizedImage extends BaseScreen<SizedImageProps> {
  render() {
    const { width, height, source, editPhotoClick } = this.props;
    if (source === undefined || source === null) return null;
    return (
      <View
        testID="sized-image"
        style={{
          width: editPhotoClick ? width + 30 : width,
          height,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Image source={source} style={{ width, height }} />
      </View>
    );
  }
}

export default SizedImage;
