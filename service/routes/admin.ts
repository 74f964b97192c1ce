// Practice and hospital administration: links between hospitals and doctors, and the lists behind them.

import { InputError, ok } from '../envelope';
import { required, text, type Fields } from '../fields';
import { findDoctor, findHospital, findUserIn, listedDoctors, newId } from '../world/queries';
import { doctorRow, hospitalRow, pageOf } from '../world/listings';
import {
  byName,
  bySpeciality,
  linkOf,
  linkStatus,
  linkedDoctors,
  specialityChips,
  specialityFilter,
} from '../world/rows';
import { DOCTOR, HOSPITAL, type HospitalLink, type StoredUser, type World } from '../world/types';
import type { HandlerTable, RequestContext } from './context';

/** The ids of a field joined by ","; empty pieces dropped. */
function idList(fields: Fields, key: string): string[] {
  return text(fields, key)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** The logged-in user named by `current_login_id` must be the one the request acts for. */
function checkSender(fields: Fields, userId: string): void {
  if (text(fields, 'current_login_id') !== userId) {
    throw new InputError('You can only change your own requests');
  }
}

function hospitalOf(world: World, fields: Fields, key: string): StoredUser {
  const id = required(fields, key, `${key} is required`);
  const hospital = findHospital(world, id);
  if (!hospital) throw new InputError('Only a hospital can do this');
  checkSender(fields, hospital.user_id);
  return hospital;
}

function doctorOf(world: World, id: string): StoredUser {
  const doctor = findDoctor(world, id);
  if (!doctor) throw new InputError('Unknown doctor');
  return doctor;
}

/** Doctors a hospital can ask to link, with their state towards it; `city_id` narrows them to a city. */
function findAllDoctors(ctx: RequestContext) {
  const { world } = ctx.data;
  const hospitalId = required(ctx.fields, 'user_id', 'user_id is required');
  if (!findHospital(world, hospitalId)) throw new InputError('Only a hospital can look for doctors here');
  if (text(ctx.fields, 'list_type') !== 'Request') throw new InputError('Unknown list type');
  const cityId = text(ctx.fields, 'city_id');
  const city = cityId === '' ? undefined : world.cities.find((c) => c.id === cityId);
  if (cityId !== '' && !city) throw new InputError('Unknown city');
  const inCity = listedDoctors(world).filter(
    (d) => !city || world.doctorInfo.get(d.user_id)?.city_id === city.id,
  );
  const chips = specialityChips(inCity);
  const found = byName(bySpeciality(inCity, specialityFilter(ctx.fields)), text(ctx.fields, 'search'));
  const page = pageOf(found, text(ctx.fields, 'offset'));
  const data = page.rows.map((d) => ({
    ...doctorRow(world, d, ctx.origin),
    status: linkStatus(world, hospitalId, d.user_id),
  }));
  return ok('Doctor list', data, {
    pagination: page.pagination,
    speciality: chips,
    cities: world.cities.map((c) => ({ id: c.id, name: c.name })),
    ...(city ? { selected_city: { id: city.id, name: city.name } } : {}),
  });
}

function hospitalSendRequest(ctx: RequestContext) {
  const { world } = ctx.data;
  const hospital = hospitalOf(world, ctx.fields, 'request_from');
  const ids = idList(ctx.fields, 'request_to');
  if (ids.length === 0) throw new InputError('Please select atleast one doctor');
  const doctors = ids.map((id) => doctorOf(world, id));
  for (const doctor of doctors) {
    const link = linkOf(world, hospital.user_id, doctor.user_id);
    if (link?.status === 'confirmed') throw new InputError(`${doctor.name} is already one of your doctors`);
    if (link) throw new InputError(`A request to ${doctor.name} is already waiting`);
  }
  for (const doctor of doctors) {
    world.hospitalLinks.push({
      id: newId(world),
      hospital_id: hospital.user_id,
      doctor_id: doctor.user_id,
      status: 'requested',
      created_at: new Date().toISOString(),
    });
  }
  return ok('Request sent successfully');
}

/** A hospital withdraws a request ("cancel") or ends a link ("remove"). */
function requestUpdate(ctx: RequestContext) {
  const { world } = ctx.data;
  const hospital = hospitalOf(world, ctx.fields, 'hospital_id');
  const doctor = doctorOf(world, required(ctx.fields, 'doctor_id', 'doctor_id is required'));
  const type = text(ctx.fields, 'type');
  const link = linkOf(world, hospital.user_id, doctor.user_id);
  const drop = (l: HospitalLink) => world.hospitalLinks.splice(world.hospitalLinks.indexOf(l), 1);
  if (type === 'cancel') {
    if (link?.status !== 'requested') throw new InputError('There is no request to this doctor');
    drop(link);
    return ok('Request cancelled successfully');
  }
  if (type === 'remove') {
    if (link?.status !== 'confirmed') throw new InputError('This doctor is not one of your doctors');
    drop(link);
    return ok('Doctor removed successfully', undefined, {
      speciality: specialityChips(linkedDoctors(world, hospital.user_id)),
    });
  }
  throw new InputError('Unknown request update');
}

/** The hospitals that asked a doctor, and those the doctor has accepted, with the link state. */
function findDoctorHospitals(ctx: RequestContext) {
  const { world } = ctx.data;
  const doctor = doctorOf(world, required(ctx.fields, 'user_id', 'user_id is required'));
  if (text(ctx.fields, 'list_type') !== 'Requested') throw new InputError('Unknown list type');
  const rows = world.hospitalLinks
    .filter((l) => l.doctor_id === doctor.user_id)
    .map((l) => ({ link: l, hospital: findHospital(world, l.hospital_id) }))
    .filter((r): r is { link: (typeof r)['link']; hospital: StoredUser } => r.hospital !== undefined);
  const page = pageOf(rows, text(ctx.fields, 'offset'));
  const data = page.rows.map((r) => ({
    ...hospitalRow(world, r.hospital, ctx.origin),
    status: r.link.status,
  }));
  return ok('Hospital list', data, { pagination: page.pagination });
}

/** A doctor accepts requests: only waiting requests to this doctor move; the reply names those accepted. */
function doctorAcceptRequest(ctx: RequestContext) {
  const { world } = ctx.data;
  const doctorId = required(ctx.fields, 'request_from', 'request_from is required');
  const doctor = findUserIn(world, doctorId);
  if (!doctor || doctor.groupid !== DOCTOR) throw new InputError('Only a doctor can accept requests');
  checkSender(ctx.fields, doctor.user_id);
  const ids = idList(ctx.fields, 'request_to');
  if (ids.length === 0) throw new InputError('Please select atleast one hospital');
  const accepted: string[] = [];
  for (const id of ids) {
    const link = linkOf(world, id, doctor.user_id);
    if (link?.status === 'requested' && findUserIn(world, id)?.groupid === HOSPITAL) {
      link.status = 'confirmed';
      accepted.push(id);
    }
  }
  if (accepted.length === 0) throw new InputError('None of these hospitals has a request waiting');
  return ok('Request accepted successfully', { accepted });
}

export const adminRoutes: HandlerTable = {
  'find-all-doctors': findAllDoctors,
  'hospital-send-request': hospitalSendRequest,
  'request-update': requestUpdate,
  'find-doctor-hospitals': findDoctorHospitals,
  'doctor-accept-request': doctorAcceptRequest,
};
