/*
 * Shows the summary of a chosen booking, sends it after a question and leads on to the receipt, by
 * way of a payment page where the reply asks for one. The signed-in role decides the path: a
 * patient and the front desk send different requests and leave the receipt differently. Replies
 * meet in onReply, which raises an alert, opens the payment page or shows the receipt. While the
 * payment page is open, its address reports go to setWebViewUrlChanged, which waits for the
 * callback address and then requests the payment's result, and that reply comes back through
 * onReply. The booking itself comes from the route params and is not edited here.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { ApiUrls } from '../../api/ApiUrls';
import type { AppointmentRecord } from '../../api/records/appointments';
import type { DoctorDetail } from '../../api/records/discovery';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { ShiftSlot } from '../../api/records/schedules';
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
  getShortNameFromName,
  getSpeciality,
  isPatientLogin,
} from '../../foundation/AppUtils';
import type { BookingRequestParam, ConfirmShift } from '../../foundation/routeParams/appointments';
import type { UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import type { PageNavigationState } from '../../platform/htmlPage';
import { PageClose } from '../../platform/pageClose';
import { KitScreen, ScreenFrame, connectKit, type KitState } from '../kit';
import {
  bookedAppointment,
  bookingFees,
  bookingOutcome,
  deskReceipt,
  frontDeskBooking,
  patientBooking,
  paymentCallbackAppointment,
  placeNameOf,
  serviceCharge,
} from './bookingRules';
import { BookingThankYouDialog } from './BookingThankYouDialog';
import { PaytmWebView } from './PaytmWebView';

/**
 * Metro resolves require while bundling, so each path has to be a literal string.
 */
const icons = {
  date: require('../../../assets/images/age.png') as ImageSourcePropType,
  time: require('../../../assets/images/time.png') as ImageSourcePropType,
  user: require('../../../assets/images/user.png') as ImageSourcePropType,
  call: require('../../../assets/images/call.png') as ImageSourcePropType,
};

/**
 * The doctor's detail fills the summary; the other three are read as booking results by
 * bookingOutcome.
 */
const REPLIES = replyPaths(
  'doctor-detail',
  'patient-add-appointment',
  'doctor-add-appointment',
  'paytm-response',
);

interface State extends KitState {
  /** The doctor's detail, once it came. */
  data: DoctorDetail | null;
  /** The receipt's appointment. */
  responseData: AppointmentRecord | null;
  /**
   * Controls the question asked before booking, opened by Confirm Now. It has no link to a payment
   * already made.
   */
  showAlreadyPaid: boolean;
  /**
   * Controls the receipt dialog, which reads responseData; showReceipt therefore stores the record
   * before raising this.
   */
  showThanksD: boolean;
  /**
   * Controls the payment window and also whether the web view inside it is mounted at all.
   */
  showPaytm: boolean;
  /**
   * The page taken from a payment outcome. It stays here after the window closes and is replaced
   * by the next payment outcome.
   */
  paytmdata: string;
}

/**
 * A speciality may arrive as a list or as a single text. Lists are joined into text by
 * getSpeciality; a single value, or none while the doctor has not loaded, goes through shown.
 */
function specialityText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? getSpeciality(value) : shown(value);
}

/** The last step of a booking: the summary, the confirmation, the payment page and the receipt. */
export class BookAppointmentConfirmScreen extends KitScreen<typeof SCREEN_BOOK_APPOINTMENT_CONFIRM, State> {
  readonly tag = SCREEN_BOOK_APPOINTMENT_CONFIRM;
  readonly replies = REPLIES;

  state: State = {
    showProgress: false,
    data: null,
    responseData: null,
    showAlreadyPaid: false,
    showThanksD: false,
    showPaytm: false,
    paytmdata: '',
  };

  /**
   * Taken once when the screen is created, so putting another user into AppGlobal later does not
   * move a booking under way from one role's path to the other's.
   */
  private readonly user: UserRecord | null = AppGlobal.userData;
  /** Cleared as soon as the page reached its callback, so later reports of the page are not handled. */
  private watchingPage = false;

  /**
   * The route may come without the booking, so readers of this must cope with undefined: the
   * summary shows blanks and sendBooking sends nothing.
   */
  private get request(): BookingRequestParam | undefined {
    return this.params.other_detail;
  }

  private get shift(): ConfirmShift | undefined {
    return this.params.shift;
  }

  private get slot(): ShiftSlot | undefined {
    return this.params.shift_slot;
  }

  /**
   * Decides which request is sent, whether the service charge is listed, whether the receipt
   * offers a reminder, and where its OK button leads.
   */
  private get isPatient(): boolean {
    return isPatientLogin(this.user);
  }

  /**
   * The doctor_id key is left out entirely when the route has none, instead of being sent with an
   * undefined value. The summary is already drawn while this request runs, with the doctor's
   * fields filled in later.
   */
  onMount(): void {
    const doctorId = this.request?.doctor_id;
    this.api.reqGetDoctorDetailData(
      { ...(doctorId !== undefined ? { doctor_id: doctorId } : {}), user_id: this.user?.user_id ?? '' },
      this.tag,
    );
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  /**
   * Runs when the question is confirmed. The request leaves from setState's callback, after the
   * closed question was committed, so a quick reply cannot open the payment page or the receipt
   * while the question still shows. The role picks both the endpoint and the function that shapes
   * the request.
   */
  private sendBooking = (): void => {
    this.setState({ showAlreadyPaid: false }, () => {
      const request = this.request;
      if (!request) return;
      if (this.isPatient) this.api.reqBookAppointmentFromPatient(patientBooking(request), this.tag);
      else this.api.reqBookAppointmentFromDoctor(frontDeskBooking(request), this.tag);
    });
  };

  /**
   * The record is stored at once, but the dialog becomes visible only after SHOW_AFTER, so its
   * data is in place by the time it opens.
   */
  private showReceipt(record: AppointmentRecord): void {
    this.setState({ responseData: record });
    this.timeout(() => this.setState({ showThanksD: true }), SHOW_AFTER);
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    // Must come first: this reply is not a booking result and must not reach bookingOutcome.
    if (event.type === 'doctor-detail') {
      this.setState({ data: event.reply.data });
      return;
    }
    const outcome = bookingOutcome(event.reply);
    // Nothing else changes on a failure, so the summary stays and Confirm Now can be pressed
    // again.
    if (outcome.kind === 'failed') {
      AppAlert.alert('', this.strings('Booking_Failed'));
      return;
    }
    // The desk's receipt is put together from several sources: the booked record, the mobile
    // number from the request, the doctor's detail, which may still be null, and the shift. The
    // return below is reached with or without a record, so a desk booking does not enter the
    // payment branch.
    if (event.type === 'doctor-add-appointment') {
      const record = bookedAppointment(event.reply.data);
      if (record) {
        this.showReceipt(
          deskReceipt(record, { mobile: this.request?.mobile ?? '' }, this.state.data, this.shift),
        );
      }
      return;
    }
    // The patient's booking and the payment result share this part. A booking can answer with a
    // page to pay on, or directly with a receipt.
    if (outcome.kind === 'payment') {
      // Raised before the page is shown, because setWebViewUrlChanged ignores reports while this
      // is false and would miss an early one.
      this.watchingPage = true;
      this.setState({ paytmdata: outcome.page, showPaytm: true });
    } else if (outcome.kind === 'receipt') {
      this.showReceipt(outcome.record);
    }
  }

  /**
   * Receives the page's navigation reports. Addresses that paymentCallbackAppointment does not
   * recognise yield undefined and leave the page open; the callback address yields the
   * appointment's id, which closes the page and starts the request for the result.
   */
  setWebViewUrlChanged = (state: PageNavigationState): void => {
    if (!this.watchingPage) return;
    const id = paymentCallbackAppointment(state.url, ApiUrls.API_PAYTM_WALLET_CALLBACK);
    if (id === undefined) return;
    // A plain field changes at once, whereas a state value could still be old when the page
    // reports again. Lowering it before the request keeps a repeated report of the callback from
    // asking for the result twice.
    this.watchingPage = false;
    this.setState({ showPaytm: false });
    this.api.reqGetPaytmData({ appointment_id: id }, this.tag);
  };

  /**
   * Serves the close button and the window's onRequestClose, which Android's back button triggers.
   * Lowering the flag keeps a late report from requesting the result after the window was closed.
   * The summary remains on screen.
   */
  private closePayment = (): void => {
    this.watchingPage = false;
    this.setState({ showPaytm: false });
  };

  /**
   * A patient's booking ends the whole road, so the time slot screen is told to refresh and
   * popFinishedRoad leaves more than this screen's own step. The front desk goes back by the
   * ordinary goBack.
   */
  private onReceiptOk = (): void => {
    this.setState({ showThanksD: false });
    if (this.isPatient) {
      this.api.refresh(SCREEN_SELECT_TIME_SLOT, REFRESH_SELECT_TIME_SLOT);
      popFinishedRoad(this.navigation, 2);
      return;
    }
    // The opener is refreshed only when the route named both a screen and a kind of refresh, and
    // this is done before leaving.
    const { refresh_screen_name: target, refresh_type: kind } = this.params;
    if (target && kind) this.api.refresh(target, kind);
    this.goBack();
  };

  /**
   * Hides the receipt before the reminder screen opens, so the dialog does not stay up over it. A
   * null record is turned into undefined, which is how the route param expresses absence.
   */
  private onReminder = (): void => {
    this.setState({ showThanksD: false });
    this.open(SCREEN_ADD_EDIT_REMINDER, {
      user_id: this.user?.user_id ?? '',
      appointment_data: this.state.responseData ?? undefined,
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

  /**
   * The caption is a string key, while the amounts are passed on raw, since FeesWithDiscount does
   * the formatting. An empty string is passed where there is no amount, as for a charge without a
   * shift.
   */
  private feeBlock(captionKey: string, fees: string, discount: string) {
    return (
      <View style={styles.block}>
        <TextLabel title={this.strings(captionKey)} color={AppColors.placeholderTextColorDark} />
        <FeesWithDiscount fees={fees} discountFees={discount} />
      </View>
    );
  }

  /**
   * Draws the summary from the params straight away and the doctor's part as soon as it loaded.
   * Confirm Now only opens the question. The web view exists only while showPaytm is true, so
   * closing the window unmounts it and a later payment starts with a new one.
   */
  render() {
    const s = this.state;
    const request = this.request;
    const shift = this.shift;
    const doctor = s.data;
    // Both a doctor not yet loaded and an empty image path become undefined, so the avatar has
    // just the short name to work with.
    const picture = doctor && doctor.profile_image !== '' ? doctor.profile_image : undefined;
    // Takes the shift and the slot together, and either may be undefined when the route lacks it.
    const fee = bookingFees(shift, this.slot);
    const charge = shift ? serviceCharge(shift) : { fees: '', discount: '' };
    // Normalised once, for display and for the test below. The insurer block needs this to be
    // 'insurer' and also a non-empty insurer text, so a caption without a name is not drawn.
    const paymentType = shown(request?.payment_type);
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
              fullName={getShortNameFromName(doctor?.name)}
            />
            <View style={{ flex: 1, marginLeft: AppDimensions.px_10 }}>
              <TextLabel
                title={shown(doctor?.name)}
                fontFamily={AppFonts.font_medium}
                color={AppColors.txt_color}
              />
              <TextLabel title={specialityText(doctor?.speciality)} color={AppColors.txt_color} />
              {this.line(icons.date, convertStrDateFormat(request?.date, DATE_FORMAT_SEND, DATE_FORMAT_SHOW))}
              {this.line(icons.time, shown(shift?.time))}
            </View>
          </View>
          <View style={styles.block}>
            <TextLabel title={this.strings('Working_Address')} color={AppColors.placeholderTextColorDark} />
            <TextLabel
              title={placeNameOf(shift)}
              fontFamily={AppFonts.font_medium}
              color={AppColors.txt_color}
            />
            <TextLabel title={shown(shift?.address_show)} color={AppColors.txt_color} />
          </View>
          <View style={styles.block}>
            <SlotTokenView selectedSlotObj={this.slot} />
          </View>
          <View style={styles.block}>
            {this.line(icons.user, shown(request?.name))}
            {this.line(icons.call, shown(request?.mobile))}
          </View>
          {this.isPatient ? this.feeBlock('Service_Charge', charge.fees, charge.discount) : null}
          {this.feeBlock('Doctor_Fees', fee.fees, fee.discount)}
          <View style={styles.block}>
            <TextLabel title={this.strings('Payment_Mode')} color={AppColors.placeholderTextColorDark} />
            <TextLabel title={paymentType} color={AppColors.txt_color} />
          </View>
          {paymentType === 'insurer' && shown(request?.insurers) !== '' ? (
            <View style={styles.block}>
              <TextLabel
                title={this.strings('Selected_Insurer_Name')}
                color={AppColors.placeholderTextColorDark}
              />
              <TextLabel title={shown(request?.insurers)} color={AppColors.txt_color} />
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

/**
 * The tint recolours the small line icons to the green of the band, whatever colour their image
 * files have.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: AppColors.velmora_green, padding: AppDimensions.px_10 },
  block: { paddingHorizontal: AppDimensions.px_10, paddingTop: AppDimensions.px_10 },
  doctor: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: AppDimensions.px_5 },
  icon: { width: 16, height: 16, marginRight: AppDimensions.px_5, tintColor: AppColors.velmora_green },
  payment: { flex: 1, backgroundColor: AppColors.white },
});
