import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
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
  isEmptyStr,
  setImageForImageViewer,
} from '../../foundation/AppUtils';
import type { RawReply } from '../../foundation/types';
import { makeCall } from '../../platform/call';
import { textOf, recordOf } from '../../foundation/utils/serverValues';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { chargedFee, detailControls, detailId } from './appointmentRules';
import { AppointmentImages } from './AppointmentImages';

type Row = Record<string, unknown>;

interface State extends KitState {
  appointment_data: Row;
  loaded: boolean;
  showCancel: boolean;
  imageListForShowDisplay: { url: string }[];
  isImageViewVisible: boolean;
}

/** One appointment as the server holds it, with the actions that suit its state. */
export class AppointmentDetailScreen extends KitScreen<typeof C.SCREEN_APPOINTMENT_DETAIL, State> {
  readonly tag = C.SCREEN_APPOINTMENT_DETAIL;

  state: State = {
    showProgress: false,
    appointment_data: recordOf(this.params.appointment_data),
    loaded: false,
    showCancel: false,
    imageListForShowDisplay: [],
    isImageViewVisible: false,
  };

  get userId(): string {
    return textOf(this.params.user_id);
  }

  get refreshScreenName(): string {
    return textOf(this.params.refresh_screen_name);
  }

  onMount(): void {
    const id = detailId(this.params.appointment_data, this.params.emitter_noti, this.params.appointment_id);
    this.rawApi.reqGetAppointmentDetailtData({ appointment_id: id }, this.tag);
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  onRawReply(type: string, reply: RawReply): void {
    if (type === ApiNames.API_GET_APPOINTMENT_DETAILS) {
      this.setState({ loaded: true, appointment_data: recordOf(reply.data) });
    } else if (type === ApiNames.API_CANCEL_APPOINTMENT) {
      this.setState((s) => ({
        appointment_data: { ...s.appointment_data, can_cancel: 0, status: C.APPOINTMENT_STATUS_CANCELLED },
      }));
      // The opener's list still offers live status and a reminder for it until it reloads.
      if (this.refreshScreenName !== '') this.rawApi.refresh(this.refreshScreenName, C.KEY_REFRESH);
    }
  }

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

  rebook = (): void => {
    const record = this.state.appointment_data;
    this.open(C.SCREEN_DOCTOR_DETAIL, { item: record, user_id: textOf(record.doctor_id) });
  };

  confirmCancel = (): void => {
    const record = this.state.appointment_data;
    this.setState({ showCancel: false });
    this.rawApi.reqCancelAppointment({ user_id: record.user_id, appointment_id: record.id }, this.tag);
  };

  showPicture = (): void => {
    const images = setImageForImageViewer(this.state.appointment_data.doctor_image);
    if (images.length > 0) this.setState({ imageListForShowDisplay: images, isImageViewVisible: true });
  };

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

  renderBody(): React.ReactNode {
    const a = this.state.appointment_data;
    const picture = textOf(a.doctor_image);
    const hasPlace = !isEmptyStr(a.lat);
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
            <TextLabel
              title={textOf(a.doctor_name)}
              fontFamily={AppFonts.font_medium}
              color={AppColors.txt_color}
            />
            <TextLabel title={textOf(a.doctor_speciality)} color={AppColors.placeholderTextColor} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${this.strings('Call_Doctor')} ${textOf(a.doctor_name)}`}
            testID="detail-call"
            onPress={() => makeCall(textOf(a.mobile), true)}
          >
            <Image source={AppointmentImages.call} style={styles.icon} />
          </Pressable>
        </View>
        <View style={styles.block}>
          {this.field('Working_Address', textOf(a.hospital_name))}
          <TextLabel title={textOf(a.address)} color={AppColors.txt_color} />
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
            `${convertStrDateFormat(a.appointment_date, C.DATE_FORMAT_SEND, C.DATE_FORMAT_SHOW)} ${textOf(a.appointment_time)}`,
          )}
        </View>
        <View style={[styles.block, styles.tokenLine]}>
          <TextLabel title={this.strings('Token_Counter')} color={AppColors.txt_color} />
          <View style={styles.badge}>
            <TextLabel title={textOf(a.token)} color={AppColors.white} />
          </View>
        </View>
        <View style={styles.block}>
          {this.pair('Patient_Name', textOf(a.patient_name), 'Contact_Number', textOf(a.patient_mobile))}
          {this.pair(
            'Charge_To_Fee',
            getFeeWithFormat(chargedFee(a.fees, a.fees_discount)),
            'Booking_Id',
            textOf(a.booking_id),
          )}
          {this.pair('Service_Charge', getFeeWithFormat(a.service_fees), 'Txn_Id', textOf(a.txn_id))}
        </View>
        {this.renderButtons()}
      </ScrollView>
    );
  }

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
