/*
 * Tests the day screen of a doctor's shifts, mostly by rendering it against prepared replies and
 * inspecting the requests it sends. The replies are served in request order, so each test lists
 * them in the order its steps cause them. Several cases turn on the difference between the date
 * being requested and the date of the rows on screen. The last group skips the screen and checks
 * how the verification state in a reply decides whether booking switches are shown. The alert and
 * the date picker are mocked, and the signed-in user is set globally before each test and cleared
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { refresh } from '../../api/refresh';
import { replyDecoders } from '../../api/records/replies';
import { decoded } from '../../api/records/testing';
import { AppAlert } from '../../platform/alert';
import { AppGlobal } from '../../foundation/AppGlobal';
import { expectUnreadableTold, formFields, renderScreen, serveReplies, settle } from '../kit/testing';
import { lastOpened } from './scheduleTesting';
import ConnectedDay from './DailyAppointmentLimitScreen';
import { dayListing } from './dayRules';

// A refused request's alert comes 200 ms later, after the test may be over.
jest.mock('../../platform/alert', () => ({ AppAlert: { alert: jest.fn() } }));
// Stands in for the date picker with a single button that confirms a fixed date. Months count from
// 0 in `Date`, so 3 means April. The modules are required inside the factory because Jest lifts
// `jest.mock` above the imports, where imported names are not yet usable.
jest.mock('../../platform/datePicker', () => ({
  DatePicker: (p: { visible: boolean; onConfirm: (d: Date) => void }) => {
    const { Pressable, Text } = require('react-native');
    const R = require('react');
    if (!p.visible) return null;
    return R.createElement(
      Pressable,
      { onPress: () => p.onConfirm(new Date(2026, 3, 2)) },
      R.createElement(Text, null, 'pick 2 Apr'),
    );
  },
}));

const doctor = { user_id: '102', groupid: 4, name: 'Dr. Asha Rao' };

/**
 * Builds a day reply with one open shift. `extra` is spread last inside `data`, so it can add keys
 * or replace the defaults, as the empty-listing test does with `shifts`.
 */
const listing = (date: string, extra: Record<string, unknown> = {}) => ({
  status: 1,
  message: '',
  data: {
    date,
    shifts: [
      {
        schedule_id: '11',
        shift_id: '7',
        address_name: 'City Clinic',
        shift_label: 'Morning',
        address: 'MG Road, Jaipur',
        patient_limit: '16',
        booking_closed: 0,
        consultation_fees: '500',
      },
    ],
    address_list: [{ id: '1', address_line: 'MG Road, Jaipur' }],
    ...extra,
  },
});

beforeEach(() => {
  AppGlobal.userData = doctor;
});

afterEach(() => {
  AppGlobal.userData = null;
});

/**
 * Parses the query part, so a parameter can be checked by name whatever its position. A missing
 * URL gives an empty set.
 */
const query = (url: string | undefined) => new URLSearchParams((url ?? '').split('?')[1]);

describe('timings of a date', () => {
  test('first load lets the server choose the date; the rows, the subtitle and a calendar-day step follow', async () => {
    const sent = serveReplies(listing('2026-03-29'), listing('2026-03-30'));
    renderScreen(ConnectedDay, { params: { user_id: '102', userData: doctor } });
    await settle();
    // The absence is checked, not an empty value: the first request must not name a date, and the
    // subtitle then shows the date from the reply.
    expect(query(sent[0]?.url).has('date')).toBe(false);
    expect(screen.getByText('29 Mar 2026')).toBeTruthy();
    expect(screen.getByText('[16] PATIENT')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-next-date'));
    await settle();
    // One press moves a calendar day on from the listing's date, from 29 to 30 March.
    expect(query(sent[1]?.url).get('date')).toBe('2026-03-30');
    expect(screen.getByText('30 Mar 2026')).toBeTruthy();
  });

  test('a refused booking switch asks for the day again, with the listing date', async () => {
    // Three replies for three requests: the first listing, the refused switch, and the listing
    // that is asked for again.
    const sent = serveReplies(
      listing('2026-03-29'),
      { status: 0, message: 'Shift is over' },
      listing('2026-03-29'),
    );
    renderScreen(ConnectedDay, { params: { user_id: '102', userData: doctor } });
    await settle();
    fireEvent(screen.getByTestId('shift-booking-switch'), 'valueChange', false);
    await settle();
    expect(sent[1]?.url).toContain('update-shift-status');
    // The switch shows that booking is open, the reverse of the field sent: turning it to false
    // sends `booking_closed` as "1".
    expect(sent[1]?.fields).toMatchObject({ schedule_id: '11', booking_closed: '1', date: '2026-03-29' });
    expect(sent[2]?.url).toContain('get-booking-shifts');
    expect(query(sent[2]?.url).get('date')).toBe('2026-03-29');
    // The switch is on again because the repeated listing still has `booking_closed` 0.
    expect(screen.getByTestId('shift-booking-switch').props.value).toBe(true);
  });

  test('a switch while a picked date is on its way still names the rows of the listing date', async () => {
    const sent: { url: string; fields?: unknown }[] = [];
    // Fetch is replaced directly here because one reply has to stay pending.
    global.fetch = jest.fn((url: unknown) => {
      sent.push({ url: String(url) });
      // The call is recorded before this check, so a length of 2 means the second request, the one
      // for the picked date. Its promise never settles, which keeps the screen waiting while the
      // switch is pressed.
      if (sent.length === 2) return new Promise<Response>(() => undefined);
      return Promise.resolve({ text: async () => JSON.stringify(listing('2026-03-29')) } as Response);
    }) as unknown as typeof fetch;
    renderScreen(ConnectedDay, { params: { user_id: '102', userData: doctor } });
    await settle();
    fireEvent.press(screen.getByTestId('header-right'));
    fireEvent.press(screen.getByText('pick 2 Apr'));
    await settle();
    // The subtitle already shows the picked date while the rows are still those of 29 March.
    expect(screen.getByText('02 Apr 2026')).toBeTruthy();
    expect(query(sent[1]?.url).get('date')).toBe('2026-04-02');
    fireEvent(screen.getByTestId('shift-booking-switch'), 'valueChange', false);
    await settle();
    expect(sent[2]?.url).toContain('update-shift-status');
    const init = jest.mocked(global.fetch).mock.calls[2]?.[1] as RequestInit;
    // The shift on screen belongs to 29 March, so the switch must send that date. Sending 2 April
    // would name a day whose rows have not arrived.
    expect(formFields(init.body)).toMatchObject({ date: '2026-03-29', booking_closed: '1' });
  });

  test('the pencil opens the one-shift editor; a listing without a weekday hands it no day', async () => {
    serveReplies(listing('2026-03-29'));
    const { navigation } = renderScreen(ConnectedDay, { params: { user_id: '102', userData: doctor } });
    await settle();
    fireEvent.press(screen.getByTestId('shift-edit'));
    // The days list is empty because the served listing holds no weekday. The type and screen name
    // tell the editor where to send its refresh after a save.
    expect(lastOpened(navigation)).toMatchObject({
      screen: 'ast',
      params: {
        date: '2026-03-29',
        user_id: '102',
        doctor_id: '102',
        avalibility_days_show: [],
        type: 'refreshTimeShiftList',
        refresh_screen_name: 'dal',
      },
    });
  });

  test('leaving after saved edits tells the day screen once; without one it tells nothing', async () => {
    serveReplies(listing('2026-03-29'));
    const { store, navigation } = renderScreen(ConnectedDay, {
      params: { user_id: '102', userData: doctor },
    });
    await settle();
    const published: { action?: string }[] = [];
    // Subscribing after the first load keeps the loading traffic out of `published`, so it holds
    // only what later steps cause.
    store.subscribe(() => published.push(store.getState().response));
    fireEvent.press(screen.getByTestId('header-left'));
    // No edit has been reported yet, so leaving must publish nothing. The test can go on
    // afterwards because the screen is still rendered after this press.
    expect(published).toEqual([]);
    // Plays the part of the shift editor reporting two saves. Two are sent so that the count below
    // shows one message per leaving, not one per save.
    act(() => {
      store.dispatch(refresh('dal', 'refreshTimeShiftList'));
      store.dispatch(refresh('dal', 'refreshTimeShiftList'));
    });
    await settle();
    fireEvent.press(screen.getByTestId('header-left'));
    expect(published.filter((p) => p.action === 'refresh_home_shift_changed')).toHaveLength(1);
    // Both presses go back, with or without a message to publish.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  test('a reply it cannot read is told as such and changes nothing shown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The alert mock is shared by all tests here, so calls from earlier ones are dropped before
    // this one counts its own.
    jest.mocked(AppAlert.alert).mockClear();
    // The second reply has status 1 but a text where the listing object belongs, so it fails on
    // its shape and not as a refusal.
    serveReplies(listing('2026-03-29'), { status: 1, message: '', data: 'no listing' });
    renderScreen(ConnectedDay, { params: { user_id: '102', userData: doctor } });
    await settle();
    fireEvent.press(screen.getByTestId('header-next-date'));
    await settle();
    await expectUnreadableTold(jest.mocked(AppAlert.alert), warn, 'get-booking-shifts');
    // The date also stays at 29 March although the next day was requested, so the subtitle and the
    // rows still belong together.
    expect(screen.getByText('29 Mar 2026')).toBeTruthy();
    expect(screen.getByText('[16] PATIENT')).toBeTruthy();
    warn.mockRestore();
  });

  test('an empty listing says so', async () => {
    // Null replaces the default shift list, which checks that a missing list is treated like an
    // empty one.
    serveReplies(listing('2026-03-29', { shifts: null }));
    renderScreen(ConnectedDay, { params: { user_id: '102', userData: doctor } });
    await settle();
    expect(screen.getByText('You have no schedules')).toBeTruthy();
  });
});

describe('booking switches by verification state', () => {
  test.each([
    [undefined, true],
    [null, true],
    ['live_approved', true],
    ['approved', false],
    ['pending', false],
    // The reply reads an untold state as the empty text: no account held back.
    ['', true],
  ])('user_verified %p shows switches: %p', (state, shown) => {
    // The reply goes through the real decoder before `dayListing`, so the table covers both steps,
    // including how undefined and null are read.
    const reply = decoded(replyDecoders['get-booking-shifts'], {
      status: 1,
      data: { date: '2026-03-29' },
      user_verified: state,
    });
    // If `dayListing` gave nothing, the value would be undefined and match neither true nor false,
    // so the test would fail.
    expect(dayListing(reply)?.showSwitch).toBe(shown);
  });
});
