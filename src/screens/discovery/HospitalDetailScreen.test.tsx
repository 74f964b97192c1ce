/*
 * Runs the hospital page against served replies and checks both what it sends and what it draws.
 * Each test goes through `openDetail`, which sets the logged-in user, queues the replies, renders
 * the screen and waits for the first load to settle. The assertions then read the recorded request
 * fields, the visible text or the last route opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { doctorListItem } from '../../api/records/discovery';
import { bookingShift } from '../../api/records/schedules';
import { decoded } from '../../api/records/testing';
import { AppGlobal } from '../../foundation/AppGlobal';
import { lastOpened, renderScreen, serveReplies, settle } from '../kit/testing';
import HospitalDetail from './HospitalDetailScreen';

// Alerts follow a failed request 200 ms later, possibly after the test: the adapter stands in for the dialog.
jest.mock('../../platform/alert', () => ({ AppAlert: { alert: jest.fn() }, AlertHost: () => null }));

/**
 * Several values are empty on purpose: no treatments means no Treatments tab, and an empty vision
 * means no Vision section. The markup in the about texts shows that only the plain words reach the
 * screen.
 */
const PROFILE = {
  name: 'Velmaro City Hospital',
  speciality: ['Cardiology', 'Dermatology'],
  address_show: '12 Tonk Road, Jaipur',
  rating: 4.2,
  hospital_images: [],
  treatment: [],
  services: ['Pharmacy', 'Laboratory'],
  aboutus: { description: '<p>Care for all</p>', vision: '', timing: '<b>9 to 5</b>' },
};
/**
 * The two shifts differ in `booking_closed`, which decides whether a press in the picker leads on
 * to the token screen.
 */
const shift = { name: 'Velmaro City Hospital', shift_name: 'afternoon', booking_closed: 0 };
const closed = { name: 'Clinic', shift_name: 'evening', booking_closed: 1 };
const DOCTOR = { user_id: '201', name: 'Vikram Singh', date: '2026-12-26', address: [closed, shift] };
// The row and the shift as the screens pass them: read, every field there.
const DOCTOR_ROW = decoded(doctorListItem, DOCTOR);
/**
 * A complete one-page answer: one doctor and a total of one. Fields in `extra` replace those of
 * the same name, as they are spread last.
 */
const reply = (extra: object = {}) => ({
  status: 1,
  message: '',
  data: [DOCTOR],
  pagination: { offset: 1, totalcount: 1 },
  speciality: [
    { id: 0, label: 'All', count: 1 },
    { id: 7, label: 'Dermatology', count: 1 },
  ],
  profile: PROFILE,
  ...extra,
});

/**
 * The user must be in place before rendering, because the doctor list reads `AppGlobal.userData`
 * as it draws to tell a patient from other logins.
 */
async function openDetail(user: object, ...replies: object[]) {
  AppGlobal.userData = user as never;
  const sent = serveReplies(...replies);
  const view = renderScreen(HospitalDetail, {
    name: 'hospital_detail',
    params: { user_id: '103', groupid: 5 },
  });
  await settle(10);
  return { sent, ...view };
}

// The user is a global, so it is cleared to keep one test's login out of the next.
afterEach(() => {
  AppGlobal.userData = null;
});

describe('HospitalDetailScreen', () => {
  it('asks for the confirmed doctors without a filter and draws the hospital with its tabs', async () => {
    const { sent } = await openDetail({ user_id: '101', groupid: 3 }, reply());
    // The first load sends the hospital's id from the route params, not the user's own 101, and
    // its offset as text.
    expect(sent[0].fields).toEqual({ list_type: 'Confirm', user_id: '103', offset: '0' });
    expect(screen.getByText('Velmaro City Hospital')).toBeTruthy();
    expect(screen.getByText('Doctors')).toBeTruthy();
    expect(screen.queryByText('Treatments')).toBeNull();
    fireEvent.press(screen.getByText('About Us'));
    expect(screen.getByText('Care for all')).toBeTruthy();
    expect(screen.getByText('9 to 5')).toBeTruthy();
    expect(screen.queryByText('Vision')).toBeNull();
  });

  it('a chip reloads from the first page with its id as the filter; the "All" chip without one', async () => {
    const { sent } = await openDetail({ user_id: '101', groupid: 3 }, reply());
    // Chip captions join the label and the count, so the press has to look for "Dermatology [1]".
    fireEvent.press(screen.getByText('Dermatology [1]'));
    await settle(8);
    expect(sent[1].fields).toEqual({
      list_type: 'Confirm',
      user_id: '103',
      offset: '0',
      filter: '[{"type":"speciality","list":[7]}]',
    });
    // The "All" chip carries id 0 and must drop the `filter` field altogether instead of sending a
    // list holding 0.
    fireEvent.press(screen.getByText('All [1]'));
    await settle(8);
    expect(sent[2].fields).not.toHaveProperty('filter');
  });

  it("a patient's Book opens the picker on the row's addresses, and an open shift the token screen", async () => {
    const { navigation } = await openDetail({ user_id: '101', groupid: 3 }, reply());
    fireEvent.press(screen.getByText('Book Appointment'));
    // The evening shift is closed: pressing it opens no route and leaves the picker up, so the
    // afternoon shift can still be pressed.
    fireEvent.press(screen.getByText('evening'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('afternoon'));
    expect(lastOpened(navigation)).toEqual({
      route: 'sts',
      params: { item: DOCTOR_ROW, shift: decoded(bookingShift, shift), date: '2026-12-26', user_id: '201' },
    });
  });

  it('a doctor login sees no Book button, and a row opens the doctor detail', async () => {
    const { navigation } = await openDetail({ user_id: '102', groupid: 4 }, reply());
    // Only `groupid` 4 in place of 3 matters here; the served reply is the same one the patient
    // tests use.
    expect(screen.queryByText('Book Appointment')).toBeNull();
    fireEvent.press(screen.getByText('Vikram Singh'));
    expect(lastOpened(navigation)).toEqual({ route: 'dd', params: { item: DOCTOR_ROW, user_id: '201' } });
  });

  it('a failed first request keeps the header alone and lets the next load go', async () => {
    const { sent } = await openDetail(
      { user_id: '101', groupid: 3 },
      { status: 0, message: 'Busy' },
      reply(),
    );
    // The tabs wait for `body`, which `onReply` alone turns on, so a reply with status 0 leaves
    // them undrawn.
    expect(screen.queryByText('Doctors')).toBeNull();
    expect(sent).toHaveLength(1);
  });
});
