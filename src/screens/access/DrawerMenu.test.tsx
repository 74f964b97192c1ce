/*
 * Renders the connected side menu against a test store and checks what it shows and what it sends
 * out. The menu takes its user from AppGlobal.userData, so each case puts a record there first and
 * mounts afterwards. Presses then go out along two paths: the fake navigation, which records
 * navigate and dispatch calls, and the served replies, whose list holds the requests sent. Logout
 * runs through both, from the question to the request, its tagged reply and the reset of the
 * routes. Memory and language are shared by all cases and are put back after each one.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';

import { SHOW_AFTER } from '../../foundation/AppConstants';
import { AppGlobal } from '../../foundation/AppGlobal';
import { setLanguage, strings } from '../../foundation/Localization';
import type { UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import ConnectedDrawerMenu from './DrawerMenu';
import { fakeNavigation, renderWithStore, serveReplies, settle } from '../kit/testing';

const PATIENT: UserRecord = { user_id: '31', groupid: 3, name: 'Ana Lima', email: 'ana@example.com' };
const DOCTOR: UserRecord = { user_id: '41', groupid: 4, name: 'Rui Costa', email: 'rui@example.com' };
const HOSPITAL: UserRecord = { user_id: '51', groupid: 5, name: 'Sao Jose', email: 'sj@example.com' };
/**
 * The attender's own id, 61, differs from its doctor's, 41, so a case that expects 61 shows that
 * the menu did not take the doctor's id.
 */
const DOCTOR_ATTENDER: UserRecord = {
  user_id: '61',
  groupid: 6,
  created_by: 'Doctor',
  doctor_id: '41',
  name: 'Eva',
};

/**
 * The record goes into memory before the render because the menu builds its rows in its
 * constructor; set later, it would show only after a payload that rebuilds the menu.
 */
function renderMenu(user: UserRecord | null) {
  AppGlobal.userData = user;
  const navigation = fakeNavigation();
  const view = renderWithStore(<ConnectedDrawerMenu navigation={navigation} />);
  return { navigation, ...view };
}

/** The in-app route and params of a navigate through the drawer. */
function opened(navigation: ReturnType<typeof fakeNavigation>) {
  // Takes the last navigate call, so earlier ones don't count. With no call recorded the
  // destructuring throws, which fails the test as well.
  const [route, nested] = navigation.navigate.mock.calls.at(-1) as [
    string,
    { params?: { screen?: string; params?: unknown } },
  ];
  expect(route).toBe('drawer');
  return { route: nested.params?.screen, params: nested.params?.params };
}

/**
 * Searches all dispatches instead of the last, because a logout sends its RESET through the same
 * mock after the drawer has closed.
 */
const closedDrawer = (navigation: ReturnType<typeof fakeNavigation>) =>
  navigation.dispatch.mock.calls.some(([action]) => (action as { type?: string }).type === 'CLOSE_DRAWER');

describe('DrawerMenu', () => {
  afterEach(() => {
    // Both values outlive a test: a leftover record would fill the next menu, and a leftover 'pt'
    // would break the cases that look for English text.
    AppGlobal.userData = null;
    act(() => setLanguage('en'));
  });

  it("shows the user's name, e-mail and initials when there is no photo", () => {
    // An empty profile_image counts as no photo, so the avatar falls back to the short name: Ana
    // Lima gives AL.
    const { getByText, queryByTestId } = renderMenu({ ...PATIENT, profile_image: '' });
    expect(getByText('Ana Lima')).toBeTruthy();
    expect(getByText('ana@example.com')).toBeTruthy();
    expect(getByText('AL')).toBeTruthy();
    expect(queryByTestId('avatar-image')).toBeNull();
  });

  it('shows the photo when the record has one', () => {
    const { getByTestId } = renderMenu({ ...DOCTOR, profile_image: 'http://127.0.0.1/p.png' });
    expect(getByTestId('avatar-image').props.source).toEqual({ uri: 'http://127.0.0.1/p.png' });
  });

  // Each row gives a login kind, its record, the number of entries and one label expected among
  // them. The attender's row needs created_by and doctor_id in its record as well as group 6.
  it.each([
    ['patient', PATIENT, 10, 'Profile Update'],
    ['doctor', DOCTOR, 11, 'Hospital Requests'],
    ['hospital', HOSPITAL, 13, 'Find Doctors'],
    ["doctor's attender", DOCTOR_ATTENDER, 10, 'Help & Support'],
  ])('draws the menu of a %s', (_name, user, count, sample) => {
    const { getAllByTestId, getByText } = renderMenu(user);
    // Every row's test ID is drawer-item- followed by the entry's value, so the prefix counts the
    // rows whatever the language.
    expect(getAllByTestId(/^drawer-item-/)).toHaveLength(count);
    expect(getByText(sample)).toBeTruthy();
  });

  it('every entry and the header are buttons named by their text, in the chosen language', () => {
    act(() => setLanguage('pt'));
    const { getAllByTestId, getByRole } = renderMenu(PATIENT);
    for (const entry of getAllByTestId(/^drawer-item-/)) {
      expect(entry.props.accessibilityRole).toBe('button');
    }
    // The header holds several texts, but its accessibility label is the name alone, so the name
    // is enough to find it.
    expect(getByRole('button', { name: 'Ana Lima' })).toBeTruthy();
    expect(getByRole('button', { name: strings('Setting') })).toBeTruthy();
  });

  // With null in memory the build returns nothing and the constructor keeps its empty list, so the
  // menu still mounts.
  it('nobody in memory: an empty header and no entries', () => {
    const { queryAllByTestId } = renderMenu(null);
    expect(queryAllByTestId(/^drawer-item-/)).toHaveLength(0);
  });

  it('an entry opens its route with its label in the current language as title, and closes the drawer', () => {
    setLanguage('pt');
    const { getByTestId, navigation } = renderMenu(HOSPITAL);
    // The test ID carries the entry's value, History, which stays the same while the title in the
    // params follows the language, here Histórico.
    fireEvent.press(getByTestId('drawer-item-History'));
    expect(opened(navigation)).toEqual({
      route: 'GoToDoctors',
      params: { title: 'Histórico', userData: HOSPITAL, user_id: '51', groupid: 5, next_screen_name: 'ph' },
    });
    expect(closedDrawer(navigation)).toBe(true);
  });

  it('Appointments of a doctor opens the front desk with no params', () => {
    const { getByTestId, navigation } = renderMenu(DOCTOR);
    // The Home value takes its own branch, through returnToLanding, and the params are expected to
    // be undefined, not an empty object.
    fireEvent.press(getByTestId('drawer-item-Home'));
    expect(opened(navigation)).toEqual({ route: 'FindDoctor', params: undefined });
  });

  it.each([
    ["doctor's attender", DOCTOR_ATTENDER, 'eap', '61'],
    ['patient', PATIENT, 'pDoctor', '31'],
  ])('a tap on the header of a %s opens its profile with user_id only', (_name, user, route, id) => {
    const { getByTestId, navigation } = renderMenu(user);
    fireEvent.press(getByTestId('drawer-header'));
    // toEqual on the whole params object makes sure the full user record is not passed along: only
    // the id goes to the profile.
    expect(opened(navigation)).toEqual({ route, params: { user_id: id } });
    expect(closedDrawer(navigation)).toBe(true);
  });

  it('Logout asks first; No sends nothing', async () => {
    const sent = serveReplies({ status: 1 });
    const { getByTestId, getByText, queryByTestId, navigation } = renderMenu(PATIENT);
    fireEvent.press(getByTestId('drawer-item-Logout'));
    // The drawer shuts as soon as Logout is pressed, while the question stays open, since the
    // dialog depends on the menu's own state and not on the drawer.
    expect(closedDrawer(navigation)).toBe(true);
    expect(getByText('Do you want to logout?')).toBeTruthy();
    fireEvent.press(getByTestId('dialog-cancel'));
    // Gives a request time to go out, so the empty list below means that none was sent and not
    // that it was still on its way.
    await settle();
    expect(queryByTestId('yes-no-dialog')).toBeNull();
    expect(sent).toHaveLength(0);
  });

  // The tag follows the record: a doctor marked requested gets pDoctor, an approved one
  // FindDoctor. The last column holds the fields expected besides user_id; the menu itself passes
  // only user_id, so current_login_id joins the doctor's request further on.
  it.each([
    ['requested doctor', { ...DOCTOR, user_verified: 'requested' }, 'pDoctor', { current_login_id: '41' }],
    ['approved doctor', { ...DOCTOR, user_verified: 'approved' }, 'FindDoctor', { current_login_id: '41' }],
    ['patient', PATIENT, 'Patient_Home', {}],
  ])('Yes logs a %s out, tagged by the home that ends the login', async (_name, user, tag, extra) => {
    const sent = serveReplies({ status: 1, message: '' });
    const { getByTestId, queryByTestId, store } = renderMenu(user);
    fireEvent.press(getByTestId('drawer-item-Logout'));
    fireEvent.press(getByTestId('dialog-confirm'));
    // Checked before settling: the dialog closes on the press itself and does not wait for the
    // server.
    expect(queryByTestId('yes-no-dialog')).toBeNull();
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/logout$/);
    expect(sent[0].fields).toEqual({ user_id: user.user_id, ...extra });
    expect(store.getState().response).toMatchObject({ currentScreen: tag, type: 'logout' });
  });

  it('a logout reply ends the session even when the home it is tagged for is not mounted', async () => {
    serveReplies({ status: 1, message: 'Logged out successfully' });
    // Only the menu is mounted here, so no home screen can take the reply and the menu has to end
    // the session by itself.
    const { getByTestId, navigation } = renderMenu({ ...DOCTOR, user_verified: 'pending' });
    fireEvent.press(getByTestId('drawer-item-Logout'));
    fireEvent.press(getByTestId('dialog-confirm'));
    await settle();
    expect(AppGlobal.userData).toBeNull();
    // The closing of the drawer is in the same list, so it is filtered out. Comparing with a
    // one-element list also proves that the reset happens once, not twice.
    const resets = navigation.dispatch.mock.calls.filter(([a]) => (a as { type?: string }).type === 'RESET');
    expect(resets).toEqual([
      [expect.objectContaining({ payload: expect.objectContaining({ routes: [{ name: 'slt' }] }) })],
    ]);
  });

  it('a logout reply it cannot read is told as such, and the session ends all the same', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    try {
      // The request stays unanswered; its reply comes through the store as it would, with no record in it.
      global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
      const { getByTestId, navigation, store } = renderMenu(PATIENT);
      fireEvent.press(getByTestId('drawer-item-Logout'));
      fireEvent.press(getByTestId('dialog-confirm'));
      // Has to come after Yes is pressed: the press stores the tag the menu waits for, and a reply
      // without a matching tag would not be taken as its logout.
      act(() => {
        store.dispatch({
          type: 'logout',
          // A list for the envelope, as parsed from the wire: the one logout reply that does not read.
          payload: { currentScreen: 'Patient_Home', type: 'logout', response: JSON.parse('[]') },
        });
      });
      // The alert is looked for only after SHOW_AFTER has passed, and the wait runs inside act so
      // that updates made meanwhile are applied.
      await act(async () => {
        await new Promise((done) => setTimeout(done, SHOW_AFTER));
      });
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('unreadable reply of logout'));
      expect(alert).toHaveBeenCalledWith(
        '',
        'The server sent a reply that could not be read. Please try again.',
      );
      expect(AppGlobal.userData).toBeNull();
      expect(navigation.dispatch.mock.calls.some(([a]) => (a as { type?: string }).type === 'RESET')).toBe(
        true,
      );
    } finally {
      // In finally, so that a failed expectation does not leave console.warn and the alert
      // silenced for the tests after it.
      warn.mockRestore();
      alert.mockRestore();
    }
  });

  it('a failed logout keeps the session', async () => {
    // Status 0 is a readable reply that refuses the logout, unlike the unreadable one above, which
    // does end the session.
    serveReplies({ status: 0, message: 'Unknown user' });
    const { getByTestId, navigation } = renderMenu(PATIENT);
    fireEvent.press(getByTestId('drawer-item-Logout'));
    fireEvent.press(getByTestId('dialog-confirm'));
    await settle();
    expect(AppGlobal.userData).toEqual(PATIENT);
    expect(navigation.dispatch.mock.calls.some(([a]) => (a as { type?: string }).type === 'RESET')).toBe(
      false,
    );
  });

  it('Yes with nobody left in memory sends nothing and closes the question', async () => {
    const sent = serveReplies({ status: 1 });
    const { getByTestId, queryByTestId } = renderMenu(PATIENT);
    // Cleared after the mount, so the menu still draws the patient's rows from its state while
    // memory is empty. Logout looks at memory before it sends, and closes the dialog either way.
    AppGlobal.userData = null;
    fireEvent.press(getByTestId('drawer-item-Logout'));
    fireEvent.press(getByTestId('dialog-confirm'));
    await settle();
    expect(sent).toHaveLength(0);
    expect(queryByTestId('yes-no-dialog')).toBeNull();
  });

  it.each([
    ['FindDoctor', true],
    ['eap', true],
    ['Settings', false],
    ['ep', false],
  ])('a payload for %s rebuilds the menu from memory: %s', (tag, rebuilds) => {
    const { queryByText, store } = renderMenu(PATIENT);
    // Changing memory does not redraw the menu by itself. It shows Ana Lima until a payload with a
    // rebuilding tag arrives, so finding Ana Maria proves the rebuild.
    AppGlobal.userData = { ...PATIENT, name: 'Ana Maria' };
    act(() => {
      store.dispatch({ type: 'reload', payload: { currentScreen: tag, showBar: false } });
    });
    expect(queryByText('Ana Maria') !== null).toBe(rebuilds);
  });

  it('a new login while the menu is mounted gets its own menu on its landing payload', () => {
    const { getAllByTestId, store } = renderMenu(PATIENT);
    AppGlobal.userData = HOSPITAL;
    act(() => {
      store.dispatch({
        type: 'reload',
        payload: { currentScreen: 'hospital_today_appointment', showBar: true },
      });
    });
    // The patient's menu has 10 entries and the hospital's 13, so the count shows that the rows
    // were replaced along with the header.
    expect(getAllByTestId(/^drawer-item-/)).toHaveLength(13);
  });
});
