/*
 * Pins the route tables to lists written out by hand: names, order, header and swipe options, and
 * that each route can give a screen. The same lists are held against both the name constants and
 * the screen entries, so the two cannot drift apart. A route added, renamed or moved on purpose
 * needs the lists here changed as well.
 */
import { ROOT_ROUTE_ENTRIES, rootStackScreenOptions } from './navigators';
import { IN_APP_SCREENS } from './inAppRoutes';
import { BaseScreen } from '../foundation/BaseScreen';
import { COMPONENT_TAGS, IN_APP_ROUTES, ROOT_ROUTES } from '../foundation/navigation';

/**
 * Spelled out rather than imported, since comparing a constant with itself would prove nothing.
 */
const EXPECTED_ROOT = ['Splash', 'slt', 'lgn', 'otp', 'su', 'drawer'];
// prettier-ignore
const EXPECTED_IN_APP = [
  'infoScr', 'ep', 'dd', 'stl', 'ast', 'sts', 'ba', 'al', 'ana', 'FindDoctor', 'aea', 'ph', 'fl', 'af', 'has',
  'pDoctor', 'Settings', 'usd', 'mappoint', 'aeR', 'ReminderList', 'AppointmentDetail', 'cc', 'epp', 'hs', 'dal',
  'tt', 'tc', 'mds', 'MPat', 'areviewRating', 'ReviewerList', 'Patient_Home', 'select_speciality', 'hl',
  'education_list', 'add_new_education', 'experience_list', 'add_new_experience', 'attender_list',
  'hospital_today_appointment', 'add_attender', 'hospital_my_doctor', 'accept_hospital_request',
  'find_doctor_in_hospital', 'hospital_attender_list', 'hospital_add_attender', 'MemberRecordList', 'FindHospitals',
  'hospital_detail', 'ehp', 'bac', 'GoToDoctors', 'AddEditSpecialityTreatment', 'AddEditInsurers',
  'ShowSpecialityTreatment', 'AddEditFacility', 'AddEditMyAbout', 'eap', 'add_patient_documents',
  'AddEditShiftTimeWithAddress', 'LiveQueue', 'Services', 'MyPayment', 'editPhone', 'editEmail',
  'otpVerificationEmail', 'otpVerificationPhone',
];
/**
 * The first seventeen in-app names without ana and FindDoctor, which makes fifteen.
 */
const NO_HEADER_IN_APP = [
  'infoScr',
  'ep',
  'dd',
  'stl',
  'ast',
  'sts',
  'ba',
  'al',
  'aea',
  'ph',
  'fl',
  'af',
  'has',
  'pDoctor',
  'Settings',
];

describe('route table', () => {
  it('holds the six root routes in order', () => {
    expect(ROOT_ROUTE_ENTRIES.map((entry) => entry.name)).toEqual(EXPECTED_ROOT);
    expect([...ROOT_ROUTES]).toEqual(EXPECTED_ROOT);
  });

  // Order matters beyond tidiness: the in-app stack names no initial route, so the first entry,
  // infoScr, is where it starts by default.
  it('holds the 68 in-app routes in order', () => {
    expect(IN_APP_SCREENS.map((entry) => entry.name)).toEqual(EXPECTED_IN_APP);
    expect([...IN_APP_ROUTES]).toEqual(EXPECTED_IN_APP);
  });

  it('gives every route a screen', () => {
    // The navigators pass load as getComponent, which must give its component at once, so it is
    // called here without waiting, lazy routes included.
    for (const entry of [...ROOT_ROUTE_ENTRIES, ...IN_APP_SCREENS]) expect(entry.load()).toBeTruthy();
  });

  it('keeps the component tags out of the routes', () => {
    expect([...COMPONENT_TAGS]).toEqual(['CommonSearchModal', 'PickLocationOnMap']);
    // Typed as plain strings so that toContain accepts tags that are not route names.
    const names: string[] = [...EXPECTED_ROOT, ...EXPECTED_IN_APP];
    for (const tag of COMPONENT_TAGS) expect(names).not.toContain(tag);
  });

  it('switches header and swipe-back off on FindDoctor', () => {
    const findDoctor = IN_APP_SCREENS.find((entry) => entry.name === 'FindDoctor');
    expect(findDoctor?.options).toEqual({ headerShown: false, gestureEnabled: false });
  });

  it.each(NO_HEADER_IN_APP)('%s sets no header itself', (name) => {
    const entry = IN_APP_SCREENS.find((e) => e.name === name);
    // An exact match: these entries must not also set gestureEnabled to false, as FindDoctor and
    // the screen class's options do.
    expect(entry?.options).toEqual({ headerShown: false });
  });

  // Takes what the two tests above leave: 68 names less fifteen and FindDoctor, so 52.
  it.each(EXPECTED_IN_APP.filter((name) => !NO_HEADER_IN_APP.includes(name) && name !== 'FindDoctor'))(
    "%s takes the screen class's options",
    (name) => {
      const entry = IN_APP_SCREENS.find((e) => e.name === name);
      expect(entry?.options).toEqual(BaseScreen.navigationOptions);
      // Pins the shared options themselves; without this, a change to them would alter both sides
      // of the line above and pass.
      expect(BaseScreen.navigationOptions).toEqual({ headerShown: false, gestureEnabled: false });
    },
  );

  it('gives the root stack its own transition', () => {
    // Opening and closing are set separately, so each is checked for its 300 ms.
    expect(rootStackScreenOptions.transitionSpec?.open).toMatchObject({ config: { duration: 300 } });
    expect(rootStackScreenOptions.transitionSpec?.close).toMatchObject({ config: { duration: 300 } });
  });
});
