import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { setLanguage } from '../../foundation/Localization';
import PortugueseStrings from '../../foundation/strings/PortugueseStrings';
import { getPushToken, hasPushPermission } from '../../platform/push';
import { resetSharedToken, SelectLoginTypeScreen, startLanguage } from './SelectLoginTypeScreen';
import { fakeNavigation, settle } from './testing';

jest.mock('../../platform/push', () => ({
  hasPushPermission: jest.fn(async () => false),
  requestPushPermission: jest.fn(async () => undefined),
  getPushToken: jest.fn(async () => 'push-token-1'),
}));

const hasPermission = hasPushPermission as jest.Mock;
const getToken = getPushToken as jest.Mock;

async function renderChoice() {
  const navigation = fakeNavigation();
  const view = render(<SelectLoginTypeScreen navigation={navigation} />);
  await settle();
  return { navigation, ...view };
}

describe('SelectLoginTypeScreen', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    setLanguage('en');
    resetSharedToken();
    hasPermission.mockReset().mockResolvedValue(false);
    getToken.mockClear();
  });

  it('with no stored language shows English and the permission refused stores no token', async () => {
    const { getByText, getByTestId, navigation } = await renderChoice();
    expect(getByText('LOGIN AS PATIENT')).toBeTruthy();
    expect(getByTestId('language-en').props.accessibilityState).toEqual({ selected: true });
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(getToken).not.toHaveBeenCalled();
    fireEvent.press(getByTestId('login-patient'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('lgn', { groupid: 3, token: undefined });
    fireEvent.press(getByTestId('login-provider'));
    fireEvent.press(getByTestId('login-hospital'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('lgn', { groupid: 5, token: undefined });
  });

  it('a granted permission stores the token and hands it to the login', async () => {
    hasPermission.mockResolvedValue(true);
    const { getByTestId, navigation } = await renderChoice();
    expect(await AsyncStorage.getItem('token')).toBe('"push-token-1"');
    fireEvent.press(getByTestId('login-provider'));
    fireEvent.press(getByTestId('login-doctor'));
    expect(navigation.navigate).toHaveBeenCalledWith('lgn', { groupid: 4, token: 'push-token-1' });
  });

  it('applies a stored "pt" and stores a new choice', async () => {
    await AsyncStorage.setItem('selectedLanguage', JSON.stringify('pt'));
    const { getByText, getByTestId } = await renderChoice();
    expect(getByText(String(PortugueseStrings.Login_As_Patient).toUpperCase())).toBeTruthy();
    expect(getByTestId('language-pt').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(getByTestId('language-en'));
    expect(getByText('LOGIN AS PATIENT')).toBeTruthy();
    await settle();
    expect(await AsyncStorage.getItem('selectedLanguage')).toBe('"en"');
  });

  it('back closes only the provider dialog, and otherwise leaves the app', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { getByTestId, queryByTestId, navigation } = await renderChoice();
    const onBack = listen.mock.calls[0][1] as () => boolean;
    fireEvent.press(getByTestId('login-provider'));
    expect(queryByTestId('login-attender')).not.toBeNull();
    act(() => {
      expect(onBack()).toBe(true);
    });
    expect(queryByTestId('login-attender')).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    act(() => {
      onBack();
    });
    expect(exit).toHaveBeenCalledTimes(1);
    fireEvent.press(getByTestId('login-provider'));
    fireEvent.press(getByTestId('provider-close'));
    expect(queryByTestId('login-attender')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    listen.mockRestore();
    exit.mockRestore();
  });

  it.each([
    [undefined, 'en'],
    [null, 'en'],
    ['pt', 'pt'],
  ])('startLanguage(%j) is %s', (stored, code) => {
    expect(startLanguage(stored)).toBe(code);
  });
});
