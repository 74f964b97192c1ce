// The patient's side of a booking: what the form offers and the record it hands to the confirmation.
import type { GenderId } from '../../api/records/requests';
import type { PaymentDetail, ShiftSlot } from '../../api/records/schedules';
import { APPOINTMENT_TYPE_CONSULTATION, PAYMENT_TYPE_ALREADY_PAID } from '../../foundation/AppConstants';
import { getInsurerDataFromResponse, getPaymentModeDataFromResponse } from '../../foundation/AppUtils';
import type { BookingRequestParam } from '../../foundation/routeParams/appointments';
import type { Id, OptionItem } from '../../foundation/types';

export const PAYMENT_TYPE_INSURER = 'insurer';

/**
 * The payment modes a patient may choose. "Already paid" is the desk's word that money changed hands; a
 * patient choosing it would book an unpaid token marked as paid.
 */
export function patientPaymentModes(bookingDetails: PaymentDetail | null): OptionItem[] {
  return getPaymentModeDataFromResponse({ payment_detail: bookingDetails }).filter(
    (mode) => mode.value !== PAYMENT_TYPE_ALREADY_PAID,
  );
}

export function insurerOptions(bookingDetails: PaymentDetail | null): OptionItem[] {
  return getInsurerDataFromResponse({ payment_detail: bookingDetails });
}

/** The gender a form's choice stands for: 1 male, 2 female, 3 other; none for anything else. */
export function genderIdOf(value: number): GenderId {
  return value === 1 || value === 2 || value === 3 ? value : '';
}

/** The shift handed on with a chosen token: its fees ride in the emergency pair, whatever its type. */
export function shiftWithTokenFees<S extends { emergency_fees: string; emergency_fees_discount: string }>(
  shift: S,
  token: Pick<ShiftSlot, 'fees' | 'fees_discount'> | undefined,
): S {
  return { ...shift, emergency_fees: token?.fees ?? '', emergency_fees_discount: token?.fees_discount ?? '' };
}

/** The booking as the confirmation receives it; keys are the server's field names. */
export type PatientBookingRequest = Omit<BookingRequestParam, 'address'>;

export interface BookingInput {
  bookerId: Id | undefined;
  doctor: { user_id: string } | undefined;
  token: Pick<ShiftSlot, 'id' | 'schedule_id'> | undefined;
  date: string;
  name: string;
  mobile: string;
  paymentType: string;
  insurer: string;
  gender: GenderId;
}

export function buildPatientBooking(input: BookingInput): PatientBookingRequest {
  return {
    user_id: String(input.bookerId ?? ''),
    doctor_id: input.doctor?.user_id ?? '',
    date: input.date,
    slot_id: input.token?.id ?? '',
    schedule_id: input.token?.schedule_id ?? '',
    name: input.name,
    appointment_type: APPOINTMENT_TYPE_CONSULTATION,
    mobile: input.mobile,
    payment_type: input.paymentType,
    insurers: input.paymentType === PAYMENT_TYPE_INSURER ? input.insurer : '',
    gender: input.gender,
  };
}
