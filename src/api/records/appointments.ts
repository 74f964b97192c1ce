// Appointments as patients see them, bookings as the desk sees them, the live queue, reminders and reviews.
import { positionFields, type Position } from './common';
import {
  checked,
  flag,
  isServerObject,
  list,
  maybe,
  orNull,
  recordOf,
  success,
  text,
  type Decoder,
  type Flag,
} from './decode';
import { dayShift, type DayShift } from './schedules';

/** A banner of a list row: its picture's address. */
export interface Advertisement {
  image: string;
}

export const advertisement = recordOf<Advertisement>()({ image: text });

/** The patient's rating of an appointment, once given. */
export interface RatingReview {
  rating: string;
  review: string;
}

export const ratingReview = recordOf<RatingReview>()({ rating: text, review: text });

/** An appointment's reminder, as an appointment record carries it. */
export interface AppointmentReminder {
  reminder_id: string;
  /** "YYYY-MM-DD". */
  reminder_date: string;
  /** "hh:mm a". */
  reminder_time: string;
}

export const appointmentReminder = recordOf<AppointmentReminder>()({
  reminder_id: text,
  reminder_date: text,
  reminder_time: text,
});

/**
 * The place of an appointment as one text. The detail sends it as text; the list rows send a list of
 * address lines, of which the rows show the first.
 */
export const addressText: Decoder<string> = (value, path) => {
  if (!Array.isArray(value)) return text(value, path);
  const first: unknown = value[0];
  return isServerObject(first) ? text(first.address_line, path) : success('');
};

/**
 * An appointment, whichever endpoint sends it: the patient's lists and detail, the profile hub's upcoming
 * ones, a booking's receipt and the payment result.
 */
export interface AppointmentRecord extends Position {
  id: string;
  /** The same id, under the name the profile hub's rows and a payment's start give it. */
  appointment_id: string;
  booking_id: string;
  /** Who booked. */
  user_id: string;
  /** The family member it was booked for; '' for the patient. */
  member_id: string;
  doctor_id: string;
  schedule_id: string;
  address_id: string;
  doctor_name: string;
  doctor_image: string;
  profile_image: string;
  doctor_speciality: string;
  /** The doctor's phone, which the detail's call button dials. */
  mobile: string;
  /** The place's name in the patient's lists and detail; the patient's name in a booking's receipt. */
  name: string;
  hospital_name: string;
  address: string;
  /** 1 when the appointment is at a hospital. */
  is_hospital: Flag;
  /** "YYYY-MM-DD". */
  appointment_date: string;
  /** "hh:mm a". */
  appointment_time: string;
  appointment_approx_time: string;
  shift_name: string;
  token: string;
  /** "consultation" or "emergency". */
  type: string;
  /** "upcoming" or "past". */
  appointment_type: string;
  patient_name: string;
  patient_phone: string;
  patient_mobile: string;
  fees: string;
  fees_discount: string;
  service_fees: string;
  txn_id: string;
  payment_type: string;
  /** "pending", "skip", "consulting", "completed" or "cancelled". */
  status: string;
  status_label: string;
  can_cancel: Flag;
  rating_review: RatingReview | null;
  reminder: AppointmentReminder | null;
}

export const appointmentRecord = recordOf<AppointmentRecord>()({
  id: text,
  appointment_id: text,
  booking_id: text,
  user_id: text,
  member_id: text,
  doctor_id: text,
  schedule_id: text,
  address_id: text,
  doctor_name: text,
  doctor_image: text,
  profile_image: text,
  doctor_speciality: text,
  mobile: text,
  name: text,
  hospital_name: text,
  address: addressText,
  ...positionFields,
  is_hospital: flag(0),
  appointment_date: text,
  appointment_time: text,
  appointment_approx_time: text,
  shift_name: text,
  token: text,
  type: text,
  appointment_type: text,
  patient_name: text,
  patient_phone: text,
  patient_mobile: text,
  fees: text,
  fees_discount: text,
  service_fees: text,
  txn_id: text,
  payment_type: text,
  status: text,
  status_label: text,
  can_cancel: flag(0),
  rating_review: maybe(ratingReview),
  reminder: maybe(appointmentReminder),
});

/** A booking as the desk's lists, the history and the statistics show it. */
export interface BookingListItem {
  id: string;
  /** Who booked. */
  user_id: string;
  /** The patient's name; absent on an advertisement row. */
  name: string;
  phone: string;
  token: string;
  booking_id: string;
  status: string;
  status_label: string;
  /** "online" or "offline". */
  booking_type: string;
  /** "consultation" or "emergency". */
  appointment_type: string;
  payment_type: string;
  appointment_date: string;
  appointment_time: string;
  approx_consulation_time: string;
  fees: string;
  fees_discount: string;
  /** The patient's photo. */
  profile_image: string;
  doctor_image: string;
  patient_image: string;
  /** 1 on the booking now being consulted. */
  isChecked: Flag;
  /** 0 once a cancel has been answered. */
  can_cancel: Flag;
  /** null on a real booking: a row that carries the field, even empty, is an advertisement. */
  advertisements: Advertisement[] | null;
}

export const bookingListItem = recordOf<BookingListItem>()({
  id: text,
  user_id: text,
  name: text,
  phone: text,
  token: text,
  booking_id: text,
  status: text,
  status_label: text,
  booking_type: text,
  appointment_type: text,
  payment_type: text,
  appointment_date: text,
  appointment_time: text,
  approx_consulation_time: text,
  fees: text,
  fees_discount: text,
  profile_image: text,
  doctor_image: text,
  patient_image: text,
  isChecked: flag(0),
  can_cancel: flag(0),
  advertisements: orNull(list(advertisement)),
});

/** A tab of the patient's appointments: the value to send back as `type`, its text, whether it is shown. */
export interface AppointmentTab {
  key: string;
  label: string;
  isChecked: boolean;
}

export const appointmentTab = recordOf<AppointmentTab>()({ key: text, label: text, isChecked: checked });

/** The `data` of `get-my-appointments`. */
export interface MyAppointmentsPage {
  appointments: AppointmentRecord[];
  type: AppointmentTab[];
}

export const myAppointmentsPage = recordOf<MyAppointmentsPage>()({
  appointments: list(appointmentRecord),
  type: list(appointmentTab),
});

/** A row of a shift's live queue as a patient sees it. */
export interface LiveQueueRow {
  token: string;
  /** The server's wording, "Waiting (You)" and the like. */
  status: string;
  status_color: string;
  appointment_time: string;
  time_label: string;
  time: string;
  time_color: string;
}

export const liveQueueRow = recordOf<LiveQueueRow>()({
  token: text,
  status: text,
  status_color: text,
  appointment_time: text,
  time_label: text,
  time: text,
  time_color: text,
});

/** The live status's header: the patient's own appointment in the queue. */
export interface LiveStatusHeader {
  doctor_name: string;
  doctor_image: string;
  /** The doctor's phone. */
  mobile: string;
  appointment_date: string;
  appointment_time: string;
  token: string;
  /** "not_started", "started" or "completed". */
  doctor_status: string;
}

export const liveStatusHeader = recordOf<LiveStatusHeader>()({
  doctor_name: text,
  doctor_image: text,
  mobile: text,
  appointment_date: text,
  appointment_time: text,
  token: text,
  doctor_status: text,
});

/** A reminder as `get-reminders` lists it, with what its row shows of the appointment. */
export interface ReminderRecord {
  reminder_id: string;
  appointment_id: string;
  reminder_date: string;
  reminder_time: string;
  token: string;
  appointment_date: string;
  appointment_approx_time: string;
  doctor_name: string;
  doctor_speciality: string;
  doctor_image: string;
}

export const reminderRecord = recordOf<ReminderRecord>()({
  reminder_id: text,
  appointment_id: text,
  reminder_date: text,
  reminder_time: text,
  token: text,
  appointment_date: text,
  appointment_approx_time: text,
  doctor_name: text,
  doctor_speciality: text,
  doctor_image: text,
});

/** A patient's review of a doctor. */
export interface ReviewRecord {
  patient_name: string;
  patient_image: string;
  rating: string;
  review: string;
  /** The review's day as the server words it. */
  created_at_day: string;
  advertisements: Advertisement[];
}

export const reviewRecord = recordOf<ReviewRecord>()({
  patient_name: text,
  patient_image: text,
  rating: text,
  review: text,
  created_at_day: text,
  advertisements: list(advertisement),
});

/** The `data` of `current-appointments`: the desk's bookings of one shift of a day. */
export interface DeskBookings {
  date: string;
  shifts: DayShift[];
  bookings: BookingListItem[];
}

export const deskBookings = recordOf<DeskBookings>()({
  date: text,
  shifts: list(dayShift),
  bookings: list(bookingListItem),
});
