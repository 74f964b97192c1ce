/*
 * Checks the rating screen through its pills, review boxes and Save button, with served replies in
 * place of the server. The helper open renders it for a past hospital appointment unless a test
 * passes a variant. The tests then look at the sent fields, the alert spy, or what happens after a
 * successful save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppGlobal } from '../../foundation/AppGlobal';
import { AppAlert } from '../../platform/alert';
import { renderScreen, serveReplies, settle } from '../kit/testing';
import AddReviewRating from './AddReviewRatingScreen';

/**
 * The address comes as a list of objects here; a later test passes it as plain text.
 */
const past = {
  id: '12',
  doctor_id: '4',
  doctor_name: 'Vikram Singh',
  name: 'Velmaro City Hospital',
  address: [{ address_line: 'Station Road, Jaipur' }],
  appointment_date: '2026-12-23',
  token: 3,
  booking_id: 'VM000012',
  is_hospital: 1,
};

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
  AppGlobal.userData = { user_id: '3', groupid: 3 };
});

/**
 * The route's user_id, 99, deliberately differs from the logged-in user 3, so the sent fields
 * reveal which of them the screen uses.
 */
async function open(item: object = past) {
  const view = renderScreen(AddReviewRating, {
    params: { item, user_id: '99', refresh_screen_name: 'mappoint', refresh_type: 'refresh' },
    name: 'areviewRating',
  });
  await settle();
  return view;
}

it('without a rating of the doctor nothing is sent, even with the hospital rated', async () => {
  const sent = serveReplies({ status: 1, data: {} });
  await open();
  // Only the hospital is rated, which shows that its rating cannot stand in for the doctor's.
  fireEvent.press(screen.getByTestId('hospital-pill-4'));
  fireEvent.press(screen.getByText('Save'));
  await settle();
  expect(alert).toHaveBeenCalledWith('', 'Rating can not be blank.');
  expect(sent).toHaveLength(0);
});

it('sends the lowered rating, both reviews and the logged-in patient, then tells the list and goes back', async () => {
  const sent = serveReplies({ status: 1, message: 'Thanks', data: {} });
  const { store, navigation } = await open();
  expect(screen.getByText('Station Road, Jaipur')).toBeTruthy();
  fireEvent.press(screen.getByTestId('doctor-pill-4'));
  // Pressing 2 after 4 lowers the rating, so pill 3 must not remain checked.
  fireEvent.press(screen.getByTestId('doctor-pill-2'));
  expect(screen.getByTestId('doctor-pill-3').props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByTestId('doctor-pill-2').props.accessibilityState).toMatchObject({ checked: true });
  // A radio group has one answer: the pill below the chosen one is marked but not the checked radio.
  expect(screen.getByTestId('doctor-pill-1').props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByTestId('doctor-rating').props).toMatchObject({
    role: 'radiogroup',
    accessibilityLabel: 'Rate Your Experience For Doctor',
  });
  fireEvent.changeText(screen.getByTestId('doctor-review'), 'Kind');
  // Kind has four characters; the hospital's counter is separate and stays at zero.
  expect(screen.getByText('4/140')).toBeTruthy();
  expect(screen.getByText('0/140')).toBeTruthy();
  fireEvent.press(screen.getByText('Save'));
  await settle();
  // The user is 3 and not 99, the rating is the last one pressed, and the untouched hospital
  // section goes out as rating 0 with a blank review.
  expect(sent[0].fields).toEqual({
    user_id: '3',
    doctor_id: '4',
    review: 'Kind',
    appointment_id: '12',
    rating: '2',
    hospital_rating: '0',
    hospital_review: '',
  });
  expect(store.getState().response).toMatchObject({ currentScreen: 'mappoint', action: 'refresh' });
  expect(navigation.goBack).toHaveBeenCalled();
});

it('an appointment not at a hospital has no hospital section; a review stops at 140 characters', async () => {
  await open({ ...past, is_hospital: 0 });
  expect(screen.queryByText('Rate Your Experience For Hospital')).toBeNull();
  const box = screen.getByTestId('doctor-review');
  // The limit is enforced by the native input, which does not run here, so the test checks the
  // prop and then the counter at exactly 140.
  expect(box.props.maxLength).toBe(140);
  act(() => {
    fireEvent.changeText(box, 'x'.repeat(140));
  });
  expect(screen.getByText('140/140')).toBeTruthy();
});

it('an address sent as one text is shown as it came', async () => {
  await open({ ...past, address: 'MG Road, Jaipur' });
  expect(screen.getByText('MG Road, Jaipur')).toBeTruthy();
  expect(screen.getByText('Velmaro City Hospital')).toBeTruthy();
});
