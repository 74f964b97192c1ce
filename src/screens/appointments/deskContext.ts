import type { BookingListItem } from '../../api/records/appointments';
import type { TypedApiActions } from '../../api/connect';
import type { SCREEN_BOOK_APPOINTMENT_CONFIRM } from '../../foundation/AppConstants';
import type { AppointmentsParams } from '../../foundation/routeParams/appointments';
import type { Id, UserRecord } from '../../foundation/types';

/** The record the booking confirmation takes. */
export type BookingConfirmParams = NonNullable<AppointmentsParams[typeof SCREEN_BOOK_APPOINTMENT_CONFIRM]>;

/** What the tabs of the doctor's day use of the screen that holds them. */
export interface DeskContext {
  api: TypedApiActions;
  /** The request tag of the screen. */
  tag: string;
  /** The logged-in user. */
  user: UserRecord | null;
  /** The doctor of the desk. */
  doctorId(): Id;
  /** A reply named the day it is for: the shown day follows it, and the first one is the server's today. */
  dayArrived(date: string, showSubtitle: boolean): void;
  /** A booking shown in the appointment popup, whose replies the Booked tab applies. */
  popupOpened(booking: BookingListItem): void;
  openConfirmation(params: BookingConfirmParams): void;
}

/** The logged-in user's id, as the desk's requests send it. */
export function userIdOf(context: DeskContext): Id {
  return context.user?.user_id ?? '';
}

/**
 * Cancels a booking from the popup. The queue is asked for again once the cancel is answered, so that it never
 * comes back from before the change.
 */
export function cancelBooking(desk: DeskContext, booking: BookingListItem): void {
  desk.api.reqCancelAppointment({ user_id: booking.user_id, appointment_id: booking.id }, desk.tag);
}

/** Marks a booking paid or consulting; the sender is named so that the service can check who acts. */
export function setBookingStatus(desk: DeskContext, booking: BookingListItem, status: string): void {
  desk.api.reqAppointmentUpdatePaid(
    { appointment_id: booking.id, status, user_id: userIdOf(desk) },
    desk.tag,
  );
}
