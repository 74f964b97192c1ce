// The patient's road to a token: the doctor list with its filters, the search suggestions, a doctor's
// bookable shifts and the tokens and days of one shift.

import { InputError, ok } from '../envelope';
import { isValidDate, required, text, type Fields } from '../fields';
import type { BookingDay } from '../../src/api/records/schedules';
import type { SuggestionGroup } from '../../src/api/records/discovery';
import { doctorListItem } from '../records/doctors';
import { bookingShift, isBookingClosed } from '../records/shifts';
import type { Sent } from '../sent';
import { addDays, minutesOf, weekdayOf } from '../world/dates';
import {
  addressesOfDoctor,
  dayShiftsOf,
  findDoctor,
  listedDoctors,
  scheduleOfDayKey,
  slotsOf,
  weeklyShiftOfSchedule,
} from '../world/queries';
import { SPECIALITIES } from '../world/seed';
import { HOSPITAL, type DayShift, type StoredUser, type World } from '../world/types';
import type { HandlerTable, RequestContext } from './context';

/**
 * The most rows one find-doctors reply holds. The client pages on with the offset from the reply,
 * so it need not know this number.
 */
export const PAGE_SIZE = 10;
/** How far a "Near By" search reaches. */
export const NEAR_BY_KM = 25;
/** The bookable days a shift offers at a time. */
export const BOOKING_DAYS = 7;
/** How far ahead a doctor's next shift is looked for. */
const LOOK_AHEAD_DAYS = 28;

/**
 * A doctor must satisfy every group of a filter, but within one group a single matching entry of
 * the list is enough.
 */
export interface FilterGroup {
  type: string;
  list: string[];
}

/**
 * Both ends count, so a fee of 400 is in the first range and 401 in the second. The value is sent
 * to the client as a filter choice and comes back in a group's list, where it is compared as text;
 * changing one here changes what clients must send.
 */
export const FEE_RANGES = [
  { value: '0-400', label: 'Up to 400', min: 0, max: 400 },
  { value: '401-600', label: '401 to 600', min: 401, max: 600 },
  { value: '601-', label: 'Above 600', min: 601, max: Infinity },
] as const;

/** The `filter` field: a JSON list of groups; an empty field is no filter, anything unreadable is refused. */
export function filterOf(raw: string): FilterGroup[] {
  // Has to come before the parsing, because JSON.parse throws on an empty string and a request
  // without a filter would be refused.
  if (raw === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new InputError('The filter could not be read');
  }
  // Valid JSON can still be an object or a number, which the filtering below could not handle.
  if (!Array.isArray(parsed)) throw new InputError('The filter could not be read');
  // Entries of the wrong shape are dropped one by one instead of refusing the request. Null needs
  // its own test since its typeof is "object" too. List values become text, so [400] turns into
  // ["400"].
  return parsed
    .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
    .filter((g) => typeof g.type === 'string' && Array.isArray(g.list))
    .map((g) => ({ type: g.type as string, list: (g.list as unknown[]).map((v) => String(v)) }));
}

function offsetOf(fields: Fields): number {
  const raw = text(fields, 'offset');
  if (raw === '') return 0;
  // Digits only: Number alone would also accept "-1", "1.5" or "1e3", and a negative offset would
  // make slice count from the end of the list.
  if (!/^\d+$/.test(raw)) throw new InputError('offset must be a whole number');
  return Number(raw);
}

function consultationFee(world: World, doctorId: string): { fees: string; discount: string } {
  // The first weekly shift found stands for the doctor's fee, even if others differ. A doctor
  // without a weekly shift gets empty texts.
  const shift = world.weeklyShifts.find((s) => s.doctor_id === doctorId);
  return { fees: shift?.consultation_fees ?? '', discount: shift?.consultation_fees_discount ?? '' };
}

/**
 * A group with an empty list, or of a type not known here, lets every doctor through, so it never
 * narrows the result.
 */
function matchesGroup(world: World, doctor: StoredUser, group: FilterGroup): boolean {
  if (group.list.length === 0) return true;
  if (group.type === 'speciality') {
    const wanted = group.list.map((v) => v.toLowerCase());
    return doctor.speciality.some((s) => wanted.includes(s.toLowerCase()));
  }
  if (group.type === 'fees') {
    const fee = Number(consultationFee(world, doctor.user_id).fees);
    // One chosen range that contains the fee is enough: 500 passes for ["0-400", "401-600"]
    // through the second. A value that names no range matches nothing.
    return FEE_RANGES.some((r) => group.list.includes(r.value) && fee >= r.min && fee <= r.max);
  }
  return true;
}

/** Kilometres between two positions on the earth's surface. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The positions come in degrees, while the trigonometric functions take radians.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula. For two points one degree of latitude apart on the same meridian, the
  // angle comes out as one degree again, which gives about 111.2 km.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function coordinate(fields: Fields, key: string): number | undefined {
  const raw = text(fields, key);
  // Undefined means "not sent", which the caller must be able to tell from a real coordinate of 0.
  if (raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new InputError(`${key} must be a number`);
  return value;
}

/** The doctor's next date with a shift, from `from` on; '' when none lies ahead. */
function nextDateOf(world: World, doctorId: string, from: string): string {
  // Starts with the given date itself and ends 27 days after it, so a shift held today gives
  // today.
  for (let i = 0; i < LOOK_AHEAD_DAYS; i++) {
    const date = addDays(from, i);
    if (dayShiftsOf(world, doctorId, date).length > 0) return date;
  }
  return '';
}

/**
 * The values offered here are the ones matchesGroup compares with, and the types are the two it
 * knows. A new category needs a branch there as well, or choosing it would change nothing.
 */
function filterCategories() {
  return [
    {
      type: 'speciality',
      label: 'Speciality',
      select_type: 'multiple',
      list: SPECIALITIES.map((s, i) => ({ id: `s${i + 1}`, label: s, value: s, select_type: 'multiple' })),
    },
    {
      type: 'fees',
      label: 'Consultation Fee',
      select_type: 'single',
      list: FEE_RANGES.map((r, i) => ({
        id: `f${i + 1}`,
        label: r.label,
        value: r.value,
        select_type: 'single',
      })),
    },
  ];
}

function findDoctors(ctx: RequestContext) {
  const { world } = ctx.data;
  // Offset, filter and coordinates are all read before the search, so a malformed one is refused
  // whatever else was sent.
  const offset = offsetOf(ctx.fields);
  const filter = filterOf(text(ctx.fields, 'filter'));
  const lat = coordinate(ctx.fields, 'latitude');
  const lng = coordinate(ctx.fields, 'longitude');
  const cityId = text(ctx.fields, 'city_id');
  const cityName = text(ctx.fields, 'city_name').toLowerCase();
  const term = text(ctx.fields, 'search').toLowerCase();

  let found = listedDoctors(world)
    .filter((d) => filter.every((g) => matchesGroup(world, d, g)))
    .filter((d) => term === '' || d.name.toLowerCase().includes(term));
  let rows: { doctor: StoredUser; distance?: number }[];
  // A position search needs both coordinates and then ignores the city. With only one of them the
  // request is treated as a city search.
  if (lat !== undefined && lng !== undefined) {
    rows = found
      .map((doctor) => {
        const places = addressesOfDoctor(world, doctor.user_id).map((a) => a.address);
        // The nearest of the doctor's addresses counts. Without an address Math.min returns
        // Infinity, which the radius filter then removes.
        const km = Math.min(...places.map((p) => distanceKm(lat, lng, p.lat, p.lng)));
        return { doctor, distance: km };
      })
      .filter((r) => r.distance <= NEAR_BY_KM)
      .sort((a, b) => a.distance - b.distance);
  } else {
    if (cityId === '' && cityName === '') throw new InputError('Please select a city');
    // Either the id or the name, in any case of letters, is enough. A city that isn't known gives
    // an empty list, not a refusal.
    const city = world.cities.find((c) => c.id === cityId || c.name.toLowerCase() === cityName);
    found = city ? found.filter((d) => world.doctorInfo.get(d.user_id)?.city_id === city.id) : [];
    rows = found.map((doctor) => ({ doctor }));
  }
  // Cut only after filtering and sorting, so totalcount covers all matches and the next shift date
  // is searched for only the rows sent. With 13 matches and offset 10 the page has 3 rows and the
  // reply's offset is 13, equal to the total: the end. An offset past the end gives an empty page.
  const page = rows.slice(offset, offset + PAGE_SIZE);
  return ok(
    'Doctor list',
    page.map((r) =>
      doctorListItem(world, r.doctor, ctx.origin, {
        date: nextDateOf(world, r.doctor.user_id, world.today),
        distance: r.distance,
      }),
    ),
    {
      pagination: { offset: offset + page.length, totalcount: rows.length },
      filters: filterCategories(),
    },
  );
}

function searchSuggestions(ctx: RequestContext) {
  const { world } = ctx.data;
  const type = text(ctx.fields, 'type');
  const term = text(ctx.fields, 'term').toLowerCase();
  // Every text contains the empty string, so without this return an empty term would suggest
  // everything.
  if (term === '') return ok('Suggestions', []);
  const cityId = text(ctx.fields, 'city_id');
  // No city id means no narrowing by city.
  const inCity = (userId: string) => cityId === '' || world.doctorInfo.get(userId)?.city_id === cityId;
  const has = (value: string) => value.toLowerCase().includes(term);
  const groups: Sent<SuggestionGroup>[] = [];
  // Only the type "hospital" leaves out specialities and doctors; any other value, an empty one
  // included, gets all three groups.
  if (type !== 'hospital') {
    groups.push({
      label: 'Speciality',
      list: SPECIALITIES.filter(has).map((s, i) => ({
        type: 'speciality',
        id: `s${i + 1}`,
        value: s,
        label: s,
        speciality: '',
        avator: '',
      })),
    });
    groups.push({
      label: 'Doctors',
      list: listedDoctors(world)
        .filter((d) => has(d.name) && inCity(d.user_id))
        .map((d) => ({
          type: 'doctor',
          id: d.user_id,
          value: d.name,
          label: d.name,
          speciality: d.speciality.join(', '),
          // A photo is kept as its address already.
          avator: d.profile_image,
        })),
    });
  }
  groups.push({
    label: 'Hospitals',
    list: world.users
      .filter((u) => u.groupid === HOSPITAL && u.user_verified === 'live_approved' && has(u.name))
      .map((h) => ({
        type: 'hospital',
        id: h.user_id,
        value: h.name,
        label: h.name,
        speciality: '',
        avator: '',
      })),
  });
  // Groups without a match are left out, so a client can't rely on a group's position, only on its
  // label or on the type of its entries.
  return ok(
    'Suggestions',
    groups.filter((g) => g.list.length > 0),
  );
}

function doctorOf(ctx: RequestContext): StoredUser {
  const doctor = findDoctor(ctx.data.world, required(ctx.fields, 'doctor_id', 'doctor_id is required'));
  if (!doctor) throw new InputError('Doctor not found');
  return doctor;
}

/**
 * With a text for `missing` the field is compulsory and that text is the refusal; without it an
 * empty field means today. Whether the date is past is left to the caller.
 */
function dateFrom(fields: Fields, key: string, today: string, missing?: string): string {
  const value = text(fields, key);
  if (value === '') {
    if (missing) throw new InputError(missing);
    return today;
  }
  if (!isValidDate(value)) throw new InputError('Please choose a date as YYYY-MM-DD');
  return value;
}

/** Each weekly shift of the doctor once, on its next date from `from` on. */
function patientShifts(ctx: RequestContext) {
  const { world } = ctx.data;
  const doctor = doctorOf(ctx);
  const from = dateFrom(ctx.fields, 'date', world.today);
  // Dates written as YYYY-MM-DD order as text just as they do in time, so a plain comparison will
  // do. This needs the form that dateFrom has checked.
  if (from < world.today) throw new InputError('A past date cannot be booked');
  const seen = new Set<string>();
  const rows: DayShift[] = [];
  for (let i = 0; i < LOOK_AHEAD_DAYS; i++) {
    for (const shift of dayShiftsOf(world, doctor.user_id, addDays(from, i))) {
      // The days are walked forward, so the first sight of a shift is its next date, and its later
      // weeks are skipped.
      if (seen.has(shift.shift_id)) continue;
      seen.add(shift.shift_id);
      rows.push(shift);
    }
  }
  // Start times are compared as minutes, because as text "01:00 pm" would come before "09:00 am".
  rows.sort((a, b) => a.date.localeCompare(b.date) || minutesOf(a.start_time) - minutesOf(b.start_time));
  return ok(
    'Shifts',
    rows.map((s) => bookingShift(world, s, ctx.origin)),
    { date: from },
  );
}

type Timing = { start_time: string; end_time: string };

/**
 * The weekly shifts of the doctor at the request's address that its times name: by their weekly times or by
 * the own timing of any one of their dates (a token choice opened on such a date sends that date's times).
 */
function weeklyShiftsNamed(world: World, doctorId: string, fields: Fields): Set<string> {
  const addressId = text(fields, 'address_id');
  const start = text(fields, 'start_time');
  const end = text(fields, 'end_time');
  // The times are compared as exact text, in the form the client was given them, such as "09:00
  // am".
  const times = (t: Timing) => t.start_time === start && t.end_time === end;
  const named = new Set<string>();
  const atPlace = world.weeklyShifts.filter((w) => w.doctor_id === doctorId && w.address_id === addressId);
  for (const weekly of atPlace) if (times(weekly)) named.add(weekly.shifts_days_id);
  // A date can have its own timing. The key of such an entry leads back to its weekly shift, so
  // times valid for a single date still name the whole shift.
  for (const [key, timing] of world.dayTimings) {
    if (!times(timing)) continue;
    const weekly = weeklyShiftOfSchedule(world, scheduleOfDayKey(key));
    // Compares by object identity, so the lookup has to return the very object held in
    // world.weeklyShifts. The test keeps out timings of other doctors and other addresses. The set
    // holds a shift once even if both loops find it.
    if (weekly && atPlace.includes(weekly)) named.add(weekly.shifts_days_id);
  }
  return named;
}

/** The shift of those weekly shifts on a date, when it takes place then; one of the times sent goes first. */
function shiftOn(world: World, doctorId: string, fields: Fields, date: string, named: Set<string>) {
  const start = text(fields, 'start_time');
  const end = text(fields, 'end_time');
  const found = dayShiftsOf(world, doctorId, date).filter((s) => named.has(s.shift_id));
  // A date with its own timing won't have the times sent, yet the shift takes place; falling back
  // to the first one found keeps that date bookable. Undefined means no such shift on this date.
  return found.find((s) => s.start_time === start && s.end_time === end) ?? found[0];
}

/** The next dates of a shift, one calendar day after another from `from` on. */
export function bookingDays(world: World, doctorId: string, fields: Fields, from: string): string[] {
  // Worked out once before the loop, since the named shifts are the same for each date.
  const named = weeklyShiftsNamed(world, doctorId, fields);
  const dates: string[] = [];
  // Ends at seven dates or after 28 days, whichever comes first: a daily shift fills the seven
  // within a week, while one held on a single weekday yields four.
  for (let i = 0; i < LOOK_AHEAD_DAYS && dates.length < BOOKING_DAYS; i++) {
    const date = addDays(from, i);
    if (shiftOn(world, doctorId, fields, date, named)) dates.push(date);
  }
  return dates;
}

function shiftBookingDays(ctx: RequestContext) {
  const { world } = ctx.data;
  const doctor = doctorOf(ctx);
  const date = dateFrom(ctx.fields, 'next_date', world.today, 'next_date is required');
  // Counted from today, not from the date asked for, so the choice of days stays the same as the
  // client moves between them.
  const days = bookingDays(world, doctor.user_id, ctx.fields, world.today);
  const shift = shiftOn(
    world,
    doctor.user_id,
    ctx.fields,
    date,
    weeklyShiftsNamed(world, doctor.user_id, ctx.fields),
  );
  // Refused only when neither the date nor the coming days have the shift. If just the date lacks
  // it, the reply has no tokens but still offers the other days.
  if (!shift && days.length === 0) throw new InputError('This shift is not found');
  // A shift closed for booking is answered with an empty list of tokens, as is a date without the
  // shift.
  const slots = shift && !isBookingClosed(world, shift) ? slotsOf(world, shift) : [];
  // No day is marked as checked when the date asked for isn't among the days listed. The clock is
  // in whole seconds, while Date.now counts milliseconds.
  return ok('Tokens', {
    date,
    slots,
    list: days.map(
      (d): Sent<BookingDay> => ({ date: d, weekday: weekdayOf(d), isChecked: d === date ? 1 : 0 }),
    ),
    current_time: Math.floor(Date.now() / 1000),
  });
}

/**
 * The keys are the endpoint names clients post to, so renaming a function here is harmless but
 * renaming a key is not.
 */
export const bookingRoutes: HandlerTable = {
  'find-doctors': findDoctors,
  'get-suggestion-list': searchSuggestions,
  'get-patient-shifts': patientShifts,
  'get-shift-booking-days': shiftBookingDays,
};
