/*
 * Checks which mounted screen takes a hardware back press. Each listed screen is rendered with a
 * fake navigation whose isFocused answer is fixed, then the handler it gave to BackHandler is
 * called by hand. A covered screen must answer false and touch nothing, while a focused one must
 * answer true. The last block puts the same question to isOnTop directly, with bare objects.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { AppGlobal } from '../foundation/AppGlobal';
import ConnectedProfile from '../screens/profile/ProfileScreen';
import ConnectedLogin from '../screens/access/LoginScreen';
import ConnectedOtp from '../screens/access/OtpVerificationScreen';
import { SelectLoginTypeScreen } from '../screens/access/SelectLoginTypeScreen';
import ConnectedSignup from '../screens/access/SignupScreen';
import { isOnTop } from '../screens/kit';
import { fakeNavigation, renderWithStore, settle } from '../screens/kit/testing';

type Screen = React.ComponentType<{ navigation: ReturnType<typeof fakeNavigation> }>;

// Every screen that leaves the event to another one when it is covered.
const screens: [string, Screen][] = [
  ['slt', SelectLoginTypeScreen as unknown as Screen],
  ['lgn', ConnectedLogin as unknown as Screen],
  ['otp', ConnectedOtp as unknown as Screen],
  ['su', ConnectedSignup as unknown as Screen],
  ['pDoctor', ConnectedProfile as unknown as Screen],
];

describe('hardware back on a covered screen', () => {
  let listen: jest.SpyInstance;
  let exit: jest.SpyInstance;
  beforeEach(() => {
    AppGlobal.userData = { user_id: 8, groupid: 4, user_verified: 'pending' };
    listen = jest.spyOn(BackHandler, 'addEventListener');
    // Replaced, so a screen that leaves the app on back only records the call; addEventListener
    // above is merely watched and still runs.
    exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => {
    listen.mockRestore();
    exit.mockRestore();
  });

  it.each(screens)('%s beneath another route leaves the event alone', async (_route, Component) => {
    const navigation = { ...fakeNavigation(), isFocused: jest.fn(() => false) };
    renderWithStore(<Component navigation={navigation} />);
    await settle();
    // Takes the newest registration, since a screen may register again on a later render. If it
    // registered nothing, the index is -1 and the test fails here.
    const onBack = listen.mock.calls[listen.mock.calls.length - 1][1] as () => boolean;
    // Starts as the opposite of the expected answer, so the result has to come from the handler.
    let handled = true;
    act(() => {
      handled = onBack();
    });
    expect(handled).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });

  it.each(screens)('%s on top handles the event', async (_route, Component) => {
    const navigation = { ...fakeNavigation(), isFocused: jest.fn(() => true) };
    renderWithStore(<Component navigation={navigation} />);
    await settle();
    const onBack = listen.mock.calls[listen.mock.calls.length - 1][1] as () => boolean;
    let handled = false;
    act(() => {
      handled = onBack();
    });
    expect(handled).toBe(true);
  });
});

describe('isOnTop', () => {
  // The third row has no isFocused at all and counts as on top, so such a screen still handles
  // back.
  it.each([
    ['a focused screen', { isFocused: () => true }, true],
    ['a covered screen', { isFocused: () => false }, false],
    ['a handle that cannot tell', {}, true],
  ])('%s', (_name, navigation, expected) => {
    expect(isOnTop(navigation)).toBe(expected);
  });
});
