/*
 * Loads a user's reminder rows, draws them as cards and sends deletions once a yes/no dialog
 * confirms them. Mounting and refresh messages both go through `getReminderList`, and the answers
 * come back to `onReply`, which replaces the rows held in state. Editing leaves for another screen
 * and hands over this screen's tag as the one to refresh. A deletion passes through state: the
 * icon stores the row and opens the dialog, and the dialog's OK sends the request for the stored
 * row.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { ReminderRecord } from '../../api/records/appointments';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { Avatar } from '../../components/Avatar';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { TextLabel } from '../../components/TextLabel';
import { YesNoDialog } from '../../components/YesNoDialog';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { convertStrDateFormat, getShortNameFromName } from '../../foundation/AppUtils';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { AppointmentImages } from './AppointmentImages';

/**
 * The event type of `onReply` is derived from this tuple, so a path added here also widens what
 * that method has to handle.
 */
const REPLIES = replyPaths('get-reminders', 'delete-reminder');

interface State extends KitState {
  data: ReminderRecord[];
  /**
   * Stays empty until a reply brings no rows, so the list does not claim to have no reminders
   * while the first request is still out.
   */
  EmptyMessage: string;
  showDelete: boolean;
  /**
   * The row the dialog asks about. It keeps its value after the dialog closes; `showDelete` alone
   * decides whether the dialog is seen.
   */
  selectedReminderItem: ReminderRecord | null;
}

/** The patient's reminders, each with its appointment, to change or delete. */
export class ReminderListScreen extends KitScreen<typeof C.SCREEN_REMINDER_LIST, State> {
  /**
   * Goes out with both requests, and to the edit screen as the name of the screen to refresh.
   */
  readonly tag = C.SCREEN_REMINDER_LIST;
  readonly replies = REPLIES;
  readonly refreshKinds = [C.KEY_REFRESH];

  state: State = {
    showProgress: false,
    data: [],
    EmptyMessage: '',
    showDelete: false,
    selectedReminderItem: null,
  };

  /**
   * A missing parameter becomes an empty string instead of the text "undefined"; a number such as
   * 4 becomes "4".
   */
  get userId(): string {
    return String(this.params.user_id ?? '');
  }

  onMount(): void {
    this.getReminderList();
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  onRefresh(): void {
    this.getReminderList();
  }

  getReminderList(): void {
    this.api.reqGetReminderListData({ user_id: this.userId }, this.tag);
  }

  /**
   * Both kinds of reply carry rows in the same field. Deleting one of three reminders may answer
   * with the two left, which are shown at once, or with no rows, which leads to a new request.
   * That second answer is of the other kind, so it falls through to the state update even when
   * empty, and the two requests cannot loop.
   */
  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    const rows = event.reply.data;
    if (event.type === 'delete-reminder' && rows.length === 0) {
      // Only a list may stand for the rows, and the reply reads one that is not as empty: ask for the list
      // again, which also tells a list the delete left empty.
      this.getReminderList();
      return;
    }
    // Rows and message change in one update, so the message of an empty list cannot linger beside
    // rows that arrived later.
    this.setState({
      data: rows,
      EmptyMessage: rows.length === 0 ? this.strings('There_is_no_reminder_found') : '',
    });
  }

  /**
   * The whole row travels to the edit screen, so that screen receives the current values without
   * this one asking for them again.
   */
  onAlarmPressed(row: ReminderRecord): void {
    this.open(C.SCREEN_ADD_EDIT_REMINDER, {
      user_id: this.userId,
      appointment_data: row,
      refresh_screen_name: this.tag,
    });
  }

  /**
   * Null is accepted because the selected row starts out as null. The request names the row by its
   * appointment id, and the row stays in the list until a reply replaces the data.
   */
  ondeletePressed(row: ReminderRecord | null): void {
    if (!row) return;
    this.api.reqDeleteReminder({ appointment_id: row.appointment_id }, this.tag);
  }

  line(key: string, value: string): React.ReactNode {
    return (
      <View style={styles.line}>
        <TextLabel title={this.strings(key)} color={AppColors.placeholderTextColor} width={130} />
        <TextLabel title={value} color={AppColors.txt_color} flex={1} />
      </View>
    );
  }

  /**
   * An arrow property keeps `this` bound when FlatList calls it. An empty picture string is turned
   * into undefined, so that Avatar receives no source at all and still has the short name to work
   * with.
   */
  renderRow = ({ item, index }: { item: ReminderRecord; index: number }) => {
    const picture = item.doctor_image;
    return (
      <View style={styles.card} testID={`reminder-row-${index}`}>
        <View style={styles.doctor}>
          <Avatar
            width={AppDimensions.row_img_w}
            height={AppDimensions.row_img_w}
            source={picture !== '' ? picture : undefined}
            fullName={getShortNameFromName(item.doctor_name)}
          />
          <View style={styles.grow}>
            <TextLabel
              title={item.doctor_name}
              fontFamily={AppFonts.font_medium}
              color={AppColors.txt_color}
            />
            <TextLabel title={item.doctor_speciality} color={AppColors.placeholderTextColor} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={this.strings('Edit')}
            testID={`reminder-edit-${index}`}
            onPress={() => this.onAlarmPressed(item)}
          >
            <Image source={AppointmentImages.edit} style={styles.icon} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={this.strings('Delete_Reminder')}
            testID={`reminder-delete-${index}`}
            onPress={() => this.setState({ selectedReminderItem: item, showDelete: true })}
          >
            <Image source={AppointmentImages.delete} style={styles.icon} />
          </Pressable>
        </View>
        {this.line('Token_No', item.token)}
        {this.line('Appointment_Date', item.appointment_date)}
        {this.line('Appointment_Time', item.appointment_approx_time)}
        {this.line(
          'Reminder_DATE',
          convertStrDateFormat(item.reminder_date, C.DATE_FORMAT_SEND, C.DATE_FORMAT_SHOW),
        )}
        {this.line('Reminder_Time', item.reminder_time)}
      </View>
    );
  };

  render() {
    const s = this.state;
    return (
      <ScreenFrame
        title={this.strings('Reminder')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
        testID="reminder-list-screen"
      >
        <FlatList
          data={s.data}
          keyExtractor={(_item, index) => String(index)}
          renderItem={this.renderRow}
          ListEmptyComponent={<EmptyListMessage EmptyMessage={s.EmptyMessage} height={60} />}
        />
        <YesNoDialog
          visibleYesNoDialog={s.showDelete}
          title=""
          message={this.strings('Delete_Reminder_Confirm')}
          onOkClick={() => {
            // `s` is the state of the render that drew the dialog, so the row is still at hand
            // after the update that hides the dialog.
            this.setState({ showDelete: false });
            this.ondeletePressed(s.selectedReminderItem);
          }}
          onCancelClick={() => this.setState({ showDelete: false })}
        />
      </ScreenFrame>
    );
  }
}

export default connectKit(ReminderListScreen);

/**
 * Declared below the class that uses it, which works because the styles are read at render time,
 * after the whole module has run.
 */
const styles = StyleSheet.create({
  card: {
    margin: AppDimensions.px_10,
    padding: AppDimensions.px_10,
    borderWidth: AppDimensions.devider_h,
    borderColor: AppColors.light_grey_color,
    borderRadius: 8,
  },
  doctor: { flexDirection: 'row', alignItems: 'center', marginBottom: AppDimensions.px_5 },
  grow: { flex: 1, marginLeft: AppDimensions.px_10 },
  icon: { width: 24, height: 24, resizeMode: 'contain', marginLeft: AppDimensions.px_10 },
  line: { flexDirection: 'row', marginTop: AppDimensions.px_2 },
});
