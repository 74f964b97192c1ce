/*
 * Books a token at the desk for a patient who gives name, mobile and gender on the spot. The desk
 * context supplies the doctor, the API and the way to the confirmation; requests go out from here,
 * while their answers are handed back through the public reply methods, so nothing is loaded until
 * `load` is called. A shifts reply fills the chips and payment choices, pressing a chip asks for
 * that shift's tokens, and the tokens reply preselects a free one. Confirming checks everything
 * and opens the confirmation, and `afterBooking` then prepares the form for the next patient.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import type { BookingShiftsDay, DayShift, ShiftSlot } from '../../api/records/schedules';
import type { DayShiftsQuery, GenderId } from '../../api/records/requests';
import { AppButton } from '../../components/AppButton';
import { DropdownField } from '../../components/DropdownField';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import type { RowOwnerOf } from '../../components/rows/rowKit';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import { REFRESH_BOOK_APPOINTMENT, SCREEN_FIND_DOCTOR } from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import {
  getInsurerDataFromResponse,
  getPaymentModeDataFromResponse,
  isValidGender,
  isValidMobileNumber,
  isValidPatientName,
  isValidShiftSlotForBookAppoint,
} from '../../foundation/AppUtils';
import { BaseScreen } from '../../foundation/BaseScreen';
import type { OptionItem } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { type DeskContext, userIdOf } from './deskContext';
import { checkOnly, deskBookingRequest, deskFormGap, firstAvailableToken, withoutToken } from './deskRules';
import { ShiftChipRow } from './deskParts';
import { PatientBookingForm, TokenPickerDialog } from './PatientBookingForm';
import { genderIdOf } from './patientBookingRules';

interface Props {
  desk: DeskContext;
}

interface State {
  /**
   * False until the first shifts reply, so the message about no shifts isn't shown while the
   * answer is still on its way.
   */
  replied: boolean;
  shifts: DayShift[];
  /**
   * Undefined after each shifts reply until a chip is pressed; confirming is refused while it is.
   */
  selectedShift: DayShift | undefined;
  shiftSlots: ShiftSlot[];
  /**
   * Chosen by the tab itself when tokens arrive, and replaced when another is picked in the
   * dialog.
   */
  selectedSlotObj: ShiftSlot | undefined;
  selectShiftSlotVisi: boolean;
  name: string;
  mobile: string;
  selectedIndexGender: number;
  /**
   * The id that is sent, empty while no gender is chosen; `selectedIndexGender` only marks the
   * button.
   */
  genderId: GenderId;
  paymentModes: OptionItem[];
  insurerList: OptionItem[];
  selectedPaymentMode: string;
  selectedInsurer: string;
}

/** The Book tab: a walk-in's token in one of the doctor's shifts of the shown day. */
export class DeskBookTab extends BaseScreen<Props, State> implements RowOwnerOf<'shiftPressedForBook'> {
  state: State = {
    replied: false,
    shifts: [],
    selectedShift: undefined,
    shiftSlots: [],
    selectedSlotObj: undefined,
    selectShiftSlotVisi: false,
    name: '',
    mobile: '',
    selectedIndexGender: -1,
    genderId: '',
    paymentModes: [],
    insurerList: [],
    selectedPaymentMode: '',
    selectedInsurer: '',
  };

  /** The doctor's shifts of a day; without a day the server answers for its today. */
  load(day: string): void {
    const { desk } = this.props;
    const params: DayShiftsQuery = { doctor_id: desk.doctorId(), user_id: userIdOf(desk) };
    // The date is left out altogether for an empty day instead of being sent as an empty string.
    if (day !== '') params.date = day;
    desk.api.reqGetDateTimeData(params, desk.tag);
  }

  /** The shifts reply: no shift picked and no token chosen; what was typed stays. */
  onShiftsReply(data: BookingShiftsDay): DayShift[] {
    const { shifts } = data;
    // The payment modes and insurers come with the same reply as the shifts, so they are replaced
    // together with them.
    this.setState({
      replied: true,
      shifts,
      selectedShift: undefined,
      selectedSlotObj: undefined,
      paymentModes: getPaymentModeDataFromResponse(data),
      insurerList: getInsurerDataFromResponse(data),
    });
    // Reports the day the server answered for, which matters when none was asked for. The flag is
    // true here and false from the Booked tab, so the desk can tell the two apart.
    this.props.desk.dayArrived(data.date, true);
    return shifts;
  }

  /**
   * Preselecting a token spares the desk a visit to the picker; the dialog is needed only for a
   * different one.
   */
  onSlotsReply(slots: ShiftSlot[]): void {
    this.setState({ shiftSlots: slots, selectedSlotObj: firstAvailableToken(slots) });
  }

  /** After a booking: its token leaves the list, the next free one is chosen, and the form is cleared. */
  afterBooking(): void {
    // The updater form makes the shortened list and the next choice come from the same current
    // state. If token 3 was booked and 4 is the next free one, 3 leaves the list and 4 is chosen
    // without asking the server again.
    this.setState((s) => {
      const left = withoutToken(s.shiftSlots, s.selectedSlotObj);
      return {
        shiftSlots: left,
        selectedSlotObj: firstAvailableToken(left),
        name: '',
        mobile: '',
        genderId: '',
        selectedIndexGender: -1,
      };
    });
  }

  /**
   * With the list empty, `selectToken` asks for a shift instead of opening the picker.
   */
  clearTokens(): void {
    this.setState({ shiftSlots: [] });
  }

  /**
   * Called by the chip row, which gets this tab as its owner. The index is used to check that one
   * chip in the list, while the request takes schedule and date from the pressed shift itself, so
   * it doesn't depend on which day the desk shows.
   */
  shiftPressedForBook = (shift: DayShift, index: number): void => {
    this.setState((s) => ({ selectedShift: shift, shifts: checkOnly(s.shifts, index) }));
    const { desk } = this.props;
    desk.api.reqGetTokensForShift(
      { doctor_id: desk.doctorId(), schedule_id: shift.schedule_id, date: shift.date },
      desk.tag,
    );
  };

  onSelectGender = (index: number, value: number): void => {
    this.setState({ selectedIndexGender: index, genderId: genderIdOf(value) });
  };

  selectToken = (): void => {
    // An empty list would open an empty dialog, so the user is told to select a shift first.
    if (this.state.shiftSlots.length > 0) this.setState({ selectShiftSlotVisi: true });
    else AppAlert.alert('', this.strings('Please_select_shift'));
  };

  /**
   * The pick takes effect on the row press itself, which also closes the dialog.
   */
  onPressMultiChoiceD = (token: ShiftSlot): void => {
    this.setState({ selectedSlotObj: token, selectShiftSlotVisi: false });
  };

  /**
   * Serves both Ok and Cancel, as neither has anything left to apply or undo once a row press has
   * set the token.
   */
  closePicker = (): void => this.setState({ selectShiftSlotVisi: false });

  /**
   * The dropdown's value is untyped; null and undefined become an empty string, which stands for
   * no choice.
   */
  onPaymentMode = (value: unknown): void => {
    this.setState({ selectedPaymentMode: String(value ?? '') });
  };

  onInsurer = (value: unknown): void => {
    this.setState({ selectedInsurer: String(value ?? '') });
  };

  confirmNowPress = (): void => {
    const s = this.state;
    // Finds what is still missing between shift and token and returns the string key of its
    // message, or nothing when both are in place. It comes first because the patient's details are
    // of no use without a token.
    const gap = deskFormGap({ selectedShift: s.selectedShift, selectedSlot: s.selectedSlotObj });
    if (gap) {
      AppAlert.alert('', this.strings(gap));
      return;
    }
    const slot = s.selectedSlotObj;
    // The compiler can't conclude from the gap check that the token is set, so it is tested again;
    // this also narrows the type for the request below.
    if (!slot || !isValidShiftSlotForBookAppoint(slot.id, true)) return;
    // From here the order is name, mobile, gender, and the first failure shows its alert and
    // stops, so nothing reaches the confirmation half filled.
    if (!isValidPatientName(s.name, true)) return;
    if (!isValidMobileNumber(s.mobile, true)) return;
    if (!isValidGender(s.genderId, true)) return;
    const { desk } = this.props;
    // Mode and insurer go in as they stand in the state, without a check of their own here.
    const request = deskBookingRequest(
      {
        selectedShift: s.selectedShift,
        selectedSlot: slot,
        name: s.name,
        mobile: s.mobile,
        genderId: s.genderId,
        paymentMode: s.selectedPaymentMode,
        insurer: s.selectedInsurer,
      },
      userIdOf(desk),
      desk.doctorId(),
    );
    desk.openConfirmation({
      other_detail: request,
      shift: s.selectedShift,
      shift_slot: slot,
      refresh_screen_name: SCREEN_FIND_DOCTOR,
      refresh_type: REFRESH_BOOK_APPOINTMENT,
    });
  };

  /**
   * Draws a caption and a dropdown from one string key. Unlike the gender and token choices, the
   * value reported by the dropdown is passed on untouched, and the handlers turn it into text.
   */
  private choice(
    testID: string,
    labelKey: string,
    data: OptionItem[],
    value: string,
    onChange: (value: unknown) => void,
  ) {
    return (
      <View key={testID}>
        <TextLabel
          title={this.strings(labelKey)}
          color={AppColors.txt_color}
          marginTop={AppDimensions.px_10}
        />
        <DropdownField
          testID={testID}
          data={data}
          value={value}
          label={this.strings(labelKey)}
          onChangeText={onChange}
        />
      </View>
    );
  }

  private renderForm() {
    // The insurer dropdown exists only while the mode is `insurer`. Its value stays in the state
    // when the mode changes, so it reappears on switching back.
    const s = this.state;
    return (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: AppDimensions.px_10 }}
      >
        <PatientBookingForm
          context={this}
          selectedSlotObj={s.selectedSlotObj}
          selectToken={this.selectToken}
          valueName={s.name}
          onChangeTextName={(name) => this.setState({ name })}
          valueMobile={s.mobile}
          onChangeTextMobile={(mobile) => this.setState({ mobile })}
        />
        {this.choice(
          'payment-mode',
          'Mode_of_payment',
          s.paymentModes,
          s.selectedPaymentMode,
          this.onPaymentMode,
        )}
        {s.selectedPaymentMode === 'insurer'
          ? this.choice('insurer', 'Select_an_Insurer', s.insurerList, s.selectedInsurer, this.onInsurer)
          : null}
        <AppButton
          testID="desk-continue"
          title={this.strings('Continue')}
          backgroundColor={AppColors.velmora_blue}
          onPress={this.confirmNowPress}
          marginTop={AppDimensions.px_20}
        />
      </ScrollView>
    );
  }

  render() {
    // Three cases follow from `shifts` and `replied`: before the first reply neither form nor
    // message, with shifts the form, and after a reply without shifts the message alone. The token
    // dialog is mounted in all of them and governed by its visible flag.
    const s = this.state;
    return (
      <View style={{ flex: 1 }} testID="desk-book-tab">
        <View>
          <ShiftChipRow shifts={s.shifts} owner={this} />
        </View>
        {s.shifts.length > 0 ? this.renderForm() : null}
        {s.shifts.length === 0 && s.replied ? (
          <EmptyListMessage EmptyMessage={this.strings('There_is_no_shift_for_booking')} />
        ) : null}
        <TokenPickerDialog
          visible={s.selectShiftSlotVisi}
          title={this.strings('Select_Token')}
          data={s.shiftSlots}
          rowPress={this.onPressMultiChoiceD}
          onOkClick={this.closePicker}
          onCancelClick={this.closePicker}
        />
      </View>
    );
  }
}
