/*
 * Shows one doctor's shifts for a single date and lets the user flip booking per shift, open the
 * shift editor or move to another date. Date changes go through load, which only sends a request;
 * the answer arrives in onReply, which replaces the rows, the shown date and the empty flag
 * together. The listing in state is what the switch, the editor and the day arrows work from,
 * while the separate date feeds the header and may run ahead of it. A refresh received here is
 * remembered until the screen is left, when the find-doctor screen is told.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import { doctorListItem } from '../../api/records/discovery';
import { readCarried, replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { DayShift } from '../../api/records/schedules';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { renderShiftTimeRow, type RowOwnerOf } from '../../components/RowRenderers';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { convertStrDateFormat, getDoctorId } from '../../foundation/AppUtils';
import { StringKeys } from '../../foundation/strings/StringKeys';
import type { Id, ScreenPayload } from '../../foundation/types';
import { DatePicker } from '../../platform/datePicker';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { dayListing, flipBooking, weekChoice, type DayListing } from './dayRules';
import { stepDay } from './dateRules';
import { ScheduleImages } from './ScheduleImages';

const REPLIES = replyPaths('get-booking-shifts');

interface State extends KitState {
  listing: DayListing;
  /** The shown date: the listing's, or a calendar pick whose rows are on their way. */
  date: string;
  showEmptyMsg: boolean;
  refresh_home_shift_changed: boolean;
  isDateTimePickerVisible: boolean;
}

/**
 * Holds the place of a listing until the first reply, so render and the handlers need no null
 * check. Its date of '' also counts as "no day known yet" when the day arrows are set up.
 */
const EMPTY: DayListing = { date: '', rows: [], address_list: [], week: undefined, showSwitch: true };

/** The shifts of one doctor on one date, with a booking switch per shift and the one-shift editor. */
export class DailyAppointmentLimitScreen
  extends KitScreen<typeof C.SCREEN_DAILY_APPOINTMENT_LIMIT, State>
  implements RowOwnerOf<'editShiftPressed' | 'switchPressedForShift'>
{
  readonly tag = C.SCREEN_DAILY_APPOINTMENT_LIMIT;
  readonly refreshKinds = [C.REFRESH_TIME_SHIFT_LIST];
  readonly replies = REPLIES;

  /**
   * Goes only to the shift editor; load and the booking switch send the user_id found in userData,
   * or '' when no userData was passed.
   */
  private readonly userId: Id = this.params.user_id ?? '';
  private readonly userData = this.params.userData ?? null;
  private readonly doctorCandidate: Id = this.params.doctor_id ?? '';
  private readonly doctorName = readCarried(doctorListItem, this.params.item)?.name ?? '';

  state: State = {
    showProgress: false,
    listing: EMPTY,
    date: '',
    showEmptyMsg: false,
    refresh_home_shift_changed: false,
    isDateTimePickerVisible: false,
  };

  onMount(): void {
    // No date is known yet, so an empty one is sent and the first shown date is taken from the
    // reply.
    this.load('');
  }

  private load(date: string): void {
    this.api.reqGetDateTimeData(
      { doctor_id: getDoctorId(this.doctorCandidate), user_id: this.userData?.user_id ?? '', date },
      this.tag,
    );
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    const listing = dayListing(event.reply);
    // A reply from which no listing can be made leaves the state as it is.
    if (!listing) return;
    // Set in one call so that the header date, the rows and the empty message describe the same
    // day. The reply's own date replaces whatever the calendar had put there.
    this.setState({ listing, date: listing.date, showEmptyMsg: listing.rows.length === 0 });
  }

  /**
   * switchPressedForShift flips the row before the server has answered, so a refusal has to be
   * undone here. The conditions let only a failed status update through; other failures don't
   * reload the day.
   */
  onShowBar(visible: boolean, payload: ScreenPayload): void {
    // A refused switch: the day is asked again, so it shows what the server holds.
    if (!visible && payload.failed && payload.type === ApiNames.API_UPDATE_SHIFT_STATUS) {
      this.load(this.state.listing.date);
    }
  }

  onRefresh(): void {
    // Nothing sets this flag back, so one refresh is enough for leaveScreen to pass the news on.
    // The listing's date is asked for again, which keeps the user on the day whose rows are shown.
    this.setState({ refresh_home_shift_changed: true });
    this.load(this.state.listing.date);
  }

  onBack(): boolean {
    // Shares leaveScreen with the header's back button, so both ways out send the pending refresh.
    this.leaveScreen();
    return true;
  }

  private leaveScreen = (): void => {
    if (this.state.refresh_home_shift_changed) {
      this.api.refresh(C.SCREEN_FIND_DOCTOR, C.REFRESH_HOME_SHIFT_CHANGED);
    }
    this.goBack();
  };

  /**
   * Moves the switch at once and then sends the change; onShowBar reloads the day if it is
   * refused. The request says closed where the switch says open, so open = true goes out as
   * booking_closed 0 and false as 1.
   */
  switchPressedForShift = (open: boolean, index: number): void => {
    const listing = this.state.listing;
    const row = listing.rows[index];
    // The index counts within the current listing; if no row stands there, nothing is flipped or
    // sent.
    if (!row) return;
    // Builds a new listing object instead of changing the old one: the list's extraData is this
    // object, and a new one makes the rows redraw.
    this.setState({ listing: { ...listing, rows: flipBooking(listing.rows, index) } });
    // The listing's own date: a calendar pick whose rows have not come yet is not this row's date.
    this.api.reqAddUpdateShiftStatus(
      {
        user_id: this.userData?.user_id ?? '',
        doctor_id: getDoctorId(this.doctorCandidate),
        schedule_id: row.schedule_id,
        booking_closed: open ? 0 : 1,
        date: listing.date,
      },
      this.tag,
    );
  };

  /**
   * Passes the row together with the day it belongs to. Addresses are copied with address_line
   * repeated as value, so the listing's own entries stay unchanged. The type and
   * refresh_screen_name repeat this screen's refresh kind and tag, and must stay equal to them for
   * a refresh to be addressed here.
   */
  editShiftPressed = (row: DayShift): void => {
    const { listing } = this.state;
    this.open(C.SCREEN_ADD_SHIFT_TIME, {
      date: listing.date,
      user_id: this.userId,
      doctor_id: getDoctorId(this.doctorCandidate),
      address_list: listing.address_list.map((a) => ({ ...a, value: a.address_line })),
      avalibility_days_show: weekChoice(listing.week),
      dataForShow: row,
      type: C.REFRESH_TIME_SHIFT_LIST,
      refresh_screen_name: C.SCREEN_DAILY_APPOINTMENT_LIMIT,
    });
  };

  private onDatePicked = (picked: Date): void => {
    // getMonth counts from 0, hence the + 1, and padding keeps two digits: 5 March 2026 becomes
    // 2026-03-05. The local date parts are used because toISOString gives the UTC date, which can
    // be the day before or after.
    const date = `${picked.getFullYear()}-${String(picked.getMonth() + 1).padStart(2, '0')}-${String(picked.getDate()).padStart(2, '0')}`;
    this.setState({ date, isDateTimePickerVisible: false });
    this.load(date);
  };

  /**
   * Written in the same local YYYY-MM-DD form as a calendar pick, so render can compare it with
   * the listing's date as plain text.
   */
  private today(): string {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  }

  render() {
    const s = this.state;
    // The arrows step from the day the rows belong to, not from s.date, which may be a pick still
    // waiting for its reply.
    const base = s.listing.date;
    // No way back is offered before the first listing or on today's: if today is 2026-03-05, a
    // listing for 2026-03-06 has the arrow and one for 2026-03-05 has not.
    const showPrevious = base !== '' && base !== this.today();
    return (
      <ScreenFrame
        title={this.strings(StringKeys.Timing)}
        leftIcon="back"
        onLeftPress={this.leaveScreen}
        showProgress={s.showProgress}
        header={{
          headerSubTitle:
            s.date === '' ? '' : convertStrDateFormat(s.date, C.DATE_FORMAT_SEND, C.DATE_FORMAT_SHOW),
          onPreDatePress: showPrevious ? () => this.load(stepDay(base, -1)) : null,
          // Without a listing there is no day to step from, so the request goes out with an empty
          // date, as on mount.
          onNextDatePress: () => this.load(base === '' ? '' : stepDay(base, 1)),
          rightICImagePath: ScheduleImages.age,
          rightIconLabel: this.strings('Choose_Date'),
          rightIconPress: () => this.setState({ isDateTimePickerVisible: true }),
        }}
      >
        {this.doctorName !== '' ? (
          <View style={styles.band}>
            <TextLabel
              title={`${this.strings(StringKeys.Timing_for_Doctor)} : ${this.doctorName} `}
              color={AppColors.white}
              textAlign="center"
            />
          </View>
        ) : null}
        {s.showEmptyMsg ? (
          <EmptyListMessage EmptyMessage={this.strings(StringKeys.You_have_no_schedules)} />
        ) : (
          <FlatList
            data={s.listing.rows}
            extraData={s.listing}
            keyExtractor={(row, i) => `${row.schedule_id}-${i}`}
            renderItem={({ item, index }) =>
              renderShiftTimeRow(item, index, s.listing.showSwitch, true, this, false)
            }
            contentContainerStyle={{ padding: AppDimensions.px_10 }}
          />
        )}
        <DatePicker
          visible={s.isDateTimePickerVisible}
          minimumDate={new Date()}
          onConfirm={this.onDatePicked}
          onCancel={() => this.setState({ isDateTimePickerVisible: false })}
          confirmText={this.strings(StringKeys.Ok)}
          cancelText={this.strings(StringKeys.Cancel)}
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  band: { backgroundColor: AppColors.light_green, padding: AppDimensions.px_10 },
});

export default connectKit(DailyAppointmentLimitScreen);
