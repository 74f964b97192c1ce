/*
 * Tests the speciality choice from stored user to opened route. Each case stores a user, serves a
 * prepared reply and renders the connected screen, then checks the request sent, the rows shown or
 * the last route opened. The suggestion case calls the screen's own method instead of going
 * through the search dialog.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { searchSuggestion } from '../../api/records/discovery';
import { decoded } from '../../api/records/testing';
import { storeItem, USER_DATA } from '../../foundation/AppStorage';
import { lastOpened, renderScreen, serveReplies, settle } from '../kit/testing';
import SelectSpeciality, { SelectSpecialityScreen } from './SelectSpecialityScreen';

// Alerts follow a failed request 200 ms later, possibly after the test: the adapter stands in for the dialog.
jest.mock('../../platform/alert', () => ({ AppAlert: { alert: jest.fn() }, AlertHost: () => null }));

const USER = { user_id: '101', groupid: 3 };
/**
 * One row without an icon and one with: the first makes the avatar fall back to a short name, the
 * second gives it a picture.
 */
const ROWS = {
  status: 1,
  message: '',
  data: [
    { label: 'Obstetrics & Gynaecology', value: 'Obstetrics & Gynaecology', icon: '' },
    { label: 'Cardiology', value: 'Cardiology', icon: 'http://x/c.png' },
  ],
};

/**
 * The user must be stored before the render, because the screen sends no request without one. The
 * replies are set up first as well, and settle gives the storage read and the request time to
 * finish.
 */
async function openChoice(params: object, reply: object = ROWS) {
  await storeItem(USER_DATA, USER);
  const sent = serveReplies(reply);
  const view = renderScreen(SelectSpeciality, { name: 'select_speciality', params });
  await settle(10);
  return { sent, ...view };
}

/**
 * The accented letter and the space are there for the encoding check.
 */
const city = { id: '1', name: 'São Paulo' };

describe('SelectSpecialityScreen', () => {
  it('asks for the specialities of the search type and city, encoded, and lists them', async () => {
    const { sent } = await openChoice({
      next_screen_name: 'FindHospitals',
      search_type: 'hospital',
      selected_city: city,
    });
    // In UTF-8 the ã is two bytes, hence %C3%A3, and the space becomes %20. The closing $ makes
    // sure that nothing follows the city name.
    expect(sent[0].url).toMatch(
      /get-meta-data\?type=speciality&count=1&search_type=hospital&city_id=1&city_name=S%C3%A3o%20Paulo$/,
    );
    expect(screen.getByPlaceholderText('Search Speciality , hospital')).toBeTruthy();
    // The short name in the avatar of the row without an icon.
    expect(screen.getByText('O&G')).toBeTruthy();
  });

  it('a row opens the list it was opened for, with that speciality as the one filter', async () => {
    const { navigation } = await openChoice({
      next_screen_name: 'FindHospitals',
      search_type: 'hospital',
      selected_city: city,
    });
    fireEvent.press(screen.getByText('Obstetrics & Gynaecology'));
    // The user was never passed as a param: it comes from storage, through the field the screen
    // filled on mounting.
    expect(lastOpened(navigation)).toEqual({
      route: 'FindHospitals',
      params: {
        speciality: [{ type: 'speciality', list: ['Obstetrics & Gynaecology'] }],
        selected_city: city,
        current_login_user_data: USER,
        search_type: 'hospital',
      },
    });
  });

  it('an empty reply says "No speciality found"', async () => {
    await openChoice({ search_type: 'doctor' }, { status: 1, message: '', data: [] });
    expect(screen.getByText('No speciality found')).toBeTruthy();
  });

  it('suggestions: a speciality opens the list like its row, a doctor the detail, a hospital its detail', async () => {
    const { navigation } = await openChoice({ next_screen_name: 'FindDoctor', search_type: 'doctor' });
    // The connected component wraps the class, so the instance is looked up by the bare class, the
    // file's named export.
    const owner = screen.UNSAFE_getByType(SelectSpecialityScreen).instance as SelectSpecialityScreen;
    // The dialog hands its owner the suggestion as read: ids as text, every field there.
    const pick = (suggestion: object) =>
      owner.goToDoctorOrHospitalList(decoded(searchSuggestion, suggestion));
    // The number 102 is decoded to the text '102', which is what the route is expected to carry as
    // user_id.
    const doctor = decoded(searchSuggestion, { type: 'doctor', id: 102, label: 'Asha Rao' });
    pick({ type: 'doctor', id: 102, label: 'Asha Rao' });
    expect(lastOpened(navigation)).toEqual({ route: 'dd', params: { item: doctor, user_id: '102' } });
    pick({ type: 'hospital', id: 103 });
    // A partial match: the item param is passed too but not compared here.
    expect(lastOpened(navigation)).toMatchObject({
      route: 'hospital_detail',
      params: { user_id: '103', groupid: 5 },
    });
    pick({ type: 'speciality', value: 'Cardiology' });
    expect(lastOpened(navigation)).toMatchObject({
      route: 'FindDoctor',
      params: { speciality: [{ type: 'speciality', list: ['Cardiology'] }], search_type: 'doctor' },
    });
  });
});
