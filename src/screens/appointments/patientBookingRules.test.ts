/*
 * Checks what the patient's booking form offers and the record built from its answers. Payment
 * details, shifts and tokens are decoded from raw values first, then given to the rules. The fee
 * cases also run bookingFees, because the shift is prepared for that function to read.
 */
import { maybe } from '../../api/records/decode';
import { bookingShift, paymentDetail, shiftSlot } from '../../api/records/schedules';
import { decoded } from '../../api/records/testing';
import { bookingFees } from './bookingRules';
import {
  buildPatientBooking,
  genderIdOf,
  insurerOptions,
  patientPaymentModes,
  shiftWithTokenFees,
} from './patientBookingRules';

const detailsOf = (sent: unknown) => decoded(maybe(paymentDetail), sent);

/**
 * Each key of a payment entry is a mode and its text the label, and one entry may hold several
 * modes. Insurers are keyed by position, yet the name serves as both value and label.
 */
const details = detailsOf({
  payment_type: [
    { cash: 'Cash', already_paid: 'Already Paid' },
    { paytm: 'Online' },
    { insurer: 'Insurance' },
  ],
  insurers: [{ 0: 'StarCare', 1: 'MediShield' }],
});

describe('the patient booking form', () => {
  it('offers the doctor modes in order, never "already_paid"', () => {
    expect(patientPaymentModes(details).map((m) => m.value)).toEqual(['cash', 'paytm', 'insurer']);
  });

  test.each([[undefined], [null], [{}], [{ payment_type: 'cash' }], [{ insurers: null }]])(
    'a doctor record without usable payment choices %p offers none',
    (value) => {
      expect(patientPaymentModes(detailsOf(value))).toEqual([]);
      expect(insurerOptions(detailsOf(value))).toEqual([]);
    },
  );

  it('offers the insurers by name', () => {
    expect(insurerOptions(details)).toEqual([
      { value: 'StarCare', label: 'StarCare' },
      { value: 'MediShield', label: 'MediShield' },
    ]);
  });

  // The 800 appears in no expected pair: shiftWithTokenFees overwrites the shift's emergency fees
  // with the token's.
  const shift = decoded(bookingShift, {
    consultation_fees: '500',
    consultation_fees_discount: '400',
    emergency_fees: '800',
  });
  test.each([
    [
      'an emergency token',
      { type: 'emergency', fees: '900', fees_discount: '0' },
      { fees: '900', discount: '0' },
    ],
    [
      'a consultation token',
      { type: 'consultation', fees: '900', fees_discount: '0' },
      { fees: '500', discount: '400' },
    ],
    ['a token without a type', { fees: '900' }, { fees: '500', discount: '400' }],
  ])('%s shows its fee pair', (_name, sent, expected) => {
    const token = decoded(shiftSlot, sent);
    // The token is used twice: its fees replace the emergency pair, then its type selects the
    // pair. With fees of 900, an emergency token shows 900, while a consultation or untyped one
    // still shows the shift's 500 and 400.
    expect(bookingFees(shiftWithTokenFees(shift, token), token)).toEqual(expected);
  });

  // The token is an emergency one, yet the booking below expects 'consultation', as the builder
  // writes that constant and does not look at the token's type.
  const input = {
    bookerId: 7,
    // The doctor's id sent as a number reads as text.
    doctor: { user_id: '12' },
    token: decoded(shiftSlot, { id: 'slot-3', schedule_id: 'sch-1', type: 'emergency' }),
    date: '2026-12-27',
    name: 'Ravi Kumar',
    mobile: '911111111',
    insurer: 'StarCare',
    gender: 1 as const,
  };
  // The insurer stays filled in for each case, so a choice left over from another payment mode
  // must not go out with cash.
  test.each([
    ['insurer', 'StarCare'],
    ['cash', ''],
    ['', ''],
  ])('payment %p sends the insurer %p', (paymentType, insurers) => {
    expect(buildPatientBooking({ ...input, paymentType })).toEqual({
      user_id: '7',
      doctor_id: '12',
      date: '2026-12-27',
      slot_id: 'slot-3',
      schedule_id: 'sch-1',
      name: 'Ravi Kumar',
      appointment_type: 'consultation',
      mobile: '911111111',
      payment_type: paymentType,
      insurers,
      gender: 1,
    });
  });
});

// 0 and 4 sit just outside the accepted range of 1 to 3 and become an empty text.
test.each([
  [1, 1],
  [2, 2],
  [3, 3],
  [0, ''],
  [4, ''],
])('the gender choice %p is sent as %p', (value, sent) => {
  expect(genderIdOf(value)).toBe(sent);
});
