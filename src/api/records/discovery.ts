// What patients find: doctors and hospitals as list rows and in detail, the home's catalogue, search
// suggestions, list filters, and the family's members and record files.
import { positionFields, storedPhoto, type Position, type StoredPhoto } from './common';
import {
  flag,
  list,
  maybe,
  number,
  recordOf,
  text,
  textOrTexts,
  texts,
  type FieldDecoders,
  type Flag,
} from './decode';
import {
  aboutUsRecord,
  educationRecord,
  experienceRecord,
  type AboutUsRecord,
  type EducationRecord,
  type ExperienceRecord,
} from './profile';
import { bookingShift, paymentDetail, type BookingShift, type PaymentDetail } from './schedules';

/** A doctor as a row of the doctor lists (patients', a hospital's, the doctors a hospital may link). */
export interface DoctorListItem extends Position {
  user_id: string;
  groupid: string;
  name: string;
  profile_image: string;
  /** A text, or a list of texts: the lists send either. */
  speciality: string | string[];
  rating: string;
  experience: string;
  /** The consultation fee; the rows read `consultation_fees` when it is absent. */
  fees: string;
  fees_discount: string;
  consultation_fees: string;
  consultation_fees_discount: string;
  /** "sponsered" marks a sponsored doctor. */
  current_plan: string;
  /** The doctor's next day with a shift, "YYYY-MM-DD"; the token choice opens on it. */
  date: string;
  /** Kilometres from the position a Near By list was asked for. */
  distance: string;
  /** The doctor's addresses, each with its bookable shift. */
  address: BookingShift[];
  booking_details: PaymentDetail | null;
  /** The doctor's link with the viewing hospital: "pending", "requested" or "confirmed". */
  status: string;
  /** 1 when the hospital's attender editor is to show the fee. */
  show_fees: Flag;
}

export const doctorListItem = recordOf<DoctorListItem>()({
  user_id: text,
  groupid: text,
  name: text,
  profile_image: text,
  speciality: textOrTexts,
  rating: text,
  experience: text,
  ...positionFields,
  fees: text,
  fees_discount: text,
  consultation_fees: text,
  consultation_fees_discount: text,
  current_plan: text,
  date: text,
  distance: text,
  address: list(bookingShift),
  booking_details: maybe(paymentDetail),
  status: text,
  show_fees: flag(0),
});

/** A hospital as a row: the patients' hospital list, and the hospitals that asked to link with a doctor. */
export interface HospitalListItem extends Position {
  user_id: string;
  groupid: string;
  name: string;
  profile_image: string;
  speciality: string | string[];
  degree: string | string[];
  address_show: string;
  rating: string;
  hospital_images: StoredPhoto[];
  /** The link request's state towards the viewing doctor: "requested" or "confirmed". */
  status: string;
}

const hospitalFields: FieldDecoders<HospitalListItem> = {
  user_id: text,
  groupid: text,
  name: text,
  profile_image: text,
  speciality: textOrTexts,
  degree: textOrTexts,
  address_show: text,
  rating: text,
  hospital_images: list(storedPhoto),
  ...positionFields,
  status: text,
};

export const hospitalListItem = recordOf<HospitalListItem>()(hospitalFields);

/** The hospital as its detail page shows it (the `profile` of a "Confirm" doctor list). */
export interface HospitalProfile extends HospitalListItem {
  treatment: string[];
  services: string[];
  aboutus: AboutUsRecord | null;
}

export const hospitalProfile = recordOf<HospitalProfile>()({
  ...hospitalFields,
  treatment: texts,
  services: texts,
  aboutus: maybe(aboutUsRecord),
});

/** A working address of the doctor detail, with its fee and next availability. */
export interface DetailAddress extends Position {
  id: string;
  address_id: string;
  name: string;
  address: string;
  consultation_fees: string;
  consultation_fees_discount: string;
  next_availablity: string;
  shift_name: string;
  shifts_list: string;
  hospital_images: StoredPhoto[];
}

export const detailAddress = recordOf<DetailAddress>()({
  id: text,
  address_id: text,
  name: text,
  address: text,
  consultation_fees: text,
  consultation_fees_discount: text,
  next_availablity: text,
  shift_name: text,
  shifts_list: text,
  ...positionFields,
  hospital_images: list(storedPhoto),
});

/** The `data` of `doctor-detail`. */
export interface DoctorDetail {
  user_id: string;
  name: string;
  profile_image: string;
  speciality: string | string[];
  experience: string;
  rating: string;
  review_count: string;
  /** 1 when the doctor is among the viewer's doctors. */
  is_favorite: Flag;
  address: DetailAddress[];
  insurers: string[];
  treatment: string[];
  services: string[];
  degree: string[];
  description: string;
  education_list: EducationRecord[];
  experience_list: ExperienceRecord[];
  show_fees: Flag;
}

export const doctorDetail = recordOf<DoctorDetail>()({
  user_id: text,
  name: text,
  profile_image: text,
  speciality: textOrTexts,
  experience: text,
  rating: text,
  review_count: text,
  is_favorite: flag(0),
  address: list(detailAddress),
  insurers: texts,
  treatment: texts,
  services: texts,
  degree: texts,
  description: text,
  education_list: list(educationRecord),
  experience_list: list(experienceRecord),
  show_fees: flag(0),
});

/** A slide of the patient home. */
export interface HomeSlide {
  id: string;
  title: string;
  /** The picture; else `base_path` + `file_path` + `image`. */
  profile_image: string;
  image: string;
  base_path: string;
  file_path: string;
}

const slideFields: FieldDecoders<HomeSlide> = {
  id: text,
  title: text,
  profile_image: text,
  image: text,
  base_path: text,
  file_path: text,
};

export const homeSlide = recordOf<HomeSlide>()(slideFields);

/** A tile of a home category: a speciality's doctor list, or a hospital. */
export interface HomeTile extends HomeSlide {
  name: string;
  label: string;
  /** The value the doctor list filters by. */
  slug: string;
  /** A hospital tile: the hospital. */
  user_id: string;
  groupid: string;
}

export const homeTile = recordOf<HomeTile>()({
  ...slideFields,
  name: text,
  label: text,
  slug: text,
  user_id: text,
  groupid: text,
});

/** A category of the patient home. */
export interface HomeCategory {
  id: string;
  /** "speciality" or "hospitals". */
  type: string;
  label: string;
  sub_categories: HomeTile[];
}

export const homeCategory = recordOf<HomeCategory>()({
  id: text,
  type: text,
  label: text,
  sub_categories: list(homeTile),
});

/** A city as chosen and sent with `city_id` and `city_name`. */
export interface CityRecord {
  id: string;
  name: string;
}

export const cityRecord = recordOf<CityRecord>()({ id: text, name: text });

/** A search suggestion of a speciality, a doctor or a hospital. */
export interface SearchSuggestion {
  /** "speciality", "doctor" or "hospital". */
  type: string;
  /** A doctor's or hospital's user id. */
  id: string;
  /** A speciality's value for the list filter. */
  value: string;
  label: string;
  /** The second line: a doctor's speciality. */
  speciality: string;
  /** The picture's address. */
  avator: string;
}

export const searchSuggestion = recordOf<SearchSuggestion>()({
  type: text,
  id: text,
  value: text,
  label: text,
  speciality: text,
  avator: text,
});

/** A heading of the suggestions with its rows. */
export interface SuggestionGroup {
  label: string;
  list: SearchSuggestion[];
}

export const suggestionGroup = recordOf<SuggestionGroup>()({ label: text, list: list(searchSuggestion) });

/** An option of a list filter. */
export interface FilterOption {
  id: string;
  value: string;
  label: string;
  /** "single" lets one option of the category be marked; "multiple" several. */
  select_type: string;
}

export const filterOption = recordOf<FilterOption>()({
  id: text,
  value: text,
  label: text,
  select_type: text,
});

/** A filter category of the doctor and hospital lists. */
export interface FilterCategory {
  /** Sent back as the `type` of the chosen group. */
  type: string;
  label: string;
  select_type: string;
  list: FilterOption[];
}

export const filterCategory = recordOf<FilterCategory>()({
  type: text,
  label: text,
  select_type: text,
  list: list(filterOption),
});

/** A speciality chip of a hospital's doctor lists; the chip of id 0 filters nothing. */
export interface SpecialityChip {
  id: number;
  label: string;
  icon: string;
  count: number;
}

export const specialityChip = recordOf<SpecialityChip>()({
  id: number(0),
  label: text,
  icon: text,
  count: number(0),
});

/** A speciality the speciality choice lists. */
export interface SpecialityOption {
  value: string;
  label: string;
  icon: string;
}

export const specialityOption = recordOf<SpecialityOption>()({ value: text, label: text, icon: text });

/** A family member of the patient. */
export interface PatientMember {
  member_id: string;
  name: string;
  phone: string;
  relation: string;
}

export const patientMember = recordOf<PatientMember>()({
  member_id: text,
  name: text,
  phone: text,
  relation: text,
});

/** A medical record file of a family member. */
export interface RecordFile {
  id: string;
  /** The file's address. */
  image: string;
  record_label: string;
  /** "image", "pdf" or "text". */
  image_type: string;
}

export const recordFile = recordOf<RecordFile>()({
  id: text,
  image: text,
  record_label: text,
  image_type: text,
});

/** The `data` of `favorite-upsert`. */
export interface FavouriteState {
  profile_id: string;
  is_favorite: Flag;
}

export const favouriteState = recordOf<FavouriteState>()({ profile_id: text, is_favorite: flag(0) });
