// Rules of the booking confirmation and its online payment step.
import type { AppointmentRecord } from '../../api/records/appointments';
import type { DeskBookingFields, PatientBookingFields } from '../../api/records/requests';
import { APPOINTMENT_TYPE_EMERGENCY } from '../../foundation/AppConstants';
import { getSpeciality } from '../../foundation/AppUtils';
import type { BookingRequestParam, ConfirmShift } from '../../foundation/routeParams/appointments';

/** The patient's own booking: the request as the booking form built it, without the desk's place. */
export function patientBooking(request: BookingRequestParam): PatientBookingFields {
  return {
    user_id: request.user_id,
    doctor_id: request.doctor_id,
    date: request.date,
    slot_id: request.slot_id,
    schedule_id: request.schedule_id,
    name: request.name,
    appointment_type: request.appointment_type,
    mobile: request.mobile,
    payment_type: request.payment_type,
    insurers: request.insurers,
    gender: request.gender,
  };
}

/** A desk booking: the token is booked for the request's doctor, who travels as `user_id`. */
export function frontDeskBooking(request: BookingRequestParam): DeskBookingFields {
  return {
    user_id: request.doctor_id,
    date: request.date,
    slot_id: request.slot_id,
    schedule_id: request.schedule_id,
    name: request.name,
    mobile: request.mobile,
    gender: request.gender,
    payment_type: request.payment_type,
    insurers: request.insurers,
  };
}

/** What the fee pair reads of a shift: the day shifts and the offered shifts carry the same fees. */
export type ShiftFees = Pick<
  ConfirmShift,
  'consultation_fees' | 'consultation_fees_discount' | 'emergency_fees' | 'emergency_fees_discount'
>;

/** The fee pair of the booked token: the emergency fees for an emergency token, else the consultation's. */
export function bookingFees(
  shift: ShiftFees | undefined,
  slot: { type: string } | undefined,
): { fees: string; discount: string } {
  if (slot?.type === APPOINTMENT_TYPE_EMERGENCY) {
    return { fees: shift?.emergency_fees ?? '', discount: shift?.emergency_fees_discount ?? '' };
  }
  return { fees: shift?.consultation_fees ?? '', discount: shift?.consultation_fees_discount ?? '' };
}

/** The query map of an address: each `?name=value` or `&name=value`, a later one replacing an earlier. */
export function queryMap(url: string): Record<string, string> {
  const map: Record<string, string> = {};
  for (const match of url.matchAll(/[?&]([^=#]+)=([^&#]*)/g)) map[match[1] ?? ''] = match[2] ?? '';
  return map;
}

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The appointment of a payment page that reached the callback address, or undefined for any other
 * address. The value is decoded here once; the request encodes it once again.
 */
export function paymentCallbackAppointment(url: unknown, callbackPrefix: string): string | undefined {
  if (typeof url !== 'string' || callbackPrefix === '' || !url.startsWith(callbackPrefix)) return undefined;
  const map = queryMap(url);
  if (!Object.hasOwn(map, 'appointment_id')) return undefined;
  return decodeOnce(map.appointment_id ?? '');
}

/**
 * The place's name a booking shows: the first of the hospital's name, the address's name and the shift's
 * `name` that is not empty (a record read from a reply has every field, empty when the server left it out).
 */
export function placeNameOf(
  shift: Pick<ConfirmShift, 'hospital_name' | 'address_name' | 'name'> | undefined,
): string {
  if (!shift) return '';
  return [shift.hospital_name, shift.address_name, shift.name].find((name) => name !== '') ?? '';
}

/** The service charge of an offered shift; a desk's day shift has none. */
export function serviceCharge(shift: ConfirmShift): { fees: string; discount: string } {
  return 'service_charge' in shift
    ? { fees: shift.service_charge, discount: shift.service_charge_discount }
    : { fees: '', discount: '' };
}

export type BookingOutcome =
  | { kind: 'payment'; page: string }
  | { kind: 'receipt'; record: AppointmentRecord }
  | { kind: 'failed' }
  | { kind: 'nothing' };

/**
 * The appointment a booking reply names, if any: a record without any of its ids (`data: {}`) names none,
 * as a reply without a record.
 */
export function bookedAppointment(data: AppointmentRecord | null): AppointmentRecord | null {
  if (data === null) return null;
  return data.id !== '' || data.appointment_id !== '' || data.booking_id !== '' ? data : null;
}

/**
 * What a booking or payment reply leads to. Only a reply whose status is 1 is a booking: one that passed
 * the transport with another status (no message) is a failure, never a receipt.
 */
export function bookingOutcome(reply: {
  status: number;
  data: AppointmentRecord | null;
  paytmdata?: string;
}): BookingOutcome {
  if (reply.status !== 1) return { kind: 'failed' };
  const page = reply.paytmdata ?? '';
  if (page !== '') return { kind: 'payment', page };
  const record = bookedAppointment(reply.data);
  return record ? { kind: 'receipt', record } : { kind: 'nothing' };
}

/** The receipt of a desk booking: the server's record with what the desk itself knows better. */
export function deskReceipt(
  record: AppointmentRecord,
  request: Pick<BookingRequestParam, 'mobile'>,
  doctor: { speciality: string | string[] } | null,
  shift: Pick<ConfirmShift, 'address'> | undefined,
): AppointmentRecord {
  const speciality = doctor?.speciality ?? '';
  return {
    ...record,
    patient_phone: request.mobile,
    doctor_speciality: Array.isArray(speciality) ? getSpeciality(speciality) : speciality,
    address: shift?.address ?? '',
  };
}
