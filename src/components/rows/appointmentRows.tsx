/*
 * Builds the list rows for bookings, appointments, patients and reviews, next to small pure
 * functions that settle their buttons, status chip, date text and advertisement. A row builder is
 * a plain function that takes a record, its index and usually the owning screen. That screen
 * supplies wording through ownerText and handlers through ownerCallback, and a handler it does not
 * have is skipped by the optional call. Handlers receive the record and index back, so the rows
 * keep no state of their own.
 */
import React from 'react';
import { View } from 'react-native';

import type {
  Advertisement,
  AppointmentRecord,
  BookingListItem,
  ReviewRecord,
} from '../../api/records/appointments';
import type { PatientRecord } from '../../api/records/practice';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { DATE_TIME_FORMAT_SEND, DATE_TIME_FORMAT_SHOW } from '../../foundation/AppConstants';
import { convertStrDateFormat, makeFirstLetterCapital, makeToCapital } from '../../foundation/AppUtils';
import { AppButton } from '../AppButton';
import { TextLabel } from '../TextLabel';
import { AdvertisementBanner, bannerImages } from './AdvertisementBanner';
import {
  buttonFontSize,
  isFilled,
  ownerCallback,
  ownerText,
  RatingView,
  RowAvatar,
  rowFrame,
  RowIcon,
  RowImages,
  type RowOwner,
  shown,
  TapArea,
  type RowCallbackName,
} from './rowKit';

/**
 * These kinds also serve as React keys and as the endings of the buttons' test IDs, so a card must
 * not list one twice.
 */
export type AppointmentButton = 'liveStatus' | 'details' | 'rating' | 'reminder';

/** The buttons of a patient's appointment card, in their order. */
export function appointmentCardButtons(appointment: AppointmentRecord): AppointmentButton[] {
  const { appointment_type: type, status } = appointment;
  // An appointment can still be typed upcoming after it was completed or cancelled. It then no
  // longer counts as running and gets neither live status nor reminder.
  const running = type === 'upcoming' && status !== 'completed' && status !== 'cancelled';
  // A review that is already filled in removes the rating button, so a visit is offered for rating
  // only until it has one.
  const rateable = !isFilled(appointment.rating_review) && type === 'past' && status === 'completed';
  const buttons: AppointmentButton[] = [];
  if (running) buttons.push('liveStatus');
  // Details is on every card. An upcoming appointment that is still open gives liveStatus,
  // details, reminder; a past, completed and unrated one gives details, rating; a cancelled one
  // gives details alone. Running and rateable need different types, so they never hold together.
  buttons.push('details');
  if (rateable) buttons.push('rating');
  if (running) buttons.push('reminder');
  return buttons;
}

/** The status chip of a booking: its label when it has one, else its status; nothing when both are empty. */
export function bookingStatusChip(booking: BookingListItem): string | undefined {
  const label = booking.status_label;
  const status = booking.status;
  // Null, undefined and anything else that is not a string count as no text, just like the empty
  // string.
  const hasText = (v: unknown) => typeof v === 'string' && v !== '';
  // The row draws the chip for any result but undefined, so returning an empty string here would
  // leave a coloured box without words.
  if (!hasText(label) && !hasText(status)) return undefined;
  // A booking without a label reads as one with an empty label: its status shows.
  return makeFirstLetterCapital(hasText(label) ? label : status);
}

/** "DD MMM YYYY hh:mm a" of the appointment's date and time. */
export function appointmentDateTime(date: unknown, time: unknown): string {
  // Only the date is tested. A time without a date gives an empty text, while a date without a
  // time still goes on to the conversion.
  if (!isFilled(date)) return '';
  // Date and time are joined by one space because they are parsed together, as a single string in
  // the sending format.
  return convertStrDateFormat(`${shown(date)} ${shown(time)}`, DATE_TIME_FORMAT_SEND, DATE_TIME_FORMAT_SHOW);
}

/**
 * Maps each kind to its text key and to the name of the owner's handler. The Record type makes the
 * compiler demand an entry here for every kind added to AppointmentButton. Details uses the same
 * handler as a tap on the card itself.
 */
const BUTTONS: Record<AppointmentButton, { key: string; callback: RowCallbackName }> = {
  liveStatus: { key: 'Live_Status', callback: 'onPressLiveStatus' },
  details: { key: 'Details', callback: 'onAppointmentDetailPressed' },
  rating: { key: 'Rating', callback: 'onReviewPress' },
  reminder: { key: 'Reminder', callback: 'onReminderPressed' },
};

/** A record whose row may carry advertisements; a booking without the field has null. */
export interface WithAdvertisements {
  advertisements: Advertisement[] | null;
}

/**
 * Shared by the booking, patient and review rows. A press goes to the owner's rowPressed with the
 * whole record, not with the advertisement that was showing, and the handler is looked up at the
 * moment of the press.
 */
function Banner({ record, index, screen }: { record: WithAdvertisements; index: number; screen: RowOwner }) {
  const images = bannerImages(record.advertisements ?? []);
  // Without this a record with no advertisements would still get the banner's empty strip, 80 high
  // and black by default.
  if (images.length === 0) return null;
  return (
    <AdvertisementBanner
      images={images}
      onPress={() => ownerCallback(screen, 'rowPressed')?.(record, index)}
    />
  );
}

/**
 * Draws two independent parts: the patient, when the booking has a name, and the banner, when it
 * has advertisements. Both report to rowPressed, so the owner gets the same call from either. The
 * token circle is green for the booking type "offline" and blue for any other value, including a
 * missing one.
 */
export function renderCurrentAppointment(booking: BookingListItem, index: number, screen: RowOwner) {
  const b = booking;
  // Worked out once, as it is needed both to decide whether the chip is drawn and as its text.
  const chip = bookingStatusChip(b);
  return (
    <View style={rowFrame} testID={`booking-row-${index}`}>
      {/* An advertisement row has no patient: it shows its banner alone. */}
      {isFilled(b.name) ? (
        <TapArea
          testID="booking-row-tap"
          // With large text the status chip goes below the patient rather than squeezing the words apart.
          style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}
          onPress={() => ownerCallback(screen, 'rowPressed')?.(booking, index)}
        >
          <View style={{ alignItems: 'center' }}>
            <TextLabel
              title={makeToCapital(ownerText(screen, 'Token'))}
              fontSize={AppDimensions.txt_size_small}
              color={AppColors.txt_color}
            />
            <View
              testID="booking-token-badge"
              style={{
                width: AppDimensions.px_40,
                height: AppDimensions.px_40,
                borderRadius: AppDimensions.px_40 / 2,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: b.booking_type === 'offline' ? AppColors.green_dark : AppColors.blue_sky,
              }}
            >
              <TextLabel title={shown(b.token)} color={AppColors.white} fontFamily={AppFonts.font_medium} />
            </View>
          </View>
          <View
            style={{
              width: AppDimensions.devider_h_1,
              alignSelf: 'stretch',
              backgroundColor: AppColors.devider_color_grey,
              marginHorizontal: AppDimensions.px_10,
            }}
          />
          <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 'auto' }}>
            <TextLabel title={shown(b.name)} fontFamily={AppFonts.font_medium} color={AppColors.txt_color} />
            {isFilled(b.phone) ? (
              <TextLabel title={shown(b.phone)} fontSize={AppDimensions.txt_size_small} />
            ) : null}
            {isFilled(b.appointment_type) ? (
              <TextLabel
                title={makeFirstLetterCapital(shown(b.appointment_type))}
                fontSize={AppDimensions.txt_size_small}
              />
            ) : null}
          </View>
          {chip !== undefined ? (
            <TextLabel
              testID="booking-status-chip"
              title={chip}
              backgroundColor={AppColors.velmora_light_green}
              paddingHorizontal={AppDimensions.px_10}
              paddingVertical={AppDimensions.px_5}
              style={{ borderRadius: AppDimensions.px_5, marginLeft: 'auto' }}
              fontSize={AppDimensions.txt_size_small}
            />
          ) : null}
        </TapArea>
      ) : null}
      <Banner record={b} index={index} screen={screen} />
    </View>
  );
}

/**
 * The whole card is a tap area that opens the details, with the avatar and the buttons as further
 * targets inside it. The buttons come from appointmentCardButtons in its order, and BUTTONS
 * supplies the wording and handler of each. Their accessibility labels add the doctor's name and
 * the date and time, because several cards in a list carry buttons with the same words and a
 * screen reader user could not tell them apart.
 */
export function renderAppointmentUpcoming(appointment: AppointmentRecord, index: number, screen: RowOwner) {
  const a = appointment;
  // Looked up while rendering, unlike the other handlers on the card, because the avatar should
  // receive a press callback only if the owner has one. Otherwise it gets undefined instead of a
  // function that does nothing.
  const picture = ownerCallback(screen, 'fullImgClickRow');
  // Keeps the headings of the date column and the patient column in the same style.
  const caption = (title: string) => (
    <TextLabel title={title} color={AppColors.placeholderTextColor} fontSize={AppDimensions.txt_size_small} />
  );
  return (
    <TapArea
      testID={`appointment-card-${index}`}
      style={rowFrame}
      onPress={() => ownerCallback(screen, 'onAppointmentDetailPressed')?.(appointment, index)}
    >
      <View style={{ flexDirection: 'row' }}>
        <RowAvatar
          size={AppDimensions.row_img_w_2}
          picture={a.doctor_image}
          name={a.doctor_name}
          onPicturePress={picture ? () => picture(appointment, index) : undefined}
        />
        <View style={{ flex: 1, marginLeft: AppDimensions.px_10 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <TextLabel
              flex={1}
              title={shown(a.doctor_name)}
              fontFamily={AppFonts.font_medium}
              color={AppColors.txt_color}
            />
            <TextLabel
              testID="appointment-status-chip"
              title={makeToCapital(shown(a.status_label))}
              color={AppColors.velmora_green}
              backgroundColor={AppColors.velmora_light_green}
              height={30}
              paddingHorizontal={AppDimensions.px_10}
              justifyContent="center"
              style={{ borderRadius: 10, justifyContent: 'center' }}
              fontSize={AppDimensions.txt_size_small}
            />
          </View>
          <TextLabel title={shown(a.doctor_speciality)} color={AppColors.placeholderTextColorDark} />
          <TextLabel
            title={ownerText(screen, 'Approx_Consulation_Time')}
            color={AppColors.placeholderTextColorDark}
            fontSize={AppDimensions.txt_size_small}
          />
          <TextLabel title={shown(a.shift_name)} fontSize={AppDimensions.txt_size_small} />
        </View>
      </View>
      <View style={{ flexDirection: 'row', marginTop: AppDimensions.px_10 }}>
        <View style={{ flex: 1 }}>
          {caption(ownerText(screen, 'DateAndTime'))}
          <TextLabel
            testID="appointment-date-time"
            title={appointmentDateTime(a.appointment_date, a.appointment_time)}
            color={AppColors.txt_color}
          />
        </View>
        <View style={{ flex: 1, alignItems: 'flex-end' }}>
          {caption(ownerText(screen, 'Patient_Name'))}
          <TextLabel title={shown(a.patient_name)} color={AppColors.txt_color} />
        </View>
      </View>
      <View style={{ flexDirection: 'row' }}>
        {appointmentCardButtons(a).map((kind, i) => (
          <AppButton
            key={kind}
            testID={`appointment-btn-${kind}`}
            flex={1}
            marginLeft={i > 0 ? AppDimensions.px_5 : undefined}
            marginTop={AppDimensions.px_10}
            backgroundColor={AppColors.velmora_blue}
            textColorBtn={AppColors.white}
            fontFamily={AppFonts.BTNS_FONT}
            fontSize={buttonFontSize(screen)}
            title={ownerText(screen, BUTTONS[kind].key)}
            accessibilityLabel={`${ownerText(screen, BUTTONS[kind].key)} ${shown(a.doctor_name)}, ${appointmentDateTime(a.appointment_date, a.appointment_time)}`}
            onPress={() => ownerCallback(screen, BUTTONS[kind].callback)?.(appointment, index)}
          />
        ))}
      </View>
    </TapArea>
  );
}

/**
 * One icon with its text. The value goes through shown here, so callers pass the record's field as
 * it is.
 */
function PersonLine({ icon, text }: { icon: typeof RowImages.call; text: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: AppDimensions.px_2 }}>
      <RowIcon source={icon} />
      <TextLabel title={shown(text)} fontSize={AppDimensions.txt_size_small} flex={1} />
    </View>
  );
}

/**
 * Neither the row nor its avatar is given a press handler, so the banner is the only part that
 * reports to the owner.
 */
export function renderPatientRow(patient: PatientRecord, index: number, screen: RowOwner) {
  const p = patient;
  return (
    <View style={rowFrame} testID={`patient-row-${index}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <RowAvatar
          size={AppDimensions.px_70}
          circleBgColor={AppColors.rounded_img_bg}
          picture={p.patient_image}
          name={p.patient_name}
        />
        <View style={{ flex: 1, marginLeft: AppDimensions.px_10 }}>
          <TextLabel
            title={shown(p.patient_name)}
            fontFamily={AppFonts.font_medium}
            color={AppColors.txt_color}
          />
          <PersonLine icon={RowImages.addresh} text={p.patient_address} />
          <PersonLine icon={RowImages.call} text={p.patient_phone} />
        </View>
      </View>
      <Banner record={p} index={index} screen={screen} />
    </View>
  );
}

/**
 * Laid out like the patient row, with the rating beside the name and the review text in place of
 * the contact lines. Here too only the banner is wired to the owner.
 */
export function renderReviewRatingRow(review: ReviewRecord, index: number, screen: RowOwner) {
  const r = review;
  return (
    <View style={rowFrame} testID={`review-row-${index}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <RowAvatar
          size={AppDimensions.px_70}
          circleBgColor={AppColors.rounded_img_bg}
          picture={r.patient_image}
          name={r.patient_name}
        />
        <View style={{ flex: 1, marginLeft: AppDimensions.px_10 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <TextLabel
              flex={1}
              title={shown(r.patient_name)}
              fontFamily={AppFonts.font_medium}
              color={AppColors.txt_color}
            />
            <RatingView rating={r.rating} />
          </View>
          <TextLabel title={shown(r.review)} fontSize={AppDimensions.txt_size_small} />
        </View>
      </View>
      <Banner record={r} index={index} screen={screen} />
    </View>
  );
}

/**
 * Can be called like the other row builders, but the result depends on the review alone: it has no
 * avatar, rating, banner or handler. The left margin indents it, and a bottom line separates it
 * from the next entry.
 */
export function renderReviewRatingRowDD(review: ReviewRecord, _index?: number, _screen?: RowOwner) {
  const r = review;
  return (
    <View
      style={{
        marginLeft: AppDimensions.px_20,
        paddingVertical: AppDimensions.px_5,
        borderBottomWidth: AppDimensions.devider_h_1,
        borderBottomColor: AppColors.eTxtBottomLineColor,
      }}
    >
      <View style={{ flexDirection: 'row' }}>
        <TextLabel flex={1} title={shown(r.patient_name)} color={AppColors.txt_color} />
        <TextLabel
          title={shown(r.created_at_day)}
          fontSize={AppDimensions.txt_size_small}
          color={AppColors.colorPrimary}
        />
      </View>
      <TextLabel
        title={shown(r.review)}
        fontSize={AppDimensions.txt_size_small}
        color={AppColors.txt_color_grey}
      />
    </View>
  );
}

/** One advertisement of the record, picked at random, every entry equally likely. */
export function pickAdvertisement(
  advertisements: readonly Advertisement[],
  random: () => number = Math.random,
): string | undefined {
  // Also turns away a value that is not an array at run time, which the declared type cannot
  // prevent in data from outside.
  if (!Array.isArray(advertisements) || advertisements.length === 0) return undefined;
  // With three entries a draw of 0.7 gives 2.1, rounded down to index 2. Math.random stays below
  // 1, but a random function passed in might return 1; that would give index 3, and the minimum
  // brings it back to 2.
  const pos = Math.min(advertisements.length - 1, Math.floor(random() * advertisements.length));
  // Goes through bannerImages so that the address is read from an advertisement in one place only.
  return bannerImages([advertisements[pos]])[0];
}

/**
 * The pick is made anew on each call, so rendering the list again can bring up a different picture
 * for the same record.
 */
export function getAdvertisementView(record: WithAdvertisements, index: number, screen: RowOwner) {
  const image = pickAdvertisement(record.advertisements ?? []);
  // Covers an empty or null list as well as a picked entry whose image is undefined; nothing is
  // drawn then.
  if (image === undefined) return null;
  // The picture is passed twice because AdvertisementBanner turns only with two or more slides. It
  // therefore keeps sliding, each time to the same picture.
  return (
    <AdvertisementBanner
      images={[image, image]}
      backgroundColor={AppColors.white}
      onPress={() => ownerCallback(screen, 'rowPressed')?.(record, index)}
    />
  );
}
