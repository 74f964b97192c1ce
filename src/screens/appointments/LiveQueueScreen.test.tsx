/*
 * Runs the live queue screen against scripted replies and fake timers to pin down its polling:
 * when it asks again, what it shows after a failure, and what makes it stop. Each test queues its
 * replies before opening the screen, then moves the clock on in ten-second ticks. The array
 * returned by serveReplies records the requests sent, so its length shows whether a poll took
 * place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppGlobal } from '../../foundation/AppGlobal';
import { AppAlert } from '../../platform/alert';
import { renderScreen, serveReplies, settle } from '../kit/testing';
import LiveQueue from './LiveQueueScreen';

const appointment = { id: '31', doctor_id: '4', schedule_id: '7', appointment_date: '2099-01-10', token: 5 };
const header = {
  doctor_name: 'Asha Rao',
  mobile: '922222222',
  appointment_date: '10 Jan',
  appointment_time: '09:30 am',
  token: 5,
};
/**
 * The two status colours cover a named colour and 'blinking', which the first test expects as
 * #9ED250 and #000000.
 */
const rows = [
  {
    token: 4,
    status: 'Consulting',
    status_color: 'green',
    appointment_time: '09:15 am',
    time_label: 'Approx. Time',
    time: '09:15 am',
    time_color: '#123456',
  },
  {
    token: 5,
    status: 'Waiting',
    status_color: 'blinking',
    appointment_time: '09:30 am',
    time_label: 'Approx. Time',
    time: '09:30 am',
    time_color: 'red',
  },
];
/**
 * Wraps data as a successful reply with the header record included. Passing {} as extra leaves the
 * header out.
 */
const live = (data: unknown, extra: object = { appointment: header }) => ({ status: 1, data, ...extra });

let alert: jest.SpyInstance;

beforeEach(() => {
  // Fake timers must be in place before the screen mounts, or its poll would run on the real
  // clock.
  jest.useFakeTimers();
  alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
  AppGlobal.userData = { user_id: '3', groupid: 3 };
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns after the first reply has settled, so tests can check the screen straight away.
 */
async function open() {
  const view = renderScreen(LiveQueue, {
    params: { user_id: '3', appointment_data: appointment },
    name: 'LiveQueue',
  });
  await settle();
  return view;
}

async function tick() {
  // Ten seconds is one poll interval. Moving the clock inside act lets React apply the resulting
  // updates, and settle then lets the reply arrive.
  await act(async () => {
    jest.advanceTimersByTime(10000);
  });
  await settle();
}

/**
 * Styles may be nested arrays, so they are flattened before the colour is read.
 */
const colourOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) as { color?: string } | undefined)?.color;

it('shows the queue of the shift and asks again every ten seconds, quietly, until the screen goes', async () => {
  // The second reply holds only token 5, now Consulting, so the disappearance of 'Waiting' proves
  // that the poll replaced the rows.
  const sent = serveReplies(live(rows), live([{ ...rows[1], status: 'Consulting' }]));
  const { unmount } = await open();
  expect(sent[0].fields).toEqual({
    doctor_id: '4',
    schedule_id: '7',
    appointment_id: '31',
    appointment_date: '2099-01-10',
  });
  expect(screen.getByText('Asha Rao')).toBeTruthy();
  expect(screen.getByText('922222222')).toBeTruthy();
  expect(colourOf(screen.getByText('Consulting'))).toBe('#9ED250');
  expect(colourOf(screen.getByText('Waiting'))).toBe('#000000');
  await tick();
  expect(sent).toHaveLength(2);
  expect(screen.queryByText('Waiting')).toBeNull();
  // The count must stay at 2 through another full interval after unmounting.
  unmount();
  await tick();
  expect(sent).toHaveLength(2);
});

it('failed polls show one alert, say the queue is not current and keep asking; a good poll clears it', async () => {
  // Requests two and three fail and the fourth succeeds. The two failures together give one alert,
  // with the screen's own text and not the server's 'Server busy'.
  const sent = serveReplies(
    live(rows),
    { status: 0, message: 'Server busy' },
    { status: 0, message: 'Server busy' },
    live(rows),
  );
  await open();
  await tick();
  await tick();
  expect(sent).toHaveLength(3);
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith('', 'The queue could not be refreshed.');
  expect(screen.getByTestId('live-queue-stale')).toBeTruthy();
  // The last good rows stay visible under the stale notice.
  expect(screen.getByText('Waiting')).toBeTruthy();
  await tick();
  expect(screen.queryByTestId('live-queue-stale')).toBeNull();
});

it('rows without the header record, or an empty queue, read "Shift Not Started" and still poll', async () => {
  // The first reply has rows but no header, the second a header but no rows; each must give the
  // same message.
  const sent = serveReplies(live(rows, {}), live([]));
  await open();
  expect(screen.getByText('Shift Not Started')).toBeTruthy();
  expect(screen.queryByText('Asha Rao')).toBeNull();
  await tick();
  expect(sent).toHaveLength(2);
  expect(screen.getByText('Shift Not Started')).toBeTruthy();
});

it('a first request that fails alerts once and never starts the poll', async () => {
  const sent = serveReplies({ status: 0, message: 'Unknown appointment' });
  await open();
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'Unknown appointment'));
  // Two ticks cover twenty seconds, enough for a running poll to have sent a second request.
  await tick();
  await tick();
  expect(sent).toHaveLength(1);
  // A failed first request must not be presented as a shift that has not started.
  expect(screen.queryByText('Shift Not Started')).toBeNull();
});

it('back stops the poll', async () => {
  const sent = serveReplies(live(rows));
  const { navigation } = await open();
  fireEvent.press(screen.getByTestId('header-left'));
  expect(navigation.goBack).toHaveBeenCalled();
  // The screen is not unmounted by the test, so the back press itself has to end the poll.
  await tick();
  expect(sent).toHaveLength(1);
});
