/*
 * Tests the first choice of the sign-in flow: language, notification permission and login kind.
 * Each case sets the permission answers and stored values, renders the screen, lets its start-up
 * work finish, and then checks what was stored and what the login route received. A nested group
 * repeats the permission steps as Android 13 does them, with the system prompt in place of the
 * messaging library's request. The remaining cases cover language, the back button and the
 * start-language helper.
 */
import notifee from '@notifee/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getToken as fcmGetToken, hasPermission, requestPermission } from '@react-native-firebase/messaging';
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { Alert, BackHandler, Platform } from 'react-native';

import { setLanguage } from '../../foundation/Localization';
import PortugueseStrings from '../../foundation/strings/PortugueseStrings';
import { resetSharedToken, SelectLoginTypeScreen, startLanguage } from './SelectLoginTypeScreen';
import { fakeNavigation, settle } from '../kit/testing';

// The messaging library's stand-in answers with its authorisation codes: -1 not asked, 0 denied, 1 granted.
const permission = jest.mocked(hasPermission);
const askPermission = jest.mocked(requestPermission);
const getToken = jest.mocked(fcmGetToken);

/**
 * The permission and storage work started on mounting is asynchronous, so the screen is settled
 * before a test looks at it.
 */
async function renderChoice() {
  const navigation = fakeNavigation();
  const view = render(<SelectLoginTypeScreen navigation={navigation} />);
  await settle();
  return { navigation, ...view };
}

describe('SelectLoginTypeScreen', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The language is set outside the component and the "pt" case changes it, so it is put back
    // before each test.
    setLanguage('en');
    resetSharedToken();
    // `mockReset` also drops answers queued by an earlier test, after which -1 is the default. The
    // request mock is just cleared, which forgets its calls but keeps its behaviour.
    permission.mockReset().mockResolvedValue(-1);
    askPermission.mockClear();
    getToken.mockReset().mockResolvedValue('push-token-1');
  });

  it('with no stored language shows English and the permission refused stores no token', async () => {
    const { getByText, getByTestId, navigation } = await renderChoice();
    expect(getByText('LOGIN AS PATIENT')).toBeTruthy();
    expect(getByTestId('language-en').props.accessibilityState).toMatchObject({ checked: true });
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(askPermission).toHaveBeenCalledTimes(1);
    // No token is asked for while the permission is missing, so the routes below carry undefined.
    expect(getToken).not.toHaveBeenCalled();
    fireEvent.press(getByTestId('login-patient'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('lgn', { groupid: 3, token: undefined });
    // This press opens the provider dialog, where the hospital choice is; the navigation comes
    // from the second press.
    fireEvent.press(getByTestId('login-provider'));
    fireEvent.press(getByTestId('login-hospital'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('lgn', { groupid: 5, token: undefined });
  });

  it('a granted permission stores the token and hands it to the login', async () => {
    permission.mockResolvedValue(1);
    const { getByTestId, navigation } = await renderChoice();
    expect(askPermission).not.toHaveBeenCalled();
    // The value in storage is JSON, hence the inner quotes; the route below gets the plain text.
    expect(await AsyncStorage.getItem('token')).toBe('"push-token-1"');
    fireEvent.press(getByTestId('login-provider'));
    fireEvent.press(getByTestId('login-doctor'));
    expect(navigation.navigate).toHaveBeenCalledWith('lgn', { groupid: 4, token: 'push-token-1' });
  });

  it('asks for the permission when it is missing, and stores the token once granted', async () => {
    // The first check finds the permission missing and later ones find it granted, as if the user
    // had agreed in between.
    permission.mockResolvedValueOnce(-1).mockResolvedValue(1);
    const { getByTestId, navigation } = await renderChoice();
    expect(askPermission).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('token')).toBe('"push-token-1"');
    fireEvent.press(getByTestId('login-patient'));
    expect(navigation.navigate).toHaveBeenCalledWith('lgn', { groupid: 3, token: 'push-token-1' });
  });

  describe('on Android 13 and later', () => {
    const systemPrompt = jest.mocked(notifee.requestPermission);

    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
      // 33 is the API level of Android 13, where showing notifications first needs the user's
      // consent.
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
      systemPrompt.mockClear();
    });

    afterEach(() => {
      // Puts back the replaced platform, the version getter and the alert spy, so the tests that
      // follow run on the default platform.
      jest.restoreAllMocks();
    });

    it.each([
      ['allowed: the token is stored', 1 as const, '"push-token-1"'],
      ['refused: no token, and nothing is said', 0 as const, null],
    ])('shows the system prompt; notices %s', async (_label, afterwards, stored) => {
      // The first check says denied; what the checks after the prompt say comes from the row.
      permission.mockResolvedValueOnce(0).mockResolvedValue(afterwards);
      const alert = jest.spyOn(Alert, 'alert');
      const { getByTestId, navigation } = await renderChoice();
      expect(alert).not.toHaveBeenCalled();
      expect(systemPrompt).toHaveBeenCalledTimes(1);
      // On this platform the question goes through notifee alone, so the user is not asked twice.
      expect(askPermission).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem('token')).toBe(stored);
      // A refusal must stop before the token is fetched, not merely before it is stored.
      expect(getToken).toHaveBeenCalledTimes(stored ? 1 : 0);
      fireEvent.press(getByTestId('login-patient'));
      expect(navigation.navigate).toHaveBeenCalledWith('lgn', {
        groupid: 3,
        token: stored ? 'push-token-1' : undefined,
      });
    });
  });

  it('applies a stored "pt" and stores a new choice', async () => {
    // Written before rendering, because the stored language is read as the screen starts.
    await AsyncStorage.setItem('selectedLanguage', JSON.stringify('pt'));
    const { getByText, getByTestId } = await renderChoice();
    expect(getByText(String(PortugueseStrings.Login_As_Patient).toUpperCase())).toBeTruthy();
    expect(getByTestId('language-pt').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(getByTestId('language-en'));
    expect(getByText('LOGIN AS PATIENT')).toBeTruthy();
    // The label changes at once, but the write to storage takes a moment longer.
    await settle();
    expect(await AsyncStorage.getItem('selectedLanguage')).toBe('"en"');
  });

  it('back closes only the provider dialog, and otherwise leaves the app', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { getByTestId, queryByTestId, navigation } = await renderChoice();
    // The spy was set before rendering, so its first call holds the handler the screen registered;
    // calling it stands in for a press of the back button.
    const onBack = listen.mock.calls[0][1] as () => boolean;
    fireEvent.press(getByTestId('login-provider'));
    expect(queryByTestId('login-attender')).not.toBeNull();
    act(() => {
      // True tells the system that the press was used up by closing the dialog.
      expect(onBack()).toBe(true);
    });
    expect(queryByTestId('login-attender')).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    // With the dialog gone, the same handler takes the other path and leaves the app.
    act(() => {
      onBack();
    });
    expect(exit).toHaveBeenCalledTimes(1);
    fireEvent.press(getByTestId('login-provider'));
    // The dialog's own close button must have the same effect as back and must not start a login.
    fireEvent.press(getByTestId('provider-close'));
    expect(queryByTestId('login-attender')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    listen.mockRestore();
    exit.mockRestore();
  });

  // Nothing stored, whether undefined or null, falls back to English; a stored code is used as it
  // is.
  it.each([
    [undefined, 'en'],
    [null, 'en'],
    ['pt', 'pt'],
  ])('startLanguage(%j) is %s', (stored, code) => {
    expect(startLanguage(stored)).toBe(code);
  });
});
