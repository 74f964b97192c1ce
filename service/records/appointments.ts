// One builder per record of a booking: the patient's appointment (whichever endpoint sends it), the desk's
// booking row, a reminder and a review, each as the app's record of that name.

import type {
  AppointmentRecord,
  BookingListItem,
  ReminderRecord,
  ReviewRecord,
} from '../../src/api/records/appointments';
import { reminderOfBooking, reviewOfBooking } from '../world/bookings';
import { minutesOf, timeOfMinutes } from '../world/dates';
import {
  addressLine,
  appointmentTypeOf,
  findAddress,
  findAppointment,
  findDayShift,
  findDoctor,
  findUserIn,
} from '../world/queries';
import {
  PATIENT,
  type Appointment,
  type ReminderRecord as StoredReminder,
  type ReviewRecord as StoredReview,
  type StoredUser,
  type World,
} from '../world/types';
import type { AddressLines, Sent } from '../sent';

const STATUS_LABELS: Record<string, string> = {
  pending: 'Pending',
  paid: 'Paid',
  skip: 'Skipped',
  consulting: 'Consulting',
  completed: 'Completed',
  cancelled: 'Cancelled',
};

function statusLabel(status: string): string {
  return STATUS_LABELS[status] ?? status;
}

/** The status the desk reads: a pending booking that is paid reads "paid". */
function deskStatus(a: Appointment): string {
  return a.status === 'pending' && a.is_paid === 1 ? 'paid' : a.status;
}

/** The token's expected time: the shift's start plus a token's duration for each token before it. */
export function approxTime(world: World, a: Appointment): string {
  const shift = findDayShift(world, a.schedule_id, a.appointment_date);
  const duration = Number(shift?.duration);
  if (!shift || !(duration > 0)) return a.appointment_time;
  const start = minutesOf(shift.start_time) + (a.token - 1) * duration;
  return Number.isNaN(start) ? a.appointment_time : timeOfMinutes(start);
}

/**
 * The patient's stored profile, through a booking the patient made: a desk's booking under a patient's number
 * joins that patient's account, but shows the desk only what the desk typed.
 */
export function bookedPatientOf(world: World, a: Appointment): StoredUser | undefined {
  if (a.booking_type !== 'online') return undefined;
  const user = findUserIn(world, a.user_id);
  return user?.groupid === PATIENT ? user : undefined;
}

/**
 * A booking as the desk lists it. A real booking carries no `advertisements`: a row that does is an
 * advertisement, which the desk's lists do not open.
 */
export function bookingListItem(world: World, a: Appointment): Omit<Sent<BookingListItem>, 'advertisements'> {
  const status = deskStatus(a);
  const photo = bookedPatientOf(world, a)?.profile_image ?? '';
  return {
    id: a.id,
    user_id: a.user_id,
    name: a.patient_name,
    phone: a.patient_mobile,
    token: a.token,
    booking_id: a.booking_id,
    status,
    status_label: statusLabel(status),
    booking_type: a.booking_type,
    appointment_type: a.type,
    payment_type: a.payment_type,
    appointment_date: a.appointment_date,
    appointment_time: a.appointment_time,
    approx_consulation_time: approxTime(world, a),
    fees: a.fees,
    fees_discount: a.fees_discount,
    profile_image: photo,
    // The desk's popup shows the first picture it finds: the patient's, never the doctor's.
    doctor_image: '',
    patient_image: photo,
    isChecked: a.status === 'consulting' ? 1 : 0,
    can_cancel: a.status === 'cancelled' || a.status === 'completed' ? 0 : 1,
  };
}

function reminderOf(world: World, a: Appointment): Sent<AppointmentRecord['reminder']> {
  const r = reminderOfBooking(world, a.id);
  return r
    ? { reminder_id: r.reminder_id, reminder_date: r.reminder_date, reminder_time: r.reminder_time }
    : null;
}

/**
 * An appointment, the same record whichever endpoint sends it (the patient's lists and detail, the profile
 * hub, a booking's receipt and the payment result): the place's name and one address text, the booking's fee
 * with its discount beside the service charge, and its review and reminder.
 */
export function appointmentRecord(world: World, a: Appointment): Sent<AppointmentRecord> {
  const doctor = findDoctor(world, a.doctor_id);
  const address = findAddress(world, a.address_id);
  const review = reviewOfBooking(world, a.id);
  const type = appointmentTypeOf(world, a);
  return {
    id: a.id,
    appointment_id: a.id,
    booking_id: a.booking_id,
    user_id: a.user_id,
    member_id: a.member_id,
    doctor_id: a.doctor_id,
    schedule_id: a.schedule_id,
    address_id: a.address_id,
    doctor_name: doctor?.name ?? '',
    doctor_image: doctor?.profile_image ?? '',
    profile_image: doctor?.profile_image ?? '',
    doctor_speciality: (doctor?.speciality ?? []).join(', '),
    mobile: doctor?.mobile ?? '',
    name: address?.name ?? '',
    hospital_name: address?.name ?? '',
    // Shown under the place's name: the name is not said again.
    address: address ? addressLine(address) : '',
    lat: address?.lat ?? 0,
    lng: address?.lng ?? 0,
    is_hospital: address?.type === 'Hospital' ? 1 : 0,
    appointment_date: a.appointment_date,
    appointment_time: a.appointment_time,
    appointment_approx_time: approxTime(world, a),
    shift_name: a.shift_name,
    token: a.token,
    type: a.type,
    appointment_type: type,
    patient_name: a.patient_name,
    patient_phone: a.patient_mobile,
    patient_mobile: a.patient_mobile,
    fees: a.fees,
    fees_discount: a.fees_discount,
    service_fees: a.service_fees,
    txn_id: a.txn_id,
    payment_type: a.payment_type,
    status: a.status,
    status_label: statusLabel(a.status),
    can_cancel: type === 'upcoming' && (a.status === 'pending' || a.status === 'skip') ? 1 : 0,
    rating_review: review ? { rating: review.rating, review: review.review } : null,
    reminder: reminderOf(world, a),
  };
}

/** An appointment as a row of the patient's lists (the appointments, a member's, the profile hub's). */
export function appointmentListRow(world: World, a: Appointment): Sent<AppointmentRecord> {
  const record = appointmentRecord(world, a);
  const lines: AddressLines = [{ address_line: String(record.address) }];
  return { ...record, address: lines };
}

/** A reminder as the reminder list shows it, with what its row shows of the appointment. */
export function reminderRecord(world: World, r: StoredReminder): Sent<ReminderRecord> {
  const a = findAppointment(world, r.appointment_id);
  const record = a ? appointmentRecord(world, a) : undefined;
  return {
    reminder_id: r.reminder_id,
    appointment_id: r.appointment_id,
    reminder_date: r.reminder_date,
    reminder_time: r.reminder_time,
    token: record?.token ?? '',
    appointment_date: record?.appointment_date ?? '',
    appointment_approx_time: record?.appointment_approx_time ?? '',
    doctor_name: record?.doctor_name ?? '',
    doctor_speciality: record?.doctor_speciality ?? '',
    doctor_image: record?.doctor_image ?? '',
  };
}

/** A patient's review of a doctor, as the reviewer list and the rating's answer give it. */
export function reviewRecord(world: World, r: StoredReview): Sent<ReviewRecord> {
  return {
    patient_name: r.patient_name,
    patient_image: findUserIn(world, r.user_id)?.profile_image ?? '',
    rating: r.rating,
    review: r.review,
    created_at_day: r.created_at,
    advertisements: [],
  };
}
