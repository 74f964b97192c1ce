// Rules of the booking confirmation and its online payment step.
import { APPOINTMENT_TYPE_EMERGENCY } from '../../foundation/AppConstants';
import type { RawReply } from '../../foundation/types';
import { asRec, type Rec } from './deskRules';

const PATIENT_FIELDS = [
  'user_id',
  'doctor_id',
  'date',
  'slot_id',
  'schedule_id',
  'name',
  'appointment_type',
  'mobile',
  'payment_type',
  'insurers',
  'gender',
] as const;

/** The patient's own booking: the request as the booking form built it. */
export function patientBooking(request: Rec): Rec {
  const out: Rec = {};
  for (const key of PATIENT_FIELDS) if (key in request) out[key] = request[key];
  return out;
}

/** A desk booking: the token is booked for the request's doctor, who travels as `user_id`. */
export function frontDeskBooking(request: Rec): Rec {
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

/** The fee pair of the booked token: the emergency fees for an emergency token, else the consultation's. */
export function bookingFees(shift: Rec, slot: Rec): { fees: unknown; discount: unknown } {
  if (slot.type === APPOINTMENT_TYPE_EMERGENCY) {
    return { fees: shift.emergency_fees, discount: shift.emergency_fees_discount };
  }
  return { fees: shift.consultation_fees, discount: shift.consultation_fees_discount };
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

export type BookingOutcome =
  | { kind: 'payment'; page: string }
  | { kind: 'receipt'; record: Rec }
  | { kind: 'failed' }
  | { kind: 'nothing' };

/**
 * What a booking or payment reply leads to. Only a reply whose status is 1 is a booking: one that passed
 * the transport with another status (no message) is a failure, never a receipt.
 */
export function bookingOutcome(reply: RawReply | undefined): BookingOutcome {
  const r = asRec(reply);
  if (!(r.status === 1 || r.status === '1')) return { kind: 'failed' };
  if (typeof r.paytmdata === 'string' && r.paytmdata !== '') return { kind: 'payment', page: r.paytmdata };
  const record = asRec(r.data);
  if (Object.keys(record).length > 0) return { kind: 'receipt', record };
  return { kind: 'nothing' };
}

/** The receipt of a desk booking: the server's record with what the desk itself knows better. */
export function deskReceipt(record: Rec, request: Rec, doctor: Rec, shift: Rec): Rec {
  return {
    ...record,
    patient_phone: request.mobile,
    doctor_speciality: doctor.speciality,
    address: shift.address,
  };
}
