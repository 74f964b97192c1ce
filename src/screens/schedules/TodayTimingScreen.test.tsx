/*
 * Checks the timing screen for an attender login: whose shifts it requests, how the date and rows
 * appear, and what a row's pencil reports. The second case mounts another screen beside it in the
 * same store, to show that a reply reaches only the screen that asked for it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppGlobal } from '../../foundation/AppGlobal';
import { AppAlert } from '../../platform/alert';
import { KitScreen, connectKit } from '../kit';
import { fakeNavigation, renderScreen, renderWithStore, serveReplies, settle } from '../kit/testing';
import ConnectedToday from './TodayTimingScreen';

// Replaced by a mock so that the pencil's message can be read from the recorded call.
jest.mock('../../platform/alert', () => ({ AppAlert: { alert: jest.fn() } }));

const attender = { user_id: '104', groupid: 6, created_by: 'Doctor', doctor_id: '102' };
const shift = (n: number) => ({
  schedule_id: String(n),
  shift_label: `Shift ${n}`,
  patient_limit: '4',
  booking_closed: 0,
});

afterEach(() => {
  AppGlobal.userData = null;
});

test("today's timing: the attender's doctor, no switches, and the pencil names the row's place", async () => {
  AppGlobal.userData = attender;
  const sent = serveReplies({
    status: 1,
    message: '',
    data: { date: '2026-03-29', shifts: [shift(1), shift(2), shift(3)] },
  });
  renderScreen(ConnectedToday, { params: { user_id: '104', groupid: 6, userData: attender } });
  await settle();
  // The query is parsed so that a missing groupid can be proved; the route carries one, and it
  // must not be passed on.
  const query = new URLSearchParams(sent[0]?.url.split('?')[1]);
  expect(query.get('doctor_id')).toBe('102');
  expect(query.has('groupid')).toBe(false);
  expect(screen.getByText('Today Timing')).toBeTruthy();
  expect(screen.getByText('29 Mar 2026')).toBeTruthy();
  expect(screen.queryByTestId('shift-booking-switch')).toBeNull();
  expect(screen.queryByTestId('header-next-date')).toBeNull();
  // The third pencil has index 2, and the message uses that zero-based place.
  fireEvent.press(screen.getAllByTestId('shift-edit')[2]!);
  expect(AppAlert.alert).toHaveBeenCalledWith('', 'pressed Item pos2');
});

// A timings screen of the date, mounted above: the replies of today's timing are not its to take.
class TimingsAbove extends KitScreen<'dal'> {
  readonly tag = 'dal';
  /**
   * Counts replies on the class because the test has no hold on the mounted instance; it is not
   * the list of reply paths that other screens keep in an instance field of this name.
   */
  static replies = 0;
  onReply(): void {
    TimingsAbove.replies += 1;
  }
  render() {
    return null;
  }
}
const ConnectedTimingsAbove = connectKit(TimingsAbove);

test("today's timing takes its own replies under its own route, whatever timings screen is mounted above", async () => {
  AppGlobal.userData = attender;
  const sent = serveReplies({ status: 1, message: '', data: { date: '2026-03-29', shifts: [shift(1)] } });
  const navigation = fakeNavigation();
  // Both screens share one store but have their own route key and name, so a reply delivered by
  // path alone would raise the counter.
  renderWithStore(
    <>
      <ConnectedToday
        navigation={navigation as never}
        route={
          { key: 'tt-1', name: 'tt', params: { user_id: '104', groupid: 6, userData: attender } } as never
        }
      />
      <ConnectedTimingsAbove
        navigation={navigation as never}
        route={{ key: 'dal-1', name: 'dal' } as never}
      />
    </>,
  );
  await settle();
  // One request and one row: the neighbouring screen neither asks for anything nor takes the
  // answer away.
  expect(sent).toHaveLength(1);
  expect(screen.getAllByTestId('shift-edit')).toHaveLength(1);
  expect(TimingsAbove.replies).toBe(0);
});
