/*
 * Mounts the four home screens against a real store and a fake navigation, and checks two things
 * they share. A logout reply tagged for a home must end the session there: shared user emptied,
 * storage cleared except token and language, root stack reset. A tapped notice waiting in
 * AppGlobal must open its screen on mount and be used up. Both work through global state, so user,
 * notice and storage are set again before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import React from 'react';

import { AppGlobal } from '../foundation/AppGlobal';
import type { ApiResponse, StoreAction } from '../foundation/types';
import ConnectedHospitalTodayAppointment from '../screens/admin/HospitalTodayAppointmentScreen';
import ConnectedFindDoctor from '../screens/appointments/FindDoctorScreen';
import ConnectedPatientHome from '../screens/discovery/PatientHomeScreen';
import ConnectedProfile from '../screens/profile/ProfileScreen';
import { fakeNavigation, renderWithStore, serveReplies, settle } from '../screens/kit/testing';

/**
 * The whole payload is compared, so the reset must leave slt as the sole route, with nothing
 * beneath it to go back to.
 */
const LOGGED_OUT_RESET = expect.objectContaining({
  type: 'RESET',
  payload: { index: 0, routes: [{ name: 'slt' }] },
});

type Screen = React.ComponentType<{
  navigation: ReturnType<typeof fakeNavigation>;
  route?: { params?: object };
}>;

/**
 * Each name is both the route and the tag that store actions carry as currentScreen; the tests use
 * it to address one home.
 */
const homes: [string, Screen][] = [
  ['FindDoctor', ConnectedFindDoctor as unknown as Screen],
  ['Patient_Home', ConnectedPatientHome as unknown as Screen],
  ['hospital_today_appointment', ConnectedHospitalTodayAppointment as unknown as Screen],
  ['pDoctor', ConnectedProfile as unknown as Screen],
];

/**
 * Returns the fake navigation beside the store and queries, so a test can dispatch an action and
 * then see where the screen went.
 */
function renderScreen(Component: Screen, params?: object) {
  const navigation = fakeNavigation();
  const view = renderWithStore(<Component navigation={navigation} route={{ params }} />);
  return { navigation, ...view };
}

/**
 * The default response has no data; a test that needs some passes its own.
 */
const logoutReply = (tag: string, response: ApiResponse = { status: 1, message: '' }): StoreAction => ({
  type: 'logout',
  payload: { currentScreen: tag, type: 'logout', response },
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Set before any render, as the homes read the user on mount; its user_id 8 is the one expected
  // later in the opened screens' parameters.
  AppGlobal.userData = { user_id: 8, groupid: 4, user_verified: 'approved' };
  AppGlobal.emitter_noti = null;
});

// The home screens load their data when they mount; a failure's alert comes 200 ms later and must show
// while the test's environment still stands.
afterEach(async () => {
  await act(async () => {
    // 250 ms outlasts the 200 ms alert delay, and act takes in the state changes that happen
    // meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
});

describe('logout reply on the home screens', () => {
  // The home screens ask for their first data when they mount; an empty success answers them.
  beforeEach(() => {
    serveReplies({ status: 1, message: '' });
  });

  it.each(homes)(
    '%s ends the session: overlay off, user emptied, store cleared but token and language',
    async (tag, Component) => {
      // Values are stored as JSON text, which is why the token read back below still has its
      // quotes: "push-1" inside the string.
      await AsyncStorage.multiSet([
        ['user_data', JSON.stringify(AppGlobal.userData)],
        ['token', JSON.stringify('push-1')],
        ['selectedLanguage', JSON.stringify('pt')],
      ]);
      const { store, navigation, queryByTestId } = renderScreen(Component);
      act(() => {
        // Puts the overlay up first, so finding it gone later shows that the reply took it down.
        store.dispatch({ type: 'reload', payload: { currentScreen: tag, type: 'logout', showBar: true } });
      });
      expect(queryByTestId('loading-overlay')).not.toBeNull();
      act(() => {
        store.dispatch(logoutReply(tag));
      });
      // Clearing storage is asynchronous, so the checks wait for pending work to finish.
      await settle();
      expect(queryByTestId('loading-overlay')).toBeNull();
      expect(AppGlobal.userData).toBeNull();
      expect(navigation.dispatch).toHaveBeenCalledWith(LOGGED_OUT_RESET);
      expect(await AsyncStorage.getItem('user_data')).toBeNull();
      expect(await AsyncStorage.getItem('token')).toBe('"push-1"');
      expect(await AsyncStorage.getItem('selectedLanguage')).toBe('"pt"');
    },
  );

  it.each(homes)('%s ignores a logout reply tagged for another home', async (tag, Component) => {
    const { store, navigation } = renderScreen(Component);
    act(() => {
      // Picks a tag that differs from the home under test: FindDoctor gets a reply for
      // Patient_Home, the other three get one for FindDoctor.
      store.dispatch(logoutReply(tag === 'FindDoctor' ? 'Patient_Home' : 'FindDoctor'));
    });
    await settle();
    expect(navigation.dispatch).not.toHaveBeenCalledWith(LOGGED_OUT_RESET);
    expect(AppGlobal.userData).not.toBeNull();
  });

  // The other replies carry no data; this one has a list, which must not make the screen take the
  // reply for its day's appointments and stay signed in.
  it("the hospital's day ends the session on a logout reply that carries data", async () => {
    const { store, navigation } = renderScreen(ConnectedHospitalTodayAppointment as unknown as Screen);
    act(() => {
      store.dispatch(logoutReply('hospital_today_appointment', { status: 1, data: [{ user_id: 1 }] }));
    });
    await settle();
    expect(navigation.dispatch).toHaveBeenCalledWith(LOGGED_OUT_RESET);
    expect(AppGlobal.userData).toBeNull();
  });
});

describe('a waiting tapped notice', () => {
  // Gives every notice the signed-in user's id, as text; a row adds its type and record id.
  const tapped = (data: object) => ({ notificationId: 'n1', data: { user_id: '8', ...data } });

  // Record ids reach the opened screen as text: the number 5 becomes '5', and '9' stays. What
  // opens depends on the home too: thanku_visiting leads to mappoint from Patient_Home but nowhere
  // from FindDoctor. An empty appointment_id opens nothing, yet the notice is still used up.
  it.each([
    [
      'FindDoctor',
      { type: 'appointment', appointment_id: 5 },
      ['AppointmentDetail', { appointment_id: '5' }],
    ],
    ['hospital_today_appointment', { type: 'reminder', reminder_id: 3 }, ['aeR', { reminder_id: '3' }]],
    [
      'Patient_Home',
      { type: 'shift_status', appointment_id: '9' },
      ['AppointmentDetail', { appointment_id: '9' }],
    ],
    ['Patient_Home', { type: 'thanku_visiting' }, ['mappoint', {}]],
    ['FindDoctor', { type: 'thanku_visiting' }, null],
    ['hospital_today_appointment', { type: 'appointment', appointment_id: '' }, null],
  ])('on %s, %j opens %j and is consumed', (tag, data, expected) => {
    const notice = tapped(data);
    // Must be in place before the render, because the notice is expected to be taken during the
    // mount; the checks below follow without waiting.
    AppGlobal.emitter_noti = notice;
    const Component = homes.find(([name]) => name === tag)![1];
    const { navigation } = renderScreen(Component);
    expect(AppGlobal.emitter_noti).toBeNull();
    if (expected === null) {
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      const [route, extra] = expected as [string, object];
      // Compares the complete parameters, with user_id as the number 8 although the notice carried
      // '8'.
      expect(navigation.navigate).toHaveBeenCalledWith(route, {
        emitter_noti: expect.objectContaining({ type: (data as { type: string }).type }),
        user_id: 8,
        ...extra,
      });
    }
  });
});

// The profile hub's own behaviour is tested beside it, in the profile screens' folder.
