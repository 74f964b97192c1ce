/*
 * Renders the connected patient booking screen with fixture data and checks the payment modes it
 * offers, the alerts that stop a booking, the parameters handed to the confirmation and the fees
 * shown. The setup before each test silences the alert and stores a signed-in user, since the
 * screen reads that user from storage when it mounts. The tests then go through `show`, which
 * renders and waits, fill the form by its placeholders and test ids, and read the opened screens
 * from the fake navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { bookingShift, shiftSlot } from '../../api/records/schedules';
import { decoded } from '../../api/records/testing';
import { storeItem, USER_DATA } from '../../foundation/AppStorage';
import { AppAlert } from '../../platform/alert';
import {
  chooseInDropdown,
  dropdownTexts,
  fakeNavigation,
  openDropdown,
  renderScreen,
  settle,
} from '../kit/testing';
import ConnectedBookAppointmentScreen from './BookAppointmentScreen';
import { DOCTOR, opened, SHIFT } from './bookingTestData';

const doctor = DOCTOR;
const shift = SHIFT;
/**
 * The token number is a number here, while the record the screen passes on holds it as text, so
 * the expectations decode this slot rather than compare it as it stands.
 */
const slot = { id: '9-20261228-3', schedule_id: '9', token: 3, type: 'consultation', shift_name: 'morning' };

/**
 * The wait after rendering lets the stored user arrive; a confirm pressed before that would build
 * a request without the booker's id.
 */
async function show(token: object = slot) {
  const navigation = fakeNavigation();
  renderScreen(ConnectedBookAppointmentScreen, {
    params: { item: doctor, user_id: '102', shift, shift_slot: token, date: '2026-12-28' },
    navigation,
  });
  await settle();
  return navigation;
}

const choose = chooseInDropdown;

const fill = (name: string, mobile: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Patient Name'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), mobile);
};

/**
 * Replaced by a silent mock in each test, so the validation messages can be read from its calls.
 */
let alerts: jest.SpyInstance;
beforeEach(async () => {
  alerts = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
  // The stored id 101 differs from the route's user_id 102, so the expected request with user_id
  // 101 proves that the booker is taken from storage.
  await storeItem(USER_DATA, { user_id: '101', groupid: 3 });
});
afterEach(() => jest.restoreAllMocks());

describe('the patient booking form', () => {
  it('shows the booking and offers the payment modes a patient may use', async () => {
    await show();
    expect(screen.getByText('28 Dec 2026')).toBeTruthy();
    expect(screen.getByText('City Clinic')).toBeTruthy();
    expect(screen.getAllByText('Mode of payment').length).toBeGreaterThan(0);
    openDropdown(0);
    expect(dropdownTexts()).toEqual(['Cash', 'Paytm', 'Insurer']);
    expect(screen.queryByText('Select an Insurer')).toBeNull();
  });

  // Each row passes the checks before the one it names: name first, then mobile, then gender. The
  // name limits are met from both sides, as 2 and 51 characters fail here while 50 pass in the
  // booking test below.
  test.each([
    ['', '912345678', 'Patient Name Empty'],
    ['Al', '912345678', 'Patient name must be at least 3 character'],
    ['A'.repeat(51), '912345678', 'Patient name length maximum 50 characters'],
    ['Ravi Kumar', '', 'Phone number should be 9 digits'],
    ['Ravi Kumar', '91234567', 'Phone number should be 9 digits'],
    ['Ravi Kumar', '012345678', 'Number should not be began with 0.'],
    ['Ravi Kumar', '912345678', 'Please select gender'],
  ])('name %p and mobile %p: alerts %p and opens nothing', async (name, mobile, message) => {
    const navigation = await show();
    fill(name, mobile);
    fireEvent.press(screen.getByTestId('booking-confirm-now'));
    expect(alerts).toHaveBeenCalledWith('', message);
    expect(opened(navigation, 'bac')).toEqual([]);
  });

  it('hands the confirmation the booking, with the insurer only for the insurer mode', async () => {
    const navigation = await show();
    fill('A'.repeat(50), '912345678');
    fireEvent.press(screen.getByTestId('gender-1'));
    choose(0, 'Insurer');
    expect(screen.getAllByText('Select an Insurer').length).toBeGreaterThan(0);
    choose(1, 'MediShield');
    fireEvent.press(screen.getByTestId('booking-confirm-now'));
    choose(0, 'Cash');
    expect(screen.queryByText('Select an Insurer')).toBeNull();
    fireEvent.press(screen.getByTestId('booking-confirm-now'));
    // Both presses happen on one mounted screen, in this order. The second request has an empty
    // `insurers` although MediShield was picked earlier, so a leftover choice must not leak into a
    // cash booking.
    const [insured, cash] = opened(navigation, 'bac');
    const request = {
      user_id: '101',
      doctor_id: '102',
      date: '2026-12-28',
      slot_id: '9-20261228-3',
      schedule_id: '9',
      name: 'A'.repeat(50),
      appointment_type: 'consultation',
      mobile: '912345678',
      gender: 2,
    };
    expect(insured).toEqual({
      other_detail: { ...request, payment_type: 'insurer', insurers: 'MediShield' },
      // The shift and the token go on as the records they read as (the token's number is text).
      shift: { ...decoded(bookingShift, shift), time: 'morning' },
      shift_slot: decoded(shiftSlot, slot),
      refresh_screen_name: 'FindDoctor',
      refresh_type: 'refres_book_Appointment',
    });
    expect(cash?.other_detail).toEqual({ ...request, payment_type: 'cash', insurers: '' });
  });

  test.each([
    ['an emergency token', { ...slot, type: 'emergency' }, '₹800', false],
    ['any other token', slot, '₹400', true],
  ])('%s shows its fee pair', async (_name, token, fee, struck) => {
    await show(token);
    expect(screen.getByText(fee)).toBeTruthy();
    // ₹500 is the struck price beside ₹400; an emergency token shows ₹800 and no ₹500 at all.
    expect(screen.queryByText('₹500') !== null).toBe(struck);
  });
});
