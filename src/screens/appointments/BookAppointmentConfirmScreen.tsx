import React from 'react';
import { Image, type ImageSourcePropType, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import { ApiUrls } from '../../api/ApiUrls';
import { AppButton } from '../../components/AppButton';
import { Avatar } from '../../components/Avatar';
import { FeesWithDiscount, SlotTokenView } from '../../components/RowRenderers';
import { shown } from '../../components/rows/rowKit';
import { TextLabel } from '../../components/TextLabel';
import { UiImages } from '../../components/UiImages';
import { YesNoDialog } from '../../components/YesNoDialog';
import { AppColors } from '../../foundation/AppColors';
import {
  DATE_FORMAT_SEND,
  DATE_FORMAT_SHOW,
  REFRESH_SELECT_TIME_SLOT,
  SCREEN_ADD_EDIT_REMINDER,
  SCREEN_BOOK_APPOINTMENT_CONFIRM,
  SCREEN_SELECT_TIME_SLOT,
  SHOW_AFTER,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { AppGlobal } from '../../foundation/AppGlobal';
import { popFinishedRoad } from '../../foundation/navigation';
import {
  convertStrDateFormat,
  getHospitalName,
  getShortNameFromName,
  getSpeciality,
  isPatientLogin,
} from '../../foundation/AppUtils';
import type { RawReply, UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import type { PageNavigationState } from '../../platform/htmlPage';
import { PageClose } from '../../platform/pageClose';
import { KitScreen, ScreenFrame, connectKit, type KitState } from '../kit';
import {
  bookingFees,
  bookingOutcome,
  deskReceipt,
  frontDeskBooking,
  patientBooking,
  paymentCallbackAppointment,
} from './bookingRules';
import { BookingThankYouDialog } from './BookingThankYouDialog';
import { asRec, type Rec } from './deskRules';
import { PaytmWebView } from './PaytmWebView';
import type { TokenOfSlot } from '../../components/RowRenderers';

const icons = {
  date: require('../../../assets/images/age.png') as ImageSourcePropType,
  time: require('../../../assets/images/time.png') as ImageSourcePropType,
  user: require('../../../assets/images/user.png') as ImageSourcePropType,
  call: require('../../../assets/images/call.png') as ImageSourcePropType,
};

interface State extends KitState {
  data: Rec;
  responseData: Rec;
  showAlreadyPaid: boolean;
  showThanksD: boolean;
  showPaytm: boolean;
  paytmdata: string;
}

function specialityText(value: unknown): string {
  return Array.isArray(value) ? getSpeciality(value) : shown(value);
}

/** The last step of a booking: the summary, the confirmation, the payment page and the receipt. */
export class BookAppointmentConfirmScreen extends KitScreen<typeof SCREEN_BOOK_APPOINTMENT_CONFIRM, State> {
  readonly tag = SCREEN_BOOK_APPOINTMENT_CONFIRM;

  state: State = {
    showProgress: false,
    data: {},
    responseData: {},
    showAlreadyPaid: false,
    showThanksD: false,
    showPaytm: false,
    paytmdata: '',
  };

  private readonly user: UserRecord | null = AppGlobal.userData;
  /** Cleared as soon as the page reached its callback, so later reports of the page are not handled. */
  private watchingPage = false;

  private get request(): Rec {
    return asRec(this.params.other_detail);
  }

  private get shift(): Rec {
    return asRec(this.params.shift);
  }

  private get slot(): Rec {
    return asRec(this.params.shift_slot);
  }

  private get isPatient(): boolean {
    return isPatientLogin(this.user);
  }

  onMount(): void {
    this.rawApi.reqGetDoctorDetailData(
      { doctor_id: this.request.doctor_id, user_id: this.user?.user_id ?? '' },
      this.tag,
    );
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  private sendBooking = (): void => {
    this.setState({ showAlreadyPaid: false }, () => {
      if (this.isPatient) this.rawApi.reqBookAppointmentFromPatient(patientBooking(this.request), this.tag);
      else this.rawApi.reqBookAppointmentFromDoctor(frontDeskBooking(this.request), this.tag);
    });
  };

  private showReceipt(record: Rec): void {
    this.setState({ responseData: record });
    this.timeout(() => this.setState({ showThanksD: true }), SHOW_AFTER);
  }

  onRawReply(type: string, reply: RawReply): void {
    if (type === ApiNames.API_DOCTOR_DETAIL) {
      this.setState({ data: asRec(reply.data) });
      return;
    }
    const outcome = bookingOutcome(reply);
    if (outcome.kind === 'failed') {
      AppAlert.alert('', this.strings('Booking_Failed'));
      return;
    }
    if (type === ApiNames.API_DOCTOR_ADD_APPOINTMENT) {
      const record = asRec(reply.data);
      if (Object.keys(record).length > 0) {
        this.showReceipt(deskReceipt(record, this.request, this.state.data, this.shift));
      }
      return;
    }
    if (outcome.kind === 'payment') {
      this.watchingPage = true;
      this.setState({ paytmdata: outcome.page, showPaytm: true });
    } else if (outcome.kind === 'receipt') {
      this.showReceipt(outcome.record);
    }
  }

  setWebViewUrlChanged = (state: PageNavigationState): void => {
    if (!this.watchingPage) return;
    const id = paymentCallbackAppointment(state.url, ApiUrls.API_PAYTM_WALLET_CALLBACK);
    if (id === undefined) return;
    this.watchingPage = false;
    this.setState({ showPaytm: false });
    this.rawApi.reqGetPaytmData({ appointment_id: id }, this.tag);
  };

  private closePayment = (): void => {
    this.watchingPage = false;
    this.setState({ showPaytm: false });
  };

  private onReceiptOk = (): void => {
    this.setState({ showThanksD: false });
    if (this.isPatient) {
      this.rawApi.refresh(SCREEN_SELECT_TIME_SLOT, REFRESH_SELECT_TIME_SLOT);
      popFinishedRoad(this.navigation, 2);
      return;
    }
    const { refresh_screen_name: target, refresh_type: kind } = this.params;
    if (target && kind) this.rawApi.refresh(target, kind);
    this.goBack();
  };

  private onReminder = (): void => {
    this.setState({ showThanksD: false });
    this.open(SCREEN_ADD_EDIT_REMINDER, {
      user_id: this.user?.user_id ?? '',
      appointment_data: this.state.responseData,
      refresh_screen_name: SCREEN_BOOK_APPOINTMENT_CONFIRM,
    });
  };

  private line(icon: ImageSourcePropType, text: string) {
    return (
      <View style={styles.line}>
        <Image source={icon} style={styles.icon} />
        <TextLabel title={text} color={AppColors.txt_color} flex={1} />
      </View>
    );
  }

  private feeBlock(captionKey: string, fees: unknown, discount: unknown) {
    return (
      <View style={styles.block}>
        <TextLabel title={this.strings(captionKey)} color={AppColors.placeholderTextColorDark} />
        <FeesWithDiscount fees={fees} discountFees={discount} />
      </View>
    );
  }

  render() {
    const s = this.state;
    const request = this.request;
    const shift = this.shift;
    const doctor = s.data;
    const picture =
      typeof doctor.profile_image === 'string' && doctor.profile_image !== ''
        ? doctor.profile_image
        : undefined;
    const fee = bookingFees(shift, this.slot);
    const paymentType = shown(request.payment_type);
    return (
      <ScreenFrame
        testID="booking-confirmation"
        title={this.strings('Book_Appointment')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
      >
        <ScrollView contentContainerStyle={{ paddingBottom: AppDimensions.px_20 }}>
          <View style={styles.band}>
            <TextLabel title={this.strings('You_are_booking_an_appointment_with')} color={AppColors.white} />
          </View>
          <View style={[styles.block, styles.doctor]}>
            <Avatar
              width={AppDimensions.px_75}
              height={AppDimensions.px_75}
              source={picture}
              fullName={getShortNameFromName(doctor.name)}
            />
            <View style={{ flex: 1, marginLeft: AppDimensions.px_10 }}>
              <TextLabel
                title={shown(doctor.name)}
                fontFamily={AppFonts.font_medium}
                color={AppColors.txt_color}
              />
              <TextLabel title={specialityText(doctor.speciality)} color={AppColors.txt_color} />
              {this.line(icons.date, convertStrDateFormat(request.date, DATE_FORMAT_SEND, DATE_FORMAT_SHOW))}
              {this.line(icons.time, shown(shift.time))}
            </View>
          </View>
          <View style={styles.block}>
            <TextLabel title={this.strings('Working_Address')} color={AppColors.placeholderTextColorDark} />
            <TextLabel
              title={getHospitalName(shift)}
              fontFamily={AppFonts.font_medium}
              color={AppColors.txt_color}
            />
            <TextLabel title={shown(shift.address_show)} color={AppColors.txt_color} />
          </View>
          <View style={styles.block}>
            <SlotTokenView
              selectedSlotObj={
                // raw-row: typed by the screen's migration
                this.slot as unknown as TokenOfSlot
              }
            />
          </View>
          <View style={styles.block}>
            {this.line(icons.user, shown(request.name))}
            {this.line(icons.call, shown(request.mobile))}
          </View>
          {this.isPatient
            ? this.feeBlock('Service_Charge', shift.service_charge, shift.service_charge_discount)
            : null}
          {this.feeBlock('Doctor_Fees', fee.fees, fee.discount)}
          <View style={styles.block}>
            <TextLabel title={this.strings('Payment_Mode')} color={AppColors.placeholderTextColorDark} />
            <TextLabel title={paymentType} color={AppColors.txt_color} />
          </View>
          {paymentType === 'insurer' && shown(request.insurers) !== '' ? (
            <View style={styles.block}>
              <TextLabel
                title={this.strings('Selected_Insurer_Name')}
                color={AppColors.placeholderTextColorDark}
              />
              <TextLabel title={shown(request.insurers)} color={AppColors.txt_color} />
            </View>
          ) : null}
          <AppButton
            testID="confirm-now"
            title={this.strings('Confirm_Now')}
            onPress={() => this.setState({ showAlreadyPaid: true })}
            margin={AppDimensions.px_10}
          />
        </ScrollView>
        <YesNoDialog
          visibleYesNoDialog={s.showAlreadyPaid}
          title="Alert"
          message="Do you want to book appointment?."
          onOkClick={this.sendBooking}
          onCancelClick={() => this.setState({ showAlreadyPaid: false })}
        />
        <Modal transparent animationType="slide" visible={s.showPaytm} onRequestClose={this.closePayment}>
          <View style={styles.payment}>
            <PageClose
              testID="payment-close"
              label={this.strings('Close')}
              icon={UiImages.close}
              onClose={this.closePayment}
            />
            {s.showPaytm ? (
              <PaytmWebView paytmdata={s.paytmdata} setWebViewUrlChanged={this.setWebViewUrlChanged} />
            ) : null}
          </View>
        </Modal>
        <BookingThankYouDialog
          visible={s.showThanksD}
          data={s.responseData}
          showReminder={this.isPatient}
          onCancelClick={this.onReceiptOk}
          onRemiderPress={this.onReminder}
        />
      </ScreenFrame>
    );
  }
}

export default connectKit(BookAppointmentConfirmScreen);

const styles = StyleSheet.create({
  band: { backgroundColor: AppColors.velmora_green, padding: AppDimensions.px_10 },
  block: { paddingHorizontal: AppDimensions.px_10, paddingTop: AppDimensions.px_10 },
  doctor: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: AppDimensions.px_5 },
  icon: { width: 16, height: 16, marginRight: AppDimensions.px_5, tintColor: AppColors.velmora_green },
  payment: { flex: 1, backgroundColor: AppColors.white },
});
