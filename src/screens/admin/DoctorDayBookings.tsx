// The bookings of one doctor on one date and shift, read only: the base of the patient history and the user
// statistics. The date steps by calendar day or comes from the date picker; a booking opens its card.
import dayjs from 'dayjs';
import React from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';

import type { BookingListItem } from '../../api/records/appointments';
import type { DayShift } from '../../api/records/schedules';
import { AppointmentPopup } from '../../components/AppointmentPopup';
import { renderCurrentAppointment, renderShiftRow, type RowOwnerOf } from '../../components/RowRenderers';
import { AppDimensions } from '../../foundation/AppDimensions';
import { DATE_FORMAT_SEND } from '../../foundation/AppConstants';
import { AppGlobal } from '../../foundation/AppGlobal';
import {
  isAttenderHospitalLogin,
  isAttenderLogin,
  isDoctorLogin,
  isHospitalLogin,
} from '../../foundation/AppUtils';
import type { InAppRouteName } from '../../foundation/navigation';
import type { Id, UserRecord } from '../../foundation/types';
import { DatePicker } from '../../platform/datePicker';
import { KitScreen, type KitState } from '../kit';
import { AdminImages } from './AdminImages';
import { sameId, showDay, stepDay } from './adminRules';

export interface DayBookingsState extends KitState {
  /** "YYYY-MM-DD"; empty until a reply names the day. */
  date: string;
  shifts: DayShift[];
  selectedShift?: DayShift;
  shown: BookingListItem[];
  popup?: BookingListItem;
  picker: boolean;
}

export const DAY_BOOKINGS_STATE: DayBookingsState = {
  showProgress: false,
  date: '',
  shifts: [],
  shown: [],
  picker: false,
};

/** The doctor a doctor-side view shows, for the login record: its own, its doctor's, or the chosen one. */
export function doctorIdFor(user: UserRecord | null | undefined, chosen: Id | undefined): Id {
  if (!user) return '';
  if (isDoctorLogin(user)) return user.user_id ?? '';
  if (isAttenderLogin(user)) return user.doctor_id ?? '';
  if (isHospitalLogin(user) || isAttenderHospitalLogin(user)) return chosen ?? '';
  return '';
}

/** The shifts with only the tapped one marked. */
export function markShift(shifts: readonly DayShift[], index: number): DayShift[] {
  return shifts.map((s, i) => ({ ...s, isChecked: i === index ? 1 : 0 }));
}

export function markedShift(shifts: readonly DayShift[]): DayShift | undefined {
  return shifts.find((s) => s.isChecked === 1);
}

type Route = InAppRouteName & ('ph' | 'usd');

export abstract class DoctorDayBookings<R extends Route, S extends DayBookingsState>
  extends KitScreen<R, S>
  implements RowOwnerOf<'rowPressed' | 'shiftPressed'>
{
  /** The login the view works for: the opener's record, else the one in memory. */
  protected get login(): UserRecord | null {
    const given = this.params.userData;
    return given && typeof given === 'object' ? given : AppGlobal.userData;
  }

  protected get doctorId(): Id {
    return doctorIdFor(this.login, this.params.doctor_id);
  }

  /** Asks the bookings of the current date; the date picked or stepped to is shown before the reply. */
  protected abstract load(date: string | undefined, shift: DayShift | undefined): void;

  /** A day arrow moved the current date. */
  protected abstract dayStepped(date: string): void;

  abstract shiftPressed(shift: DayShift, index: number): void;

  nextDatePress = (): void => this.step(1);

  preDatePress = (): void => this.step(-1);

  /** Arrows step by calendar day; before any date is known they do nothing. */
  private step(days: number): void {
    const date = stepDay(this.state.date, days);
    if (!date) return;
    this.setState({ date } as Pick<S, 'date'>, () => this.dayStepped(date));
  }

  protected datePicked(_date: string): void {}

  private onDatePicked = (picked: Date): void => {
    const date = dayjs(picked).format(DATE_FORMAT_SEND);
    this.setState({ picker: false, date } as Pick<S, 'picker' | 'date'>, () => this.datePicked(date));
  };

  rowPressed = (booking: BookingListItem): void => {
    // A row that carries advertisements, even none, is an advertisement: it opens no card.
    if (booking.advertisements !== null) return;
    this.setState({ popup: booking } as Pick<S, 'popup'>);
  };

  protected closePopup = (): void => this.setState({ popup: undefined } as Pick<S, 'popup'>);

  protected selectShift(index: number): DayShift[] {
    const shifts = markShift(this.state.shifts, index);
    this.setState({ shifts, selectedShift: shifts[index] } as Pick<S, 'shifts' | 'selectedShift'>);
    return shifts;
  }

  protected headerOf(withPrevious: boolean) {
    return {
      headerSubTitle: showDay(this.state.date),
      onPreDatePress: withPrevious ? this.preDatePress : null,
      onNextDatePress: this.nextDatePress,
      rightICImagePath: AdminImages.calendar,
      rightIconLabel: this.strings('Choose_Date'),
      rightIconPress: () => this.setState({ picker: true } as Pick<S, 'picker'>),
    };
  }

  protected renderShiftChips(): React.ReactElement {
    return (
      <View>
        <FlatList
          horizontal
          testID="shift-chips"
          data={this.state.shifts}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(s, i) => `${s.schedule_id}-${i}`}
          renderItem={({ item, index }) => renderShiftRow(item, index, this)}
        />
      </View>
    );
  }

  protected renderBookings(empty: React.ReactElement | null): React.ReactElement {
    return (
      <FlatList
        testID="booking-list"
        data={this.state.shown}
        keyExtractor={(b, i) => `${b.booking_id}-${i}`}
        renderItem={({ item, index }) => renderCurrentAppointment(item, index, this)}
        ListEmptyComponent={empty}
        contentContainerStyle={{ paddingBottom: AppDimensions.px_10 }}
      />
    );
  }

  /** The booking's card, read only, and the date picker. */
  protected renderOverlays(): React.ReactElement {
    const { popup } = this.state;
    return (
      <>
        <Modal transparent visible={!!popup} animationType="fade" onRequestClose={this.closePopup}>
          <View style={styles.shade}>
            {popup ? <AppointmentPopup data={popup} onOkClick={this.closePopup} /> : null}
          </View>
        </Modal>
        <DatePicker
          visible={this.state.picker}
          onConfirm={this.onDatePicked}
          onCancel={() => this.setState({ picker: false } as Pick<S, 'picker'>)}
          confirmText={this.strings('Ok')}
          cancelText={this.strings('Cancel')}
        />
      </>
    );
  }

  protected isSelected(shift: DayShift): boolean {
    return sameId(shift.schedule_id, this.state.selectedShift?.schedule_id);
  }
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 16 },
});
