/*
 * Opens the reminder list screen against prepared replies and checks loading, editing, deleting
 * and refreshing. Replies are queued before the screen opens, because opening it already sends the
 * first request. The order of the requests sent is the main evidence, as it shows when a delete or
 * a refresh message makes the list load again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { reminderRecord } from '../../api/records/appointments';
import { decoded } from '../../api/records/testing';
import { refresh } from '../../api/refresh';
import { AppGlobal } from '../../foundation/AppGlobal';
import { renderScreen, serveReplies, settle } from '../kit/testing';
import { openedRoutes, queryOf } from './appointmentTesting';
import ReminderList from './ReminderListScreen';

const row = {
  reminder_id: '8',
  appointment_id: '31',
  token: 5,
  doctor_name: 'Asha Rao',
  doctor_speciality: 'Cardiology',
  appointment_date: '2099-01-10',
  appointment_approx_time: '09:30 am',
  reminder_date: '2099-01-09',
  reminder_time: '06:00 pm',
};
/**
 * Differs from the first row in both ids and the doctor's name, so a test can tell which of the
 * two is left.
 */
const other = { ...row, reminder_id: '9', appointment_id: '32', doctor_name: 'Leela Nair' };

beforeEach(() => {
  // The logged-in user is shared state, so it is set anew before each test.
  AppGlobal.userData = { user_id: '3', groupid: 3 };
});

async function open() {
  const view = renderScreen(ReminderList, {
    params: { user_id: '3', title: 'Reminder' },
    name: 'ReminderList',
  });
  // Lets the first load finish, so a test starts with the rows or the empty message already drawn.
  await settle();
  return view;
}

it("lists the patient's reminders: the appointment date as sent, the reminder date spelled out", async () => {
  const sent = serveReplies({ status: 1, data: [row] });
  const { navigation } = await open();
  expect(queryOf(sent[0].url)).toEqual({ user_id: '3' });
  // The appointment date stays as sent, while the reminder date 2099-01-09 is drawn as 09 Jan
  // 2099.
  expect(screen.getByText('2099-01-10')).toBeTruthy();
  expect(screen.getByText('09 Jan 2099')).toBeTruthy();
  fireEvent.press(screen.getByTestId('reminder-edit-0'));
  expect(openedRoutes(navigation)).toEqual([
    // The row as its record reads it.
    {
      route: 'aeR',
      params: {
        user_id: '3',
        appointment_data: decoded(reminderRecord, row),
        refresh_screen_name: 'ReminderList',
      },
    },
  ]);
});

it.each([
  ['an empty list', []],
  ['null', null],
])('%s reads "There is no reminder found"', async (_name, data) => {
  // A null list must read as an empty one and not as an unreadable reply.
  serveReplies({ status: 1, data });
  await open();
  expect(screen.getByText('There is no reminder found')).toBeTruthy();
});

it('a confirmed delete sends the appointment id; a reply without a list makes the list load again', async () => {
  const sent = serveReplies(
    { status: 1, data: [row, other] },
    { status: 1, message: 'Deleted', data: { deleted: 1 } },
    { status: 1, data: [other] },
  );
  await open();
  fireEvent.press(screen.getByTestId('reminder-delete-0'));
  expect(screen.getByText('Do you want to delete selected reminder?')).toBeTruthy();
  fireEvent.press(screen.getByText('Yes'));
  await settle();
  // The delete goes by the appointment's id, 31, and not by the reminder's own id, 8.
  expect(sent[1].fields).toEqual({ appointment_id: '31' });
  // The delete reply holds an object instead of a list, so the remaining rows come from this third
  // request.
  expect(sent[2].url).toContain('get-reminders');
  expect(screen.queryByText('Asha Rao')).toBeNull();
  expect(screen.getByText('Leela Nair')).toBeTruthy();
});

it('No sends nothing; a refresh message reloads', async () => {
  const sent = serveReplies({ status: 1, data: [row] });
  const { store } = await open();
  fireEvent.press(screen.getByTestId('reminder-delete-0'));
  fireEvent.press(screen.getByText('No'));
  await settle();
  // Still the opening load alone: answering No sends no delete.
  expect(sent).toHaveLength(1);
  act(() => {
    // Sent under the screen's own route name, which is how the message finds this list.
    store.dispatch(refresh('ReminderList', 'refresh'));
  });
  await settle();
  expect(sent).toHaveLength(2);
});

it('a delete that leaves no reminder loads the list again and says none is left', async () => {
  const sent = serveReplies(
    { status: 1, data: [row] },
    { status: 1, message: 'Deleted', data: [] },
    { status: 1, data: [] },
  );
  await open();
  fireEvent.press(screen.getByTestId('reminder-delete-0'));
  fireEvent.press(screen.getByText('Yes'));
  await settle();
  // Comparing the last part of each path fixes the order: load, delete, load. An empty list in the
  // delete reply does not spare the second load.
  expect(sent.map((s) => new URL(s.url).pathname.split('/').pop())).toEqual([
    'get-reminders',
    'delete-reminder',
    'get-reminders',
  ]);
  expect(screen.queryByText('Asha Rao')).toBeNull();
  expect(screen.getByText('There is no reminder found')).toBeTruthy();
});
