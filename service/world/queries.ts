// Queries and changes of the world that several endpoint areas share: doctors, addresses, the shifts of a
// date, their tokens, and bookings.

import { InputError } from '../envelope';
import {
  bookingById,
  bookingsOfMember,
  bookingsOfPatient,
  bookingsOfShiftOn,
  recordBooking,
  reminderOfBooking,
  reviewOfBooking,
} from './bookings';
import { addDays, epochSeconds, isDate, minutesOf, timeOfMinutes, weekdayOf } from './dates';
import {
  DOCTOR,
  type AboutUsRecord,
  HOSPITAL,
  PARTS_OF_DAY,
  type Appointment,
  type DayShift,
  type DayShiftState,
  type DayTiming,
  type HolidayRecord,
  type PartOfDay,
  type PaymentMode,
  type ShiftSlot,
  type StoredUser,
  type WeeklyShift,
  type WorkAddress,
  type World,
} from './types';

export function newId(world: World): string {
  return String(world.nextId++);
}

export function findUserIn(world: World, userId: string): StoredUser | undefined {
  return world.users.find((u) => u.user_id === userId);
}

export function findDoctor(world: World, doctorId: string): StoredUser | undefined {
  return world.users.find((u) => u.user_id === doctorId && u.groupid === DOCTOR);
}

export function findHospital(world: World, hospitalId: string): StoredUser | undefined {
  return world.users.find((u) => u.user_id === hospitalId && u.groupid === HOSPITAL);
}

/** Doctors that patients may find and book: approved and live. */
export function listedDoctors(world: World): StoredUser[] {
  return world.users.filter((u) => u.groupid === DOCTOR && u.user_verified === 'live_approved');
}

/**
 * A hospital's about block: the one it wrote, else its description as the about text; none when it has
 * neither.
 */
export function aboutUsOf(user: StoredUser): AboutUsRecord | undefined {
  if (user.aboutus) return { ...user.aboutus };
  if (user.description === '') return undefined;
  return { description: `<p>${user.description}</p>`, vision: '', mission: '', timing: '' };
}

export function findAddress(world: World, addressId: string): WorkAddress | undefined {
  return world.addresses.find((a) => a.id === addressId);
}

export function addressLine(a: WorkAddress): string {
  return [a.address, a.area, a.city, a.state].filter((part) => part !== '').join(', ');
}

export interface DoctorAddress {
  address: WorkAddress;
  /** 1 when the doctor owns the address block; a hospital's address is fixed for its doctors. */
  can_edit: 0 | 1;
  shifts: WeeklyShift[];
}

/** The doctor's own addresses and every address where the doctor has shifts, own ones first. */
export function addressesOfDoctor(world: World, doctorId: string): DoctorAddress[] {
  const shifts = world.weeklyShifts.filter((s) => s.doctor_id === doctorId);
  const ids = new Set(shifts.map((s) => s.address_id));
  return world.addresses
    .filter((a) => a.user_id === doctorId || ids.has(a.id))
    .sort((a, b) => Number(b.user_id === doctorId) - Number(a.user_id === doctorId))
    .map((address) => ({
      address,
      can_edit: address.user_id === doctorId ? 1 : 0,
      shifts: shifts.filter((s) => s.address_id === address.id),
    }));
}

export function dayKey(scheduleId: string, date: string): string {
  return `${scheduleId}|${date}`;
}

/** The schedule id of a `dayKey`. */
export function scheduleOfDayKey(key: string): string {
  return key.slice(0, key.lastIndexOf('|'));
}

const UNTOUCHED: DayShiftState = { booking_closed: 0, is_started: 0, is_completed: 0, is_cancelled: 0 };

export function dayStateOf(world: World, scheduleId: string, date: string): DayShiftState {
  return { ...(world.dayStates.get(dayKey(scheduleId, date)) ?? UNTOUCHED) };
}

export function setDayState(world: World, scheduleId: string, date: string, change: Partial<DayShiftState>) {
  world.dayStates.set(dayKey(scheduleId, date), { ...dayStateOf(world, scheduleId, date), ...change });
}

/** Whether a holiday of the doctor covers that part of that date. */
export function isOnHoliday(holidays: HolidayRecord[], doctorId: string, date: string, part: PartOfDay) {
  const at = PARTS_OF_DAY.indexOf(part);
  return holidays.some(
    (h) =>
      h.doctor_id === doctorId &&
      h.date === date &&
      PARTS_OF_DAY.indexOf(h.from) <= at &&
      at <= PARTS_OF_DAY.indexOf(h.to),
  );
}

export function shiftLabel(part: PartOfDay): string {
  return part.charAt(0).toUpperCase() + part.slice(1);
}

/** The patient limit of a span and duration, as the shift editors compute it; '' when there is none. */
export function patientLimit(start: string, end: string, duration: string): string {
  const span = minutesOf(end) - minutesOf(start);
  const minutes = parseInt(duration, 10);
  if (!(span > 0) || !(minutes > 0)) return '';
  const limit = Math.floor(span / minutes);
  return limit > 0 ? String(limit) : '';
}

/** The service charge of a booking made in the app; the desk charges none. */
export const SERVICE_CHARGE = '20';

/** The doctor's fee a booking charges: its discounted fee when it has one. */
export function chargedFee(a: Pick<Appointment, 'fees' | 'fees_discount'>): string {
  return a.fees_discount !== '' && a.fees_discount !== '0' ? a.fees_discount : a.fees;
}

/** What a booking costs in all: the doctor's fee and the service charge. */
export function amountDue(a: Appointment): string {
  return String((Number(chargedFee(a)) || 0) + (Number(a.service_fees) || 0));
}

function toDayShift(world: World, weekly: WeeklyShift, scheduleId: string, date: string): DayShift {
  // A date given its own timing keeps the weekly shift's place and part of the day.
  const shift = { ...weekly, ...world.dayTimings.get(dayKey(scheduleId, date)) };
  const address = findAddress(world, shift.address_id);
  const doctor = findDoctor(world, shift.doctor_id);
  const line = address ? addressLine(address) : '';
  return {
    schedule_id: scheduleId,
    shift_id: shift.shifts_days_id,
    id: scheduleId,
    doctor_id: shift.doctor_id,
    doctor_name: doctor?.name ?? '',
    shift_name: shift.shift_name,
    shift_label: shiftLabel(shift.shift_name),
    time: `${shift.start_time} - ${shift.end_time}`,
    date,
    start_time: shift.start_time,
    end_time: shift.end_time,
    duration: shift.appointment_time_duration,
    patient_limit: shift.patient_limit,
    address_id: shift.address_id,
    address_name: address?.name ?? '',
    address: line,
    // Shown under the place's name: the name is not said again.
    address_show: line,
    name: address?.name ?? '',
    // The place's own name, a clinic's too: the booking's place line reads it first.
    hospital_name: address?.name ?? '',
    lat: address?.lat ?? 0,
    lng: address?.lng ?? 0,
    consultation_fees: shift.consultation_fees,
    consultation_fees_discount: shift.consultation_fees_discount,
    emergency_fees: shift.emergency_fees,
    emergency_fees_discount: shift.emergency_fees_discount,
    ...dayStateOf(world, scheduleId, date),
  };
}

/**
 * The shifts of a doctor on a date: every weekly shift repeating on its weekday, less those a holiday covers,
 * by start time. Past dates keep their shifts (history and statistics read them).
 */
export function dayShiftsOf(world: World, doctorId: string, date: string): DayShift[] {
  if (!isDate(date)) return [];
  const weekday = weekdayOf(date);
  const found: DayShift[] = [];
  for (const shift of world.weeklyShifts) {
    if (shift.doctor_id !== doctorId) continue;
    const at = shift.shifts_key.indexOf(weekday);
    const scheduleId = shift.shifts_ids[at];
    if (at < 0 || scheduleId === undefined) continue;
    if (isOnHoliday(world.holidays, doctorId, date, shift.shift_name)) continue;
    found.push(toDayShift(world, shift, scheduleId, date));
  }
  return found.sort((a, b) => minutesOf(a.start_time) - minutesOf(b.start_time));
}

/** The weekly shift that holds a schedule id. */
export function weeklyShiftOfSchedule(world: World, scheduleId: string): WeeklyShift | undefined {
  return world.weeklyShifts.find((s) => s.shifts_ids.includes(scheduleId));
}

/** The shift of a schedule on a date, when it takes place that day. */
export function findDayShift(world: World, scheduleId: string, date: string): DayShift | undefined {
  const weekly = weeklyShiftOfSchedule(world, scheduleId);
  if (!weekly) return undefined;
  return dayShiftsOf(world, weekly.doctor_id, date).find((d) => d.schedule_id === scheduleId);
}

/**
 * Gives one date of a weekly shift its own timing (the one-shift editor of a date): the weekly shift and its
 * other dates stay as they are. Refused: a past date, a date the shift does not take place on or does not
 * name among `weekdays`, a shift already over, and a limit below a token someone holds.
 */
export function setDayTiming(
  world: World,
  weekly: WeeklyShift,
  date: string,
  weekdays: readonly string[],
  timing: DayTiming,
): void {
  if (!isDate(date)) throw new InputError('Please choose a date as YYYY-MM-DD');
  if (date < world.today) throw new InputError('A past date cannot be changed');
  const weekday = weekdayOf(date);
  const scheduleId = weekly.shifts_ids[weekly.shifts_key.indexOf(weekday)];
  const day = scheduleId === undefined ? undefined : findDayShift(world, scheduleId, date);
  if (!day || !weekdays.includes(weekday)) throw new InputError('This shift does not take place on that day');
  if (day.is_completed === 1 || day.is_cancelled === 1) throw new InputError('This shift is already over');
  const limit = Number(timing.patient_limit);
  const held = bookingsOfShift(world, day.schedule_id, date).filter((a) => isActive(a) && a.token > limit);
  if (held.some((a) => a.type !== 'emergency' || a.slot_id !== '')) {
    throw new InputError('Tokens beyond the new patient limit are booked; cancel them first');
  }
  const own: DayTiming = {
    start_time: timing.start_time,
    end_time: timing.end_time,
    appointment_time_duration: timing.appointment_time_duration,
    patient_limit: timing.patient_limit,
    consultation_fees: timing.consultation_fees,
    consultation_fees_discount: timing.consultation_fees_discount,
    emergency_fees: timing.emergency_fees,
    emergency_fees_discount: timing.emergency_fees_discount,
  };
  world.dayTimings.set(dayKey(day.schedule_id, date), own);
}

/** The next dates, from `from` on (at most `days` of them), on which a schedule takes place. */
export function nextDatesOf(world: World, scheduleId: string, from: string, days: number): string[] {
  const dates: string[] = [];
  for (let i = 0; i < 28 && dates.length < days; i++) {
    const date = addDays(from, i);
    if (findDayShift(world, scheduleId, date)) dates.push(date);
  }
  return dates;
}

export function slotId(scheduleId: string, date: string, token: number): string {
  return `${scheduleId}-${date.replaceAll('-', '')}-${token}`;
}

/** Reads a slot id back into its schedule, date and token; undefined when it is not one. */
export function parseSlotId(id: string): { schedule_id: string; date: string; token: number } | undefined {
  const match = /^(\d+)-(\d{4})(\d{2})(\d{2})-(\d+)$/.exec(id);
  if (!match) return undefined;
  return {
    schedule_id: match[1] as string,
    date: `${match[2]}-${match[3]}-${match[4]}`,
    token: Number(match[5]),
  };
}

function isActive(a: Appointment): boolean {
  return a.status !== 'cancelled';
}

/** The bookings of a shift on a date, cancelled ones included, by token. */
export function bookingsOfShift(world: World, scheduleId: string, date: string): Appointment[] {
  return bookingsOfShiftOn(world, scheduleId, date);
}

/** The tokens of a day shift: one per patient of its limit, booked while a booking that is not cancelled holds it. */
export function slotsOf(world: World, shift: DayShift): ShiftSlot[] {
  const limit = Number(shift.patient_limit);
  const duration = Number(shift.duration);
  const start = minutesOf(shift.start_time);
  if (!(limit > 0) || !(duration > 0) || Number.isNaN(start)) return [];
  const taken = new Set(
    bookingsOfShift(world, shift.schedule_id, shift.date)
      .filter(isActive)
      .map((a) => a.token),
  );
  return Array.from({ length: limit }, (_, i) => {
    const token = i + 1;
    const minutes = start + i * duration;
    // The last token of a shift is kept for emergencies, at the emergency fee.
    const emergency = limit > 1 && token === limit;
    return {
      id: slotId(shift.schedule_id, shift.date, token),
      schedule_id: shift.schedule_id,
      date: shift.date,
      token,
      status: taken.has(token) ? 'booked' : 'available',
      type: emergency ? 'emergency' : 'consultation',
      start_time: epochSeconds(shift.date, minutes),
      time: timeOfMinutes(minutes),
      shift_name: shift.shift_name,
      fees: emergency ? shift.emergency_fees : shift.consultation_fees,
      fees_discount: emergency ? shift.emergency_fees_discount : shift.consultation_fees_discount,
    };
  });
}

/** Appointments booked by a patient or for one of the patient's family members, newest date first. */
export function appointmentsOfPatient(world: World, userId: string, memberId = ''): Appointment[] {
  if (memberId !== '') return [...bookingsOfMember(world, userId, memberId)];
  return [...bookingsOfPatient(world, userId)].sort(
    (a, b) => b.appointment_date.localeCompare(a.appointment_date) || a.token - b.token,
  );
}

export function findAppointment(world: World, id: string): Appointment | undefined {
  return bookingById(world, id);
}

/** "upcoming" from today on, "past" before it: the patient's two lists. */
export function appointmentTypeOf(world: World, a: Appointment): 'upcoming' | 'past' {
  return a.appointment_date >= world.today ? 'upcoming' : 'past';
}

export function reviewOf(world: World, appointmentId: string) {
  return reviewOfBooking(world, appointmentId);
}

export function reminderOf(world: World, appointmentId: string) {
  return reminderOfBooking(world, appointmentId);
}

export interface BookingInput {
  user_id: string;
  doctor_id: string;
  schedule_id: string;
  date: string;
  token: number;
  patient_name: string;
  patient_mobile: string;
  gender: number;
  booking_type: 'online' | 'offline';
  payment_type: PaymentMode | '';
  insurers?: string;
  member_id?: string;
  status?: Appointment['status'];
  is_paid?: 0 | 1;
}

/**
 * Books a token. Refused: a shift that does not take place that day, a cancelled or completed shift, a closed
 * booking, a past date, a token outside the shift, and a token someone already holds. The seed books
 * past visits too (`seeding`).
 */
export function addBooking(world: World, input: BookingInput, seeding = false): Appointment {
  if (!isDate(input.date)) throw new InputError('Please choose a date as YYYY-MM-DD');
  const shift = findDayShift(world, input.schedule_id, input.date);
  if (!shift || shift.doctor_id !== input.doctor_id) {
    throw new InputError('This shift does not take place on that date');
  }
  if (!seeding && input.date < world.today) throw new InputError('A past date cannot be booked');
  if (shift.is_cancelled === 1) throw new InputError('This shift is cancelled');
  if (shift.is_completed === 1) throw new InputError('This shift is completed');
  if (shift.booking_closed === 1) throw new InputError('Booking is closed for this shift');
  const slot = slotsOf(world, shift).find((s) => s.token === input.token);
  if (!slot) throw new InputError('There is no such token in this shift');
  if (slot.status === 'booked') throw new InputError('This token is already booked');
  const id = newId(world);
  const booking: Appointment = {
    id,
    booking_id: `VM${id.padStart(6, '0')}`,
    user_id: input.user_id,
    member_id: input.member_id ?? '',
    doctor_id: input.doctor_id,
    schedule_id: input.schedule_id,
    slot_id: slot.id,
    address_id: shift.address_id,
    appointment_date: input.date,
    appointment_time: slot.time,
    token: slot.token,
    shift_name: shift.shift_name,
    type: slot.type,
    booking_type: input.booking_type,
    status: input.status ?? 'pending',
    patient_name: input.patient_name,
    patient_mobile: input.patient_mobile,
    gender: input.gender,
    payment_type: input.payment_type,
    insurers: input.payment_type === 'insurer' ? (input.insurers ?? '') : '',
    is_paid: input.is_paid ?? (input.payment_type === 'already_paid' ? 1 : 0),
    fees: slot.fees,
    fees_discount: slot.fees_discount,
    service_fees: input.booking_type === 'online' ? SERVICE_CHARGE : '0',
    txn_id: '',
    created_at: new Date().toISOString(),
  };
  recordBooking(world, booking);
  return booking;
}

const PAYMENT_LABELS: Record<PaymentMode, string> = {
  cash: 'Cash',
  already_paid: 'Already Paid',
  paytm: 'Online Payment',
  insurer: 'Insurer',
};

/** A doctor's payment choices as the booking forms read them: code -> label records and insurer names. */
export function paymentDetailOf(world: World, doctorId: string) {
  const modes = world.doctorInfo.get(doctorId)?.payment_modes ?? ['cash'];
  const insurers = findDoctor(world, doctorId)?.insurers ?? [];
  return {
    payment_type: modes.map((mode) => ({ [mode]: PAYMENT_LABELS[mode] })),
    insurers: insurers.map((name) => ({ name })),
  };
}
