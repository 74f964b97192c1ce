// Practice and hospital administration: links between hospitals and doctors, and the lists behind them.

import type { PatientRecord } from '../../src/api/records/practice';
import type { DayShift as DayShiftRecord } from '../../src/api/records/schedules';
import { InputError, ok } from '../envelope';
import { emailOf, isValidDate, mobileOf, nameOf, required, text, type Fields } from '../fields';
import { bookingsOfDoctor } from '../world/bookings';
import { fileUrl, keepUpload } from '../world/files';
import {
  bookingsOfShift,
  dayShiftsOf,
  findAddress,
  findDoctor,
  findHospital,
  findUserIn,
  listedDoctors,
  newId,
} from '../world/queries';
import { makeUser } from '../world/seed';
import { hospitalRow, pageOf } from '../world/listings';
import {
  byName,
  bySpeciality,
  linkOf,
  linkStatus,
  linkedDoctors,
  specialityChips,
  specialityFilter,
} from '../world/rows';
import {
  ATTENDER,
  DOCTOR,
  HOSPITAL,
  type Appointment,
  type DayShift,
  type HospitalLink,
  type StoredUser,
  type WeeklyShift,
  type World,
} from '../world/types';
import type { HandlerTable, RequestContext } from './context';
import { bookedPatientOf, bookingListItem } from '../records/appointments';
import { doctorListItem } from '../records/doctors';
import { dayShiftRecord } from '../records/shifts';
import type { Sent } from '../sent';
import { deskOf, mayRunDesk } from './frontdesk';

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
  const data = page.rows.map((d) =>
    doctorListItem(world, d, ctx.origin, { status: linkStatus(world, hospitalId, d.user_id) }),
  );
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
  const data = page.rows.map((r) => hospitalRow(world, r.hospital, ctx.origin, r.link.status));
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

const linkRoutes: HandlerTable = {
  'find-all-doctors': findAllDoctors,
  'hospital-send-request': hospitalSendRequest,
  'request-update': requestUpdate,
  'find-doctor-hospitals': findDoctorHospitals,
  'doctor-accept-request': doctorAcceptRequest,
};

// ---- History and statistics of a doctor's day ----

interface DayView {
  date: string;
  all_shifts: Sent<DayShiftRecord>[];
  selected?: DayShift;
  bookings: Appointment[];
}

/** The doctor's shifts on the date (the service's today unless one is asked), the chosen one marked. */
function dayViewOf(ctx: RequestContext): { world: World; view: DayView | undefined } {
  const { world, doctor } = deskOf(ctx);
  const asked = text(ctx.fields, 'date');
  if (asked !== '' && !isValidDate(asked)) throw new InputError('Please choose a date as YYYY-MM-DD');
  const date = asked || world.today;
  const shifts = dayShiftsOf(world, doctor.user_id, date);
  if (shifts.length === 0) return { world, view: undefined };
  const wanted = text(ctx.fields, 'schedule_id');
  const selected = shifts.find((s) => s.schedule_id === wanted) ?? shifts[0];
  return {
    world,
    view: {
      date,
      selected,
      all_shifts: shifts.map((s) => dayShiftRecord(s, selected?.schedule_id)),
      bookings: shifts.flatMap((s) => bookingsOfShift(world, s.schedule_id, date)),
    },
  };
}

function ofShift(bookings: Appointment[], shift: DayShift | undefined): Appointment[] {
  return bookings.filter((b) => b.schedule_id === shift?.schedule_id);
}

function patientHistory(ctx: RequestContext) {
  const { world, view } = dayViewOf(ctx);
  if (!view) return ok('You have no shifts for selected date');
  const all = view.bookings;
  const active = all.filter((b) => b.status !== 'cancelled');
  return ok('', {
    date: view.date,
    all_shifts: view.all_shifts,
    bookings: ofShift(all, view.selected).map((b) => bookingListItem(world, b)),
    total_history: {
      total_patient: all.length,
      total_online: active.filter((b) => b.booking_type === 'online').length,
      total_offline: active.filter((b) => b.booking_type === 'offline').length,
      total_cancelled: all.length - active.length,
    },
  });
}

function userStatisticsData(ctx: RequestContext) {
  const { world, view } = dayViewOf(ctx);
  if (!view) return ok('You have no shifts for selected date');
  const type = text(ctx.fields, 'type') === 'offline' ? 'offline' : 'online';
  const shifts = dayShiftsOf(world, view.selected?.doctor_id ?? '', view.date);
  const byType = (list: Appointment[], kind: string) =>
    list.filter((b) => b.booking_type === kind).map((b) => bookingListItem(world, b));
  const chosen = ofShift(view.bookings, view.selected);
  return ok('', {
    date: view.date,
    all_shifts: view.all_shifts,
    type: { online: byType(chosen, 'online').length, offline: byType(chosen, 'offline').length },
    bookings: byType(chosen, type),
    appointments: Object.fromEntries(
      shifts.map((s) => {
        const of = ofShift(view.bookings, s);
        return [s.shift_name, { online: byType(of, 'online'), offline: byType(of, 'offline') }];
      }),
    ),
  });
}

// ---- Attenders ----

/** The doctor or hospital that keeps attenders, checked against the login that asks. */
function ownerOf(world: World, fields: Fields, key: string): StoredUser {
  const id = required(fields, key, `${key} is required`);
  const owner = findUserIn(world, id);
  if (!owner || (owner.groupid !== DOCTOR && owner.groupid !== HOSPITAL)) {
    throw new InputError('Only a doctor or a hospital keeps attenders');
  }
  checkSender(fields, owner.user_id);
  return owner;
}

function attendersOf(world: World, owner: StoredUser): StoredUser[] {
  return world.users.filter((u) => u.groupid === ATTENDER && u.parent_id === owner.user_id);
}

function attenderRow(u: StoredUser) {
  return {
    id: u.user_id,
    name: u.name,
    phone: u.mobile,
    email: u.email,
    image: u.profile_image,
    shift_id: u.shift_id ?? '',
    doctor_id: u.created_by === 'Hospital' ? (u.doctor_id ?? '') : '',
  };
}

function attenderList(ctx: RequestContext) {
  const { world } = ctx.data;
  const owner = ownerOf(world, ctx.fields, 'doctor_id');
  return ok('', attendersOf(world, owner).map(attenderRow));
}

function attenderOfOwner(world: World, owner: StoredUser, id: string): StoredUser {
  const found = attendersOf(world, owner).find((u) => u.user_id === id);
  if (!found) throw new InputError('This attender is not yours');
  return found;
}

function deleteAttender(ctx: RequestContext) {
  const { world } = ctx.data;
  const owner = ownerOf(world, ctx.fields, 'doctor_id');
  const attender = attenderOfOwner(world, owner, required(ctx.fields, 'id', 'id is required'));
  world.users.splice(world.users.indexOf(attender), 1);
  return ok('Attender deleted successfully');
}

/** The doctor's weekly shifts an attender may serve: ids of that doctor only. */
function shiftChoiceOf(
  world: World,
  doctor: StoredUser,
  fields: Fields,
): Pick<StoredUser, 'shift_id' | 'shift_id_days'> {
  const ids = idList(fields, 'shift_id');
  const own = new Set(world.weeklyShifts.filter((s) => s.doctor_id === doctor.user_id).map((s) => s.id));
  if (ids.some((id) => !own.has(id))) throw new InputError('Choose shifts of your own');
  return { shift_id: ids.join(','), shift_id_days: idList(fields, 'shift_id_days').join(',') };
}

/** A hospital's attender serves some of the hospital's linked doctors. */
function doctorChoiceOf(world: World, hospital: StoredUser, fields: Fields): string {
  const ids = idList(fields, 'doctor_id');
  const linked = new Set(linkedDoctors(world, hospital.user_id).map((d) => d.user_id));
  if (ids.some((id) => !linked.has(id))) throw new InputError('Choose doctors of your hospital');
  return ids.join(',');
}

/** Adds (without `id`) or updates an attender: a login of kind 6 that acts for its owner. */
function saveAttender(ctx: RequestContext, isNew: boolean) {
  const { data } = ctx;
  const { world } = data;
  const owner = ownerOf(world, ctx.fields, 'parent_id');
  const createdBy = text(ctx.fields, 'created_by');
  if (createdBy !== (owner.groupid === DOCTOR ? 'Doctor' : 'Hospital'))
    throw new InputError('Unknown attender kind');
  const name = nameOf(ctx.fields);
  const email = emailOf(ctx.fields);
  const mobile = mobileOf(ctx.fields, 'phone');
  const existing = isNew
    ? undefined
    : attenderOfOwner(world, owner, required(ctx.fields, 'id', 'id is required'));
  const holder = world.users.find((u) => u.mobile === mobile);
  if (holder && holder !== existing) throw new InputError('This mobile number is already registered');
  // An edit without the shift fields keeps the attender's shifts and their days.
  const keepsShifts = existing !== undefined && !Object.hasOwn(ctx.fields, 'shift_id');
  const serves =
    owner.groupid !== DOCTOR
      ? { doctor_id: doctorChoiceOf(world, owner, ctx.fields) }
      : keepsShifts
        ? { doctor_id: owner.user_id }
        : { doctor_id: owner.user_id, ...shiftChoiceOf(world, owner, ctx.fields) };
  const photo = ctx.files.find((f) => f.field === 'image');
  const stored = photo ? keepUpload(ctx, photo, 'picture') : undefined;
  const fields = {
    name,
    email,
    mobile,
    ...serves,
    ...(stored ? { profile_image: fileUrl(ctx.origin, stored.id) } : {}),
  };
  if (existing) {
    Object.assign(existing, fields);
    return ok('Attender updated successfully', attenderRow(existing));
  }
  const created = makeUser({
    user_id: String(data.nextUserId++),
    groupid: ATTENDER,
    created_by: createdBy as 'Doctor' | 'Hospital',
    parent_id: owner.user_id,
    ...fields,
  });
  world.users.push(created);
  return ok('Attender added successfully', attenderRow(created));
}

function shiftLabelOf(world: World, shift: WeeklyShift): string {
  const place = findAddress(world, shift.address_id)?.name ?? '';
  const part = shift.shift_name.charAt(0).toUpperCase() + shift.shift_name.slice(1);
  return `${part}, ${place} (${shift.start_time} - ${shift.end_time})`;
}

function doctorShiftList(ctx: RequestContext) {
  const { world } = ctx.data;
  const doctor = doctorOf(world, required(ctx.fields, 'doctor_id', 'doctor_id is required'));
  checkSender(ctx.fields, doctor.user_id);
  const shifts = world.weeklyShifts.filter((s) => s.doctor_id === doctor.user_id);
  return ok(
    '',
    shifts.map((s) => ({ id: s.id, label: shiftLabelOf(world, s), value: [...s.shifts_ids] })),
  );
}

function getHospitalDoctors(ctx: RequestContext) {
  const { world } = ctx.data;
  const hospital = hospitalOf(world, ctx.fields, 'user_id');
  return ok(
    '',
    linkedDoctors(world, hospital.user_id).map((d) =>
      doctorListItem(world, d, ctx.origin, { status: 'confirmed' }),
    ),
  );
}

/** The people who booked with a doctor, each once, by name. */
function getMyPatients(ctx: RequestContext) {
  const { world } = ctx.data;
  const doctor = doctorOf(world, required(ctx.fields, 'doctor_id', 'doctor_id is required'));
  const actor = findUserIn(world, text(ctx.fields, 'current_login_id'));
  if (!actor || !mayRunDesk(world, actor, doctor.user_id))
    throw new InputError('These are not your patients');
  const seen = new Map<string, Sent<PatientRecord>>();
  const withProfile = new Set<string>();
  for (const a of bookingsOfDoctor(world, doctor.user_id)) {
    const key = `${a.patient_name}|${a.patient_mobile}`;
    // The patient's photo and address come only with a booking the patient made; a desk's, with what it typed.
    const user = bookedPatientOf(world, a);
    if (withProfile.has(key) || (seen.has(key) && !user)) continue;
    if (user) withProfile.add(key);
    seen.set(key, {
      patient_name: a.patient_name,
      patient_phone: a.patient_mobile,
      patient_image: user?.profile_image ?? '',
      patient_address: user?.location ?? '',
      advertisements: [],
    });
  }
  const rows = [...seen.values()].sort((x, y) =>
    String(x.patient_name).localeCompare(String(y.patient_name)),
  );
  const page = pageOf(rows, text(ctx.fields, 'offset'));
  return ok('', page.rows, { pagination: page.pagination });
}

const practiceRoutes: HandlerTable = {
  'patient-history': patientHistory,
  'user-statistics-data': userStatisticsData,
  'attender-list': attenderList,
  'delete-attender': deleteAttender,
  'add-attender': (ctx) => saveAttender(ctx, true),
  'update-attender': (ctx) => saveAttender(ctx, false),
  'doctor-shift-list': doctorShiftList,
  'get-hospital-doctors': getHospitalDoctors,
  'get-my-patients': getMyPatients,
};

export const adminRoutes: HandlerTable = { ...linkRoutes, ...practiceRoutes };
