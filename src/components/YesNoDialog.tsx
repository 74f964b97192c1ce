/*
 * Asks a question through `MaterialDialog`, with translated button labels and a title above a
 * message. No open state is kept: a press only runs the owner's callback, and the dialog goes once
 * the owner passes a flag other than `true`.
 */
import React from 'react';
import { View } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { AppFonts } from '../foundation/AppFonts';
import { BaseScreen } from '../foundation/BaseScreen';
import { MaterialDialog } from './MaterialDialog';
import { TextLabel } from './TextLabel';

export interface YesNoDialogProps {
  /**
   * Must be exactly `true`; a missing flag, or a truthy 1 from untyped code, shows nothing.
   */
  visibleYesNoDialog?: boolean;
  title?: string;
  message?: string;
  /**
   * Runs without arguments. If it is missing, the press changes nothing and the dialog stays.
   */
  onOkClick?: () => void;
  onCancelClick?: () => void;
}

/** Confirmation question with Yes and No; the owner's flag shows it and its callbacks close it. */
export class YesNoDialog extends BaseScreen<YesNoDialogProps> {
  render() {
    const p = this.props;
    // Leaves out the white wrapper together with the dialog, which is why `MaterialDialog` below
    // can take a constant `visible`.
    if (p.visibleYesNoDialog !== true) return null;
    return (
      <View testID="yes-no-dialog" style={{ width: '100%', backgroundColor: AppColors.white }}>
        <MaterialDialog
          visible
          confirmLabel={this.strings('Yes')}
          cancelLabel={this.strings('No')}
          accentColor={AppColors.velmora_blue}
          onConfirm={() => p.onOkClick?.()}
          onCancel={() => p.onCancelClick?.()}
        >
          <View style={{ width: '100%', alignItems: 'center' }}>
            <TextLabel
              title={p.title ?? ''}
              fontFamily={AppFonts.font_medium}
              fontSize={AppDimensions.txt_size_large}
              color={AppColors.txt_color}
            />
            <TextLabel
              title={p.message ?? ''}
              textAlign="center"
              marginTop={AppDimensions.px_5}
              fontFamily={AppFonts.font_medium}
              fontSize={AppDimensions.txt_size_medium}
              color={AppColors.txt_color}
            />
          </View>
        </MaterialDialog>
      </View>
    );
  }
}

export default YesNoDialog;
