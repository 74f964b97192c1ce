// The doctor's day at the front desk (shifts, tokens, the live queue, the day's bookings), the doctor's detail,
// bookings by the desk and by patients, and the online payment page with its result.

import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { InputError, ok } from '../envelope';
import { genderOf, isValidDate, mobileOf, required, text, type Fields } from '../fields';
import type { ServiceData } from '../seed';
import { addDays, timeOfMinutes, weekdayOf } from '../world/dates';
import { recordBooking, reviewsOfDoctor } from '../world/bookings';
import {
  addBooking,
  addressesOfDoctor,
  amountDue,
  addressLine,
  bookingsOfShift,
  dayShiftsOf,
  findAppointment,
  findDayShift,
  findDoctor,
  findUserIn,
  newId,
  parseSlotId,
  paymentDetailOf,
  setDayState,
  slotsOf,
} from '../world/queries';
import {
  ATTENDER,
  DOCTOR,
  HOSPITAL,
  PATIENT,
  type Appointment,
  type DayShift,
  type PaymentMode,
  type StoredUser,
  type World,
} from '../world/types';
import type { DetailAddress, DoctorDetail } from '../../src/api/records/discovery';
import { appointmentRecord, bookingListItem } from '../records/appointments';
import { dayShiftRecord, photosOf } from '../records/shifts';
import type { Sent } from '../sent';
import { API_PREFIX } from './prefix';
import type { HandlerTable, RequestContext } from './context';

// ---- Who may act ----

/**
 * The login a request comes from: `current_login_id` (doctors and hospitals), else the sent `user_id`. A doctor or
 * hospital named only by `user_id` is not taken as the sender, since those logins always name themselves;
 * `lenient` is for the two requests whose `user_id` names someone else (the desk's booking names the doctor, a
 * cancel the booking's patient), where an attender's request carries nothing more.
 */
function actorOf(world: World, fields: Fields, lenient = false): StoredUser {
  // The login is kept apart from the `id` below because the last check needs to know which field
  // named the user, not only which user it was.
  const login = text(fields, 'current_login_id');
  const id = login || text(fields, 'user_id');
  if (id === '') throw new InputError('user_id is required');
  const user = findUserIn(world, id);
  if (!user) throw new InputError('Unknown user');
  // A doctor D1 sent as `current_login_id` passes. D1 sent only as `user_id` leaves `login` empty,
  // which differs from D1, and is refused unless the caller asked for leniency. Patients and
  // attenders pass either way.
  if (!lenient && (user.groupid === DOCTOR || user.groupid === HOSPITAL) && login !== user.user_id) {
    throw new InputError("You may not act for this doctor's desk");
  }
  return user;
}

/**
 * A link in a state other than 'confirmed' gives no right to the desk. `mayRunDesk` uses this both
 * for a hospital and for a hospital's attender.
 */
function hasConfirmedLink(world: World, hospitalId: string, doctorId: string): boolean {
  return world.hospitalLinks.some(
    (l) => l.hospital_id === hospitalId && l.doctor_id === doctorId && l.status === 'confirmed',
  );
}

/** The doctor, the doctor's attender, a hospital the doctor is linked to, or that hospital's attender. */
export function mayRunDesk(world: World, actor: StoredUser, doctorId: string): boolean {
  // Each group is settled in its own branch, so a doctor stops here and gains nothing from links
  // or from another doctor's id.
  if (actor.groupid === DOCTOR) return actor.user_id === doctorId;
  // `created_by` tells which field names an attender's employer: `doctor_id` for 'Doctor',
  // `parent_id` for 'Hospital'. Reading the wrong one would compare ids of different kinds.
  if (actor.groupid === ATTENDER && actor.created_by === 'Doctor') return actor.doctor_id === doctorId;
  if (actor.groupid === HOSPITAL) return hasConfirmedLink(world, actor.user_id, doctorId);
  if (actor.groupid === ATTENDER && actor.created_by === 'Hospital') {
    return hasConfirmedLink(world, actor.parent_id ?? '', doctorId);
  }
  // Patients, and attenders with another `created_by`, end here. A new kind of login has no desk
  // until it gets a branch above.
  return false;
}

/** The doctor of a desk request: the sent `doctor_id`, else the doctor the login itself works for. */
function deskDoctor(world: World, fields: Fields, actor: StoredUser): StoredUser {
  let doctorId = text(fields, 'doctor_id');
  // Only a doctor and a doctor's own attender have one doctor to fall back on. A hospital and its
  // attender can be linked to several, so they must send `doctor_id`.
  if (doctorId === '') {
    if (actor.groupid === DOCTOR) doctorId = actor.user_id;
    else if (actor.groupid === ATTENDER && actor.created_by === 'Doctor') doctorId = actor.doctor_id ?? '';
  }
  if (doctorId === '') throw new InputError('doctor_id is required');
  const doctor = findDoctor(world, doctorId);
  if (!doctor) throw new InputError('Unknown doctor');
  // The sent `doctor_id` is only a claim, so the right is checked after the doctor is found, for
  // the fallback id as well.
  if (!mayRunDesk(world, actor, doctor.user_id)) {
    throw new InputError("You may not act for this doctor's desk");
  }
  return doctor;
}

/**
 * The sender is settled first because both the fallback doctor and the right to the desk depend on
 * it. Handlers that only read call this directly, so they keep working while an account awaits
 * approval; those that change the desk go through `deskActOf`.
 */
export function deskOf(ctx: RequestContext): { world: World; actor: StoredUser; doctor: StoredUser } {
  const world = ctx.data.world;
  const actor = actorOf(world, ctx.fields);
  return { world, actor, doctor: deskDoctor(world, ctx.fields, actor) };
}

/**
 * The element type admits undefined so that `includes` can be asked about a user who was not found
 * or has no state. Undefined is not in the list, so such a user does not count as waiting.
 */
const AWAITING_APPROVAL: readonly (string | undefined)[] = ['pending', 'requested'];
export const DESK_NOT_OPEN = 'The front desk opens once the account is approved';

/**
 * A doctor or hospital still waiting for approval, or an attender of one, changes nothing at a desk; nor does
 * anyone at the desk of a doctor still waiting.
 */
function checkDeskOpen(world: World, actor: StoredUser, doctorId: string): void {
  // An attender is judged by the account in `parent_id`, not by a state of its own.
  const account = actor.groupid === ATTENDER ? findUserIn(world, actor.parent_id ?? '') : actor;
  // Both accounts are tested, since either can hold the desk shut: an approved hospital at the
  // desk of a 'pending' doctor is refused too. When a doctor works at their own desk, both entries
  // are the same user.
  const waiting = [account, findDoctor(world, doctorId)].some((u) =>
    AWAITING_APPROVAL.includes(u?.user_verified),
  );
  if (waiting) throw new InputError(DESK_NOT_OPEN);
}

/** The desk of a request that changes it: as `deskOf`, once the desk is open. */
function deskActOf(ctx: RequestContext): { world: World; actor: StoredUser; doctor: StoredUser } {
  const desk = deskOf(ctx);
  // This comes after the check of rights in `deskOf`, so a login with no right to the desk is told
  // that, and not whether the doctor is approved.
  checkDeskOpen(desk.world, desk.actor, desk.doctor.user_id);
  return desk;
}

/**
 * An empty value means the world's own today, not the machine's clock. `key` exists because the
 * emergency form sends its day as `appointment_date`. The YYYY-MM-DD form matters beyond display:
 * `cancelAppointment` compares such dates as plain strings.
 */
function dateOf(fields: Fields, today: string, key = 'date'): string {
  const value = text(fields, key);
  if (value === '') return today;
  if (!isValidDate(value)) throw new InputError('Please choose a date as YYYY-MM-DD');
  return value;
}

/**
 * Callers with no shift in focus pass an empty `focusId`.
 */
function withFocus(shifts: DayShift[], focusId: string) {
  return shifts.map((s) => dayShiftRecord(s, focusId));
}

// ---- The live queue ----

const WAITING: readonly Appointment['status'][] = ['consulting', 'pending', 'skip'];

/** The queue of a shift: the patient being seen, then those waiting by token, then the skipped. */
export function queueOf(world: World, scheduleId: string, date: string): Appointment[] {
  // The place in WAITING serves as both filter and sort key: consulting 0, pending 1, skip 2, and
  // -1 for a status outside the queue. Reordering that list reorders every queue.
  const rank = (a: Appointment) => WAITING.indexOf(a.status);
  // With token 4 consulting, 2 skipped, 5 and 3 pending, the result is 4, 3, 5, 2. `filter` makes
  // a new array, so sorting it leaves the source list as it was, while the bookings inside are the
  // shared objects that handlers then change.
  return bookingsOfShift(world, scheduleId, date)
    .filter((a) => rank(a) >= 0)
    .sort((a, b) => rank(a) - rank(b) || a.token - b.token);
}

/** The shift the desk looks at unless it picks one: the running one, else the first still to come. */
function serverFocus(shifts: DayShift[]): DayShift | undefined {
  // The last fallback covers a day whose shifts are all completed or cancelled, so the desk still
  // sees one. With no shifts at all the result is undefined, and callers must allow for it.
  return (
    shifts.find((s) => s.is_started === 1 && s.is_completed === 0 && s.is_cancelled === 0) ??
    shifts.find((s) => s.is_completed === 0 && s.is_cancelled === 0) ??
    shifts[0]
  );
}

/**
 * The common reply of the handlers that move the queue. It reads shifts and bookings afresh, so it
 * must be called after the changes are written. A `scheduleId` that is empty or not among today's
 * shifts falls back to `serverFocus` and raises no error.
 */
function queueReply(world: World, doctor: StoredUser, scheduleId: string, message = '') {
  const today = world.today;
  const shifts = dayShiftsOf(world, doctor.user_id, today);
  const focus = shifts.find((s) => s.schedule_id === scheduleId) ?? serverFocus(shifts);
  // A day without shifts gives an empty queue, not a refusal.
  const queue = focus ? queueOf(world, focus.schedule_id, today) : [];
  return ok(
    message,
    queue.map((a) => bookingListItem(world, a)),
    { all_shifts: withFocus(shifts, focus?.schedule_id ?? ''), date: today },
  );
}

/**
 * The shift is looked up for today only, so a desk cannot start or cancel one of another day here.
 * The doctor is compared as well, because a schedule id alone could name a shift of someone else's
 * desk.
 */
function todaysShift(world: World, doctor: StoredUser, fields: Fields): DayShift {
  const scheduleId = required(fields, 'schedule_id', 'Please select shift');
  const shift = findDayShift(world, scheduleId, world.today);
  if (!shift || shift.doctor_id !== doctor.user_id) throw new InputError('This shift is not one of today');
  return shift;
}

/**
 * The order of the checks matters. Completing a shift sets `is_completed` without clearing
 * `is_started`, so the last check alone would let a completed shift through, and a cancelled one
 * would be answered with advice to start it.
 */
function requireRunning(shift: DayShift) {
  if (shift.is_cancelled === 1) throw new InputError('This shift is cancelled');
  if (shift.is_completed === 1) throw new InputError('This shift is completed');
  if (shift.is_started !== 1) throw new InputError('Please start the shift first');
}

/**
 * A shift goes from untouched to started to completed, or from untouched to cancelled, and no step
 * leads back. Each branch checks the flags before it writes, then answers with the refreshed
 * queue.
 */
function updateShift(ctx: RequestContext) {
  const { world, doctor } = deskActOf(ctx);
  const shift = todaysShift(world, doctor, ctx.fields);
  const status = text(ctx.fields, 'status');
  if (status === 'start') {
    if (shift.is_cancelled === 1) throw new InputError('This shift is cancelled');
    if (shift.is_completed === 1) throw new InputError('This shift is completed');
    if (shift.is_started === 1) throw new InputError('This shift is already started');
    // The flag is stored for this schedule on this date, so the same schedule on other days is not
    // started with it.
    setDayState(world, shift.schedule_id, shift.date, { is_started: 1 });
    return queueReply(world, doctor, shift.schedule_id, 'Shift started');
  }
  if (status === 'completed') {
    if (shift.is_cancelled === 1) throw new InputError('This shift is cancelled');
    if (shift.is_completed === 1) throw new InputError('This shift is completed');
    if (shift.is_started !== 1) throw new InputError('Please start the shift first');
    // Only the patient now being seen is closed along with the shift. With token 1 completed, 2
    // consulting and 3 pending, 2 becomes completed and 3 stays pending.
    for (const a of bookingsOfShift(world, shift.schedule_id, shift.date)) {
      if (a.status === 'consulting') a.status = 'completed';
    }
    setDayState(world, shift.schedule_id, shift.date, { is_completed: 1 });
    return queueReply(world, doctor, shift.schedule_id, 'Shift completed');
  }
  if (status === 'cancel') {
    if (shift.is_cancelled === 1) throw new InputError('This shift is already cancelled');
    // Once a shift has started, completing it is the only way to end it.
    if (shift.is_started === 1 || shift.is_completed === 1) {
      throw new InputError('A started shift cannot be cancelled');
    }
    // Cancelling the shift takes its bookings with it, pending and skipped alike; a completed one
    // keeps its status. Only `status` changes here, so `is_paid` stays as it was.
    for (const a of bookingsOfShift(world, shift.schedule_id, shift.date)) {
      if (a.status !== 'completed') a.status = 'cancelled';
    }
    setDayState(world, shift.schedule_id, shift.date, { is_cancelled: 1 });
    return queueReply(world, doctor, shift.schedule_id, 'Shift cancelled');
  }
  throw new InputError('status must be start, completed or cancel');
}

/**
 * Keeps one patient at a time with the doctor: another booking of the same shift and date that is
 * still consulting becomes completed. The booking `a` itself is left alone; the caller sets its
 * status afterwards.
 */
function completeConsulting(world: World, a: Appointment) {
  for (const other of bookingsOfShift(world, a.schedule_id, a.appointment_date)) {
    if (other.status === 'consulting' && other.id !== a.id) other.status = 'completed';
  }
}

/**
 * Moves today's queue one step, from its head. To call a patient out of turn the desk uses
 * `doctorUpdateStatus` instead.
 */
function appointmentUpdate(ctx: RequestContext) {
  const { world, doctor } = deskActOf(ctx);
  const shift = todaysShift(world, doctor, ctx.fields);
  // Tokens move only while the shift runs; before its start or after its end the queue stands
  // still.
  requireRunning(shift);
  const status = text(ctx.fields, 'status');
  if (status !== 'next' && status !== 'skip') throw new InputError('status must be next or skip');
  const queue = queueOf(world, shift.schedule_id, shift.date);
  const head = queue[0];
  const id = required(ctx.fields, 'appointment_id', 'appointment_id is required');
  // The desk must name the booking it believes to be first. A screen still showing an older head
  // is refused, so it cannot move a patient its user did not mean. An empty queue fails here too.
  if (!head || head.id !== id) throw new InputError('This booking is not at the head of the queue');
  // A skipped booking is not lost: its rank places it behind the pending ones, and it comes to the
  // head again once they are gone. Skipping does not call the next patient; that takes a separate
  // 'next'.
  if (status === 'skip') {
    head.status = 'skip';
    return queueReply(world, doctor, shift.schedule_id, 'Token skipped');
  }
  // With token 4 consulting, 5 and 6 pending and 2 skipped, 'next' completes 4 and calls 5. If
  // only skipped bookings remain, nobody is called, and a further 'next' that names the skipped
  // head calls it through the else branch.
  if (head.status === 'consulting') {
    head.status = 'completed';
    // The queue is sorted by token within a status, so the first pending one found is the lowest.
    // Skipped patients are passed over.
    const following = queueOf(world, shift.schedule_id, shift.date).find((a) => a.status === 'pending');
    if (following) following.status = 'consulting';
  } else {
    // Nobody is being seen, so the head is called without completing anyone.
    head.status = 'consulting';
  }
  return queueReply(world, doctor, shift.schedule_id, 'Next token called');
}

/** The booking a request names, with the login that sends it. */
function namedBooking(
  ctx: RequestContext,
  lenient = false,
): { world: World; actor: StoredUser; booking: Appointment } {
  // This only finds the sender and the booking. It does not check that the one may touch the
  // other, so each caller must do so before changing anything.
  const world = ctx.data.world;
  const actor = actorOf(world, ctx.fields, lenient);
  const id = required(ctx.fields, 'appointment_id', 'appointment_id is required');
  const booking = findAppointment(world, id);
  if (!booking) throw new InputError('Unknown appointment');
  return { world, actor, booking };
}

function bookingForDesk(ctx: RequestContext): { world: World; booking: Appointment } {
  const { world, actor, booking } = namedBooking(ctx);
  // The right is tested against the doctor stored on the booking; a `doctor_id` in the request
  // plays no part.
  if (!mayRunDesk(world, actor, booking.doctor_id)) {
    throw new InputError("You may not act for this doctor's desk");
  }
  checkDeskOpen(world, actor, booking.doctor_id);
  return { world, booking };
}

/**
 * Payment and consultation are independent here. 'paid' is accepted for a booking of another day
 * or one already completed, while 'consulting' needs a booking of today in a running shift. A
 * cancelled booking takes neither.
 */
function doctorUpdateStatus(ctx: RequestContext) {
  const { world, booking } = bookingForDesk(ctx);
  const status = text(ctx.fields, 'status');
  if (booking.status === 'cancelled') throw new InputError('This appointment is cancelled');
  if (status === 'paid') {
    if (booking.is_paid === 1) throw new InputError('This appointment is already paid');
    booking.is_paid = 1;
    return ok('Marked as paid', bookingListItem(world, booking));
  }
  if (status === 'consulting') {
    if (booking.status === 'completed') throw new InputError('This appointment is completed');
    const shift = findDayShift(world, booking.schedule_id, booking.appointment_date);
    // The lookup uses the booking's own date, so it can find a shift of another day. The
    // comparison with today is what keeps those out.
    if (!shift || booking.appointment_date !== world.today) {
      throw new InputError('Only a booking of today can be consulted');
    }
    requireRunning(shift);
    // The previous patient is completed before this one is called, so two bookings of a shift are
    // not consulting together. The booking need not be at the head, which is how a skipped patient
    // can be called back early.
    completeConsulting(world, booking);
    booking.status = 'consulting';
    return ok('Marked as consulting', bookingListItem(world, booking));
  }
  throw new InputError('status must be paid or consulting');
}

function cancelAppointment(ctx: RequestContext) {
  const { world, actor, booking } = namedBooking(ctx, true);
  // The group is tested as well as the id, because a walk-in whose number belongs to no registered
  // patient is stored under the desk login that booked it. That login must pass as a desk, not as
  // the patient.
  const own = actor.groupid === PATIENT && booking.user_id === actor.user_id;
  if (!own && !mayRunDesk(world, actor, booking.doctor_id)) {
    throw new InputError('You may not cancel this appointment');
  }
  // Approval concerns desks, so patients can cancel their own bookings whatever the state of the
  // doctor's account.
  if (!own) checkDeskOpen(world, actor, booking.doctor_id);
  if (booking.status === 'cancelled') throw new InputError('This appointment is already cancelled');
  if (booking.status === 'completed') throw new InputError('A completed appointment cannot be cancelled');
  // Dates as YYYY-MM-DD sort in calendar order, so comparing strings is enough. Only the patient
  // is bound by this; the desk may still cancel a past booking. One of today can be cancelled
  // whatever its hour.
  if (own && booking.appointment_date < world.today)
    throw new InputError('A past appointment cannot be cancelled');
  booking.status = 'cancelled';
  return ok('Appointment cancelled', bookingListItem(world, booking));
}

// ---- The day and its bookings ----

function bookingShifts(ctx: RequestContext) {
  const { world, actor, doctor } = deskOf(ctx);
  const date = dateOf(ctx.fields, world.today);
  // The approval state is added only when the doctor looks at their own desk. For an attender or a
  // hospital the key is absent from the reply, not empty.
  const extras: { user_verified?: string } =
    actor.user_id === doctor.user_id && doctor.user_verified ? { user_verified: doctor.user_verified } : {};
  return ok(
    '',
    {
      date,
      week: weekdayOf(date),
      shifts: withFocus(dayShiftsOf(world, doctor.user_id, date), ''),
      payment_detail: paymentDetailOf(world, doctor.user_id),
      // The timings of a date hand these on to the one-shift editor.
      address_list: addressesOfDoctor(world, doctor.user_id).map(({ address }) => ({
        id: address.id,
        name: address.name,
        address_line: addressLine(address),
      })),
    },
    extras,
  );
}

/**
 * No login is read here: the slots depend on the shift and date alone.
 */
function shiftSlots(ctx: RequestContext) {
  const world = ctx.data.world;
  const doctorId = required(ctx.fields, 'doctor_id', 'doctor_id is required');
  const scheduleId = required(ctx.fields, 'schedule_id', 'Please select shift');
  const date = dateOf(ctx.fields, world.today);
  const shift = findDayShift(world, scheduleId, date);
  // The shift must take place on that date and belong to the named doctor. A mismatch of either
  // kind gets the same answer.
  if (!shift || shift.doctor_id !== doctorId)
    throw new InputError('This shift does not take place on that date');
  return ok('', slotsOf(world, shift));
}

function currentAppointmentAffair(ctx: RequestContext) {
  const { world, doctor } = deskOf(ctx);
  // Reads only, so it uses `deskOf` and not `deskActOf`. Without a `schedule_id` the reply settles
  // on a shift by itself.
  return queueReply(world, doctor, text(ctx.fields, 'schedule_id'));
}

/**
 * Unlike the live queue, this takes any date and keeps completed bookings, leaving out just the
 * cancelled ones.
 */
function currentAppointments(ctx: RequestContext) {
  const { world, doctor } = deskOf(ctx);
  const date = dateOf(ctx.fields, world.today);
  const shifts = dayShiftsOf(world, doctor.user_id, date);
  const chosen = text(ctx.fields, 'schedule_id');
  // A chosen shift that does not take place on the date falls back to `serverFocus`, so changing
  // the date while a shift is selected still gives a list.
  const focus = shifts.find((s) => s.schedule_id === chosen) ?? serverFocus(shifts);
  const bookings = focus
    ? bookingsOfShift(world, focus.schedule_id, date).filter((a) => a.status !== 'cancelled')
    : [];
  return ok('', {
    date,
    shifts: withFocus(shifts, focus?.schedule_id ?? ''),
    bookings: bookings.map((a) => bookingListItem(world, a)),
  });
}

// ---- The doctor's detail ----

function nextAvailability(world: World, doctorId: string, addressId: string): string {
  // Looks at today and the 27 days after it and stops at the first with an open shift. Day 0 reads
  // 'Today, ' and the time, day 1 'Tomorrow, ' and the time, and later days start with the date
  // itself.
  for (let i = 0; i < 28; i++) {
    const date = addDays(world.today, i);
    // A shift of today that is completed or closed for booking does not count, so the search can
    // move on to a later shift or day.
    const open = dayShiftsOf(world, doctorId, date).find(
      (s) =>
        s.address_id === addressId && s.is_cancelled === 0 && s.is_completed === 0 && s.booking_closed === 0,
    );
    if (open)
      return i === 0 ? `Today, ${open.time}` : i === 1 ? `Tomorrow, ${open.time}` : `${date}, ${open.time}`;
  }
  return 'Not available';
}

function doctorDetail(ctx: RequestContext) {
  const world = ctx.data.world;
  // The viewer must be known even just to look, because the favourite mark is theirs and a doctor
  // opening their own page may leave out `doctor_id`.
  const viewer = findUserIn(world, required(ctx.fields, 'user_id', 'user_id is required'));
  if (!viewer) throw new InputError('Unknown user');
  const doctorId = text(ctx.fields, 'doctor_id') || (viewer.groupid === DOCTOR ? viewer.user_id : '');
  const doctor = findDoctor(world, doctorId);
  if (!doctor) throw new InputError('Unknown doctor');
  const info = world.doctorInfo.get(doctor.user_id);
  // Addresses without shifts are left out, as they have no fees or timings to show.
  const address = addressesOfDoctor(world, doctor.user_id)
    .filter((entry) => entry.shifts.length > 0)
    .map(({ address: a, shifts }): Sent<DetailAddress> => {
      // The fees shown for an address are those of its first shift, even if others differ. Shift
      // names are listed once each while the timings list every shift: Morning, Evening, Morning
      // gives 'Morning, Evening' but three timings.
      const first = shifts[0];
      return {
        id: a.id,
        address_id: a.id,
        name: a.name,
        address: addressLine(a),
        consultation_fees: first?.consultation_fees ?? '',
        consultation_fees_discount: first?.consultation_fees_discount ?? '',
        next_availablity: nextAvailability(world, doctor.user_id, a.id),
        shift_name: [...new Set(shifts.map((s) => s.shift_name))].join(', '),
        shifts_list: shifts.map((s) => `${s.shift_name}: ${s.start_time} - ${s.end_time}`).join(', '),
        lat: a.lat,
        lng: a.lng,
        // Stored files are served under the file store's own path.
        hospital_images: photosOf(a.images_list, ctx.origin),
      };
    });
  // The count comes from the reviews themselves, while the rating is the stored one from `info`
  // and is empty when the doctor has no such entry.
  const reviews = reviewsOfDoctor(world, doctor.user_id);
  const detail: Sent<DoctorDetail> = {
    user_id: doctor.user_id,
    name: doctor.name,
    profile_image: doctor.profile_image,
    speciality: doctor.speciality,
    experience: doctor.experience,
    rating: info?.rating ?? '',
    review_count: reviews.length,
    is_favorite: (world.favourites.get(viewer.user_id) ?? []).includes(doctor.user_id) ? 1 : 0,
    address,
    insurers: doctor.insurers,
    treatment: doctor.treatment,
    services: doctor.services,
    degree: doctor.degree,
    description: doctor.description,
    education_list: info?.education_list ?? [],
    experience_list: info?.experience_list ?? [],
    show_fees: 1,
  };
  return ok('', detail, { date: world.today });
}

// ---- Bookings ----

function patientNameOf(fields: Fields): string {
  const value = text(fields, 'name');
  if (value === '') throw new InputError('Patient Name Empty');
  // Names of 3 and of 50 characters are both accepted. The empty name is tested first so that it
  // gets its own message.
  if (value.length < 3) throw new InputError('Patient name must be at least 3 character');
  if (value.length > 50) throw new InputError('Patient name length maximum 50 characters');
  return value;
}

/**
 * A mode must pass two lists: those the doctor offers and those the calling route allows. The
 * second keeps 'already_paid' to the desk, even for a doctor who offers it. No mode at all is
 * accepted and stays empty.
 */
function paymentModeOf(world: World, doctor: StoredUser, fields: Fields, allowed: readonly PaymentMode[]) {
  const value = text(fields, 'payment_type');
  if (value === '') return '';
  const modes = world.doctorInfo.get(doctor.user_id)?.payment_modes ?? [];
  const mode = modes.find((m) => m === value);
  if (!mode || !allowed.includes(mode)) throw new InputError('This mode of payment is not offered');
  return mode;
}

function insurerOf(doctor: StoredUser, fields: Fields, mode: string): string {
  // An insurer sent along with another mode is dropped, so a booking carries one only when the
  // insurer pays.
  if (mode !== 'insurer') return '';
  const value = text(fields, 'insurers');
  if (value === '') throw new InputError('Please select an insurer');
  if (!doctor.insurers.includes(value)) throw new InputError('This insurer is not accepted by the doctor');
  return value;
}

/** The token a booking names: its slot, which must belong to the sent shift and date. */
function tokenOf(fields: Fields, scheduleId: string, date: string): number {
  // The slot id itself holds a shift, a date and a token. Comparing the first two with the sent
  // fields stops a slot picked for one day from being booked on another.
  const slot = parseSlotId(required(fields, 'slot_id', 'Please shift for book your appointment'));
  if (!slot || slot.schedule_id !== scheduleId || slot.date !== date) {
    throw new InputError('This token is not one of that shift and date');
  }
  return slot.token;
}

/** A registered patient with this number, whose own lists then show the walk-in. */
function patientByMobile(world: World, mobile: string): StoredUser | undefined {
  // The group is part of the match because a doctor or attender may have the same number, and the
  // booking must not land in their lists.
  return world.users.find((u) => u.groupid === PATIENT && u.mobile === mobile);
}

/**
 * An emergency takes no slot: it gets a token past the shift's limit and is built here in full,
 * where ordinary bookings go through `addBooking`. The shift is named by its name, not its id.
 */
function emergencyBooking(ctx: RequestContext, world: World, actor: StoredUser, doctor: StoredUser) {
  const shiftName = required(ctx.fields, 'appointment_shift', 'Please select shift');
  const date = dateOf(ctx.fields, world.today, 'appointment_date');
  if (date !== world.today) throw new InputError('An emergency is booked for today only');
  const name = patientNameOf(ctx.fields);
  const mobile = mobileOf(ctx.fields);
  const gender = genderOf(ctx.fields);
  const shift = dayShiftsOf(world, doctor.user_id, date).find((s) => s.shift_name === shiftName);
  if (!shift) throw new InputError('This shift does not take place today');
  // The shift need not have started; the booking then waits as pending like the others.
  if (shift.is_cancelled === 1) throw new InputError('This shift is cancelled');
  if (shift.is_completed === 1) throw new InputError('This shift is completed');
  const tokens = bookingsOfShift(world, shift.schedule_id, date).map((a) => a.token);
  // With a limit of 20 and tokens 3 and 7 taken, the emergency gets 21 and the next one 22. A
  // limit that is not a number counts as 0; without that, NaN would spread into the token. With no
  // limit and no bookings the token is 1.
  const token = Math.max(Number(shift.patient_limit) || 0, ...tokens) + 1;
  const id = newId(world);
  // The one `id` also gives the booking number: 42 becomes VM000042, and an id longer than six
  // digits is kept whole. The booking goes to the registered patient with this mobile, else to the
  // login at the desk. The time is the service's local clock at the moment of booking, and the
  // fees are the shift's emergency fees.
  const booking: Appointment = {
    id,
    booking_id: `VM${id.padStart(6, '0')}`,
    user_id: patientByMobile(world, mobile)?.user_id ?? actor.user_id,
    member_id: '',
    doctor_id: doctor.user_id,
    schedule_id: shift.schedule_id,
    slot_id: '',
    address_id: shift.address_id,
    appointment_date: date,
    appointment_time: timeOfMinutes(new Date().getHours() * 60 + new Date().getMinutes()),
    token,
    shift_name: shift.shift_name,
    type: 'emergency',
    booking_type: 'offline',
    status: 'pending',
    patient_name: name,
    patient_mobile: mobile,
    gender,
    payment_type: '',
    insurers: '',
    is_paid: 0,
    fees: shift.emergency_fees,
    fees_discount: shift.emergency_fees_discount,
    service_fees: '0',
    txn_id: '',
    created_at: new Date().toISOString(),
  };
  recordBooking(world, booking);
  return ok(`Emergency appointment booked, token ${token}`, appointmentRecord(world, booking));
}

/** The token and the patient a booking names, checked. */
function tokenBooking(ctx: RequestContext, world: World) {
  const schedule_id = required(ctx.fields, 'schedule_id', 'Please select shift');
  const date = dateOf(ctx.fields, world.today);
  // The keys are those of a booking because both callers spread this object into `addBooking`. A
  // field that fails its check throws, so nothing is stored for a bad form.
  return {
    schedule_id,
    date,
    token: tokenOf(ctx.fields, schedule_id, date),
    patient_name: patientNameOf(ctx.fields),
    patient_mobile: mobileOf(ctx.fields),
    gender: genderOf(ctx.fields),
  };
}

function doctorAddAppointment(ctx: RequestContext) {
  const world = ctx.data.world;
  const actor = actorOf(world, ctx.fields, true);
  // The desk sends the doctor as `user_id`; the emergency form sends the login itself (doctor or attender).
  const named = findUserIn(world, text(ctx.fields, 'user_id'));
  // A named attender stands for the doctor they work for; any other named user is taken as the
  // doctor.
  const doctorId = named?.groupid === ATTENDER ? (named.doctor_id ?? '') : (named?.user_id ?? '');
  // `doctor_id` is replaced in a copy of the fields, so `deskDoctor` makes its usual checks on the
  // doctor found here and `ctx.fields` stays as sent.
  const doctor = deskDoctor(
    world,
    { ...ctx.fields, doctor_id: doctorId || text(ctx.fields, 'user_id') },
    actor,
  );
  // Placed before the split so that it holds for emergencies and token bookings alike.
  checkDeskOpen(world, actor, doctor.user_id);
  if (text(ctx.fields, 'appointment_type') === 'emergency')
    return emergencyBooking(ctx, world, actor, doctor);
  const chosen = tokenBooking(ctx, world);
  const mode = paymentModeOf(world, doctor, ctx.fields, ['cash', 'already_paid', 'paytm', 'insurer']);
  // The arguments are evaluated before `addBooking` runs, so an insurer that is refused leaves no
  // booking behind. Only 'already_paid' starts as paid; 'paytm' chosen at the desk opens no
  // payment page and waits to be marked paid.
  const booking = addBooking(world, {
    ...chosen,
    user_id: patientByMobile(world, chosen.patient_mobile)?.user_id ?? actor.user_id,
    doctor_id: doctor.user_id,
    booking_type: 'offline',
    payment_type: mode,
    insurers: insurerOf(doctor, ctx.fields, mode),
    is_paid: mode === 'already_paid' ? 1 : 0,
  });
  return ok('Appointment booked', appointmentRecord(world, booking));
}

// ---- Online payment ----

export const PAYMENT_CALLBACK = 'paytm-wallet-callback';

/**
 * One attempt to pay for a booking. The result leaves 'waiting' once, for 'paid' or 'failed', and
 * is not changed after that.
 */
interface PendingPayment {
  appointment_id: string;
  /** The one-time reference the page carries; only a callback that names it counts. */
  reference: string;
  result: 'waiting' | 'paid' | 'failed';
}

/**
 * Payments live in memory beside the world they belong to. A new world starts with none, and the
 * weak key lets the old map go together with its world.
 */
const payments = new WeakMap<World, Map<string, PendingPayment>>();

/**
 * Callers get the stored map itself, not a copy, so what one request sets the next one finds.
 */
function paymentsOf(world: World): Map<string, PendingPayment> {
  let map = payments.get(world);
  if (!map) {
    map = new Map();
    payments.set(world, map);
  }
  return map;
}

function escapeHtml(value: string): string {
  // The five characters that could end a text or a quoted attribute become numeric references,
  // which a browser reads back the same in both places.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The payment page: it shows the fee and ends at the callback address with "Pay" or "Fail". */
export function paymentPage(base: string, a: Appointment, reference: string): string {
  // There are two encodings, in this order: each value is encoded for the query, then the whole
  // address for the attribute that holds it. The browser undoes the outer one before it follows
  // the link.
  const target = (result: string) =>
    escapeHtml(
      `${base}${PAYMENT_CALLBACK}?appointment_id=${encodeURIComponent(a.id)}` +
        `&reference=${encodeURIComponent(reference)}&result=${result}`,
    );
  // The doctor's fee and the service charge, as the confirmation showed them before the payment.
  const fee = amountDue(a);
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Online payment</title></head>
<body style="font-family:sans-serif;padding:24px;text-align:center">
<h2>Online payment</h2>
<p>Booking ${escapeHtml(a.booking_id)}, token ${a.token}</p>
<p style="font-size:22px">&#8377; ${escapeHtml(fee)}</p>
<p><a href="${target('paid')}" style="display:inline-block;padding:12px 32px;background:#2e8b57;color:#fff;text-decoration:none;border-radius:6px">Pay</a></p>
<p><a href="${target('failed')}" style="display:inline-block;padding:12px 32px;background:#b22222;color:#fff;text-decoration:none;border-radius:6px">Fail</a></p>
</body></html>`;
}

function startPayment(ctx: RequestContext, world: World, booking: Appointment): string {
  // The id part keeps references distinct, and the eight random bytes, written as 16 hex digits,
  // keep them from being worked out from a booking's number.
  const reference = `PAY${newId(world)}${randomBytes(8).toString('hex')}`;
  // A booking has one entry, so opening the page again replaces the reference, and the links of an
  // earlier page no longer count.
  paymentsOf(world).set(booking.id, { appointment_id: booking.id, reference, result: 'waiting' });
  return paymentPage(`${ctx.origin}${API_PREFIX}`, booking, reference);
}

/** An earlier booking of the same token by the same patient still waiting for its payment. */
function waitingBooking(world: World, userId: string, scheduleId: string, date: string, token: number) {
  // This lets a patient who left the payment page and tries again go on with the same booking, not
  // collide with it. After a failed payment the booking is cancelled and no longer matches, so a
  // fresh one is made.
  return bookingsOfShift(world, scheduleId, date).find(
    (a) =>
      a.user_id === userId &&
      a.token === token &&
      a.status === 'pending' &&
      a.is_paid === 0 &&
      paymentsOf(world).get(a.id)?.result === 'waiting',
  );
}

function patientAddAppointment(ctx: RequestContext) {
  const world = ctx.data.world;
  const patient = findUserIn(world, required(ctx.fields, 'user_id', 'user_id is required'));
  if (!patient) throw new InputError('Unknown user');
  // Desks have their own route; here the booking's owner is the sender, so the sender must be a
  // patient.
  if (patient.groupid !== PATIENT) throw new InputError('Only a patient books here');
  const doctor = findDoctor(world, required(ctx.fields, 'doctor_id', 'doctor_id is required'));
  if (!doctor) throw new InputError('Unknown doctor');
  const chosen = tokenBooking(ctx, world);
  // A patient's mode is a wish, never proof of payment: nothing is paid before the payment page's Pay.
  const mode = paymentModeOf(world, doctor, ctx.fields, ['cash', 'paytm', 'insurer']);
  const memberId = text(ctx.fields, 'member_id');
  // The family member is optional, but one that is named must belong to this patient.
  if (
    memberId !== '' &&
    !world.members.some((m) => m.member_id === memberId && m.user_id === patient.user_id)
  ) {
    throw new InputError('Unknown family member');
  }
  const waiting =
    mode === 'paytm'
      ? waitingBooking(world, patient.user_id, chosen.schedule_id, chosen.date, chosen.token)
      : undefined;
  // A waiting booking is used again as it was first stored; `addBooking` runs only when there is
  // none.
  const booking =
    waiting ??
    addBooking(world, {
      ...chosen,
      user_id: patient.user_id,
      member_id: memberId,
      doctor_id: doctor.user_id,
      booking_type: 'online',
      payment_type: mode,
      insurers: insurerOf(doctor, ctx.fields, mode),
      is_paid: 0,
    });
  // Only 'paytm' leads to the payment page. With cash, an insurer or no mode, the booking is
  // finished here and stays unpaid.
  if (mode === 'paytm') {
    // The booking's record goes with the page; the receipt waits for the payment's result.
    return ok('Please complete the payment', appointmentRecord(world, booking), {
      paytmdata: startPayment(ctx, world, booking),
    });
  }
  return ok('Appointment booked', appointmentRecord(world, booking));
}

/**
 * Asks for the outcome and changes nothing; the result was recorded by the callback.
 */
function paytmResponse(ctx: RequestContext) {
  const world = ctx.data.world;
  const id = text(ctx.fields, 'appointment_id');
  const booking = findAppointment(world, id);
  const payment = paymentsOf(world).get(id);
  // The outcome is read from the recorded payment, not from `is_paid`, so a booking the desk
  // marked as paid without a payment page is unknown here.
  if (!booking || !payment) throw new InputError('There is no payment for this appointment');
  if (payment.result === 'failed') throw new InputError('The payment failed; the appointment is not booked');
  if (payment.result !== 'paid') throw new InputError('The payment is not complete');
  return ok('Payment successful', appointmentRecord(world, booking));
}

/** The callback address the payment page ends at: records the result the page names. */
export function registerPaymentCallback(app: FastifyInstance, data: ServiceData): void {
  app.get(`${API_PREFIX}${PAYMENT_CALLBACK}`, async (req, reply) => {
    const query = (req.query ?? {}) as Record<string, unknown>;
    // A repeated query key can arrive as an array and a missing one as undefined; both become an
    // empty string.
    const value = (key: string) => (typeof query[key] === 'string' ? (query[key] as string) : '');
    // The world is read on each request, not once at registration, so a world replaced in `data`
    // is the one used.
    const world = data.world;
    const payment = paymentsOf(world).get(value('appointment_id'));
    const booking = findAppointment(world, value('appointment_id'));
    let message = 'This payment is not known.';
    // The reference must match and the payment must still be waiting. Reloading the page, or
    // following Fail after Pay, therefore leaves the first result in place.
    if (payment && booking && payment.reference === value('reference') && payment.result === 'waiting') {
      // Only the exact word 'paid' counts as success. Another value, or none, fails the payment
      // and cancels the booking.
      if (value('result') === 'paid') {
        payment.result = 'paid';
        booking.is_paid = 1;
        // Booking 42 gets TXN000042.
        booking.txn_id = `TXN${booking.id.padStart(6, '0')}`;
        message = 'Payment received.';
      } else {
        payment.result = 'failed';
        booking.status = 'cancelled';
        message = 'Payment failed.';
      }
    } else if (payment && payment.result !== 'waiting') {
      // A later visit shows the result already recorded.
      message = payment.result === 'paid' ? 'Payment received.' : 'Payment failed.';
    }
    // Fastify sends a returned string as plain text unless a type is set, and the browser would
    // then show the markup.
    reply.type('text/html; charset=utf-8');
    return `<!DOCTYPE html><html><body style="font-family:sans-serif;padding:24px;text-align:center"><p>${escapeHtml(message)}</p></body></html>`;
  });
}

/**
 * The table ties request names to handlers, which return a reply through `ok` or throw an
 * InputError. The payment callback is registered apart because a browser opens it as a link and
 * expects a page.
 */
export const frontDeskRoutes: HandlerTable = {
  'get-booking-shifts': bookingShifts,
  'get-booking-shift-slots': shiftSlots,
  'current-appointment-affair': currentAppointmentAffair,
  'update-shift': updateShift,
  'doctor-appointment-update': appointmentUpdate,
  'doctor-update-status': doctorUpdateStatus,
  'cancel-appointment': cancelAppointment,
  'current-appointments': currentAppointments,
  'doctor-detail': doctorDetail,
  'doctor-add-appointment': doctorAddAppointment,
  'patient-add-appointment': patientAddAppointment,
  'paytm-response': paytmResponse,
};
