/*
 * Draws a pressable photo tile and, if the owner handles it, a small badge over the top right
 * corner. `render` passes `source` through `pictureSource` and then picks the first content that
 * applies: the picture, the name as text, or the bare coloured tile. Tile and badge are siblings
 * with separate callbacks, and changing or removing a photo is left to the owner.
 */
import React from 'react';
import { Image, ImageSourcePropType, Pressable, View } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { AppFonts } from '../foundation/AppFonts';
import { BaseScreen } from '../foundation/BaseScreen';
import { pictureSource, PictureInput } from './imageSource';
import { TextLabel } from './TextLabel';
import { UiImages } from './UiImages';

export interface ThumbnailProps {
  /**
   * Given to the wrapper, the tile and the picture alike, so that the badge, placed at the
   * wrapper's right edge, meets the tile's corner.
   */
  width?: number;
  height?: number;
  source?: PictureInput;
  /**
   * Seen only when there is no picture, and then drawn in full, not cut to initials.
   */
  fullName?: string | null;
  circleBgColor?: string | null;
  /**
   * The tile stays a button for screen readers even without this; the press then does nothing.
   */
  fullImgClick?: (() => void) | null;
  /**
   * Decides whether the badge exists at all, not only what it does.
   */
  editPhotoClick?: (() => void) | null;
  editImage?: ImageSourcePropType | null;
  testID?: string;
  /** What a screen reader calls the tile and the badge; the tile is a photo, the badge changes it, unless told. */
  tileLabel?: string;
  /**
   * Unset, the text depends on `editImage`: with an image of the owner's the badge is read as
   * `Remove_Photo`, with the camera as `Edit_Photo`. An owner whose image means something else has
   * to set this.
   */
  badgeLabel?: string;
}

/** Rounded photo tile of photo strips and upload lists, with an optional corner badge. */
export class Thumbnail extends BaseScreen<ThumbnailProps> {
  render() {
    const p = this.props;
    // A null result is the one sign of no picture, and the checks below compare with it strictly.
    const source = pictureSource(p.source);
    // An empty name counts as none, so no blank label is laid out. When `source` is null, 'Ana' is
    // drawn and '' leaves the tile bare.
    const showText = source === null && typeof p.fullName === 'string' && p.fullName.length > 0;
    return (
      <View testID={p.testID ?? 'thumbnail'} style={{ width: p.width, alignItems: 'center' }}>
        <Pressable
          testID="thumbnail-tile"
          accessibilityRole="button"
          accessibilityLabel={p.tileLabel ?? this.strings('Photo')}
          onPress={() => p.fullImgClick?.()}
          style={{
            width: p.width,
            height: p.height,
            borderRadius: 5,
            borderWidth: 1,
            borderColor: AppColors.colorPrimaryDark,
            backgroundColor: p.circleBgColor ?? AppColors.velmora_green,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {source !== null ? (
            <Image
              testID="thumbnail-image"
              source={source}
              style={{ width: p.width, height: p.height, borderRadius: 5 }}
            />
          ) : showText ? (
            <TextLabel
              title={p.fullName}
              textAlign="center"
              fontFamily={AppFonts.font_regular}
              fontSize={this.getFontsizeMedium()}
              color={AppColors.white}
            />
          ) : null}
        </Pressable>
        {typeof p.editPhotoClick === 'function' ? (
          <Pressable
            testID="thumbnail-badge"
            accessibilityRole="button"
            accessibilityLabel={p.badgeLabel ?? this.strings(p.editImage ? 'Remove_Photo' : 'Edit_Photo')}
            onPress={() => p.editPhotoClick?.()}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              borderRadius: 100,
              backgroundColor: AppColors.velmora_blue,
              padding: AppDimensions.px_5,
            }}
          >
            <Image
              testID="thumbnail-badge-image"
              source={p.editImage ?? UiImages.camera}
              resizeMode="center"
              tintColor={AppColors.white}
              style={{ width: AppDimensions.px_15, height: AppDimensions.px_15 }}
            />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

export default Thumbnail;
