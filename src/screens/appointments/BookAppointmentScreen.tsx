/*
 * Takes a patient's details for a token that was already chosen and opens the confirmation screen
 * with the finished request. The doctor, shift, token and date come in as route parameters and are
 * decoded once, when the instance is created; only the typed and picked values live in state.
 * Confirming builds the request from both, checks name, mobile and gender in that order, and
 * navigates only when all three pass. Nothing is sent to the server from here. The booker's id is
 * read from storage on mount and joins the request at the moment of confirming.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { doctorListItem } from '../../api/records/discovery';
import { readCarried } from '../../api/records/receive';
import type { GenderId } from '../../api/records/requests';
import { bookingShift, shiftSlot, type BookingShift } from '../../api/records/schedules';
import { AppButton } from '../../components/AppButton';
import { DropdownField } from '../../components/DropdownField';
import { FeesWithDiscount } from '../../components/rows/Fees';
import { RowAvatar, shown } from '../../components/rows/rowKit';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import {
  DATE_FORMAT_SEND,
  DATE_FORMAT_SHOW,
  REFRESH_BOOK_APPOINTMENT,
  SCREEN_BOOK_APPOINTMENT,
  SCREEN_BOOK_APPOINTMENT_CONFIRM,
  SCREEN_FIND_DOCTOR,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { retrieveItem, USER_DATA } from '../../foundation/AppStorage';
import {
  convertStrDateFormat,
  isValidGender,
  isValidMobileNumber,
  isValidPatientName,
} from '../../foundation/AppUtils';
import type { OptionItem, UserRecord } from '../../foundation/types';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { PatientBookingForm } from './PatientBookingForm';
import { bookingFees, placeNameOf } from './bookingRules';
import {
  buildPatientBooking,
  genderIdOf,
  insurerOptions,
  PAYMENT_TYPE_INSURER,
  patientPaymentModes,
} from './patientBookingRules';

// Fixed labels of the two pickers, the same in every language.
const MODE_OF_PAYMENT = 'Mode of payment';
const SELECT_AN_INSURER = 'Select an Insurer';

interface State extends KitState {
  name: string;
  mobile: string;
  paymentType: string;
  insurer: string;
  /**
   * Position of the pressed gender button, -1 while none is pressed; `gender` below holds the id
   * that goes into the request.
   */
  selectedIndexGender: number;
  gender: GenderId;
}

/** The patient's details for a chosen token, checked before the booking goes to the confirmation. */
export class BookAppointmentScreen extends KitScreen<typeof SCREEN_BOOK_APPOINTMENT, State> {
  readonly tag = SCREEN_BOOK_APPOINTMENT;

  /**
   * These fields are initialised from top to bottom, so `doctor` must stay above `paymentModes`
   * and `insurers`, which read it. A carried value can be undefined, which is why later uses go
   * through `?.`.
   */
  private readonly doctor = readCarried(doctorListItem, this.params.item);
  private readonly token = readCarried(shiftSlot, this.params.shift_slot);
  private readonly shift = withShiftNameAsTime(readCarried(bookingShift, this.params.shift));
  /**
   * Turns 2026-12-28 into 28 Dec 2026 for the card; confirming converts it back to the sending
   * format.
   */
  private readonly shownDate = convertStrDateFormat(this.params.date, DATE_FORMAT_SEND, DATE_FORMAT_SHOW);
  /**
   * A doctor without booking details is passed on as null, so the rules function decides what is
   * offered then.
   */
  private readonly paymentModes: OptionItem[] = patientPaymentModes(this.doctor?.booking_details ?? null);
  private readonly insurers: OptionItem[] = insurerOptions(this.doctor?.booking_details ?? null);
  /**
   * Kept outside the state because nothing on the screen shows it, so its arrival needs no new
   * render.
   */
  private booker: UserRecord | null = null;

  state: State = {
    showProgress: false,
    name: '',
    mobile: '',
    paymentType: '',
    insurer: '',
    selectedIndexGender: -1,
    gender: '',
  };

  onMount(): void {
    // A failed read is swallowed and leaves `booker` null; the form stays usable and the request
    // is then built with an undefined `bookerId`.
    retrieveItem<UserRecord>(USER_DATA).then(
      (user) => {
        this.booker = user ?? null;
      },
      () => undefined,
    );
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  /**
   * Reached through the `context` that the booking form is given, not through a prop of its own.
   * Index and id are set together so that the highlighted button and the value sent can't differ;
   * in the tests the button at index 1 yields gender 2.
   */
  onSelectGender = (index: number, value: number): void => {
    this.setState({ selectedIndexGender: index, gender: genderIdOf(value) });
  };

  /**
   * The request is built before anything is checked, and the checks read the request's fields
   * rather than the state, so what is validated is exactly what is handed on.
   */
  confirmNowPress = (): void => {
    const s = this.state;
    const request = buildPatientBooking({
      bookerId: this.booker?.user_id,
      doctor: this.doctor,
      token: this.token,
      date: convertStrDateFormat(this.shownDate, DATE_FORMAT_SHOW, DATE_FORMAT_SEND),
      name: s.name,
      mobile: s.mobile,
      paymentType: s.paymentType,
      insurer: s.insurer,
      gender: s.gender,
    });
    // With `true` each check shows its own alert, and the early return keeps it to one message at
    // a time. An empty form therefore reports the name first, and the missing gender only once
    // name and mobile are valid.
    if (!isValidPatientName(request.name, true)) return;
    if (!isValidMobileNumber(request.mobile, true)) return;
    if (!isValidGender(request.gender, true)) return;
    // `shift` already carries its name as `time`, and both records go on in decoded form. The two
    // refresh values name the screen and the kind of refresh that should follow a booking.
    this.open(SCREEN_BOOK_APPOINTMENT_CONFIRM, {
      other_detail: { ...request },
      shift: this.shift,
      shift_slot: this.token,
      refresh_screen_name: SCREEN_FIND_DOCTOR,
      refresh_type: REFRESH_BOOK_APPOINTMENT,
    });
  };

  private renderDoctorCard() {
    // The fee depends on the token's type as well as the shift: with the test data an emergency
    // token gives ₹800, another one ₹400 with ₹500 struck through.
    const fee = bookingFees(this.shift, this.token);
    return (
      <View style={{ flexDirection: 'row', padding: AppDimensions.px_10 }}>
        <RowAvatar
          size={AppDimensions.row_img_w}
          picture={this.doctor?.profile_image}
          name={this.doctor?.name}
        />
        <View style={{ flex: 1, marginLeft: AppDimensions.px_10 }}>
          <TextLabel
            title={shown(this.doctor?.name)}
            fontFamily={AppFonts.font_medium}
            fontSize={AppDimensions.txt_size_medium}
            color={AppColors.txt_color}
          />
          <TextLabel title={shown(this.doctor?.speciality)} color={AppColors.txt_color} />
          <TextLabel testID="booking-date" title={this.shownDate} color={AppColors.txt_color} />
          <TextLabel title={shown(this.shift?.shift_name)} color={AppColors.velmora_green} />
          <FeesWithDiscount fees={fee.fees} discountFees={fee.discount} />
        </View>
      </View>
    );
  }

  /**
   * Draws a titled dropdown whose choice is kept as text. A cleared choice arriving as null or
   * undefined is passed to `pick` as an empty string, so the state never holds anything but a
   * string.
   */
  private picker(
    title: string,
    testID: string,
    data: OptionItem[],
    value: string,
    pick: (value: string) => void,
  ) {
    // Option values may not be strings, so they are compared as text, while the dropdown gets the
    // option's own value back. A value that matches no option shows as nothing chosen.
    const chosen = data.find((o) => String(o.value) === value);
    return (
      <View style={{ marginHorizontal: AppDimensions.px_10, marginTop: AppDimensions.px_10 }}>
        <TextLabel title={title} color={AppColors.txt_color} fontFamily={AppFonts.font_medium} />
        <View style={{ backgroundColor: AppColors.velmora_green, paddingHorizontal: AppDimensions.px_10 }}>
          <DropdownField
            testID={testID}
            data={data}
            value={chosen ? chosen.value : ''}
            label={title}
            labeltextColor={AppColors.white}
            txtColor={AppColors.white}
            onChangeText={(picked) => pick(String(picked ?? ''))}
          />
        </View>
      </View>
    );
  }

  render() {
    // The insurer picker is rendered only while the payment type is the insurer one. Switching to
    // cash hides it but leaves `insurer` in the state, so the earlier choice is there again on
    // switching back; leaving it out of a cash request is up to `buildPatientBooking`.
    const s = this.state;
    return (
      <ScreenFrame
        testID="book-appointment-screen"
        title={this.strings('Book_Appointment')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
      >
        <TextLabel
          title={this.strings('You_are_booking_an_appointment_with')}
          color={AppColors.white}
          backgroundColor={AppColors.velmora_green}
          padding={AppDimensions.px_10}
        />
        <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
          {this.renderDoctorCard()}
          <View style={{ paddingHorizontal: AppDimensions.px_10 }}>
            <TextLabel title={this.strings('Working_Address')} color={AppColors.placeholderTextColor} />
            <TextLabel
              title={placeNameOf(this.shift)}
              color={AppColors.txt_color}
              fontFamily={AppFonts.font_medium}
            />
            <TextLabel title={shown(this.shift?.address_show)} color={AppColors.txt_color} />
          </View>
          <View style={{ paddingHorizontal: AppDimensions.px_10 }}>
            <PatientBookingForm
              context={this}
              selectedSlotObj={this.token}
              valueName={s.name}
              onChangeTextName={(name: string) => this.setState({ name })}
              valueMobile={s.mobile}
              onChangeTextMobile={(mobile: string) => this.setState({ mobile })}
            />
          </View>
          {this.picker(MODE_OF_PAYMENT, 'payment-mode', this.paymentModes, s.paymentType, (paymentType) =>
            this.setState({ paymentType }),
          )}
          {s.paymentType === PAYMENT_TYPE_INSURER
            ? this.picker(SELECT_AN_INSURER, 'insurer', this.insurers, s.insurer, (insurer) =>
                this.setState({ insurer }),
              )
            : null}
        </ScrollView>
        <AppButton
          testID="booking-confirm-now"
          title={this.strings('Confirm_Now')}
          backgroundColor={AppColors.velmora_blue}
          margin={AppDimensions.px_10}
          onPress={this.confirmNowPress}
        />
      </ScreenFrame>
    );
  }
}

/** The shift as the confirmation shows it: its `time` is its name here. */
function withShiftNameAsTime(shift: BookingShift | undefined): BookingShift | undefined {
  // Makes a copy, so the decoded record keeps its own time. A shift named morning goes on with
  // `time` set to morning, and a missing shift stays undefined.
  return shift ? { ...shift, time: shift.shift_name } : undefined;
}

/**
 * Navigation uses this connected version, which the tests render too; the named export is the bare
 * class.
 */
export default connectKit(BookAppointmentScreen);
