/*
 * Drives the reminder editor through its rendered form, with served replies in place of the server
 * and fake dialogs in place of the pickers. A test first calls serveReplies, which returns the
 * list of sent requests, then open, which renders with route params and waits for the mount work.
 * It then presses rows and buttons and checks the sent fields, the alert spy, the store or the
 * navigation. The variable mockChoice is shared with both fake pickers and decides what their next
 * confirm returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { AppGlobal } from '../../foundation/AppGlobal';
import { AppAlert } from '../../platform/alert';
import { renderScreen, serveReplies, settle } from '../kit/testing';
import { openedRoutes, queryOf } from './appointmentTesting';
import AddEditReminder from './AddEditReminderScreen';

// The pickers are platform dialogs; the fakes show where they opened and confirm what a test chooses.
let mockChoice: Date | null = null;
// Jest hoists this call above the imports, so the factory may use outside variables only when
// their names begin with mock, and it requires react-native itself. Reading mockChoice inside
// onPress defers the read to the press, when the test has already set it.
jest.mock('../../platform/datePicker', () => {
  const { Pressable, Text } = require('react-native');
  return {
    DatePicker: ({
      visible,
      date,
      onConfirm,
    }: {
      visible: boolean;
      date: Date;
      onConfirm: (d: Date) => void;
    }) =>
      visible ? (
        <Pressable testID="fake-date-confirm" onPress={() => onConfirm(mockChoice ?? date)}>
          <Text>{`date opens ${date.toDateString()}`}</Text>
        </Pressable>
      ) : null,
  };
});
// Built like the date fake, but its text prints hours and minutes without padding, so six in the
// evening reads 18:0.
jest.mock('../../platform/timePicker', () => {
  const { Pressable, Text } = require('react-native');
  return {
    TimePicker: ({
      visible,
      time,
      onConfirm,
    }: {
      visible: boolean;
      time: Date;
      onConfirm: (d: Date) => void;
    }) =>
      visible ? (
        <Pressable testID="fake-time-confirm" onPress={() => onConfirm(mockChoice ?? time)}>
          <Text>{`time opens ${time.getHours()}:${time.getMinutes()}`}</Text>
        </Pressable>
      ) : null,
  };
});

/**
 * The dates lie far in the future so that the reminder passes the later-than-now check whenever
 * the suite runs.
 */
const appointment = {
  id: '31',
  token: 5,
  doctor_name: 'Asha Rao',
  appointment_date: '2099-01-10',
  appointment_approx_time: '09:30 am',
  reminder: { reminder_id: '8', reminder_date: '2099-01-09', reminder_time: '06:00 pm' },
};

let alert: jest.SpyInstance;

// With mockChoice back at null, a fake picker confirms the very date or time it was opened with.
beforeEach(() => {
  mockChoice = null;
  alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
  AppGlobal.userData = { user_id: '3', groupid: 3 };
});

/**
 * Call serveReplies before this, because the screen may send its lookup while mounting; settle
 * then waits until that reply has been handled.
 */
async function open(params: object) {
  const view = renderScreen(AddEditReminder, { params, name: 'aeR' });
  await settle();
  return view;
}

it('the time picker opens at the held evening time, and an unchanged confirm saves it as it was', async () => {
  const sent = serveReplies({ status: 1, message: 'Saved', data: {} });
  const { store, navigation } = await open({
    user_id: '3',
    appointment_data: appointment,
    refresh_screen_name: 'mappoint',
  });
  expect(screen.getByDisplayValue('09 Jan 2099')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Reminder Time' }));
  expect(screen.getByText('time opens 18:0')).toBeTruthy();
  // No choice was set, so the dialog returns its own start time: 06:00 pm became 18:00 and must
  // turn back into 06:00 pm.
  fireEvent.press(screen.getByTestId('fake-time-confirm'));
  fireEvent.press(screen.getByText('Save'));
  await settle();
  // The numeric token 5 is sent as text, and the nested reminder's id is sent beside the
  // appointment's own id.
  expect(sent[0].fields).toEqual({
    date: '2099-01-09',
    time: '06:00 pm',
    user_id: '3',
    appointment_id: '31',
    token: '5',
    reminder_id: '8',
  });
  expect(store.getState().response).toMatchObject({ currentScreen: 'mappoint', action: 'refresh' });
  expect(navigation.goBack).toHaveBeenCalled();
});

it('a time already past today is refused at the picker and the held time stays', async () => {
  serveReplies({ status: 1, data: {} });
  const today = dayjs().format('YYYY-MM-DD');
  // With no reminder on the record, the editor starts from the appointment's time, 09:30 am.
  await open({ appointment_data: { ...appointment, reminder: undefined, appointment_date: '2099-01-10' } });
  fireEvent.press(screen.getByRole('button', { name: 'Reminder Date' }));
  // Choosing today makes the time check depend on the clock; with a 2099 date any time would pass.
  mockChoice = dayjs(today).toDate();
  fireEvent.press(screen.getByTestId('fake-date-confirm'));
  fireEvent.press(screen.getByRole('button', { name: 'Reminder Time' }));
  // Midnight at the start of today is already past whatever the hour of the run.
  mockChoice = dayjs(today).hour(0).minute(0).toDate();
  fireEvent.press(screen.getByTestId('fake-time-confirm'));
  expect(alert).toHaveBeenCalledWith('', 'Reminder time should be greater than current time.');
  // The refused 12 o'clock must not reach the state, so the row still shows the starting value.
  expect(screen.getByTestId('reminder-Reminder_Time').props.value).toBe('09:30 am');
});

it('from a booking receipt the editor saves for the receipt record and lands on the patient home', async () => {
  const sent = serveReplies({ status: 1, data: {} });
  const { navigation } = await open({
    user_id: '3',
    appointment_data: {
      id: '44',
      token: 2,
      appointment_date: '2099-01-10',
      appointment_approx_time: '10:00 am',
    },
    refresh_screen_name: 'bac',
  });
  // Saved untouched: the start values taken from the 2099 appointment already pass the time check.
  fireEvent.press(screen.getByText('Save'));
  await settle();
  // The receipt record carries no reminder, so the key must be absent and not merely blank.
  expect(sent[0].fields).not.toHaveProperty('reminder_id');
  expect(openedRoutes(navigation).map((o) => o.route)).toEqual(['Patient_Home']);
});

it('opened from a notice it loads the appointment by the notice id', async () => {
  const sent = serveReplies({ status: 1, data: appointment });
  await open({
    user_id: '3',
    reminder_id: '8',
    emitter_noti: { type: 'reminder', reminder_id: '8', appointment_id: '31' },
  });
  // The notice brings both ids; the appointment id wins, so the query names only that.
  expect(queryOf(sent[0].url)).toEqual({ appointment_id: '31' });
  expect(screen.getByText('Asha Rao')).toBeTruthy();
  expect(screen.getByDisplayValue('06:00 pm')).toBeTruthy();
  expect(screen.getByDisplayValue('5')).toBeTruthy();
});

it('a notice whose reminder is not found says so and offers no save', async () => {
  // The only listed reminder has id 2 while the notice asks for 8, so the search finds nothing.
  const sent = serveReplies({ status: 1, data: [{ reminder_id: '2', appointment_id: '9', token: 1 }] });
  await open({ user_id: '3', reminder_id: '8', emitter_noti: { type: 'reminder', reminder_id: '8' } });
  // Without an appointment id the screen falls back to the user's whole reminder list.
  expect(queryOf(sent[0].url)).toEqual({ user_id: '3' });
  expect(screen.getByText('This appointment could not be found.')).toBeTruthy();
  expect(screen.queryByText('Save')).toBeNull();
});

it('an appointment without a token is refused by the token check and nothing is sent', async () => {
  const sent = serveReplies({ status: 1, data: {} });
  // The reminder is still in 2099, so the time check passes and the alert can only come from the
  // missing token.
  await open({ appointment_data: { ...appointment, token: null } });
  fireEvent.press(screen.getByText('Save'));
  await settle();
  expect(alert).toHaveBeenCalledWith('', 'Please enter token number ');
  expect(sent).toHaveLength(0);
});
