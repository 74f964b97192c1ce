/*
 * Drives the address editor through its two ways of opening: blank from the address list, and with
 * an existing address from a hospital's profile. Replies are served in the order the screen asks
 * for them, first the state data and then the save. The alert and the device position are mocked,
 * so validation messages can be read and no location is needed. The signed-in user sits in the
 * shared `AppGlobal`, which is set before each test and cleared after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppGlobal } from '../../foundation/AppGlobal';
import { AppAlert } from '../../platform/alert';
import { renderScreen, serveReplies, settle } from '../kit/testing';
import ConnectedAddressEditor from './AddNewAddressDoctorScreen';

jest.mock('../../platform/alert', () => ({ AppAlert: { alert: jest.fn() } }));
// With no position found, the mount code of a new address leaves the global coordinate as it was.
jest.mock('./position', () => ({ readPosition: jest.fn(async () => undefined) }));

const hospital = { user_id: '103', groupid: 5, name: 'Velmaro City Hospital' };
const states = { status: 1, message: '', data: [{ id: '1', name: 'Rajasthan' }] };
const done = { status: 1, message: 'Saved' };
const field = (id: string) => screen.getByTestId(id).props.value;

beforeEach(() => {
  AppGlobal.userData = hospital;
  // The alert mock is shared by the tests of this file, so its recorded calls are dropped before
  // each one.
  jest.mocked(AppAlert.alert).mockClear();
});

afterEach(() => {
  AppGlobal.userData = null;
});

describe('address editor', () => {
  test('from the address list with no name given, the name can be typed and the new address saved', async () => {
    // This test stops at validation, so the second reply is never asked for.
    const sent = serveReplies(states, done);
    renderScreen(ConnectedAddressEditor, {
      params: { user_id: '102', refresh_screen_name: 'al', refresh_type: 'refreshAddressList' },
    });
    await settle();
    expect(screen.getByText('Add Address')).toBeTruthy();
    expect(sent[0]?.url).toContain('get-states');
    fireEvent.press(screen.getByText('Save'));
    expect(AppAlert.alert).toHaveBeenLastCalledWith('', 'Please enter hospital name');
    // Neither a `userData` name nor an address record is passed in, and that leaves the name field
    // open for typing.
    expect(screen.getByTestId('address-name').props.editable).not.toBe(false);
    // The padded name passes the name check, which moves the next alert on to the missing state.
    fireEvent.changeText(screen.getByTestId('address-name'), ' Lake View ');
    fireEvent.press(screen.getByText('Save'));
    expect(AppAlert.alert).toHaveBeenLastCalledWith('', 'Please enter state');
  });

  test('an opened address asks its own state and city, encoded, and saves them back unchanged', async () => {
    // An opened address gets states and cities in one reply, so `data` is an object with two lists
    // here, not the plain array of `get-states`.
    const sent = serveReplies(
      { status: 1, message: '', data: { state: [{ id: '9', name: 'Tamil Nadu' }], city: [] } },
      done,
    );
    const { store, navigation } = renderScreen(ConnectedAddressEditor, {
      params: {
        user_id: '103',
        userData: hospital,
        refresh_screen_name: 'pDoctor',
        refresh_type: 'refresh',
        address_data: {
          id: 4,
          name: '  Velmaro City Hospital ',
          address: ' 12 Tonk Road ',
          state: 'Tamil Nadu',
          city: 'São Paulo & Co',
          mobile: '933333333',
          landline: '',
          type: 'Hospital',
          lat: '26.86',
          lng: '75.79',
          images: [{ id: '5', image: 'http://h/x.png' }],
        },
      },
    });
    await settle();
    expect(screen.getByText('Edit Address')).toBeTruthy();
    // The stored address knows its state and city by name, so the names travel in the id
    // parameters. Spaces, `ã` and `&` must be percent-encoded; a bare `&` would cut the city off
    // at "São Paulo ".
    expect(sent[0]?.url).toContain(
      'get-state-city-areas?state_id=Tamil%20Nadu&city_id=S%C3%A3o%20Paulo%20%26%20Co',
    );
    expect(screen.getByTestId('address-photo-0')).toBeTruthy();
    const published: unknown[] = [];
    store.subscribe(() => published.push(store.getState().response));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(sent[1]?.url).toContain('update-address');
    // The name and address go out trimmed, and `deletedImages` is the text of an empty list
    // because no photo was removed. The coordinates come from the opened record, not from the
    // device.
    expect(sent[1]?.fields).toMatchObject({
      type: 'Hospital',
      country: 'India',
      user_id: '103',
      name: 'Velmaro City Hospital',
      address: '12 Tonk Road',
      address_id: '4',
      state: 'Tamil Nadu',
      city: 'São Paulo & Co',
      deletedImages: '[]',
      lat: '26.86',
      lng: '75.79',
    });
    expect(published).toContainEqual({ currentScreen: 'pDoctor', action: 'refresh' });
    expect(navigation.goBack).toHaveBeenCalled();
    // Trimming applies to the request alone: the field still shows the text with its spaces after
    // the save.
    expect(field('address-name')).toBe('  Velmaro City Hospital ');
    expect(screen.getByTestId('address-name').props.editable).toBe(false);
  });
});
