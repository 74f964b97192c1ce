/*
 * Shows one shift's live queue and sends the front desk's actions on it: choosing, starting,
 * ending or cancelling a shift, moving the queue on, and acting on a tapped booking. Requests go
 * out through the shared desk context and nothing here waits for them; the parent screen hands the
 * replies back through onQueueReply, which replaces shifts, focus and queue together. Local state
 * otherwise changes only for the chip marks, the end-of-shift question and the popup. Actions on a
 * shift read the focus at the moment of sending, so that shift is the one named in the request.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { BookingListItem } from '../../api/records/appointments';
import type { DayShift } from '../../api/records/schedules';
import type { DeskQuery } from '../../api/records/requests';
import type { DeskQueueReply } from '../../api/records/replies';
import { AppButton } from '../../components/AppButton';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { type RowOwnerOf, shown, TapArea } from '../../components/rows/rowKit';
import { TextLabel } from '../../components/TextLabel';
import { YesNoDialog } from '../../components/YesNoDialog';
import { AppColors } from '../../foundation/AppColors';
import {
  SHIFT_STATUS_CANCEL,
  STATUS_APPOINTMENT_NEXT,
  STATUS_APPOINTMENT_SKIP,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { BaseScreen } from '../../foundation/BaseScreen';
import { cancelBooking, type DeskContext, setBookingStatus, userIdOf } from './deskContext';
import { DeskPopup, ShiftChipRow } from './deskParts';
import {
  canCancelShift,
  checkedEntry,
  checkOnly,
  shiftButtonPress,
  shiftButtonTitle,
  shiftStatusToSend,
} from './deskRules';

interface Props {
  desk: DeskContext;
}

/**
 * The focus is held apart from the check marks on the shifts: a chip tap moves the mark at once,
 * while the focus moves only with a queue reply.
 */
interface State {
  shifts: DayShift[];
  /** The shift in focus; none until a reply marks one. */
  focus: DayShift | undefined;
  /**
   * Order matters: entry 0 is the one that Skip and Next act on, and its row is tinted.
   */
  queue: BookingListItem[];
  showEndShift: boolean;
  /**
   * The booking whose popup is open; undefined keeps the popup without data. It is the row's
   * object from the time of the tap, so a later queue reply does not change it.
   */
  popup: BookingListItem | undefined;
}

/** The Current Status tab: the live queue of one shift of the server's today. */
export class DeskStatusTab extends BaseScreen<Props, State> implements RowOwnerOf<'shiftPressedForBook'> {
  state: State = { shifts: [], focus: undefined, queue: [], showEndShift: false, popup: undefined };

  /**
   * Builds a new object on each call, so callers may add fields to it. The user and doctor are
   * looked up at that time because the parent can change the desk's user after this tab is
   * mounted.
   */
  private deskFields(): DeskQuery {
    const { desk } = this.props;
    return { user_id: userIdOf(desk), doctor_id: desk.doctorId() };
  }

  /** The queue of a shift; without one the server puts its own choice in focus. */
  load(scheduleId?: string): void {
    const { desk } = this.props;
    const params = this.deskFields();
    // The key is left out altogether when no shift is given, which is how the parent's plain
    // load() leaves the choice to the server.
    if (scheduleId !== undefined) params.schedule_id = scheduleId;
    desk.api.reqGetCurrentAppointmentAffairtData(params, desk.tag);
  }

  /** Takes the Book tab's shifts while it has none of its own yet. */
  offerShifts(shifts: DayShift[]): DayShift[] {
    if (this.state.shifts.length === 0) {
      // The argument is returned instead of this.state.shifts, because setState may not have been
      // applied yet and the caller passes the result straight on to the Booked tab.
      this.setState({ shifts });
      return shifts;
    }
    return this.state.shifts;
  }

  /**
   * Also receives the replies to Skip, Next and the shift changes, so those actions need no reload
   * of their own. All three values come from the same reply, and the focus is taken from its
   * checked shift; if none is checked, the focus is cleared and later requests carry no
   * schedule_id.
   */
  onQueueReply(reply: DeskQueueReply): void {
    const shifts = reply.all_shifts;
    this.setState({ shifts, focus: checkedEntry(shifts), queue: reply.data });
  }

  /** A chip tap (the chips' row calls it by this name). */
  shiftPressedForBook = (shift: DayShift, index: number): void => {
    // The mark moves before the server answers, so the tap is visible at once. The updater form
    // works on the latest list even if another update is still pending.
    this.setState((s) => ({ shifts: checkOnly(s.shifts, index) }));
    this.load(shift.schedule_id);
  };

  /**
   * Common sender for start, end and cancel. Without a focus the schedule_id is omitted instead of
   * being sent as undefined.
   */
  private sendShiftStatus(status: string): void {
    const { desk } = this.props;
    const focus = this.state.focus;
    desk.api.reqStartStopShift(
      { ...this.deskFields(), ...(focus ? { schedule_id: focus.schedule_id } : {}), status },
      desk.tag,
    );
  }

  private reqStartStopShift = (): void => {
    const status = shiftStatusToSend(this.state.focus);
    // An empty or missing status means the focused shift has no step to take, and then no request
    // goes out.
    if (status) this.sendShiftStatus(status);
  };

  /**
   * The rules give one of three outcomes: 'confirm' only opens the question and sends nothing
   * until it is accepted, 'send' goes out directly, and anything else leaves the press without
   * effect.
   */
  startStopShift = (): void => {
    const press = shiftButtonPress(this.state.focus);
    if (press === 'confirm') this.setState({ showEndShift: true });
    else if (press === 'send') this.reqStartStopShift();
  };

  /**
   * Sends the cancel status directly, without passing through the dialog that ending a shift uses.
   * The button is rendered only while canCancelShift accepts the focus.
   */
  onCancelButtonPress = (): void => this.sendShiftStatus(SHIFT_STATUS_CANCEL);

  updateAppointmentStatus(status: string): void {
    // Skip and Next apply to the first booking, whichever row is highlighted. For a queue of
    // bookings 31, 32 and 33 the request names 31. An empty queue sends nothing.
    const head = this.state.queue[0];
    if (!head) return;
    const { desk } = this.props;
    const focus = this.state.focus;
    desk.api.reqAppointmentUpdate(
      {
        ...this.deskFields(),
        appointment_id: head.id,
        status,
        ...(focus ? { schedule_id: focus.schedule_id } : {}),
      },
      desk.tag,
    );
  }

  currentAppointmentAffairPressed = (booking: BookingListItem): void => {
    // The parent keeps this id because the status and cancel replies are matched to the booking
    // after the popup has already closed.
    this.props.desk.popupOpened(booking);
    this.setState({ popup: booking });
  };

  /**
   * Clears only the local popup. The id remembered by the parent stays, since a reply about that
   * booking may still be on its way.
   */
  private closePopup = (): void => this.setState({ popup: undefined });

  onMarkConsulting = (): void => {
    const booking = this.state.popup;
    if (!booking) return;
    // The queue is asked for again once the step is answered, so that it shows the change.
    setBookingStatus(this.props.desk, booking, 'consulting');
    this.closePopup();
  };

  /**
   * Needs an open popup, otherwise it does nothing. The row stays in the queue until the cancel
   * reply arrives, when the parent calls load().
   */
  onCancleAppointment = (): void => {
    const booking = this.state.popup;
    if (!booking) return;
    cancelBooking(this.props.desk, booking);
    this.closePopup();
  };

  private renderRow = ({ item, index }: { item: BookingListItem; index: number }) => {
    // Only the number 1 counts as checked. A checked row is green with white text wherever it
    // stands; an unchecked first row is light green and the others are white, both with the normal
    // text colour. So with the third of three rows checked, the colours run light green, white,
    // green.
    const white = item.isChecked === 1;
    const color = white ? AppColors.white : AppColors.txt_color;
    const line = (label: string, value: unknown) => (
      <TextLabel title={`${label}: ${shown(value)}`} color={color} />
    );
    return (
      <TapArea
        testID={`queue-row-${index}`}
        onPress={() => this.currentAppointmentAffairPressed(item)}
        style={{
          ...styles.row,
          // White texts need a dark row under them.
          backgroundColor: white
            ? AppColors.velmora_green
            : index === 0
              ? AppColors.velmora_light_green
              : AppColors.white,
        }}
      >
        <View style={{ flex: 1 }}>
          {line(this.strings('Name'), item.name)}
          {line(this.strings('Mobile'), item.phone)}
          {line(this.strings('Booking_Id'), item.booking_id)}
          <TextLabel title={`Status: ${shown(item.status)}`} color={color} />
        </View>
        <View style={styles.badge}>
          <TextLabel
            title={`${this.strings('Token_No')}\n${shown(item.token)}`}
            color={AppColors.white}
            textAlign="center"
            fontSize={AppDimensions.txt_size_small}
          />
        </View>
      </TapArea>
    );
  };

  render() {
    const s = this.state;
    const title = shiftButtonTitle(s.focus);
    // The same text serves for missing shift chips and for an empty queue, so it can appear twice
    // on the tab.
    const none = this.strings('THERE_IS_NO_APPOINTMENT');
    return (
      <View style={{ flex: 1 }} testID="desk-status-tab">
        <View>
          {s.shifts.length > 0 ? (
            <ShiftChipRow shifts={s.shifts} owner={this} />
          ) : (
            <EmptyListMessage EmptyMessage={none} height={60} />
          )}
        </View>
        <FlatList
          style={{ flex: 1 }}
          data={s.queue}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={this.renderRow}
          ListEmptyComponent={<EmptyListMessage EmptyMessage={none} height={120} />}
        />
        {s.queue.length > 0 ? (
          <View style={styles.buttons}>
            <AppButton
              testID="queue-skip"
              title={this.strings('Skip')}
              flex={1}
              margin={4}
              onPress={() => this.updateAppointmentStatus(STATUS_APPOINTMENT_SKIP)}
            />
            <AppButton
              testID="queue-next"
              title={this.strings('Next')}
              flex={1}
              margin={4}
              onPress={() => this.updateAppointmentStatus(STATUS_APPOINTMENT_NEXT)}
            />
          </View>
        ) : null}
        {s.shifts.length > 0 ? (
          <View style={styles.buttons}>
            <AppButton
              testID="shift-button"
              title={title === '' ? '' : this.strings(title)}
              flex={1}
              margin={4}
              onPress={this.startStopShift}
            />
            {canCancelShift(s.focus) ? (
              <AppButton
                testID="cancel-shift"
                title={this.strings('Cancel_Shift')}
                flex={1}
                margin={4}
                onPress={this.onCancelButtonPress}
              />
            ) : null}
          </View>
        ) : null}
        <YesNoDialog
          visibleYesNoDialog={s.showEndShift}
          title="Alert"
          message={this.strings('Do_you_want_to_complete_Shift')}
          onOkClick={() => {
            // The question is closed before sending. The status is then worked out again from the
            // current focus, so a reply that arrived while the dialog was open is taken into
            // account.
            this.setState({ showEndShift: false });
            this.reqStartStopShift();
          }}
          onCancelClick={() => this.setState({ showEndShift: false })}
        />
        <DeskPopup
          data={s.popup}
          showPaid={false}
          onMarkConsulting={this.onMarkConsulting}
          onCancleClick={this.onCancleAppointment}
          onOkClick={this.closePopup}
        />
      </View>
    );
  }
}

/**
 * The badge radius is half its 64 by 64 size, which makes it a circle; changing the size means
 * changing the radius too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: AppDimensions.px_10,
    borderBottomWidth: AppDimensions.devider_h,
    borderBottomColor: AppColors.eTxtBottomLineColor,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.velmora_green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', paddingHorizontal: AppDimensions.px_10 },
});
