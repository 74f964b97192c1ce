/*
 * Exercises the sign-up screen through its connected export, with the date sheet, the photo picker
 * and the platform alert replaced by fakes. A test seeds route params through renderSignup, types
 * into the form with fill, presses the submit button, then reads the captured requests, the stored
 * record and the navigation calls. Since the send and the reply are asynchronous, settle has to
 * run between a press and the expectations about its outcome. The last block checks the landing
 * rule alone, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { AppGlobal } from '../../foundation/AppGlobal';
import ConnectedSignup, { signupLanding, UNDER_AGE_MESSAGE } from './SignupScreen';
import { openings, renderScreen, serveReplies, settle } from '../kit/testing';

// The date sheet is a platform control; the fake offers the date a test chooses.
let mockPickedDate = new Date(1990, 4, 17);
// Jest lifts this call above the imports, so the factory has to require what it uses and may refer
// to outer variables only when their names start with mock. It reads mockPickedDate at press time,
// so a test can assign another date after rendering.
jest.mock('../../platform/datePicker', () => {
  const { Pressable, Text } = require('react-native');
  return {
    DatePicker: ({ visible, onConfirm }: { visible: boolean; onConfirm: (d: Date) => void }) =>
      visible ? (
        <Pressable testID="fake-date-pick" onPress={() => onConfirm(mockPickedDate)}>
          <Text>pick</Text>
        </Pressable>
      ) : null,
  };
});

const mockPhoto = { uri: 'file:///tmp/me.jpg', type: 'image/jpeg', name: 'me.jpg' };
jest.mock('../../platform/photoPicker', () => ({ pickPhoto: jest.fn(async () => mockPhoto) }));

/**
 * A value of type never fits wherever an element is expected, so fill can pass the results
 * straight to fireEvent.
 */
type Query = { getByTestId: (id: string) => never };

/**
 * The defaults describe a patient with a verified number and no signup_proof; a params object
 * given by a test replaces them whole rather than merging.
 */
function renderSignup(params: object = { groupid: 3, mobile: '911111111', countrycode: '91' }) {
  return renderScreen(ConnectedSignup, { params });
}

interface Form {
  name?: string;
  email?: string;
  dob?: boolean;
  gender?: number;
  agree?: boolean;
}

/**
 * The texts are compared with undefined, so an empty string is still typed and clears the field,
 * while an omitted key leaves its control alone. The fake date button exists only while the sheet
 * is visible, so the birth-date row has to be pressed first.
 */
function fill({ getByTestId }: Query, form: Form) {
  if (form.name !== undefined) fireEvent.changeText(getByTestId('signup-name'), form.name);
  if (form.email !== undefined) fireEvent.changeText(getByTestId('signup-email'), form.email);
  if (form.dob) {
    fireEvent.press(getByTestId('signup-dob'));
    fireEvent.press(getByTestId('fake-date-pick'));
  }
  if (form.gender !== undefined) fireEvent.press(getByTestId(`signup-gender-${form.gender}`));
  if (form.agree) fireEvent.press(getByTestId('signup-agree'));
}

const complete: Form = { name: 'Asha Rao', email: 'asha.rao@mail.co.in', dob: true, gender: 2, agree: true };

describe('SignupScreen', () => {
  let alert: jest.SpyInstance;
  // The stored token, the signed-in user and the picked date are shared between tests; without
  // this reset a token saved by one would turn up in the next one's request.
  beforeEach(async () => {
    await AsyncStorage.clear();
    AppGlobal.userData = null;
    mockPickedDate = new Date(1990, 4, 17);
    // The spy keeps real dialogs from opening and records the arguments, which the tests use to
    // read messages and buttons.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // Each case spoils a single field of an otherwise complete form, so the message can only come
  // from that field.
  it.each([
    ['no name', { ...complete, name: '' }, 'Please enter full name'],
    ['a two-letter name', { ...complete, name: 'ab' }, 'Full name must be at least 3 character'],
    ['no e-mail', { ...complete, email: '' }, 'Please enter email'],
    ['a bad e-mail', { ...complete, email: 'asha@mail' }, 'Please enter valid email'],
    ['the terms unticked', { ...complete, agree: false }, 'Please Accept Terms of Service & Privacy Policy.'],
    ['no birth date', { ...complete, dob: false }, 'Please select dob'],
    ['no gender', { ...complete, gender: undefined }, 'Please select gender'],
  ])('a patient with %s is told so and nothing is sent', async (_name, form, message) => {
    const sent = serveReplies({ status: 1 });
    const view = renderSignup();
    fill(view as unknown as Query, form);
    fireEvent.press(view.getByTestId('signup-submit'));
    // signupPress awaits the stored token before it calls the API, so nothing has been checked or
    // sent at the moment of the press.
    await settle();
    expect(alert).toHaveBeenCalledWith('', message, undefined, undefined);
    expect(sent).toHaveLength(0);
  });

  it('a hospital has no birth date or gender and is sent with both empty, even with no push token', async () => {
    // With data null the screen stops at its first guard, which leaves this test to look at the
    // request alone.
    const sent = serveReplies({ status: 1, data: null });
    const view = renderSignup({ groupid: 5, mobile: '933333333', countrycode: '91' });
    expect(view.queryByTestId('signup-dob')).toBeNull();
    expect(view.queryByTestId('signup-gender-1')).toBeNull();
    fill(view as unknown as Query, { name: 'City Clinic', email: 'desk@clinic.com', agree: true });
    fireEvent.press(view.getByTestId('signup-submit'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/signup$/);
    // The form carries text: the number 5 arrives as '5' and the ticked box as 'true'. Being an
    // exact match, this also fails on any extra field.
    expect(sent[0].fields).toEqual({
      groupid: '5',
      name: 'City Clinic',
      countrycode: '91',
      email: 'desk@clinic.com',
      dob: '',
      gender: '',
      token: '',
      device_id: expect.any(String),
      device_type: expect.stringMatching(/^(android|ios)$/),
      mobile: '933333333',
      agree_for_terms_conditions: 'true',
      // Opened without a proof of the number's check, it sends none, and the server refuses.
      signup_proof: '',
    });
  });

  it('a doctor is signed up with the stored token, the photo and the proof of the check, then lands on the front desk', async () => {
    // Stored as JSON, with quotes around it; the request below is expected to carry plain push-9.
    await AsyncStorage.setItem('token', JSON.stringify('push-9'));
    const user = { user_id: 77, groupid: 4, name: 'Asha Rao', user_verified: 'approved' };
    const sent = serveReplies({ status: 1, data: user });
    const view = renderSignup({
      groupid: 4,
      mobile: '922222222',
      countrycode: '91',
      signup_proof: 'proof-9',
    });
    fill(view as unknown as Query, { ...complete, gender: 1 });
    fireEvent.press(view.getByTestId('avatar-badge'));
    // The fake alert shows nothing, so the test takes the button list from the third argument of
    // the first call and runs the handler itself.
    const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    act(() => buttons.find((b) => b.text === 'Choose from library')?.onPress?.());
    // The picker answers through a promise; pressing submit before it resolves would send the form
    // without the photo.
    await settle();
    fireEvent.press(view.getByTestId('signup-submit'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toMatchObject({
      groupid: '4',
      dob: '1990-05-17',
      gender: '1',
      token: 'push-9',
      mobile: '922222222',
      signup_proof: 'proof-9',
    });
    // The test runtime's form flattens file parts, so only their presence can be seen here.
    expect(sent[0].fields).toHaveProperty('image');
    expect(JSON.parse((await AsyncStorage.getItem('user_data')) ?? 'null')).toEqual(user);
    expect(AppGlobal.userData).toEqual(user);
    expect(openings(view.navigation)).toContainEqual({
      how: 'reset',
      route: 'FindDoctor',
      params: { user_id: 77, current_login_user_data: user },
    });
  });

  it('a birth date less than 18 years back is refused and the earlier one stays', async () => {
    const view = renderSignup();
    // The first pick, 17 May 1990, is accepted, giving the later refusal an earlier value to
    // preserve.
    fill(view as unknown as Query, { dob: true });
    const young = new Date();
    young.setFullYear(young.getFullYear() - 17);
    mockPickedDate = young;
    fill(view as unknown as Query, { dob: true });
    expect(alert).toHaveBeenCalledWith('', UNDER_AGE_MESSAGE, undefined, undefined);
    expect(view.getByDisplayValue('17 May 1990')).toBeTruthy();
  });

  it('a success without data stores and opens nothing', async () => {
    const { store, navigation } = renderSignup();
    // The reply is dispatched straight into the store with no data key. Its data is undefined, not
    // null, so it passes onReply's first guard and tests the second, which needs a user record.
    act(() => {
      store.dispatch({
        type: 'signup',
        payload: { currentScreen: 'su', type: 'signup', response: { status: 1 } },
      });
    });
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });

  it.each([
    ['terms-link', 'terms-condition', 'Terms Of Service'],
    ['privacy-link', 'privacy-policy', 'Privacy Policy'],
  ])('the %s opens the web page of %s through the in-app stack', (link, slug, title) => {
    const { getByTestId, navigation } = renderSignup();
    fireEvent.press(getByTestId(link));
    // The page sits two navigators down, so the call names the drawer, then its stack, then the
    // page.
    expect(navigation.navigate).toHaveBeenCalledWith('drawer', {
      screen: 'drawerStack',
      params: { screen: 'tc', params: { slug, title }, pop: true },
    });
  });

  it('shows the verified number read-only', () => {
    const { getByTestId } = renderSignup();
    const mobile = getByTestId('signup-mobile');
    expect(mobile.props.value).toBe('911111111');
    expect(mobile.props.editable).toBe(false);
  });
});

describe('signupLanding', () => {
  // The record's own kind is not looked at: the kind chosen before decides.
  const user = { user_id: 5, groupid: 6, created_by: 'Hospital', name: 'N' };
  // One record serves all four rows and only the chosen kind varies; kind 6 gives null although
  // the record itself carries 6.
  it.each([
    [4, { route: 'FindDoctor', params: { user_id: 5, current_login_user_data: user } }],
    [3, { route: 'Patient_Home', params: { user_id: 5 } }],
    [5, { route: 'hospital_today_appointment', params: { user_id: 5 } }],
    [6, null],
  ])('the chosen kind %s lands on %j', (groupid, expected) => {
    expect(signupLanding(groupid, user)).toEqual(expected);
  });
});
