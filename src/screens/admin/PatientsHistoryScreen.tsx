import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { SCREEN_PATIENTS_HISTORY } from '../../foundation/AppConstants';
import type { RawReply } from '../../foundation/types';
import { applySearch } from '../../foundation/utils/localSearch';
import { ScreenFrame, connectKit } from '../kit';
import { historyTotals, isRecord, rowsOf, type Row, type TotalCell } from './adminRules';
import {
  DAY_BOOKINGS_STATE,
  DoctorDayBookings,
  markedShift,
  type DayBookingsState,
} from './DoctorDayBookings';
import { ListSearchBox } from './ListSearchBox';

interface State extends DayBookingsState {
  dayBookings: Row[];
  totals: TotalCell[];
  search: string;
  /** The last reply had no data: the date has no shifts. */
  noShifts: boolean;
  /** A reply with data has come: an empty list says so from now on. */
  loaded: boolean;
}

/** A doctor's bookings of a date and shift with the day's totals; read only. */
export class PatientsHistoryScreen extends DoctorDayBookings<typeof SCREEN_PATIENTS_HISTORY, State> {
  readonly tag = SCREEN_PATIENTS_HISTORY;
  state: State = {
    ...DAY_BOOKINGS_STATE,
    dayBookings: [],
    totals: [],
    search: '',
    noShifts: false,
    loaded: false,
  };

  onMount(): void {
    this.load(undefined, undefined);
  }

  onBack(): boolean {
    if (this.state.popup) this.closePopup();
    else this.goBack();
    return true;
  }

  protected load(date: string | undefined, shift: Row | undefined): void {
    this.rawApi.reqGetPatientHistoryData(
      {
        user_id: this.login?.user_id,
        doctor_id: this.doctorId,
        ...(shift ? { schedule_id: shift.schedule_id } : {}),
        ...(date ? { date } : {}),
      },
      this.tag,
      true,
    );
  }

  protected dayStepped(date: string): void {
    this.load(date, undefined);
  }

  protected datePicked(date: string): void {
    this.load(date, undefined);
  }

  shiftPressed = (_shift: Row, index: number): void => {
    const shifts = this.selectShift(index);
    this.load(this.state.date, shifts[index]);
  };

  onRawReply(type: string, reply: RawReply): void {
    if (type !== ApiNames.API_PATIENT_HISTORY) return;
    const data: unknown = reply.data;
    if (!isRecord(data)) {
      this.setState({ noShifts: true });
      return;
    }
    const shifts = rowsOf(data.all_shifts);
    const bookings = rowsOf(data.bookings);
    this.setState({
      date: typeof data.date === 'string' ? data.date : this.state.date,
      shifts,
      selectedShift: markedShift(shifts),
      dayBookings: bookings,
      shown: bookings,
      totals: historyTotals(data.total_history),
      loaded: true,
      noShifts: false,
    });
  }

  private setSearchText = (search: string): void => {
    this.setState({
      search,
      shown: applySearch(this.state.dayBookings, this.state.shown, search, ['token']),
    });
  };

  render() {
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

const styles = StyleSheet.create({
  totals: { flexDirection: 'row', paddingVertical: AppDimensions.px_5 },
  cell: { width: '25%' },
});

export default connectKit(PatientsHistoryScreen);
