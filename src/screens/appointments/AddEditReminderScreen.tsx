/*
 * Edits the reminder date and time of a single appointment and sends them to the server. An
 * appointment carried in the route params is used at once; otherwise onMount looks it up by the
 * ids of a notice, and onReply moves lookup from loading to ready or missing. While ready, a
 * tapped row opens one of two pickers, onPicked puts the choice into state, and saveReminder
 * checks date and time together before sending. The reply to the save refreshes the calling
 * screen, if one was named, and leaves.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ReminderRecord } from '../../api/records/appointments';
import { readCarried, replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { AppButton } from '../../components/AppButton';
import { Avatar } from '../../components/Avatar';
import { TextInputRow } from '../../components/TextInputRow';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { convertStrDateFormat, getShortNameFromName } from '../../foundation/AppUtils';
import type { ScreenPayload } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { DatePicker } from '../../platform/datePicker';
import { TimePicker } from '../../platform/timePicker';
import { connectKit, KitScreen, returnToLanding, ScreenFrame, type KitState } from '../kit';
import { noticeIds } from './appointmentRules';
import {
  carriedReminderSubject,
  datePickerEnd,
  datePickerStart,
  isReminderAfterNow,
  pickedDate,
  pickedTime,
  reminderRequest,
  reminderStartValues,
  reminderSubjectOf,
  timePickerStart,
  type ReminderValues,
} from './reminderRules';

/**
 * The event type of onReply is derived from this list. Its last branch takes whatever is neither a
 * save nor appointment details to be the reminder list, so a further path needs a branch of its
 * own.
 */
const REPLIES = replyPaths('add-update-reminder', 'get-appointment-details', 'get-reminders');

/** Whether the appointment is at hand, still being looked up from a notice, or not to be found. */
type Lookup = 'ready' | 'loading' | 'missing';

/**
 * The editable values lie flat in the state, which lets reminderStartValues be spread into it and
 * the whole state be passed to reminderRequest.
 */
interface State extends KitState, ReminderValues {
  /** The appointment and its reminder, once known; null while it is looked up or not found. */
  appointment_data: ReminderRecord | null;
  /**
   * Names the open dialog, so at most one is visible, and tells the shared onPicked which value a
   * confirm belongs to.
   */
  picker: 'date' | 'time' | null;
  /**
   * Only loading ever changes, to ready or missing; the other two are final.
   */
  lookup: Lookup;
}

/** Sets or moves the reminder of one appointment. */
export class AddEditReminderScreen extends KitScreen<typeof C.SCREEN_ADD_EDIT_REMINDER, State> {
  readonly tag = C.SCREEN_ADD_EDIT_REMINDER;
  readonly replies = REPLIES;

  /**
   * Runs as a field initialiser after the base constructor, so startState may use params and
   * prototype methods, but not the arrow functions assigned further down.
   */
  state: State = this.startState();

  get userId(): string {
    return String(this.params.user_id ?? '');
  }

  /**
   * Blank means that no screen asked to be refreshed.
   */
  get refreshScreenName(): string {
    return this.params.refresh_screen_name ?? '';
  }

  /**
   * A carried appointment wins over notice ids. With neither, the state starts as missing and no
   * request is sent; with an id of either kind it starts as loading.
   */
  private startState(): State {
    const subject = carriedReminderSubject(this.params.appointment_data);
    const ids = this.noticeIds();
    return {
      showProgress: false,
      appointment_data: subject,
      ...reminderStartValues(subject),
      picker: null,
      lookup: subject ? 'ready' : ids.appointment !== '' || ids.reminder !== '' ? 'loading' : 'missing',
    };
  }

  /** The ids a tapped notice brings instead of an appointment record. */
  private noticeIds(): { appointment: string; reminder: string } {
    // The two ids have opposite precedence: the notice's appointment id comes before the route's,
    // while the route's reminder id comes before the notice's. Blank text counts as absent in
    // both, so a blank id falls through to the other source.
    const notice = readCarried(noticeIds, this.params.emitter_noti);
    return {
      appointment: notice?.appointment_id || String(this.params.appointment_id ?? ''),
      reminder: String(this.params.reminder_id ?? '') || (notice?.reminder_id ?? ''),
    };
  }

  onMount(): void {
    if (this.state.lookup !== 'loading') return;
    const ids = this.noticeIds();
    // An appointment id gets the one record directly. With only a reminder id, the user's whole
    // list is requested and onReply searches it.
    if (ids.appointment !== '') {
      this.api.reqGetAppointmentDetailtData({ appointment_id: ids.appointment }, this.tag);
    } else {
      this.api.reqGetReminderListData({ user_id: this.userId }, this.tag);
    }
  }

  /**
   * Shares the header arrow's exit, so the booking receipt case ends on the patient home here too.
   */
  onBack(): boolean {
    this.backBtnClick();
    return true;
  }

  /**
   * After a booking receipt, leaving goes to the patient home instead of back to the receipt. It
   * is an arrow function because it is handed to ScreenFrame unbound.
   */
  backBtnClick = (): void => {
    if (this.refreshScreenName === C.SCREEN_BOOK_APPOINTMENT_CONFIRM) {
      returnToLanding(this.navigation, C.SCREEN_PATIENT_HOME);
    } else this.goBack();
  };

  /**
   * While loading, render shows neither form nor message, so a failed lookup has to become missing
   * or the screen would stay empty. A failed save arrives while ready and leaves the form and its
   * values alone.
   */
  onShowBar(_visible: boolean, payload: ScreenPayload): void {
    if (payload.failed && this.state.lookup === 'loading') this.setState({ lookup: 'missing' });
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    if (event.type === 'add-update-reminder') {
      // The refresh is issued before leaving, while the name of the calling screen is at hand.
      if (this.refreshScreenName !== '') this.api.refresh(this.refreshScreenName, C.KEY_REFRESH);
      this.backBtnClick();
      return;
    }
    // A lookup reply that comes when the record is already settled must not overwrite values the
    // user may have edited.
    if (this.state.lookup !== 'loading') return;
    let found: ReminderRecord | null = null;
    if (event.type === 'get-appointment-details') {
      const appointment = event.reply.data;
      // Appointment details have another shape and are converted first; entries of the reminder
      // list are already in the form the state holds.
      found = appointment ? reminderSubjectOf(appointment) : null;
    } else {
      // This is never blank here: the list is requested only when there is no appointment id, and
      // loading needs at least one of the two.
      const wanted = this.noticeIds().reminder;
      found = event.reply.data.find((r) => r.reminder_id === wanted) ?? null;
    }
    // A record without an appointment id names no appointment.
    if (found && found.appointment_id !== '') {
      // Record, start values and lookup change in one call, so the form never renders with the
      // blank values of the loading state.
      this.setState({ appointment_data: found, ...reminderStartValues(found), lookup: 'ready' });
    } else {
      this.setState({ lookup: 'missing' });
    }
  }

  onPicked = (picked: Date): void => {
    // Read before the next line closes the dialog and clears it.
    const which = this.state.picker;
    this.setState({ picker: null });
    if (which === 'date') {
      // A date is taken without looking at the time, so moving a 09:30 am reminder to today at
      // noon is accepted here and stopped in saveReminder.
      this.setState({ reminder_date: pickedDate(picked) });
    } else if (which === 'time') {
      const candidate = pickedTime(picked);
      // With today as the date, a picked midnight is refused and the earlier time stays in the
      // row.
      if (isReminderAfterNow(this.state.reminder_date, candidate))
        this.setState({ reminder_time: candidate });
      else AppAlert.alert('', this.strings('Reminder_Time_Past'));
    }
  };

  saveReminder = (): void => {
    const s = this.state;
    if (s.lookup !== 'ready' || !s.appointment_data) return;
    // Checked again because the date may have changed after the time was picked, or the time may
    // have passed while the form stood open.
    if (!isReminderAfterNow(s.reminder_date, s.reminder_time)) {
      AppAlert.alert('', this.strings('Reminder_Time_Past'));
      return;
    }
    this.api.reqAddEditReminder(reminderRequest(s.appointment_data, s, this.userId), this.tag);
  };

  /**
   * Draws a label with a read-only field. With onPress the inner view ignores touches, so a tap on
   * the field reaches the surrounding button instead of the text input.
   */
  row(key: string, value: string, onPress?: () => void): React.ReactNode {
    const input = (
      <View style={styles.row} pointerEvents={onPress ? 'none' : 'auto'}>
        <View style={styles.label}>
          <TextLabel title={this.strings(key)} color={AppColors.txt_color} />
        </View>
        <View style={styles.grow}>
          <TextInputRow
            editable={false}
            value={value}
            testID={`reminder-${key}`}
            // Inside its button, which carries the name, the field is named by the value it shows.
            accessibilityLabel={onPress && value !== '' ? value : this.strings(key)}
          />
        </View>
      </View>
    );
    if (!onPress) return input;
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={this.strings(key)} onPress={onPress}>
        {input}
      </Pressable>
    );
  }

  renderForm(a: ReminderRecord): React.ReactNode {
    const s = this.state;
    // A blank image address becomes undefined, so the avatar is not given an empty source.
    const picture = a.doctor_image;
    return (
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.doctor}>
          <Avatar
            width={AppDimensions.px_75}
            height={AppDimensions.px_75}
            source={picture !== '' ? picture : undefined}
            fullName={getShortNameFromName(a.doctor_name)}
          />
          <View style={styles.grow}>
            <TextLabel title={a.doctor_name} fontFamily={AppFonts.font_medium} color={AppColors.txt_color} />
            <TextLabel title={a.doctor_speciality} color={AppColors.placeholderTextColor} />
          </View>
        </View>
        {this.row('Token_No', s.token)}
        {this.row(
          'Appointment_Date',
          convertStrDateFormat(s.appointment_date, C.DATE_FORMAT_SEND, C.DATE_FORMAT_SHOW),
        )}
        {this.row('Appointment_Time', s.appointment_time)}
        {this.row(
          'Reminder_DATE',
          convertStrDateFormat(s.reminder_date, C.DATE_FORMAT_SEND, C.DATE_FORMAT_SHOW),
          () => this.setState({ picker: 'date' }),
        )}
        {this.row('Reminder_Time', s.reminder_time, () => this.setState({ picker: 'time' }))}
        <AppButton title={this.strings('Save')} onPress={this.saveReminder} marginTop={AppDimensions.px_20} />
      </ScrollView>
    );
  }

  render() {
    const s = this.state;
    // One instant per render, so both pickers' start values and the earliest selectable date
    // agree. The latest date follows from the appointment's day.
    const now = new Date();
    return (
      <ScreenFrame
        title={this.strings('Reminder')}
        leftIcon="back"
        onLeftPress={this.backBtnClick}
        showProgress={s.showProgress}
        testID="reminder-editor-screen"
      >
        {s.lookup === 'ready' && s.appointment_data ? this.renderForm(s.appointment_data) : null}
        {s.lookup === 'missing' ? (
          <TextLabel
            testID="reminder-not-found"
            title={this.strings('Appointment_Not_Found')}
            textAlign="center"
            color={AppColors.txt_color}
            marginTop={AppDimensions.px_50}
          />
        ) : null}
        <DatePicker
          visible={s.picker === 'date'}
          date={datePickerStart(s.reminder_date, now)}
          minimumDate={now}
          maximumDate={datePickerEnd(s.appointment_date)}
          onConfirm={this.onPicked}
          onCancel={() => this.setState({ picker: null })}
        />
        <TimePicker
          visible={s.picker === 'time'}
          time={timePickerStart(s.reminder_time, now)}
          onConfirm={this.onPicked}
          onCancel={() => this.setState({ picker: null })}
        />
      </ScreenFrame>
    );
  }
}

export default connectKit(AddEditReminderScreen);

/**
 * The fixed label width lines up the values of all rows; grow takes the remaining space.
 */
const styles = StyleSheet.create({
  body: { padding: AppDimensions.px_10, paddingBottom: AppDimensions.px_50 },
  doctor: { flexDirection: 'row', alignItems: 'center', marginBottom: AppDimensions.px_10 },
  grow: { flex: 1, marginLeft: AppDimensions.px_10 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: AppDimensions.px_5 },
  label: { width: 120 },
});
