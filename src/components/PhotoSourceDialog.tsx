/*
 * Offers two pressable choices, camera and gallery, inside a MaterialDialog that also has a
 * confirm and a cancel path. The component keeps no state of its own: `visibleImageDialog` decides
 * whether anything is drawn, and presses go straight to the matching optional callback. No press
 * hides the dialog here, so it stays up until the owner passes a flag other than true.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { AppFonts } from '../foundation/AppFonts';
import { BaseScreen } from '../foundation/BaseScreen';
import { MaterialDialog } from './MaterialDialog';
import { TextLabel } from './TextLabel';

export interface PhotoSourceDialogProps {
  /**
   * Left out, it counts as not visible; the dialog has to be asked for explicitly.
   */
  visibleImageDialog?: boolean;
  title?: string;
  /**
   * The callbacks may be missing; a press without one does nothing.
   */
  onPressCamera?: () => void;
  onPressGallery?: () => void;
  onOkClick?: () => void;
  onCancelClick?: () => void;
}

// The same in every language.
const CONFIRM_LABEL = 'OK';

/** Camera or photo library; the owner's flag shows it and its callbacks close it. */
export class PhotoSourceDialog extends BaseScreen<PhotoSourceDialogProps> {
  render() {
    const p = this.props;
    // Returning null removes the whole MaterialDialog from the tree, which is why `visible` can be
    // set without a condition below.
    if (p.visibleImageDialog !== true) return null;
    // Spread into both choice labels so they keep one look; the title above them uses the larger
    // size.
    const line = {
      fontFamily: AppFonts.font_medium,
      fontSize: AppDimensions.txt_size_medium,
      color: AppColors.txt_color,
    };
    return (
      <View testID="photo-source-dialog" style={{ width: '100%', backgroundColor: AppColors.white }}>
        <MaterialDialog
          visible
          confirmLabel={CONFIRM_LABEL}
          accentColor={AppColors.light_green}
          onConfirm={() => p.onOkClick?.()}
          onCancel={() => p.onCancelClick?.()}
        >
          <View style={{ alignItems: 'flex-start' }}>
            <TextLabel
              title={p.title ?? ''}
              fontFamily={AppFonts.font_medium}
              fontSize={AppDimensions.txt_size_large}
              color={AppColors.txt_color}
            />
            <Pressable
              testID="photo-source-camera"
              accessibilityRole="button"
              onPress={() => p.onPressCamera?.()}
              style={{ marginTop: AppDimensions.px_10, marginBottom: AppDimensions.px_5 }}
            >
              <TextLabel title={this.strings('Take_Photo')} {...line} />
            </Pressable>
            <Pressable
              testID="photo-source-gallery"
              accessibilityRole="button"
              onPress={() => p.onPressGallery?.()}
              style={{ marginTop: AppDimensions.px_10, marginBottom: AppDimensions.px_5 }}
            >
              <TextLabel title={this.strings('Choose_From_Library')} {...line} />
            </Pressable>
          </View>
        </MaterialDialog>
      </View>
    );
  }
}

export default PhotoSourceDialog;
