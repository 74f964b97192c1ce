/*
 * Holds two pieces of the booking flow that keep no booking data themselves: a form for the
 * patient's details and a dialog for choosing a token. Values come in through props and each
 * change goes straight back to the owner through a callback, so the owner's state is the single
 * source of what is shown. The one thing kept here is a handle on the mobile input, used to move
 * the focus on from the name.
 */
import React from 'react';
import { FlatList, type ImageSourcePropType, type TextInput, View } from 'react-native';

import type { ShiftSlot } from '../../api/records/schedules';
import { MaterialDialog } from '../../components/MaterialDialog';
import {
  renderGender,
  SlotTokenView,
  TokenShiftChip,
  type RowOwner,
  type TokenOfSlot,
} from '../../components/RowRenderers';
import { TapArea } from '../../components/rows/rowKit';
import { TextInputRow } from '../../components/TextInputRow';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import {
  APPOINTMENT_TYPE_EMERGENCY,
  KEY_BOAD_TYPE_NUMBER,
  KEY_TYPE_DONE,
  KEY_TYPE_NEXT,
  MAX_LENGTH_OF_PHONE_NUMBER,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { makeToCapital } from '../../foundation/AppUtils';
import { BaseScreen } from '../../foundation/BaseScreen';

/**
 * Each path is a literal because the React Native bundler resolves require calls for images at
 * build time; a path put together at run time would not be found.
 */
const icons = {
  user: require('../../../assets/images/user.png') as ImageSourcePropType,
  call: require('../../../assets/images/call.png') as ImageSourcePropType,
};

/** What the gender block needs of the screen that owns the form. */
export interface BookingFormOwner extends RowOwner {
  /**
   * The chosen gender lives in the owner's state and not in this form. It is optional, so an owner
   * may start with nothing chosen.
   */
  state: { selectedIndexGender?: number };
  onSelectGender(index: number, value: number): void;
}

/**
 * Name and mobile are controlled inputs: the owner has to store what the callbacks deliver and
 * pass it back as the value, or typed text will not hold. The slot and its callback may be missing
 * and are handed to SlotTokenView as they come.
 */
export interface PatientBookingFormProps {
  context: BookingFormOwner;
  selectedSlotObj?: TokenOfSlot;
  selectToken?: () => void;
  valueName: string;
  onChangeTextName: (text: string) => void;
  valueMobile: string;
  onChangeTextMobile: (text: string) => void;
}

/** The patient's details of a booking: the token, name, mobile number and gender. */
export class PatientBookingForm extends BaseScreen<PatientBookingFormProps> {
  /**
   * Kept as a plain field and not as state, since gaining or losing the input needs no new render.
   */
  private mobileInput: TextInput | null = null;

  /**
   * The next key on the name field moves the focus to the mobile field; the optional call does
   * nothing while that input is not there. The whole owner goes to renderGender, which is why the
   * context prop asks for more than plain values.
   */
  render() {
    const p = this.props;
    return (
      <View testID="patient-booking-form">
        <SlotTokenView selectedSlotObj={p.selectedSlotObj} selectToken={p.selectToken} />
        <TextInputRow
          testID="booking-name"
          leftImagePath={icons.user}
          placeholder={this.strings('Patient_Name')}
          returnKeyType={KEY_TYPE_NEXT}
          value={p.valueName}
          onChangeText={p.onChangeTextName}
          onSubmitEditing={() => this.mobileInput?.focus()}
        />
        <TextInputRow
          testID="booking-mobile"
          leftImagePath={icons.call}
          placeholder={this.strings('Mobile_Number')}
          keyboardType={KEY_BOAD_TYPE_NUMBER}
          returnKeyType={KEY_TYPE_DONE}
          maxLength={MAX_LENGTH_OF_PHONE_NUMBER}
          value={p.valueMobile}
          onChangeText={p.onChangeTextMobile}
          refValue={(input: TextInput | null) => {
            // Null is stored as well as an input, so the field does not hold on to an input that
            // has gone.
            this.mobileInput = input;
          }}
        />
        <View style={{ marginTop: AppDimensions.px_10 }}>{renderGender(p.context)}</View>
      </View>
    );
  }
}

/**
 * The dialog has no visibility or selection of its own. The owner shows and hides it through
 * `visible` and learns of each action by its callback.
 */
export interface TokenPickerDialogProps {
  visible: boolean;
  title: string;
  data: readonly ShiftSlot[];
  /**
   * The index is the position in `data` as it was rendered, so the owner can use it with that same
   * list.
   */
  rowPress: (token: ShiftSlot, index: number) => void;
  onOkClick: () => void;
  onCancelClick: () => void;
}

/** The tokens of a shift; a press hands the token to the owner, which decides what follows. */
export class TokenPickerDialog extends BaseScreen<TokenPickerDialogProps> {
  /**
   * Pressing a row calls rowPress and neither onOkClick nor onCancelClick, so the dialog stays
   * open until the owner changes `visible`. The list is capped at a height of 200 and scrolls
   * beyond it; with rows at least 40 high, at most five fit in view. Keys join the id with the
   * index, so two tokens that both have id 7 still differ as 7-0 and 7-1.
   */
  render() {
    const p = this.props;
    return (
      <MaterialDialog
        visible={p.visible}
        title={p.title}
        accentColor={AppColors.velmora_blue}
        onConfirm={p.onOkClick}
        onCancel={p.onCancelClick}
      >
        <FlatList
          testID="token-picker-list"
          style={{ maxHeight: 200 }}
          showsVerticalScrollIndicator={false}
          data={p.data}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item, index }) => {
            // The same object that rowPress receives also supplies the row's text. Its token
            // number stands in a circle whose radius of 15 is half its width of 30, and the chip
            // is marked as an emergency only when type strictly equals the emergency constant.
            const slot = item;
            return (
              <TapArea
                testID={`token-row-${index}`}
                onPress={() => p.rowPress(item, index)}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  minHeight: 40,
                  borderBottomWidth: AppDimensions.devider_h,
                  borderBottomColor: AppColors.eTxtBottomLineColor,
                }}
              >
                <View style={{ alignItems: 'center' }}>
                  <TextLabel title={makeToCapital(this.strings('Token'))} color={AppColors.txt_color} />
                  <View
                    style={{
                      width: 30,
                      height: 30,
                      borderRadius: 15,
                      backgroundColor: AppColors.velmora_green,
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <TextLabel title={slot.token} color={AppColors.white} />
                  </View>
                </View>
                <View
                  style={{
                    width: AppDimensions.devider_h,
                    alignSelf: 'stretch',
                    backgroundColor: AppColors.eTxtBottomLineColor,
                    marginHorizontal: AppDimensions.px_10,
                  }}
                />
                <View style={{ flex: 1 }} />
                <TokenShiftChip name={slot.shift_name} emergency={slot.type === APPOINTMENT_TYPE_EMERGENCY} />
              </TapArea>
            );
          }}
        />
      </MaterialDialog>
    );
  }
}
