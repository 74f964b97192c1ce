// Test support of the profile screens: where an opened route went, recorded profile replies, and how an
// unreadable reply is told.
import { AppAlert } from '../../platform/alert';
import { expectUnreadableTold, type FakeNavigation } from '../kit/testing';

/** Spies on the alert and the log, so a test can see an unreadable reply told; `told` waits for the alert. */
export function watchUnreadable() {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
  return {
    told: (path: string) => expectUnreadableTold(alert, warn, path),
  };
}

/** The routes opened through the drawer, with their records, in order. */
export function openedRoutes(navigation: FakeNavigation): { route: string; params: object }[] {
  return navigation.navigate.mock.calls
    .filter((call) => call[0] === 'drawer')
    .map((call) => {
      const inner = (call[1] as { params: { screen: string; params?: object } }).params;
      return { route: inner.screen, params: inner.params ?? {} };
    });
}

export const OPTIONS = {
  degree: [
    { value: 'MBBS', label: 'MBBS' },
    { value: 'MD', label: 'MD' },
  ],
  speciality: [
    { value: 'Cardiology', label: 'Cardiology' },
    { value: 'Dermatology', label: 'Dermatology' },
  ],
  treatment: [{ value: 'Hypertension', label: 'Hypertension' }],
  services: [{ value: 'ECG', label: 'ECG' }],
  insurers: [{ value: 'StarCare', label: 'StarCare' }],
  blood_group: ['A+'],
  address_type: [{ value: 'Hospital', label: 'Hospital' }],
};

/** A get-profile reply as the server sends it. */
export function profileReply(profile: object, extra: object = {}) {
  return { status: 1, message: '', profile, ...OPTIONS, ...extra };
}

export const DOCTOR_PROFILE = {
  user_id: '102',
  groupid: 4,
  user_verified: 'live_approved',
  name: 'Dr. Asha Rao',
  email: 'asha.rao@example.com',
  countrycode: '91',
  mobile: '922222222',
  profile_image: '',
  dob: '1982-09-03',
  gender: 2,
  experience: '12',
  description: '<p>Heart care.</p><p>Since 2010.</p>',
  degree: ['PhD', 'MD'],
  speciality: ['Cardiology'],
  treatment: ['Hypertension'],
  complete_percentage: 80,
};

export const PATIENT_PROFILE = {
  user_id: '101',
  groupid: 3,
  name: 'Ravi Kumar',
  email: 'ravi.kumar@example.com',
  countrycode: '91',
  mobile: '911111111',
  dob: '1990-04-12',
  gender: 1,
  location: 'Jaipur',
  complete_percentage: '45',
};
