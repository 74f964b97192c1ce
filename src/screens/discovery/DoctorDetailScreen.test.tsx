/*
 * Renders the doctor's detail screen for a patient or a hospital login and checks what is drawn,
 * sent and opened. The stored user decides who is viewing, and the route parameters say which
 * doctor is meant. The detail reply comes first in nearly every test, so sent[0] is that request
 * and later taps start at sent[1]. Together the tests follow the favourite flag, the folding
 * sections and the way from booking to the token screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppAlert } from '../../platform/alert';
import { storeItem, USER_DATA } from '../../foundation/AppStorage';
import { expectUnreadableTold, lastOpened, renderScreen, serveReplies, settle } from '../kit/testing';
import DoctorDetail from './DoctorDetailScreen';

// Alerts follow a failed request 200 ms later, possibly after the test: the adapter stands in for the dialog.
jest.mock('../../platform/alert', () => ({ AppAlert: { alert: jest.fn() }, AlertHost: () => null }));

/**
 * The two logins differ in groupid, 3 for the patient and 5 for the hospital; the tests expect
 * booking for the first only.
 */
const PATIENT = { user_id: '101', groupid: 3, name: 'Ravi Kumar' };
const HOSPITAL = { user_id: '103', groupid: 5, name: 'City Hospital' };

/**
 * Chosen to exercise the drawing: padded ' Cardiology ' must be trimmed, three insurers are enough
 * to need a toggle, and two treatments are not.
 */
const DETAIL = {
  status: 1,
  message: '',
  date: '2026-12-26',
  data: {
    user_id: '102',
    name: 'Asha Rao',
    profile_image: '',
    speciality: [' Cardiology ', 'Medicine'],
    experience: 12,
    rating: 4.5,
    is_favorite: 0,
    insurers: ['StarCare', 'MediShield', 'CareOne'],
    treatment: ['ECG', 'Echo'],
    degree: ['MBBS', 'MD'],
    description: 'Heart care for all ages.',
    address: [
      {
        name: 'City Clinic',
        address: 'MG Road, Jaipur',
        consultation_fees: 500,
        consultation_fees_discount: 400,
        next_availablity: 'Available Today',
        hospital_images: [{ uri: 'http://x/p1.png' }],
      },
    ],
  },
};

/**
 * Without an argument the reply has no data, which is enough for a favourite tap; the shift
 * request needs its list here.
 */
const ok = (data?: unknown) => ({ status: 1, message: 'Done', data });

/**
 * Stores the user before rendering and puts DETAIL ahead of the other replies, so the extra ones
 * answer what the test taps, in order.
 */
async function openDetail(user: object, params: object, ...replies: object[]) {
  await storeItem(USER_DATA, user);
  const sent = serveReplies(DETAIL, ...replies);
  const view = renderScreen(DoctorDetail, { name: 'dd', params });
  await settle(12);
  return { sent, ...view };
}

describe('DoctorDetailScreen', () => {
  it('asks for the doctor as the viewing user and draws the profile, addresses and sections', async () => {
    const { sent } = await openDetail(PATIENT, { user_id: '102' });
    // The viewer's id comes from storage and the doctor's from the route, though both are called
    // user_id.
    expect(sent[0].url).toMatch(/doctor-detail\?user_id=101&doctor_id=102$/);
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('Cardiology, Medicine')).toBeTruthy();
    expect(screen.getByText('Experience: 12+ years')).toBeTruthy();
    expect(screen.getByText('City Clinic')).toBeTruthy();
    expect(screen.getByText('Show On Map')).toBeTruthy();
    expect(screen.getByText('Heart care for all ages.')).toBeTruthy();
    // The initials of Asha Rao.
    expect(screen.getByText('AR')).toBeTruthy();
  });

  it('Show more... opens only its own section and closes it again with four dots', async () => {
    await openDetail(PATIENT, { user_id: '102' });
    // CareOne is the third insurer, hidden until the section is opened.
    expect(screen.queryByText(/CareOne/)).toBeNull();
    expect(screen.queryByTestId('toggle-treatment')).toBeNull();
    fireEvent.press(screen.getByText('Show more...'));
    expect(screen.getByText(/CareOne/)).toBeTruthy();
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.queryByText(/CareOne/)).toBeNull();
    // The match is on the whole text, so this passes only with the four dots shown after closing,
    // not with the three shown at first.
    expect(screen.getByText('Show more....')).toBeTruthy();
  });

  it('each Show more... is named by the section it shows more of', async () => {
    // A third service gives that section a toggle as well, so two are on screen. openDetail is not
    // used because it would serve the plain DETAIL first.
    const withServices = { ...DETAIL, data: { ...DETAIL.data, services: ['X-ray', 'Scan', 'Lab'] } };
    await storeItem(USER_DATA, PATIENT);
    serveReplies(withServices);
    renderScreen(DoctorDetail, { name: 'dd', params: { user_id: '102' } });
    await settle(12);
    expect(screen.getByRole('button', { name: 'Show more... Insurers', expanded: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show more... Services' }));
    expect(screen.getByRole('button', { name: 'Show less Services', expanded: true })).toBeTruthy();
    // Insurers still offers more, so opening Services has not opened it.
    expect(screen.getByRole('button', { name: 'Show more... Insurers' })).toBeTruthy();
  });

  it('the heart sends the flag to set, and two answered taps bring back the first state', async () => {
    const { sent } = await openDetail(PATIENT, { user_id: '102' }, ok(), ok());
    fireEvent.press(screen.getByTestId('header-right'));
    await settle(8);
    // The status sent is the wanted state: is_favorite starts at 0, so the first tap sends '1' and
    // the second, once answered, sends '0'.
    expect(sent[1].fields).toMatchObject({ user_id: '101', profile_id: '102', status: '1' });
    fireEvent.press(screen.getByTestId('header-right'));
    await settle(8);
    expect(sent[2].fields).toMatchObject({ status: '0' });
  });

  it('a favourite reply it cannot read is told as such and leaves the heart as it was', async () => {
    // Keeps the expected warning out of the test output and lets the helper below inspect it; it
    // is restored at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Drops alerts left from earlier tests, which share this mock.
    jest.mocked(AppAlert.alert).mockClear();
    await openDetail(PATIENT, { user_id: '102' }, { status: 1, message: 'Done', data: 'no record' });
    fireEvent.press(screen.getByTestId('header-right'));
    await settle(8);
    await expectUnreadableTold(jest.mocked(AppAlert.alert), warn, 'favorite-upsert');
    // This label belongs to a doctor who is not a favourite, so the flag has not changed.
    expect(screen.getByLabelText('Add to my doctors')).toBeTruthy();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    warn.mockRestore();
  });

  it('Book Appointment goes through the shift picker to the token screen with the record', async () => {
    const shift = { name: 'City Clinic', shift_name: 'morning', booking_closed: 0, next_date: '2026-12-26' };
    const closed = { name: 'Hospital', shift_name: 'evening', booking_closed: 1 };
    // The closed shift is listed first, so simply taking the first entry would fail the test.
    const { sent, navigation } = await openDetail(
      PATIENT,
      { user_id: '102', item: { booking_details: { payment_type: [{ cash: 'Cash' }] } } },
      ok([closed, shift]),
    );
    // The header title has the same text and comes first, so the button is the second match.
    fireEvent.press(screen.getAllByText('Book Appointment')[1]);
    await settle(8);
    expect(sent[1].url).toMatch(/get-patient-shifts$/);
    expect(sent[1].fields).toMatchObject({ user_id: '101', doctor_id: '102' });
    fireEvent.press(screen.getByText('evening'));
    // A tap on the closed shift must not open anything; the open one is tapped next.
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('morning'));
    // The item joins three sources: the name from the detail reply, booking_details from the
    // opener, and the date from the shift's next_date.
    expect(lastOpened(navigation)).toMatchObject({
      route: 'sts',
      params: {
        item: { name: 'Asha Rao', booking_details: { payment_type: [{ cash: 'Cash' }] }, date: '2026-12-26' },
        shift,
        date: '2026-12-26',
        user_id: '102',
      },
    });
  });

  it.each([
    ['a hospital login', HOSPITAL, { user_id: '102' }],
    ['a patient when the opener hides booking', PATIENT, { user_id: '102', show_button: false }],
  ])('%s sees no Book Appointment button', async (_case, user, params) => {
    await openDetail(user, params);
    // Proves the profile has loaded, so a missing button is not just a screen that is still
    // waiting.
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    // The header keeps its title; only the button under the profile goes.
    expect(screen.getAllByText('Book Appointment')).toHaveLength(1);
  });

  it('a hospital login sees neither the heart nor the share icon', async () => {
    await openDetail(HOSPITAL, { user_id: '102' });
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.queryByTestId('header-share')).toBeNull();
  });
});
