// The fields each request function sends, by its name, with the server's field names. A POST sends the
// record as its form; a GET only the fields of its query, so a GET's record holds those alone. Identity
// (`current_login_id`) is added by the transport and is named only where a screen sends it itself.
import type * as ApiActions from '../ApiActions';
import type { RequestFunction } from '../requests/common';
import type { Id } from '../../foundation/types';

/** A local file sent as a file part. */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

/** A choice of a select-or-enter list, sent as JSON text. */
export interface ChosenOption {
  value: string;
  label: string;
  isChecked?: boolean;
}

/** A chosen filter of the doctor and hospital lists: its kind and chosen values, sent as JSON text. */
export interface FilterGroup {
  type: string;
  list: (string | number)[];
}

/** A city as the lists send it. */
export interface CityParam {
  id: Id;
  name: string;
}

/** One fee of a part of a weekday, sent as JSON text. */
export interface FeeEntryFields {
  fees: string;
  valid_days: string;
  /** 1 blocks the fee from showing. */
  show_fees: 0 | 1;
}

/** A gender id: 1 male, 2 female, 3 other; '' when none is chosen. */
export type GenderId = 1 | 2 | 3 | '';

/** What any field of a form may hold (the transport's rule for each kind). */
export type FieldValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | FilePart
  | readonly FilePart[]
  | readonly unknown[]
  | { readonly [key: string]: unknown };

/** The fields of a request that no screen sends and neither a Part nor the service describes. */
export type OpenFields = Readonly<Record<string, FieldValue>>;

/** A request without fields. */
export type NoFields = Record<never, never>;

// ---- Sign-in and account ----

export interface SendCodeFields {
  groupid: Id;
  countrycode: Id;
  mobile: string;
  /** The device's push token. */
  token?: string;
}

export interface CheckCodeFields extends SendCodeFields {
  otp: string;
  device_id?: string;
  device_type?: string;
}

export interface SignupFields {
  groupid: Id;
  name: string;
  countrycode: Id;
  email: string;
  /** '' for a hospital. */
  dob: string;
  gender: GenderId;
  mobile: string;
  agree_for_terms_conditions: boolean;
  token?: string;
  device_id?: string;
  device_type?: string;
  image?: FilePart | null;
  /** The proof handed back by the code check of a new number. */
  signup_proof: string;
}

export interface UserFields {
  user_id: Id;
}

export interface ContactFields {
  user_id?: Id;
  mobile?: string;
  email?: string;
}

export interface ContactCodeFields extends ContactFields {
  otp: string;
}

export interface SettingFields {
  user_id: Id;
  /** One setting by key and value, or one field per setting key. */
  key?: string;
  value?: string;
  show_countdown?: string;
  popup_notify?: string;
  show_fees?: string;
}

interface ProfileFields {
  user_id: Id;
  name: string;
  countrycode: Id;
  email: string;
  mobile: string;
  image?: FilePart | null;
}

export interface DoctorProfileFields extends ProfileFields {
  gender: GenderId;
  dob: string;
  description: string;
  experience: string;
  degree: string[];
  speciality: string[];
  treatment: string[];
}

export interface HospitalProfileFields extends ProfileFields {
  /** The year of establishment as the year followed by "-01-01". */
  dob?: string;
}

export interface PatientProfileFields extends ProfileFields {
  dob: string;
  gender: GenderId;
  location?: string;
  city?: string;
}

export interface EducationFields {
  /** Absent or '' for a new entry. */
  id?: Id;
  user_id: Id;
  education: string;
  collage_name: string;
  start: string;
  /** "YYYY-01-01" or "Till Now". */
  end: string;
}

export interface ExperienceFields {
  id?: Id;
  user_id: Id;
  hospital_name: string;
  start: string;
  end: string;
}

export interface EntryFields {
  id: Id;
}

export interface DoctorListFields {
  doctor_id: Id;
}

export interface TreatmentsQuery {
  /** Specialities joined by ",". */
  speciality: string;
  user_id?: Id;
}

export interface SpecialityTreatmentFields {
  user_id: Id;
  speciality: string;
  treatment: ChosenOption[];
}

export interface InsurerFields {
  user_id: Id;
  insurers: ChosenOption[];
}

export interface InsurersQuery {
  insurers: string;
  user_id?: Id;
}

export interface ServicesFields {
  user_id: Id;
  /** The services editor's chosen list, or the facility checklist's labels joined by ",". */
  services: ChosenOption[] | string;
}

export interface AboutUsFields {
  user_id: Id;
  description: string;
  // A text left out is kept as it is by the server.
  vision?: string;
  mission?: string;
  timing?: string;
}

export interface MetaDataQuery {
  /** "speciality", "services" or "customer_care". */
  type: string;
  count?: number;
  search_type?: string;
  term?: string;
  user_id?: Id;
  selected_city?: CityParam;
}

export interface PageQuery {
  slug: string;
}

// ---- Appointments, front desk and live queue ----

export interface PatientShiftsFields {
  user_id: Id;
  doctor_id: Id;
  /** The first day to look from; the server's today when absent. */
  date?: string;
}

export interface ShiftDaysFields {
  next_date: string;
  doctor_id: Id;
  start_time: string;
  end_time: string;
  address_id: Id;
}

export interface ShiftTokensFields {
  doctor_id: Id;
  schedule_id: Id;
  date: string;
}

export interface TokenBookingFields {
  date: string;
  slot_id: Id;
  schedule_id: Id;
  name: string;
  mobile: string;
  gender: GenderId;
  payment_type: string;
  /** The insurer's name when `payment_type` is "insurer", else ''. */
  insurers: string;
}

export interface PatientBookingFields extends TokenBookingFields {
  /** The booker. */
  user_id: Id;
  doctor_id: Id;
  appointment_type: string;
  /** A family member's booking. */
  member_id?: Id;
}

/** A desk booking: the token is booked for the doctor, who travels as `user_id`. */
export interface DeskBookingFields extends TokenBookingFields {
  user_id: Id;
}

/** An emergency booked at the desk, today, without a token. */
export interface EmergencyBookingFields {
  user_id: Id;
  appointment_date: string;
  appointment_shift?: string;
  name: string;
  appointment_type: 'emergency';
  age: string;
  mobile: string;
  address: string;
  payment_type: string;
  gender: GenderId;
}

export interface AppointmentFields {
  appointment_id: Id;
}

export interface CancelFields extends AppointmentFields {
  /** The booking's booker. */
  user_id: Id;
}

export interface AppointmentsQuery {
  /** The patient; unused when `member_id` asks for a family member's appointments. */
  user_id?: Id;
  member_id?: Id;
  offset?: number;
  /** The tab's key: "upcoming" or "past". */
  type?: string;
}

export interface LiveStatusFields {
  appointment_id: Id;
  doctor_id?: Id;
  schedule_id?: Id;
  appointment_date?: string;
}

export interface ReminderFields {
  date: string;
  time: string;
  user_id: Id;
  appointment_id: Id;
  token: string;
  /** Absent for a new reminder. */
  reminder_id?: Id;
}

export interface ReminderDeleteFields extends AppointmentFields {
  user_id?: Id;
}

export interface ReviewFields {
  user_id: Id;
  doctor_id: Id;
  appointment_id: Id;
  review: string;
  rating: number | string;
  hospital_rating: number | string;
  hospital_review: string;
}

export interface PagedUserQuery {
  user_id: Id;
  offset?: number;
}

export interface DayShiftsQuery {
  user_id: Id;
  date?: string;
  doctor_id?: Id;
}

export interface DeskQuery {
  user_id: Id;
  doctor_id: Id;
  schedule_id?: Id;
}

export interface DeskBookingsQuery extends DeskQuery {
  date?: string;
}

export interface QueueStepFields extends DeskQuery {
  appointment_id: Id;
  /** "next" or "skip". */
  status: string;
}

export interface BookingMarkFields extends AppointmentFields {
  /** "paid" or "consulting". */
  status: string;
  user_id: Id;
}

export interface ShiftStepFields extends DeskQuery {
  /** "start", "completed" or "cancel". */
  status: string;
}

export interface BookingSwitchFields extends DeskQuery {
  date: string;
  booking_closed: 0 | 1;
}

// ---- Schedules, addresses, fees and holidays ----

interface AddressBlockFields {
  user_id: Id;
  name: string;
  address: string;
  state: string;
  city: string;
  mobile: string;
  landline: string;
  /** JSON text of the ids of the stored photos removed. */
  deletedImages: string;
  'images['?: FilePart[];
}

export interface ShiftWithAddressFields extends AddressBlockFields {
  /** Given to edit an address; absent for a new one. */
  address_id?: Id;
  area: string;
  /** JSON text of the weekly shift rows. */
  dayShifts: string;
  latitude?: number;
  longitude?: number;
}

export interface AddressFields extends AddressBlockFields {
  /** "Clinic" or "Hospital". */
  type?: string;
  country: string;
  /** Given to edit an address; absent or null for a new one. */
  address_id?: Id | null;
  area?: string;
  lat?: number;
  lng?: number;
}

export interface OneShiftFields {
  /** The date the editor was opened for: that date alone changes. */
  date_dayschedule?: string;
  user_id: Id;
  schedule_id: string;
  shift_id: string;
  /** Weekday names joined by ",". */
  weekday: string;
  start_time: string;
  end_time: string;
  patient_limit: string;
  address_id: string;
  appointment_time_duration: string;
  consultation_fees: string;
  emergency_fees: string;
  consultation_fees_discount: string;
  emergency_fees_discount: string;
  id?: Id;
}

export interface DeleteShiftDaysFields {
  doctor_id: Id;
  /** Schedule ids joined by ",". */
  schedule_id: string;
}

export interface DeleteAddressFields {
  doctor_id: Id;
  address_id: Id;
}

export interface DatedUserQuery {
  user_id: Id;
  date?: string;
}

export interface FeesQuery {
  user_id: Id;
  weekday?: string;
}

export interface FeesFields {
  user_id: Id;
  availability_days: string;
  /** The part of the day: "morning", "afternoon" or "evening". */
  shift?: string;
  consultation: FeeEntryFields;
  emergency: FeeEntryFields;
}

export interface HolidayFields {
  user_id: Id;
  from_date: string;
  to_date: string;
  from_shift: string;
  to_shift: string;
}

export interface HolidayEditFields {
  user_id: Id;
  date: string;
  from_shift: string;
  to_shift: string;
}

export interface HolidayDeleteFields {
  user_id: Id;
  /** JSON text of the dates. */
  date: string;
}

export interface StateQuery {
  state_id: Id;
}

export interface CityQuery {
  city_id: Id;
}

export interface StateCityQuery {
  state_id: Id;
  city_id: Id;
}

export interface PositionQuery {
  lat: number | string;
  lng: number | string;
}

// ---- Practice and hospital administration ----

export interface HistoryQuery {
  user_id: Id;
  doctor_id?: Id;
  schedule_id?: Id;
  date?: string;
  type?: string;
  search?: string;
}

export interface MyPatientsQuery {
  doctor_id: Id;
  offset?: number;
}

export interface AttenderFields {
  /** Absent or '' for a new attender. */
  id?: Id;
  name: string;
  email: string;
  phone: string;
  parent_id: Id;
  created_by: 'Doctor' | 'Hospital';
  /** A doctor's attender: its weekly shifts and their day rows, each joined by ",". */
  shift_id?: string;
  shift_id_days?: string;
  /** A hospital's attender: its doctors, joined by ",". */
  doctor_id?: string;
  image?: FilePart;
}

export interface AttenderDeleteFields {
  id: Id;
  doctor_id: Id;
}

export interface HospitalDoctorsFields {
  user_id: Id;
  offset?: number;
  /** "Confirm" from the hospital's detail page. */
  list_type?: string;
  /** "true" for the hospital's day and its doctor chooser. */
  shift?: string;
  current?: string;
  date?: string;
  search?: string;
  filter?: FilterGroup[];
}

export interface LinkableDoctorsFields {
  list_type: string;
  user_id: Id;
  offset?: number;
  search: string;
  filter?: FilterGroup[];
  city_id?: Id;
  city_name?: string;
}

export interface LinkRequestFields {
  request_from: Id;
  /** The chosen doctor, or the hospitals' ids joined by ",". */
  request_to: Id;
  groupid?: Id;
}

export interface LinkUpdateFields {
  hospital_id: Id;
  current_login_id: Id;
  doctor_id: Id;
  /** "cancel" withdraws a request, "remove" ends a link. */
  type: string;
}

export interface RequestedHospitalsFields {
  user_id: Id;
  list_type: string;
  offset?: number;
}

// ---- Discovery and family records ----

export interface HomeQuery {
  selected_city?: CityParam;
}

export interface SuggestionFields {
  type: string;
  term: string;
  city_id?: Id;
  city_name?: string;
}

export interface ListPageFields {
  type: string;
  offset: number;
  filter: FilterGroup[];
  search: string;
  latitude?: number;
  longitude?: number;
  city_id?: Id;
  city_name?: string;
}

export interface DoctorDetailQuery {
  user_id: Id;
  doctor_id?: Id;
}

export interface FavouriteFields {
  user_id: Id;
  profile_id: Id;
  status: 0 | 1;
}

export interface MemberFields {
  name: string;
  phone: string;
  gender: GenderId;
  user_id?: Id;
  member_id?: Id;
  relation?: string;
  dob?: string;
}

export interface MemberRecordsFields {
  member_id: Id;
  user_id: Id;
}

export interface RecordUploadFields extends MemberRecordsFields {
  file: FilePart;
  record_label: string;
}

export interface RecordDeleteFields extends MemberRecordsFields {
  record_id: Id;
}

export interface RecordShareFields extends MemberRecordsFields {
  mobile: string;
}

// ---- The map ----

type Actions = typeof ApiActions;

/** The request functions of the request layer, by name (refresh messages and the web-page fetch are none). */
export type RequestName = {
  [K in keyof Actions]: Actions[K] extends RequestFunction ? K : never;
}[keyof Actions];

/** Every request function with the field record it sends. */
export interface RequestFieldsMap {
  login: SendCodeFields;
  reqOtpVerification: CheckCodeFields;
  reqSocialSignup: Partial<SignupFields> & { email: string };
  reqSignup: SignupFields;
  reqLogout: UserFields;
  reqGetSettingDetail: UserFields;
  reqAddSettingDetail: SettingFields;
  reqVerificationPhone: ContactFields & { mobile: string };
  reqVerificationEmail: ContactFields & { email: string };
  reqOtpVerificationForPhone: ContactCodeFields & { mobile: string };
  reqOtpVerificationForEmail: ContactCodeFields & { email: string };
  reqGetProfileData: UserFields;
  reqEditDoctorProfile: DoctorProfileFields;
  reqEditHospitalProfile: HospitalProfileFields;
  reqEditPatientProfile: PatientProfileFields;
  reqgetEducationListData: DoctorListFields;
  reqAddNewEducation: EducationFields;
  reqDeleteEducation: EntryFields;
  reqgetExeperienceListData: DoctorListFields;
  reqAddNewExperience: ExperienceFields;
  reqDeleteExperience: EntryFields;
  reqGetTreatmentListData: TreatmentsQuery;
  reqSendTreatmentListData: SpecialityTreatmentFields;
  reqSendInsurerListData: InsurerFields;
  reqGetInsuresListData: InsurersQuery;
  reqAddUpdateFacilitiesData: ServicesFields;
  reqAddUpdateAboutUsData: AboutUsFields;
  reqGetMetaData: MetaDataQuery;
  reqGetPagesData: PageQuery;

  reqGetPatientShift: PatientShiftsFields;
  reqGetShiftBookingDaysData: ShiftDaysFields;
  reqGetTokensForShift: ShiftTokensFields;
  reqBookAppointmentFromPatient: PatientBookingFields;
  reqBookAppointmentFromDoctor: DeskBookingFields | EmergencyBookingFields;
  reqGetPaytmData: AppointmentFields;
  reqCancelAppointment: CancelFields;
  reqBlockAppointmentSlot: OpenFields;
  reqGetMyAppointmentsData: AppointmentsQuery;
  reqGetAppointmentDetailtData: AppointmentFields;
  reqGetLiveStatus: LiveStatusFields;
  reqAddEditReminder: ReminderFields;
  reqGetReminderListData: UserFields;
  reqDeleteReminder: ReminderDeleteFields;
  reqAddReviewRating: ReviewFields;
  reqGetReviewerList: PagedUserQuery;
  reqGetDateTimeData: DayShiftsQuery;
  reqGetCurrentAppointmentAffairtData: DeskQuery;
  reqGetCurrentAppointmentData: DeskBookingsQuery;
  reqAppointmentUpdate: QueueStepFields;
  reqAppointmentUpdatePaid: BookingMarkFields;
  reqStartStopShift: ShiftStepFields;
  reqAddUpdateShiftStatus: BookingSwitchFields;
  /** The doctor shown, sent as `doctor_id`. */
  reqGetDoctoCurrentTokenData: UserFields;

  reqGetMyShiftTimeListData: UserFields;
  reqGetShiftTimeListData: UserFields;
  reqAddEditShiftTimeWithAddress: ShiftWithAddressFields;
  reqAddUpdateShiftTime: OneShiftFields;
  reqDeleteShiftForDays: DeleteShiftDaysFields;
  reqDeleteShiftWithAddress: DeleteAddressFields;
  reqDeleteShift: OpenFields;
  reqGetCalendarData: DatedUserQuery;
  reqGetFeesListData: FeesQuery;
  reqAddUpdateShiftFees: FeesFields;
  reqGetHolidayList: UserFields;
  reqAddHoliday: HolidayFields;
  reqEditHoliday: HolidayEditFields;
  reqDeleteHoliday: HolidayDeleteFields;
  reqGetAddressListData: UserFields;
  reqAddNewAddress: AddressFields;
  reqGetStatesData: NoFields;
  reqGetCitiesData: StateQuery;
  reqGetAreaData: CityQuery;
  reqGetStatesCityAreaData: StateCityQuery;
  reqGetAddressFromLatLng: PositionQuery;

  reqGetPatientHistoryData: HistoryQuery;
  reqDeleteHistory: OpenFields;
  reqSendHistoryMail: OpenFields;
  reqGetUserStaticsData: HistoryQuery;
  reqGetMyPatients: MyPatientsQuery;
  reqGetAttenderListData: DoctorListFields;
  reqGetHospitalAttenderListData: DoctorListFields;
  reqAddAttender: AttenderFields;
  reqDeleteAttender: AttenderDeleteFields;
  reqGetDoctorShiftListData: DoctorListFields;
  reqGetHospitalDoctorsData: UserFields;
  reqGetHospitalDoctorListData: HospitalDoctorsFields;
  reqGetAllDoctorListData: LinkableDoctorsFields;
  reqSendRequestDoctorForHospital: LinkRequestFields;
  reqCancelSendRequestDoctorForHospital: LinkUpdateFields;
  reqGetRequestedHospitalListData: RequestedHospitalsFields;
  reqAcceptHospitalRequest: LinkRequestFields;
  reqGetDoctorListOfHospitalData: OpenFields;
  reqGetHospitalAppointmentDrtData: OpenFields;
  reqGetHospitalShiftListData: OpenFields;

  reqHomeScreenData: HomeQuery;
  reqSearchData: SuggestionFields;
  reqGetDoctorListData: ListPageFields;
  reqGetHospitalListData: ListPageFields;
  reqGetDoctorDetailData: DoctorDetailQuery;
  reqGetMyDoctors: PagedUserQuery;
  reqAddToFavourite: FavouriteFields;
  reqGetMemberList: PagedUserQuery;
  reqAddEditPatientMember: MemberFields;
  reqGetPatientMemberRecordList: MemberRecordsFields;
  reqPatientImageUpload: RecordUploadFields;
  reqDeletePatientMemberRecord: RecordDeleteFields;
  reqSharePatientRecord: RecordShareFields;
}

/** The field record a request function sends. */
export type RequestFieldsOf<K extends RequestName> = RequestFieldsMap[K];

// Every request function has its field record, and only those: either slip fails the type check here.
type Holds<T extends true> = T;
export type RequestMapIsComplete = Holds<
  [Exclude<RequestName, keyof RequestFieldsMap>] extends [never] ? true : false
>;
export type RequestMapHasNoStrangers = Holds<
  [Exclude<keyof RequestFieldsMap, RequestName>] extends [never] ? true : false
>;
