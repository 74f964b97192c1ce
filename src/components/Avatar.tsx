/*
 * Draws a round avatar that holds either a picture or a short text, with an optional camera badge
 * at its lower right. The result of `pictureSource` decides between picture and text, and the two
 * click callbacks decide by their presence whether the circle can be tapped and whether the badge
 * exists. The outer box is widened for the badge, so callers that lay it out by `width` get extra
 * space when editing is on.
 */
import React from 'react';
import { DimensionValue, Image, ImageResizeMode, Pressable, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { AppFonts } from '../foundation/AppFonts';
import { BaseScreen } from '../foundation/BaseScreen';
import { pictureSource, PictureInput } from './imageSource';
import { TextLabel } from './TextLabel';
import { UiImages } from './UiImages';

/**
 * `fullName` is drawn as given apart from trimming, so a caller that wants initials must shorten
 * the name first. The image sizes default to those of the circle.
 */
export interface AvatarProps {
  width?: number;
  height?: number;
  source?: PictureInput;
  fullName?: string | null;
  circleBgColor?: string | null;
  imgWidth?: DimensionValue | null;
  imgHeight?: number | null;
  resizeMode?: ImageResizeMode;
  imgTintColor?: string | null;
  fullImgClick?: (() => void) | null;
  editPhotoClick?: (() => void) | null;
  testID?: string;
}

/** Width of the whole avatar: the circle, plus room for the camera badge when it shows. */
export function avatarOuterWidth(width: number | undefined, hasBadge: boolean): number | undefined {
  // Without this check an unset width plus the badge room would become NaN; undefined leaves the
  // sizing to the layout.
  if (width === undefined) return undefined;
  // A width of 60 stays 60 without the badge and becomes 60 plus `px_30` with it.
  return hasBadge ? width + AppDimensions.px_30 : width;
}

/** Circular picture of a person, or initials on a coloured circle when there is no picture. */
export class Avatar extends BaseScreen<AvatarProps> {
  render() {
    const p = this.props;
    // Null means there is no usable picture, and the text is drawn in its place.
    const source = pictureSource(p.source);
    const hasBadge = typeof p.editPhotoClick === 'function';
    const circleColor = p.circleBgColor ?? AppColors.placeholderTextColorDark;
    // Falls back on null or undefined, so an explicit 0 is kept. Half of the result becomes the
    // image's corner radius, for example 40 for a height of 80, which rounds a square image into a
    // circle.
    const imgHeight = p.imgHeight ?? p.height;
    // Drives both the disabled state and the accessibility role, so a circle without a click
    // callback is announced as an image and not as a button.
    const tappable = typeof p.fullImgClick === 'function';
    return (
      <View
        testID={p.testID ?? 'avatar'}
        style={{ width: avatarOuterWidth(p.width, hasBadge), alignItems: 'center', justifyContent: 'center' }}
      >
        <TouchableOpacity
          testID="avatar-circle"
          accessibilityRole={tappable ? 'button' : 'image'}
          accessibilityLabel={this.strings('Profile_Photo')}
          disabled={!tappable}
          onPress={() => p.fullImgClick?.()}
          style={{
            width: p.width,
            height: p.height,
            borderRadius: 100,
            borderWidth: 1,
            borderColor: circleColor,
            backgroundColor: circleColor,
            alignItems: 'center',
            justifyContent: 'center',
            padding: AppDimensions.px_10,
          }}
        >
          {source !== null ? (
            <Image
              testID="avatar-image"
              source={source}
              resizeMode={p.resizeMode}
              tintColor={p.imgTintColor ?? undefined}
              style={{
                width: p.imgWidth ?? p.width,
                height: imgHeight,
                borderRadius: typeof imgHeight === 'number' ? imgHeight / 2 : undefined,
              }}
            />
          ) : (
            <TextLabel
              title={typeof p.fullName === 'string' ? p.fullName.trim() : ''}
              textAlign="center"
              fontFamily={AppFonts.font_regular}
              fontSize={AppDimensions.txt_size_small}
              color={AppColors.white}
            />
          )}
        </TouchableOpacity>
        {hasBadge ? (
          <Pressable
            testID="avatar-badge"
            accessibilityRole="button"
            accessibilityLabel={this.strings('Edit_Photo')}
            onPress={() => p.editPhotoClick?.()}
            style={{ position: 'absolute', right: 0, bottom: AppDimensions.px_20 }}
          >
            <Image
              source={UiImages.camera}
              style={{ width: AppDimensions.px_30, height: AppDimensions.px_30, borderRadius: 15 }}
            />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

export default Avatar;
