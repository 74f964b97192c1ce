/*
 * Checks where a user is taken once known, and how the navigator is told. landingFor turns a
 * record into a route with its parameters, openRoute travels to a route, and land combines the
 * choice with a reset of the stack. The navigation object is a fake throughout, so the tests read
 * the calls it received.
 */
import { fakeNavigation, openings } from '../kit/testing';
import { hasHomeRoute, land, landingFor, openRoute } from './landing';

const doctor = { user_id: 7, groupid: 4 };
const patient = { user_id: 8, groupid: 3 };
/**
 * The group is text on purpose: a hospital is recognised by '5', whereas a doctor with '4' is not
 * and gets the login-kind choice.
 */
const hospital = { user_id: 9, groupid: '5' };
/**
 * Both attenders share group 6, so created_by decides between the doctor's and the hospital's
 * landing. The match is case-sensitive: 'doctor' finds no home.
 */
const doctorsAttender = { user_id: 10, groupid: 6, created_by: 'Doctor' };
const hospitalsAttender = { user_id: 11, groupid: 6, created_by: 'Hospital' };

describe('landingFor', () => {
  it.each([
    ['a doctor', 'FindDoctor', doctor, { user_id: 7, current_login_user_data: doctor }],
    [
      "a doctor's attender",
      'FindDoctor',
      doctorsAttender,
      { user_id: 10, current_login_user_data: doctorsAttender },
    ],
    ['a patient', 'Patient_Home', patient, { user_id: 8 }],
    ['a hospital (groupid as text)', 'hospital_today_appointment', hospital, { user_id: 9 }],
    ["a hospital's attender", 'hospital_today_appointment', hospitalsAttender, { user_id: 11 }],
    ['an attender of no known creator', 'slt', { user_id: 12, groupid: 6, created_by: 'doctor' }, undefined],
    ['a doctor whose groupid is text', 'slt', { user_id: 13, groupid: '4' }, undefined],
    ['nobody', 'slt', null, undefined],
  ])('%s lands on %s', (_name, route, user, params) => {
    expect(landingFor(user)).toEqual(params === undefined ? { route } : { route, params });
    // The login-kind choice, slt, is the one landing that counts as having no home route.
    expect(hasHomeRoute(user)).toBe(route !== 'slt');
  });

  it('a pending doctor still lands on the front desk', () => {
    expect(landingFor({ ...doctor, user_verified: 'pending' }).route).toBe('FindDoctor');
  });
});

describe('openRoute', () => {
  it.each([
    ['slt', undefined, ['slt', undefined, { pop: true }]],
    ['otp', { groupid: 4 }, ['otp', { groupid: 4 }, { pop: true }]],
    [
      'Patient_Home',
      { user_id: 8 },
      [
        'drawer',
        {
          screen: 'drawerStack',
          params: { screen: 'Patient_Home', params: { user_id: 8 }, pop: true },
        },
      ],
    ],
  ])('opens %s with a navigate that returns to a screen already in the stack', (route, params, expected) => {
    const navigation = {
      navigate: jest.fn(),
      reset: jest.fn(),
      goBack: jest.fn(),
      dispatch: jest.fn(),
      canGoBack: jest.fn(),
    };
    openRoute(navigation, route, params);
    // Screens outside the drawer are opened directly with pop as an option. A screen inside it is
    // addressed through drawer and drawerStack, and pop moves into the nested parameters.
    expect(navigation.navigate).toHaveBeenCalledWith(...expected);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('land neither stores nor changes the record', () => {
    const navigation = {
      navigate: jest.fn(),
      reset: jest.fn(),
      goBack: jest.fn(),
      dispatch: jest.fn(),
      canGoBack: jest.fn(),
    };
    // A copy is passed in, so a change made by land would show up as a difference from the
    // untouched fixture.
    const record = { ...patient };
    land(navigation, record);
    expect(record).toEqual(patient);
  });

  it('land makes the landing route the only screen behind the drawer: the sign-in screens go', () => {
    const navigation = fakeNavigation();
    land(navigation, patient);
    expect(openings(navigation)).toEqual([{ how: 'reset', route: 'Patient_Home', params: { user_id: 8 } }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
