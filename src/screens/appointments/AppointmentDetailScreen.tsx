/*
 * Loads one appointment from the server and offers the actions that fit its state. On mount an id
 * is chosen from the route params and requested; the reply fills the record in the state and lets
 * the body be drawn. That record is the single source for the fields, the buttons and the header's
 * reminder icon, which detailControls works out again on each render. A confirmed cancel sends a
 * second request, and its reply changes the same record locally, so the buttons switch without
 * another load, and then tells the opening screen to refresh.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appointmentRecord, type AppointmentRecord } from '../../api/records/appointments';
import { readCarried, replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { AppButton } from '../../components/AppButton';
import { Avatar } from '../../components/Avatar';
import { ImageViewerModal } from '../../components/ImageViewerModal';
import { TextLabel } from '../../components/TextLabel';
import { YesNoDialog } from '../../components/YesNoDialog';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import {
  convertStrDateFormat,
  getDistanceBetween,
  getFeeWithFormat,
  getShortNameFromName,
  handleGetDirections,
  setImageForImageViewer,
} from '../../foundation/AppUtils';
import { makeCall } from '../../platform/call';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { chargedFee, detailControls, detailId, NO_APPOINTMENT, noticeIds } from './appointmentRules';
import { AppointmentImages } from './AppointmentImages';

/**
 * Used twice: as the screen's list of replies and, through its element type, as the union that
 * onReply switches on. A new request therefore needs its path here and a case there.
 */
const REPLIES = replyPaths('get-appointment-details', 'cancel-appointment');

interface State extends KitState {
  /**
   * Starts as the record carried by the route, is replaced by the server's reply and is then
   * altered in place of a reload after a cancel. It is never null; NO_APPOINTMENT stands for an
   * absent record.
   */
  appointment_data: AppointmentRecord;
  /**
   * False until the detail reply came. Until then render leaves the body out, so outdated fields
   * of the carried record are not shown.
   */
  loaded: boolean;
  showCancel: boolean;
  /**
   * Empty until the doctor's picture is tapped; showPicture fills it and opens the viewer in one
   * update.
   */
  imageListForShowDisplay: { url: string }[];
  isImageViewVisible: boolean;
}

/** One appointment as the server holds it, with the actions that suit its state. */
export class AppointmentDetailScreen extends KitScreen<typeof C.SCREEN_APPOINTMENT_DETAIL, State> {
  /**
   * Sent along with both requests, and also given to the reminder screen as the screen to refresh.
   */
  readonly tag = C.SCREEN_APPOINTMENT_DETAIL;
  readonly replies = REPLIES;

  /**
   * The carried record passes through the appointmentRecord reader first, and a missing one
   * becomes NO_APPOINTMENT. The initialiser reads this.params, so the base class must have the
   * params ready before this field is set.
   */
  state: State = {
    showProgress: false,
    appointment_data: readCarried(appointmentRecord, this.params.appointment_data) ?? NO_APPOINTMENT,
    loaded: false,
    showCancel: false,
    imageListForShowDisplay: [],
    isImageViewVisible: false,
  };

  /**
   * The param may be absent or not a string, so it is turned into text here, with '' when there is
   * none. This is the id from the route; the cancel uses the one in the record instead.
   */
  get userId(): string {
    return String(this.params.user_id ?? '');
  }

  /**
   * An empty name means that no opener asked for a refresh, and the cancel reply then skips it.
   */
  get refreshScreenName(): string {
    return this.params.refresh_screen_name ?? '';
  }

  /**
   * The screen can be opened from a card, which carries a record, or from a notice, which carries
   * an id. All three possible sources are handed to detailId, which settles on one. With a record
   * of id '31' the request asks for '31'; with no record and a notice for '40' it asks for '40'.
   */
  onMount(): void {
    const id = detailId(
      readCarried(appointmentRecord, this.params.appointment_data),
      readCarried(noticeIds, this.params.emitter_noti),
      this.params.appointment_id,
    );
    this.api.reqGetAppointmentDetailtData({ appointment_id: id }, this.tag);
  }

  /**
   * The navigation is done here, and true is the value React Native's back handling takes to mean
   * that the press was dealt with, so no default action should follow.
   */
  onBack(): boolean {
    this.goBack();
    return true;
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    switch (event.type) {
      case 'get-appointment-details':
        // The flag turns true even when the reply holds no data; the body is then drawn from
        // NO_APPOINTMENT.
        this.setState({ loaded: true, appointment_data: event.reply.data ?? NO_APPOINTMENT });
        break;
      case 'cancel-appointment':
        // The updater form builds on the newest record and keeps its other fields, such as
        // doctor_id, which rebook needs. The new status and can_cancel of 0 are what
        // detailControls reads on the next render, so Cancel and Live Status give way to Rebook at
        // once.
        this.setState((s) => ({
          appointment_data: { ...s.appointment_data, can_cancel: 0, status: C.APPOINTMENT_STATUS_CANCELLED },
        }));
        // The opener's list still offers live status and a reminder for it until it reloads.
        if (this.refreshScreenName !== '') this.api.refresh(this.refreshScreenName, C.KEY_REFRESH);
        break;
    }
  }

  /**
   * The refresh target is this screen's own tag, not the name this screen received from its
   * opener.
   */
  openReminder = (): void => {
    this.open(C.SCREEN_ADD_EDIT_REMINDER, {
      user_id: this.userId,
      appointment_data: this.state.appointment_data,
      refresh_screen_name: this.tag,
    });
  };

  openLiveStatus = (): void => {
    this.open(C.SCREEN_LIVE_QUEUE, { user_id: this.userId, appointment_data: this.state.appointment_data });
  };

  /**
   * The booking starts from the doctor's page, so user_id carries the doctor's id here, unlike in
   * openReminder and openLiveStatus, where it is the id from the route. The whole record goes
   * along as item.
   */
  rebook = (): void => {
    const record = this.state.appointment_data;
    this.open(C.SCREEN_DOCTOR_DETAIL, { item: record, user_id: record.doctor_id });
  };

  /**
   * Runs on Yes. The dialog is closed before the request goes out, and the record stays unchanged
   * until the reply arrives in onReply. The user id is the booker's from the record, because the
   * route may come without a user_id.
   */
  confirmCancel = (): void => {
    const record = this.state.appointment_data;
    this.setState({ showCancel: false });
    this.api.reqCancelAppointment({ user_id: record.user_id, appointment_id: record.id }, this.tag);
  };

  /**
   * With no image to show the list is empty and the viewer stays closed. Setting the list and the
   * visible flag together keeps the viewer from opening on an old list.
   */
  showPicture = (): void => {
    const images = setImageForImageViewer(this.state.appointment_data.doctor_image);
    if (images.length > 0) this.setState({ imageListForShowDisplay: images, isImageViewVisible: true });
  };

  /**
   * Lays two fields side by side in equal halves, the second aligned to the right edge. The keys
   * are looked up as captions, while the values are printed as given, so callers must format them
   * first.
   */
  pair(leftKey: string, leftValue: string, rightKey: string, rightValue: string): React.ReactNode {
    return (
      <View style={styles.pair}>
        <View style={styles.half}>{this.field(leftKey, leftValue)}</View>
        <View style={[styles.half, styles.right]}>{this.field(rightKey, rightValue)}</View>
      </View>
    );
  }

  field(key: string, value: string): React.ReactNode {
    return (
      <>
        <TextLabel
          title={this.strings(key)}
          color={AppColors.placeholderTextColor}
          fontSize={AppDimensions.txt_size_small}
        />
        <TextLabel title={value} color={AppColors.txt_color} />
      </>
    );
  }

  /**
   * Called only once the reply is in. The fee passes through chargedFee before formatting: fees of
   * '500' with a discount value of '400' print ₹400, and with a blank discount value ₹500. The
   * date is converted and the time appended as it came, so '2099-01-10' and '09:30 am' become '10
   * Jan 2099 09:30 am'.
   */
  renderBody(): React.ReactNode {
    const a = this.state.appointment_data;
    // An empty string means no picture. The avatar then gets no source, only the short name, and
    // no tap handler, so the viewer cannot be opened.
    const picture = a.doctor_image;
    // A null latitude stands for an address without coordinates; the map link and the distance are
    // then both left out, since both are worked out from them.
    const hasPlace = a.lat !== null;
    return (
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.doctor}>
          <Avatar
            width={AppDimensions.row_img_w}
            height={AppDimensions.row_img_w}
            source={picture !== '' ? picture : undefined}
            fullName={getShortNameFromName(a.doctor_name)}
            fullImgClick={picture !== '' ? this.showPicture : undefined}
          />
          <View style={styles.grow}>
            <TextLabel title={a.doctor_name} fontFamily={AppFonts.font_medium} color={AppColors.txt_color} />
            <TextLabel title={a.doctor_speciality} color={AppColors.placeholderTextColor} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${this.strings('Call_Doctor')} ${a.doctor_name}`}
            testID="detail-call"
            onPress={() => makeCall(a.mobile, true)}
          >
            <Image source={AppointmentImages.call} style={styles.icon} />
          </Pressable>
        </View>
        <View style={styles.block}>
          {this.field('Working_Address', a.hospital_name)}
          <TextLabel title={a.address} color={AppColors.txt_color} />
          {hasPlace ? (
            <View style={styles.pair}>
              <Pressable
                accessibilityRole="link"
                style={styles.mapLink}
                onPress={() => handleGetDirections(a.lat, a.lng)}
              >
                <TextLabel
                  title={this.strings('Show_On_Map')}
                  color={AppColors.velmora_blue}
                  textDecorationLine="underline"
                />
                <Image source={AppointmentImages.send} style={styles.smallIcon} />
              </Pressable>
              <View style={styles.distance}>
                <Image source={AppointmentImages.place} style={styles.smallIcon} />
                <TextLabel
                  title={`${getDistanceBetween(a.lat, a.lng)} ${this.strings('Away').toLowerCase()}`}
                  fontSize={AppDimensions.txt_size_small}
                />
              </View>
            </View>
          ) : null}
        </View>
        <View style={styles.block}>
          {this.field(
            'DateAndTime',
            `${convertStrDateFormat(a.appointment_date, C.DATE_FORMAT_SEND, C.DATE_FORMAT_SHOW)} ${a.appointment_time}`,
          )}
        </View>
        <View style={[styles.block, styles.tokenLine]}>
          <TextLabel title={this.strings('Token_Counter')} color={AppColors.txt_color} />
          <View style={styles.badge}>
            <TextLabel title={a.token} color={AppColors.white} />
          </View>
        </View>
        <View style={styles.block}>
          {this.pair('Patient_Name', a.patient_name, 'Contact_Number', a.patient_mobile)}
          {this.pair(
            'Charge_To_Fee',
            getFeeWithFormat(chargedFee(a.fees, a.fees_discount)),
            'Booking_Id',
            a.booking_id,
          )}
          {this.pair('Service_Charge', getFeeWithFormat(a.service_fees), 'Txn_Id', a.txn_id)}
        </View>
        {this.renderButtons()}
      </ScrollView>
    );
  }

  /**
   * The three flags are tested separately, so the buttons can appear in combination. An upcoming
   * pending booking gets Live Status and Cancel, a past pending one only Cancel, and a cancelled
   * one Rebook. Cancel merely opens the question; the request is sent by confirmCancel.
   */
  renderButtons(): React.ReactNode {
    const controls = detailControls(this.state.appointment_data);
    return (
      <View style={styles.block}>
        {controls.liveStatus ? (
          <AppButton
            title={this.strings('Live_Status')}
            onPress={this.openLiveStatus}
            marginTop={AppDimensions.px_10}
          />
        ) : null}
        {controls.rebook ? (
          <AppButton title={this.strings('Rebook')} onPress={this.rebook} marginTop={AppDimensions.px_10} />
        ) : null}
        {controls.cancel ? (
          <AppButton
            title={this.strings('Cancel')}
            onPress={() => this.setState({ showCancel: true })}
            marginTop={AppDimensions.px_10}
          />
        ) : null}
      </View>
    );
  }

  render() {
    const s = this.state;
    // Worked out even before the reply, from the carried record, so the reminder icon may appear
    // in the header while the body is still missing.
    const controls = detailControls(s.appointment_data);
    return (
      <ScreenFrame
        title={this.strings('Appointment_Detail')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
        testID="appointment-detail-screen"
        header={
          controls.reminder
            ? {
                rightICImagePath: AppointmentImages.reminder,
                rightIconLabel: this.strings('Reminder'),
                rightIconPress: this.openReminder,
              }
            : undefined
        }
      >
        {s.loaded ? this.renderBody() : null}
        <YesNoDialog
          visibleYesNoDialog={s.showCancel}
          title=""
          message={this.strings('Do_you_want_to_cancel_this_appointment')}
          onOkClick={this.confirmCancel}
          onCancelClick={() => this.setState({ showCancel: false })}
        />
        <ImageViewerModal
          images={s.imageListForShowDisplay}
          visible={s.isImageViewVisible}
          onClose={() => this.setState({ isImageViewVisible: false })}
        />
      </ScreenFrame>
    );
  }
}

export default connectKit(AppointmentDetailScreen);

/**
 * The badge's radius is half its width and height, which makes it a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  body: { padding: AppDimensions.px_10, paddingBottom: AppDimensions.px_50 },
  doctor: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginLeft: AppDimensions.px_10 },
  icon: { width: 30, height: 30, resizeMode: 'contain' },
  smallIcon: { width: 14, height: 14, resizeMode: 'contain', marginHorizontal: 4 },
  block: { marginTop: AppDimensions.px_10 },
  pair: { flexDirection: 'row', marginTop: AppDimensions.px_5 },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  mapLink: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  distance: { flexDirection: 'row', alignItems: 'center' },
  tokenLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.velmora_green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
