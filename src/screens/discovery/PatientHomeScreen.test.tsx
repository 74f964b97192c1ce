/*
 * Checks the patient's home: its sections, the city choice, the routes its tiles and buttons open,
 * and what it shows when loading fails. Each test queues its replies, renders the screen and waits
 * until the load is done. The signed-in user and a waiting notice live in global state, so they
 * are set before the render and cleared after each test to keep one test from affecting another.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppGlobal } from '../../foundation/AppGlobal';
import { lastOpened, renderScreen, serveReplies, settle } from '../kit/testing';
import PatientHome from './PatientHomeScreen';

// Alerts follow a failed request 200 ms later, possibly after the test: the adapter stands in for the dialog.
jest.mock('../../platform/alert', () => ({ AppAlert: { alert: jest.fn() }, AlertHost: () => null }));

/**
 * The fixture mixes the forms the server data can take. Slides come with a whole picture address
 * or with its parts, ids as numbers or as text, and one section has the text '[]' where the others
 * have an array. A tile is named by name or by label.
 */
const HOME = {
  status: 1,
  message: '',
  sliders: [
    { profile_image: 'http://x/s1.png' },
    { image: 's2.png', base_path: 'http://x/', file_path: 'sl/' },
  ],
  data: [
    {
      type: 'speciality',
      label: 'Specialities',
      sub_categories: [{ name: 'Cardiology', slug: 'Cardiology' }],
    },
    { type: 'empty', label: 'Nothing here', sub_categories: '[]' },
    { type: 'hospitals', label: 'Hospitals', sub_categories: [{ label: 'City Hospital', user_id: 103 }] },
  ],
  cities: [
    { id: 1, name: 'Jaipur' },
    { id: '2', name: 'São Paulo' },
  ],
  selected_city: { id: '1', name: 'Jaipur' },
};

/**
 * The replies are used up in the order of the requests, so a test that loads twice passes two.
 */
async function openHome(...replies: object[]) {
  const sent = serveReplies(...replies);
  const view = renderScreen(PatientHome, { name: 'Patient_Home' });
  await settle(12);
  return { sent, ...view };
}

beforeEach(() => {
  // The cast lets two fields stand for a whole user record.
  AppGlobal.userData = { user_id: '101', groupid: 3 } as never;
});

afterEach(() => {
  AppGlobal.emitter_noti = null;
  AppGlobal.userData = null;
});

describe('PatientHomeScreen', () => {
  it('loads once without a city and shows the city, the entries and the tiles with tiles only', async () => {
    const { sent } = await openHome(HOME);
    expect(sent).toHaveLength(1);
    // The pattern ends right after the path, so a query with a city would fail it: the first load
    // leaves the choice of city to the server, which answers with Jaipur.
    expect(sent[0].url).toMatch(/home-screen-data$/);
    expect(screen.getByText('JAIPUR')).toBeTruthy();
    expect(screen.getByLabelText('Doctors')).toBeTruthy();
    expect(screen.getByText('CARDIOLOGY')).toBeTruthy();
    expect(screen.getByText('CITY HOSPITAL')).toBeTruthy();
    // Its '[]' counts as a section without tiles, and the label is left out with it.
    expect(screen.queryByText('Nothing here')).toBeNull();
    // Drawn, and passed by screen readers: the pictures carry their names.
    expect(screen.getByTestId('home-carousel-dots', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a tile opens the doctor list of its slug; a hospital tile the hospital detail', async () => {
    const { navigation } = await openHome(HOME);
    fireEvent.press(screen.getByText('CARDIOLOGY'));
    expect(lastOpened(navigation)).toEqual({
      route: 'FindDoctor',
      params: {
        speciality: [{ type: 'speciality', list: ['Cardiology'] }],
        selected_city: { id: '1', name: 'Jaipur' },
        search_type: 'doctor',
      },
    });
    fireEvent.press(screen.getByText('CITY HOSPITAL'));
    expect(lastOpened(navigation)).toMatchObject({
      route: 'hospital_detail',
      params: { user_id: '103', groupid: 5, search_type: 'hospital', speciality: [{ type: 'hospitals' }] },
    });
  });

  it('a city picked in the menu reloads the home for it, its name encoded in the query', async () => {
    const { sent } = await openHome(HOME, { ...HOME, selected_city: { id: '2', name: 'São Paulo' } });
    fireEvent.press(screen.getByTestId('header-city'));
    // The cities are radios that tell which one is chosen, not by colour alone.
    expect(screen.getByRole('radio', { name: 'Jaipur', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'São Paulo', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByText('São Paulo'));
    // Looked for before waiting, so the header must show the picked city without needing the
    // second reply.
    expect(screen.getByText('SÃO PAULO')).toBeTruthy();
    await settle(8);
    // The name is encoded as UTF-8: ã becomes %C3%A3 and the blank %20.
    expect(sent[1].url).toMatch(/home-screen-data\?city_id=2&city_name=S%C3%A3o%20Paulo$/);
  });

  it('the entry buttons open the speciality choice for doctors and for hospitals', async () => {
    const { navigation } = await openHome(HOME);
    fireEvent.press(screen.getByLabelText('Hospitals'));
    expect(lastOpened(navigation)).toEqual({
      route: 'select_speciality',
      params: {
        next_screen_name: 'FindHospitals',
        search_type: 'hospital',
        selected_city: { id: '1', name: 'Jaipur' },
      },
    });
  });

  it('after a failed first load it says so, and the city selector loads again', async () => {
    const { sent } = await openHome({ status: 0, message: 'Server is resting' }, HOME);
    expect(screen.getByText('Nothing loaded. Pull down to load again.')).toBeTruthy();
    // With nothing loaded there are no cities to offer, so the same press that otherwise opens the
    // menu sends the request again.
    fireEvent.press(screen.getByTestId('header-city'));
    await settle(8);
    expect(sent).toHaveLength(2);
    expect(screen.getByText('CARDIOLOGY')).toBeTruthy();
  });

  it('a home with an empty slider list shows its entries without slides; one without a list is no content', async () => {
    await openHome({ ...HOME, sliders: [] });
    expect(screen.getByLabelText('Doctors')).toBeTruthy();
    expect(screen.getByText('CARDIOLOGY')).toBeTruthy();
    expect(screen.queryByTestId('home-carousel')).toBeNull();
    // The first screen is taken down before the second is rendered, so the following queries see
    // only the home without a slider list.
    screen.unmount();
    // Taking sliders out by destructuring leaves a copy without the key, which differs from an
    // empty list: the empty list still counts as content, the absent one does not.
    const { sliders: _left, ...withoutSliders } = HOME;
    await openHome(withoutSliders);
    expect(screen.getByText('Nothing loaded. Pull down to load again.')).toBeTruthy();
    expect(screen.queryByText('CARDIOLOGY')).toBeNull();
  });

  it('a waiting notice whose payload does not parse is dropped without a crash', async () => {
    // Set before the render, because the screen looks for a waiting notice while it opens.
    AppGlobal.emitter_noti = { 'gcm.notification.notification_data': '{not json' };
    const { navigation } = await openHome(HOME);
    // Checked within the test, since the clean-up afterwards sets the same field to null and would
    // hide a notice left behind.
    expect(AppGlobal.emitter_noti).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('CARDIOLOGY')).toBeTruthy();
  });
});
