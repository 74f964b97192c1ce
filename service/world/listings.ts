// Doctors and hospitals as the patients' lists show them: rows with their bookable shifts, and paging.

import { addDays } from './dates';
import { fileUrl } from './files';
import { addressLine, addressesOfDoctor, findDayShift, findHospital, paymentDetailOf } from './queries';
import type { StoredUser, WeeklyShift, WorkAddress, World } from './types';

export const PAGE_SIZE = 10;

export interface Page<T> {
  rows: T[];
  pagination: { offset: number; totalcount: number };
}

/** One page from `offset` (a bad or negative offset reads as 0); `offset` of the block is the next one. */
export function pageOf<T>(all: readonly T[], offsetText: string, size = PAGE_SIZE): Page<T> {
  const offset = pageOffset(offsetText);
  const rows = all.slice(offset, offset + size);
  return { rows, pagination: { offset: offset + rows.length, totalcount: all.length } };
}

/** The offset of a page as `pageOf` reads it. */
export function pageOffset(offsetText: string): number {
  const asked = Number.parseInt(offsetText, 10);
  return Number.isFinite(asked) && asked > 0 ? asked : 0;
}

function photosOf(address: WorkAddress, origin: string): { id: string; uri: string }[] {
  return address.images_list.map((p) => ({ id: p.id, uri: fileUrl(origin, p.file_id) }));
}

/** The next date, today included, on which a weekly shift takes place and is not closed for booking. */
function nextOpenDate(world: World, shift: WeeklyShift): { date: string; closed: boolean } | null {
  for (let i = 0; i < 28; i++) {
    const date = addDays(world.today, i);
    for (const scheduleId of shift.shifts_ids) {
      const day = findDayShift(world, scheduleId, date);
      if (!day || day.is_cancelled === 1 || day.is_completed === 1) continue;
      if (day.booking_closed === 1) return { date, closed: true };
      return { date, closed: false };
    }
  }
  return null;
}

function availability(date: string, today: string): string {
  if (date === today) return 'Available Today';
  if (date === addDays(today, 1)) return 'Available Tomorrow';
  return `Available on ${date}`;
}

/** The shifts a patient may book with a doctor: one entry per weekly shift, at its next date. */
export function bookingShiftsOf(world: World, doctorId: string, origin: string): Record<string, unknown>[] {
  const entries: Record<string, unknown>[] = [];
  for (const { address, shifts } of addressesOfDoctor(world, doctorId)) {
    for (const shift of shifts) {
      const next = nextOpenDate(world, shift);
      entries.push({
        address_id: address.id,
        schedule_id: shift.shifts_ids[0] ?? '',
        shifts_days_id: shift.shifts_days_id,
        name: address.name,
        address: addressLine(address),
        lat: address.lat,
        lng: address.lng,
        hospital_images: photosOf(address, origin),
        shift_name: shift.shift_name,
        start_time: shift.start_time,
        end_time: shift.end_time,
        consultation_fees: shift.consultation_fees,
        consultation_fees_discount: shift.consultation_fees_discount,
        next_date: next?.date ?? '',
        next_availablity: next ? availability(next.date, world.today) : 'Not available',
        booking_closed: next && !next.closed ? 0 : 1,
      });
    }
  }
  return entries;
}

/** A doctor as a row of the patients' lists. */
export function doctorRow(world: World, doctor: StoredUser, origin: string): Record<string, unknown> {
  const info = world.doctorInfo.get(doctor.user_id);
  const shifts = bookingShiftsOf(world, doctor.user_id, origin);
  const address = shifts.map((entry) => ({ ...entry, address_line: entry.address }));
  const first = shifts[0];
  return {
    user_id: doctor.user_id,
    groupid: doctor.groupid,
    name: doctor.name,
    profile_image: doctor.profile_image,
    speciality: doctor.speciality,
    experience: doctor.experience,
    rating: info?.rating ?? 0,
    current_plan: info?.current_plan ?? '',
    fees: first?.consultation_fees ?? '',
    fees_discount: first?.consultation_fees_discount ?? '',
    lat: first?.lat ?? '',
    lng: first?.lng ?? '',
    date: world.today,
    address,
    // The booking form offers the doctor's own payment modes from the row it is handed.
    booking_details: paymentDetailOf(world, doctor.user_id),
  };
}

/** The mean rating of the hospital's confirmed doctors, one decimal; 0 without any. */
export function hospitalRating(world: World, hospitalId: string): number {
  const ratings = confirmedDoctorsOf(world, hospitalId).map(
    (d) => world.doctorInfo.get(d.user_id)?.rating ?? 0,
  );
  if (ratings.length === 0) return 0;
  return Math.round((10 * ratings.reduce((a, b) => a + b, 0)) / ratings.length) / 10;
}

/** A hospital as a row of the patients' hospital list. */
export function hospitalRow(world: World, hospital: StoredUser, origin: string): Record<string, unknown> {
  const address = world.addresses.find((a) => a.user_id === hospital.user_id);
  return {
    user_id: hospital.user_id,
    groupid: hospital.groupid,
    name: hospital.name,
    profile_image: hospital.profile_image,
    speciality: hospital.speciality,
    address_show: address ? addressLine(address) : hospital.location,
    rating: hospitalRating(world, hospital.user_id),
    hospital_images: address ? photosOf(address, origin) : [],
    lat: address?.lat ?? '',
    lng: address?.lng ?? '',
  };
}

/** The doctors whose link with the hospital is confirmed, in link order. */
export function confirmedDoctorsOf(world: World, hospitalId: string): StoredUser[] {
  if (!findHospital(world, hospitalId)) return [];
  return world.hospitalLinks
    .filter((l) => l.hospital_id === hospitalId && l.status === 'confirmed')
    .map((l) => world.users.find((u) => u.user_id === l.doctor_id))
    .filter((u): u is StoredUser => u !== undefined);
}
