/*
 * Shows a card for typing a mobile number inside a transparent modal. The card passes key strokes
 * and presses up through its props; the modal function puts the number check between Save and the
 * caller's `login`. Number and visibility belong to the caller, so closing is a request made
 * through `onClose`, not something done here.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { TextInputRow } from '../../components/TextInputRow';
import { AppColors } from '../../foundation/AppColors';
import { MAX_LENGTH_OF_PHONE_NUMBER } from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { isValidMobileNumber } from '../../foundation/AppUtils';
import { BaseScreen } from '../../foundation/BaseScreen';

interface DialogProps {
  onChangeText: (text: string) => void;
  login: () => void;
  cancelPress: () => void;
}

/** A small number-entry card. */
export class MobileNumberDialog extends BaseScreen<DialogProps> {
  render() {
    return (
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <TextInputRow
            keyboardType="numeric"
            textContentType="telephoneNumber"
            maxLength={MAX_LENGTH_OF_PHONE_NUMBER}
            placeholder={this.strings('Enter_Your_Mobile_Number')}
            onChangeText={this.props.onChangeText}
          />
          <AppButton
            title={this.strings('Save').toUpperCase()}
            onPress={this.props.login}
            marginTop={AppDimensions.px_20}
          />
          <AppButton
            title={this.strings('Cancel').toUpperCase()}
            onPress={this.props.cancelPress}
            marginTop={AppDimensions.px_10}
          />
        </View>
      </View>
    );
  }
}

interface ModalProps {
  visible: boolean;
  /**
   * The caller's current number, needed for the check at Save. It is not shown in the field, which
   * reports typing but is given no value.
   */
  mobileNumber: string;
  onChangeText: (text: string) => void;
  login: () => void;
  /** Closes the modal; Cancel also asks to empty the number. */
  onClose: (clearNumber: boolean) => void;
}

/** The full-screen modal that holds the card on the login screen. */
export function MobileNumberDialogModal({ visible, mobileNumber, onChangeText, login, onClose }: ModalProps) {
  // The system's own close request, such as the Android back button, closes without clearing the
  // number, unlike Cancel.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onClose(false)}>
      <MobileNumberDialog
        onChangeText={onChangeText}
        login={() => {
          // A refused number leaves the dialog open for correction. The check itself tells the
          // user why: '12345' brings up the nine-digit message.
          if (!isValidMobileNumber(mobileNumber, true)) return;
          // Closes with false because the login still needs the number; true would ask the caller
          // to empty it.
          onClose(false);
          login();
        }}
        cancelPress={() => onClose(true)}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.transparent_black,
  },
  card: {
    width: 300,
    minHeight: 200,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    padding: AppDimensions.px_20,
  },
});
