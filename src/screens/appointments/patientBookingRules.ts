// The patient's side of a booking: what the form offers and the record it hands to the confirmation.
import { APPOINTMENT_TYPE_CONSULTATION, PAYMENT_TYPE_ALREADY_PAID } from '../../foundation/AppConstants';
import { getInsurerDataFromResponse, getPaymentModeDataFromResponse } from '../../foundation/AppUtils';
import type { OptionItem } from '../../foundation/types';

export const PAYMENT_TYPE_INSURER = 'insurer';

/**
 * The payment modes a patient may choose. "Already paid" is the desk's word that money changed hands; a
 * patient choosing it would book an unpaid token marked as paid.
 */
export function patientPaymentModes(bookingDetails: unknown): OptionItem[] {
  return getPaymentModeDataFromResponse({ payment_detail: bookingDetails }).filter(
    (mode) => mode.value !== PAYMENT_TYPE_ALREADY_PAID,
  );
}

export function insurerOptions(bookingDetails: unknown): OptionItem[] {
  return getInsurerDataFromResponse({ payment_detail: bookingDetails });
}

type Fields = Record<string, unknown> | null | undefined;

/** The shift handed on with a chosen token: its fees ride in the emergency pair, whatever its type. */
export function shiftWithTokenFees<S extends object>(shift: S, token: Fields): S {
  return { ...shift, emergency_fees: token?.fees, emergency_fees_discount: token?.fees_discount };
}

/** The booking as the confirmation receives it; keys are the server's field names. */
export interface PatientBookingRequest {
  user_id: string;
  doctor_id: string;
  date: string;
  slot_id: string;
  schedule_id: string;
  name: string;
  appointment_type: string;
  mobile: string;
  payment_type: string;
  insurers: string;
  gender: number | '';
}

export interface BookingInput {
  bookerId: unknown;
  doctor: Fields;
  token: Fields;
  date: string;
  name: string;
  mobile: string;
  paymentType: string;
  insurer: string;
  gender: number | '';
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function buildPatientBooking(input: BookingInput): PatientBookingRequest {
  return {
    user_id: text(input.bookerId),
    doctor_id: text(input.doctor?.user_id),
    date: input.date,
    slot_id: text(input.token?.id),
    schedule_id: text(input.token?.schedule_id),
    name: input.name,
    appointment_type: APPOINTMENT_TYPE_CONSULTATION,
    mobile: input.mobile,
    payment_type: input.paymentType,
    insurers: input.paymentType === PAYMENT_TYPE_INSURER ? input.insurer : '',
    gender: input.gender,
  };
}
