/*
 * Mounts the patient's home against one canned reply and checks when a failure ends the session. A
 * failure marked session_ended must clear the user, reset to slt and alert once; another failure
 * must leave the user signed in. The user, the navigation handle and the alert are shared globals,
 * set before each mount and put back after.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import React from 'react';

import { AppGlobal } from '../foundation/AppGlobal';
import { AppAlert } from '../platform/alert';
import ConnectedPatientHome from '../screens/discovery/PatientHomeScreen';
import { fakeNavigation, renderWithStore, serveReplies, settle } from '../screens/kit/testing';

type Screen = React.ComponentType<{ navigation: ReturnType<typeof fakeNavigation>; route?: object }>;
const PatientHome = ConnectedPatientHome as unknown as Screen;

/**
 * Serves as the reply's message and as the text looked for among the alerts, so other alerts are
 * not counted.
 */
const ENDED = 'Your session has ended; please log in again';

let alert: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  AppGlobal.userData = { user_id: 101, groupid: 3 };
  AppGlobal.emitter_noti = null;
  alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
  // Comes after the wait, so an alert that fires late still meets the stub.
  alert.mockRestore();
  AppGlobal.navigation_context = null;
});

/**
 * Sets everything the mount relies on before rendering: replies, stored user and navigation. The
 * same fake handle is the screen's prop and the global context, so a reset sent through either is
 * seen. The 250 ms wait then lets delayed alerts arrive before the caller counts them.
 */
async function mountHome(reply: object) {
  serveReplies(reply);
  const navigation = fakeNavigation();
  AppGlobal.navigation_context = navigation;
  await AsyncStorage.setItem('user_data', JSON.stringify(AppGlobal.userData));
  renderWithStore(<PatientHome navigation={navigation} route={{ params: {} }} />);
  await settle();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
  return navigation;
}

describe('a reply saying the session has ended', () => {
  it('logs the user out to the login-kind choice and says why, once', async () => {
    const navigation = await mountHome({ status: 0, message: ENDED, session_ended: 1 });
    expect(AppGlobal.userData).toBeNull();
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'slt' }] } }),
    );
    // The home sends more than one request; only one alert tells it.
    expect(alert.mock.calls.filter(([, text]) => text === ENDED)).toHaveLength(1);
  });

  it('any other failure keeps the user signed in', async () => {
    const navigation = await mountHome({ status: 0, message: 'Something else' });
    expect(AppGlobal.userData).not.toBeNull();
    // Looks for a reset to anywhere, not just to slt.
    expect(navigation.dispatch).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET' }));
  });
});
