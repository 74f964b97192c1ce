// Records the tests of the patient's booking road share: one doctor, one shift, what a screen opened, and
// how an unreadable reply is told.
import { act, screen } from '@testing-library/react-native';

import { SHOW_AFTER } from '../../foundation/AppConstants';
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

/**
 * After an unreadable reply of `path`: once the overlay is off the user is told (the alert spy `alerts`), the
 * failure is logged (the console spy `warn`), and the overlay is gone.
 */
export async function expectUnreadableTold(alerts: jest.SpyInstance, warn: jest.SpyInstance, path: string) {
  await act(async () => {
    await new Promise((done) => setTimeout(done, SHOW_AFTER));
  });
  expect(alerts).toHaveBeenCalledWith(
    '',
    'The server sent a reply that could not be read. Please try again.',
  );
  expect(warn).toHaveBeenCalledWith(expect.stringContaining(`unreadable reply of ${path}`));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
}
