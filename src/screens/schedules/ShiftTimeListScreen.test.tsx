/*
 * Runs the connected shift list against canned replies and checks what each kind of login sees and
 * what leaves the screen. Each case sets the login in AppGlobal before rendering, then settles so
 * the first list reply is on screen. serveReplies hands back the requests made, so the cases can
 * check whose list was asked for as well as what is drawn. The last case watches the store to see
 * what the screen publishes when it is left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppGlobal } from '../../foundation/AppGlobal';
import { refresh } from '../../api/refresh';
import { renderScreen, serveReplies, settle } from '../kit/testing';
import { lastOpened } from './scheduleTesting';
import ConnectedShiftList from './ShiftTimeListScreen';

/**
 * The attender's doctor_id equals the doctor's user_id, so a request for 102 made under the
 * attender's login shows that the list belongs to the doctor and not to the attender.
 */
const doctor = { user_id: '102', groupid: 4, name: 'Dr. Asha Rao' };
const attender = { user_id: '104', groupid: 6, created_by: 'Doctor', doctor_id: '102', name: 'Kiran' };
const hospital = { user_id: '103', groupid: 5, name: 'Velmaro City Hospital' };

/**
 * The first address has everything, the second leaves out shifts and images_list and has can_edit
 * 0. One reply thus covers a full card and a card with only its first line and no trash.
 */
const list = {
  status: 1,
  message: '',
  data: {
    address: [
      {
        id: 5,
        name: 'City Clinic',
        address_line: 'MG Road, Jaipur',
        can_edit: 1,
        shifts: [{ shift_label: 'Morning', shifts_list: 'Mon 09:00 am - 01:00 pm' }],
        images_list: [{ id: '9', uri: 'http://h/p.png' }],
      },
      { id: 6, name: 'Velmaro City Hospital', address_line: 'Tonk Road', can_edit: 0 },
    ],
  },
};

/** The route and record an in-app open went to. */

afterEach(() => {
  // The login is shared module state, so it is cleared to keep one case's user from leaking into
  // the next.
  AppGlobal.userData = null;
});

describe('shift list', () => {
  test('a doctor sees every card with pencil, trash only where the address may change, and the add icon', async () => {
    AppGlobal.userData = doctor;
    const sent = serveReplies(list);
    const { navigation } = renderScreen(ConnectedShiftList, { params: { user_id: '102' } });
    await settle();
    expect(sent[0]?.url).toContain('get-my-shifts?user_id=102&current_login_id=102');
    expect(screen.getByText('City Clinic')).toBeTruthy();
    expect(screen.getByText('Mon 09:00 am - 01:00 pm')).toBeTruthy();
    // The second address has can_edit 0, which takes away the trash but not the pencil.
    expect(screen.getByLabelText('Edit Velmaro City Hospital')).toBeTruthy();
    expect(screen.queryByLabelText('Delete Velmaro City Hospital')).toBeNull();
    fireEvent.press(screen.getByTestId('header-right'));
    // The add icon opens the editor without an `item`; only a card's pencil adds one.
    expect(lastOpened(navigation)).toEqual({
      screen: 'AddEditShiftTimeWithAddress',
      params: { user_id: '102', type: 'refreshTimeShiftList', refresh_screen_name: 'stl' },
    });
  });

  test('deleting the only own card: the text "5" drops the card of id 5 once the reply comes', async () => {
    AppGlobal.userData = doctor;
    // Replies are served in order: the list with one address first, then the answer to the delete.
    const sent = serveReplies(
      { ...list, data: { address: [list.data.address[0]] } },
      { status: 1, message: '' },
    );
    renderScreen(ConnectedShiftList, { params: { user_id: '102' } });
    await settle();
    fireEvent.press(screen.getByLabelText('Delete City Clinic'));
    expect(screen.getByText('Do you want to delete selected shift?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    // The fixture's id is the number 5 and the request carries the text "5", so removing the card
    // depends on a comparison that treats the two as equal.
    expect(sent[1]?.fields).toMatchObject({ doctor_id: '102', address_id: '5' });
    expect(screen.queryByText('City Clinic')).toBeNull();
    expect(screen.getByText('No shift time available')).toBeTruthy();
  });

  test("an attender sees its doctor's list without add, pencil or trash", async () => {
    AppGlobal.userData = attender;
    const sent = serveReplies(list);
    renderScreen(ConnectedShiftList, { params: { user_id: '104' } });
    await settle();
    // The route says 104, but the request must name the doctor from the login record.
    expect(sent[0]?.url).toContain('user_id=102');
    expect(screen.getByText('City Clinic')).toBeTruthy();
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.queryByLabelText('Edit City Clinic')).toBeNull();
    expect(screen.queryByLabelText('Delete City Clinic')).toBeNull();
  });

  test("a hospital opens a doctor's list: the band names the doctor", async () => {
    AppGlobal.userData = hospital;
    const sent = serveReplies(list);
    renderScreen(ConnectedShiftList, { params: { doctor_id: '202', item: { name: 'Dr. Leela Nair' } } });
    await settle();
    expect(sent[0]?.url).toContain('user_id=202');
    // The trailing space belongs to the title the screen builds, so the expected text needs it
    // too.
    expect(screen.getByText('Timing for Doctor : Dr. Leela Nair ')).toBeTruthy();
    expect(screen.queryByTestId('header-right')).toBeNull();
  });

  test('after a stored change, leaving tells the day screen once; leaving without one tells nothing', async () => {
    AppGlobal.userData = doctor;
    serveReplies(list);
    const { navigation, store } = renderScreen(ConnectedShiftList, { params: { user_id: '102' } });
    await settle();
    const published: unknown[] = [];
    // Subscribing only after the first load keeps that load's store changes out of `published`.
    const unsubscribe = store.subscribe(() => published.push(store.getState().response));
    fireEvent.press(screen.getByTestId('header-left'));
    expect(published).toEqual([]);
    act(() => {
      // This stands for the editor reporting a stored change: the same screen name and refresh
      // kind that openEditor passes along.
      store.dispatch(refresh('stl', 'refreshTimeShiftList'));
    });
    await settle();
    fireEvent.press(screen.getByTestId('header-left'));
    unsubscribe();
    // The reload also changes the store, so only the home refresh is picked out; a list of exactly
    // one entry proves it was published once.
    expect(
      published.filter((p) => (p as { action?: string }).action === 'refresh_home_shift_changed'),
    ).toEqual([{ currentScreen: 'FindDoctor', action: 'refresh_home_shift_changed' }]);
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
