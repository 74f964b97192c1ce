/**
 * @jest-environment node
 */
// The handler table's types are checked by the type check: each marked line below must be an error, so a
// misspelt path, a record short of a field, a field of the wrong kind or a field the app does not read fails
// the type check rather than reaching the app.
import type { ReminderRecord } from '../../src/api/records/appointments';
import { fail, ok } from '../envelope';
import type { Sent } from '../sent';
import type { HandlerTable } from './context';

const reminder: Sent<ReminderRecord> = {
  reminder_id: '1',
  appointment_id: '2',
  reminder_date: '2026-12-21',
  reminder_time: '08:00 am',
  token: 5,
  appointment_date: '2026-12-22',
  appointment_approx_time: '09:00 am',
  doctor_name: 'Dr. Asha Rao',
  doctor_speciality: 'Cardiology',
  doctor_image: '',
};

const typed: HandlerTable = {
  'get-reminders': () => ok('', [reminder]),
  'favorite-upsert': () => ok('', { profile_id: '1', is_favorite: 1 as const }),
  logout: () => ok('Logged out successfully'),
  // A failure is a failure envelope, whatever the endpoint.
  'get-profile': () => fail('Unknown user'),
};

// One refusal a table: the type check reports the first fault of an object and no other.
export const misspelt: HandlerTable = {
  // @ts-expect-error a path that is not in the app's catalogue
  'get-reminder': () => ok('', [reminder]),
};

export const short: HandlerTable = {
  // @ts-expect-error a reminder without the appointment's fields its row shows
  'delete-reminder': () =>
    ok('', [{ reminder_id: '1', appointment_id: '2', reminder_date: '', reminder_time: '' }]),
};

export const wrongKind: HandlerTable = {
  // @ts-expect-error a 0/1 flag sent as 2
  'favorite-upsert': () => ok('', { profile_id: '1', is_favorite: 2 as const }),
};

export const wrongShape: HandlerTable = {
  // @ts-expect-error a list reply sent as one record
  'add-holiday': () => ok('', { id: '1', date: '2026-12-21', from: 'morning', to: 'evening' }),
};

// @ts-expect-error a field the app's record does not have
export const extra: Sent<ReminderRecord> = { ...reminder, doctor_mobile: '922222222' };

test('a typed handler answers the envelope of its endpoint', () => {
  const ctx = {} as Parameters<NonNullable<HandlerTable['logout']>>[0];
  expect(typed['get-reminders']?.(ctx)).toEqual({ status: 1, message: '', data: [reminder] });
  expect(typed.logout?.(ctx)).toEqual({ status: 1, message: 'Logged out successfully' });
  expect(typed['get-profile']?.(ctx)).toEqual({ status: 0, message: 'Unknown user' });
});
