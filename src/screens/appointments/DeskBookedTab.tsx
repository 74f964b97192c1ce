/*
 * Lists the bookings of one shift and day at the desk, filters them by a search text and opens a
 * pressed one in a popup where it can be marked as paid or cancelled. The full list and the
 * filtered list are both kept in state: the search derives the second from the first, and status
 * changes are applied to both. Loading, paying and cancelling go through the desk context, and the
 * answers come back through the public reply methods, which alone change the bookings.
 */
import React from 'react';
import { FlatList, View } from 'react-native';

import type { BookingListItem, DeskBookings } from '../../api/records/appointments';
import type { DayShift } from '../../api/records/schedules';
import type { DeskBookingsQuery } from '../../api/records/requests';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { renderCurrentAppointment } from '../../components/RowRenderers';
import type { RowOwnerOf } from '../../components/rows/rowKit';
import { SearchBox } from '../../components/SearchBox';
import { STATUS_APPOINTMENT_PAID } from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { BaseScreen } from '../../foundation/BaseScreen';
import { cancelBooking, type DeskContext, setBookingStatus, userIdOf } from './deskContext';
import { DeskPopup, ShiftChipRow } from './deskParts';
import {
  checkedEntry,
  checkOnly,
  offersPaid,
  replaceBooking,
  searchBookings,
  withoutBooking,
} from './deskRules';

const SEARCH_ICON = require('../../../assets/images/search.png') as number;

interface Props {
  desk: DeskContext;
}

interface State {
  shifts: DayShift[];
  selectedShift: DayShift | undefined;
  /**
   * Everything the last reply brought, which each search starts from; `shown` is the part the list
   * displays.
   */
  all: BookingListItem[];
  shown: BookingListItem[];
  search: string;
  /**
   * The day the server answered for, later copied into a booking when its popup opens.
   */
  shownDay: string;
  /**
   * The booking in the popup; undefined means that none is open, so no separate visible flag is
   * needed.
   */
  popup: BookingListItem | undefined;
  showPaid: boolean;
}

/** The Booked tab: the bookings of one shift of a day, searchable, each open in the popup. */
export class DeskBookedTab
  extends BaseScreen<Props, State>
  implements RowOwnerOf<'shiftPressedForBook' | 'rowPressed'>
{
  state: State = {
    shifts: [],
    selectedShift: undefined,
    all: [],
    shown: [],
    search: '',
    shownDay: '',
    popup: undefined,
    showPaid: false,
  };

  /** The bookings of a shift and a day; without them the server's today and its choice of shift. */
  load(scheduleId?: string, day?: string): void {
    const { desk } = this.props;
    const params: DeskBookingsQuery = { user_id: userIdOf(desk), doctor_id: desk.doctorId() };
    // Each filter is added only when it is given, and an empty day counts as not given.
    if (scheduleId !== undefined) params.schedule_id = scheduleId;
    if (day !== undefined && day !== '') params.date = day;
    desk.api.reqGetCurrentAppointmentData(params, desk.tag);
  }

  /** The chips follow the Book tab's replies until this tab has its own. */
  takeShifts(shifts: DayShift[]): void {
    this.setState({ shifts });
  }

  /** The bookings of a day; a reply without data empties the tab. */
  onBookingsReply(data: DeskBookings | null): void {
    // A null reply falls back to empty lists and an empty day, so what was shown for the previous
    // day doesn't linger.
    const shifts = data?.shifts ?? [];
    const bookings = data?.bookings ?? [];
    const day = data?.date ?? '';
    // The selected shift is read from the reply's own check mark rather than remembered, because
    // the server may have chosen the shift itself.
    this.setState({
      shifts,
      selectedShift: checkedEntry(shifts),
      all: bookings,
      shown: bookings,
      shownDay: day,
    });
    // False marks this as the Booked tab's day; the Book tab passes true.
    this.props.desk.dayArrived(day, false);
  }

  /** A status reply (Paid, Mark Consulting) replaces its booking; one without a record changes nothing. */
  onStatusReply(updated: BookingListItem | null, bookingId: string | undefined): void {
    // Both lists are updated, so the new status is visible at once under an active search and is
    // still there when the search changes.
    this.setState((s) => ({
      all: replaceBooking(s.all, bookingId, updated),
      shown: replaceBooking(s.shown, bookingId, updated),
    }));
  }

  onCancelReply(bookingId: string | undefined): void {
    this.setState((s) => {
      const all = withoutBooking(s.all, bookingId);
      return { all, shown: all };
    });
  }

  shiftPressedForBook = (shift: DayShift, index: number): void => {
    // Pressing the chip that is already checked would only fetch the same bookings again.
    if (shift.isChecked === 1) return;
    // The chip is checked right away, without waiting for the bookings reply, which then brings
    // its own set of shifts.
    this.setState((s) => ({ selectedShift: shift, shifts: checkOnly(s.shifts, index) }));
    this.load(shift.schedule_id, shift.date);
  };

  setSearchText = (text: string): void => {
    // The search runs over `all`, not over the rows already filtered, so deleting letters brings
    // rows back. An undefined result means the text gives no new list and the current rows stay,
    // which is different from an empty array, which shows that nothing matched.
    this.setState((s) => {
      const found = searchBookings(s.all, text);
      return found === undefined ? { search: text, shown: s.shown } : { search: text, shown: found };
    });
  };

  rowPressed = (booking: BookingListItem): void => {
    // A row that carries advertisements, even none, is an advertisement: it opens no card.
    if (booking.advertisements !== null) return;
    // The list's booking is left alone and a copy gets the shown day as its date. The desk and the
    // popup receive this same copy, so both refer to the same date.
    const shownBooking = { ...booking, appointment_date: this.state.shownDay };
    this.props.desk.popupOpened(shownBooking);
    // Whether Paid is offered is settled when the popup opens and isn't worked out again while it
    // stays open.
    this.setState({ popup: shownBooking, showPaid: offersPaid(booking) });
  };

  private closePopup = (): void => this.setState({ popup: undefined });

  onPaidClick = (): void => {
    // The booking is held in a local constant, so it is still at hand for the status request after
    // the popup has been told to close. Without an open popup the press does nothing.
    const booking = this.state.popup;
    if (!booking) return;
    this.closePopup();
    setBookingStatus(this.props.desk, booking, STATUS_APPOINTMENT_PAID);
  };

  onCancleAppointment = (): void => {
    const booking = this.state.popup;
    if (!booking) return;
    // The popup's copy is handed over here, but its row leaves the list only when `onCancelReply`
    // runs.
    cancelBooking(this.props.desk, booking);
    this.closePopup();
  };

  render() {
    // Row keys join id and index, which keeps them unique even if an id occurs twice. Submitting
    // the search runs it again with the text already in the box, and the rows get this tab as
    // their owner, through which a press reaches `rowPressed`.
    const s = this.state;
    return (
      <View style={{ flex: 1 }} testID="desk-booked-tab">
        <View>
          {s.shifts.length > 0 ? (
            <ShiftChipRow shifts={s.shifts} owner={this} />
          ) : (
            <EmptyListMessage EmptyMessage={this.strings('There_is_no_shifts')} height={60} />
          )}
        </View>
        <View style={{ padding: AppDimensions.px_10 }}>
          <SearchBox
            testID="booked-search"
            leftImagePath={SEARCH_ICON}
            placeholder={this.strings('Search_With_Token_number_or_Name')}
            returnKeyType="search"
            value={s.search}
            onChangeText={this.setSearchText}
            onSubmitEditing={() => this.setSearchText(s.search)}
          />
        </View>
        <FlatList
          style={{ flex: 1 }}
          data={s.shown}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item, index }) => renderCurrentAppointment(item, index, this)}
          ListEmptyComponent={
            <EmptyListMessage EmptyMessage={this.strings('THERE_IS_NO_APPOINTMENT')} height={120} />
          }
        />
        <DeskPopup
          data={s.popup}
          showPaid={s.showPaid}
          onCancleClick={this.onCancleAppointment}
          onPaidClick={this.onPaidClick}
          onOkClick={this.closePopup}
        />
      </View>
    );
  }
}
