/*
 * Shows one doctor's bookings for a date and shift, with the day's totals above and a local search
 * over the rows. Requests go out through load, from the mount, a day change or a shift chip, and
 * the answer arrives in onReply, which fills the state that render reads. dayBookings holds all
 * rows of the reply while shown holds those on view, so a search needs no request.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookingListItem } from '../../api/records/appointments';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { DayShift } from '../../api/records/schedules';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { SCREEN_PATIENTS_HISTORY } from '../../foundation/AppConstants';
import { applySearch } from '../../foundation/utils/localSearch';
import { ScreenFrame, connectKit } from '../kit';
import { historyTotals, type TotalCell } from './adminRules';
import {
  DAY_BOOKINGS_STATE,
  DoctorDayBookings,
  markedShift,
  type DayBookingsState,
} from './DoctorDayBookings';
import { ListSearchBox } from './ListSearchBox';

interface State extends DayBookingsState {
  dayBookings: BookingListItem[];
  totals: TotalCell[];
  search: string;
  /** The last reply had no data: the date has no shifts. */
  noShifts: boolean;
  /** A reply with data has come: an empty list says so from now on. */
  loaded: boolean;
}

const REPLIES = replyPaths('patient-history');

/** A doctor's bookings of a date and shift with the day's totals; read only. */
export class PatientsHistoryScreen extends DoctorDayBookings<typeof SCREEN_PATIENTS_HISTORY, State> {
  readonly tag = SCREEN_PATIENTS_HISTORY;
  readonly replies = REPLIES;
  state: State = {
    ...DAY_BOOKINGS_STATE,
    dayBookings: [],
    totals: [],
    search: '',
    noShifts: false,
    loaded: false,
  };

  onMount(): void {
    // With neither date nor shift the request carries just the two ids, and the reply supplies the
    // date, the shifts and the marked one.
    this.load(undefined, undefined);
  }

  /**
   * An open popup takes the back key first; the screen is left when none is open. Both cases
   * return true, React Native's sign that the back press has been handled.
   */
  onBack(): boolean {
    if (this.state.popup) this.closePopup();
    else this.goBack();
    return true;
  }

  /**
   * An absent date or shift leaves its key out of the request instead of sending an empty value.
   * Without a login, user_id goes out as empty text.
   */
  protected load(date: string | undefined, shift: DayShift | undefined): void {
    this.api.reqGetPatientHistoryData(
      {
        user_id: this.login?.user_id ?? '',
        doctor_id: this.doctorId,
        ...(shift ? { schedule_id: shift.schedule_id } : {}),
        ...(date ? { date } : {}),
      },
      this.tag,
      true,
    );
  }

  /**
   * Sends the date alone; which shift is selected afterwards comes from the new reply through
   * markedShift.
   */
  protected dayStepped(date: string): void {
    this.load(date, undefined);
  }

  protected datePicked(date: string): void {
    this.load(date, undefined);
  }

  /**
   * Sends the entry at the same index of the list selectShift returns. Reading this.state.shifts
   * here could still give the list from before a pending setState.
   */
  shiftPressed = (_shift: DayShift, index: number): void => {
    const shifts = this.selectShift(index);
    this.load(this.state.date, shifts[index]);
  };

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    const { data } = event.reply;
    // No data: the doctor has no shift on the date.
    if (data === null) {
      this.setState({ noShifts: true });
      return;
    }
    const shifts = data.all_shifts;
    const bookings = data.bookings;
    this.setState({
      // A reply without its date keeps the one shown.
      date: data.date !== '' ? data.date : this.state.date,
      shifts,
      selectedShift: markedShift(shifts),
      dayBookings: bookings,
      shown: bookings,
      totals: historyTotals(data.total_history),
      loaded: true,
      noShifts: false,
    });
  }

  /**
   * Filters the whole dayBookings, so deleting a letter brings rows back. The rows on view are
   * passed too, because applySearch keeps them for text it does not search with, such as "(". With
   * 'token' named, "12" finds tokens 12, 112 and 120 besides names containing 12.
   */
  private setSearchText = (search: string): void => {
    this.setState({
      search,
      shown: applySearch(this.state.dayBookings, this.state.shown, search, ['token']),
    });
  };

  render() {
    // The search box depends on dayBookings and not on shown, so it stays when a search matches
    // nothing and the text can still be changed. noShifts is tested before loaded, so its message
    // replaces the list; before the first reply neither message appears.
    const { noShifts, loaded, totals, dayBookings } = this.state;
    return (
      <ScreenFrame
        testID="patient-history-screen"
        title={this.strings('Patient_History')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={this.state.showProgress}
        header={this.headerOf(true)}
      >
        {dayBookings.length > 0 ? (
          <ListSearchBox
            placeholder={this.strings('Search_With_Name_and_Token')}
            value={this.state.search}
            onChangeText={this.setSearchText}
            onSearch={() => this.setSearchText(this.state.search)}
          />
        ) : null}
        {this.state.shifts.length > 0 ? this.renderShiftChips() : null}
        {totals.length > 0 ? (
          <View style={styles.totals} testID="history-totals">
            {totals.map((cell) => (
              <View key={cell.key} style={styles.cell}>
                <TextLabel title={this.strings(cell.key)} textAlign="center" color={AppColors.txt_color} />
                <TextLabel title={`[${cell.count}]`} textAlign="center" color={AppColors.txt_color} />
              </View>
            ))}
          </View>
        ) : null}
        {noShifts ? (
          <EmptyListMessage
            EmptyMessage={this.strings('You_have_no_shifts_for_selected_date')}
            height={200}
          />
        ) : (
          this.renderBookings(
            loaded ? (
              <EmptyListMessage
                EmptyMessage={this.strings('You_have_no_appointment_for_selected_date')}
                height={180}
              />
            ) : null,
          )
        )}
        {this.renderOverlays()}
      </ScreenFrame>
    );
  }
}

/**
 * Four cells of 25% fill one row, matching the four totals historyTotals can give at most.
 */
const styles = StyleSheet.create({
  totals: { flexDirection: 'row', paddingVertical: AppDimensions.px_5 },
  cell: { width: '25%' },
});

export default connectKit(PatientsHistoryScreen);
