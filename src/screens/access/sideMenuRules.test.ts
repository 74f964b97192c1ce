/*
 * Pins down the rules of the side menu without rendering it. A user record is first sorted into a
 * login kind, which selects the list of entries; a tapped entry's value, together with the record,
 * then becomes an action to open a route, show the profile or log out. Further tables cover the
 * tag used for a logout, the profile route and the store payloads that make the menu rebuild. The
 * functions are called directly with plain records, so no navigator or store is needed.
 */
import { strings } from '../../foundation/Localization';
import type { UserRecord } from '../../foundation/types';
import {
  MENUS,
  loginKindOf,
  logoutTagOf,
  menuActionOf,
  profileRouteOf,
  rebuildsMenu,
  type LoginKind,
} from './sideMenuRules';

/**
 * The group has to be given because the rules depend on it. The fields are spread last, so a test
 * can override any default.
 */
const user = (fields: Partial<UserRecord> & Pick<UserRecord, 'groupid'>): UserRecord => ({
  user_id: '7',
  name: 'Ana Lima',
  email: 'ana@example.com',
  ...fields,
});

const PATIENT = user({ groupid: 3 });
const DOCTOR = user({ groupid: 4 });
const HOSPITAL = user({ groupid: 5 });
/**
 * Group 6 covers both kinds of attender, and created_by tells them apart.
 */
const DOCTOR_ATTENDER = user({ groupid: 6, created_by: 'Doctor', doctor_id: '4' });
const HOSPITAL_ATTENDER = user({ groupid: 6, created_by: 'Hospital' });

describe('login kind of the menu', () => {
  // A null kind stands for a record no rule accepts as well as for nobody signed in.
  it.each<[string, UserRecord | null, LoginKind | null]>([
    ['patient', PATIENT, 'patient'],
    ['doctor', DOCTOR, 'doctor'],
    ["doctor's attender", DOCTOR_ATTENDER, 'doctorAttender'],
    ["hospital's attender", HOSPITAL_ATTENDER, 'hospitalAttender'],
    ['hospital', HOSPITAL, 'hospital'],
    ['unknown group', user({ groupid: 9 }), null],
    ['nobody', null, null],
  ])('%s', (_name, record, kind) => {
    expect(loginKindOf(record)).toBe(kind);
  });
});

describe('menus in English, in order', () => {
  // Entries are compared by their translated labels, so a changed key, a changed English text or a
  // new order each fails the test.
  const labels = (kind: LoginKind) => MENUS[kind].map((entry) => strings(entry.key));
  // Order is part of the rule. The doctor and the hospital have Today Timing before My Shifts,
  // while both attenders have it after. Help & Support appears for the doctor's attender and the
  // hospital alone.
  it.each<[LoginKind, string[]]>([
    [
      'patient',
      [
        'Home',
        'Profile Update',
        'My Doctors',
        'Appointments',
        'Patient Record',
        'Reminder',
        'My Payment',
        'Customar Care',
        'Setting',
        'Logout',
      ],
    ],
    [
      'doctor',
      [
        'Profile',
        'Appointments',
        'Today Timing',
        'My Shifts',
        'History',
        'User Statistics Data',
        'My Attender',
        'Hospital Requests',
        'Customar Care',
        'Setting',
        'Logout',
      ],
    ],
    [
      'doctorAttender',
      [
        'Profile',
        'Appointments',
        'My Shifts',
        'Today Timing',
        'History',
        'User Statistics Data',
        'Customar Care',
        'Help & Support',
        'Setting',
        'Logout',
      ],
    ],
    [
      'hospitalAttender',
      [
        'Profile',
        'Appointments',
        'My Shifts',
        'Today Timing',
        'History',
        'User Statistics Data',
        'Customar Care',
        'Setting',
        'Logout',
      ],
    ],
    [
      'hospital',
      [
        'Profile',
        'Appointments',
        'Today Timing',
        'My Shifts',
        'My Doctors',
        'Find Doctors',
        'My Attenders',
        'History',
        'User Statistics Data',
        'Customar Care',
        'Help & Support',
        'Setting',
        'Logout',
      ],
    ],
  ])('%s', (kind, expected) => {
    expect(labels(kind)).toEqual(expected);
  });

  it('only the hospital draws Today Timing with its own icon', () => {
    // Picks entries by value rather than by label, so translations play no part. Comparing with a
    // one-element list also proves that the menu holds exactly one such entry.
    const icons = (kind: LoginKind) =>
      MENUS[kind].filter((entry) => entry.value === 'Today_Timing').map((entry) => entry.item_icon);
    expect(icons('hospital')).toEqual(['today_timing']);
    expect(icons('doctor')).toEqual(['time']);
    expect(icons('hospitalAttender')).toEqual(['time']);
  });
});

describe('logout tag', () => {
  // The verification state matters for doctors and hospitals themselves: pending or requested
  // gives pDoctor, anything else tried here gives the normal landing. Patients and attenders keep
  // their landing whatever the state, so a pending doctor's attender still gets FindDoctor.
  it.each<[string, UserRecord, string | null]>([
    ['patient', user({ groupid: 3, user_verified: 'pending' }), 'Patient_Home'],
    ['pending hospital', user({ groupid: 5, user_verified: 'pending' }), 'pDoctor'],
    ['requested hospital', user({ groupid: 5, user_verified: 'requested' }), 'pDoctor'],
    ['approved hospital', user({ groupid: 5, user_verified: 'approved' }), 'hospital_today_appointment'],
    ['hospital without a state', HOSPITAL, 'hospital_today_appointment'],
    [
      "requested hospital's attender",
      { ...HOSPITAL_ATTENDER, user_verified: 'requested' },
      'hospital_today_appointment',
    ],
    ['requested doctor', user({ groupid: 4, user_verified: 'requested' }), 'pDoctor'],
    ['pending doctor', user({ groupid: 4, user_verified: 'pending' }), 'pDoctor'],
    ['approved doctor', user({ groupid: 4, user_verified: 'approved' }), 'FindDoctor'],
    ['live doctor', user({ groupid: 4, user_verified: 'live_approved' }), 'FindDoctor'],
    ["pending doctor's attender", { ...DOCTOR_ATTENDER, user_verified: 'pending' }, 'FindDoctor'],
    ['unknown kind', user({ groupid: 9 }), null],
  ])('%s', (_name, record, tag) => {
    expect(logoutTagOf(record)).toBe(tag);
  });
});

describe('tapped entry', () => {
  // The parameters most routes receive: the tapped title, the whole record, and its id and group
  // repeated at the top level.
  const common = (record: UserRecord, title: string) => ({
    title,
    userData: record,
    user_id: record.user_id,
    groupid: record.groupid,
  });

  // One value can lead to different routes depending on the record. My_Doctor opens
  // hospital_my_doctor for a hospital and mds for a patient. History opens ph directly for a
  // doctor's attender, but a hospital goes to GoToDoctors first, with ph as next_screen_name. Some
  // routes take fewer parameters than the common set, such as attender_list with the user id
  // alone. Logout and Profile carry no route, so the caller has to act on the kind.
  it.each<[string, string, UserRecord, ReturnType<typeof menuActionOf>]>([
    ['doctor Appointments', 'Home', DOCTOR, { kind: 'open', route: 'FindDoctor' }],
    ["doctor's attender Appointments", 'Home', DOCTOR_ATTENDER, { kind: 'open', route: 'FindDoctor' }],
    ['patient Home', 'Home', PATIENT, { kind: 'open', route: 'Patient_Home' }],
    [
      'pending doctor Appointments: the hub it waits on',
      'Home',
      { ...DOCTOR, user_verified: 'pending' },
      { kind: 'open', route: 'pDoctor' },
    ],
    [
      'requested hospital Appointments: the hub it waits on',
      'Home',
      { ...HOSPITAL, user_verified: 'requested' },
      { kind: 'open', route: 'pDoctor' },
    ],
    [
      'approved hospital Appointments',
      'Home',
      { ...HOSPITAL, user_verified: 'approved' },
      { kind: 'open', route: 'hospital_today_appointment' },
    ],
    [
      "hospital's attender Appointments",
      'Home',
      HOSPITAL_ATTENDER,
      { kind: 'open', route: 'hospital_today_appointment' },
    ],
    [
      'patient Appointments',
      'Appointment',
      PATIENT,
      { kind: 'open', route: 'mappoint', params: common(PATIENT, 'T') },
    ],
    [
      'patient record',
      'Patient_Record',
      PATIENT,
      { kind: 'open', route: 'MemberRecordList', params: common(PATIENT, 'T') },
    ],
    [
      'reminder',
      'Reminder_Option',
      PATIENT,
      { kind: 'open', route: 'ReminderList', params: common(PATIENT, 'T') },
    ],
    ['payment', 'MyPayment', PATIENT, { kind: 'open', route: 'MyPayment', params: common(PATIENT, 'T') }],
    [
      'customer care',
      'Customer_Care',
      HOSPITAL,
      { kind: 'open', route: 'cc', params: common(HOSPITAL, 'T') },
    ],
    ['settings', 'Setting', DOCTOR, { kind: 'open', route: 'Settings', params: common(DOCTOR, 'T') }],
    ['help', 'Help_And_Support', HOSPITAL, { kind: 'open', route: 'has', params: common(HOSPITAL, 'T') }],
    [
      'hospital requests',
      'Accept_Hospital_Request',
      DOCTOR,
      { kind: 'open', route: 'accept_hospital_request', params: common(DOCTOR, 'T') },
    ],
    ['my attender', 'Attender', DOCTOR, { kind: 'open', route: 'attender_list', params: { user_id: '7' } }],
    [
      'hospital My Doctors',
      'My_Doctor',
      HOSPITAL,
      { kind: 'open', route: 'hospital_my_doctor', params: { user_id: '7', groupid: 5 } },
    ],
    [
      'patient My Doctors',
      'My_Doctor',
      PATIENT,
      { kind: 'open', route: 'mds', params: common(PATIENT, 'T') },
    ],
    [
      'hospital Find Doctors',
      'Find_Doctor',
      HOSPITAL,
      { kind: 'open', route: 'find_doctor_in_hospital', params: { user_id: '7', groupid: 5 } },
    ],
    [
      'hospital My Attenders',
      'My_Attenders',
      HOSPITAL,
      { kind: 'open', route: 'hospital_attender_list', params: { user_id: '7', groupid: 5 } },
    ],
    [
      'doctor Today Timing',
      'Today_Timing',
      DOCTOR,
      { kind: 'open', route: 'dal', params: common(DOCTOR, 'T') },
    ],
    [
      "doctor's attender History",
      'History',
      DOCTOR_ATTENDER,
      { kind: 'open', route: 'ph', params: common(DOCTOR_ATTENDER, 'T') },
    ],
    ['doctor My Shifts', 'Shift_Time', DOCTOR, { kind: 'open', route: 'stl', params: common(DOCTOR, 'T') }],
    [
      'doctor statistics',
      'User_Statistics_Data',
      DOCTOR,
      { kind: 'open', route: 'usd', params: common(DOCTOR, 'T') },
    ],
    [
      'hospital History',
      'History',
      HOSPITAL,
      { kind: 'open', route: 'GoToDoctors', params: { ...common(HOSPITAL, 'T'), next_screen_name: 'ph' } },
    ],
    [
      "hospital's attender Today Timing",
      'Today_Timing',
      HOSPITAL_ATTENDER,
      {
        kind: 'open',
        route: 'GoToDoctors',
        params: { ...common(HOSPITAL_ATTENDER, 'T'), next_screen_name: 'dal' },
      },
    ],
    [
      'hospital My Shifts',
      'Shift_Time',
      HOSPITAL,
      { kind: 'open', route: 'GoToDoctors', params: { ...common(HOSPITAL, 'T'), next_screen_name: 'stl' } },
    ],
    [
      'hospital statistics',
      'User_Statistics_Data',
      HOSPITAL,
      { kind: 'open', route: 'GoToDoctors', params: { ...common(HOSPITAL, 'T'), next_screen_name: 'usd' } },
    ],
    ['logout', 'Logout', PATIENT, { kind: 'logout' }],
    ['profile', 'Profile', HOSPITAL, { kind: 'profile' }],
  ])('%s', (_name, value, record, action) => {
    // The title T is passed in each case, but it shows up only in the expected parameters of
    // routes that take the common set.
    expect(menuActionOf(value, record, 'T')).toEqual(action);
  });

  // Attenders have their own profile route, eap, whoever created them. Patients, doctors and
  // hospitals share pDoctor, and an unknown group gives null, so callers must handle having no
  // route.
  it.each<[string, UserRecord, string | null]>([
    ['patient', PATIENT, 'pDoctor'],
    ['doctor', DOCTOR, 'pDoctor'],
    ['hospital', HOSPITAL, 'pDoctor'],
    ["doctor's attender", DOCTOR_ATTENDER, 'eap'],
    ["hospital's attender", HOSPITAL_ATTENDER, 'eap'],
    ['unknown kind', user({ groupid: 9 }), null],
  ])('the profile of a %s', (_name, record, route) => {
    expect(profileRouteOf(record)).toBe(route);
  });
});

describe('payloads that rebuild the menu', () => {
  // The accepted tags are the four landing or waiting screens and the attender's profile. The near
  // miss ep shows that the whole tag is compared, and undefined covers a payload that names no
  // screen.
  it.each([
    ['FindDoctor', true],
    ['pDoctor', true],
    ['hospital_today_appointment', true],
    ['Patient_Home', true],
    ['eap', true],
    ['Settings', false],
    ['ep', false],
    [undefined, false],
  ])('%s: %s', (tag, expected) => {
    expect(rebuildsMenu(tag)).toBe(expected);
  });
});
