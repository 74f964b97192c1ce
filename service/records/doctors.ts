// One builder per record of the doctor and hospital lists: a doctor row (the patients' lists, a hospital's
// lists, the doctors a hospital may link) with its bookable shifts, and a hospital row.

import type { DoctorListItem, HospitalListItem } from '../../src/api/records/discovery';
import { addDays, weekdayOf } from '../world/dates';
import { addressesOfDoctor, addressLine, findDayShift, paymentDetailOf } from '../world/queries';
import type { DayShift, StoredUser, WeeklyShift, World } from '../world/types';
import type { Sent } from '../sent';
import { bookingShift, photosOf } from './shifts';

/** How far ahead a shift's next day is looked for. */
const LOOK_AHEAD_DAYS = 28;

/**
 * A weekly shift on its next day from today: the next day it is open for booking, else the next day it takes
 * place at all (then offered as closed); none when it takes place on no day ahead.
 */
function nextDayOf(world: World, shift: WeeklyShift): DayShift | undefined {
  let first: DayShift | undefined;
  for (let i = 0; i < LOOK_AHEAD_DAYS; i++) {
    const date = addDays(world.today, i);
    const scheduleId = shift.shifts_ids[shift.shifts_key.indexOf(weekdayOf(date))];
    const day = scheduleId === undefined ? undefined : findDayShift(world, scheduleId, date);
    if (!day) continue;
    first ??= day;
    if (day.is_cancelled === 0 && day.is_completed === 0) return day;
  }
  return first;
}

/** The doctor's weekly shifts, own addresses first, each on its next day. */
export function offeredShiftsOf(world: World, doctorId: string): DayShift[] {
  return addressesOfDoctor(world, doctorId).flatMap(({ shifts }) =>
    shifts.map((s) => nextDayOf(world, s)).filter((d): d is DayShift => d !== undefined),
  );
}

/** What a list adds to a doctor's row: the link with the viewing hospital, the day, the distance. */
export interface DoctorRowContext {
  /** The day the list is for, which the token choice opens on; the service's today when not given. */
  date?: string;
  /** The doctor's link with the hospital that asks; '' in the patients' lists. */
  status?: string;
  /** Kilometres from the position a Near By list was asked for. */
  distance?: number;
}

/** A doctor as a row of the doctor lists, with each of its bookable shifts. */
export function doctorListItem(
  world: World,
  doctor: StoredUser,
  origin: string,
  context: DoctorRowContext = {},
): Sent<DoctorListItem> {
  const info = world.doctorInfo.get(doctor.user_id);
  const offered = offeredShiftsOf(world, doctor.user_id);
  const first = offered[0];
  const place = first ? undefined : addressesOfDoctor(world, doctor.user_id)[0]?.address;
  return {
    user_id: doctor.user_id,
    groupid: doctor.groupid,
    name: doctor.name,
    // A photo is kept as its address already.
    profile_image: doctor.profile_image,
    speciality: doctor.speciality,
    rating: info?.rating ?? 0,
    experience: doctor.experience,
    lat: first?.lat ?? place?.lat ?? '',
    lng: first?.lng ?? place?.lng ?? '',
    fees: first?.consultation_fees ?? '',
    fees_discount: first?.consultation_fees_discount ?? '',
    consultation_fees: first?.consultation_fees ?? '',
    consultation_fees_discount: first?.consultation_fees_discount ?? '',
    current_plan: info?.current_plan ?? '',
    date: context.date ?? world.today,
    distance: context.distance === undefined ? '' : context.distance.toFixed(2),
    address: offered.map((day) => bookingShift(world, day, origin)),
    // The booking form offers the doctor's own payment modes from the row it is handed.
    booking_details: paymentDetailOf(world, doctor.user_id),
    status: context.status ?? '',
    show_fees: 0,
  };
}

/** A hospital as a row of the hospital lists; `status` is its link with the viewing doctor. */
export function hospitalListItem(
  world: World,
  hospital: StoredUser,
  origin: string,
  rating: number,
  status = '',
): Sent<HospitalListItem> {
  const address = world.addresses.find((a) => a.user_id === hospital.user_id);
  return {
    user_id: hospital.user_id,
    groupid: hospital.groupid,
    name: hospital.name,
    profile_image: hospital.profile_image,
    speciality: hospital.speciality,
    degree: hospital.degree,
    address_show: address ? addressLine(address) : hospital.location,
    rating,
    hospital_images: address ? photosOf(address.images_list, origin) : [],
    lat: address?.lat ?? '',
    lng: address?.lng ?? '',
    status,
  };
}
