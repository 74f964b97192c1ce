/*
 * Shows a booked appointment as a receipt in a modal: doctor, patient, date, times, token, fees
 * and booking id. It keeps no state of its own, so the parent decides through `visible` and `data`
 * when it appears and has to react to the callbacks to make it go away. Two exported helpers
 * choose between the record's alternative picture and phone fields, and a private layout method
 * sets captioned values side by side.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { AppointmentRecord } from '../../api/records/appointments';
import { AppButton } from '../../components/AppButton';
import { Avatar } from '../../components/Avatar';
import { FeesWithDiscount } from '../../components/rows/Fees';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import { DATE_FORMAT_SEND, DATE_FORMAT_SHOW } from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { convertStrDateFormat, getShortNameFromName, makeToCapital } from '../../foundation/AppUtils';
import { BaseScreen } from '../../foundation/BaseScreen';

export interface BookingThankYouDialogProps {
  /**
   * Not enough on its own: with `data` null nothing is rendered even when this is true.
   */
  visible: boolean;
  /** The booked appointment; the dialog shows nothing until there is one. */
  data: AppointmentRecord | null;
  /**
   * Adds the reminder button beside Ok; without it Ok takes the whole row, as it is the only
   * flexible child.
   */
  showReminder: boolean;
  /**
   * Runs for the Ok button and also for the modal's own close request, such as the Android back
   * button, so both ways out behave alike.
   */
  onCancelClick: () => void;
  onRemiderPress: () => void;
}

/**
 * Spread into each caption label, so a change here restyles all captions of the receipt together.
 */
const caption = { color: AppColors.placeholderTextColorDark, fontSize: AppDimensions.txt_size_small };

/** The doctor's picture on the receipt: the profile image, else the doctor image, else none. */
export function receiptPicture(record: AppointmentRecord): string | undefined {
  // Absence is tested as an empty string, not as null, because the record's fields are plain text.
  // With both fields empty the result is undefined, and the avatar is still given the doctor's
  // short name.
  if (record.profile_image !== '') return record.profile_image;
  if (record.doctor_image !== '') return record.doctor_image;
  return undefined;
}

/** The patient's phone on the receipt: `patient_phone` when given, else `patient_mobile`. */
export function receiptPhone(record: AppointmentRecord): string {
  // The fallback is returned as it is, so when both numbers are empty the receipt shows an empty
  // line.
  return record.patient_phone !== '' ? record.patient_phone : record.patient_mobile;
}

/** The receipt of a booking, in which every successful booking ends. */
export class BookingThankYouDialog extends BaseScreen<BookingThankYouDialogProps> {
  /**
   * Lays out two captioned values in one row of equal halves. The captions are given as string
   * keys and are looked up and capitalised here, while the values come as finished nodes, which
   * lets the fees use their own component in place of a plain label.
   */
  private pair(leftKey: string, left: React.ReactNode, rightKey: string, right: React.ReactNode) {
    return (
      <View style={styles.pair}>
        <View style={styles.half}>
          <TextLabel title={makeToCapital(this.strings(leftKey))} {...caption} />
          {left}
        </View>
        <View style={styles.half}>
          <TextLabel title={makeToCapital(this.strings(rightKey))} {...caption} />
          {right}
        </View>
      </View>
    );
  }

  render() {
    const { visible, showReminder, onCancelClick, onRemiderPress, data } = this.props;
    // This has to come before anything below reads the record, as those lines use its fields
    // without further checks.
    if (!data) return null;
    // Plain label for one value; it takes a string only, so dates must be converted before they
    // are passed in.
    const value = (v: string) => <TextLabel title={v} color={AppColors.txt_color} />;
    const speciality = data.doctor_speciality;
    // The modal is transparent, so the half-dark shade behind the card is drawn by this component.
    // The appointment date is converted from the sending format, for instance 2026-12-28 to 28 Dec
    // 2026, whereas the two times are printed just as the record has them.
    return (
      <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancelClick}>
        <View style={styles.shade}>
          <View style={styles.card} testID="booking-receipt">
            <TextLabel
              title={makeToCapital(this.strings('Thank_You'))}
              fontSize={AppDimensions.txt_size_large}
              fontFamily={AppFonts.font_medium}
              color={AppColors.velmora_green}
            />
            <TextLabel title={this.strings('We_have_Received_your')} color={AppColors.txt_color} />
            <View style={[styles.pair, styles.block]}>
              <View style={{ flex: 1 }}>
                <TextLabel title={makeToCapital(this.strings('To'))} {...caption} />
                {value(data.doctor_name)}
                <TextLabel title={speciality} color={AppColors.txt_color} />
                {value(data.address)}
              </View>
              <Avatar
                width={AppDimensions.row_img_w}
                height={AppDimensions.row_img_w}
                source={receiptPicture(data)}
                fullName={getShortNameFromName(data.doctor_name)}
              />
            </View>
            <View style={styles.block}>
              {value(data.patient_name)}
              <TextLabel title={receiptPhone(data)} color={AppColors.txt_color} />
            </View>
            {this.pair(
              'Date',
              value(convertStrDateFormat(data.appointment_date, DATE_FORMAT_SEND, DATE_FORMAT_SHOW)),
              'Appointment_Time',
              value(data.appointment_time),
            )}
            {this.pair(
              'Token_Number',
              value(data.token),
              'Consulation_Time',
              value(data.appointment_approx_time),
            )}
            {this.pair(
              'Fees',
              <FeesWithDiscount fees={data.fees} discountFees={data.fees_discount} />,
              'Booking_Id',
              value(data.booking_id),
            )}
            <View style={[styles.pair, styles.block]}>
              <AppButton
                testID="receipt-ok"
                title={this.strings('Ok')}
                onPress={onCancelClick}
                flex={1}
                margin={4}
              />
              {showReminder ? (
                <AppButton
                  testID="receipt-reminder"
                  title={makeToCapital(this.strings('Reminder'))}
                  onPress={onRemiderPress}
                  flex={1}
                  margin={4}
                />
              ) : null}
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * Where `pair` and `block` are combined in an array the later one wins, so those rows get the top
 * margin of `block` (px_10) instead of the px_5 of `pair`. Swapping the order would tighten them.
 */
const styles = StyleSheet.create({
  shade: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: AppDimensions.px_20,
  },
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: AppDimensions.px_20 },
  block: { marginTop: AppDimensions.px_10 },
  pair: { flexDirection: 'row', alignItems: 'flex-start', marginTop: AppDimensions.px_5 },
  half: { flex: 1 },
});
