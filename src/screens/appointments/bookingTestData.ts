// Records the tests of the patient's booking road share: one doctor, one shift, and what a screen opened.
import type { AppParamList } from '../../foundation/navigation';
import type { FakeNavigation } from '../kit/testing';

export const DOCTOR = {
  user_id: '102',
  name: 'Dr. Asha Rao',
  speciality: 'Cardiology',
  booking_details: {
    payment_type: [
      { cash: 'Cash' },
      { already_paid: 'Already Paid' },
      { paytm: 'Paytm' },
      { insurer: 'Insurer' },
    ],
    insurers: [{ name: 'StarCare' }, { name: 'MediShield' }],
  },
};

export const SHIFT = {
  next_date: '2026-12-28',
  start_time: '09:00 am',
  end_time: '01:00 pm',
  address_id: '1',
  shift_name: 'morning',
  name: 'City Clinic',
  address_show: 'City Clinic, MG Road',
  consultation_fees: '500',
  consultation_fees_discount: '400',
  emergency_fees: '800',
  emergency_fees_discount: '',
};

type Opened<R extends keyof AppParamList> = NonNullable<AppParamList[R]>;

/** The records a screen opened `route` with, in order. */
export function opened<R extends keyof AppParamList>(
  navigation: FakeNavigation,
  route: R,
): Partial<Opened<R>>[] {
  return navigation.navigate.mock.calls
    .map((call) => call[1] as { params?: { screen?: string; params?: Opened<R> } } | undefined)
    .filter((p) => p?.params?.screen === route)
    .map((p) => p?.params?.params ?? {});
}
