/*
 * Checks where the first in-app screen goes for different contents of storage. Each case writes
 * the intro flag and the user record to AsyncStorage, mounts the screen, waits for its reads and
 * compares the navigation calls. Storage and memory are emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import React from 'react';

import { AppGlobal } from '../../foundation/AppGlobal';
import { InfoScreen } from './InfoScreen';
import { fakeNavigation, openings, settle } from '../kit/testing';

async function renderInfo() {
  const navigation = fakeNavigation();
  const view = render(<InfoScreen navigation={navigation} />);
  // The screen reads storage after mounting, so its decision is visible only once those promises
  // have run.
  await settle();
  return { navigation, ...view };
}

describe('InfoScreen', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    AppGlobal.userData = null;
  });

  it.each([
    ['no flag', undefined],
    ['a text flag', 'true'],
    ['a number flag', 1],
  ])('with %s it shows the logo and does nothing more', async (_name, flag) => {
    // JSON keeps the types apart: the text flag is stored with its quotes and reads back as a
    // string, which is not the boolean true.
    if (flag !== undefined) await AsyncStorage.setItem('hasInfoSeen', JSON.stringify(flag));
    // A usable patient record is stored too, so it can only be the flag that holds the screen
    // back.
    await AsyncStorage.setItem('user_data', JSON.stringify({ user_id: 3, groupid: 3 }));
    const { navigation, queryByTestId } = await renderInfo();
    expect(queryByTestId('info-logo')).not.toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', undefined, [{ how: 'open', route: 'slt', params: undefined }]],
    [
      'a patient',
      { user_id: 3, groupid: 3 },
      [{ how: 'reset', route: 'Patient_Home', params: { user_id: 3 } }],
    ],
    [
      'a pending doctor',
      { user_id: 4, groupid: 4, user_verified: 'pending' },
      [
        {
          how: 'reset',
          route: 'FindDoctor',
          params: {
            user_id: 4,
            current_login_user_data: { user_id: 4, groupid: 4, user_verified: 'pending' },
          },
        },
        {
          how: 'open',
          route: 'pDoctor',
          params: { user_id: 4, userData: { user_id: 4, groupid: 4, user_verified: 'pending' } },
        },
      ],
    ],
  ])('seen, with %s, it lands at once', async (_name, stored, calls) => {
    await AsyncStorage.setItem('hasInfoSeen', 'true');
    if (stored) await AsyncStorage.setItem('user_data', JSON.stringify(stored));
    const { navigation, queryByTestId } = await renderInfo();
    // Order counts: for the pending doctor the reset to FindDoctor must come before pDoctor is
    // opened on top of it.
    expect(openings(navigation)).toEqual(calls);
    expect(queryByTestId('info-logo')).toBeNull();
  });
});
