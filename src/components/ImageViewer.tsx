import React from 'react';
import { Image, Pressable, View } from 'react-native';
import Gallery from 'react-native-image-zoom-viewer';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { BaseScreen } from '../foundation/BaseScreen';
import { UiImages } from './UiImages';

export interface ViewerImage {
  url: string;
  [key: string]: unknown;
}

export interface ImageViewerProps {
  imageUrls?: ViewerImage[] | null;
  index?: number | null;
  onCancelImageView?: (() => void) | null;
}

/** The picture to open on: `index` when it names one of the pictures, else the first. */
export function startIndex(count: number, index: number | null | undefined): number {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= count) return 0;
  return index;
}

/** Only records with an address text can be shown; anything else from the server is skipped. */
export function viewerImages(list: unknown): ViewerImage[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is ViewerImage =>
      !!item && typeof item === 'object' && typeof (item as ViewerImage).url === 'string',
  );
}

/** Full-screen zoomable gallery with an optional close button; the owner's modal shows it. */
export class ImageViewer extends BaseScreen<ImageViewerProps> {
  render() {
    const p = this.props;
    const images = viewerImages(p.imageUrls);
    return (
      <View
        testID="image-viewer"
        style={{ flex: 1, width: '100%', height: '100%', backgroundColor: AppColors.black }}
      >
        <Gallery
          imageUrls={images}
          index={startIndex(images.length, p.index)}
          backgroundColor={AppColors.black}
          // Saving by long press needs the old camera-roll module, which no longer exists.
          saveToLocalByLongPress={false}
        />
        {typeof p.onCancelImageView === 'function' ? (
          <Pressable
            testID="image-viewer-close"
            accessibilityRole="button"
            accessibilityLabel={this.strings('Close')}
            onPress={() => p.onCancelImageView?.()}
            style={{
              position: 'absolute',
              top: AppDimensions.px_10,
              right: AppDimensions.px_10,
              borderRadius: 100,
              backgroundColor: AppColors.blue_sky,
              padding: AppDimensions.px_10,
            }}
          >
            <Image source={UiImages.close} tintColor={AppColors.white} />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

export default ImageViewer;
