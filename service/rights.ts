// What a caller may name besides users: the appointments, reminders, family members and record files a
// request points at are checked against the caller's rights before the handler sees them.

import { InputError } from './envelope';
import type { Fields } from './fields';
import { type ServiceData, type StoredUser } from './seed';
import { NOT_FOR_YOU, actsFor } from './sessions';
import { findAppointment } from './world/queries';

type Check = (data: ServiceData, caller: StoredUser, fields: Fields, endpoint: string) => void;

function sent(fields: Fields, key: string): string {
  return (fields[key] ?? '').trim();
}

/** The named appointment was booked by the caller; or, with `desk`, is at a desk the caller may run. */
function appointment(desk: boolean): Check {
  return (data, caller, fields, endpoint) => {
    const id = sent(fields, 'appointment_id');
    if (id === '') return;
    const a = findAppointment(data.world, id);
    if (!a) return;
    if (a.user_id === caller.user_id) return;
    if (desk && actsFor(data, caller, endpoint).has(a.doctor_id)) return;
    throw new InputError(NOT_FOR_YOU);
  };
}

/** The named reminder is one of the caller's. */
const reminder: Check = (data, caller, fields) => {
  const id = sent(fields, 'reminder_id');
  if (id === '') return;
  const r = data.world.reminders.find((x) => x.reminder_id === id);
  if (r && r.user_id !== caller.user_id) throw new InputError(NOT_FOR_YOU);
};

/** The named family member is of the caller's family. */
const member: Check = (data, caller, fields) => {
  const id = sent(fields, 'member_id');
  if (id === '') return;
  const m = data.world.members.find((x) => x.member_id === id);
  if (m && m.user_id !== caller.user_id) throw new InputError(NOT_FOR_YOU);
};

/** The named record file is of the caller's family. */
const record: Check = (data, caller, fields) => {
  const id = sent(fields, 'record_id');
  if (id === '') return;
  const r = data.world.recordFiles.find((x) => x.id === id);
  if (r && r.user_id !== caller.user_id) throw new InputError(NOT_FOR_YOU);
};

/** The named `doctor_id` is the doctor the caller acts for on this endpoint (not a doctor looked at). */
const actingDoctor: Check = (data, caller, fields, endpoint) => {
  const id = sent(fields, 'doctor_id');
  if (id !== '' && !actsFor(data, caller, endpoint).has(id)) throw new InputError(NOT_FOR_YOU);
};

/** The checks of each endpoint that names objects; the handlers check the rest of their shape. */
export const OBJECT_CHECKS: Readonly<Record<string, readonly Check[]>> = {
  'get-appointment-details': [appointment(true)],
  'cancel-appointment': [appointment(true)],
  'doctor-appointment-update': [appointment(true)],
  'doctor-update-status': [appointment(true)],
  'get-live-status': [appointment(false)],
  'add-update-reminder': [appointment(false), reminder],
  'delete-reminder': [appointment(false), reminder],
  'add-review-rating': [appointment(false)],
  'paytm-response': [appointment(false)],
  'get-patient-appointments': [member],
  'patient-members-records-list': [member],
  'patient-member-images-upload': [member],
  'share-patient-record': [member],
  'delete-patient-record': [member, record],
  'delete-shift-for-days': [actingDoctor],
  'delete-shift-address': [actingDoctor],
  'add-holiday': [actingDoctor],
  'edit-holiday-date': [actingDoctor],
  'delete-holiday-date': [actingDoctor],
  'add-update-fees': [actingDoctor],
  'attender-list': [actingDoctor],
  'get-my-patients': [actingDoctor],
};

export function checkObjects(data: ServiceData, caller: StoredUser, fields: Fields, endpoint: string): void {
  for (const check of OBJECT_CHECKS[endpoint] ?? []) check(data, caller, fields, endpoint);
}
