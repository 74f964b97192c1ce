// The patient's side: the home, favourite doctors, hospitals and the family's record files.

import { InputError, ok } from '../envelope';
import { isValidDate, mobileOf, required, text, type Fields } from '../fields';
import { fileUrl, keepUpload } from '../world/files';
import type {
  FavouriteState,
  HomeCategory,
  HomeSlide,
  HospitalProfile,
} from '../../src/api/records/discovery';
import { doctorListItem } from '../records/doctors';
import type { Sent } from '../sent';
import { confirmedDoctorsOf, hospitalRow, pageOf } from '../world/listings';
import { aboutUsOf, findDoctor, findUserIn, newId } from '../world/queries';
import {
  actingHospital,
  byName,
  bySpeciality,
  filterGroups,
  linkedDoctors,
  specialityChips,
  specialityFilter,
} from '../world/rows';
import { SPECIALITIES } from '../world/seed';
import {
  HOSPITAL,
  PATIENT,
  type CityRecord,
  type MedicalRecordFile,
  type PatientMember,
  type StoredUser,
  type World,
} from '../world/types';
import type { HandlerTable, RequestContext } from './context';

/** The patient who asks, by `user_id`; anybody else is refused. */
function patientOf(world: World, fields: Fields, key = 'user_id'): StoredUser {
  // `key` names both the field that is read and the field in the message, so an endpoint that
  // calls the patient something else still gets a fitting refusal.
  const id = required(fields, key, `${key} is required`);
  const user = findUserIn(world, id);
  if (!user) throw new InputError('Unknown user');
  // The account type is checked after the lookup, so a doctor or hospital that exists is told why
  // it is refused and an id nobody has gets "Unknown user".
  if (user.groupid !== PATIENT) throw new InputError('Only patients have this list');
  return user;
}

// ---- the home ----

/** The city named by `city_id`, else by `city_name`; none when neither is known. */
function cityAsked(world: World, fields: Fields): CityRecord | undefined {
  // An id that matches no city does not end the search: the name is tried next, without regard to
  // case. Empty fields are skipped, so a request with neither gives undefined and the caller
  // decides what that means.
  const id = text(fields, 'city_id');
  const name = text(fields, 'city_name').toLowerCase();
  const byId = id !== '' ? world.cities.find((c) => c.id === id) : undefined;
  return byId ?? (name !== '' ? world.cities.find((c) => c.name.toLowerCase() === name) : undefined);
}

/**
 * Unlike `cityAsked`, this gives a city or throws, and it throws only when the world holds no city
 * at all.
 */
function cityOf(world: World, fields: Fields): CityRecord {
  // Without a known city the home shows the first one, where most doctors are.
  const city = cityAsked(world, fields) ?? world.cities[0];
  if (!city) throw new InputError('No city is known');
  return city;
}

function homeScreenData(ctx: RequestContext) {
  const { world } = ctx.data;
  const city = cityOf(world, ctx.fields);
  const picture = (fileId: string) => fileUrl(ctx.origin, fileId);
  // A picture is sent whole in `profile_image`; the parts of an address the app could join are left empty.
  const slide = (id: string, title: string, fileId: string): Sent<HomeSlide> => ({
    id,
    title,
    profile_image: picture(fileId),
    image: '',
    base_path: '',
    file_path: '',
  });
  const sliders = world.sliders.map((s) => slide(s.id, s.title, s.file_id));
  const data = world.categories.map(
    (category): Sent<HomeCategory> => ({
      id: category.id,
      type: category.type,
      label: category.title,
      sub_categories: category.tiles.map((tile) => {
        // Only the tiles of the 'hospitals' category stand for an account, whose id is the tile's
        // own. For the other categories the account fields stay empty, so the app has no profile
        // to open from them.
        const hospital = category.type === 'hospitals';
        return {
          ...slide(tile.id, tile.label, tile.file_id),
          name: tile.label,
          label: tile.label,
          slug: tile.value,
          user_id: hospital ? tile.id : '',
          groupid: hospital ? HOSPITAL : '',
        };
      }),
    }),
  );
  // `selected_city` tells the app which city was used, which it cannot know from its own request
  // when the first city stood in.
  return ok('', data, {
    sliders,
    cities: world.cities.map((c) => ({ id: c.id, name: c.name })),
    selected_city: { id: city.id, name: city.name },
  });
}

// ---- favourite doctors ----

function favouriteUpsert(ctx: RequestContext) {
  const { world } = ctx.data;
  const patient = patientOf(world, ctx.fields);
  const doctorId = required(ctx.fields, 'profile_id', 'profile_id is required');
  if (!findDoctor(world, doctorId)) throw new InputError('Unknown doctor');
  const status = text(ctx.fields, 'status');
  // Checked before the list is touched, so an odd status leaves the favourites as they were.
  if (status !== '0' && status !== '1') throw new InputError('status must be 0 or 1');
  // The doctor is taken out first in both cases, so adding twice cannot list one doctor twice.
  // With 7 and 9 stored, adding 7 again gives 9, 7: it moves to the end. Removing a doctor who is
  // not listed changes nothing and still succeeds.
  const list = (world.favourites.get(patient.user_id) ?? []).filter((id) => id !== doctorId);
  if (status === '1') list.push(doctorId);
  world.favourites.set(patient.user_id, list);
  const state: Sent<FavouriteState> = { profile_id: doctorId, is_favorite: status === '1' ? 1 : 0 };
  return ok(status === '1' ? 'Added to your doctors' : 'Removed from your doctors', state);
}

function getMyDoctors(ctx: RequestContext) {
  const { world } = ctx.data;
  const patient = patientOf(world, ctx.fields);
  // Ids whose doctor is no longer found are dropped before paging, so the pages are cut from the
  // doctors that can be shown and hold no gaps.
  const doctors = (world.favourites.get(patient.user_id) ?? [])
    .map((id) => findDoctor(world, id))
    .filter((d): d is StoredUser => d !== undefined);
  const page = pageOf(doctors, text(ctx.fields, 'offset'));
  return ok(
    '',
    page.rows.map((d) => doctorListItem(world, d, ctx.origin)),
    { pagination: page.pagination },
  );
}

// ---- the hospital's doctors ----

/**
 * The hospital's linked doctors. With `shift` (the hospital's home and its doctor chooser) the reply names
 * the day in `date`: the day asked for, else the service's today. A hospital's attender sees the hospital's
 * list. Without `shift` (the hospital's own doctor list) `search` narrows the rows by name.
 */
function hospitalDoctorsList(ctx: RequestContext) {
  const { world } = ctx.data;
  const hospital = actingHospital(world, required(ctx.fields, 'user_id', 'user_id is required'));
  const doctors = linkedDoctors(world, hospital.user_id);
  // The chips come from all linked doctors, before the speciality filter. Built from `chosen`,
  // they would shrink to the picked speciality and leave no way to switch to another.
  const chips = specialityChips(doctors);
  const chosen = bySpeciality(doctors, specialityFilter(ctx.fields));
  const withShifts = text(ctx.fields, 'shift') === 'true';
  const asked = text(ctx.fields, 'date');
  // A missing or malformed date falls back to the service's day instead of being refused. The
  // reply's `date` then tells the caller which day it got.
  const date = asked !== '' && isValidDate(asked) ? asked : world.today;
  // A search text sent along with `shift` has no effect, because the name filter is applied to the
  // plain list alone. Paging comes last, so it counts the filtered rows.
  const page = pageOf(
    withShifts ? chosen : byName(chosen, text(ctx.fields, 'search')),
    text(ctx.fields, 'offset'),
  );
  // The rows are made for `date` in both modes; without `shift` the reply just does not name the
  // day.
  const data = page.rows.map((d) => doctorListItem(world, d, ctx.origin, { status: 'confirmed', date }));
  // The hospital's detail page (any login) asks for "Confirm" and shows the hospital from `profile`.
  const profile =
    text(ctx.fields, 'list_type') === 'Confirm'
      ? { profile: hospitalProfile(world, hospital, ctx.origin) }
      : {};
  return ok('', data, {
    pagination: page.pagination,
    speciality: chips,
    ...(withShifts ? { date } : {}),
    ...profile,
  });
}

/** The hospital as its detail page shows it. */
function hospitalProfile(world: World, hospital: StoredUser, origin: string): Sent<HospitalProfile> {
  // Starts from the same row the hospital list sends and adds the longer texts, so the list and
  // the detail page cannot disagree on the shared fields.
  return {
    ...hospitalRow(world, hospital, origin),
    treatment: hospital.treatment,
    services: hospital.services,
    // null, as the hospital's profile says it, when the hospital has written none.
    aboutus: aboutUsOf(hospital) ?? null,
  };
}

// ---- the patients' hospital list ----

function specialitiesOfHospital(world: World, hospital: StoredUser): string[] {
  // A hospital offers what it names itself and what its confirmed doctors practise. The set keeps
  // one of each: Cardiology from the hospital and from two doctors appears once.
  const ofDoctors = confirmedDoctorsOf(world, hospital.user_id).flatMap((d) => d.speciality);
  return [...new Set([...hospital.speciality, ...ofDoctors])];
}

/**
 * Great-circle distance by the haversine formula, on positions given in degrees. One degree of
 * latitude apart gives h of about 0.0000762 and a distance of about 111.2 km.
 */
function kmBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // 12742 is the Earth's mean diameter in km, twice the radius of 6371, so the formula's factor 2
  // is already in it.
  return 12742 * Math.asin(Math.sqrt(h));
}

/**
 * The comparison drops distances above this value, so a hospital at exactly 25 km still counts as
 * near.
 */
const NEAR_BY_KM = 25;

/**
 * Joins the values of all groups of the type, so a type sent in two groups works like one. The
 * values become text because they are compared with the stored strings.
 */
function valuesOf(groups: { type: string; list: unknown[] }[], type: string): string[] {
  return groups.filter((g) => g.type === type).flatMap((g) => g.list.map((v) => String(v)));
}

/** Hospitals of a city, or near a position, that have one of the chosen specialities and services. */
function findHospitals(ctx: RequestContext) {
  const { world } = ctx.data;
  const groups = filterGroups(ctx.fields);
  const specialities = valuesOf(groups, 'speciality');
  const services = valuesOf(groups, 'services');
  const lat = Number.parseFloat(text(ctx.fields, 'latitude'));
  const lng = Number.parseFloat(text(ctx.fields, 'longitude'));
  // An absent coordinate parses to NaN. Both must be numbers for a position to count, else the
  // search goes by city.
  const here = Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
  const city = cityAsked(world, ctx.fields);
  const placed = world.users
    .filter((u) => u.groupid === HOSPITAL && u.user_verified === 'live_approved')
    .map((hospital) => ({ hospital, address: world.addresses.find((a) => a.user_id === hospital.user_id) }))
    .filter(({ hospital, address }) => {
      // A given position takes the place of the city, which is then ignored, and a hospital
      // without an address cannot be near. Without a position the city's name must match. When no
      // city is known either, hospitals are kept wherever they are.
      if (here ? !address || kmBetween(here, address) > NEAR_BY_KM : city && address?.city !== city.name) {
        return false;
      }
      const offered = specialitiesOfHospital(world, hospital);
      // One match among the chosen specialities is enough, and likewise among the services, but
      // both kinds must be met. No choice of a kind means no limit by it.
      if (specialities.length > 0 && !specialities.some((w) => offered.includes(w))) return false;
      return services.length === 0 || services.some((w) => hospital.services.includes(w));
    });
  // The name is lifted to the top of each entry because `byName` reads it there, while the
  // hospital and its address stay together for the sort.
  const named = byName(
    placed.map((p) => ({ ...p, name: p.hospital.name })),
    text(ctx.fields, 'search'),
  );
  // Nearest first, and done before paging so that page one holds the nearest of all matches.
  // Addressless hospitals were already filtered out when a position is given, so the fallback to
  // `here` merely satisfies the type.
  if (here) named.sort((a, b) => kmBetween(here, a.address ?? here) - kmBetween(here, b.address ?? here));
  const page = pageOf(named, text(ctx.fields, 'offset'));
  // The id is the option's place in its list, counted from 1. It can shift when the list changes,
  // so `value` is what identifies a choice.
  const option = (value: string, index: number) => ({
    id: index + 1,
    value,
    label: value,
    select_type: 'multiple',
  });
  // Gathered from the hospital accounts without regard to the filters in the request, so choosing
  // a service does not remove the others from the choices.
  const allServices = [
    ...new Set(world.users.filter((u) => u.groupid === HOSPITAL).flatMap((u) => u.services)),
  ];
  return ok(
    '',
    page.rows.map(({ hospital }) => hospitalRow(world, hospital, ctx.origin)),
    {
      pagination: page.pagination,
      filters: [
        { type: 'speciality', label: 'Speciality', select_type: 'multiple', list: SPECIALITIES.map(option) },
        { type: 'services', label: 'Services', select_type: 'multiple', list: allServices.map(option) },
      ],
    },
  );
}

// ---- family members and their record files ----

/** The member, when it belongs to the asking patient's family; any other member is refused alike. */
function ownMember(world: World, fields: Fields): { patient: StoredUser; member: PatientMember } {
  const patient = patientOf(world, fields);
  const memberId = required(fields, 'member_id', 'member_id is required');
  // The id and the owner are tested together, so a stranger's member and an unknown id both end as
  // not found. The handlers below reach a member through this check and go on with the returned
  // `member`, not with the raw id.
  const member = world.members.find((m) => m.member_id === memberId && m.user_id === patient.user_id);
  if (!member) throw new InputError('This family member is not in your records');
  return { patient, member };
}

function patientMembers(ctx: RequestContext) {
  const { world } = ctx.data;
  const patient = patientOf(world, ctx.fields);
  const members = world.members.filter((m) => m.user_id === patient.user_id);
  const page = pageOf(members, text(ctx.fields, 'offset'));
  return ok(
    '',
    page.rows.map((m) => ({ member_id: m.member_id, name: m.name, phone: m.phone, relation: m.relation })),
    { pagination: page.pagination },
  );
}

function sharePatientRecord(ctx: RequestContext) {
  const { world } = ctx.data;
  const { member } = ownMember(world, ctx.fields);
  const mobile = mobileOf(ctx.fields);
  return ok(`The records of ${member.name} were shared with ${mobile}`);
}

/**
 * The upload and the deletion answer with this same list as the list endpoint does, so the app can
 * redraw the files without asking again.
 */
function recordsOf(world: World, memberId: string, origin: string) {
  return world.recordFiles
    .filter((r) => r.member_id === memberId)
    .map((r) => ({
      id: r.id,
      image: fileUrl(origin, r.file_id),
      record_label: r.record_label,
      image_type: r.image_type,
    }));
}

function recordsList(ctx: RequestContext) {
  const { world } = ctx.data;
  const { member } = ownMember(world, ctx.fields);
  return ok('', recordsOf(world, member.member_id, ctx.origin));
}

const MAX_LABEL = 200;

/** Keeps an uploaded picture, PDF or text (type, content and size checked) as a file of the member. */
function imagesUpload(ctx: RequestContext) {
  const { world } = ctx.data;
  const { patient, member } = ownMember(world, ctx.fields);
  const upload = ctx.files.find((f) => f.field === 'file');
  if (!upload) throw new InputError('Please attach a file');
  const label = text(ctx.fields, 'record_label');
  // Exactly 200 characters pass. The label is checked before the upload is kept, so a refused
  // label leaves no file behind.
  if (label.length > MAX_LABEL) throw new InputError(`Record label length maximum ${MAX_LABEL} characters`);
  const stored = keepUpload(ctx, upload);
  // Decided by the type of the stored file. Only pictures, PDFs and texts are accepted, so what is
  // neither PDF nor text is a picture.
  const kind: MedicalRecordFile['image_type'] =
    stored.mime === 'application/pdf' ? 'pdf' : stored.mime === 'text/plain' ? 'text' : 'image';
  // The record holds the file's id and not its address; `recordsOf` makes the address from the
  // origin of the request that reads it.
  world.recordFiles.push({
    id: newId(world),
    member_id: member.member_id,
    user_id: patient.user_id,
    record_label: label,
    image_type: kind,
    file_id: stored.id,
  });
  return ok('Record uploaded', recordsOf(world, member.member_id, ctx.origin));
}

function deleteRecord(ctx: RequestContext) {
  const { world } = ctx.data;
  const { member } = ownMember(world, ctx.fields);
  const recordId = required(ctx.fields, 'record_id', 'record_id is required');
  // The member is part of the match, so the id of a record of another member, even in the same
  // family, is not found here.
  const at = world.recordFiles.findIndex((r) => r.id === recordId && r.member_id === member.member_id);
  if (at < 0) throw new InputError("This record is not among the member's files");
  const [removed] = world.recordFiles.splice(at, 1);
  // The file goes only when no other record uses it. The record has to be taken out of the list
  // first, or it would itself count as a user of the file and the file would stay.
  if (removed && !world.recordFiles.some((r) => r.file_id === removed.file_id))
    world.files.delete(removed.file_id);
  return ok('Record deleted', recordsOf(world, member.member_id, ctx.origin));
}

/**
 * The type ties each path to the app's catalogue and each handler to that path's reply, so a
 * misspelt path or a wrong reply shape does not compile.
 */
export const discoveryRoutes: HandlerTable = {
  'home-screen-data': homeScreenData,
  'favorite-upsert': favouriteUpsert,
  'get-my-doctors': getMyDoctors,
  'hospital-doctors-list': hospitalDoctorsList,
  'find-hospitals': findHospitals,
  'patient-members': patientMembers,
  'share-patient-record': sharePatientRecord,
  'patient-members-records-list': recordsList,
  'patient-member-images-upload': imagesUpload,
  'delete-patient-record': deleteRecord,
};
