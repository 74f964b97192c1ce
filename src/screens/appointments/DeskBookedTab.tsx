import React from 'react';
import { FlatList, View } from 'react-native';

import { EmptyListMessage } from '../../components/EmptyListMessage';
import { renderCurrentAppointment } from '../../components/RowRenderers';
import type { RowOwnerOf } from '../../components/rows/rowKit';
import { SearchBox } from '../../components/SearchBox';
import { STATUS_APPOINTMENT_PAID } from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { BaseScreen } from '../../foundation/BaseScreen';
import type { RawReply } from '../../foundation/types';
import { cancelBooking, type DeskContext, setBookingStatus, userIdOf } from './deskContext';
import { DeskPopup, ShiftChipRow } from './deskParts';
import {
  asRec,
  checkedEntry,
  checkOnly,
  hasEntry,
  isFlag,
  listOf,
  offersPaid,
  type Rec,
  replaceBooking,
  searchBookings,
  withoutBooking,
} from './deskRules';
import type { BookingListItem } from '../../api/records/appointments';

const SEARCH_ICON = require('../../../assets/images/search.png') as number;

interface Props {
  desk: DeskContext;
}

interface State {
  shifts: Rec[];
  selectedShift: Rec;
  all: Rec[];
  shown: Rec[];
  search: string;
  shownDay: string;
  popup: Rec | undefined;
  showPaid: boolean;
}

/** The Booked tab: the bookings of one shift of a day, searchable, each open in the popup. */
export class DeskBookedTab
  extends BaseScreen<Props, State>
  implements RowOwnerOf<'shiftPressedForBook' | 'rowPressed'>
{
  state: State = {
    shifts: [],
    selectedShift: {},
    all: [],
    shown: [],
    search: '',
    shownDay: '',
    popup: undefined,
    showPaid: false,
  };

  /** The bookings of a shift and a day; without them the server's today and its choice of shift. */
  load(scheduleId?: unknown, day?: string): void {
    const { desk } = this.props;
    const params: Rec = { user_id: userIdOf(desk), doctor_id: desk.doctorId() };
    if (scheduleId !== undefined) params.schedule_id = scheduleId;
    if (day !== undefined && day !== '') params.date = day;
    desk.api.reqGetCurrentAppointmentData(params, desk.tag);
  }

  /** The chips follow the Book tab's replies until this tab has its own. */
  takeShifts(shifts: Rec[]): void {
    this.setState({ shifts });
  }

  onBookingsReply(reply: RawReply): void {
    const data = asRec(reply.data);
    const shifts = listOf(data.shifts);
    const bookings = listOf(data.bookings);
    const day = typeof data.date === 'string' ? data.date : '';
    this.setState({
      shifts,
      selectedShift: checkedEntry(shifts),
      all: bookings,
      shown: bookings,
      shownDay: day,
    });
    this.props.desk.dayArrived(data.date, false);
  }

  /** A status reply (Paid, Mark Consulting) replaces its booking; one without a record changes nothing. */
  onStatusReply(reply: RawReply, bookingId: unknown): void {
    this.setState((s) => ({
      all: replaceBooking(s.all, bookingId, reply.data),
      shown: replaceBooking(s.shown, bookingId, reply.data),
    }));
  }

  onCancelReply(bookingId: unknown): void {
    this.setState((s) => {
      const all = withoutBooking(s.all, bookingId);
      return { all, shown: all };
    });
  }

  shiftPressedForBook = (shift: Rec, index: number): void => {
    if (isFlag(shift.isChecked)) return;
    this.setState((s) => ({ selectedShift: shift, shifts: checkOnly(s.shifts, index) }));
    this.load(shift.schedule_id, typeof shift.date === 'string' ? shift.date : undefined);
  };

  setSearchText = (text: string): void => {
    this.setState((s) => {
      const found = searchBookings(s.all, text);
      return found === undefined ? { search: text, shown: s.shown } : { search: text, shown: found };
    });
  };

  rowPressed = (booking: Rec): void => {
    if (booking.advertisements !== undefined && booking.advertisements !== null) return;
    const shownBooking = { ...booking, appointment_date: this.state.shownDay };
    this.props.desk.popupOpened(shownBooking);
    this.setState({ popup: shownBooking, showPaid: offersPaid(booking) });
  };

  private closePopup = (): void => this.setState({ popup: undefined });

  onPaidClick = (): void => {
    const booking = this.state.popup;
    if (!booking) return;
    this.closePopup();
    setBookingStatus(this.props.desk, booking, STATUS_APPOINTMENT_PAID);
  };

  onCancleAppointment = (): void => {
    const booking = this.state.popup;
    if (!booking) return;
    cancelBooking(this.props.desk, booking);
    this.closePopup();
  };

  render() {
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
          keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
          renderItem={({ item, index }) =>
            // raw-row: typed by the screen's migration
            renderCurrentAppointment(item as unknown as BookingListItem, index, this)
          }
          ListEmptyComponent={
            <EmptyListMessage EmptyMessage={this.strings('THERE_IS_NO_APPOINTMENT')} height={120} />
          }
        />
        <DeskPopup
          visible={s.popup !== undefined && hasEntry(s.popup)}
          data={
            // raw-row: typed by the screen's migration
            s.popup as unknown as BookingListItem
          }
          showPaid={s.showPaid}
          onCancleClick={this.onCancleAppointment}
          onPaidClick={this.onPaidClick}
          onOkClick={this.closePopup}
        />
      </View>
    );
  }
}
