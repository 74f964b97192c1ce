// A doctor's professional details (education, experience, specialities and treatments, services, insurers) and
// a hospital's about block. Each is kept in the world's records of that user, so the doctor and hospital
// details that patients see read the same data.

import { InputError, ok } from '../envelope';
import { isValidDate, required, text, type Fields } from '../fields';
import { DOCTOR, HOSPITAL, type OptionItem, type ServiceData } from '../seed';
import type { DoctorInfo, EducationRecord, ExperienceRecord, StoredUser } from '../world/types';
import { choiceOptions } from '../records/options';
import type { HandlerTable, RequestContext } from './context';
import { NOT_YOURS, ownUser } from './owner';

const TILL_NOW = 'Till Now';

/** The doctor's world record, made on first use for a doctor the seed gave none (a new sign-up). */
function infoOf(data: ServiceData, doctorId: string): DoctorInfo {
  let info = data.world.doctorInfo.get(doctorId);
  if (!info) {
    info = {
      doctor_id: doctorId,
      city_id: '',
      rating: 0,
      current_plan: '',
      payment_modes: ['cash'],
      education_list: [],
      experience_list: [],
    };
    data.world.doctorInfo.set(doctorId, info);
  }
  return info;
}

function yearOf(date: string): number {
  return Number(date.slice(0, 4));
}

/** Start and end of an entry: dates as "YYYY-MM-DD", the end later than the start unless it still runs. */
function periodOf(fields: Fields): { start: string; end: string; is_till_now: 0 | 1 } {
  const start = text(fields, 'start');
  const end = text(fields, 'end');
  if (start === '') throw new InputError('Please select start year');
  if (end === '') throw new InputError('Please select end year');
  if (!isValidDate(start)) throw new InputError('start must be a date as YYYY-MM-DD');
  if (end === TILL_NOW) return { start, end, is_till_now: 1 };
  if (!isValidDate(end)) throw new InputError('end must be a date as YYYY-MM-DD or Till Now');
  if (yearOf(end) <= yearOf(start)) throw new InputError('End date always greater than start date');
  return { start, end, is_till_now: 0 };
}

/** The list of the doctor that an education or experience request names. */
function listOwner(ctx: RequestContext): StoredUser {
  return ownUser(ctx, [DOCTOR], 'doctor_id');
}

type EntryKind = 'education_list' | 'experience_list';

/** The doctor whose list holds the entry `id`, which must be the doctor of the requesting login. */
function entryOwner(ctx: RequestContext, kind: EntryKind): { info: DoctorInfo; index: number } {
  const id = required(ctx.fields, 'id', 'id is required');
  for (const info of ctx.data.world.doctorInfo.values()) {
    const index = (info[kind] as { id: string }[]).findIndex((e) => e.id === id);
    if (index === -1) continue;
    if (text(ctx.fields, 'current_login_id') !== info.doctor_id) throw new InputError(NOT_YOURS);
    return { info, index };
  }
  throw new InputError('This entry does not exist');
}

function upsertEntry<T extends { id: string }>(ctx: RequestContext, kind: EntryKind, entry: Omit<T, 'id'>) {
  const doctor = ownUser(ctx, [DOCTOR]);
  const info = infoOf(ctx.data, doctor.user_id);
  const list = info[kind] as unknown as T[];
  const id = text(ctx.fields, 'id');
  if (id === '') {
    const created = { ...entry, id: String(ctx.data.world.nextId++) } as T;
    list.push(created);
    return ok('Saved successfully', structuredClone(created));
  }
  const index = list.findIndex((e) => e.id === id);
  if (index === -1) throw new InputError('This entry does not exist');
  const updated = { ...entry, id } as T;
  list[index] = updated;
  return ok('Updated successfully', structuredClone(updated));
}

function deleteEntry(ctx: RequestContext, kind: EntryKind) {
  const { info, index } = entryOwner(ctx, kind);
  info[kind].splice(index, 1);
  return ok('Deleted successfully');
}

function upsertEducation(ctx: RequestContext) {
  const education = text(ctx.fields, 'education');
  const collage = text(ctx.fields, 'collage_name');
  if (education === '') throw new InputError('Please enter degree');
  if (collage === '') throw new InputError('Please enter collage name');
  // Texts are kept as sent; only blank ends go.
  return upsertEntry<EducationRecord>(ctx, 'education_list', {
    education,
    collage_name: collage,
    ...periodOf(ctx.fields),
  });
}

function upsertExperience(ctx: RequestContext) {
  const name = text(ctx.fields, 'hospital_name');
  if (name === '') throw new InputError('Please enter hospital name');
  if (name.length < 3) throw new InputError('Hospital name must be at least 3 character');
  if (name.length > 50) throw new InputError('Hospital name length maximum 50 characters');
  return upsertEntry<ExperienceRecord>(ctx, 'experience_list', {
    hospital_name: name,
    ...periodOf(ctx.fields),
  });
}

/** A chosen list sent as JSON text: an array of option records (or of plain texts); anything else is refused. */
function chosenListOf(fields: Fields, key: string): OptionItem[] {
  const value = text(fields, key);
  if (value === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new InputError(`${key} must be a list`);
  }
  if (!Array.isArray(parsed)) throw new InputError(`${key} must be a list`);
  const out: OptionItem[] = [];
  for (const item of parsed) {
    const entry =
      typeof item === 'string'
        ? { value: item, label: item }
        : item && typeof item === 'object' && typeof (item as OptionItem).value === 'string'
          ? {
              value: (item as OptionItem).value,
              label: String((item as OptionItem).label ?? (item as OptionItem).value),
            }
          : undefined;
    if (!entry) throw new InputError(`${key} must be a list of options`);
    const trimmed = { value: entry.value.trim(), label: entry.label.trim() };
    if (trimmed.value !== '' && !out.some((o) => o.value === trimmed.value)) out.push(trimmed);
  }
  return out;
}

/** Typed entries join the catalogue, so the editors offer and keep them the next time. */
function learn(catalogue: OptionItem[], chosen: OptionItem[]): void {
  for (const entry of chosen) {
    if (!catalogue.some((o) => o.value === entry.value))
      catalogue.push({ value: entry.value, label: entry.label });
  }
}

function specialityList(fields: Fields): string[] {
  return text(fields, 'speciality')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Treatments of a speciality: the seeded ones of its doctors and the ones doctors typed under it. */
function treatmentsOf(data: ServiceData, speciality: string): OptionItem[] {
  let catalogue = data.treatmentsBySpeciality.get(speciality);
  if (!catalogue) {
    const seeded = new Set<string>();
    for (const u of data.users) {
      if (u.groupid === DOCTOR && u.speciality.includes(speciality))
        u.treatment.forEach((t) => seeded.add(t));
    }
    catalogue = [...seeded].map((t) => ({ value: t, label: t }));
    data.treatmentsBySpeciality.set(speciality, catalogue);
  }
  return catalogue;
}

function getTreatments(ctx: RequestContext) {
  const specialities = specialityList(ctx.fields);
  if (specialities.length === 0) throw new InputError('speciality is required');
  const userId = text(ctx.fields, 'user_id');
  const doctor = userId === '' ? undefined : ownUser(ctx, [DOCTOR]);
  const list: OptionItem[] = [];
  for (const s of specialities) {
    for (const t of treatmentsOf(ctx.data, s)) if (!list.some((o) => o.value === t.value)) list.push(t);
  }
  return ok('', choiceOptions(list, doctor?.treatment ?? []));
}

function upsertSpecialityTreatment(ctx: RequestContext) {
  const doctor = ownUser(ctx, [DOCTOR]);
  const specialities = specialityList(ctx.fields);
  if (specialities.length === 0) throw new InputError('Please select at least one speciality.');
  const known = ctx.data.options.speciality.map((o) => o.value);
  const unknown = specialities.find((s) => !known.includes(s));
  if (unknown !== undefined) throw new InputError(`Unknown speciality: ${unknown}`);
  const treatments = chosenListOf(ctx.fields, 'treatment');
  const first = specialities[0] as string;
  learn(treatmentsOf(ctx.data, first), treatments);
  learn(ctx.data.options.treatment, treatments);
  doctor.speciality = specialities;
  doctor.treatment = treatments.map((t) => t.value);
  return ok('Speciality and treatments saved', {
    speciality: [...doctor.speciality],
    treatment: [...doctor.treatment],
  });
}

/** The labels of a comma-joined list, matched to the service options by label or value. */
function servicesOfLabels(data: ServiceData, joined: string): OptionItem[] {
  const out: OptionItem[] = [];
  for (const label of joined
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')) {
    const option = data.options.services.find((o) => o.label === label || o.value === label);
    if (!option) throw new InputError(`Unknown service: ${label}`);
    if (!out.some((o) => o.value === option.value)) out.push(option);
  }
  return out;
}

function addUpdateServices(ctx: RequestContext) {
  const user = ownUser(ctx, [DOCTOR, HOSPITAL]);
  const sent = text(ctx.fields, 'services');
  // The services editor sends its chosen list as JSON; the facility checklist the labels joined by commas.
  const chosen = sent.startsWith('[')
    ? chosenListOf(ctx.fields, 'services')
    : servicesOfLabels(ctx.data, sent);
  learn(ctx.data.options.services, chosen);
  user.services = chosen.map((s) => s.value);
  return ok('Services saved', [...user.services]);
}

function upsertInsurer(ctx: RequestContext) {
  const doctor = ownUser(ctx, [DOCTOR]);
  const chosen = chosenListOf(ctx.fields, 'insurers');
  if (chosen.length === 0) throw new InputError('Please select at least one Insurer.');
  const known = ctx.data.options.insurers.map((o) => o.value);
  const unknown = chosen.find((c) => !known.includes(c.value));
  if (unknown) throw new InputError(`Unknown insurer: ${unknown.value}`);
  doctor.insurers = chosen.map((c) => c.value);
  return ok('Insurers saved', [...doctor.insurers]);
}

function addUpdateAboutUs(ctx: RequestContext) {
  const hospital = ownUser(ctx, [HOSPITAL]);
  const { fields } = ctx;
  // The texts are kept exactly as sent, markup and blanks included; an absent field keeps its text.
  const kept = hospital.aboutus ?? { description: '', vision: '', mission: '', timing: '' };
  const next = { ...kept };
  for (const key of ['description', 'vision', 'mission', 'timing'] as const) {
    if (key in fields) next[key] = fields[key] ?? '';
  }
  if (next.description === '') throw new InputError('Please enter about us');
  hospital.aboutus = next;
  return ok('About us saved successfully', { ...next });
}

export const professionalRoutes: HandlerTable = {
  'education-list': (ctx) => ok('', structuredClone(infoOf(ctx.data, listOwner(ctx).user_id).education_list)),
  'upsert-education': upsertEducation,
  'education-delete': (ctx) => deleteEntry(ctx, 'education_list'),
  'experience-list': (ctx) =>
    ok('', structuredClone(infoOf(ctx.data, listOwner(ctx).user_id).experience_list)),
  'upsert-experience': upsertExperience,
  'experience-delete': (ctx) => deleteEntry(ctx, 'experience_list'),
  'get-treatments': getTreatments,
  'upsert-speciality-treatment': upsertSpecialityTreatment,
  'add-update-services': addUpdateServices,
  'upsert-insurer': upsertInsurer,
  'add-update-aboutus': addUpdateAboutUs,
};
