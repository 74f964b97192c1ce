/*
 * Decides what the side menu shows and where a tap leads, from the user record alone and with no
 * navigation or state of its own. A record is first reduced to a login kind, and that kind picks
 * the entry list, the home route, the profile route and the route that handles a logout reply. A
 * tapped entry comes back as its `value`, which is turned into a `MenuAction` for the caller to
 * carry out. A record of no known kind gives null from the kind, profile and logout lookups.
 */
import * as C from '../../foundation/AppConstants';
import {
  isAttenderHospitalLogin,
  isAttenderLogin,
  isDoctorLogin,
  isHospitalLogin,
  isPatientLogin,
} from '../../foundation/AppUtils';
import { StringKeys as K } from '../../foundation/strings/StringKeys';
import type { Id, UserRecord } from '../../foundation/types';
import type { MenuIcon } from './MenuImages';

export type LoginKind = 'patient' | 'doctor' | 'doctorAttender' | 'hospitalAttender' | 'hospital';

/** One entry of the side menu: the value the dispatcher matches, the label's text key, the icon. */
export interface SideBarItem {
  /**
   * Compared by `menuActionOf`, so two entries with one `value` do the same thing whatever their
   * labels say.
   */
  value: string;
  key: string;
  item_icon: MenuIcon;
}

/**
 * Takes the label key first and the dispatch value second, the reverse of the object it builds.
 * Both are strings, so swapped arguments would compile and the tap would match nothing it should.
 */
const item = (key: string, value: string, icon: MenuIcon): SideBarItem => ({ value, key, item_icon: icon });

const PATIENT_MENU: SideBarItem[] = [
  item(K.Home, K.Home_KEY, 'home'),
  item(K.Profile_Update, K.My_Profile_KEY, 'user'),
  item(K.My_Doctor, K.My_Doctor_KEY, 'like_unactive'),
  item(K.Appointments, K.Appointment_KEY, 'age'),
  item(K.Patient_Record, K.Patient_Record_KEY, 'uplod'),
  item(K.Reminder, K.Reminder_Option_KEY, 'reminder'),
  item(K.My_payment, K.My_Payment_KEY, 'ehr'),
  item(K.Customar_Care, K.Customer_Care_KEY, 'customar_care'),
  item(K.Setting, K.Setting_KEY, 'setting'),
  item(K.Logout, K.Logout_KEY, 'logout'),
];

/**
 * The label Appointments carries `Home_KEY` here, so it opens the doctor's landing route. In the
 * patient menu the same label carries `Appointment_KEY` and opens the appointments list instead.
 */
const DOCTOR_MENU: SideBarItem[] = [
  item(K.Profile, K.My_Profile_KEY, 'user'),
  item(K.Appointments, K.Home_KEY, 'home'),
  item(K.Today_Timing, K.Today_Timing_KEY, 'time'),
  item(K.My_Shifts, K.Shift_Time_KEY, 'age'),
  item(K.History, K.History_KEY, 'history'),
  item(K.User_Statistics_Data, K.User_Statistics_Data_KEY, 'file'),
  item(K.My_Attender, K.Attender, 'attender_icon'),
  item(K.Hospital_Request, K.Accept_Hospital_Request, 'my_articals'),
  item(K.Customar_Care, K.Customer_Care_KEY, 'customar_care'),
  item(K.Setting, K.Setting_KEY, 'setting'),
  item(K.Logout, K.Logout_KEY, 'logout'),
];

const DOCTOR_ATTENDER_MENU: SideBarItem[] = [
  item(K.Profile, K.My_Profile_KEY, 'user'),
  item(K.Appointments, K.Home_KEY, 'home'),
  item(K.My_Shifts, K.Shift_Time_KEY, 'age'),
  item(K.Today_Timing, K.Today_Timing_KEY, 'time'),
  item(K.History, K.History_KEY, 'history'),
  item(K.User_Statistics_Data, K.User_Statistics_Data_KEY, 'file'),
  item(K.Customar_Care, K.Customer_Care_KEY, 'customar_care'),
  item(K.Help_And_Support, K.Help_And_Support_KEY, 'help'),
  item(K.Setting, K.Setting_KEY, 'setting'),
  item(K.Logout, K.Logout_KEY, 'logout'),
];

/**
 * Derived by dropping the help entry, so 10 entries become 9 in the same order. An entry added to
 * the doctor attender's menu therefore appears here too, unless the filter is extended.
 */
const HOSPITAL_ATTENDER_MENU: SideBarItem[] = DOCTOR_ATTENDER_MENU.filter(
  (entry) => entry.value !== K.Help_And_Support_KEY,
);

const HOSPITAL_MENU: SideBarItem[] = [
  item(K.Profile, K.My_Profile_KEY, 'user'),
  item(K.Appointments, K.Home_KEY, 'home'),
  item(K.Today_Timing, K.Today_Timing_KEY, 'today_timing'),
  item(K.My_Shifts, K.Shift_Time_KEY, 'age'),
  item(K.My_Doctor, K.My_Doctor_KEY, 'my_doctor'),
  item(K.Find_Doctors, K.Find_Doctor_KEY, 'find_doctor'),
  item(K.My_Attenders, K.My_Attenders_KEY, 'my_attender'),
  item(K.History, K.History_KEY, 'history'),
  item(K.User_Statistics_Data, K.User_Statistics_Data_KEY, 'file'),
  item(K.Customar_Care, K.Customer_Care_KEY, 'customar_care'),
  item(K.Help_And_Support, K.Help_And_Support_KEY, 'help'),
  item(K.Setting, K.Setting_KEY, 'setting'),
  item(K.Logout, K.Logout_KEY, 'logout'),
];

/**
 * The `Record` type makes a new login kind fail to compile until it is given a menu.
 */
export const MENUS: Record<LoginKind, readonly SideBarItem[]> = {
  patient: PATIENT_MENU,
  doctor: DOCTOR_MENU,
  doctorAttender: DOCTOR_ATTENDER_MENU,
  hospitalAttender: HOSPITAL_ATTENDER_MENU,
  hospital: HOSPITAL_MENU,
};

/** The login kind, tested in the menu's order; null for a record of no known kind. */
export function loginKindOf(user: UserRecord | null | undefined): LoginKind | null {
  // The first test that passes wins, so moving a line changes the result for a record that
  // satisfies two of them.
  if (isPatientLogin(user)) return 'patient';
  if (isDoctorLogin(user)) return 'doctor';
  if (isAttenderLogin(user)) return 'doctorAttender';
  if (isAttenderHospitalLogin(user)) return 'hospitalAttender';
  if (isHospitalLogin(user)) return 'hospital';
  return null;
}

/** Routes whose payloads make the menu rebuild from the in-memory record. */
export const REBUILD_ROUTES: readonly string[] = [
  C.SCREEN_FIND_DOCTOR,
  C.SCREEN_PROFIL_EDOCTOR,
  C.SCREEN_HOSPITAL_TODAY_APPOINTMENT,
  C.SCREEN_PATIENT_HOME,
  C.SCREEN_EDIT_ATTENDER_PROFILE,
];

export function rebuildsMenu(currentScreen: unknown): boolean {
  // The type test comes first because the value arrives as `unknown`; undefined or a number gives
  // false.
  return typeof currentScreen === 'string' && REBUILD_ROUTES.includes(currentScreen);
}

function isPendingOrRequested(user: UserRecord): boolean {
  // An exact match on two words: a missing value, or 'Pending' with a capital, counts as neither.
  return user.user_verified === 'pending' || user.user_verified === 'requested';
}

/** The home route that handles the logout reply of this login; null for a record of no known kind. */
export function logoutTagOf(user: UserRecord | null | undefined): string | null {
  const kind = loginKindOf(user);
  // The kind alone would settle the result, but testing `user` as well lets the compiler treat it
  // as non-null in the branches below.
  if (!user || !kind) return null;
  switch (kind) {
    case 'patient':
      return C.SCREEN_PATIENT_HOME;
    case 'hospital':
      // The approval state is consulted for a hospital or doctor itself, not for their attenders.
      // A hospital with `user_verified` 'pending' gets the profile hub's tag, while its attender
      // gets the hospital's landing route whatever that field holds.
      return isPendingOrRequested(user) ? C.SCREEN_PROFIL_EDOCTOR : C.SCREEN_HOSPITAL_TODAY_APPOINTMENT;
    case 'hospitalAttender':
      return C.SCREEN_HOSPITAL_TODAY_APPOINTMENT;
    case 'doctor':
      return isPendingOrRequested(user) ? C.SCREEN_PROFIL_EDOCTOR : C.SCREEN_FIND_DOCTOR;
    case 'doctorAttender':
      return C.SCREEN_FIND_DOCTOR;
  }
}

/** What a tapped entry does. */
export type MenuAction =
  | { kind: 'logout' }
  | { kind: 'profile' }
  | { kind: 'open'; route: string; params?: object }
  | { kind: 'none' };

export interface CommonParams {
  title: string;
  userData: UserRecord;
  user_id: Id;
  groupid: UserRecord['groupid'];
}

/**
 * Passes the record itself as `userData`, not a copy, and repeats two of its fields at the top
 * level.
 */
export function commonParamsOf(user: UserRecord, title: string): CommonParams {
  return { title, userData: user, user_id: user.user_id, groupid: user.groupid };
}

/**
 * Entries whose route is the same for each login kind. The kind is not tested when this table is
 * used, so the menus decide who is offered them.
 */
const COMMON_ROUTES: Record<string, string> = {
  [K.Appointment_KEY]: C.SCREEN_MY_APPOINTMENTS,
  [K.Patient_Record_KEY]: C.SCREEN_MEMBER_RECORD_LIST,
  [K.Reminder_Option_KEY]: C.SCREEN_REMINDER_LIST,
  [K.My_Payment_KEY]: C.SCREEN_MY_PAYMENT,
  [K.Customer_Care_KEY]: C.SCREEN_CUSTOMER_CARE,
  [K.Setting_KEY]: C.SCREEN_SETTINGS,
  [K.Help_And_Support_KEY]: C.SCREEN_HELP_SUPPORT,
  [K.Accept_Hospital_Request]: C.SCREEN_ACCEPT_HOSPITAL_REQUEST,
};

// Entries that a doctor-side login opens directly and a hospital-side login through its choice of doctor.
const PER_DOCTOR_ROUTES: Record<string, string> = {
  [K.Today_Timing_KEY]: C.SCREEN_DAILY_APPOINTMENT_LIMIT,
  [K.Shift_Time_KEY]: C.SCREEN_SHIFT_TIME_LIST,
  [K.History_KEY]: C.SCREEN_PATIENTS_HISTORY,
  [K.User_Statistics_Data_KEY]: C.SCREEN_USER_STATIC_DATA,
};

/** The menu's home: the landing route of the kind, or the hub a doctor or hospital waits on for approval. */
function homeRouteOf(kind: LoginKind | null, user: UserRecord): string | null {
  // Must precede the plain kind tests, which would otherwise send a waiting doctor or hospital to
  // the normal landing route.
  if ((kind === 'doctor' || kind === 'hospital') && isPendingOrRequested(user))
    return C.SCREEN_PROFIL_EDOCTOR;
  if (kind === 'patient') return C.SCREEN_PATIENT_HOME;
  if (kind === 'doctor' || kind === 'doctorAttender') return C.SCREEN_FIND_DOCTOR;
  if (kind === 'hospital' || kind === 'hospitalAttender') return C.SCREEN_HOSPITAL_TODAY_APPOINTMENT;
  return null;
}

/** The dispatcher of a tapped entry, for the menu's copy of the record and the entry's label text. */
export function menuActionOf(value: string, user: UserRecord, title: string): MenuAction {
  const kind = loginKindOf(user);
  const common = commonParamsOf(user, title);
  const idAndGroup = { user_id: user.user_id, groupid: user.groupid };
  // Logout and profile carry no route. The profile's destination depends on the kind and comes
  // from `profileRouteOf`.
  if (value === K.Logout_KEY) return { kind: 'logout' };
  if (value === K.My_Profile_KEY) return { kind: 'profile' };
  if (value === K.Home_KEY) {
    // Home opens without params, unlike the other routes opened here. An unknown kind has no home,
    // so the tap does nothing.
    const route = homeRouteOf(kind, user);
    return route ? { kind: 'open', route } : { kind: 'none' };
  }
  const commonRoute = COMMON_ROUTES[value];
  if (commonRoute) return { kind: 'open', route: commonRoute, params: common };
  if (value === K.Attender) {
    return { kind: 'open', route: C.SCREEN_ATTENDER_LIST, params: { user_id: user.user_id } };
  }
  if (value === K.My_Doctor_KEY) {
    // One entry value serves two screens: a hospital gets its own doctor list with just the two
    // ids, and other kinds get the general one with the full common params.
    return kind === 'hospital'
      ? { kind: 'open', route: C.SCREEN_HOSPITAL_MY_DOCTORS, params: idAndGroup }
      : { kind: 'open', route: C.SCREEN_MY_DOCTORS, params: common };
  }
  // The kind is part of the condition, so for another login this value falls through to the final
  // 'none'.
  if (value === K.Find_Doctor_KEY && kind === 'hospital') {
    return { kind: 'open', route: C.SCREEN_HOSPITAL_FIND_DOCTORS, params: idAndGroup };
  }
  if (value === K.My_Attenders_KEY && kind === 'hospital') {
    return { kind: 'open', route: C.SCREEN_HOSPITAL_ATTENDER_LIST, params: idAndGroup };
  }
  const perDoctor = PER_DOCTOR_ROUTES[value];
  if (perDoctor) {
    if (kind === 'doctor' || kind === 'doctorAttender')
      return { kind: 'open', route: perDoctor, params: common };
    if (kind === 'hospital' || kind === 'hospitalAttender') {
      // The wanted screen travels as a param while the doctor is being chosen. A hospital tapping
      // the `Shift_Time_KEY` entry opens `SCREEN_GOTO_DOCTORS` with `SCREEN_SHIFT_TIME_LIST` under
      // `KEY_NEXT_SCREEN_NAME`; a doctor tapping it goes straight to `SCREEN_SHIFT_TIME_LIST`.
      return {
        kind: 'open',
        route: C.SCREEN_GOTO_DOCTORS,
        params: { ...common, [C.KEY_NEXT_SCREEN_NAME]: perDoctor },
      };
    }
  }
  // Reached by unknown values, and by a per-doctor entry when the login is a patient or of no
  // known kind.
  return { kind: 'none' };
}

/** The profile entry and the header: the profile hub, or the attender's own editor. */
export function profileRouteOf(user: UserRecord | null | undefined): string | null {
  const kind = loginKindOf(user);
  // Both attender kinds share one editor, and the remaining three kinds share the hub.
  if (kind === 'doctorAttender' || kind === 'hospitalAttender') return C.SCREEN_EDIT_ATTENDER_PROFILE;
  if (kind === 'doctor' || kind === 'patient' || kind === 'hospital') return C.SCREEN_PROFIL_EDOCTOR;
  return null;
}
