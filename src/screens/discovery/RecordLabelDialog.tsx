/*
 * Draws a modal card with one text field and a save button for naming a file. It holds no state of
 * its own: the text and the visibility come in as props, and typing, saving and cancelling go back
 * out through callbacks.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { TextInputRow } from '../../components/TextInputRow';
import { UiImages } from '../../components/UiImages';
import { AppColors } from '../../foundation/AppColors';
import { MAX_LENGTH_OF_RECORD_NAME } from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { strings } from '../../foundation/Localization';
import { BaseScreen } from '../../foundation/BaseScreen';

export interface RecordLabelDialogProps {
  visible: boolean;
  /**
   * The field shows this value, so the owner must feed back what onChangeTextFileName reports or
   * the typing is lost.
   */
  valueFileName: string;
  onChangeTextFileName: (text: string) => void;
  /**
   * Called without the text; the owner uses the value it already holds. An empty label gets here
   * too, so refusing one is the owner's part.
   */
  uploadDocToServer: () => void;
  /**
   * Serves both the close button and the system's request to close, such as the Android back key.
   * The owner has to set visible to false, as the dialog stays up otherwise.
   */
  onCancelUPD: () => void;
}

/** Asks for the label of a file before it is uploaded. */
export class RecordLabelDialog extends BaseScreen<RecordLabelDialogProps> {
  render() {
    const p = this.props;
    return (
      <Modal visible={p.visible} transparent animationType="slide" onRequestClose={p.onCancelUPD}>
        <View style={styles.dim}>
          <View style={styles.card} testID="record-label-dialog">
            <TextInputRow
              placeholder={this.strings('Record_Label')}
              maxLength={MAX_LENGTH_OF_RECORD_NAME}
              value={p.valueFileName}
              onChangeText={p.onChangeTextFileName}
              testID="record-label-input"
            />
            <AppButton
              title={this.strings('Save')}
              onPress={p.uploadDocToServer}
              marginTop={AppDimensions.px_15}
            />
            <Pressable
              testID="record-label-close"
              accessibilityRole="button"
              accessibilityLabel={strings('Close')}
              style={styles.close}
              onPress={p.onCancelUPD}
            >
              <Image source={UiImages.close} tintColor={AppColors.white} style={styles.closeIcon} />
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The negative offsets hang the close button over the card's corner: of its 28 points, 12 stand
 * outside and 16 lie on the card. The radius of 14 is half the size, which makes it a circle.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.transparent_black,
  },
  card: {
    width: 300,
    minHeight: 110,
    maxHeight: 300,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: AppDimensions.px_20,
  },
  close: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.blue_sky,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 14, height: 14 },
});
