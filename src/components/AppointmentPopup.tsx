/*
 * Draws one booking as a centred card on a full-size backdrop, with up to two rows of action
 * buttons. The exported wrapper reads the latest reply from the store and hands it, with the
 * owner's booking, to the connected view. The view leaves the decisions to plain functions that
 * pick the buttons, the picture and the date, and can be tested without rendering. A press travels
 * back through the view to the callback the owner supplied.
 */
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { connectScreen, type ConnectedProps } from '../api/connect';
import type { BookingListItem } from '../api/records/appointments';
import { decodeOr, isServerObject, text } from '../api/records/decode';
import type { RootState } from '../api/store';
import { AppColors } from '../foundation/AppColors';
import {
  APPOINTMENT_STATUS_COMPLETED,
  DATE_FORMAT_SEND,
  DATE_FORMAT_SHOW,
  STATUS_APPOINTMENT_SKIP,
} from '../foundation/AppConstants';
import { AppDimensions } from '../foundation/AppDimensions';
import { AppFonts } from '../foundation/AppFonts';
import { convertStrDateFormat, getShortNameFromName, makeToCapital } from '../foundation/AppUtils';
import { BaseScreen } from '../foundation/BaseScreen';
import { AppButton } from './AppButton';
import { Avatar } from './Avatar';
import { FeesWithDiscount } from './rows/Fees';
import { imageSource, isFilled, isOn, shown } from './rows/rowKit';
import { TextLabel } from './TextLabel';

/**
 * Null and undefined both mean that the owner gave no callback, which is why the code tests for a
 * function instead of comparing with one of them.
 */
type Callback = (() => void) | null | undefined;

/**
 * Giving `onMarkConsulting` or `onCancleClick` helps decide whether their buttons exist.
 * `onPaidClick` and `onOkClick` do not: Paid follows `showPaid`, Ok is always drawn, and without a
 * callback either one does nothing when pressed.
 */
export interface AppointmentPopupOwnProps {
  data: BookingListItem;
  showPaid?: boolean | number | null;
  onMarkConsulting?: Callback;
  onCancleClick?: Callback;
  onPaidClick?: Callback;
  onOkClick?: Callback;
  /** Owners may hand their payload over; the popup reads the latest one from the store itself. */
  response?: unknown;
}

// The store's slice is spread into the props and may carry a `data` of its own (a refresh with data), which
// would shadow the owner's booking; the view therefore takes the booking under another name.
type ViewProps = Omit<AppointmentPopupOwnProps, 'data' | 'response'> & {
  booking: BookingListItem;
  /**
   * Kept as unknown because the last reply may come from any endpoint; `popupDate` checks its
   * shape before reading it.
   */
  latestResponse?: unknown;
};
type Props = ViewProps & ConnectedProps;

/**
 * 'cancel' and 'cancelAppointment' are one action under two titles, and a row holds at most one of
 * them.
 */
export type PopupButton = 'markConsulting' | 'cancel' | 'cancelAppointment' | 'paid' | 'ok';

/** The two button rows of the popup for a booking and the callbacks its owner gave. */
export function popupButtons(
  booking: Pick<BookingListItem, 'status'>,
  given: { onMarkConsulting?: Callback; onCancleClick?: Callback; showPaid?: unknown },
): { first: PopupButton[]; second: PopupButton[] } {
  const { status } = booking;
  // This depends on the callback alone, not on the status, because it also chooses the cancel
  // title below. A 'pending' booking with both callbacks therefore gets 'cancel' and no mark
  // button.
  const canMark = typeof given.onMarkConsulting === 'function';
  const first: PopupButton[] = [];
  if (canMark && status === STATUS_APPOINTMENT_SKIP) first.push('markConsulting');
  // A booking without a status reads as one with an empty status: nothing to cancel.
  if (
    typeof given.onCancleClick === 'function' &&
    isFilled(status) &&
    status !== APPOINTMENT_STATUS_COMPLETED
  ) {
    // The short title goes with owners that can also mark a consultation; the others get the
    // longer one. For status 'skip' with both callbacks the row is mark, then cancel.
    first.push(canMark ? 'cancel' : 'cancelAppointment');
  }
  // Ok is in both variants, so the second row is never empty and can be rendered without a check.
  const second: PopupButton[] = isOn(given.showPaid) ? ['paid', 'ok'] : ['ok'];
  return { first, second };
}

/** The first of the booking's pictures that is present and not empty. */
export function popupPicture(
  booking: Pick<BookingListItem, 'profile_image' | 'doctor_image' | 'patient_image'>,
): string | undefined {
  // The array order is the priority: the profile picture first, then the doctor's, then the
  // patient's.
  for (const url of [booking.profile_image, booking.doctor_image, booking.patient_image]) {
    if (isFilled(url)) return String(url);
  }
  // Undefined is what makes the caller fall back to the initials.
  return undefined;
}

/**
 * The booking's date, else the day of the list that the latest reply carried (the `date` of its data,
 * whichever endpoint sent it), else nothing.
 */
export function popupDate(booking: Pick<BookingListItem, 'appointment_date'>, response: unknown): string {
  const own = booking.appointment_date;
  // The booking's own date wins over the reply. For example '2026-03-05' is shown as '05 Mar
  // 2026', whatever day the reply carries.
  if (isFilled(own)) return convertStrDateFormat(own, DATE_FORMAT_SEND, DATE_FORMAT_SHOW);
  // The reply is narrowed in two steps, first the envelope and then its `data`, so a missing reply
  // or a null `data` ends at the last return instead of throwing.
  const data = isServerObject(response) ? response.data : undefined;
  if (isServerObject(data)) {
    // `data.date` is still unchecked server input, so it is decoded as text with a fallback before
    // it is reformatted.
    return convertStrDateFormat(decodeOr(text, data.date, ''), DATE_FORMAT_SEND, DATE_FORMAT_SHOW);
  }
  return '';
}

/**
 * These are keys for `this.strings`, not the words on screen. The Record type makes the compiler
 * demand an entry for each new button kind.
 */
const BUTTON_TITLES: Record<PopupButton, string> = {
  markConsulting: 'Mark_Consulting',
  cancel: 'Cancel',
  cancelAppointment: 'Cancel_Appointment',
  paid: 'Paid',
  ok: 'Ok',
};

/**
 * Caption above a value; `align` is set for the right-hand column and otherwise left to
 * TextLabel's default.
 */
function Label({ title, align }: { title: string; align?: 'right' }) {
  return (
    <TextLabel
      title={title}
      color={AppColors.placeholderTextColor}
      fontSize={AppDimensions.txt_size_small}
      fontFamily={AppFonts.font_medium}
      textAlign={align}
    />
  );
}

function Value({ title, align, testID }: { title: string; align?: 'right'; testID?: string }) {
  return (
    <TextLabel
      testID={testID}
      title={title}
      color={AppColors.txt_color}
      fontSize={AppDimensions.txt_size_medium}
      textAlign={align}
    />
  );
}

/** The details of one booking of a doctor's day, with the actions its owner allows. */
export class AppointmentPopupView extends BaseScreen<Props> {
  /**
   * Maps a button kind back to the owner's callback. Both cancel kinds share `onCancleClick`, and
   * whatever is not matched earlier is 'ok', so a new kind needs its own branch here or it would
   * act as Ok.
   */
  private pressFor(kind: PopupButton): Callback {
    const p = this.props;
    if (kind === 'markConsulting') return p.onMarkConsulting;
    if (kind === 'cancel' || kind === 'cancelAppointment') return p.onCancleClick;
    if (kind === 'paid') return p.onPaidClick;
    return p.onOkClick;
  }

  /**
   * Draws one row in the order of `kinds`. Every button has flex 1, so two share the width and a
   * single one fills it; the left margin starts at the second button to keep the row's edge flush.
   * A kind serves as the React key, so it must not occur twice in a row.
   */
  private renderButtons(kinds: PopupButton[]) {
    return (
      <View style={{ flexDirection: 'row', marginTop: AppDimensions.px_10 }}>
        {kinds.map((kind, i) => (
          <AppButton
            key={kind}
            testID={`popup-btn-${kind}`}
            flex={1}
            marginLeft={i > 0 ? AppDimensions.px_5 : undefined}
            fontFamily={AppFonts.BTNS_FONT}
            fontSize={this.getFontsizeSmallForBtn()}
            title={this.strings(BUTTON_TITLES[kind])}
            onPress={() => {
              // The callback is looked up at the moment of the press, from the props current then,
              // and the type check turns a null or missing one into a press without effect.
              const press = this.pressFor(kind);
              if (typeof press === 'function') press();
            }}
          />
        ))}
      </View>
    );
  }

  render() {
    const { booking } = this.props;
    const picture = popupPicture(booking);
    // The view's props already contain the callbacks and `showPaid` under the names `popupButtons`
    // expects, so they are passed whole.
    const buttons = popupButtons(booking, this.props);
    // Held in a variable because it appears twice: as the appointment time, and as the approximate
    // time when the booking has none.
    const time = shown(booking.appointment_time);
    // `as const` keeps 'row' a literal type; as a plain string it would not fit the style's
    // `flexDirection`.
    const row = { flexDirection: 'row', marginTop: AppDimensions.px_10 } as const;
    return (
      <View
        style={{
          flex: 1,
          backgroundColor: AppColors.transparent_black,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          testID="appointment-popup"
          style={{
            width: 300,
            backgroundColor: AppColors.white,
            borderRadius: 10,
            padding: AppDimensions.px_10,
          }}
        >
          <View
            style={{
              alignItems: 'center',
              borderBottomWidth: AppDimensions.devider_h_1,
              borderBottomColor: AppColors.devider_color_grey,
              paddingBottom: AppDimensions.px_10,
            }}
          >
            <TextLabel
              title={makeToCapital(this.strings('Thank_You'))}
              fontSize={AppDimensions.txt_size_large}
              color={AppColors.txt_color}
              textAlign="center"
            />
            <TextLabel
              title={this.strings('Your_Consultation_Session')}
              fontSize={AppDimensions.txt_size_small}
              color={AppColors.txt_color}
              textAlign="center"
            />
          </View>
          <View style={row}>
            <View style={{ flex: 1 }}>
              <Label title={makeToCapital(this.strings('From'))} />
              <Value title={shown(booking.name)} />
              <Value title={shown(booking.phone)} />
            </View>
            <Avatar
              testID="popup-avatar"
              width={AppDimensions.row_img_w}
              height={AppDimensions.row_img_w}
              source={imageSource(picture)}
              fullName={picture ? undefined : getShortNameFromName(shown(booking.name))}
            />
          </View>
          <View style={row}>
            <View style={{ flex: 1 }}>
              <Label title={makeToCapital(this.strings('Date'))} />
              <Value testID="popup-date" title={popupDate(booking, this.props.latestResponse)} />
            </View>
            <View style={{ flex: 1, alignItems: 'flex-end' }}>
              <Label title={makeToCapital(this.strings('Appointment_Time'))} align="right" />
              <Value testID="popup-time" title={time} align="right" />
            </View>
          </View>
          <View style={row}>
            <View style={{ flex: 1 }}>
              <Label title={makeToCapital(this.strings('Token_Number'))} />
              <Value title={shown(booking.token)} />
            </View>
            <View style={{ flex: 1, alignItems: 'flex-end' }}>
              <Label title={makeToCapital(this.strings('Fees'))} align="right" />
              <FeesWithDiscount fees={booking.fees} discountFees={booking.fees_discount} />
            </View>
          </View>
          <View style={row}>
            <View style={{ flex: 1 }}>
              <Label title={makeToCapital(this.strings('Approx_Consulation_Time'))} />
              <Value
                testID="popup-approx-time"
                title={
                  isFilled(booking.approx_consulation_time) ? shown(booking.approx_consulation_time) : time
                }
              />
            </View>
            <View style={{ flex: 1, alignItems: 'flex-end' }}>
              <TextLabel
                title={this.strings('Booking_Id')}
                color={AppColors.placeholderTextColor}
                fontSize={AppDimensions.txt_size_small}
                fontFamily={AppFonts.font_regular}
                textAlign="right"
              />
              <Value title={shown(booking.booking_id)} align="right" />
            </View>
          </View>
          {buttons.first.length > 0 ? this.renderButtons(buttons.first) : null}
          {this.renderButtons(buttons.second)}
        </View>
      </View>
    );
  }
}

/**
 * Connected once at module level. Doing this during a render would create a new component type
 * each time and make React remount the popup.
 */
const ConnectedPopup = connectScreen(AppointmentPopupView);

/**
 * Takes `data` and `response` out of the props so that neither reaches the connected view through
 * `rest`.
 */
export function AppointmentPopup({ data, response, ...rest }: AppointmentPopupOwnProps) {
  // Marks the owner's payload as deliberately unread; it is destructured solely to keep it out of
  // `rest`.
  void response;
  // The day comes from the reply that reached the store last, whoever it was for.
  const latest = useSelector((state: RootState) => state.response.response);
  // `booking` and `latestResponse` come after the spread, so nothing in `rest` can replace them. A
  // new reply in the store changes `latest` and re-renders the popup with it.
  return <ConnectedPopup {...rest} booking={data} latestResponse={latest} />;
}

export default AppointmentPopup;
