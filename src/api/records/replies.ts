// The reply of every endpoint by its path: the type a screen is handed, and the decoder that makes it from
// the parsed envelope. The table is complete over the endpoint catalogue, so a new path without a reply
// type fails the type check.
import type { ApiName } from '../ApiNames';
import {
  codeChecked,
  codeSent,
  metaData,
  sessionToken,
  settingItem,
  type CodeChecked,
  type CodeSent,
  type MetaData,
  type SettingItem,
} from './account';
import {
  appointmentRecord,
  bookingListItem,
  deskBookings,
  liveQueueRow,
  liveStatusHeader,
  myAppointmentsPage,
  reminderRecord,
  reviewRecord,
  type AppointmentRecord,
  type BookingListItem,
  type DeskBookings,
  type LiveQueueRow,
  type LiveStatusHeader,
  type MyAppointmentsPage,
  type ReminderRecord,
  type ReviewRecord,
} from './appointments';
import {
  choiceOption,
  namedPlace,
  pagination,
  replyOf,
  type ChoiceOption,
  type NamedPlace,
  type Pagination,
  type Reply,
} from './common';
import {
  asIs,
  failure,
  list,
  maybe,
  none,
  orNull,
  success,
  text,
  texts,
  type Decoded,
  type Decoder,
} from './decode';
import {
  cityRecord,
  doctorDetail,
  doctorListItem,
  favouriteState,
  filterCategory,
  homeCategory,
  homeSlide,
  hospitalListItem,
  hospitalProfile,
  patientMember,
  recordFile,
  specialityChip,
  suggestionGroup,
  type CityRecord,
  type DoctorDetail,
  type DoctorListItem,
  type FavouriteState,
  type FilterCategory,
  type HomeCategory,
  type HomeSlide,
  type HospitalListItem,
  type HospitalProfile,
  type PatientMember,
  type RecordFile,
  type SpecialityChip,
  type SuggestionGroup,
} from './discovery';
import {
  acceptedRequests,
  attenderRecord,
  doctorShiftChoice,
  historyDay,
  patientRecord,
  statisticsDay,
  type AcceptedRequests,
  type AttenderRecord,
  type DoctorShiftChoice,
  type HistoryDay,
  type PatientRecord,
  type StatisticsDay,
} from './practice';
import {
  aboutUsRecord,
  educationRecord,
  experienceRecord,
  profileExtras,
  specialityTreatment,
  userRecord,
  type AboutUsRecord,
  type EducationRecord,
  type ExperienceRecord,
  type ProfileExtras,
  type SpecialityTreatment,
  type UserRecord,
} from './profile';
import {
  bookingShift,
  bookingShiftsDay,
  dayShift,
  feesDetail,
  geocodeReply,
  holidayRecord,
  myShifts,
  shiftBookingDays,
  shiftSlot,
  stateCityAreas,
  workAddress,
  type BookingShift,
  type BookingShiftsDay,
  type DayShift,
  type FeesDetail,
  type GeocodeReply,
  type HolidayRecord,
  type MyShifts,
  type ShiftBookingDays,
  type ShiftSlot,
  type StateCityAreas,
  type WorkAddress,
} from './schedules';

// ---- Reply shapes shared by several endpoints ----

/** A reply that only tells its `message` (a save, a delete); its data, if any, is not read. */
export type MessageReply = Reply<null>;

/**
 * A reply that neither the local service answers nor a Part describes, of an endpoint no screen calls: its
 * data is kept as it came.
 */
export type OpaqueReply = Reply<unknown>;

/** The paths that are no request of the app's (web pages, the payment callback prefix): they answer none. */
export type NoReply = never;

/**
 * A reply whose paging stands beside `data`, not inside it. `D` need not be a list:
 * `get-my-appointments` uses it with a page record that may be null. Replies that carry more than
 * paging beside their data, such as `find-hospitals`, spell out their extras instead.
 */
export type Paged<D> = Reply<D, { pagination: Pagination | null }>;

/** The session a login or a sign-up opens. */
export interface SessionExtras {
  /**
   * Read from the envelope beside `data`, so it is available even when `data` is null. Its decoder
   * must be listed in each reply that uses these extras: `verify-otp` names it itself, and the two
   * sign-up paths share `signupReply`.
   */
  session_token: string;
}

/** The desk's live queue of a shift: `current-appointment-affair`, and the replies of the queue's steps. */
export type DeskQueueReply = Reply<BookingListItem[], { all_shifts: DayShift[]; date: string }>;

/**
 * The filter categories travel with the doctors, so one reply fills both the list and its filters.
 * `find-hospitals` has the same extras around hospital rows; a change to one does not reach the
 * other.
 */
export type DoctorListReply = Reply<
  DoctorListItem[],
  { pagination: Pagination | null; filters: FilterCategory[] }
>;

/** A hospital's doctors: its own list, its day, its detail page (with `profile`). */
export type HospitalDoctorsReply = Reply<
  DoctorListItem[],
  {
    /**
     * null when the reply has no paging, so a reader must test it before asking for a further
     * page.
     */
    pagination: Pagination | null;
    /**
     * The same chip type comes back from `request-update`, whose reply can therefore replace this
     * list.
     */
    speciality: SpecialityChip[];
    /** The day a list with shifts is for. */
    date: string;
    /**
     * One type serves several views, so null is an ordinary value here and a reader that needs the
     * profile must check for it.
     */
    profile: HospitalProfile | null;
  }
>;

/** The doctors a hospital may ask to link. */
export type LinkableDoctorsReply = Reply<
  DoctorListItem[],
  {
    pagination: Pagination | null;
    speciality: SpecialityChip[];
    /** null when the reply carries no city list: the list then has no city selector. */
    cities: CityRecord[] | null;
    /**
     * Decoded apart from `cities`: nothing here checks that the selected city is one of the list,
     * or that it is null when the list is.
     */
    selected_city: CityRecord | null;
  }
>;

/**
 * Three of its parts treat absence differently: `data` and `cities` become empty lists, while
 * `sliders` becomes null. With `{ status: 1, data: [] }` the sliders are null; with `sliders: []`
 * added they are an empty list. Reading both as empty would lose the sign that the reply is no
 * home content.
 */
export type HomeReply = Reply<
  HomeCategory[],
  {
    /** null when the reply carries no slider list: it is then no home content. */
    sliders: HomeSlide[] | null;
    /**
     * Empty when the reply has no city list, unlike `LinkableDoctorsReply`, where the same absence
     * is kept as null.
     */
    cities: CityRecord[];
    selected_city: CityRecord | null;
  }
>;

/**
 * `data` holds the result of the code check and not a plain user record, which is why `verify-otp`
 * cannot share the decoder of the sign-up paths. A successful read can still have null data, so
 * test it before use.
 */
export type LoginReply = Reply<CodeChecked | null, SessionExtras>;
/**
 * Shared by `signup` and `social-signup`. The user record sits in `data` and the session token
 * beside it, so a caller has to take both from the one reply.
 */
export type SignupReply = Reply<UserRecord | null, SessionExtras>;
/**
 * null and an empty queue are different answers: a reply without `data` gives null, one with an
 * empty list gives []. The header is decoded on its own, so either part may be present without the
 * other.
 */
export type LiveStatusReply = Reply<LiveQueueRow[] | null, { appointment: LiveStatusHeader | null }>;

/** Every endpoint path with the reply a screen is handed for it. */
export interface ReplyMap {
  'send-email-phone-otp': MessageReply;
  'verify-email-phone-otp': Reply<UserRecord | null>;
  logout: MessageReply;
  'contact-us': NoReply;
  'terms-condition': NoReply;
  privacy_policy: NoReply;
  groups: NoReply;
  'send-otp': Reply<CodeSent | null>;
  'verify-otp': LoginReply;
  /** null when the reply carries no list: the shown suggestions then stay. */
  'get-suggestion-list': Reply<SuggestionGroup[] | null>;
  signup: SignupReply;
  'get-profile': Reply<null, ProfileExtras>;
  'edit-doctor-profile': Reply<UserRecord | null>;
  'edit-hospital-profile': Reply<UserRecord | null>;
  'address=': GeocodeReply;
  'get-address-list': Reply<WorkAddress[], { address_type: ChoiceOption[] }>;
  'get-areas': Reply<NamedPlace[]>;
  'get-state-city-areas': Reply<StateCityAreas | null>;
  'add-new-address': MessageReply;
  'get-shifts-detail': OpaqueReply;
  'get-my-shifts': Reply<MyShifts | null>;
  'upsert-shift': MessageReply;
  'find-doctors': DoctorListReply;
  'doctor-detail': Reply<DoctorDetail | null, { date: string }>;
  'get-booking-shifts': Reply<BookingShiftsDay | null>;
  'doctor-add-appointment': Reply<AppointmentRecord | null>;
  /** An online booking answers the payment page in `paytmdata` and only `appointment_id` in `data`. */
  'patient-add-appointment': Reply<AppointmentRecord | null, { paytmdata: string }>;
  'current-appointment-affair': DeskQueueReply;
  'current-appointments': Reply<DeskBookings | null>;
  'doctor-appointment-update': DeskQueueReply;
  'add-shift-with-address': MessageReply;
  'edit-shift-with-address': MessageReply;
  /** No data when the doctor has no shift on the date. */
  'patient-history': Reply<HistoryDay | null>;
  'get-fees-detail': Reply<FeesDetail | null>;
  'add-update-fees': MessageReply;
  'get-calendar-timing': OpaqueReply;
  'get-my-appointments': Paged<MyAppointmentsPage | null>;
  'user-statistics-data': Reply<StatisticsDay | null>;
  'add-update-reminder': Reply<ReminderRecord | null>;
  'get-reminders': Reply<ReminderRecord[]>;
  'get-appointment-details': Reply<AppointmentRecord | null>;
  'social-signup': SignupReply;
  'get-meta-data': Reply<MetaData | null>;
  'edit-patient-profile': Reply<UserRecord | null>;
  page: OpaqueReply;
  'get-states': Reply<NamedPlace[]>;
  'get-city': Reply<NamedPlace[]>;
  'get-setting-detail': Reply<SettingItem[]>;
  'add-setting-detail': Reply<SettingItem[]>;
  'add-holiday': Reply<HolidayRecord[]>;
  'update-shift-status': MessageReply;
  'get-current-token': OpaqueReply;
  'get-holiday': Reply<HolidayRecord[]>;
  'edit-holiday-date': Reply<HolidayRecord[]>;
  'delete-holiday-date': Reply<HolidayRecord[]>;
  'share-patient-record': MessageReply;
  'update-address': MessageReply;
  'get-my-doctors': Paged<DoctorListItem[]>;
  'get-my-patients': Paged<PatientRecord[]>;
  'add-review-rating': Reply<ReviewRecord | null>;
  'get-review-rating': Paged<ReviewRecord[]>;
  'home-screen-data': HomeReply;
  'get-treatments': Reply<ChoiceOption[]>;
  /** The insurers the doctor now takes. */
  'upsert-insurer': Reply<string[]>;
  'get-patient-shifts': Reply<BookingShift[], { date: string }>;
  'get-booking-shift-slots': Reply<ShiftSlot[]>;
  'delete-shift': OpaqueReply;
  /** The reminders left. */
  'delete-reminder': Reply<ReminderRecord[]>;
  'delete-shift-address': MessageReply;
  'delete-attender': MessageReply;
  'upsert-education': Reply<EducationRecord | null>;
  'education-list': Reply<EducationRecord[]>;
  'experience-list': Reply<ExperienceRecord[]>;
  'upsert-experience': Reply<ExperienceRecord | null>;
  'paytm-wallet-callback?appointment_id=': NoReply;
  'paytm-response': Reply<AppointmentRecord | null>;
  'attender-list': Reply<AttenderRecord[]>;
  'doctor-shift-list': Reply<DoctorShiftChoice[]>;
  'add-attender': Reply<AttenderRecord | null>;
  'update-attender': Reply<AttenderRecord | null>;
  'hospital-send-request': MessageReply;
  'find-doctor-hospitals': Paged<HospitalListItem[]>;
  'doctor-accept-request': Reply<AcceptedRequests | null>;
  'hospital-shift-list': OpaqueReply;
  'find-hospitals': Reply<HospitalListItem[], { pagination: Pagination | null; filters: FilterCategory[] }>;
  'hospital-appointment-doctors': OpaqueReply;
  'hospital-doctors-list': HospitalDoctorsReply;
  'find-all-doctors': LinkableDoctorsReply;
  'get-hospital-doctors': Reply<DoctorListItem[]>;
  'update-shift': DeskQueueReply;
  'delete-patient-history': MessageReply;
  'export-patient-history': MessageReply;
  /** The services now offered. */
  'add-update-services': Reply<string[]>;
  'add-update-aboutus': Reply<AboutUsRecord | null>;
  'get-shift-booking-days': Reply<ShiftBookingDays | null>;
  'upsert-speciality-treatment': Reply<SpecialityTreatment | null>;
  'cancel-appointment': Reply<BookingListItem | null>;
  'block-appointment-slot': OpaqueReply;
  'member-upsert': OpaqueReply;
  /** The member's files after the upload. */
  'patient-member-images-upload': Reply<RecordFile[]>;
  'patient-members': Paged<PatientMember[]>;
  'doctor-update-status': Reply<BookingListItem | null>;
  'favorite-upsert': Reply<FavouriteState | null>;
  'get-patient-appointments': Paged<AppointmentRecord[]>;
  'patient-members-records-list': Reply<RecordFile[]>;
  /** The member's files left. */
  'delete-patient-record': Reply<RecordFile[]>;
  'experience-delete': MessageReply;
  'education-delete': MessageReply;
  'get-live-status': LiveStatusReply;
  'delete-shift-for-days': MessageReply;
  'edit-shift-for-date': NoReply;
  /** A removed doctor's reply brings the hospital's chips anew. */
  'request-update': Reply<null, { speciality: SpecialityChip[] }>;
}

/** The reply of an endpoint path. */
export type ReplyOf<K extends ApiName> = ReplyMap[K];

// Every path of the catalogue has its reply type, and only those: either slip fails the type check here.
type Holds<T extends true> = T;
/**
 * Suppose a path 'x' is in `ApiName` but not in the map: `Exclude` leaves 'x', the condition gives
 * false, and `Holds` refuses it because its parameter must be true. With nothing left over,
 * `Exclude` is never and the check passes.
 */
export type ReplyMapIsComplete = Holds<[Exclude<ApiName, keyof ReplyMap>] extends [never] ? true : false>;
/**
 * The opposite direction, which the decoder table cannot catch: that table runs over `ApiName`, so
 * a key found only in the map would go unnoticed there. A path removed from the catalogue thus has
 * to leave the map as well.
 */
export type ReplyMapHasNoStrangers = Holds<[Exclude<keyof ReplyMap, ApiName>] extends [never] ? true : false>;

/** The paths whose replies reach a screen. */
export type RepliedName = { [K in ApiName]: [ReplyMap[K]] extends [never] ? never : K }[ApiName];

/** A reply together with its path: switching on `type` narrows `reply` to that endpoint's type. */
export type ReplyEvent = { [K in RepliedName]: { type: K; reply: ReplyMap[K] } }[RepliedName];

// ---- Decoders ----

/** Data that is not read: whatever came is dropped. */
const unread: Decoder<null> = () => success(null);

/**
 * Accepts any `data`, since `unread` never looks at it and always gives null. A save whose reply
 * brings a list, text or nothing at all in `data` therefore reads alike, and only a broken
 * envelope can fail. Move a path off this decoder before a screen starts to use its data.
 */
const messageReply = replyOf<MessageReply>()({ data: unread });
/**
 * Differs from `messageReply` in keeping `data` with type unknown, so whoever reads it has to
 * check its shape first. Nothing is converted on the way: an id sent as a number stays a number.
 */
const opaqueReply = replyOf<OpaqueReply>()({ data: asIs });
/**
 * Fails for every envelope, even a well-formed one. The catalogue paths typed `NoReply` still need
 * an entry because the table must be complete, and this one lets them have it without producing a
 * value.
 */
const noReply = none('no reply: this path is not requested');
/**
 * Paging is optional in every reply that uses this: when the field is absent the result is null
 * and the rest of the reply is still read.
 */
const paging = maybe(pagination);

/**
 * Shared by `current-appointment-affair`, `doctor-appointment-update` and `update-shift`, so a
 * screen can replace its whole queue with the answer to any of these steps. Missing lists read as
 * empty and a missing date as ''. A field added here is added to all three.
 */
const deskQueueReply = replyOf<DeskQueueReply>()({
  data: list(bookingListItem),
  all_shifts: list(dayShift),
  date: text,
});
/**
 * Serves the contact verification and the three profile editors. `orNull` lets missing or null
 * data through as null but fails on data of another kind: text in its place gives a failure at
 * `data`, not an empty user.
 */
const userReply = replyOf<Reply<UserRecord | null>>()({ data: orNull(userRecord) });
/**
 * Both sign-up paths use this, so they hand over the same shape: the user in `data`, which may be
 * null, and the token beside it.
 */
const signupReply = replyOf<SignupReply>()({ data: orNull(userRecord), session_token: sessionToken });
/**
 * Reading, adding, editing and deleting holidays share this, so each change is answered in the
 * same list form as the first load. An entry that is no record is dropped without failing the
 * reply.
 */
const holidaysReply = replyOf<Reply<HolidayRecord[]>>()({ data: list(holidayRecord) });
/**
 * Loading and saving settings answer in one form, so what comes back from a save can take the
 * place of the list that was loaded.
 */
const settingsReply = replyOf<Reply<SettingItem[]>>()({ data: list(settingItem) });
/**
 * States, cities and areas are read alike, so the result does not tell which of them it holds;
 * only the path does.
 */
const placesReply = replyOf<Reply<NamedPlace[]>>()({ data: list(namedPlace) });
/**
 * For the doctor's booking, the appointment's details and the payment answer. The patient's
 * booking reads the same record but has its own decoder, as it also needs `paytmdata`.
 */
const appointmentReply = replyOf<Reply<AppointmentRecord | null>>()({ data: orNull(appointmentRecord) });
/**
 * Gives the booking as a list row, not as the full appointment record that `appointmentReply`
 * reads, so the two are not interchangeable although both concern a single appointment.
 */
const bookingReply = replyOf<Reply<BookingListItem | null>>()({ data: orNull(bookingListItem) });
/**
 * Deleting a reminder answers with a list read just as the first load is, so an empty result after
 * a delete means that none are left.
 */
const remindersReply = replyOf<Reply<ReminderRecord[]>>()({ data: list(reminderRecord) });
/**
 * Adding and updating both give a single attender or null, while `attender-list` reads the same
 * record in a list.
 */
const attenderReply = replyOf<Reply<AttenderRecord | null>>()({ data: orNull(attenderRecord) });
/**
 * Upload, listing and deletion share this. The result replaces the member's files and is not to be
 * appended to them, since the reply to a change already holds the full list.
 */
const recordFilesReply = replyOf<Reply<RecordFile[]>>()({ data: list(recordFile) });
/**
 * For insurers and services, which are plain words without ids. The result is the new full list,
 * not just the entries that were added.
 */
const textsReply = replyOf<Reply<string[]>>()({ data: texts });
const doctorsReply = replyOf<Reply<DoctorListItem[]>>()({ data: list(doctorListItem) });

/** The decoder of every path's reply. */
export const replyDecoders: { readonly [K in ApiName]: Decoder<ReplyMap[K]> } = {
  'send-email-phone-otp': messageReply,
  'verify-email-phone-otp': userReply,
  logout: messageReply,
  'contact-us': noReply,
  'terms-condition': noReply,
  privacy_policy: noReply,
  groups: noReply,
  'send-otp': replyOf<Reply<CodeSent | null>>()({ data: orNull(codeSent) }),
  'verify-otp': replyOf<LoginReply>()({ data: orNull(codeChecked), session_token: sessionToken }),
  'get-suggestion-list': replyOf<Reply<SuggestionGroup[] | null>>()({ data: orNull(list(suggestionGroup)) }),
  signup: signupReply,
  'get-profile': replyOf<Reply<null, ProfileExtras>>()({ data: unread, ...profileExtras }),
  'edit-doctor-profile': userReply,
  'edit-hospital-profile': userReply,
  'address=': geocodeReply,
  'get-address-list': replyOf<Reply<WorkAddress[], { address_type: ChoiceOption[] }>>()({
    data: list(workAddress),
    address_type: list(choiceOption),
  }),
  'get-areas': placesReply,
  'get-state-city-areas': replyOf<Reply<StateCityAreas | null>>()({ data: orNull(stateCityAreas) }),
  'add-new-address': messageReply,
  'get-shifts-detail': opaqueReply,
  'get-my-shifts': replyOf<Reply<MyShifts | null>>()({ data: orNull(myShifts) }),
  'upsert-shift': messageReply,
  'find-doctors': replyOf<DoctorListReply>()({
    data: list(doctorListItem),
    pagination: paging,
    filters: list(filterCategory),
  }),
  'doctor-detail': replyOf<Reply<DoctorDetail | null, { date: string }>>()({
    data: orNull(doctorDetail),
    date: text,
  }),
  'get-booking-shifts': replyOf<Reply<BookingShiftsDay | null>>()({ data: orNull(bookingShiftsDay) }),
  'doctor-add-appointment': appointmentReply,
  'patient-add-appointment': replyOf<Reply<AppointmentRecord | null, { paytmdata: string }>>()({
    data: orNull(appointmentRecord),
    paytmdata: text,
  }),
  'current-appointment-affair': deskQueueReply,
  'current-appointments': replyOf<Reply<DeskBookings | null>>()({ data: orNull(deskBookings) }),
  'doctor-appointment-update': deskQueueReply,
  'add-shift-with-address': messageReply,
  'edit-shift-with-address': messageReply,
  'patient-history': replyOf<Reply<HistoryDay | null>>()({ data: orNull(historyDay) }),
  'get-fees-detail': replyOf<Reply<FeesDetail | null>>()({ data: orNull(feesDetail) }),
  'add-update-fees': messageReply,
  'get-calendar-timing': opaqueReply,
  'get-my-appointments': replyOf<Paged<MyAppointmentsPage | null>>()({
    data: orNull(myAppointmentsPage),
    pagination: paging,
  }),
  'user-statistics-data': replyOf<Reply<StatisticsDay | null>>()({ data: orNull(statisticsDay) }),
  'add-update-reminder': replyOf<Reply<ReminderRecord | null>>()({ data: orNull(reminderRecord) }),
  'get-reminders': remindersReply,
  'get-appointment-details': appointmentReply,
  'social-signup': signupReply,
  'get-meta-data': replyOf<Reply<MetaData | null>>()({ data: orNull(metaData) }),
  'edit-patient-profile': userReply,
  page: opaqueReply,
  'get-states': placesReply,
  'get-city': placesReply,
  'get-setting-detail': settingsReply,
  'add-setting-detail': settingsReply,
  'add-holiday': holidaysReply,
  'update-shift-status': messageReply,
  'get-current-token': opaqueReply,
  'get-holiday': holidaysReply,
  'edit-holiday-date': holidaysReply,
  'delete-holiday-date': holidaysReply,
  'share-patient-record': messageReply,
  'update-address': messageReply,
  'get-my-doctors': replyOf<Paged<DoctorListItem[]>>()({ data: list(doctorListItem), pagination: paging }),
  'get-my-patients': replyOf<Paged<PatientRecord[]>>()({ data: list(patientRecord), pagination: paging }),
  'add-review-rating': replyOf<Reply<ReviewRecord | null>>()({ data: orNull(reviewRecord) }),
  'get-review-rating': replyOf<Paged<ReviewRecord[]>>()({ data: list(reviewRecord), pagination: paging }),
  'home-screen-data': replyOf<HomeReply>()({
    data: list(homeCategory),
    sliders: orNull(list(homeSlide)),
    cities: list(cityRecord),
    selected_city: maybe(cityRecord),
  }),
  'get-treatments': replyOf<Reply<ChoiceOption[]>>()({ data: list(choiceOption) }),
  'upsert-insurer': textsReply,
  'get-patient-shifts': replyOf<Reply<BookingShift[], { date: string }>>()({
    data: list(bookingShift),
    date: text,
  }),
  'get-booking-shift-slots': replyOf<Reply<ShiftSlot[]>>()({ data: list(shiftSlot) }),
  'delete-shift': opaqueReply,
  'delete-reminder': remindersReply,
  'delete-shift-address': messageReply,
  'delete-attender': messageReply,
  'upsert-education': replyOf<Reply<EducationRecord | null>>()({ data: orNull(educationRecord) }),
  'education-list': replyOf<Reply<EducationRecord[]>>()({ data: list(educationRecord) }),
  'experience-list': replyOf<Reply<ExperienceRecord[]>>()({ data: list(experienceRecord) }),
  'upsert-experience': replyOf<Reply<ExperienceRecord | null>>()({ data: orNull(experienceRecord) }),
  'paytm-wallet-callback?appointment_id=': noReply,
  'paytm-response': appointmentReply,
  'attender-list': replyOf<Reply<AttenderRecord[]>>()({ data: list(attenderRecord) }),
  'doctor-shift-list': replyOf<Reply<DoctorShiftChoice[]>>()({ data: list(doctorShiftChoice) }),
  'add-attender': attenderReply,
  'update-attender': attenderReply,
  'hospital-send-request': messageReply,
  'find-doctor-hospitals': replyOf<Paged<HospitalListItem[]>>()({
    data: list(hospitalListItem),
    pagination: paging,
  }),
  'doctor-accept-request': replyOf<Reply<AcceptedRequests | null>>()({ data: orNull(acceptedRequests) }),
  'hospital-shift-list': opaqueReply,
  'find-hospitals': replyOf<
    Reply<HospitalListItem[], { pagination: Pagination | null; filters: FilterCategory[] }>
  >()({ data: list(hospitalListItem), pagination: paging, filters: list(filterCategory) }),
  'hospital-appointment-doctors': opaqueReply,
  'hospital-doctors-list': replyOf<HospitalDoctorsReply>()({
    data: list(doctorListItem),
    pagination: paging,
    speciality: list(specialityChip),
    date: text,
    profile: maybe(hospitalProfile),
  }),
  'find-all-doctors': replyOf<LinkableDoctorsReply>()({
    data: list(doctorListItem),
    pagination: paging,
    speciality: list(specialityChip),
    cities: orNull(list(cityRecord)),
    selected_city: maybe(cityRecord),
  }),
  'get-hospital-doctors': doctorsReply,
  'update-shift': deskQueueReply,
  'delete-patient-history': messageReply,
  'export-patient-history': messageReply,
  'add-update-services': textsReply,
  'add-update-aboutus': replyOf<Reply<AboutUsRecord | null>>()({ data: orNull(aboutUsRecord) }),
  'get-shift-booking-days': replyOf<Reply<ShiftBookingDays | null>>()({ data: orNull(shiftBookingDays) }),
  'upsert-speciality-treatment': replyOf<Reply<SpecialityTreatment | null>>()({
    data: orNull(specialityTreatment),
  }),
  'cancel-appointment': bookingReply,
  'block-appointment-slot': opaqueReply,
  'member-upsert': opaqueReply,
  'patient-member-images-upload': recordFilesReply,
  'patient-members': replyOf<Paged<PatientMember[]>>()({ data: list(patientMember), pagination: paging }),
  'doctor-update-status': bookingReply,
  'favorite-upsert': replyOf<Reply<FavouriteState | null>>()({ data: orNull(favouriteState) }),
  'get-patient-appointments': replyOf<Paged<AppointmentRecord[]>>()({
    data: list(appointmentRecord),
    pagination: paging,
  }),
  'patient-members-records-list': recordFilesReply,
  'delete-patient-record': recordFilesReply,
  'experience-delete': messageReply,
  'education-delete': messageReply,
  'get-live-status': replyOf<LiveStatusReply>()({
    data: orNull(list(liveQueueRow)),
    appointment: maybe(liveStatusHeader),
  }),
  'delete-shift-for-days': messageReply,
  'edit-shift-for-date': noReply,
  'request-update': replyOf<Reply<null, { speciality: SpecialityChip[] }>>()({
    data: unread,
    speciality: list(specialityChip),
  }),
};

/** The typed reply of an endpoint, or a failure naming where the envelope could not be read. */
export function decodeReply<K extends ApiName>(type: K, envelope: unknown): Decoded<ReplyMap[K]> {
  // The mapped type of the table ties the path to its reply, so no cast is needed. The empty
  // string is the path of the envelope itself; a fault in a field is then named from there, as in
  // 'data: expected a record, got text'. The lookup has no guard of its own, and a path outside
  // the table would call undefined: run-time strings must go through `decodeReplyEvent`.
  return replyDecoders[type](envelope, '');
}

/**
 * Narrows a plain string to a catalogue path. Paths that answer no reply pass as well, because
 * they have entries in the table; they are turned away later by their decoder.
 */
function isApiName(type: string): type is ApiName {
  // Looks at own keys only. With `in`, a type such as 'toString' would be found on the object's
  // prototype, and that inherited function would then be called as if it were a decoder.
  return Object.hasOwn(replyDecoders, type);
}

/** A reply of a path known only at run time (a store payload's `type`), with its path to switch on. */
export function decodeReplyEvent(type: string, envelope: unknown): Decoded<ReplyEvent> {
  // Comes before the lookup, so an unknown path ends in a failure value and not in a thrown error.
  // A payload without a type ends here too: `readReply` passes '' for it, which is no key of the
  // table.
  if (!isApiName(type)) return failure('', 'a reply of a known endpoint', type);
  // The path is known here only as some member of `ApiName`, so `read.value` has the union of all
  // reply types and its link to one path is lost to the compiler.
  const read = decodeReply(type, envelope);
  // The cast restores that link, and it holds because the same `type` chose the decoder that made
  // the value. Paths without a reply cannot slip into an event, since their decoder always fails.
  // For example, 'get-reminders' with `data: [{ reminder_id: 9 }]` gives an event of that type
  // whose first reminder has the id '9'. A failure is returned unchanged, keeping the place it
  // names.
  return read.ok ? success({ type, reply: read.value } as ReplyEvent) : read;
}
