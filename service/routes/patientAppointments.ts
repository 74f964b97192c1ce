// The patient's side of a booking: the appointment lists by tab and of a family member, one appointment in
// full, the live queue of its shift, reminders, and the doctor's ratings and reviews.

import { InputError, ok } from '../envelope';
import { isValidDate, required, text, type Fields } from '../fields';
import {
  bookingsOfMember,
  patientTabPage,
  recordReminder,
  recordReview,
  remindersOfPatient,
  removeReminder,
  reviewsOfDoctor,
} from '../world/bookings';
import { PAGE_SIZE, pageOf, pageOffset } from '../world/listings';
import {
  bookingsOfShift,
  findAppointment,
  findDayShift,
  findDoctor,
  findUserIn,
  newId,
  reminderOf,
  reviewOf,
} from '../world/queries';
import { PATIENT, type Appointment, type StoredUser, type World } from '../world/types';
import type { HandlerTable, RequestContext } from './context';
import {
  appointmentListRow,
  appointmentRecord,
  approxTime,
  reminderRecord,
  reviewRecord,
} from '../records/appointments';

/**
 * Each handler reads text fields from the request, resolves them to records of the shared world
 * and answers through `ok`; a refusal is a thrown `InputError`. Checks run before the first write,
 * so a refused request leaves the world unchanged. Reminders and reviews are written into that
 * world, where the list handlers read them on the next call. Paged lists answer the offset at
 * which the following page starts. The table at the end ties endpoint names to the handlers.
 */
const REVIEW_MAX = 140;
/**
 * The order here is the order of the tabs in the reply, and `as const` lets `Tab` derive from the
 * keys. A third key would pass the check in `myAppointments` but still fall back to upcoming
 * there, so extend that choice too.
 */
const TABS = [
  { key: 'upcoming', label: 'Upcoming' },
  { key: 'past', label: 'Past' },
] as const;
type Tab = (typeof TABS)[number]['key'];

/**
 * The lookup comes before the group test, so an unknown id and a doctor's id get different
 * messages.
 */
function patientOf(world: World, fields: Fields): StoredUser {
  const id = required(fields, 'user_id', 'user_id is required');
  const user = findUserIn(world, id);
  if (!user) throw new InputError('Unknown user');
  if (user.groupid !== PATIENT) throw new InputError('Only a patient has appointments here');
  return user;
}

/**
 * Resolves the id only. Whose booking it is remains for the caller to settle, as `ownAppointment`
 * does.
 */
function appointmentOf(world: World, fields: Fields): Appointment {
  const id = required(fields, 'appointment_id', 'appointment_id is required');
  const found = findAppointment(world, id);
  if (!found) throw new InputError('Unknown appointment');
  return found;
}

/** A patient's own booking, or one made for a family member of theirs. */
function ownAppointment(world: World, fields: Fields, patient: StoredUser): Appointment {
  const a = appointmentOf(world, fields);
  if (a.user_id !== patient.user_id) throw new InputError('This appointment is not yours');
  return a;
}

function myAppointments(ctx: RequestContext) {
  const world = ctx.data.world;
  const patient = patientOf(world, ctx.fields);
  const asked = text(ctx.fields, 'type');
  // An absent type reads as an empty text, passes here and ends up as the upcoming tab; only a
  // non-empty unknown one is refused.
  if (asked !== '' && !TABS.some((t) => t.key === asked))
    throw new InputError('type must be upcoming or past');
  const tab: Tab = asked === 'past' ? 'past' : 'upcoming';
  const offset = pageOffset(text(ctx.fields, 'offset'));
  // `rows` is one page and `total` the whole tab. With offset 0 and 2 rows out of 2 the reply says
  // offset 2 and totalcount 2, which tells the client to stop.
  const page = patientTabPage(world, patient.user_id, tab, offset, PAGE_SIZE);
  return ok(
    '',
    {
      appointments: page.rows.map((a) => appointmentListRow(world, a)),
      type: TABS.map((t) => ({ ...t, isChecked: t.key === tab })),
    },
    { pagination: { offset: offset + page.rows.length, totalcount: page.total } },
  );
}

function memberAppointments(ctx: RequestContext) {
  const world = ctx.data.world;
  const memberId = required(ctx.fields, 'member_id', 'member_id is required');
  const member = world.members.find((m) => m.member_id === memberId);
  if (!member) throw new InputError('Unknown family member');
  const asked = text(ctx.fields, 'user_id');
  if (asked !== '' && asked !== member.user_id) throw new InputError('This family member is not yours');
  // Looks under the member's own `user_id`, since the one in the request may be empty.
  const page = pageOf(bookingsOfMember(world, member.user_id, memberId), text(ctx.fields, 'offset'));
  return ok(
    '',
    page.rows.map((a) => appointmentListRow(world, a)),
    { pagination: page.pagination },
  );
}

function appointmentDetails(ctx: RequestContext) {
  const world = ctx.data.world;
  const a = appointmentOf(world, ctx.fields);
  const asked = text(ctx.fields, 'user_id');
  if (asked !== '' && asked !== a.user_id && text(ctx.fields, 'current_login_id') === '') {
    throw new InputError('This appointment is not yours');
  }
  return ok('', appointmentRecord(world, a));
}

// ---- The live queue as the patient sees it ----

const LIVE_STATUS: Record<Appointment['status'], { status: string; color: string }> = {
  consulting: { status: 'Consulting', color: 'green' },
  pending: { status: 'Waiting', color: '#0347ac' },
  skip: { status: 'Skipped', color: 'red' },
  completed: { status: 'Completed', color: '#909090' },
  cancelled: { status: 'Cancelled', color: 'red' },
};

function liveStatus(ctx: RequestContext) {
  const world = ctx.data.world;
  const a = appointmentOf(world, ctx.fields);
  // Each of these fields may be left out, but one that is sent must agree with the booking.
  // `String()` puts both sides in the same type before they are compared.
  for (const key of ['doctor_id', 'schedule_id', 'appointment_date'] as const) {
    const sent = text(ctx.fields, key);
    if (sent !== '' && sent !== String(a[key])) throw new InputError(`${key} does not match the appointment`);
  }
  const doctor = findDoctor(world, a.doctor_id);
  const shift = findDayShift(world, a.schedule_id, a.appointment_date);
  // A missing day shift counts as not started, and so does one that was started and then
  // cancelled.
  const started = !!shift && shift.is_started === 1 && shift.is_cancelled === 0;
  // Built whether or not the queue runs, with empty texts if the doctor is not found. Completed is
  // tested before started, so a finished shift reads `completed` even while `is_started` is still
  // 1; its rows are then still listed.
  const header = {
    doctor_name: doctor?.name ?? '',
    doctor_image: doctor?.profile_image ?? '',
    mobile: doctor?.mobile ?? '',
    appointment_date: a.appointment_date,
    appointment_time: a.appointment_time,
    token: a.token,
    doctor_status: !shift ? '' : shift.is_completed === 1 ? 'completed' : started ? 'started' : 'not_started',
  };
  // Until the desk starts the shift there is no queue to show.
  const queue = started
    ? bookingsOfShift(world, a.schedule_id, a.appointment_date).filter((b) => b.status !== 'cancelled')
    : [];
  // Cancelled bookings are gone by now. `LIVE_STATUS` has an entry for them because its `Record`
  // type demands one for each status.
  const rows = queue.map((b) => {
    const shown = LIVE_STATUS[b.status];
    // Matched by booking id, so just the booking that was asked about gets the "(You)" mark and
    // the green time.
    const own = b.id === a.id;
    return {
      token: b.token,
      status: own ? `${shown.status} (You)` : shown.status,
      status_color: shown.color,
      appointment_time: b.appointment_time,
      time_label: 'Approx. Time',
      time: approxTime(world, b),
      time_color: own ? 'green' : '#000000',
    };
  });
  return ok('', rows, { appointment: header });
}

// ---- Reminders ----

const TIME_PATTERN = /^(0[1-9]|1[0-2]):[0-5]\d (am|pm)$/i;

/** Now on the service's own calendar day: its today with the machine's time of day. */
function serviceNow(world: World): Date {
  const now = new Date();
  const [y = 0, mo = 1, d = 1] = world.today.split('-').map(Number);
  // `Date` counts months from 0, so December goes in as 11. With today 2026-12-21 and a clock at
  // 14:05:30 this gives 14:05:30 on that day, whatever date the machine has.
  return new Date(y, mo - 1, d, now.getHours(), now.getMinutes(), now.getSeconds());
}

/**
 * Uses the machine's local time zone just as `serviceNow` does, which is what makes the two
 * comparable. It expects a time that has passed `TIME_PATTERN`; a text without a marker would be
 * read as am.
 */
function reminderMoment(date: string, time: string): Date {
  const [hm = '', marker = ''] = time.split(' ');
  const [h = 0, m = 0] = hm.split(':').map(Number);
  // The remainder turns 12 into 0 before pm adds 12: 12:30 am becomes 0:30, 12:30 pm stays 12:30
  // and 11:59 pm becomes 23:59.
  const hours = (h % 12) + (marker.toLowerCase() === 'pm' ? 12 : 0);
  const [y = 0, mo = 1, d = 1] = date.split('-').map(Number);
  return new Date(y, mo - 1, d, hours, m);
}

function remindersOf(world: World, userId: string) {
  // `sort` works in place, so it gets a copy and not the array the query returned. Moments are
  // compared because the texts would mislead: "09:00 pm" sorts before "10:00 am" as text.
  return [...remindersOfPatient(world, userId)]
    .sort(
      (x, y) =>
        reminderMoment(x.reminder_date, x.reminder_time).getTime() -
        reminderMoment(y.reminder_date, y.reminder_time).getTime(),
    )
    .map((r) => reminderRecord(world, r));
}

/**
 * Keeps one reminder per appointment: an existing one is changed in place, otherwise a new one is
 * recorded. `reminder_id` serves as a cross-check only, so a request without it still updates the
 * reminder already there.
 */
function addUpdateReminder(ctx: RequestContext) {
  const world = ctx.data.world;
  const patient = patientOf(world, ctx.fields);
  const a = ownAppointment(world, ctx.fields, patient);
  // The other statuses, `pending`, `consulting` and `skip`, may still have a reminder set.
  if (a.status === 'cancelled' || a.status === 'completed') {
    throw new InputError('A reminder can only be set on an upcoming appointment');
  }
  if (text(ctx.fields, 'token') !== String(a.token))
    throw new InputError('The token does not match the appointment');
  const date = required(ctx.fields, 'date', 'Please choose the reminder date');
  const time = required(ctx.fields, 'time', 'Please choose the reminder time');
  if (!isValidDate(date)) throw new InputError('Please choose a date as YYYY-MM-DD');
  // Must run before `reminderMoment`, which splits the text without checking it.
  if (!TIME_PATTERN.test(time)) throw new InputError('Please choose a time as hh:mm am');
  // Dates written as YYYY-MM-DD sort as text in calendar order, so no parsing is needed. The day
  // of the appointment itself is allowed.
  if (date > a.appointment_date) throw new InputError('A reminder cannot be after the appointment date');
  // A reminder has no seconds but the clock does: at 14:05:30 a reminder for 02:05 pm means
  // 14:05:00 and is refused, as is one for exactly now.
  if (reminderMoment(date, time).getTime() <= serviceNow(world).getTime()) {
    throw new InputError('Reminder time should be greater than current time.');
  }
  const reminderId = text(ctx.fields, 'reminder_id');
  let reminder = reminderOf(world, a.id);
  // Without a stored reminder the left side is undefined, so any id that was sent is refused here
  // and never leads to a new record.
  if (reminderId !== '' && reminder?.reminder_id !== reminderId) throw new InputError('Unknown reminder');
  if (reminder) {
    reminder.reminder_date = date;
    // The pattern takes AM and PM in either case; lower case gives the stored times one form.
    reminder.reminder_time = time.toLowerCase();
  } else {
    reminder = {
      reminder_id: newId(world),
      appointment_id: a.id,
      user_id: patient.user_id,
      reminder_date: date,
      reminder_time: time.toLowerCase(),
    };
    recordReminder(world, reminder);
  }
  return ok('Reminder saved', reminderRecord(world, reminder));
}

function getReminders(ctx: RequestContext) {
  const world = ctx.data.world;
  const patient = patientOf(world, ctx.fields);
  return ok('', remindersOf(world, patient.user_id));
}

function deleteReminder(ctx: RequestContext) {
  const world = ctx.data.world;
  const a = appointmentOf(world, ctx.fields);
  const asked = text(ctx.fields, 'user_id');
  if (asked !== '' && asked !== a.user_id) throw new InputError('This reminder is not yours');
  const reminder = reminderOf(world, a.id);
  if (!reminder) throw new InputError('This appointment has no reminder');
  removeReminder(world, reminder);
  // Goes by the booking's `user_id`, as the request may carry none, and answers the reminders that
  // remain, earliest first.
  return ok('Reminder deleted', remindersOf(world, a.user_id));
}

// ---- Ratings and reviews ----

function ratingOf(fields: Fields, key: string, allowNone: boolean): number {
  const value = text(fields, key);
  // An empty field counts as 0, which passes only with `allowNone`. Plain words become NaN and 4.5
  // is no integer, so both are refused.
  const n = Number(value === '' ? '0' : value);
  if (!Number.isInteger(n) || n < (allowNone ? 0 : 1) || n > 5) {
    throw new InputError(allowNone ? `${key} must be 0 to 5` : 'Rating can not be blank.');
  }
  return n;
}

function addReviewRating(ctx: RequestContext) {
  const world = ctx.data.world;
  const patient = patientOf(world, ctx.fields);
  const a = ownAppointment(world, ctx.fields, patient);
  if (text(ctx.fields, 'doctor_id') !== a.doctor_id)
    throw new InputError('The doctor does not match the appointment');
  if (a.status !== 'completed') throw new InputError('Only a completed appointment can be rated');
  // Holds the rule of one review per appointment, so it must stay ahead of `recordReview`.
  if (reviewOf(world, a.id)) throw new InputError('This appointment is already rated');
  const rating = ratingOf(ctx.fields, 'rating', false);
  ratingOf(ctx.fields, 'hospital_rating', true);
  const review = text(ctx.fields, 'review');
  // Exactly 140 passes and 141 does not. `length` counts UTF-16 units, so many emoji use up two.
  if (review.length > REVIEW_MAX || text(ctx.fields, 'hospital_review').length > REVIEW_MAX) {
    throw new InputError(`A review holds at most ${REVIEW_MAX} characters`);
  }
  const record = {
    id: newId(world),
    appointment_id: a.id,
    doctor_id: a.doctor_id,
    user_id: patient.user_id,
    patient_name: patient.name,
    rating,
    review,
    created_at: world.today,
  };
  recordReview(world, record);
  const info = world.doctorInfo.get(a.doctor_id);
  // The review is kept even if the doctor has no info record; just the average is skipped then.
  if (info) {
    // Read after the new review is recorded, so it counts in the average and the list is not empty
    // when its length divides the sum.
    const all = reviewsOfDoctor(world, a.doctor_id);
    // Rounds to one decimal: ratings 5, 4 and 4 sum to 13, 13 / 3 is 4.33, times 10 rounds to 43,
    // and the result is 4.3.
    info.rating = Math.round((all.reduce((sum, r) => sum + r.rating, 0) / all.length) * 10) / 10;
  }
  return ok('Thank you for your review', reviewRecord(world, record));
}

function reviewRatings(ctx: RequestContext) {
  const world = ctx.data.world;
  // Here `user_id` names the doctor whose reviews are wanted, not the one asking.
  const doctorId = required(ctx.fields, 'user_id', 'user_id is required');
  if (!findDoctor(world, doctorId)) throw new InputError('Unknown doctor');
  // `created_at` is a date without a time, so reviews of the same day compare equal and keep the
  // order the query gave them.
  const all = [...reviewsOfDoctor(world, doctorId)].sort((x, y) => y.created_at.localeCompare(x.created_at));
  const page = pageOf(all, text(ctx.fields, 'offset'));
  return ok(
    '',
    page.rows.map((r) => reviewRecord(world, r)),
    { pagination: page.pagination },
  );
}

/**
 * The keys are the last part of the URL that clients call, so renaming one breaks them even though
 * the handlers still compile.
 */
export const patientAppointmentRoutes: HandlerTable = {
  'get-my-appointments': myAppointments,
  'get-patient-appointments': memberAppointments,
  'get-appointment-details': appointmentDetails,
  'get-live-status': liveStatus,
  'add-update-reminder': addUpdateReminder,
  'get-reminders': getReminders,
  'delete-reminder': deleteReminder,
  'add-review-rating': addReviewRating,
  'get-review-rating': reviewRatings,
};
