// Doctors' working addresses with their weekly shifts, and the state and city lists of the address editors.
// Saved weekly shifts are the ones the desk's day and the patients' booking derive their day shifts from.

import { InputError, ok } from '../envelope';
import { text, type Fields } from '../fields';
import { minutesOf } from '../world/dates';
import { fileUrl, isImageMime, keepUpload } from '../world/files';
import {
  addressesOfDoctor,
  addressLine,
  findAddress,
  findDoctor,
  newId,
  patientLimit,
  shiftLabel,
} from '../world/queries';
import {
  ATTENDER,
  HOSPITAL,
  WEEKDAYS,
  type PartOfDay,
  type StoredUser,
  type Weekday,
  type WeeklyShift,
  type WorkAddress,
  type World,
} from '../world/types';
import type { HandlerTable, RequestContext } from './context';

const SPECIAL = /[^0-9]/;

function doctorOf(world: World, id: string): StoredUser {
  const doctor = id === '' ? undefined : findDoctor(world, id);
  if (!doctor) throw new InputError('Doctor not found');
  return doctor;
}

/** The caller, named by `current_login_id` when the app sends it, may act for the doctor. */
function mayWriteFor(ctx: RequestContext, doctor: StoredUser): void {
  const caller = text(ctx.fields, 'current_login_id');
  if (caller !== '' && caller !== doctor.user_id) {
    throw new InputError('Only the doctor may change these shifts');
  }
}

/** Readers of a doctor's shifts: the doctor, its attenders, and hospitals (which open their doctors' views). */
function mayReadFor(ctx: RequestContext, doctor: StoredUser): void {
  const callerId = text(ctx.fields, 'current_login_id');
  if (callerId === '' || callerId === doctor.user_id) return;
  const caller = ctx.data.world.users.find((u) => u.user_id === callerId);
  const allowed =
    !!caller &&
    (caller.groupid === HOSPITAL ||
      (caller.groupid === ATTENDER &&
        (caller.doctor_id === doctor.user_id || caller.created_by === 'Hospital')));
  if (!allowed) throw new InputError('These shifts belong to another doctor');
}

const SHORT_DAYS: Record<Weekday, string> = {
  Sunday: 'Sun',
  Monday: 'Mon',
  Tuesday: 'Tue',
  Wednesday: 'Wed',
  Thursday: 'Thu',
  Friday: 'Fri',
  Saturday: 'Sat',
};

function photoList(ctx: RequestContext, address: WorkAddress) {
  return address.images_list.map((p) => {
    const url = fileUrl(ctx.origin, p.file_id);
    return { id: p.id, uri: url, image: url };
  });
}

/** A weekly shift as the shift list and the editor read it. */
export function shiftRecord(shift: WeeklyShift) {
  const days = WEEKDAYS.filter((d) => shift.shifts_key.includes(d));
  return {
    ...shift,
    shifts_key: days,
    shift_label: shiftLabel(shift.shift_name),
    shifts_list: `${days.map((d) => SHORT_DAYS[d]).join(', ')} ${shift.start_time} - ${shift.end_time}`,
  };
}

/** An address as the schedule screens read it. */
export function addressRecord(
  ctx: RequestContext,
  address: WorkAddress,
  canEdit: 0 | 1,
  shifts: WeeklyShift[],
) {
  const photos = photoList(ctx, address);
  return {
    id: address.id,
    name: address.name,
    address: address.address,
    address_line: addressLine(address),
    state: address.state,
    city: address.city,
    area: address.area,
    mobile: address.mobile,
    landline: address.landline,
    type: address.type,
    lat: address.lat,
    lng: address.lng,
    can_edit: canEdit,
    image: photos[0]?.uri ?? '',
    images_list: photos,
    images: photos,
    shifts: shifts.map(shiftRecord),
  };
}

function partOfDay(start: string): PartOfDay {
  const minutes = minutesOf(start);
  if (minutes < 12 * 60) return 'morning';
  if (minutes < 17 * 60) return 'afternoon';
  return 'evening';
}

export interface ShiftInput {
  weekday: Weekday[];
  start_time: string;
  end_time: string;
  patient_limit: string;
  appointment_time_duration: string;
  consultation_fees: string;
  emergency_fees: string;
  consultation_fees_discount: string;
  emergency_fees_discount: string;
  id: string;
}

function field(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function wholeAmount(value: string, message: string, optional = false): void {
  if (optional && value === '') return;
  if (value === '' || SPECIAL.test(value) || !(Number(value) > 0 || (optional && Number(value) === 0))) {
    throw new InputError(message);
  }
}

/** The checked weekly rows of a `dayShifts` field; every row is refused whole when one is wrong. */
export function readDayShifts(raw: string): ShiftInput[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new InputError('dayShifts must be a list of shifts');
  }
  if (!Array.isArray(parsed)) throw new InputError('dayShifts must be a list of shifts');
  return parsed.map((element, index) => {
    const n = index + 1;
    const row = element && typeof element === 'object' ? (element as Record<string, unknown>) : {};
    const list =
      row.shiftList && typeof row.shiftList === 'object' ? (row.shiftList as Record<string, unknown>) : {};
    const days = Array.isArray(row.weekday) ? row.weekday.map(String) : [];
    const weekday = WEEKDAYS.filter((d) => days.includes(d));
    if (weekday.length === 0 || weekday.length !== new Set(days).size) {
      throw new InputError(`Please select day for shift ${n}`);
    }
    const input: ShiftInput = {
      weekday,
      start_time: field(list, 'start_time'),
      end_time: field(list, 'end_time'),
      patient_limit: field(list, 'patient_limit'),
      appointment_time_duration: field(list, 'appointment_time_duration'),
      consultation_fees: field(list, 'consultation_fees'),
      emergency_fees: field(list, 'emergency_fees'),
      consultation_fees_discount: field(list, 'consultation_fees_discount'),
      emergency_fees_discount: field(list, 'emergency_fees_discount'),
      id: field(list, 'id'),
    };
    const span = minutesOf(input.end_time) - minutesOf(input.start_time);
    if (!(span > 0)) throw new InputError(`From time should be less then to time for Shift ${n}`);
    wholeAmount(input.appointment_time_duration, `Duration  is empty for Shift ${n}`);
    const limit = patientLimit(input.start_time, input.end_time, input.appointment_time_duration);
    if (limit === '') throw new InputError(`Patient Limit should be 1 for Shift ${n}`);
    // The limit follows from the times; a different one sent along is not taken.
    input.patient_limit = limit;
    wholeAmount(input.consultation_fees, `Consultation fees should be greater than 0 for Shift ${n}`);
    wholeAmount(input.emergency_fees, `Emergency fees should be greater than 0 for Shift ${n}`);
    wholeAmount(input.consultation_fees_discount, 'Consultation fees discount must be an integer.', true);
    wholeAmount(input.emergency_fees_discount, 'Emergency fees discount must be an integer.', true);
    if (
      input.consultation_fees_discount !== '' &&
      !(Number(input.consultation_fees_discount) < Number(input.consultation_fees))
    ) {
      throw new InputError(`Consultation discount fee should be less then consultation fee for Shift ${n}`);
    }
    if (
      input.emergency_fees_discount !== '' &&
      !(Number(input.emergency_fees_discount) < Number(input.emergency_fees))
    ) {
      throw new InputError(`Emergency discount fee should be less then Emergency fee for Shift ${n}`);
    }
    return input;
  });
}

/** Stores the rows for the doctor at the address: a row with an id updates that stored row, others are added. */
export function storeShifts(world: World, doctorId: string, addressId: string, rows: ShiftInput[]): void {
  const updates = rows.map((row) => {
    if (row.id === '') return undefined;
    const stored = world.weeklyShifts.find((s) => s.shifts_days_id === row.id);
    if (!stored || stored.doctor_id !== doctorId || stored.address_id !== addressId) {
      throw new InputError('This shift is not one of this address');
    }
    return stored;
  });
  rows.forEach((row, i) => {
    const stored = updates[i];
    const values = {
      shift_name: partOfDay(row.start_time),
      start_time: row.start_time,
      end_time: row.end_time,
      appointment_time_duration: row.appointment_time_duration,
      patient_limit: row.patient_limit,
      consultation_fees: row.consultation_fees,
      consultation_fees_discount: row.consultation_fees_discount,
      emergency_fees: row.emergency_fees,
      emergency_fees_discount: row.emergency_fees_discount,
    };
    if (stored) {
      // A day kept keeps its schedule id, so its bookings stay with it.
      const ids = row.weekday.map((day) => {
        const at = stored.shifts_key.indexOf(day);
        return at >= 0 && stored.shifts_ids[at] ? stored.shifts_ids[at] : newId(world);
      });
      Object.assign(stored, values, { shifts_key: row.weekday, shifts_ids: ids });
      return;
    }
    const id = newId(world);
    world.weeklyShifts.push({
      id,
      shifts_days_id: id,
      shifts_ids: row.weekday.map(() => newId(world)),
      shifts_key: row.weekday,
      doctor_id: doctorId,
      address_id: addressId,
      ...values,
    });
  });
}

/** Whether a schedule has bookings still to come (today or later, not cancelled or completed). */
function hasComingBookings(ctx: RequestContext, scheduleIds: string[]): boolean {
  const today = ctx.data.world.today;
  return ctx.data.world.appointments.some(
    (a) =>
      scheduleIds.includes(a.schedule_id) &&
      a.appointment_date >= today &&
      a.status !== 'cancelled' &&
      a.status !== 'completed',
  );
}

function numberOrUndefined(fields: Fields, key: string): number | undefined {
  const value = text(fields, key);
  if (value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The address block of a save, checked as the editors check it. */
function addressBlock(fields: Fields) {
  const name = text(fields, 'name');
  if (name === '') throw new InputError('Please enter hospital name');
  if (name.length < 3) throw new InputError('Hospital name must be at least 3 character');
  if (name.length > 50) throw new InputError('Hospital name length maximum 50 characters');
  const state = text(fields, 'state');
  if (state === '') throw new InputError('Please enter state');
  const city = text(fields, 'city');
  if (city === '') throw new InputError('Please enter city');
  const address = text(fields, 'address');
  if (address === '') throw new InputError('Please enter address');
  const mobile = text(fields, 'mobile');
  const landline = text(fields, 'landline');
  if (mobile === '' && landline === '') throw new InputError('Please enter mobile or landline number.');
  if (landline !== '' && !/^\d{8}$/.test(landline)) throw new InputError('Number should be 8 digits');
  if (mobile !== '' && !/^\d{9}$/.test(mobile)) throw new InputError('Phone number should be 9 digits');
  return { name, state, city, address, mobile, landline, area: text(fields, 'area') };
}

/** Photos of a save: removed stored ones first, then the uploads `images[n]` in order, at most 8 in all. */
export function applyPhotos(ctx: RequestContext, address: WorkAddress): void {
  const raw = text(ctx.fields, 'deletedImages');
  let deleted: string[] = [];
  if (raw !== '') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      throw new InputError('deletedImages must be a list');
    }
    if (!Array.isArray(parsed)) throw new InputError('deletedImages must be a list');
    deleted = parsed.map(String);
  }
  const uploads = ctx.files
    .filter((f) => /^images\[\d+\]$/.test(f.field))
    .sort((a, b) => Number(a.field.slice(7, -1)) - Number(b.field.slice(7, -1)));
  const kept = address.images_list.filter((p) => !deleted.includes(p.id));
  if (kept.length + uploads.length > 8) throw new InputError('You can add max 8 images');
  for (const upload of uploads) {
    if (!isImageMime(upload.mimetype))
      throw new InputError(`${upload.filename || 'The file'} is not a picture`);
  }
  const added = uploads.map((upload) => ({
    id: newId(ctx.data.world),
    file_id: keepUpload(ctx.data.world, upload).id,
  }));
  address.images_list = [...kept, ...added];
}

function saveShiftWithAddress(ctx: RequestContext, editing: boolean) {
  const { world } = ctx.data;
  const doctor = doctorOf(world, text(ctx.fields, 'user_id'));
  mayWriteFor(ctx, doctor);
  const rows = readDayShifts(text(ctx.fields, 'dayShifts') || '[]');
  if (rows.length === 0) throw new InputError('Please add a shift');
  const latitude = numberOrUndefined(ctx.fields, 'latitude');
  const longitude = numberOrUndefined(ctx.fields, 'longitude');

  let address: WorkAddress;
  if (editing) {
    const found = findAddress(world, text(ctx.fields, 'address_id'));
    const mine = found && addressesOfDoctor(world, doctor.user_id).find((d) => d.address.id === found.id);
    if (!found || !mine) throw new InputError('Address not found');
    address = found;
    // A hospital's address is fixed for its doctors: only the shifts change.
    if (mine.can_edit === 1) {
      Object.assign(address, addressBlock(ctx.fields));
      if (latitude !== undefined && longitude !== undefined)
        Object.assign(address, { lat: latitude, lng: longitude });
      applyPhotos(ctx, address);
    }
  } else {
    const block = addressBlock(ctx.fields);
    address = {
      id: newId(world),
      user_id: doctor.user_id,
      type: 'Clinic',
      lat: latitude ?? 0,
      lng: longitude ?? 0,
      images_list: [],
      ...block,
    };
    applyPhotos(ctx, address);
    world.addresses.push(address);
  }
  storeShifts(world, doctor.user_id, address.id, rows);
  return ok(editing ? 'Shift updated successfully' : 'Shift added successfully');
}

export const schedulesRoutes: HandlerTable = {
  'get-my-shifts': (ctx) => {
    const { world } = ctx.data;
    const doctor = doctorOf(world, text(ctx.fields, 'user_id'));
    mayReadFor(ctx, doctor);
    const address = addressesOfDoctor(world, doctor.user_id).map((d) =>
      addressRecord(ctx, d.address, d.can_edit, d.shifts),
    );
    return ok('Shifts', { address });
  },

  'add-shift-with-address': (ctx) => saveShiftWithAddress(ctx, false),
  'edit-shift-with-address': (ctx) => saveShiftWithAddress(ctx, true),

  'delete-shift-address': (ctx) => {
    const { world } = ctx.data;
    const doctor = doctorOf(world, text(ctx.fields, 'doctor_id'));
    mayWriteFor(ctx, doctor);
    const address = findAddress(world, text(ctx.fields, 'address_id'));
    if (!address || address.user_id !== doctor.user_id)
      throw new InputError('Only your own address can be deleted');
    const shifts = world.weeklyShifts.filter((s) => s.address_id === address.id);
    if (
      hasComingBookings(
        ctx,
        shifts.flatMap((s) => s.shifts_ids),
      )
    ) {
      throw new InputError('This address has booked tokens to come; cancel them first');
    }
    world.weeklyShifts = world.weeklyShifts.filter((s) => s.address_id !== address.id);
    world.addresses = world.addresses.filter((a) => a.id !== address.id);
    return ok('Address deleted successfully');
  },

  'delete-shift-for-days': (ctx) => {
    const { world } = ctx.data;
    const doctor = doctorOf(world, text(ctx.fields, 'doctor_id'));
    mayWriteFor(ctx, doctor);
    const ids = text(ctx.fields, 'schedule_id')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
    if (ids.length === 0) throw new InputError('schedule_id is required');
    const shift = world.weeklyShifts.find((s) => ids.every((id) => s.shifts_ids.includes(id)));
    if (!shift || shift.doctor_id !== doctor.user_id) throw new InputError('Shift not found');
    if (hasComingBookings(ctx, shift.shifts_ids)) {
      throw new InputError('This shift has booked tokens to come; cancel them first');
    }
    world.weeklyShifts = world.weeklyShifts.filter((s) => s !== shift);
    return ok('Shift deleted successfully');
  },

  'get-states': (ctx) =>
    ok(
      'States',
      ctx.data.world.states.map((s) => ({ id: s.id, name: s.name })),
    ),

  'get-city': (ctx) => {
    const stateId = text(ctx.fields, 'state_id');
    if (stateId === '') throw new InputError('state_id is required');
    const cities = ctx.data.world.cities.filter((c) => c.state_id === stateId);
    return ok(
      'Cities',
      cities.map((c) => ({ id: c.id, name: c.name })),
    );
  },
};
