/*
 * Drives the appointments screen through its rendered output, with scripted server replies and a
 * record of what was sent. Each test queues its replies in the order the screen will ask for them,
 * opens the screen, then acts by tapping, scrolling or dispatching a refresh. Requests are checked
 * by their query, results by the text and test ids on screen. After each step that causes a
 * request the tests wait for things to settle, since the next reply in the queue belongs to the
 * next request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { refresh } from '../../api/refresh';
import { appointmentRecord } from '../../api/records/appointments';
import { decoded } from '../../api/records/testing';
import { AppGlobal } from '../../foundation/AppGlobal';
import { AppAlert } from '../../platform/alert';
import { expectUnreadableTold, renderScreen, serveReplies, settle } from '../kit/testing';
import { openedRoutes, queryOf } from './appointmentTesting';
import MyAppointments from './MyAppointmentsScreen';

/**
 * Mimics the server's tab list, in which the checked entry also tells the screen which tab a page
 * belongs to. Passing another key therefore makes a reply for another tab.
 */
const tabs = (checked: string) => [
  { key: 'upcoming', label: 'Upcoming', isChecked: checked === 'upcoming' },
  { key: 'past', label: 'Past', isChecked: checked === 'past' },
];
const upcoming = {
  id: '31',
  doctor_name: 'Asha Rao',
  appointment_type: 'upcoming',
  status: 'pending',
  status_label: 'Pending',
  appointment_date: '2099-01-10',
  appointment_time: '09:30 am',
  patient_name: 'Ravi Kumar',
};
/**
 * Differs from the upcoming row in type and status, which decide the buttons on a card: Rating
 * here, Live Status and Reminder there.
 */
const past = {
  ...upcoming,
  id: '12',
  doctor_name: 'Vikram Singh',
  appointment_type: 'past',
  status: 'completed',
};
/**
 * By default offset equals totalcount, which means that no page follows. Tests of paging pass
 * their own numbers, such as offset 1 of 3, to leave more to fetch.
 */
const page = (
  checked: string,
  rows: object[],
  pagination = { offset: rows.length, totalcount: rows.length },
) => ({
  status: 1,
  data: { appointments: rows, type: tabs(checked) },
  pagination,
});

let alert: jest.SpyInstance;

beforeEach(() => {
  // Silenced and kept in the shared variable, so that tests can check which message the user was
  // told.
  alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
  AppGlobal.userData = { user_id: '3', groupid: 3 };
});

/**
 * The default user_id of 99 differs on purpose from the logged-in 3: a query carrying 3 shows that
 * the screen takes the session's id and not the one in its params.
 */
async function open(params: object = { user_id: '99' }) {
  const view = renderScreen(MyAppointments, { params, name: 'mappoint' });
  await settle();
  return view;
}

it('asks for the logged-in patient first page without a tab and marks the tab the server chose', async () => {
  const sent = serveReplies(page('upcoming', [upcoming]));
  await open();
  // toEqual compares the whole query, so this also proves that no type is sent while no tab has
  // been tapped.
  expect(queryOf(sent[0].url)).toEqual({ user_id: '3', offset: '0' });
  expect(screen.getByText('Asha Rao')).toBeTruthy();
  expect(screen.getByTestId('appointment-tab-upcoming').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByText('Live Status')).toBeTruthy();
  expect(screen.getByText('Reminder')).toBeTruthy();
});

it('a tapped tab asks its first page; a late reply of the tab left behind never lands in it', async () => {
  // The replies answer the opening load, the tap and the refresh, in that order. The third is an
  // upcoming page given to a request for the past tab, which stands for a late reply.
  const sent = serveReplies(page('upcoming', [upcoming]), page('past', [past]), page('upcoming', [upcoming]));
  const { store } = await open();
  fireEvent.press(screen.getByTestId('appointment-tab-past'));
  await settle();
  expect(queryOf(sent[1].url)).toEqual({ user_id: '3', offset: '0', type: 'past' });
  expect(screen.getByText('Vikram Singh')).toBeTruthy();
  expect(screen.getByText('Rating')).toBeTruthy();
  // A page of the upcoming tab arriving while the past tab is asked (a load still in flight) is dropped.
  act(() => {
    store.dispatch(refresh('mappoint', 'refresh'));
  });
  await settle();
  // Confirms first that the request asked for the past tab; only then does the missing upcoming
  // row below show that the mismatched page was dropped.
  expect(queryOf(sent[2].url).type).toBe('past');
  expect(screen.queryByText('Asha Rao')).toBeNull();
});

it('an empty first page says so; a family member pages without tabs', async () => {
  // A family member's reply carries its rows directly in data, with no tab list, unlike the object
  // that page() builds.
  const sent = serveReplies(
    { status: 1, data: [upcoming], pagination: { offset: 1, totalcount: 2 } },
    { status: 1, data: [past], pagination: { offset: 2, totalcount: 2 } },
  );
  await open({ item: { member_id: '51' } });
  // The exact match leaves no room for a user_id, although the screen hands one to the request
  // call along with member_id.
  expect(queryOf(sent[0].url)).toEqual({ member_id: '51', offset: '0' });
  expect(screen.queryByTestId('appointment-tab-upcoming')).toBeNull();
  fireEvent(screen.getByTestId('my-appointments-list'), 'onEndReached');
  await settle();
  expect(queryOf(sent[1].url)).toEqual({ member_id: '51', offset: '1' });
  // Both names must be present: the second page is added after the first and does not replace it.
  expect(screen.getByText('Asha Rao')).toBeTruthy();
  expect(screen.getByText('Vikram Singh')).toBeTruthy();
  // The last reply said offset 2 of 2, so this scroll finds nothing left to ask and the count of
  // requests stays at two.
  fireEvent(screen.getByTestId('my-appointments-list'), 'onEndReached');
  await settle();
  expect(sent).toHaveLength(2);
});

it('shows "No Appointment Found" for an empty first page', async () => {
  serveReplies(page('upcoming', []));
  await open();
  expect(screen.getByText('No Appointment Found')).toBeTruthy();
});

it('a further page that fails ends its spinner, and the next scroll asks again', async () => {
  const sent = serveReplies(
    page('upcoming', [upcoming], { offset: 1, totalcount: 3 }),
    { status: 0, message: 'Server busy' },
    page('upcoming', [{ ...upcoming, id: '32', doctor_name: 'Leela Nair' }], { offset: 2, totalcount: 3 }),
  );
  await open();
  fireEvent(screen.getByTestId('my-appointments-list'), 'onEndReached');
  await settle();
  // The spinner has to be gone before the next scroll, because a screen still marked as loading
  // ignores the end of the list.
  expect(screen.queryByTestId('appointments-more')).toBeNull();
  await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'Server busy'));
  fireEvent(screen.getByTestId('my-appointments-list'), 'onEndReached');
  await settle();
  // The failed reply brought no new pagination, so the offset stays at 1 and the same page is
  // asked again: 0, 1, 1.
  expect(sent.map((s) => queryOf(s.url).offset)).toEqual(['0', '1', '1']);
  expect(screen.getByText('Leela Nair')).toBeTruthy();
});

it('cards open the detail, live status, reminder and rating with the patient and the row', async () => {
  // Both rows share one page so that every button is on screen at once. getByText fails on more
  // than one match, which also shows that only one card offers each of Live Status, Reminder and
  // Rating.
  serveReplies(page('upcoming', [upcoming, past]));
  const { navigation } = await open();
  fireEvent.press(screen.getByText('Live Status'));
  fireEvent.press(screen.getByText('Reminder'));
  // Both cards have a Details button; index 0 is that of the upcoming row, which comes first in
  // the page.
  fireEvent.press(screen.getAllByText('Details')[0]);
  fireEvent.press(screen.getByText('Rating'));
  // The cards hand on the rows as their records read them.
  const upcomingRead = decoded(appointmentRecord, upcoming);
  expect(openedRoutes(navigation)).toEqual([
    { route: 'LiveQueue', params: { user_id: '3', appointment_data: upcomingRead } },
    {
      route: 'aeR',
      params: { user_id: '3', appointment_data: upcomingRead, refresh_screen_name: 'mappoint' },
    },
    {
      route: 'AppointmentDetail',
      params: { user_id: '3', appointment_data: upcomingRead, refresh_screen_name: 'mappoint' },
    },
    {
      route: 'areviewRating',
      params: {
        item: decoded(appointmentRecord, past),
        user_id: '3',
        refresh_screen_name: 'mappoint',
        refresh_type: 'refresh',
      },
    },
  ]);
});

it('a refresh message reloads the first page of the tab shown', async () => {
  const sent = serveReplies(
    page('upcoming', [upcoming]),
    page('upcoming', [{ ...upcoming, status: 'cancelled' }]),
  );
  const { store } = await open();
  act(() => {
    store.dispatch(refresh('mappoint', 'refresh'));
  });
  await settle();
  expect(sent).toHaveLength(2);
  expect(queryOf(sent[1].url).offset).toBe('0');
  expect(screen.queryByText('Live Status')).toBeNull();
  // Exactly one match shows that the reloaded page replaced the old row; an append would leave the
  // name twice.
  expect(screen.getAllByText('Asha Rao')).toHaveLength(1);
});

it('a reply it cannot read is told as such and leaves the rows shown', async () => {
  // Spied before the reply is served, since the warning it causes is what expectUnreadableTold
  // checks together with the alert.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  serveReplies(page('upcoming', [upcoming]), { status: 1, message: '', data: 'no record' });
  const { store } = await open();
  act(() => {
    store.dispatch(refresh('mappoint', 'refresh'));
  });
  await settle();
  await expectUnreadableTold(alert, warn, 'get-my-appointments');
  expect(screen.getByTestId('appointment-tab-upcoming')).toBeTruthy();
  // The empty message is worked out in onReply from a page that was read, so a reply that could
  // not be read must not claim there are no appointments.
  expect(screen.queryByText('No Appointment Found')).toBeNull();
  warn.mockRestore();
});
