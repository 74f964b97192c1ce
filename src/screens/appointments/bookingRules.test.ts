/*
 * Checks the rules that carry a booking from its request to its receipt: the fields sent, the
 * outcome read from the reply, the appointment named by a payment callback, and the fees, service
 * charge and place shown. Replies and shifts are decoded first because the rules compare exact
 * types and rely on empty text for fields left out. The tests share one `request`, which the rules
 * read without changing.
 */
import { appointmentRecord } from '../../api/records/appointments';
import { replyDecoders } from '../../api/records/replies';
import { bookingShift, dayShift, shiftSlot } from '../../api/records/schedules';
import { decoded } from '../../api/records/testing';
import type { BookingRequestParam } from '../../foundation/routeParams/appointments';
import {
  bookingFees,
  bookingOutcome,
  deskReceipt,
  frontDeskBooking,
  patientBooking,
  paymentCallbackAppointment,
  placeNameOf,
  serviceCharge,
} from './bookingRules';

/**
 * The patient and doctor ids differ so that a mix-up between them shows in the expected fields.
 */
const request: BookingRequestParam = {
  user_id: 'u3',
  doctor_id: 'd2',
  date: '2026-12-26',
  slot_id: 11,
  schedule_id: 4,
  name: 'Anil Das',
  appointment_type: 'consultation',
  mobile: '912345678',
  payment_type: 'cash',
  insurers: '',
  gender: 2,
  address: '',
};

test('a desk booking sends nine fields, the doctor as user_id', () => {
  // `user_id` is the request's `doctor_id`, 'd2'; the patient's 'u3' is not sent at all. An extra
  // field such as `appointment_type` would fail the comparison.
  expect(frontDeskBooking(request)).toEqual({
    user_id: 'd2',
    date: '2026-12-26',
    slot_id: 11,
    schedule_id: 4,
    name: 'Anil Das',
    mobile: '912345678',
    gender: 2,
    payment_type: 'cash',
    insurers: '',
  });
});

test('a patient booking sends the request as built, without the desk-only address', () => {
  // Takes `address` out of the expected fields. `toEqual` overlooks undefined properties but not
  // empty text, so sending the address as '' would still fail.
  const { address: _address, ...rest } = request;
  expect(patientBooking(request)).toEqual(rest);
});

/**
 * Ends with the equals sign, so an address matches only when the appointment id is its first query
 * parameter.
 */
const PREFIX = 'http://127.0.0.1:8080/kv_quor/api-velmora/paytm-wallet-callback?appointment_id=';

// An empty id returns '' and an address that is not the callback returns undefined, so a caller
// must not treat the two alike. In the encoded row, `a%2520b` becomes `a%20b`; a second decoding
// would turn it into a space. `50%` makes `decodeURIComponent` throw, and the raw value is
// returned instead.
test.each([
  ['the callback with an id', `${PREFIX}55`, '55'],
  ['an empty id', PREFIX, ''],
  ['the id twice: the last', `${PREFIX}5&appointment_id=9`, '9'],
  ['an encoded id is decoded once', `${PREFIX}a%2520b`, 'a%20b'],
  ['a broken escape stays as sent', `${PREFIX}50%`, '50%'],
  ['a fragment ends the value', `${PREFIX}7#top`, '7'],
  ['the path elsewhere in the address', `http://pay.example/x?next=${PREFIX}5`, undefined],
  ['another page', 'http://127.0.0.1:8080/pay?appointment_id=5', undefined],
  ['no address', undefined, undefined],
])('%s', (_name, url, expected) => {
  expect(paymentCallbackAppointment(url, PREFIX)).toBe(expected);
});

const bookingReply = (sent: object) => decoded(replyDecoders['patient-add-appointment'], sent);

// The order of checks is status, payment page, record. A record with id 1 is still a failure under
// status 0 or 2, and gives way to a page under status 1. The status is compared strictly with the
// number 1, so '1' passes only because decoding turns it into a number. Any one of the three ids
// makes a record a receipt.
test.each([
  [
    'status 1 with a record',
    { status: 1, message: '', data: { id: 1 } },
    { kind: 'receipt', record: decoded(appointmentRecord, { id: 1 }) },
  ],
  [
    'status 1 sent as text',
    { status: '1', message: '', data: { id: 1 } },
    { kind: 'receipt', record: decoded(appointmentRecord, { id: 1 }) },
  ],
  [
    'a payment page wins over a record',
    { status: 1, message: '', data: { id: 1 }, paytmdata: '<p>' },
    { kind: 'payment', page: '<p>' },
  ],
  ['status 0 without a message', { status: 0, message: '', data: { id: 1 } }, { kind: 'failed' }],
  ['status 2', { status: 2, data: { id: 1 } }, { kind: 'failed' }],
  ['no data', { status: 1, message: 'ok' }, { kind: 'nothing' }],
  ['an empty record', { status: 1, message: 'ok', data: {} }, { kind: 'nothing' }],
  [
    'a record named by its booking id alone',
    { status: 1, message: 'ok', data: { booking_id: 'VM1' } },
    { kind: 'receipt', record: decoded(appointmentRecord, { booking_id: 'VM1' }) },
  ],
])('%s', (_name, reply, outcome) => {
  expect(bookingOutcome(bookingReply(reply))).toEqual(outcome);
});

// The decoder reports the mismatch through `ok` instead of throwing. This differs from missing or
// empty data, which can be read and gives the outcome `nothing`.
test('a booking reply whose data is not a record cannot be read, and leads to nothing', () => {
  const read = replyDecoders['patient-add-appointment']({ status: 1, message: 'ok', data: 'done' }, '');
  expect(read.ok).toBe(false);
});

// Only the emergency type picks the emergency pair; a slot without a type falls to the
// consultation fees. The emergency discount of 0 is handed on as '0', not blanked.
test.each([
  ['emergency', { type: 'emergency' }, 800, 0],
  ['consultation', { type: 'consultation' }, 500, 400],
  ['no type', {}, 500, 400],
])('%s token fees', (_name, slot, fees, discount) => {
  // Fees sent as numbers read as text.
  const shift = decoded(dayShift, {
    consultation_fees: 500,
    consultation_fees_discount: 400,
    emergency_fees: 800,
    emergency_fees_discount: 0,
  });
  expect(bookingFees(shift, decoded(shiftSlot, slot))).toEqual({
    fees: String(fees),
    discount: String(discount),
  });
});

// The choice depends on whether the shift has a `service_charge` key, not on its value. Decoding a
// day shift must therefore not add that key.
test('an offered shift carries its service charge, a desk day shift none', () => {
  const offered = decoded(bookingShift, { service_charge: '20', service_charge_discount: '10' });
  expect(serviceCharge(offered)).toEqual({ fees: '20', discount: '10' });
  expect(serviceCharge(decoded(dayShift, { consultation_fees: '500' }))).toEqual({ fees: '', discount: '' });
});

test.each([
  ['a text', 'Cardiology', 'Cardiology'],
  ['a list', ['Cardiology', 'Neurology'], 'Cardiology, Neurology'],
])('a desk receipt takes phone, speciality (%s) and address from the desk', (_name, speciality, shown) => {
  // The 'x' and 'y' are there to be overwritten: the phone comes from the request and the address
  // from the shift, not from the request's own empty address. The other fields of the record pass
  // through unchanged.
  const record = decoded(appointmentRecord, { id: 1, patient_phone: 'x', address: 'y' });
  expect(deskReceipt(record, request, { speciality }, decoded(dayShift, { address: 'MG Road' }))).toEqual({
    ...record,
    patient_phone: '912345678',
    doctor_speciality: shown,
    address: 'MG Road',
  });
});

// The hospital comes first, then the address name, then the shift's name. The third row works
// because decoding fills the two missing names with empty text; undefined would count as found and
// end the search early.
test.each([
  [
    'a hospital',
    { hospital_name: 'Velmaro City Hospital', address_name: 'City Clinic', name: 'x' },
    'Velmaro City Hospital',
  ],
  ['an address name', { hospital_name: '', address_name: 'City Clinic', name: 'x' }, 'City Clinic'],
  ['a shift name alone', { name: 'City Clinic' }, 'City Clinic'],
  ['none', {}, ''],
])('the place of %s', (_name, shift, place) => {
  expect(placeNameOf(decoded(bookingShift, shift))).toBe(place);
});
