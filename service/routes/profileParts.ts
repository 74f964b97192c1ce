// Parts of the get-profile reply that come from the rest of the world: the working addresses of a doctor or
// hospital and a patient's upcoming appointments.

import type { StoredUser, World } from '../world/types';
import { HOSPITAL } from '../world/types';
import { upcomingOfPatient } from '../world/bookings';
import { fileUrl } from '../world/files';
import {
  addressLine,
  addressesOfDoctor,
  findAddress,
  findUserIn,
  reviewOf,
  shiftLabel,
} from '../world/queries';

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

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A patient's appointments from today on that are still to happen, soonest first. */
export function upcomingAppointments(world: World, userId: string): Record<string, unknown>[] {
  return upcomingOfPatient(world, userId)
    .filter((a) => a.status !== 'completed' && a.status !== 'cancelled')
    .sort((a, b) => a.appointment_date.localeCompare(b.appointment_date) || a.token - b.token)
    .map((a) => {
      const doctor = findUserIn(world, a.doctor_id);
      const address = findAddress(world, a.address_id);
      const review = reviewOf(world, a.id);
      return {
        id: a.id,
        appointment_id: a.id,
        booking_id: a.booking_id,
        doctor_id: a.doctor_id,
        doctor_name: doctor?.name ?? '',
        doctor_image: doctor?.profile_image ?? '',
        doctor_speciality: (doctor?.speciality ?? []).join(', '),
        schedule_id: a.schedule_id,
        address_id: a.address_id,
        hospital_name: address?.name ?? '',
        address: address ? addressLine(address) : '',
        shift_name: shiftLabel(a.shift_name),
        appointment_date: a.appointment_date,
        appointment_time: a.appointment_time,
        token: a.token,
        patient_name: a.patient_name,
        member_id: a.member_id,
        appointment_type: 'upcoming',
        status: a.status,
        status_label: capitalised(a.status),
        payment_type: a.payment_type,
        fees: a.fees,
        fees_discount: a.fees_discount,
        rating_review: review ? { rating: review.rating, review: review.review } : '',
      };
    });
}
