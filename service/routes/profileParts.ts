// Parts of the get-profile reply that come from the rest of the world: the working addresses of a doctor or
// hospital and a patient's upcoming appointments.

import type { AppointmentRecord } from '../../src/api/records/appointments';
import type { WorkAddress } from '../../src/api/records/schedules';
import { workAddressRecord } from '../records/addresses';
import { appointmentListRow } from '../records/appointments';
import type { Sent } from '../sent';
import { upcomingOfPatient } from '../world/bookings';
import { addressesOfDoctor } from '../world/queries';
import { HOSPITAL, type StoredUser, type World } from '../world/types';

/** A doctor's addresses (own ones first), or a hospital's own addresses, as the address editor reads them. */
export function profileAddresses(world: World, user: StoredUser, origin: string): Sent<WorkAddress>[] {
  const entries =
    user.groupid === HOSPITAL
      ? world.addresses
          .filter((a) => a.user_id === user.user_id)
          .map((address) => ({ address, can_edit: 1 as const, shifts: [] }))
      : addressesOfDoctor(world, user.user_id);
  return entries.map((e) => workAddressRecord(origin, e.address, e.can_edit, e.shifts));
}

/** A patient's appointments from today on that are still to happen, soonest first, as the list rows read. */
export function upcomingAppointments(world: World, userId: string): Sent<AppointmentRecord>[] {
  return upcomingOfPatient(world, userId)
    .filter((a) => a.status !== 'completed' && a.status !== 'cancelled')
    .sort((a, b) => a.appointment_date.localeCompare(b.appointment_date) || a.token - b.token)
    .map((a) => appointmentListRow(world, a));
}
