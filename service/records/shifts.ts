// One builder per record of a doctor's shifts: a shift of a date as the desk, the timings, history and
// statistics read it, and a shift offered to a patient for booking, whichever list offers it.

import type { BookingShift, DayShift as DayShiftRecord } from '../../src/api/records/schedules';
import { addDays, minutesOf } from '../world/dates';
import { fileUrl } from '../world/files';
import { findAddress, SERVICE_CHARGE, weeklyShiftOfSchedule } from '../world/queries';
import { WEEKDAYS, type DayShift, type StoredPhoto, type World } from '../world/types';
import type { Sent } from '../sent';

/** A shift of a date, marked when it is the one in focus. */
export function dayShiftRecord(shift: DayShift, focusId = ''): Sent<DayShiftRecord> {
  return { ...shift, isChecked: focusId !== '' && shift.schedule_id === focusId ? 1 : 0 };
}

/** Photos as the viewers read them: their id and their address. */
export function photosOf(photos: readonly StoredPhoto[], origin: string): { id: string; uri: string }[] {
  return photos.map((p) => ({ id: p.id, uri: fileUrl(origin, p.file_id) }));
}

/** Minutes after midnight now, on the service's clock, for today's shifts; past dates are all over. */
function minutesNow(world: World, date: string): number {
  if (date < world.today) return Infinity;
  if (date > world.today) return -Infinity;
  const now = new Date();
  return now.getHours() * 60 + now.getMinutes();
}

/** A day shift takes no booking when the desk closed, ended or cancelled it, or when its time is over. */
export function isBookingClosed(world: World, shift: DayShift): boolean {
  if (shift.booking_closed === 1 || shift.is_cancelled === 1 || shift.is_completed === 1) return true;
  return minutesOf(shift.end_time) <= minutesNow(world, shift.date);
}

/** The next bookable day as a patient reads it. */
function availability(date: string, today: string): string {
  if (date === today) return 'Available Today';
  if (date === addDays(today, 1)) return 'Available Tomorrow';
  return `Available on ${date}`;
}

/**
 * A shift offered to a patient, on the date it is offered for: the doctor list's rows, the shift picker and
 * the token choice all read this one record (place, fees, service charge, the next bookable day).
 */
export function bookingShift(world: World, shift: DayShift, origin: string): Sent<BookingShift> {
  const weekly = weeklyShiftOfSchedule(world, shift.schedule_id);
  const place = findAddress(world, shift.address_id);
  return {
    name: shift.name,
    address: shift.address,
    address_show: shift.address_show,
    // The whole place in one line, for the rows that show no name beside it.
    address_line: [shift.name, shift.address].filter((part) => part !== '').join(', '),
    address_name: shift.address_name,
    hospital_name: shift.hospital_name,
    address_id: shift.address_id,
    schedule_id: shift.schedule_id,
    shift_id: shift.shift_id,
    shifts_days_id: shift.shift_id,
    shift_name: shift.shift_name,
    start_time: shift.start_time,
    end_time: shift.end_time,
    time: shift.time,
    next_date: shift.date,
    next_availablity: availability(shift.date, world.today),
    consultation_days: WEEKDAYS.filter((d) => weekly?.shifts_key.includes(d)).join(', '),
    lat: shift.lat,
    lng: shift.lng,
    booking_closed: isBookingClosed(world, shift) ? 1 : 0,
    consultation_fees: shift.consultation_fees,
    consultation_fees_discount: shift.consultation_fees_discount,
    emergency_fees: shift.emergency_fees,
    emergency_fees_discount: shift.emergency_fees_discount,
    service_charge: SERVICE_CHARGE,
    service_charge_discount: '',
    hospital_images: place ? photosOf(place.images_list, origin) : [],
  };
}
