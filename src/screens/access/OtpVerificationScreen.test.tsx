/*
 * Runs the connected code screen against served replies and checks what it sends, stores and
 * opens. Most cases type a code, wait for the storage read, request and reply to finish, then look
 * at the recorded requests, the navigation calls, `AppGlobal` and the stored user. One case
 * dispatches store actions by hand to control their tag and order. The last group tests the
 * exported helpers on their own, mostly with data passed through the real decoder.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { codeChecked } from '../../api/records/account';
import { orNull } from '../../api/records/decode';
import { decoded } from '../../api/records/testing';
import { SHOW_AFTER } from '../../foundation/AppConstants';
import { AppGlobal } from '../../foundation/AppGlobal';
import ConnectedOtp, { loginStatusOf, signupProofOf, tokenForRequest } from './OtpVerificationScreen';
import { openings, renderScreen, serveReplies, settle } from '../kit/testing';

/**
 * The token here differs from the one a test puts in storage, so the assertions can tell which of
 * the two was sent.
 */
const params = { token: 'push-1', groupid: 4, mobile: '922222222', countrycode: '91' };

function renderOtp(routeParams: object = params) {
  return renderScreen(ConnectedOtp, { params: routeParams });
}

/**
 * Settling matters because the screen reads the stored token before it sends; right after the
 * change event no request exists yet.
 */
async function typeCode(getByTestId: (id: string) => unknown, code: string) {
  fireEvent.changeText(getByTestId('otp-code') as never, code);
  await settle();
}

/**
 * Null means that no record was written, which is how the tests show that nobody was logged in.
 */
const storedUser = async () => {
  const text = await AsyncStorage.getItem('user_data');
  return text === null ? null : JSON.parse(text);
};

describe('OtpVerificationScreen', () => {
  let alert: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    // This object lives at module level, so a user left by one test would otherwise still be there
    // in the next.
    AppGlobal.userData = null;
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it('the fourth digit sends one verification with the device facts and the stored token', async () => {
    // Stored values are JSON, so the text goes in with its quotes.
    await AsyncStorage.setItem('token', JSON.stringify('stored-token'));
    const sent = serveReplies({ status: 1, data: {} });
    const { getByTestId } = renderOtp();
    await typeCode(getByTestId, '123');
    // Three digits are below the code length: they are kept in state but send nothing.
    expect(sent).toHaveLength(0);
    await typeCode(getByTestId, '1234');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/verify-otp$/);
    expect(sent[0].fields).toEqual({
      groupid: '4',
      countrycode: '91',
      otp: '1234',
      device_id: expect.any(String),
      device_type: expect.stringMatching(/^(android|ios)$/),
      mobile: '922222222',
      token: 'stored-token',
    });
    // A digit deleted and typed again sends once more.
    await typeCode(getByTestId, '123');
    // Dropping to three digits sends nothing, and reaching four again sends a second request even
    // though the code is the same.
    await typeCode(getByTestId, '1234');
    expect(sent).toHaveLength(2);
  });

  it('with no stored push token the verification still goes, with an empty token', async () => {
    const sent = serveReplies({ status: 1, data: { login_status: 'new' } });
    const { getByTestId, navigation } = renderOtp();
    await typeCode(getByTestId, '1234');
    expect(sent).toHaveLength(1);
    expect(sent[0].fields.token).toBe('');
    // The request carried an empty token because storage was empty, yet sign-up still receives the
    // route's 'push-1'.
    expect(navigation.navigate).toHaveBeenCalledWith('su', params);
  });

  // The last column tells whether the landing params carry the whole record besides the user id,
  // as they do for the doctor. The field `extra` stands for data the app does not know and must
  // still keep.
  it.each([
    ['a doctor', { user_id: 22, groupid: 4, user_verified: 'approved', extra: 'kept' }, 'FindDoctor', true],
    [
      "a hospital's attender",
      { user_id: 55, groupid: 6, created_by: 'Hospital' },
      'hospital_today_appointment',
      false,
    ],
    ['a patient', { user_id: 11, groupid: 3 }, 'Patient_Home', false],
  ])('"old" for %s stores the record whole and lands', async (_name, user, route, withRecord) => {
    // The status is part of the record, so it is expected in storage and in memory along with the
    // user's own fields.
    const data = { ...user, login_status: 'old' };
    serveReplies({ status: 1, data });
    const { getByTestId, navigation } = renderOtp();
    await typeCode(getByTestId, '1234');
    expect(await storedUser()).toEqual(data);
    expect(AppGlobal.userData).toEqual(data);
    const landingParams = withRecord
      ? { user_id: user.user_id, current_login_user_data: data }
      : { user_id: user.user_id };
    // The landing route is the only screen behind the drawer: the sign-in screens are gone.
    expect(openings(navigation)).toEqual([{ how: 'reset', route, params: landingParams }]);
  });

  it('"new" hands the sign-up the proof of the check, which the server asks of the sign-up', async () => {
    serveReplies({ status: 1, data: { login_status: 'new', mobile: '922222222', signup_proof: 'proof-1' } });
    const { getByTestId, navigation } = renderOtp();
    await typeCode(getByTestId, '1234');
    // The proof is added to the four values the screen was opened with. Nothing is stored, since a
    // new number has no account record yet.
    expect(navigation.navigate).toHaveBeenCalledWith('su', { ...params, signup_proof: 'proof-1' });
    expect(await storedUser()).toBeNull();
  });

  it('"NEW" in capitals opens sign-up and stores nothing', async () => {
    await AsyncStorage.setItem('token', JSON.stringify('t'));
    serveReplies({ status: 1, data: { login_status: 'NEW' } });
    // Group 5 is also among the kinds that may sign up, so this covers a second kind together with
    // the letter case.
    const { getByTestId, navigation } = renderOtp({ ...params, groupid: 5 });
    await typeCode(getByTestId, '1234');
    expect(navigation.navigate).toHaveBeenCalledWith('su', { ...params, groupid: 5 });
    expect(await storedUser()).toBeNull();
  });

  it('a resend reply never logs the user in, whatever it carries', async () => {
    // The reply is a complete login record on purpose: had it come from `verify-otp`, it would
    // sign the user in.
    const sent = serveReplies({ status: 1, data: { user_id: 22, groupid: 4, login_status: 'old' } });
    const { getByTestId, navigation } = renderOtp();
    fireEvent.press(getByTestId('otp-resend'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/send-otp$/);
    // A resend sends the route's token 'push-1', not the stored one, and has neither code nor
    // device fields.
    expect(sent[0].fields).toEqual({ groupid: '4', countrycode: '91', mobile: '922222222', token: 'push-1' });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(AppGlobal.userData).toBeNull();
    expect(await storedUser()).toBeNull();
  });

  it('a success without data only turns the overlay off; another tag changes nothing', async () => {
    const { store, navigation, queryByTestId } = renderOtp();
    // Raises the overlay by hand, as a request under way would, so the next two actions can be
    // seen to leave it or to remove it.
    act(() => {
      store.dispatch({
        type: 'reload',
        payload: { currentScreen: 'otp', type: 'verify-otp', showBar: true },
      });
    });
    expect(queryByTestId('loading-overlay')).not.toBeNull();
    // The action type is right but the tag belongs to the login screen, so even a "new" status
    // must neither navigate nor end the overlay.
    act(() => {
      store.dispatch({
        type: 'verify-otp',
        payload: { currentScreen: 'lgn', type: 'verify-otp', response: { data: { login_status: 'new' } } },
      });
    });
    expect(queryByTestId('loading-overlay')).not.toBeNull();
    // Now the tag is this screen's own. Without data there is no status, so the overlay goes and
    // no route opens.
    act(() => {
      store.dispatch({
        type: 'verify-otp',
        payload: { currentScreen: 'otp', type: 'verify-otp', response: { status: 1 } },
      });
    });
    expect(queryByTestId('loading-overlay')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a verification reply it cannot read is told as such; nobody is logged in', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The data is a bare text where a record is expected, so decoding fails although the status
    // says success.
    serveReplies({ status: 1, data: 'old' });
    const { getByTestId, getByText, navigation, queryByTestId } = renderOtp();
    await typeCode(getByTestId, '1234');
    // The message appears after a delay, so the test waits that long in real time, inside `act`
    // because the screen may update meanwhile.
    await act(async () => {
      await new Promise((done) => setTimeout(done, SHOW_AFTER));
    });
    expect(alert).toHaveBeenCalledWith(
      '',
      'The server sent a reply that could not be read. Please try again.',
      undefined,
      undefined,
    );
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('unreadable reply of verify-otp'));
    expect(queryByTestId('loading-overlay')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(AppGlobal.userData).toBeNull();
    expect(await storedUser()).toBeNull();
    // The number is still on screen, so the user can try again from here.
    expect(getByText('922222222')).toBeTruthy();
    warn.mockRestore();
  });

  it('Edit goes back to the number', () => {
    const { getByTestId, navigation } = renderOtp();
    fireEvent.press(getByTestId('otp-edit'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('verification helpers', () => {
  // The data as the screen is handed it: read by the verification's decoder.
  const read = (data: unknown) => decoded(orNull(codeChecked), data);

  // An empty proof counts as none, which keeps the key out of the sign-up params.
  it.each([
    [{ login_status: 'new', signup_proof: 'p' }, 'p'],
    [{ login_status: 'new', signup_proof: '' }, undefined],
    // A number sent for the proof reads as its text.
    [{ login_status: 'new', signup_proof: 7 }, '7'],
    [{ login_status: 'new' }, undefined],
    [null, undefined],
  ])('signupProofOf(%j) is %s', (data, expected) => {
    expect(signupProofOf(read(data))).toBe(expected);
  });

  // Letter case is ignored, an unknown word such as 'later' gives null, and a record without a
  // status must give null instead of failing on the lower-casing.
  it.each([
    [{ login_status: 'new' }, 'new'],
    [{ login_status: 'Old' }, 'old'],
    [{ login_status: 'later' }, null],
    [{}, null],
    [null, null],
  ])('loginStatusOf(%j) is %s', (data, expected) => {
    expect(loginStatusOf(read(data))).toBe(expected);
  });

  it('a text for the data is no login record: it does not read, so no status reaches the screen', () => {
    expect(orNull(codeChecked)('old', 'data').ok).toBe(false);
  });

  // A number is not turned into text here, unlike the proof above: 42 gives the empty text.
  it.each([
    ['abc', 'abc'],
    [null, ''],
    [undefined, ''],
    [42, ''],
  ])('tokenForRequest(%j) is %j', (stored, expected) => {
    expect(tokenForRequest(stored)).toBe(expected);
  });
});
