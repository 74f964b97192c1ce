/*
 * Follows a contact change from typing the new number or address to the verified code. The edit
 * screens check the input, request a code and open the matching code screen, passing on the
 * contact and the names of the screen to refresh. The code screens send the code at the fourth
 * digit and, on a verified change, refresh the opener and close. Tests set the signed-in user and
 * the server's reply before acting, then let pending work settle before looking at requests,
 * alerts and navigation.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { readReply } from '../../api/records/receive';
import { AppGlobal } from '../../foundation/AppGlobal';
import type { ApiResponse, ScreenPayload, UserRecord } from '../../foundation/types';
import { isVerifiedChange } from './contactChange';
import ConnectedEditEmail from './EditEmailScreen';
import ConnectedEditPhone from './EditPhoneScreen';
import ConnectedOtpEmail from './OtpVerificationEmailScreen';
import ConnectedOtpPhone from './OtpVerificationPhoneScreen';
import { AppAlert } from '../../platform/alert';
import { expectUnreadableTold, renderScreen as renderRouted, serveReplies, settle } from '../kit/testing';

/**
 * The contacts stored here differ from the ones typed in the tests, so an old value that is sent
 * or shown by mistake stands out.
 */
const DOCTOR: UserRecord = {
  user_id: '41',
  groupid: 4,
  name: 'Rui',
  email: 'old@example.com',
  mobile: '911111111',
};
/**
 * Same contacts, but another id and group: the number request for this user is expected without
 * current_login_id.
 */
const PATIENT: UserRecord = { ...DOCTOR, user_id: '31', groupid: 3 };

/**
 * These travel from the edit screen to the code screen and end up in the store as { currentScreen:
 * 'ep', action: 'refresh' }.
 */
const REFRESH = { refresh_screen_name: 'ep', refresh_type: 'refresh' };

function renderScreen<P>(Screen: React.ComponentType<P>, params?: object) {
  return renderRouted(Screen, { params });
}

describe('a verified change', () => {
  // The screen name is arbitrary, because isVerifiedChange looks at the type and the data alone.
  const payload = (type: string, response: ApiResponse): ScreenPayload => ({
    currentScreen: 'x',
    type,
    response,
  });
  // isVerifiedChange compares data with null, so a missing data field would pass if it stayed
  // undefined. The second row therefore also depends on readReply, which has to yield null or
  // refuse the reply.
  it.each([
    ['a verification reply with data', payload('verify-email-phone-otp', { status: 1, data: {} }), true],
    ['a verification reply without data', payload('verify-email-phone-otp', { status: 1 }), false],
    [
      'a verification reply with null data',
      payload('verify-email-phone-otp', { status: 1, data: null }),
      false,
    ],
    ['a new code sent from the code screen', payload('send-email-phone-otp', { status: 1, data: {} }), false],
    ['an overlay change', { currentScreen: 'x', showBar: false }, false],
  ])('%s', (_name, given, expected) => {
    // As the screen is handed it: decoded by its endpoint; an overlay change carries no reply to decode.
    const read = readReply(given);
    // A payload that cannot be read makes the left side false, so isVerifiedChange never sees an
    // undecoded value.
    expect(read.ok && isVerifiedChange(read.value)).toBe(expected);
  });
});

describe('EditPhoneScreen', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // Set before rendering, since the requests take user_id from the signed-in user.
    AppGlobal.userData = DOCTOR;
    // Replacing the native alert lets the tests count its calls and read its arguments without a
    // dialog.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    alert.mockRestore();
    AppGlobal.userData = null;
  });

  it('an empty number does nothing and shows nothing', async () => {
    const sent = serveReplies({ status: 1 });
    const { getByTestId } = renderScreen(ConnectedEditPhone, REFRESH);
    fireEvent.press(getByTestId('editPhone-next'));
    // Waiting first matters for a negative check: a request sent a moment later would otherwise
    // slip past the assertions.
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  // The second number has the full nine digits, so it passes the length check and can fail on its
  // leading 0 alone. The first starts with 9 and fails on length alone.
  it.each([
    ['eight digits', '91111111', 'Phone number should be 9 digits'],
    ['a leading 0', '011111111', 'Number should not be began with 0.'],
  ])('%s alerts and sends nothing', async (_name, typed, message) => {
    const sent = serveReplies({ status: 1 });
    const { getByTestId } = renderScreen(ConnectedEditPhone, REFRESH);
    fireEvent.changeText(getByTestId('editPhone-input'), typed);
    fireEvent.press(getByTestId('editPhone-next'));
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    // The arguments are title, message, buttons and options; leaving out the last two gives the
    // platform's default button.
    expect(alert).toHaveBeenCalledWith('', message, undefined, undefined);
    expect(sent).toHaveLength(0);
  });

  it('takes no tenth digit', () => {
    const { getByTestId } = renderScreen(ConnectedEditPhone, REFRESH);
    // The limit is enforced by the native input, so the test reads the property instead of typing
    // a tenth digit.
    expect(getByTestId('editPhone-input').props.maxLength).toBe(9);
    expect(getByTestId('editPhone-input').props.keyboardType).toBe('number-pad');
  });

  // The doctor's request carries the user's id a second time as current_login_id, 41 here, while
  // the patient's request has user_id and mobile alone.
  it.each([
    ['a doctor', DOCTOR, { user_id: '41', mobile: '922222222', current_login_id: '41' }],
    ['a patient', PATIENT, { user_id: '31', mobile: '922222222' }],
  ])('for %s sends the number as typed and opens the code screen with it', async (_name, user, fields) => {
    AppGlobal.userData = user;
    const sent = serveReplies({ status: 1, message: 'sent', data: {} });
    const { getByTestId, navigation } = renderScreen(ConnectedEditPhone, REFRESH);
    fireEvent.changeText(getByTestId('editPhone-input'), '922222222');
    // Submitting from the keyboard has to do the same as the next button, which the other tests
    // press.
    fireEvent(getByTestId('editPhone-input'), 'submitEditing');
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/send-email-phone-otp$/);
    expect(sent[0].fields).toEqual(fields);
    expect(navigation.navigate).toHaveBeenCalledWith('otpVerificationPhone', {
      mobile: '922222222',
      ...REFRESH,
    });
  });

  it('a refused number keeps the user on the screen with the server message', async () => {
    // Fake timers let the test move the clock itself rather than wait for a delayed alert.
    jest.useFakeTimers();
    try {
      serveReplies({ status: 0, message: 'This mobile number is already registered' });
      const { getByTestId, navigation, queryByTestId } = renderScreen(ConnectedEditPhone, REFRESH);
      fireEvent.changeText(getByTestId('editPhone-input'), '922222222');
      fireEvent.press(getByTestId('editPhone-next'));
      await settle();
      // Moving the clock on by 200 ms comes before the alert check, so an alert delayed by up to
      // that time has been raised. The act wrapper applies any state updates the timers cause.
      act(() => {
        jest.advanceTimersByTime(200);
      });
      expect(alert).toHaveBeenCalledWith(
        '',
        'This mobile number is already registered',
        undefined,
        undefined,
      );
      expect(navigation.navigate).not.toHaveBeenCalled();
      // A refusal must also take down the loading overlay, or the user could not correct the
      // number.
      expect(queryByTestId('loading-overlay')).toBeNull();
    } finally {
      // Runs even when an assertion throws, so later tests do not inherit a clock that stands
      // still.
      jest.useRealTimers();
    }
  });
});

describe('EditEmailScreen', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    AppGlobal.userData = DOCTOR;
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    alert.mockRestore();
    AppGlobal.userData = null;
  });

  // Unlike an empty number, an empty address is answered with an alert. The malformed one stops
  // after the @ and so has no domain.
  it.each([
    ['an empty', '', 'Please enter email'],
    ['a malformed', 'ana@', 'Please enter valid email'],
  ])('%s address alerts and sends nothing', async (_name, typed, message) => {
    const sent = serveReplies({ status: 1 });
    const { getByTestId } = renderScreen(ConnectedEditEmail, REFRESH);
    // The empty case types nothing, which tests the field in its initial state.
    if (typed) fireEvent.changeText(getByTestId('editEmail-input'), typed);
    fireEvent.press(getByTestId('editEmail-next'));
    await settle();
    expect(alert).toHaveBeenCalledWith('', message, undefined, undefined);
    expect(sent).toHaveLength(0);
  });

  it('sends the address and opens its code screen', async () => {
    const sent = serveReplies({ status: 1, data: {} });
    // Other refresh names than in the phone tests show that the screen forwards what it was given
    // instead of fixed values.
    const { getByTestId, navigation } = renderScreen(ConnectedEditEmail, {
      refresh_screen_name: 'ehp',
      refresh_type: 'refresheditHospitalProfile',
    });
    // Without this the keyboard could turn the first letter of the address into a capital.
    expect(getByTestId('editEmail-input').props.autoCapitalize).toBe('none');
    fireEvent.changeText(getByTestId('editEmail-input'), 'new@example.com');
    fireEvent.press(getByTestId('editEmail-next'));
    await settle();
    expect(sent[0].fields).toEqual({ user_id: '41', email: 'new@example.com', current_login_id: '41' });
    expect(navigation.navigate).toHaveBeenCalledWith('otpVerificationEmail', {
      email: 'new@example.com',
      refresh_screen_name: 'ehp',
      refresh_type: 'refresheditHospitalProfile',
    });
  });
});

// Both code screens run through the same tests. A row gives the label, the screen, the prefix of
// its test ids, the request field, the new contact and a contact already on the account. That last
// one is of the other kind: the phone row holds the stored e-mail address.
describe.each([
  ['phone', ConnectedOtpPhone, 'otpVerificationPhone', 'mobile', '922222222', 'old@example.com'],
  ['e-mail', ConnectedOtpEmail, 'otpVerificationEmail', 'email', 'new@example.com', '911111111'],
])('the %s code screen', (_road, Screen, tag, field, contact, onAccount) => {
  const params = { [field]: contact, ...REFRESH };
  beforeEach(() => {
    AppGlobal.userData = DOCTOR;
  });
  afterEach(() => {
    AppGlobal.userData = null;
  });

  it('is titled "Verify Your Number" and shows where the code was sent', () => {
    const { getByText, getByTestId, queryByText } = renderScreen(Screen, params);
    expect(getByText('Verify Your Number')).toBeTruthy();
    expect(getByText('Enter the 4-digit code send via SMS on')).toBeTruthy();
    expect(getByTestId(`${tag}-contact`)).toBeTruthy();
    expect(getByText(contact)).toBeTruthy();
    // The account's other contact must not appear, since the code did not go there.
    expect(queryByText(onAccount)).toBeNull();
  });

  it('three digits send nothing; the fourth sends the code with the new contact', async () => {
    const sent = serveReplies({ status: 1, data: { user_id: '41' } });
    const { getByTestId } = renderScreen(Screen, params);
    // changeText hands over the whole content of the field, so the second call replaces 123 with
    // 1234 instead of adding to it.
    fireEvent.changeText(getByTestId(`${tag}-code`) as never, '123');
    await settle();
    expect(sent).toHaveLength(0);
    fireEvent.changeText(getByTestId(`${tag}-code`) as never, '1234');
    await settle();
    // There is no button press in between: reaching four digits is what sends the code, and it
    // does so once.
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/verify-email-phone-otp$/);
    expect(sent[0].fields).toEqual({ user_id: '41', [field]: contact, otp: '1234', current_login_id: '41' });
  });

  it('a verified change refreshes the opener and closes both screens', async () => {
    serveReplies({ status: 1, message: 'updated', data: { user_id: '41' } });
    const { getByTestId, navigation, store } = renderScreen(Screen, params);
    const seen: unknown[] = [];
    // Keeps the response after each store change, because the refresh may already have been
    // replaced by a later one when the test looks.
    store.subscribe(() => seen.push(store.getState().response));
    fireEvent.changeText(getByTestId(`${tag}-code`) as never, '1234');
    await settle();
    expect(seen).toContainEqual({ currentScreen: 'ep', action: 'refresh' });
    // Two screens are popped, the code screen and the edit screen beneath it, which leaves the
    // opener in front.
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'POP', payload: { count: 2 } });
  });

  it('without refresh params a verified change still closes both screens', async () => {
    serveReplies({ status: 1, data: {} });
    const { getByTestId, navigation, store } = renderScreen(Screen, { [field]: contact });
    fireEvent.changeText(getByTestId(`${tag}-code`) as never, '1234');
    await settle();
    // With no opener named, refreshParamsOf falls back to empty texts, and those are what the
    // store receives.
    expect(store.getState().response).toEqual({ currentScreen: '', action: '' });
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'POP', payload: { count: 2 } });
  });

  it('a verification reply without data closes nothing', async () => {
    // Status 1 alone does not count as a verified change; the reply has to carry data as well.
    serveReplies({ status: 1 });
    const { getByTestId, navigation } = renderScreen(Screen, params);
    fireEvent.changeText(getByTestId(`${tag}-code`) as never, '1234');
    await settle();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('Resend asks for a new code to the same contact; its reply is not a verified change', async () => {
    // This reply has status 1 and data, just like a successful verification. Its
    // send-email-phone-otp type is the one thing that keeps the screens open.
    const sent = serveReplies({ status: 1, message: 'sent', data: {} });
    const { getByTestId, navigation, queryByTestId } = renderScreen(Screen, params);
    fireEvent.press(getByTestId(`${tag}-resend`));
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/send-email-phone-otp$/);
    expect(sent[0].fields).toEqual({ user_id: '41', [field]: contact, current_login_id: '41' });
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(queryByTestId('loading-overlay')).toBeNull();
  });

  it('a verification reply it cannot read is told as such and closes nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const told = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    // The data is a text where a record is expected, so the reply fails on its shape although its
    // status reports success.
    serveReplies({ status: 1, message: 'updated', data: 'no record' });
    const { getByTestId, getByText, navigation } = renderScreen(Screen, params);
    fireEvent.changeText(getByTestId(`${tag}-code`) as never, '1234');
    await settle();
    await expectUnreadableTold(told, warn, 'verify-email-phone-otp');
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The code screen is still there with the contact, so the user can try again.
    expect(getByText(contact)).toBeTruthy();
    warn.mockRestore();
    told.mockRestore();
  });
});
