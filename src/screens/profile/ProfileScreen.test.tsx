/*
 * Runs the profile hub against canned get-profile replies and checks what a user would notice:
 * texts on screen, routes opened, and the user record in memory and on the device. The tests go
 * through openHub, which sets the logged-in user, queues the replies, renders and waits. The cases
 * cover the doctor and patient bodies, a failed load, a refresh, and accounts still waiting for
 * approval. Route names are written out as literals, so a changed constant shows up as a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { appointmentRecord } from '../../api/records/appointments';
import { choiceOption } from '../../api/records/common';
import { userProfile } from '../../api/records/profile';
import { decoded, decodedAll } from '../../api/records/testing';
import { AppGlobal } from '../../foundation/AppGlobal';
import { USER_DATA, retrieveItem, storeItem } from '../../foundation/AppStorage';
import type { UserRecord } from '../../foundation/types';
import { renderScreen, serveReplies, settle } from '../kit/testing';
import ProfileHub from './ProfileScreen';
import { DOCTOR_PROFILE, PATIENT_PROFILE, openedRoutes, profileReply } from './profileTesting';

/**
 * The user must be in AppGlobal before rendering, because the hub reads it while building its
 * first state and again on mount. Replies are given in the order of the requests: the first
 * answers the load on mount, a second one the refresh.
 */
async function openHub(user: UserRecord, params: object = {}, ...replies: object[]) {
  AppGlobal.userData = user;
  const sent = serveReplies(...replies);
  const view = renderScreen(ProfileHub, { params, name: 'pDoctor' });
  await settle();
  return { ...view, sent };
}

// AppGlobal outlives a single test, so the user is cleared. Restoring the mocks takes the
// BackHandler spies away again.
afterEach(() => {
  AppGlobal.userData = null;
  jest.restoreAllMocks();
});

describe('the profile hub', () => {
  it("shows a doctor's strip and rows and opens the editors with the profile's data", async () => {
    const { navigation, sent } = await openHub(
      { user_id: '102', groupid: 4 },
      {},
      profileReply(DOCTOR_PROFILE),
    );
    // The route params are empty here, so the id in the address can only come from the logged-in
    // user.
    expect(sent[0]?.url).toContain('get-profile?user_id=102');
    expect(screen.getByText('Dr. Asha Rao')).toBeTruthy();
    expect(screen.getByText('Complete Profile 80%')).toBeTruthy();
    for (const text of [
      'Cardiology',
      'Female',
      '12+ years',
      'Edit Profile',
      'Speciality/Treatment',
      'Insurers',
      'Services',
      'Education',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The strip's label and the row.
    expect(screen.getAllByText('Experience')).toHaveLength(2);
    fireEvent.press(screen.getByText('Education'));
    fireEvent.press(screen.getByText('Insurers'));
    fireEvent.press(screen.getByText('Edit Profile'));
    const opened = openedRoutes(navigation);
    // openedRoutes lists the routes in the order of the three presses above.
    expect(opened.map((o) => o.route)).toEqual(['education_list', 'AddEditInsurers', 'ep']);
    // The routes carry the reply's records as decoded.
    const degree = decodedAll(choiceOption, profileReply({}).degree);
    expect(opened[0]?.params).toEqual({ user_id: '102', degree });
    expect(opened[1]?.params).toHaveProperty('userData.profile', decoded(userProfile, DOCTOR_PROFILE));
    // The in-memory user is compared with the raw fixture and not with its decoded form, unlike
    // the route params just above.
    expect(AppGlobal.userData).toEqual(DOCTOR_PROFILE);
  });

  // The last column says whether the device copy is replaced. What counts is that user_verified is
  // present, not that it has a value: '' is stored too, and only the missing key keeps the old
  // record.
  it.each([
    ['tells the state', { user_verified: 'live_approved' }, true],
    ['tells an empty state', { user_verified: '' }, true],
    ['tells none', {}, false],
  ])('stores the profile as sent as the user when it %s', async (_n, state, stored) => {
    // The session field exists only in the login. When the profile is stored it disappears, which
    // shows that the record is replaced and not merged; when nothing is stored it is still there.
    const login = { user_id: '101', groupid: 3, session: 'kept' };
    await storeItem(USER_DATA, login);
    const profile = { ...PATIENT_PROFILE, ...state, unknown_field: 'x' };
    await openHub(login, {}, profileReply(profile));
    expect(AppGlobal.userData).toEqual(profile);
    expect(await retrieveItem(USER_DATA)).toEqual(stored ? profile : login);
  });

  it('reads a doctor without speciality and experience and of gender 3 as empty, N/A and Gender', async () => {
    const profile = {
      ...DOCTOR_PROFILE,
      speciality: undefined,
      experience: '',
      gender: 3,
      complete_percentage: undefined,
    };
    await openHub({ user_id: '102', groupid: 4 }, {}, profileReply(profile));
    // getByText fails on more than one match, so this also proves that only one of the two missing
    // values reads N/A; the missing speciality shows as empty.
    expect(screen.getByText('N/A')).toBeTruthy();
    // One match is the strip's label, the other the value shown for gender 3.
    expect(screen.getAllByText('Gender')).toHaveLength(2);
    expect(screen.getByText('Complete Profile 0%')).toBeTruthy();
  });

  it("shows a patient's tabs and the empty message, then the upcoming rows after a refresh", async () => {
    const row = {
      appointment_id: '9',
      doctor_name: 'Dr. Asha Rao',
      appointment_type: 'upcoming',
      status: 'pending',
      appointment_date: '2026-12-26',
      appointment_time: '09:00 am',
      patient_name: 'Ravi Kumar',
    };
    const { store, navigation } = await openHub(
      { user_id: '101', groupid: 3 },
      {},
      profileReply(PATIENT_PROFILE),
      profileReply(PATIENT_PROFILE, { upcoming_appointments: [row] }),
    );
    expect(screen.getByText('You have no upcoming appointments')).toBeTruthy();
    for (const tab of ['My Doctors', 'Appointments', 'Record', 'My Payment History'])
      expect(screen.getByText(tab)).toBeTruthy();
    fireEvent.press(screen.getByText('My Doctors'));
    expect(openedRoutes(navigation)[0]).toEqual({ route: 'mds', params: { user_id: '101' } });
    // Stands in for another screen asking for a refresh. currentScreen must equal the hub's tag
    // and action one of its refreshKinds; the hub then loads again and takes the second reply,
    // which has the row.
    store.dispatch({ type: 'reload', payload: { currentScreen: 'pDoctor', action: 'refresh' } });
    await settle();
    expect(screen.queryByText('You have no upcoming appointments')).toBeNull();
    fireEvent.press(screen.getByTestId('appointment-card-0'));
    // Index 1, because the press on My Doctors already opened the first route.
    expect(openedRoutes(navigation)[1]).toEqual({
      route: 'AppointmentDetail',
      params: {
        user_id: '101',
        appointment_data: decoded(appointmentRecord, row),
        refresh_screen_name: 'pDoctor',
      },
    });
  });

  // The login has the number 3 and the reply the text '3'. The body follows the reply and compares
  // strictly, so '3' matches no kind and the tabs stay away.
  it('shows no body for a profile whose groupid is a text', async () => {
    await openHub({ user_id: '101', groupid: 3 }, {}, profileReply({ ...PATIENT_PROFILE, groupid: '3' }));
    expect(screen.queryByText('My Doctors')).toBeNull();
  });

  it('keeps the placeholder card when the profile cannot be loaded', async () => {
    jest.useFakeTimers();
    await openHub({ user_id: '102', groupid: 4 }, {}, { status: 0, message: 'Server down' });
    // With no profile in the state, the card shows the word Name as its title and the percent sign
    // without a number.
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText('Complete Profile %')).toBeTruthy();
    jest.useRealTimers();
  });

  it('sends a pending doctor on to the editor at once and keeps it on the hub', async () => {
    const pending = { user_id: '107', groupid: 4, user_verified: 'pending' };
    const { navigation } = await openHub(
      pending,
      { next_screen_name: 'ep' },
      profileReply({ ...DOCTOR_PROFILE, ...pending }),
    );
    // The first route opened is the editor, which onMount opens before it requests the profile.
    // The refresh parameters let the editor ask the hub to reload.
    expect(openedRoutes(navigation)[0]).toEqual({
      route: 'ep',
      params: { user_id: '107', refresh_screen_name: 'pDoctor', refresh_type: 'refresh' },
    });
    // The reply repeats the pending state, so the left button still opens the side menu instead of
    // going back.
    fireEvent.press(screen.getByTestId('header-left'));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
  });

  it('asks a waiting account whether to leave the app on hardware back', async () => {
    // The spy collects the handlers that are registered, so that the test can play the hardware
    // back press by calling them itself.
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: jest.fn() };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const requested = { user_id: '107', groupid: 4, user_verified: 'requested' };
    const { navigation } = await openHub(requested, {}, profileReply({ ...DOCTOR_PROFILE, ...requested }));
    act(() => {
      listeners.forEach((listener) => listener());
    });
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'CLOSE_DRAWER' }));
    expect(screen.getByText('Do you want to Exit?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(exit).toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The account is pending, as in the case that does open the editor, so the route name alone
  // makes the difference: 'slt' is not among the editors allowed.
  it('opens no route a record names unless it is a profile editor', async () => {
    const { navigation } = await openHub(
      { user_id: '107', groupid: 4, user_verified: 'pending' },
      { next_screen_name: 'slt' },
      profileReply(DOCTOR_PROFILE),
    );
    expect(openedRoutes(navigation)).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalledWith('slt', expect.anything());
  });
});
