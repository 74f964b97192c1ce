// The logged-in user, the profile hub's record and the professional details of doctors and hospitals.
import { appointmentRecord, type AppointmentRecord } from './appointments';
import { choiceOption, type ChoiceOption } from './common';
import {
  checked,
  flag,
  list,
  maybe,
  number,
  recordOf,
  text,
  texts,
  type FieldDecoders,
  type Flag,
} from './decode';
import { workAddress, type WorkAddress } from './schedules';

/**
 * The user as login, sign-up and the profile editors return it, and as the device keeps it. `groupid` is
 * 3 patient, 4 doctor, 5 hospital, 6 attender.
 */
export interface UserRecord {
  user_id: string;
  groupid: number;
  /** "Doctor" or "Hospital": who created an attender. */
  created_by: string;
  /** A doctor's attender: the doctor; a hospital's attender: the doctors it serves, joined by ",". */
  doctor_id: string;
  /** An attender's doctor or hospital. */
  parent_id: string;
  /** "pending", "requested", "approved" or "live_approved"; '' for patients and attenders. */
  user_verified: string;
  name: string;
  email: string;
  countrycode: string;
  mobile: string;
  profile_image: string;
  /** "YYYY-MM-DD"; a hospital's year of establishment as the year followed by "-01-01". */
  dob: string;
  /** 1 male, 2 female, 3 other; null when not given. */
  gender: number | null;
  blood_group: string;
  experience: string;
  description: string;
  degree: string[];
  speciality: string[];
  treatment: string[];
  services: string[];
  insurers: string[];
  /** A patient's city. */
  location: string;
  /** A doctor's attender: the weekly shifts it serves and their day rows, each joined by ",". */
  shift_id: string;
  shift_id_days: string;
}

const userFields: FieldDecoders<UserRecord> = {
  user_id: text,
  // A record without a kind is no login kind the app knows.
  groupid: number(0),
  created_by: text,
  doctor_id: text,
  parent_id: text,
  user_verified: text,
  name: text,
  email: text,
  countrycode: text,
  mobile: text,
  profile_image: text,
  dob: text,
  gender: number(null),
  blood_group: text,
  experience: text,
  description: text,
  degree: texts,
  speciality: texts,
  treatment: texts,
  services: texts,
  insurers: texts,
  location: text,
  shift_id: text,
  shift_id_days: text,
};

export const userRecord = recordOf<UserRecord>()(userFields);

/** A hospital's about block; its texts may hold markup. */
export interface AboutUsRecord {
  description: string;
  vision: string;
  mission: string;
  timing: string;
}

export const aboutUsRecord = recordOf<AboutUsRecord>()({
  description: text,
  vision: text,
  mission: text,
  timing: text,
});

/** The `profile` of `get-profile`: the user record with what the hub and the editors show beside it. */
export interface UserProfile extends UserRecord {
  /** null for a hospital that has written none, and for every other kind. */
  aboutus: AboutUsRecord | null;
  /** A doctor's or hospital's working addresses. */
  address: WorkAddress[];
  height_feet: number;
  height_inch: number;
  weight: string;
  marital: string;
  /** 0 to 100. */
  complete_percentage: number;
}

export const userProfile = recordOf<UserProfile>()({
  ...userFields,
  aboutus: maybe(aboutUsRecord),
  address: list(workAddress),
  height_feet: number(0),
  height_inch: number(0),
  weight: text,
  marital: text,
  complete_percentage: number(0),
});

/** A speciality the editors offer: a choice with its icon. */
export interface SpecialityChoice extends ChoiceOption {
  icon: string;
}

export const specialityChoice = recordOf<SpecialityChoice>()({
  value: text,
  label: text,
  isChecked: checked,
  icon: text,
});

/** What the profile hub and the editors read beside `profile` in the `get-profile` reply. */
export interface ProfileExtras {
  profile: UserProfile | null;
  /** A patient's appointments still to come; empty for other kinds. */
  upcoming_appointments: AppointmentRecord[];
  degree: ChoiceOption[];
  speciality: SpecialityChoice[];
  treatment: ChoiceOption[];
  services: ChoiceOption[];
  insurers: ChoiceOption[];
  blood_group: string[];
  address_type: ChoiceOption[];
}

export const profileExtras: FieldDecoders<ProfileExtras> = {
  profile: maybe(userProfile),
  upcoming_appointments: list(appointmentRecord),
  degree: list(choiceOption),
  speciality: list(specialityChoice),
  treatment: list(choiceOption),
  services: list(choiceOption),
  insurers: list(choiceOption),
  blood_group: texts,
  address_type: list(choiceOption),
};

/** A doctor's education entry; `end` is "Till Now" while it lasts. */
export interface EducationRecord {
  id: string;
  education: string;
  collage_name: string;
  start: string;
  end: string;
  is_till_now: Flag;
}

export const educationRecord = recordOf<EducationRecord>()({
  id: text,
  education: text,
  collage_name: text,
  start: text,
  end: text,
  is_till_now: flag(0),
});

export interface ExperienceRecord {
  id: string;
  hospital_name: string;
  start: string;
  end: string;
  is_till_now: Flag;
}

export const experienceRecord = recordOf<ExperienceRecord>()({
  id: text,
  hospital_name: text,
  start: text,
  end: text,
  is_till_now: flag(0),
});

/** The `data` of `upsert-speciality-treatment`: what the doctor now has. */
export interface SpecialityTreatment {
  speciality: string[];
  treatment: string[];
}

export const specialityTreatment = recordOf<SpecialityTreatment>()({ speciality: texts, treatment: texts });
