/*
 * Draws a modal card that takes a mobile number and offers to cancel or submit. The owner holds
 * the number and the visibility; the card only reports typing and presses through its callbacks.
 */
import React from 'react';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { TextInputRow } from '../../components/TextInputRow';
import { TextLabel } from '../../components/TextLabel';
import { RowImages } from '../../components/rows/rowKit';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { BaseScreen } from '../../foundation/BaseScreen';

export interface ShareRecordDialogProps {
  visible: boolean;
  /**
   * Shown as it is in the field, so the owner must store what onChangeTextP reports for the typing
   * to appear.
   */
  valueP: string;
  onChangeTextP: (text: string) => void;
  /**
   * Called without the number and whatever its length: a press after 4 digits gets here too, so
   * checking is left to the owner.
   */
  sharePressbtn: () => void;
  /**
   * The cancel button and the system's request to close share this. Hiding the card means setting
   * visible to false.
   */
  onCancelClick: () => void;
}

/** The card that asks for the mobile number a member's records are shared with. */
export class ShareRecordDialog extends BaseScreen<ShareRecordDialogProps> {
  /**
   * The width is 90 percent of the window at the time of the render, 324 on a window of 360. The
   * number pad is only a choice of keyboard and does not filter pasted text, while maxLength cuts
   * the input at 10 characters. The title is put in capitals after translation, so the strings
   * keep their normal case.
   */
  render() {
    const p = this.props;
    return (
      <Modal visible={p.visible} transparent animationType="slide" onRequestClose={p.onCancelClick}>
        <View style={styles.dim}>
          <View
            style={[styles.card, { width: Dimensions.get('window').width * 0.9 }]}
            testID="share-record-dialog"
          >
            <TextLabel
              title={this.strings('Share_Records').toUpperCase()}
              fontFamily={AppFonts.font_medium}
              color={AppColors.txt_color}
              textAlign="center"
            />
            <View style={styles.divider} />
            <TextInputRow
              leftImagePath={RowImages.call}
              placeholder={this.strings('Enter_Mobile_Number')}
              keyboardType="number-pad"
              textContentType="telephoneNumber"
              maxLength={10}
              value={p.valueP}
              onChangeText={p.onChangeTextP}
            />
            <View style={styles.buttons}>
              <AppButton
                title={this.strings('Cancel')}
                onPress={p.onCancelClick}
                backgroundColor={AppColors.grey_dark}
                flex={1}
                margin={AppDimensions.px_5}
              />
              <AppButton
                title={this.strings('Submit')}
                onPress={p.sharePressbtn}
                flex={1}
                margin={AppDimensions.px_5}
              />
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The height is fixed at 250 and space-between shares out what the title, divider, field and
 * buttons leave over; a further row would take its room from those gaps.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.transparent_black,
  },
  card: {
    height: 250,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: AppDimensions.px_15,
    justifyContent: 'space-between',
  },
  divider: { height: 1, backgroundColor: AppColors.grey },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
