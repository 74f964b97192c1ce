// The records of the seeded world. Field names are the server's, so an endpoint maps a record to its reply with
// little code; ids are texts, as the server sends them. A record the app reads in the same shape is the app's
// own record type.

import type { ReminderRecord as ReminderRecordRecord } from '../../src/api/records/appointments';
import type { NamedPlace } from '../../src/api/records/common';
import type { PatientMember as PatientMemberRecord } from '../../src/api/records/discovery';
import type { AboutUsRecord, EducationRecord, ExperienceRecord } from '../../src/api/records/profile';
import type {
  DayShift as DayShiftRecord,
  FeeEntry,
  HolidayRecord as HolidayRecordRecord,
  ShiftSlot as ShiftSlotRecord,
  WeeklyShift as WeeklyShiftRecord,
} from '../../src/api/records/schedules';

export type { AboutUsRecord, EducationRecord, ExperienceRecord, FeeEntry };

export const PATIENT = 3;
export const DOCTOR = 4;
export const HOSPITAL = 5;
export const ATTENDER = 6;

export type Weekday = 'Sunday' | 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday';
export const WEEKDAYS: readonly Weekday[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

export type PartOfDay = 'morning' | 'afternoon' | 'evening';
export const PARTS_OF_DAY: readonly PartOfDay[] = ['morning', 'afternoon', 'evening'];

export interface StoredUser {
  user_id: string;
  groupid: number;
  created_by?: 'Doctor' | 'Hospital';
  doctor_id?: string;
  parent_id?: string;
  /** A doctor's attender: the weekly shifts it serves and their day rows, each joined by ",". */
  shift_id?: string;
  shift_id_days?: string;
  user_verified?: string;
  name: string;
  email: string;
  countrycode: string;
  mobile: string;
  profile_image: string;
  dob: string;
  gender: number | '';
  blood_group: string;
  experience: string;
  description: string;
  degree: string[];
  speciality: string[];
  treatment: string[];
  services: string[];
  insurers: string[];
  location: string;
  /** A hospital's about block; absent until the hospital writes one. */
  aboutus?: AboutUsRecord;
  /** The device of the last login; never part of a reply. */
  device: { device_id: string; device_type: string; token: string } | null;
}

/** What a doctor has beyond the account: shown on the detail and used by the booking. */
export interface DoctorInfo {
  doctor_id: string;
  city_id: string;
  rating: number;
  current_plan: string;
  /** Payment-mode codes, in the order the booking form offers them. */
  payment_modes: PaymentMode[];
  education_list: EducationRecord[];
  experience_list: ExperienceRecord[];
}

export type PaymentMode = 'cash' | 'already_paid' | 'paytm' | 'insurer';

export interface StoredPhoto {
  id: string;
  file_id: string;
}

export interface WorkAddress {
  id: string;
  /** The doctor or hospital that owns the address; only the owner may change the address block. */
  user_id: string;
  name: string;
  address: string;
  area: string;
  city: string;
  state: string;
  mobile: string;
  landline: string;
  type: 'Clinic' | 'Hospital';
  lat: number;
  lng: number;
  images_list: StoredPhoto[];
}

/** A repeating shift of a working address: the app's record without the texts it is shown with. */
export interface WeeklyShift
  extends Omit<WeeklyShiftRecord, 'shifts_key' | 'shift_name' | 'shift_label' | 'shifts_list'> {
  shifts_key: Weekday[];
  shift_name: PartOfDay;
}

/** The fees a doctor set for one part of one weekday; absent entries fall back to the weekly shift's fees. */
export interface DayPartFees {
  consultation?: FeeEntry;
  emergency?: FeeEntry;
}

/** A holiday of a doctor: the app's record, of one doctor, between two parts of the day. */
export interface HolidayRecord extends Omit<HolidayRecordRecord, 'from' | 'to'> {
  doctor_id: string;
  from: PartOfDay;
  to: PartOfDay;
}

/** The state of one shift on one date, changed by the front desk; absent means untouched. */
export interface DayShiftState {
  booking_closed: 0 | 1;
  is_started: 0 | 1;
  is_completed: 0 | 1;
  is_cancelled: 0 | 1;
}

/** The timing a doctor gave one date of a weekly shift; the weekly shift's other dates keep theirs. */
export type DayTiming = Pick<
  WeeklyShift,
  | 'start_time'
  | 'end_time'
  | 'appointment_time_duration'
  | 'patient_limit'
  | 'consultation_fees'
  | 'consultation_fees_discount'
  | 'emergency_fees'
  | 'emergency_fees_discount'
>;

/**
 * One shift of a doctor on one date, derived from the weekly shifts, holidays and the day's state: the app's
 * record but the mark of the shift in focus, which each reply sets.
 */
export interface DayShift
  extends Omit<DayShiftRecord, 'isChecked' | 'shift_name' | 'lat' | 'lng' | keyof DayShiftState>,
    DayShiftState {
  shift_name: PartOfDay;
  lat: number;
  lng: number;
}

export type SlotStatus = 'available' | 'booked';

/** A token of a shift on a date: the app's record, with its token and start as numbers. */
export interface ShiftSlot
  extends Omit<ShiftSlotRecord, 'token' | 'status' | 'type' | 'start_time' | 'shift_name'> {
  token: number;
  status: SlotStatus;
  type: 'consultation' | 'emergency';
  /** Whole seconds since the epoch, on the service's clock. */
  start_time: number;
  shift_name: PartOfDay;
}

export type BookingStatus = 'pending' | 'skip' | 'consulting' | 'completed' | 'cancelled';

/** A booking of a token; the patient's appointment and the desk's booking row are two views of it. */
export interface Appointment {
  id: string;
  booking_id: string;
  /** Who booked: the patient, or the doctor, attender or hospital at the desk. */
  user_id: string;
  /** The family member it was booked for, when not the patient. */
  member_id: string;
  doctor_id: string;
  schedule_id: string;
  slot_id: string;
  address_id: string;
  appointment_date: string;
  /** The token's time of day, "hh:mm a". */
  appointment_time: string;
  token: number;
  shift_name: PartOfDay;
  type: 'consultation' | 'emergency';
  booking_type: 'online' | 'offline';
  status: BookingStatus;
  patient_name: string;
  patient_mobile: string;
  gender: number;
  payment_type: PaymentMode | '';
  insurers: string;
  is_paid: 0 | 1;
  fees: string;
  fees_discount: string;
  /** The service charge of the booking: charged on online bookings, "0" on the desk's. */
  service_fees: string;
  txn_id: string;
  created_at: string;
}

export interface ReviewRecord {
  id: string;
  appointment_id: string;
  doctor_id: string;
  user_id: string;
  patient_name: string;
  rating: number;
  review: string;
  created_at: string;
}

/** A reminder of an appointment, kept for the patient who set it. */
export interface ReminderRecord
  extends Pick<ReminderRecordRecord, 'reminder_id' | 'appointment_id' | 'reminder_date' | 'reminder_time'> {
  user_id: string;
}

/** A family member: the app's record, kept with its patient, birth date and gender. */
export interface PatientMember extends PatientMemberRecord {
  user_id: string;
  dob: string;
  gender: number;
}

export interface MedicalRecordFile {
  id: string;
  member_id: string;
  user_id: string;
  record_label: string;
  /** "pdf" for a PDF, "text" for plain text, else "image". */
  image_type: 'image' | 'pdf' | 'text';
  file_id: string;
}

export interface HospitalLink {
  id: string;
  hospital_id: string;
  doctor_id: string;
  /** "requested" until the doctor answers; "confirmed" once linked. */
  status: 'requested' | 'confirmed';
  created_at: string;
}

export type StateRecord = NamedPlace;

export interface CityRecord extends NamedPlace {
  state_id: string;
  lat: number;
  lng: number;
}

export interface AreaRecord extends NamedPlace {
  city_id: string;
}

/** A place the map services answer for: geocoding, suggestions and details. */
export interface GazetteerPlace {
  place_id: string;
  name: string;
  formatted_address: string;
  city_id: string;
  lat: number;
  lng: number;
}

export interface SliderRecord {
  id: string;
  title: string;
  file_id: string;
}

export interface CategoryTile {
  id: string;
  label: string;
  value: string;
  file_id: string;
}

export interface HomeCategory {
  id: string;
  title: string;
  /** "speciality" tiles open the doctor list of a speciality; "hospitals" tiles a hospital. */
  type: 'speciality' | 'hospitals';
  tiles: CategoryTile[];
}

export interface StoredFile {
  id: string;
  mime: string;
  bytes: Buffer;
  name: string;
}

export interface World {
  /** The service's today, "YYYY-MM-DD" in the machine's time zone; every seeded date is relative to it. */
  today: string;
  /** The same list as the service data's users. */
  users: StoredUser[];
  doctorInfo: Map<string, DoctorInfo>;
  addresses: WorkAddress[];
  weeklyShifts: WeeklyShift[];
  holidays: HolidayRecord[];
  /** By `dayKey(schedule_id, date)`. */
  dayStates: Map<string, DayShiftState>;
  /** By `dayKey(schedule_id, date)`. */
  dayTimings: Map<string, DayTiming>;
  appointments: Appointment[];
  reviews: ReviewRecord[];
  reminders: ReminderRecord[];
  /** Doctor ids by patient id. */
  favourites: Map<string, string[]>;
  members: PatientMember[];
  recordFiles: MedicalRecordFile[];
  hospitalLinks: HospitalLink[];
  states: StateRecord[];
  cities: CityRecord[];
  areas: AreaRecord[];
  gazetteer: GazetteerPlace[];
  /** By "doctor|weekday|part". */
  dayPartFees: Map<string, DayPartFees>;
  sliders: SliderRecord[];
  categories: HomeCategory[];
  files: Map<string, StoredFile>;
  /** The next free id of any world record. */
  nextId: number;
}
