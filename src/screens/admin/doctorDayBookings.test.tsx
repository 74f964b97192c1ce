/*
 * Renders the patient history and the user statistics screens against canned replies and checks
 * both what they show and what they ask for. Each test queues replies with serveReplies, renders,
 * and waits with settle; the array it gets back fills with the sent requests, so an index into it
 * is the order of asking. Most expectations follow the day on view: it starts from the server's
 * reply, and the arrows then step it. The login in AppGlobal.userData is shared state, set again
 * before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { statisticsDay } from '../../api/records/practice';
import { dayShift } from '../../api/records/schedules';
import { decoded } from '../../api/records/testing';
import { AppGlobal } from '../../foundation/AppGlobal';
import { AppAlert } from '../../platform/alert';
import { expectUnreadableTold, renderScreen, serveReplies, settle } from '../kit/testing';
import PatientsHistory from './PatientsHistoryScreen';
import UserStatistics, { keptBookings } from './UserStatisticsDataScreen';

const DOCTOR = { user_id: '102', groupid: 4 };
/**
 * The checked shift matters to the statistics tests: with morning checked, a tab change sends
 * schedule_id 11 and reads the kept lists under the key morning. The screens print the names with
 * a capital, hence the queries for Morning and Evening.
 */
const shifts = [
  { schedule_id: '11', shift_name: 'morning', hospital_name: 'City Clinic', isChecked: 1 },
  { schedule_id: '12', shift_name: 'evening', hospital_name: 'City Clinic', isChecked: 0 },
];
/**
 * Extra fields are spread last, so they can add to a booking or replace a default. The id follows
 * the token: booking(12, 'Ravi Kumar') has booking_id B12.
 */
const booking = (token: number, name: string, extra: object = {}) => ({
  booking_id: `B${token}`,
  token,
  name,
  phone: '912000001',
  status: 'pending',
  ...extra,
});
/**
 * The default totals carry total_patient 3, which the screen prints as [3], and no offline total,
 * so the Offline label must stay away.
 */
const historyReply = (
  date: string,
  bookings: object[],
  totals: object = { total_patient: 3, total_online: 1 },
) => ({
  status: 1,
  message: '',
  data: { date, all_shifts: shifts, bookings, total_history: totals },
});
/**
 * A parameter missing from the URL reads as undefined here, so toBeUndefined on a key proves that
 * it was not sent at all.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

beforeEach(() => {
  AppGlobal.userData = { ...DOCTOR };
});

describe('patient history', () => {
  // The tokens and names are picked for the search '12': 112 holds it in the token, while Room 12
  // has token 3 and can match by name alone.
  const day = [booking(12, 'Ravi Kumar'), booking(112, 'Sita'), booking(120, 'Mohan'), booking(3, 'Room 12')];

  it('opens on the server day, shows totals, and steps by calendar day without the shift', async () => {
    const sent = serveReplies(
      historyReply('2026-03-28', day),
      historyReply('2026-03-28', day),
      historyReply('2026-03-29', []),
    );
    renderScreen(PatientsHistory, { params: { userData: DOCTOR } });
    await settle();
    // An exact match: the opening request names no date and no shift, which leaves the choice of
    // the day to the server.
    expect(query(sent[0]!.url)).toEqual({ user_id: '102', doctor_id: '102', current_login_id: '102' });
    expect(screen.getByText('28 Mar 2026')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByText('[3]')).toBeTruthy();
    expect(screen.queryByText('Offline')).toBeNull();
    fireEvent.press(screen.getByText('Evening'));
    await settle();
    expect(query(sent[1]!.url)).toMatchObject({ schedule_id: '12', date: '2026-03-28' });
    // Stepping from 28 to 29 March must drop the evening shift pressed just before. The third
    // request therefore carries the new date but no schedule_id.
    fireEvent.press(screen.getByTestId('header-next-date'));
    await settle();
    expect(query(sent[2]!.url)).toMatchObject({ date: '2026-03-29' });
    expect(query(sent[2]!.url).schedule_id).toBeUndefined();
    expect(screen.getByText('You have no appointment for selected date')).toBeTruthy();
  });

  it('the day arrows do nothing until a date is known', async () => {
    // A refused first reply brings no date, so there is no day to step from. Both arrow presses
    // must leave the request count at 1.
    const sent = serveReplies({ status: 0, message: 'Server is busy' });
    renderScreen(PatientsHistory, { params: { userData: DOCTOR } });
    await settle();
    fireEvent.press(screen.getByTestId('header-next-date'));
    fireEvent.press(screen.getByTestId('header-prev-date'));
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('searches names and tokens, leaves the list for a refused text, and opens a booking read only', async () => {
    serveReplies(historyReply('2026-03-28', [...day, booking(9, 'Advert', { advertisements: [] })]));
    renderScreen(PatientsHistory, { params: { userData: DOCTOR } });
    await settle();
    const box = screen.getByPlaceholderText('Search With Name and Token');
    fireEvent.changeText(box, '12');
    expect(screen.queryByText('Advert')).toBeNull();
    expect(screen.getByText('Room 12')).toBeTruthy();
    expect(screen.getByText('Sita')).toBeTruthy();
    // The trailing space makes this a refused text, so the result for '12' stays. Had it been
    // applied, Sita would be gone, since neither her name nor token 112 contains '12 '.
    fireEvent.changeText(box, '12 ');
    expect(screen.getByText('Sita')).toBeTruthy();
    // Unlike the refused text, this one is applied. It matches no name or token, so the list
    // empties and shows the same message as a day without bookings.
    fireEvent.changeText(box, 'zz');
    expect(screen.getByText('You have no appointment for selected date')).toBeTruthy();
    fireEvent.changeText(box, '');
    fireEvent.press(screen.getByText('Advert'));
    expect(screen.queryByText('OK')).toBeNull();
    // A row that carries advertisements, even an empty list of them, opens no card.
    expect(screen.queryByTestId('appointment-popup')).toBeNull();
    // The same press on a booking without an advertisements field does open the card, which shows
    // that the field decides and not the list.
    fireEvent.press(screen.getByText('Sita'));
    await settle();
    expect(screen.getByTestId('popup-date')).toBeTruthy();
  });

  it('a reply it cannot read is told as such and changes nothing shown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    // The second reply reports success, but its data is a text where a record is expected. That
    // makes it unreadable, which is a different case from a refusal or from a reply without data.
    serveReplies(historyReply('2026-03-28', day), { status: 1, message: '', data: 'no record' });
    renderScreen(PatientsHistory, { params: { userData: DOCTOR } });
    await settle();
    fireEvent.press(screen.getByTestId('header-next-date'));
    await settle();
    await expectUnreadableTold(alert, warn, 'patient-history');
    // The rows of 28 March must survive the failed step, and the reply must not be mistaken for a
    // date without shifts.
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.queryByText('You have no shifts for selected date')).toBeNull();
    warn.mockRestore();
    alert.mockRestore();
  });

  it('a date without shifts says so; a hospital without a chosen doctor sends none', async () => {
    AppGlobal.userData = { user_id: '103', groupid: 5 };
    // Success without any data is how a date without shifts arrives. The login has groupid 5 and
    // no doctor was picked, so doctor_id has to be left out and not filled with the hospital's own
    // id.
    const sent = serveReplies({ status: 1, message: 'No shifts' });
    renderScreen(PatientsHistory, { params: { userData: AppGlobal.userData } });
    await settle();
    expect(query(sent[0]!.url).doctor_id).toBeUndefined();
    expect(screen.getByText('You have no shifts for selected date')).toBeTruthy();
  });
});

describe('user statistics', () => {
  // The counts are typed unknown because the tests pass both numbers and texts. The kept lists sit
  // under appointments by shift name and then by tab, and hold a different patient for each tab.
  const stats = (date: string, online: unknown, offline: unknown, bookings: object[]) => ({
    status: 1,
    message: '',
    data: {
      date,
      all_shifts: shifts,
      type: { online, offline },
      bookings,
      appointments: { morning: { online: [booking(5, 'Ravi Kumar')], offline: [booking(2, 'Sita Sharma')] } },
    },
  });

  it('labels the tabs with their counts and takes the kept list of a tapped tab at once', async () => {
    const sent = serveReplies(
      stats('2026-03-28', 3, 0, [booking(5, 'Ravi Kumar')]),
      stats('2026-04-02', 3, '0', []),
    );
    renderScreen(UserStatistics, { params: { userData: DOCTOR } });
    await settle();
    expect(screen.getByText('Online Appointment[3]')).toBeTruthy();
    // A count of 0 sent as a number leaves the label bare, whereas the text '0' in the second
    // reply gives Offline Appointment[0] further down.
    expect(screen.getByText('Offline Appointment')).toBeTruthy();
    expect(query(sent[0]!.url)).toMatchObject({ type: 'online' });
    fireEvent.press(screen.getByTestId('tab-offline'));
    // Checked before settle on purpose: Sita Sharma comes from the first reply, under morning and
    // offline, so the tab has rows before its own request is answered.
    expect(screen.getByText('Sita Sharma')).toBeTruthy();
    await settle();
    expect(query(sent[1]!.url)).toMatchObject({ type: 'offline', schedule_id: '11', date: '2026-03-28' });
    // The second reply is dated 2 April, yet the header keeps 28 March: a tab change does not move
    // the day. The arrow below then steps to 27 March, goes back to the online tab and drops the
    // shift.
    expect(screen.getByText('28 Mar 2026')).toBeTruthy();
    expect(screen.getByText('Offline Appointment[0]')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-prev-date'));
    await settle();
    expect(query(sent[2]!.url)).toMatchObject({ type: 'online', date: '2026-03-27' });
    expect(query(sent[2]!.url).schedule_id).toBeUndefined();
  });

  it('the previous-day arrow waits for a date; a reply without data shows an empty list', async () => {
    serveReplies({ status: 1, message: '' });
    renderScreen(UserStatistics, { params: { userData: DOCTOR } });
    await settle();
    expect(screen.queryByTestId('header-prev-date')).toBeNull();
    expect(screen.getByText('There is no appointment')).toBeTruthy();
  });

  it("a date without shifts drops the day before's chips and counts", async () => {
    // The second reply has no data and so no date. The 29 March in the header can come only from
    // the screen's own step.
    const sent = serveReplies(stats('2026-03-28', 3, 1, [booking(5, 'Ravi Kumar')]), {
      status: 1,
      message: 'You have no shifts for selected date',
    });
    renderScreen(UserStatistics, { params: { userData: DOCTOR } });
    await settle();
    expect(screen.getByText('Morning')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-next-date'));
    await settle();
    expect(query(sent[1]!.url)).toMatchObject({ date: '2026-03-29' });
    expect(screen.getByText('29 Mar 2026')).toBeTruthy();
    // The tab labels are matched by their beginning because a count may follow. An exact text
    // would miss a leftover Online Appointment[3].
    for (const gone of ['Morning', 'Evening', 'Ravi Kumar', /^Online Appointment/, /^Offline Appointment/])
      expect(screen.queryByText(gone)).toBeNull();
    expect(screen.getByText('There is no appointment')).toBeTruthy();
  });

  test.each([
    ['no kept reply', undefined, shifts[0]],
    ['no chosen shift', { appointments: {} }, undefined],
    ['no appointments', { bookings: [] }, shifts[0]],
  ])('a tab with %s lists nothing', (_name, kept, shift) => {
    // Each row lacks one thing the lookup needs: the reply, the shift, or the appointments in the
    // reply. An undefined input skips decoding and reaches keptBookings as it is, and the answer
    // must be an empty list, not an error.
    expect(
      keptBookings(kept && decoded(statisticsDay, kept), shift && decoded(dayShift, shift), 'online'),
    ).toEqual([]);
  });
});
