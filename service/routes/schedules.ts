// Doctors' working addresses with their weekly shifts, and the state and city lists of the address editors.
// Saved weekly shifts are the ones the desk's day and the patients' booking derive their day shifts from.

import { InputError, ok } from '../envelope';
import { text, type Fields } from '../fields';
import { addDays, isDate, minutesOf } from '../world/dates';
import { bookingsOfDoctor } from '../world/bookings';
import { isImageMime, keepUpload } from '../world/files';
import {
  addressesOfDoctor,
  bookingsOfShift,
  dayShiftsOf,
  findAddress,
  findDoctor,
  findDayShift,
  findUserIn,
  newId,
  patientLimit,
  setDayState,
  setDayTiming,
} from '../world/queries';
import {
  ATTENDER,
  DOCTOR,
  HOSPITAL,
  PARTS_OF_DAY,
  PATIENT,
  WEEKDAYS,
  type FeeEntry,
  type PartOfDay,
  type StoredUser,
  type Weekday,
  type WeeklyShift,
  type WorkAddress,
  type World,
} from '../world/types';
import type { DayPartFees as DayPartFeesRecord } from '../../src/api/records/schedules';
import { workAddressRecord } from '../records/addresses';
import type { Sent } from '../sent';
import type { HandlerTable, RequestContext } from './context';
import { deskOf, mayRunDesk } from './frontdesk';

/**
 * Matches one character that is not a digit, so a sign, a decimal point, a space or an exponent
 * makes an amount invalid: '300' passes, '-3' and '12.5' do not.
 */
const SPECIAL = /[^0-9]/;

/**
 * Turns a request field into a doctor or refuses. A blank id is refused without a lookup, so the
 * handlers can use the result without checking it again.
 */
function doctorOf(world: World, id: string): StoredUser {
  const doctor = id === '' ? undefined : findDoctor(world, id);
  if (!doctor) throw new InputError('Doctor not found');
  return doctor;
}

/** The caller (named by `current_login_id`, set from the session) whose attender it may be. */
function callerOfRequest(ctx: RequestContext): StoredUser | undefined {
  return findUserIn(ctx.data.world, text(ctx.fields, 'current_login_id'));
}

/**
 * Writers of a doctor's schedules: the doctor and its attender; the timings of a date (the one-shift editor)
 * also a linked hospital and its attender, who run the doctor's desk.
 */
function mayWriteFor(ctx: RequestContext, doctor: StoredUser, timings = false): void {
  // Must run before a handler changes something. An attender counts as the doctor's own when it
  // was created by a doctor and its `doctor_id` is this one; both are needed. `timings` widens the
  // rule to whoever `mayRunDesk` accepts, and `upsertShift` is the caller that sets it.
  const caller = callerOfRequest(ctx);
  const allowed =
    !!caller &&
    (caller.user_id === doctor.user_id ||
      (caller.groupid === ATTENDER &&
        caller.created_by === 'Doctor' &&
        caller.doctor_id === doctor.user_id) ||
      (timings && mayRunDesk(ctx.data.world, caller, doctor.user_id)));
  if (!allowed) throw new InputError('Only the doctor may change these shifts');
}

/** Readers of a doctor's shifts: the doctor, its attenders, and its linked hospitals and their attenders. */
function mayReadFor(ctx: RequestContext, doctor: StoredUser): void {
  // Uses the desk rule without the `timings` switch, so someone who may read here can still be
  // refused by `mayWriteFor` for a weekly save.
  const caller = callerOfRequest(ctx);
  if (!caller || !mayRunDesk(ctx.data.world, caller, doctor.user_id))
    throw new InputError('These shifts belong to another doctor');
}

/**
 * The part is decided by the start time alone, with the lower bound included: 12:00 pm is
 * afternoon and 05:00 pm is evening, while a shift from 11:00 am to 03:00 pm is wholly morning.
 * Fees and holidays go by this part, so moving a bound changes which shifts they apply to.
 */
function partOfDay(start: string): PartOfDay {
  const minutes = minutesOf(start);
  if (minutes < 12 * 60) return 'morning';
  if (minutes < 17 * 60) return 'afternoon';
  return 'evening';
}

/**
 * One weekly row after `readDayShifts` has checked it. Amounts stay text as they are stored.
 * `weekday` is not empty, has no repeats and is in week order, `patient_limit` is worked out from
 * the times, and a blank `id` means the row is new.
 */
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

/**
 * Reads a value from parsed JSON as text, so 300 and '300' are treated alike. A missing value,
 * null, a boolean or a nested object becomes blank, which the checks that follow handle as not
 * given.
 */
function field(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Refuses with the caller's message unless the text is a whole number above zero. With `optional`
 * a blank and a '0' pass too, which is how a discount may be left out.
 */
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
  // An error thrown for one row ends the whole mapping, so callers get a complete list or none. An
  // empty list is returned as it is; a caller that needs a row must check for that itself.
  return parsed.map((element, index) => {
    const n = index + 1;
    // An element or a `shiftList` that is not an object is read as an empty one, so it ends in one
    // of the messages below instead of a failed property access.
    const row = element && typeof element === 'object' ? (element as Record<string, unknown>) : {};
    const list =
      row.shiftList && typeof row.shiftList === 'object' ? (row.shiftList as Record<string, unknown>) : {};
    const days = Array.isArray(row.weekday) ? row.weekday.map(String) : [];
    // Filtering the known weekdays gives week order and drops repeats. The size comparison then
    // catches unknown names: Monday twice gives 1 against 1 and passes, while Monday with a
    // misspelt day gives 1 against 2 and is refused.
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
    // Written as a negation so that a span that is not a number is refused as well. The end must
    // be later on the same day: 10:00 pm to 01:00 am gives a negative span and is refused.
    if (!(span > 0)) throw new InputError(`From time should be less then to time for Shift ${n}`);
    // Checked before the limit is worked out, because the limit comes from dividing the span by
    // this duration.
    wholeAmount(input.appointment_time_duration, `Duration  is empty for Shift ${n}`);
    // From 09:00 am to 01:00 pm at 15 minutes the limit is 16. A blank answer means that there is
    // no limit to store, and the row is refused.
    const limit = patientLimit(input.start_time, input.end_time, input.appointment_time_duration);
    if (limit === '') throw new InputError(`Patient Limit should be 1 for Shift ${n}`);
    // The limit follows from the times; a different one sent along is not taken.
    input.patient_limit = limit;
    wholeAmount(input.consultation_fees, `Consultation fees should be greater than 0 for Shift ${n}`);
    wholeAmount(input.emergency_fees, `Emergency fees should be greater than 0 for Shift ${n}`);
    wholeAmount(input.consultation_fees_discount, 'Consultation fees discount must be an integer.', true);
    wholeAmount(input.emergency_fees_discount, 'Emergency fees discount must be an integer.', true);
    // A discount is compared as a number and must be strictly lower than its fee: against a fee of
    // 300, 299 passes and 300 does not. A blank discount skips the comparison.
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
  // Checks and stores in one go, for callers that have nothing else to write between the two
  // steps. Stored rows that are not in `rows` are left as they are, so leaving a row out does not
  // delete it.
  checkedShifts(world, doctorId, addressId, rows)();
}

/**
 * Checks that every row with an id is a stored shift of the doctor at the address, changing nothing; the
 * returned step stores the rows.
 */
function checkedShifts(world: World, doctorId: string, addressId: string, rows: ShiftInput[]): () => void {
  // `updates` runs parallel to `rows`: the stored shift for a row that is edited, undefined for
  // one to be added. The id alone is not enough, since it could name a shift of another doctor or
  // of another address.
  const updates = rows.map((row) => {
    if (row.id === '') return undefined;
    const stored = world.weeklyShifts.find((s) => s.shifts_days_id === row.id);
    if (!stored || stored.doctor_id !== doctorId || stored.address_id !== addressId) {
      throw new InputError('This shift is not one of this address');
    }
    return stored;
  });
  // The returned step holds the records found above and does no check of its own, so it should run
  // before the weekly shifts are changed by something else.
  return () => storeChecked(world, doctorId, addressId, rows, updates);
}

function storeChecked(
  world: World,
  doctorId: string,
  addressId: string,
  rows: ShiftInput[],
  updates: (WeeklyShift | undefined)[],
): void {
  rows.forEach((row, i) => {
    const stored = updates[i];
    // `shift_name` is worked out again on each save, so an edit that moves the start from 11:00 am
    // to 02:00 pm also moves the shift from morning to afternoon.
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
        // The two stored lists are parallel, so a day's position gives its schedule id. With
        // Sunday, Monday stored as ids 11, 12 and a save for Monday, Tuesday, the result is 12
        // followed by a new id, and 11 is dropped with Sunday.
        const at = stored.shifts_key.indexOf(day);
        return at >= 0 && stored.shifts_ids[at] ? stored.shifts_ids[at] : newId(world);
      });
      // Days and ids are replaced together, since a change to one list alone would tie bookings to
      // the wrong weekday.
      Object.assign(stored, values, { shifts_key: row.weekday, shifts_ids: ids });
      return;
    }
    // A new row uses one id for both `id` and `shifts_days_id`; later edits find it by the second.
    // The schedule ids are separate, one for each weekday, because bookings point to a day of the
    // shift and not to the row.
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

/** Whether weekly shifts have bookings still to come (today or later, not cancelled or completed). */
function hasComingBookings(ctx: RequestContext, shifts: WeeklyShift[]): boolean {
  const { world } = ctx.data;
  // Bookings carry a schedule id, so the ids of the given shifts are gathered first. The doctors
  // are then reduced to distinct ones, so that the bookings of one doctor are not walked once per
  // shift. No shifts at all gives false.
  const ids = new Set(shifts.flatMap((s) => s.shifts_ids));
  return [...new Set(shifts.map((s) => s.doctor_id))].some((doctorId) =>
    bookingsOfDoctor(world, doctorId).some(
      (a) =>
        ids.has(a.schedule_id) &&
        a.appointment_date >= world.today &&
        a.status !== 'cancelled' &&
        a.status !== 'completed',
    ),
  );
}

/**
 * Blank text is caught first because `Number('')` is 0, which would pass as a real coordinate.
 * Text that is not a finite number also counts as not given, while a sent '0' is kept as 0.
 */
function numberOrUndefined(fields: Fields, key: string): number | undefined {
  const value = text(fields, key);
  if (value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The address block of a save, checked as the editors check it. */
function addressBlock(fields: Fields) {
  // Stops at the first problem and changes nothing, so callers can run it before they touch an
  // address. What it returns is meant to be assigned onto a new or stored address.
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
  // One of the two numbers is enough, but a number that is given must have its exact length: eight
  // digits for a landline, nine for a mobile.
  if (mobile === '' && landline === '') throw new InputError('Please enter mobile or landline number.');
  if (landline !== '' && !/^\d{8}$/.test(landline)) throw new InputError('Number should be 8 digits');
  if (mobile !== '' && !/^\d{9}$/.test(mobile)) throw new InputError('Phone number should be 9 digits');
  // An editor that does not send the area keeps the one stored.
  const area: { area?: string } = Object.hasOwn(fields, 'area') ? { area: text(fields, 'area') } : {};
  // When the area was not sent the key is left out entirely, not set to undefined, because
  // `Object.assign` would copy an undefined value over the stored area.
  return { name, state, city, address, mobile, landline, ...area };
}

/**
 * The photos of a save, checked, for the caller to set: removed stored ones first, then the uploads `images[n]`
 * in order, at most 8 in all.
 */
function photosOf(ctx: RequestContext, address: WorkAddress): WorkAddress['images_list'] {
  // The address is not changed here; the new list is returned. Uploads are stored on the way,
  // though, so the call belongs after the checks that can come earlier, such as `addressBlock`.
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
  // The prefix `images[` is seven characters long, so the slice leaves the number between the
  // brackets. Comparing as numbers puts `images[10]` after `images[2]`, which a text sort would
  // not.
  const uploads = ctx.files
    .filter((f) => /^images\[\d+\]$/.test(f.field))
    .sort((a, b) => Number(a.field.slice(7, -1)) - Number(b.field.slice(7, -1)));
  // Photos are removed by their own id, not by `file_id`, and just within this address; ids that
  // are not in its list have no effect. Removed photos free their places before the limit is
  // checked: 8 stored with 2 deleted leaves room for 2 uploads.
  const kept = address.images_list.filter((p) => !deleted.includes(p.id));
  if (kept.length + uploads.length > 8) throw new InputError('You can add max 8 images');
  // The types of the uploads are checked in a pass of their own, so that one wrong file does not
  // leave the earlier ones already stored.
  for (const upload of uploads) {
    if (!isImageMime(upload.mimetype))
      throw new InputError(`${upload.filename || 'The file'} is not a picture`);
  }
  const added = uploads.map((upload) => ({
    id: newId(ctx.data.world),
    file_id: keepUpload(ctx, upload).id,
  }));
  return [...kept, ...added];
}

/**
 * Shared by the add and the edit route. Reading and checking come first and writes to the address
 * and its shifts last, so that a refused row leaves both as they were.
 */
function saveShiftWithAddress(ctx: RequestContext, editing: boolean) {
  const { world } = ctx.data;
  const doctor = doctorOf(world, text(ctx.fields, 'user_id'));
  mayWriteFor(ctx, doctor);
  const rows = readDayShifts(text(ctx.fields, 'dayShifts') || '[]');
  // A missing field is read as an empty list above, so it is refused here with the same message as
  // a list without rows.
  if (rows.length === 0) throw new InputError('Please add a shift');
  const latitude = numberOrUndefined(ctx.fields, 'latitude');
  const longitude = numberOrUndefined(ctx.fields, 'longitude');

  let address: WorkAddress;
  if (editing) {
    const found = findAddress(world, text(ctx.fields, 'address_id'));
    // The address must be among those listed for the doctor, and that entry also tells whether the
    // doctor may edit it. An unknown address and one that is not the doctor's get the same
    // message.
    const mine = found && addressesOfDoctor(world, doctor.user_id).find((d) => d.address.id === found.id);
    if (!found || !mine) throw new InputError('Address not found');
    address = found;
    // A hospital's address is fixed for its doctors: only the shifts change.
    if (mine.can_edit === 1) {
      const block = addressBlock(ctx.fields);
      const images_list = photosOf(ctx, address);
      // Run before the assignment below on purpose: a row id that belongs elsewhere throws here,
      // while the address still has its old values.
      const store = checkedShifts(world, doctor.user_id, address.id, rows);
      // The block holds no id, owner or type, so those stay as stored.
      Object.assign(address, block, { images_list });
      // The position changes just when both numbers are given; taking one alone would pair a new
      // latitude with an old longitude.
      if (latitude !== undefined && longitude !== undefined)
        Object.assign(address, { lat: latitude, lng: longitude });
      store();
    } else {
      checkedShifts(world, doctor.user_id, address.id, rows)();
    }
  } else {
    const block = addressBlock(ctx.fields);
    // The address gets its id now because its shifts refer to it, but it is not in
    // `world.addresses` until the rows are checked.
    address = {
      id: newId(world),
      user_id: doctor.user_id,
      type: 'Clinic',
      lat: latitude ?? 0,
      lng: longitude ?? 0,
      images_list: [],
      ...block,
      area: block.area ?? '',
    };
    address.images_list = photosOf(ctx, address);
    // No stored shift can be at an address whose id was just made, so a row that carries an id is
    // refused when adding.
    const store = checkedShifts(world, doctor.user_id, address.id, rows);
    world.addresses.push(address);
    store();
  }
  return ok(editing ? 'Shift updated successfully' : 'Shift added successfully');
}

// ---- One shift of a date, fees by weekday, holidays, addresses on their own ----

function weekdaysOf(raw: string): Weekday[] {
  // Takes names separated by commas and gives them in week order without repeats. Unlike
  // `readDayShifts` it drops unknown names silently, so callers check for an empty result.
  const named = raw.split(',').map((d) => d.trim());
  return WEEKDAYS.filter((d) => named.includes(d));
}

/** One shift of the timings of a date: an edit of a stored weekly shift for the named weekdays, or a new one. */
function upsertShift(ctx: RequestContext) {
  const { world } = ctx.data;
  const doctor = doctorOf(world, text(ctx.fields, 'user_id'));
  mayWriteFor(ctx, doctor, true);
  const days = weekdaysOf(text(ctx.fields, 'weekday'));
  if (days.length === 0) throw new InputError('Please select day');
  // The single shift goes through the same checks as a weekly row, which is why its messages speak
  // of shift 1. No id and no patient limit are passed on: the first stays blank, and the second is
  // worked out from the times.
  const [row] = readDayShifts(
    JSON.stringify([
      {
        weekday: days,
        shiftList: {
          start_time: text(ctx.fields, 'start_time'),
          end_time: text(ctx.fields, 'end_time'),
          appointment_time_duration: text(ctx.fields, 'appointment_time_duration'),
          consultation_fees: text(ctx.fields, 'consultation_fees'),
          emergency_fees: text(ctx.fields, 'emergency_fees'),
          consultation_fees_discount: text(ctx.fields, 'consultation_fees_discount'),
          emergency_fees_discount: text(ctx.fields, 'emergency_fees_discount'),
        },
      },
    ]),
  );
  if (!row) throw new InputError('Please select day');
  const shiftId = text(ctx.fields, 'shift_id');
  // Without a shift id this is a new weekly shift. It may be placed at an address that is listed
  // for the doctor, which includes the fixed address of a hospital.
  if (shiftId === '') {
    const addressId = text(ctx.fields, 'address_id');
    if (!addressesOfDoctor(world, doctor.user_id).some((d) => d.address.id === addressId)) {
      throw new InputError('Please choose one of your addresses');
    }
    storeShifts(world, doctor.user_id, addressId, [row]);
    return ok('Shift saved successfully');
  }
  const stored = world.weeklyShifts.find((s) => s.shifts_days_id === shiftId);
  // The doctor is compared as well, because the permission check above covered the doctor named in
  // the request, not the owner of this shift.
  if (!stored || stored.doctor_id !== doctor.user_id) throw new InputError('Shift not found');
  const date = text(ctx.fields, 'date_dayschedule');
  if (date !== '') {
    // Opened for one date, the editor changes that date alone.
    setDayTiming(world, stored, date, days, row);
    return ok('Shift saved successfully');
  }
  // From here on the weekly shift itself changes. Named days on which the shift does not take
  // place are left out of `moved`, and if none remain there is nothing to edit.
  const moved = days.filter((d) => stored.shifts_key.includes(d));
  if (moved.length === 0) throw new InputError('This shift does not take place on that day');
  // The edit covers the shift's days in full, so the stored row is updated in place, and
  // `storeShifts` keeps the schedule ids of the days it already had.
  if (moved.length === stored.shifts_key.length) {
    storeShifts(world, doctor.user_id, stored.address_id, [{ ...row, id: stored.shifts_days_id }]);
    return ok('Shift saved successfully');
  }
  // Only some of its days change: they leave the weekly shift with their schedule ids, so their bookings stay.
  const keptDays = stored.shifts_key.filter((d) => !moved.includes(d));
  // With Sunday, Monday, Tuesday stored as ids 1, 2, 3 and an edit for Monday, the moved ids are 2
  // and the kept ones 1, 3. Both lists look up positions in the old `shifts_key`, so they must be
  // worked out before that list is replaced.
  const movedIds = moved.map((d) => stored.shifts_ids[stored.shifts_key.indexOf(d)] ?? newId(world));
  stored.shifts_ids = keptDays.map((d) => stored.shifts_ids[stored.shifts_key.indexOf(d)] ?? newId(world));
  stored.shifts_key = keptDays;
  // The row has a blank id, so `storeShifts` adds a new weekly shift at the same address for the
  // moved days.
  storeShifts(world, doctor.user_id, stored.address_id, [{ ...row, weekday: moved }]);
  // `storeShifts` pushes the added row at the end of the list, so the last one is the row just
  // made. Its fresh schedule ids are replaced by the moved ones, which are in the same day order.
  const added = world.weeklyShifts[world.weeklyShifts.length - 1];
  if (added) added.shifts_ids = movedIds;
  return ok('Shift saved successfully');
}

function updateShiftStatus(ctx: RequestContext) {
  const { world, doctor } = deskOf(ctx);
  const scheduleId = text(ctx.fields, 'schedule_id');
  const date = text(ctx.fields, 'date');
  if (!isDate(date)) throw new InputError('Please choose a date as YYYY-MM-DD');
  const closed = text(ctx.fields, 'booking_closed');
  if (closed !== '0' && closed !== '1') throw new InputError('booking_closed must be 0 or 1');
  // A weekly shift gives one day shift per date, so it takes the schedule id and the date together
  // to name it. The doctor is compared because the id comes from the request.
  const shift = findDayShift(world, scheduleId, date);
  if (!shift || shift.doctor_id !== doctor.user_id)
    throw new InputError('This shift does not take place on that date');
  if (shift.is_completed === 1 || shift.is_cancelled === 1)
    throw new InputError('This shift is already over');
  // The state is kept for this schedule id on this date, so closing one day leaves the same shift
  // open in other weeks.
  setDayState(world, scheduleId, date, { booking_closed: closed === '1' ? 1 : 0 });
  return ok(closed === '1' ? 'Booking closed' : 'Booking opened');
}

/**
 * Reading and saving fees must build the key alike. The weekday is a name from `WEEKDAYS` and the
 * part one from `PARTS_OF_DAY`, as in `<doctor id>|Monday|morning`.
 */
function feeKey(doctorId: string, weekday: string, part: string): string {
  return `${doctorId}|${weekday}|${part}`;
}

/**
 * The entry shown when no fee was saved for a part of the day: the fee of the weekly shift, with
 * no validity and not marked to be shown.
 */
function entryOf(fees: string): FeeEntry {
  return { fees, valid_days: '', show_fees: 0 };
}

function feesDetail(ctx: RequestContext) {
  const { world } = ctx.data;
  const doctor = doctorOf(world, text(ctx.fields, 'user_id'));
  mayReadFor(ctx, doctor);
  // A blank weekday is read as Monday. When several are named, the first in week order is used.
  const weekday = weekdaysOf(text(ctx.fields, 'weekday') || 'Monday')[0];
  if (!weekday) throw new InputError('Please choose a weekday');
  // The times have a key for each part of the day, blank where the doctor has no shift, whereas
  // `shifts` gets a key just for parts that have one.
  const shiftTime: Record<string, string> = { morning: '', afternoon: '', evening: '' };
  const shifts: Record<string, Sent<DayPartFeesRecord>> = {};
  for (const part of PARTS_OF_DAY) {
    const weekly = world.weeklyShifts.filter(
      (s) => s.doctor_id === doctor.user_id && s.shift_name === part && s.shifts_key.includes(weekday),
    );
    if (weekly.length === 0) continue;
    // Two morning shifts of a weekday are shown in one text, joined by a comma. They share one fee
    // entry, and its default is taken from the first of them.
    shiftTime[part] = weekly.map((s) => `${s.start_time} - ${s.end_time}`).join(', ');
    const first = weekly[0]!;
    // Saved fees win over those of the weekly shift, even a saved entry whose fee is blank,
    // because the fallback applies just when there is no entry.
    const set = world.dayPartFees.get(feeKey(doctor.user_id, weekday, part));
    shifts[part] = {
      consultation: set?.consultation ?? entryOf(first.consultation_fees),
      emergency: set?.emergency ?? entryOf(first.emergency_fees),
    };
  }
  return ok('', { shift_time: shiftTime, shifts });
}

function feeEntryField(fields: Fields, key: string): FeeEntry {
  const raw = text(fields, key);
  // A field that was not sent gives a blank entry, not an error. JSON that is not an object ends
  // the same way, through the empty record below.
  if (raw === '') return { fees: '', valid_days: '', show_fees: 0 };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new InputError(`${key} must be a fee record`);
  }
  const r = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  const fees = field(r, 'fees');
  const validDays = field(r, 'valid_days');
  // A fee has at most six digits, so 999999 is the highest, and a validity at most four. Blank is
  // allowed for both.
  if (fees !== '' && (SPECIAL.test(fees) || fees.length > 6))
    throw new InputError('Fees must be a whole amount');
  if (validDays !== '' && (SPECIAL.test(validDays) || validDays.length > 4)) {
    throw new InputError('Valid time must be a whole number of days');
  }
  // The flag passes through `field`, so 1 and '1' both switch it on; `true` is read as blank and
  // gives 0.
  return { fees, valid_days: validDays, show_fees: field(r, 'show_fees') === '1' ? 1 : 0 };
}

function addUpdateFees(ctx: RequestContext) {
  const { world } = ctx.data;
  const doctor = doctorOf(world, text(ctx.fields, 'user_id'));
  mayWriteFor(ctx, doctor);
  const weekday = weekdaysOf(text(ctx.fields, 'availability_days'))[0];
  if (!weekday) throw new InputError('Please choose a weekday');
  const part = text(ctx.fields, 'shift') as PartOfDay;
  if (!PARTS_OF_DAY.includes(part)) throw new InputError('Please choose a part of the day');
  // The stored pair is replaced whole, so a record left out of the request becomes blank. Both
  // records are read before the call, so an error in the second leaves the stored pair untouched.
  world.dayPartFees.set(feeKey(doctor.user_id, weekday, part), {
    consultation: feeEntryField(ctx.fields, 'consultation'),
    emergency: feeEntryField(ctx.fields, 'emergency'),
  });
  return ok('Fees saved successfully');
}

/**
 * The cast claims nothing until the next line has checked it against `PARTS_OF_DAY`.
 */
function partOf(fields: Fields, key: string, message: string): PartOfDay {
  const value = text(fields, key) as PartOfDay;
  if (!PARTS_OF_DAY.includes(value)) throw new InputError(message);
  return value;
}

function holidaysOf(world: World, doctorId: string) {
  // Past days are left out of the list but stay stored. Dates are YYYY-MM-DD text, so comparing
  // them as text gives date order, and the filter makes a new array, so the sort does not reorder
  // the stored one.
  return world.holidays
    .filter((h) => h.doctor_id === doctorId && h.date >= world.today)
    .sort((a, b) => a.date.localeCompare(b.date))
    .map((h) => ({ id: h.id, date: h.date, from: h.from, to: h.to }));
}

/** A holiday may not fall on booked tokens: their patients would hold tokens of a closed shift. */
function refuseBookedParts(
  world: World,
  doctorId: string,
  date: string,
  from: PartOfDay,
  to: PartOfDay,
): void {
  // Ranges are compared by position, so this relies on `PARTS_OF_DAY` being in the order of the
  // day. Both ends count: 'morning' to 'afternoon' leaves an evening shift out of the check.
  const first = PARTS_OF_DAY.indexOf(from);
  const last = PARTS_OF_DAY.indexOf(to);
  for (const shift of dayShiftsOf(world, doctorId, date)) {
    const at = PARTS_OF_DAY.indexOf(shift.shift_name);
    if (at < first || at > last) continue;
    // Completed and cancelled bookings do not stand in the way, so a day whose tokens are all done
    // or cancelled can still be taken off.
    if (
      bookingsOfShift(world, shift.schedule_id, date).some(
        (a) => a.status === 'pending' || a.status === 'skip' || a.status === 'consulting',
      )
    ) {
      throw new InputError(`There are booked tokens on ${date}; cancel them first`);
    }
  }
}

function setHoliday(world: World, doctorId: string, date: string, from: PartOfDay, to: PartOfDay): void {
  // For `editHoliday` this is the one check of booked tokens; `addHoliday` has already made it for
  // the whole range.
  refuseBookedParts(world, doctorId, date, from, to);
  // A doctor has one entry per date. Setting a date again replaces its range and does not join the
  // two: an afternoon set over a stored morning leaves the morning open.
  const found = world.holidays.find((h) => h.doctor_id === doctorId && h.date === date);
  if (found) Object.assign(found, { from, to });
  else world.holidays.push({ id: newId(world), doctor_id: doctorId, date, from, to });
}

function addHoliday(ctx: RequestContext) {
  const { world } = ctx.data;
  const doctor = doctorOf(world, text(ctx.fields, 'user_id'));
  mayWriteFor(ctx, doctor);
  const fromDate = text(ctx.fields, 'from_date');
  const toDate = text(ctx.fields, 'to_date');
  if (!isDate(fromDate)) throw new InputError('From date is empty ');
  if (!isDate(toDate)) throw new InputError('To date is empty ');
  if (toDate < fromDate) throw new InputError('To Date should not be less than From Date ');
  if (fromDate < world.today) throw new InputError('A holiday cannot begin before today');
  const fromShift = partOf(ctx.fields, 'from_shift', 'Please select shift off From');
  const toShift = partOf(ctx.fields, 'to_shift', 'Please select shift off To');
  const dates: string[] = [];
  // The loop stops at 367 dates, so a very distant end date does not build a huge list. 366 dates
  // pass and the 367th triggers the refusal.
  for (let d = fromDate; d <= toDate && dates.length <= 366; d = addDays(d, 1)) dates.push(d);
  if (dates.length > 366) throw new InputError('A holiday can last at most a year');
  // The parts are compared just for a single day. Over several days an earlier end part is fine:
  // afternoon to morning over three days gives afternoon to evening, then a whole day, then the
  // morning.
  if (fromDate === toDate && PARTS_OF_DAY.indexOf(toShift) < PARTS_OF_DAY.indexOf(fromShift)) {
    throw new InputError('Shift off To should not be before Shift off From');
  }
  // Checked for every date before any is stored, so a refusal changes nothing.
  const plan = dates.map((date, i) => ({
    date,
    from: i === 0 ? fromShift : ('morning' as PartOfDay),
    to: i === dates.length - 1 ? toShift : ('evening' as PartOfDay),
  }));
  for (const p of plan) refuseBookedParts(world, doctor.user_id, p.date, p.from, p.to);
  for (const p of plan) setHoliday(world, doctor.user_id, p.date, p.from, p.to);
  return ok('Holiday added successfully', holidaysOf(world, doctor.user_id));
}

function editHoliday(ctx: RequestContext) {
  const { world } = ctx.data;
  const doctor = doctorOf(world, text(ctx.fields, 'user_id'));
  mayWriteFor(ctx, doctor);
  const date = text(ctx.fields, 'date');
  // Looked up first because `setHoliday` would add an entry for a date that has none, and an edit
  // must not do that.
  const found = world.holidays.find((h) => h.doctor_id === doctor.user_id && h.date === date);
  if (!found) throw new InputError('Holiday not found');
  const from = partOf(ctx.fields, 'from_shift', 'Please select shift off From');
  const to = partOf(ctx.fields, 'to_shift', 'Please select shift off To');
  if (PARTS_OF_DAY.indexOf(to) < PARTS_OF_DAY.indexOf(from)) {
    throw new InputError('Shift off To should not be before Shift off From');
  }
  setHoliday(world, doctor.user_id, date, from, to);
  return ok('Holiday updated successfully', holidaysOf(world, doctor.user_id));
}

function deleteHolidays(ctx: RequestContext) {
  const { world } = ctx.data;
  const doctor = doctorOf(world, text(ctx.fields, 'user_id'));
  mayWriteFor(ctx, doctor);
  const raw = text(ctx.fields, 'date');
  let dates: string[];
  try {
    // Takes a JSON list, one JSON value or a bare date. The text 2026-06-01 is not valid JSON, so
    // it reaches the catch branch and is used as it stands; blank text ends there too and gives an
    // empty list.
    const parsed: unknown = JSON.parse(raw);
    dates = Array.isArray(parsed) ? parsed.map(String) : [String(parsed)];
  } catch {
    dates = raw === '' ? [] : [raw];
  }
  if (dates.length === 0) throw new InputError('Please select a holiday');
  // Dates without a holiday are passed over in silence, so a list that matches nothing still
  // answers as deleted.
  world.holidays = world.holidays.filter((h) => !(h.doctor_id === doctor.user_id && dates.includes(h.date)));
  return ok('Holiday deleted successfully', holidaysOf(world, doctor.user_id));
}

/** The owner of an address editor's save: a doctor or a hospital, acting for itself. */
function addressOwner(ctx: RequestContext): StoredUser {
  // Stricter than `mayWriteFor`: a caller that is named must be the owner itself, so an attender
  // of the doctor is refused.
  const user = findUserIn(ctx.data.world, text(ctx.fields, 'user_id'));
  if (!user || (user.groupid !== DOCTOR && user.groupid !== HOSPITAL)) throw new InputError('Unknown user');
  const caller = text(ctx.fields, 'current_login_id');
  if (caller !== '' && caller !== user.user_id)
    throw new InputError('Only the owner may change this address');
  return user;
}

/**
 * Saves an address without shifts, for the add and the update route. The fields are checked before
 * the branch, so a bad block is refused for both in the same way.
 */
function saveAddress(ctx: RequestContext, editing: boolean) {
  const { world } = ctx.data;
  const owner = addressOwner(ctx);
  const block = addressBlock(ctx.fields);
  const lat = numberOrUndefined(ctx.fields, 'lat');
  const lng = numberOrUndefined(ctx.fields, 'lng');
  // Text other than 'Clinic', blank included, is stored as 'Hospital'. An update sets the type
  // again from the request.
  const type = text(ctx.fields, 'type') === 'Clinic' ? 'Clinic' : 'Hospital';
  if (editing) {
    const address = findAddress(world, text(ctx.fields, 'address_id'));
    // Being listed for a doctor is not enough here: a hospital's address shows up among its
    // doctors' addresses, but its owner is the hospital.
    if (!address || address.user_id !== owner.user_id)
      throw new InputError('Only your own address can be changed');
    // This can still refuse the save, so it comes before the address fields are assigned; the list
    // itself is set just when the call returns.
    address.images_list = photosOf(ctx, address);
    Object.assign(address, block, { type });
    if (lat !== undefined && lng !== undefined) Object.assign(address, { lat, lng });
    return ok('Address updated successfully');
  }
  const address: WorkAddress = {
    id: newId(world),
    user_id: owner.user_id,
    type,
    lat: lat ?? 0,
    lng: lng ?? 0,
    images_list: [],
    ...block,
    area: block.area ?? '',
  };
  address.images_list = photosOf(ctx, address);
  // Added last, so an address whose photos are refused does not appear in the lists.
  world.addresses.push(address);
  return ok('Address added successfully');
}

/**
 * An id match is tried over the whole list first, so a name that equals another record's id does
 * not win. Names are compared without regard to case.
 */
function byIdOrName<T extends { id: string; name: string }>(list: T[], value: string): T | undefined {
  return list.find((r) => r.id === value) ?? list.find((r) => r.name.toLowerCase() === value.toLowerCase());
}

/**
 * Maps request names to their handlers. A handler answers through `ok` or throws an `InputError`
 * with the text for the user, and it makes its permission check before it writes.
 */
export const schedulesRoutes: HandlerTable = {
  'get-my-shifts': (ctx) => {
    const { world } = ctx.data;
    const doctor = doctorOf(world, text(ctx.fields, 'user_id'));
    mayReadFor(ctx, doctor);
    const address = addressesOfDoctor(world, doctor.user_id).map((d) =>
      workAddressRecord(ctx.origin, d.address, d.can_edit, d.shifts),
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
    // Shifts are gathered by address alone. They are removed together with it below, since a
    // weekly shift left behind would point to an address that no longer exists.
    const shifts = world.weeklyShifts.filter((s) => s.address_id === address.id);
    if (hasComingBookings(ctx, shifts)) {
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
    // The ids must all belong to one weekly row; ids spread over two rows match none. The row is
    // then removed whole.
    const shift = world.weeklyShifts.find((s) => ids.every((id) => s.shifts_ids.includes(id)));
    if (!shift || shift.doctor_id !== doctor.user_id) throw new InputError('Shift not found');
    if (hasComingBookings(ctx, [shift])) {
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

  'upsert-shift': upsertShift,
  'update-shift-status': updateShiftStatus,
  'get-fees-detail': feesDetail,
  'add-update-fees': addUpdateFees,
  'get-holiday': (ctx) => {
    const doctor = doctorOf(ctx.data.world, text(ctx.fields, 'user_id'));
    mayReadFor(ctx, doctor);
    return ok('', holidaysOf(ctx.data.world, doctor.user_id));
  },
  'add-holiday': addHoliday,
  'edit-holiday-date': editHoliday,
  'delete-holiday-date': deleteHolidays,
  'add-new-address': (ctx) => saveAddress(ctx, false),
  'update-address': (ctx) => saveAddress(ctx, true),

  'get-address-list': (ctx) => {
    const { world } = ctx.data;
    const user = findUserIn(world, text(ctx.fields, 'user_id'));
    if (!user) throw new InputError('Unknown user');
    // A doctor gets own addresses and those of hospitals, with shifts. Other users get just what
    // they own, without shifts.
    const listed =
      user.groupid === DOCTOR
        ? addressesOfDoctor(world, user.user_id)
        : world.addresses
            .filter((a) => a.user_id === user.user_id)
            .map((address) => ({ address, can_edit: 1 as const, shifts: [] }));
    const caller = findUserIn(world, text(ctx.fields, 'current_login_id'));
    // A patient who reads the list gets `can_edit` 0 on each address, even where the owner could
    // change it.
    const mayEdit = !caller || caller.groupid !== PATIENT;
    return ok(
      '',
      listed.map((d) => workAddressRecord(ctx.origin, d.address, mayEdit ? d.can_edit : 0, d.shifts)),
      { address_type: ctx.data.options.address_type },
    );
  },

  'get-state-city-areas': (ctx) => {
    const { world } = ctx.data;
    // Each list depends on the one before: an unknown state gives no cities, and so no areas. The
    // city is looked up among the cities of that state, so a city of another state is not found,
    // while the states are returned in full either way.
    const state = byIdOrName(world.states, text(ctx.fields, 'state_id'));
    const cities = state ? world.cities.filter((c) => c.state_id === state.id) : [];
    const city = byIdOrName(cities, text(ctx.fields, 'city_id'));
    const areas = city ? world.areas.filter((a) => a.city_id === city.id) : [];
    return ok('', {
      state: world.states.map((s) => ({ id: s.id, name: s.name })),
      city: cities.map((c) => ({ id: c.id, name: c.name })),
      area: areas.map((a) => ({ id: a.id, name: a.name })),
    });
  },

  'get-areas': (ctx) => {
    // Unlike the combined route above, this takes the id of a city and not its name; an unknown id
    // gives an empty list.
    const cityId = text(ctx.fields, 'city_id');
    if (cityId === '') throw new InputError('city_id is required');
    return ok(
      '',
      ctx.data.world.areas.filter((a) => a.city_id === cityId).map((a) => ({ id: a.id, name: a.name })),
    );
  },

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
