// The patient's side: the home, favourite doctors, hospitals and the family's record files.

import { InputError, ok } from '../envelope';
import { isValidDate, required, text, type Fields } from '../fields';
import { fileUrl } from '../world/files';
import { doctorRow, pageOf } from '../world/listings';
import { findDoctor, findUserIn } from '../world/queries';
import {
  actingHospital,
  byName,
  bySpeciality,
  linkedDoctors,
  specialityChips,
  specialityFilter,
} from '../world/rows';
import { HOSPITAL, PATIENT, type CityRecord, type StoredUser, type World } from '../world/types';
import type { HandlerTable, RequestContext } from './context';

/** The patient who asks, by `user_id`; anybody else is refused. */
function patientOf(world: World, fields: Fields, key = 'user_id'): StoredUser {
  const id = required(fields, key, `${key} is required`);
  const user = findUserIn(world, id);
  if (!user) throw new InputError('Unknown user');
  if (user.groupid !== PATIENT) throw new InputError('Only patients have this list');
  return user;
}

// ---- the home ----

function cityOf(world: World, fields: Fields): CityRecord {
  const id = text(fields, 'city_id');
  const name = text(fields, 'city_name').toLowerCase();
  const byId = id !== '' ? world.cities.find((c) => c.id === id) : undefined;
  const byName = name !== '' ? world.cities.find((c) => c.name.toLowerCase() === name) : undefined;
  // Without a known city the home shows the first one, where most doctors are.
  const city = byId ?? byName ?? world.cities[0];
  if (!city) throw new InputError('No city is known');
  return city;
}

function homeScreenData(ctx: RequestContext) {
  const { world } = ctx.data;
  const city = cityOf(world, ctx.fields);
  const picture = (fileId: string) => fileUrl(ctx.origin, fileId);
  const sliders = world.sliders.map((s) => ({ id: s.id, title: s.title, profile_image: picture(s.file_id) }));
  const data = world.categories.map((category) => ({
    id: category.id,
    type: category.type,
    label: category.title,
    sub_categories: category.tiles.map((tile) => ({
      id: tile.id,
      name: tile.label,
      label: tile.label,
      slug: tile.value,
      profile_image: picture(tile.file_id),
      ...(category.type === 'hospitals' ? { user_id: tile.id, groupid: HOSPITAL } : {}),
    })),
  }));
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
  if (status !== '0' && status !== '1') throw new InputError('status must be 0 or 1');
  const list = (world.favourites.get(patient.user_id) ?? []).filter((id) => id !== doctorId);
  if (status === '1') list.push(doctorId);
  world.favourites.set(patient.user_id, list);
  return ok(status === '1' ? 'Added to your doctors' : 'Removed from your doctors', {
    profile_id: doctorId,
    is_favorite: Number(status),
  });
}

function getMyDoctors(ctx: RequestContext) {
  const { world } = ctx.data;
  const patient = patientOf(world, ctx.fields);
  const doctors = (world.favourites.get(patient.user_id) ?? [])
    .map((id) => findDoctor(world, id))
    .filter((d): d is StoredUser => d !== undefined);
  const page = pageOf(doctors, text(ctx.fields, 'offset'));
  return ok(
    '',
    page.rows.map((d) => doctorRow(world, d, ctx.origin)),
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
  const chips = specialityChips(doctors);
  const chosen = bySpeciality(doctors, specialityFilter(ctx.fields));
  const withShifts = text(ctx.fields, 'shift') === 'true';
  const asked = text(ctx.fields, 'date');
  const date = asked !== '' && isValidDate(asked) ? asked : world.today;
  const page = pageOf(
    withShifts ? chosen : byName(chosen, text(ctx.fields, 'search')),
    text(ctx.fields, 'offset'),
  );
  const data = page.rows.map((d) => ({ ...doctorRow(world, d, ctx.origin), status: 'confirmed', date }));
  return ok('', data, { pagination: page.pagination, speciality: chips, ...(withShifts ? { date } : {}) });
}

export const discoveryRoutes: HandlerTable = {
  'home-screen-data': homeScreenData,
  'favorite-upsert': favouriteUpsert,
  'get-my-doctors': getMyDoctors,
  'hospital-doctors-list': hospitalDoctorsList,
};
