// Indexes of the bookings, reminders and reviews, kept beside the world's lists so that a list costs by the page it
// returns and the records it touches, never by all bookings. Every addition to those lists goes through here;
// statuses change in place and no index is keyed by them.

import { minutesOf } from './dates';
import type { Appointment, ReminderRecord, ReviewRecord, World } from './types';

interface Indexes {
  /** The lengths of the world's lists when they were indexed: a list changed behind our back is read again. */
  seen: { appointments: number; reminders: number; reviews: number };
  byId: Map<string, Appointment>;
  /** By date, time of day and token. */
  byPatient: Map<string, Appointment[]>;
  /** By `user|member`: latest date first, then token. */
  byMember: Map<string, Appointment[]>;
  /** By `schedule|date`: by token. */
  byShiftDate: Map<string, Appointment[]>;
  /** By doctor: in booking order. */
  byDoctor: Map<string, Appointment[]>;
  remindersByPatient: Map<string, ReminderRecord[]>;
  reminderByAppointment: Map<string, ReminderRecord>;
  reviewsByPatient: Map<string, ReviewRecord[]>;
  reviewsByDoctor: Map<string, ReviewRecord[]>;
  reviewByAppointment: Map<string, ReviewRecord>;
}

const indexes = new WeakMap<World, Indexes>();

const minutesCache = new Map<string, number>();

/** Minutes of a booking's time of day; an unreadable time sorts first. */
function minutesOfBooking(a: Appointment): number {
  let m = minutesCache.get(a.appointment_time);
  if (m === undefined) {
    const read = minutesOf(a.appointment_time);
    m = Number.isNaN(read) ? -1 : read;
    if (minutesCache.size < 10_000) minutesCache.set(a.appointment_time, m);
  }
  return m;
}

function byVisit(x: Appointment, y: Appointment): number {
  return (
    x.appointment_date.localeCompare(y.appointment_date) ||
    minutesOfBooking(x) - minutesOfBooking(y) ||
    x.token - y.token
  );
}

function byLatestDate(x: Appointment, y: Appointment): number {
  return y.appointment_date.localeCompare(x.appointment_date) || x.token - y.token;
}

function byToken(x: Appointment, y: Appointment): number {
  return x.token - y.token;
}

/** Inserts after every element that does not sort after it, so equal ones keep their order of arrival. */
function insertSorted<T>(list: T[], item: T, compare: (a: T, b: T) => number): void {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compare(list[mid] as T, item) <= 0) lo = mid + 1;
    else hi = mid;
  }
  list.splice(lo, 0, item);
}

function listOf<K, T>(map: Map<K, T[]>, key: K): T[] {
  let list = map.get(key);
  if (!list) {
    list = [];
    map.set(key, list);
  }
  return list;
}

const shiftKey = (scheduleId: string, date: string) => `${scheduleId}|${date}`;
const memberKey = (userId: string, memberId: string) => `${userId}|${memberId}`;

function indexBooking(ix: Indexes, a: Appointment): void {
  ix.byId.set(a.id, a);
  insertSorted(listOf(ix.byPatient, a.user_id), a, byVisit);
  if (a.member_id !== '')
    insertSorted(listOf(ix.byMember, memberKey(a.user_id, a.member_id)), a, byLatestDate);
  insertSorted(listOf(ix.byShiftDate, shiftKey(a.schedule_id, a.appointment_date)), a, byToken);
  listOf(ix.byDoctor, a.doctor_id).push(a);
}

function indexReminder(ix: Indexes, r: ReminderRecord): void {
  listOf(ix.remindersByPatient, r.user_id).push(r);
  ix.reminderByAppointment.set(r.appointment_id, r);
}

function indexReview(ix: Indexes, r: ReviewRecord): void {
  listOf(ix.reviewsByPatient, r.user_id).push(r);
  listOf(ix.reviewsByDoctor, r.doctor_id).push(r);
  // The first review of an appointment is the one that counts, as a search of the list finds it.
  if (r.appointment_id !== '' && !ix.reviewByAppointment.has(r.appointment_id)) {
    ix.reviewByAppointment.set(r.appointment_id, r);
  }
}

function build(world: World): Indexes {
  const ix: Indexes = {
    seen: {
      appointments: world.appointments.length,
      reminders: world.reminders.length,
      reviews: world.reviews.length,
    },
    byId: new Map(),
    byPatient: new Map(),
    byMember: new Map(),
    byShiftDate: new Map(),
    byDoctor: new Map(),
    remindersByPatient: new Map(),
    reminderByAppointment: new Map(),
    reviewsByPatient: new Map(),
    reviewsByDoctor: new Map(),
    reviewByAppointment: new Map(),
  };
  for (const a of world.appointments) indexBooking(ix, a);
  for (const r of world.reminders) indexReminder(ix, r);
  for (const r of world.reviews) indexReview(ix, r);
  indexes.set(world, ix);
  return ix;
}

function indexOf(world: World): Indexes {
  const ix = indexes.get(world);
  if (
    ix &&
    ix.seen.appointments === world.appointments.length &&
    ix.seen.reminders === world.reminders.length &&
    ix.seen.reviews === world.reviews.length
  ) {
    return ix;
  }
  return build(world);
}

// ---- Changes ----

export function recordBooking(world: World, booking: Appointment): void {
  const ix = indexOf(world);
  world.appointments.push(booking);
  ix.seen.appointments++;
  indexBooking(ix, booking);
}

export function recordReminder(world: World, reminder: ReminderRecord): void {
  const ix = indexOf(world);
  world.reminders.push(reminder);
  ix.seen.reminders++;
  indexReminder(ix, reminder);
}

export function removeReminder(world: World, reminder: ReminderRecord): void {
  const at = world.reminders.indexOf(reminder);
  if (at < 0) return;
  const ix = indexOf(world);
  world.reminders.splice(at, 1);
  ix.seen.reminders--;
  const own = ix.remindersByPatient.get(reminder.user_id) ?? [];
  const i = own.indexOf(reminder);
  if (i >= 0) own.splice(i, 1);
  if (ix.reminderByAppointment.get(reminder.appointment_id) === reminder) {
    ix.reminderByAppointment.delete(reminder.appointment_id);
    const other = own.find((r) => r.appointment_id === reminder.appointment_id);
    if (other) ix.reminderByAppointment.set(reminder.appointment_id, other);
  }
}

export function recordReview(world: World, review: ReviewRecord): void {
  const ix = indexOf(world);
  world.reviews.push(review);
  ix.seen.reviews++;
  indexReview(ix, review);
}

// ---- Look-ups ----

export function bookingById(world: World, id: string): Appointment | undefined {
  return indexOf(world).byId.get(id);
}

/** The bookings of a shift on a date, cancelled ones included, by token. */
export function bookingsOfShiftOn(world: World, scheduleId: string, date: string): Appointment[] {
  return [...(indexOf(world).byShiftDate.get(shiftKey(scheduleId, date)) ?? [])];
}

/** Every booking with a doctor, in booking order. */
export function bookingsOfDoctor(world: World, doctorId: string): readonly Appointment[] {
  return indexOf(world).byDoctor.get(doctorId) ?? [];
}

/** A patient's bookings (their own and their family's) by date, time of day and token. */
export function bookingsOfPatient(world: World, userId: string): readonly Appointment[] {
  return indexOf(world).byPatient.get(userId) ?? [];
}

/** The bookings made for one family member of a patient, latest date first, then by token. */
export function bookingsOfMember(world: World, userId: string, memberId: string): readonly Appointment[] {
  return indexOf(world).byMember.get(memberKey(userId, memberId)) ?? [];
}

/** Where a patient's bookings from today on begin in `bookingsOfPatient`. */
function firstUpcoming(list: readonly Appointment[], today: string): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((list[mid] as Appointment).appointment_date < today) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** A patient's bookings from today on, the next visit first. */
export function upcomingOfPatient(world: World, userId: string): readonly Appointment[] {
  const list = bookingsOfPatient(world, userId);
  return list.slice(firstUpcoming(list, world.today));
}

function sameVisitTime(x: Appointment, y: Appointment): boolean {
  return x.appointment_date === y.appointment_date && minutesOfBooking(x) === minutesOfBooking(y);
}

/**
 * One page of a patient's tab: upcoming ones from today on, the next visit first; past ones the latest visit
 * first. Bookings of one date and time keep their token order on either tab.
 */
export function patientTabPage(
  world: World,
  userId: string,
  tab: 'upcoming' | 'past',
  offset: number,
  size: number,
): { rows: Appointment[]; total: number } {
  const list = bookingsOfPatient(world, userId);
  const boundary = firstUpcoming(list, world.today);
  if (tab === 'upcoming') {
    return { rows: list.slice(boundary + offset, boundary + offset + size), total: list.length - boundary };
  }
  const rows: Appointment[] = [];
  for (let p = offset; p < Math.min(offset + size, boundary); p++) {
    // The p-th latest visit: mirror the position, then mirror again within its group of equal times.
    const j = boundary - 1 - p;
    const at = list[j] as Appointment;
    let g0 = j;
    while (g0 > 0 && sameVisitTime(list[g0 - 1] as Appointment, at)) g0--;
    let g1 = j + 1;
    while (g1 < boundary && sameVisitTime(list[g1] as Appointment, at)) g1++;
    rows.push(list[g0 + g1 - 1 - j] as Appointment);
  }
  return { rows, total: boundary };
}

export function remindersOfPatient(world: World, userId: string): readonly ReminderRecord[] {
  return indexOf(world).remindersByPatient.get(userId) ?? [];
}

export function reminderOfBooking(world: World, appointmentId: string): ReminderRecord | undefined {
  return indexOf(world).reminderByAppointment.get(appointmentId);
}

export function reviewOfBooking(world: World, appointmentId: string): ReviewRecord | undefined {
  return indexOf(world).reviewByAppointment.get(appointmentId);
}

export function reviewsOfDoctor(world: World, doctorId: string): readonly ReviewRecord[] {
  return indexOf(world).reviewsByDoctor.get(doctorId) ?? [];
}

export function reviewsOfPatient(world: World, userId: string): readonly ReviewRecord[] {
  return indexOf(world).reviewsByPatient.get(userId) ?? [];
}
