// Constants that the splash, the login-kind choice, the landing rule and the routing of a tapped notice use;
// AppConstants re-exports them with all the others.

// Record keys of the landing and of notices: the server's field names.
export const KEY_APPOINTMENT_ID = 'appointment_id';
/**
 * `FindDoctorParams` and the hospital search's record declare a field of this exact spelling,
 * holding a `UserRecord` or null; change one and the other must follow.
 */
export const KEY_CURRENT_LOGIN_USER_DATA = 'current_login_user_data';
export const KEY_REMINDER_ID = 'reminder_id';
/**
 * Whose id this is depends on the route: the doctor's on the doctor detail, the hospital's on the
 * hospital detail, otherwise by default the logged-in user's.
 */
export const KEY_USER_ID = 'user_id';
/**
 * Written without an underscore, unlike its neighbours.
 */
export const KEY_GROUP_ID = 'groupid';

// Route names. They double as request tags and as the addressees of refresh messages, so they are fixed.
export const SCREEN_SPLASH = 'Splash';
/**
 * The route records in routeParams use these constants as computed keys, which needs their literal
 * types. An annotation such as `: string` would widen 'slt' to any text and break those
 * interfaces. Values must also stay distinct, since two equal ones would claim the same key.
 */
export const SCREEN_SELECT_LOGIN_TYPE = 'slt';
export const SCREEN_LOGIN = 'lgn';
export const SCREEN_OTPVERIFICATION = 'otp';
export const SCREEN_SIGNUP = 'su';
export const SCREEN_INFO_SCREEN = 'infoScr';
/**
 * One of the two values that `next_screen_name` in `ProfileHubParams` is documented to take; the
 * other is 'ehp'.
 */
export const SCREEN_EDIT_PROFILE = 'ep';
export const SCREEN_DOCTOR_DETAIL = 'dd';
export const SCREEN_SHIFT_TIME_LIST = 'stl';
export const SCREEN_ADD_SHIFT_TIME = 'ast';
export const SCREEN_SELECT_TIME_SLOT = 'sts';
export const SCREEN_BOOK_APPOINTMENT = 'ba';
export const SCREEN_ADDRESS_LIST_DOCTOR = 'al';
export const SCREEN_ADD_NEW_ADDRESS_DOCTOR = 'ana';
export const SCREEN_FIND_DOCTOR = 'FindDoctor';
export const SCREEN_ADD_EMERGENCY_APPOINTMENT = 'aea';
export const SCREEN_PATIENTS_HISTORY = 'ph';
export const SCREEN_FEES_LIST = 'fl';
export const SCREEN_ADD_FEES = 'af';
export const SCREEN_HELP_SUPPORT = 'has';
export const SCREEN_PROFIL_EDOCTOR = 'pDoctor';
export const SCREEN_SETTINGS = 'Settings';
export const SCREEN_USER_STATIC_DATA = 'usd';
export const SCREEN_MY_APPOINTMENTS = 'mappoint';
export const SCREEN_ADD_EDIT_REMINDER = 'aeR';
export const SCREEN_REMINDER_LIST = 'ReminderList';
export const SCREEN_APPOINTMENT_DETAIL = 'AppointmentDetail';
export const SCREEN_CUSTOMER_CARE = 'cc';
/**
 * The editor routes 'epp', 'eap' and 'ehp' (patient, attender, hospital) differ by a single
 * letter, so compare against the constants rather than typed-out text.
 */
export const SCREEN_EDIT_PATIENT_PROFILE = 'epp';
export const SCREEN_HOLIDAY_SCHEDULE = 'hs';
export const SCREEN_DAILY_APPOINTMENT_LIMIT = 'dal';
export const SCREEN_TODAY_TIMING = 'tt';
export const SCREEN_TERMS_CONDITIONS = 'tc';
export const SCREEN_MY_DOCTORS = 'mds';
export const SCREEN_MY_PATIENTS = 'MPat';
export const SCREEN_ADD_REVIEW_RATING = 'areviewRating';
export const SCREEN_REVIEWER_LIST = 'ReviewerList';
export const SCREEN_PATIENT_HOME = 'Patient_Home';
export const SCREEN_SELECT_SPECIALITY = 'select_speciality';
export const SCREEN_HOLIDAY_LIST = 'hl';
export const SCREEN_EDUCATION_LIST = 'education_list';
export const SCREEN_ADD_NEW_EDUCATION = 'add_new_education';
/**
 * Spelled differently in the constant and in its value. The profile route record refers to the
 * constant's spelling, while at run time only 'experience_list' counts.
 */
export const SCREEN_EXEPERIENCE_LIST = 'experience_list';
export const SCREEN_ADD_NEW_EXEPERIENCE = 'add_new_experience';
export const SCREEN_ATTENDER_LIST = 'attender_list';
export const SCREEN_HOSPITAL_TODAY_APPOINTMENT = 'hospital_today_appointment';
export const SCREEN_ADD_ATTENDER = 'add_attender';
export const SCREEN_HOSPITAL_MY_DOCTORS = 'hospital_my_doctor';
export const SCREEN_ACCEPT_HOSPITAL_REQUEST = 'accept_hospital_request';
export const SCREEN_HOSPITAL_FIND_DOCTORS = 'find_doctor_in_hospital';
export const SCREEN_HOSPITAL_ATTENDER_LIST = 'hospital_attender_list';
export const SCREEN_HOSPITAL_ADD_ATTENDER = 'hospital_add_attender';
export const SCREEN_MEMBER_RECORD_LIST = 'MemberRecordList';
export const SCREEN_FIND_HOSPITALS = 'FindHospitals';
export const SCREEN_HOSPITAL_DETAIL = 'hospital_detail';
export const SCREEN_EDIT_HOSPITAL_PROFILE = 'ehp';
export const SCREEN_BOOK_APPOINTMENT_CONFIRM = 'bac';
export const SCREEN_GOTO_DOCTORS = 'GoToDoctors';
export const SCREEN_ADD_EDIT_SPECIALITY_TREATMENT = 'AddEditSpecialityTreatment';
export const SCREEN_ADD_EDIT_INSURERS = 'AddEditInsurers';
export const SCREEN_SHOW_SPECIALITY_TREATMENT = 'ShowSpecialityTreatment';
export const SCREEN_ADD_EDIT_FACILITY = 'AddEditFacility';
export const SCREEN_ADD_EDIT_MY_ABOUT = 'AddEditMyAbout';
export const SCREEN_EDIT_ATTENDER_PROFILE = 'eap';
export const SCREEN_ADD_PATIENT_DOCUMENTS = 'add_patient_documents';
export const SCREEN_ADD_EDIT_SHIFT_TIME_WITH_ADDRESS = 'AddEditShiftTimeWithAddress';
export const SCREEN_LIVE_QUEUE = 'LiveQueue';
export const SCREEN_SERVICES = 'Services';
export const SCREEN_MY_PAYMENT = 'MyPayment';
export const SCREEN_EDIT_PHONE = 'editPhone';
export const SCREEN_EDIT_EMAIL = 'editEmail';
/**
 * Takes a `ContactChangeParams` record, as the phone variant does, whereas 'otp' belongs to the
 * sign-in list and takes `CodeCheckParams`.
 */
export const SCREEN_OTP_VARIFICATION_EMAIL = 'otpVerificationEmail';
export const SCREEN_OTP_VARIFICATION_PHONE = 'otpVerificationPhone';

// Request tags of components that are not routes; only the component that sent a request acts on its reply.
export const SCREEN_COMMON_SEARCH_MODAL = 'CommonSearchModal';
/**
 * Neither of these two tags keys a route record, so they have no place in the typed parameter
 * lists.
 */
export const SCREEN_PICK_LOCATION_ON_MAP = 'PickLocationOnMap';

// Login kinds (`groupid`) and account states.
export const USER_TYPE_PATIENT_ID = 3;
/**
 * These kinds are numbers, but `UserRecord.groupid` may be a number or text. A strict comparison
 * of '4' with 4 is false, so convert before comparing.
 */
export const USER_TYPE_DOCTOR_ID = 4;
export const USER_TYPE_HOSPITAL_ID = 5;
export const USER_TYPE_ATTENDER_ID = 6;
export const CREATED_BY_DOCTOR = 'Doctor';
export const CREATED_BY_HOSPITAL = 'Hospital';
/**
 * Same text as `CREATED_BY_HOSPITAL` but a different field's value; keep them apart so that either
 * can change alone.
 */
export const ADDRESS_TYPE_HOSPITAL = 'Hospital';
export const USER_VERIFIED_PENDING = 'pending';
export const USER_VERIFIED_REQUESTED = 'requested';
export const USER_VERIFIED_APPROVED = 'approved';
/**
 * Contains 'approved' as a substring: an equality test tells the two states apart, a substring
 * search would not.
 */
export const USER_VERIFIED_LIVE_APPROVED = 'live_approved';
export const APPROVED = 'approved';
export const LOGIN_STATUS_NEW = 'new';
export const LOGIN_STATUS_OLD = 'old';
/**
 * Equal to `LOGIN_STATUS_NEW`, so the value alone doesn't show which of the two was meant.
 */
export const USER_TYPE_NEW = 'new';

// Push notices.
export const NOTIFICATION_TYPE_APPOINTMENT = 'appointment';
export const NOTIFICATION_TYPE_SHIFT_STATUS = 'shift_status';
export const NOTIFICATION_TYPE_REMINDER = 'reminder';
export const NOTIFICATION_TYPE_THANKYOU = 'thanku_visiting';
export const KEY_NOTIFICATION_DATA = 'notification_data';
/**
 * The dots belong to one flat key. Index the record with the whole string; it is not a path
 * through nested objects.
 */
export const KEY_NOTIFICATION_DATA_IOS = 'gcm.notification.notification_data';
export const KEY_NOTIFICATION = 'notification';

// Keys of the shared in-memory values and of the device store.
export const KEY_USER_DATA = 'userData';
/**
 * Also the name of the `emitter_noti` field in the records of the appointment list, the
 * appointment detail and the reminder editor.
 */
export const EMITTER_NOTIFICATION = 'emitter_noti';
export const NAVIGATION_CONTEXT = 'navigation_context';
export const KEY_COORDINATE = 'coordinate';
export const KEY_COORDINATE_ADDRESS = 'coordinate_address';
export const KEY_TOKEN = 'token';
/**
 * For a key that lives in the device store, changing the text would leave values already saved
 * under the old one unread.
 */
export const KEY_SELECTED_LANGUAGE = 'selectedLanguage';
export const HAS_INFO_SEEN = 'hasInfoSeen';
export const KEY_PARAMS = 'params';
export const KEY_EMPTY_MESSAGE = 'EmptyMessage';
