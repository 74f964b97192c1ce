/*
 * Tests the address list through its connected screen with served replies and a stored login. Each
 * test stores the user first, then renders and waits with `settle`, because the screen reads the
 * login on mount before it requests the list. The cases cover who may add or edit, what the editor
 * is opened with, and the language of the edit label.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { storeItem, USER_DATA } from '../../foundation/AppStorage';
import { setLanguage } from '../../foundation/Localization';
import { renderScreen, serveReplies, settle } from '../kit/testing';
import { lastOpened } from './scheduleTesting';
import ConnectedAddressList from './AddressListDoctorScreen';

/**
 * The two rows differ where it matters: the first may be edited and has an empty image, the second
 * has `can_edit` 0 and no image key.
 */
const rows = {
  status: 1,
  message: '',
  address_type: [{ value: 'Hospital' }],
  data: [
    { id: 1, name: 'City Clinic', address_line: 'MG Road', mobile: '922222222', image: '', can_edit: 1 },
    { id: 2, name: 'Velmaro City Hospital', address_line: 'Tonk Road', mobile: '933333333', can_edit: 0 },
  ],
};

describe('address list', () => {
  test('a provider adds or edits where the address allows; a row without a photo shows initials', async () => {
    await storeItem(USER_DATA, { user_id: '102', groupid: 4 });
    const sent = serveReplies(rows);
    const { navigation } = renderScreen(ConnectedAddressList, { params: { user_id: '102' } });
    await settle();
    expect(sent[0]?.url).toContain('get-address-list?user_id=102');
    expect(screen.getByText('Hospitals/Clinics')).toBeTruthy();
    // The initials of "City Clinic", shown because its image is empty.
    expect(screen.getByText('CC')).toBeTruthy();
    // The login may edit here, so the missing control comes from the row's own `can_edit` of 0.
    expect(screen.queryByLabelText('Edit Velmaro City Hospital')).toBeNull();
    fireEvent.press(screen.getByLabelText('Edit City Clinic'));
    // The refresh name and type let the editor send its refresh back to this list, and
    // `address_type` is passed on from the list reply.
    expect(lastOpened(navigation)).toMatchObject({
      screen: 'ana',
      params: {
        user_id: '102',
        refresh_screen_name: 'al',
        refresh_type: 'refreshAddressList',
        address_type: [{ value: 'Hospital' }],
      },
    });
  });

  test('a patient sees the list without add or edit', async () => {
    // `groupid` 3 is the patient login here, against 4 for the provider above. The served rows are
    // the same, so the difference comes from the login.
    await storeItem(USER_DATA, { user_id: '101', groupid: 3 });
    serveReplies(rows);
    renderScreen(ConnectedAddressList, { params: { user_id: '102' } });
    await settle();
    expect(screen.getByText('City Clinic')).toBeTruthy();
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.queryByLabelText('Edit City Clinic')).toBeNull();
  });

  test('the edit control is named in the chosen language', async () => {
    setLanguage('pt');
    // The language is shared between tests, so it is set back even when an expectation fails. The
    // screen is unmounted first, so it is gone before the language changes.
    try {
      await storeItem(USER_DATA, { user_id: '102', groupid: 4 });
      serveReplies(rows);
      renderScreen(ConnectedAddressList, { params: { user_id: '102' } });
      await settle();
      expect(screen.getByRole('button', { name: 'Editar City Clinic' })).toBeTruthy();
      expect(screen.queryByLabelText('Edit City Clinic')).toBeNull();
    } finally {
      screen.unmount();
      setLanguage('en');
    }
  });
});
