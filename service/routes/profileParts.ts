// Parts of the get-profile reply that come from the rest of the world: the working addresses of a doctor or
// hospital and a patient's upcoming appointments.

import type { StoredUser, World } from '../world/types';
import { HOSPITAL } from '../world/types';
import { upcomingOfPatient } from '../world/bookings';
import { fileUrl } from '../world/files';
import { addressLine, addressesOfDoctor } from '../world/queries';
import { listRow } from './patientAppointments';

/** A doctor's addresses (own ones first), or a hospital's own addresses, as the address editor reads them. */
export function profileAddresses(world: World, user: StoredUser, origin: string): Record<string, unknown>[] {
  const entries =
    user.groupid === HOSPITAL
      ? world.addresses.filter((a) => a.user_id === user.user_id).map((address) => ({ address, can_edit: 1 }))
      : addressesOfDoctor(world, user.user_id);
  return entries.map(({ address, can_edit }) => ({
    ...structuredClone(address),
    address_id: address.id,
    address_line: addressLine(address),
    can_edit,
    images_list: address.images_list.map((p) => ({ id: p.id, uri: fileUrl(origin, p.file_id) })),
  }));
}

/** A patient's appointments from today on that are still to happen, soonest first, as the list rows read. */
export function upcomingAppointments(world: World, userId: string): Record<string, unknown>[] {
  return upcomingOfPatient(world, userId)
    .filter((a) => a.status !== 'completed' && a.status !== 'cancelled')
    .sort((a, b) => a.appointment_date.localeCompare(b.appointment_date) || a.token - b.token)
    .map((a) => listRow(world, a));
}
