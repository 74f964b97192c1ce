/*
 * Runs the token screen against served replies and checks the requests sent, the status texts, the
 * alerts and the parameters given to the booking form. The replies are built around one server
 * time, `T`, and token starts are set relative to it, so each status follows from a small
 * difference in seconds. `show` renders the screen and publishes its store, through which the
 * later tests dispatch refresh messages. Tests that depend on the ticking clock or on delays
 * install fake timers before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { refresh } from '../../api/refresh';
import { setCurrentLatLngObj } from '../../foundation/AppConstants';
import { storeItem, USER_DATA } from '../../foundation/AppStorage';
import { AppAlert } from '../../platform/alert';
import { DatePicker } from '../../platform/datePicker';
import { expectUnreadableTold, fakeNavigation, renderScreen, serveReplies, settle } from '../kit/testing';
import { DOCTOR, opened, SHIFT } from './bookingTestData';
import ConnectedSelectTimeSlotScreen from './SelectTimeSlotScreen';

/**
 * The server's current time in the replies, in seconds; token starts are written as offsets from
 * it.
 */
const T = 1_900_000_000;
const DATE = '2026-12-28';
const LATER = '2026-12-29';

const doctor = DOCTOR;
const shift = SHIFT;

/**
 * `extra` is spread last, so it can override any default field, such as the status, the type or
 * the fees.
 */
const token = (n: number, start: number, extra: object = {}) => ({
  id: `s-${n}`,
  schedule_id: '9',
  date: DATE,
  token: n,
  status: 'available',
  type: 'consultation',
  start_time: start,
  shift_name: 'morning',
  fees: '500',
  fees_discount: '400',
  ...extra,
});

const days = [
  { date: DATE, weekday: 'Monday', isChecked: 1 },
  { date: LATER, weekday: 'Tuesday', isChecked: 0 },
];

const daysReply = (slots: object[], list: object[] = days, current_time: unknown = T) => ({
  status: 1,
  message: '',
  data: { slots, list, current_time },
});

/**
 * Against a clock of `T`, the first token has already started, the second is booked, the third is
 * free, the fourth is an emergency token and the fifth is free for five more seconds.
 */
const TOKENS = [
  token(1, T),
  token(2, T + 60, { status: 'booked' }),
  token(3, T + 60),
  token(4, T + 60, { type: 'emergency', fees: '800', fees_discount: '' }),
  token(5, T + 5),
];

/**
 * The replies are served in the order given, so the first answers the request made on mounting and
 * the rest answer what the test triggers.
 */
async function show(...replies: object[]) {
  const sent = serveReplies(...replies);
  const navigation = fakeNavigation();
  const rendered = renderScreen(ConnectedSelectTimeSlotScreen, {
    params: { item: doctor, user_id: '102', shift, date: '' },
    navigation,
  });
  store = rendered.store;
  await settle();
  return { sent, navigation };
}

let alerts: jest.SpyInstance;
/**
 * Filled by `show`; a test that renders the screen itself leaves it untouched.
 */
let store: ReturnType<typeof renderScreen>['store'];

beforeEach(async () => {
  alerts = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
  // Stored before rendering because the screen reads the user once, on mounting. This id, 101, is
  // the one expected later in the request for shifts, while 102 is the doctor.
  await storeItem(USER_DATA, { user_id: '101', groupid: 3 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the token choice', () => {
  test.each([
    ['with a device position', { latitude: 26.9, longitude: 75.8 }, ['Show On Map 0.00 km']],
    ['without one', undefined, []],
  ])("the shift's distance is a link to the directions %s", async (_when, position, links) => {
    // The position is shared module state that outlives a test, hence the reset in `finally` even
    // when an expectation fails. It equals the shift's own coordinates, which gives 0.00 km.
    setCurrentLatLngObj(position);
    try {
      serveReplies(daysReply(TOKENS));
      renderScreen(ConnectedSelectTimeSlotScreen, {
        params: { item: doctor, user_id: '102', shift: { ...shift, lat: 26.9, lng: 75.8 }, date: '' },
      });
      await settle();
      const names = screen.queryAllByRole('link').map((l) => l.props.accessibilityLabel as unknown);
      expect(names).toEqual(links);
    } finally {
      setCurrentLatLngObj(undefined);
    }
  });

  it("asks the shift's tokens for its next date and shows each status against the server clock", async () => {
    const { sent } = await show(daysReply(TOKENS));
    expect(sent[0]?.url).toMatch(/get-shift-booking-days$/);
    expect(sent[0]?.fields).toMatchObject({
      next_date: DATE,
      doctor_id: '102',
      start_time: '09:00 am',
      end_time: '01:00 pm',
      address_id: '1',
    });
    // The position in this array is the row number: row 0 starts exactly at the server's time, and
    // that already counts as not available.
    ['Not Available', 'Booked', 'Available', 'Emergency', 'Available'].forEach((status, i) =>
      expect(screen.getByTestId(`token-status-${i}`)).toHaveTextContent(new RegExp(`^${status}$`)),
    );
    expect(screen.getByText('Dr. Asha Rao')).toBeTruthy();
  });

  it('refuses a booked token first, then one whose start has come', async () => {
    // The first token is both booked and past its start, so the alert shows which of the two
    // reasons wins.
    await show(daysReply([token(1, T - 60, { status: 'booked' }), token(2, T)]));
    fireEvent.press(screen.getByTestId('token-row-0'));
    expect(alerts).toHaveBeenLastCalledWith('', 'This slot already booked by some one ');
    fireEvent.press(screen.getByTestId('token-row-1'));
    expect(alerts).toHaveBeenLastCalledWith('', 'Selected token not available');
    // Neither refused tap may leave a choice behind, so Continue still asks for a token.
    fireEvent.press(screen.getByTestId('slot-continue'));
    expect(alerts).toHaveBeenLastCalledWith('', 'Please select token');
  });

  it('opens the booking form once for two quick taps, with the token, its date and its fees', async () => {
    const { navigation } = await show(daysReply(TOKENS));
    // Both taps land before the delayed step to the form runs, so only the second token, s-4, may
    // reach it.
    fireEvent.press(screen.getByTestId('token-row-2'));
    fireEvent.press(screen.getByTestId('token-row-3'));
    await settle(2);
    // A further tap once the form has been opened must not open a second one.
    fireEvent.press(screen.getByTestId('token-row-3'));
    await settle(2);
    const forms = opened(navigation, 'ba');
    expect(forms).toHaveLength(1);
    expect(forms[0]).toMatchObject({
      item: doctor,
      user_id: '102',
      date: DATE,
      shift_slot: expect.objectContaining({ id: 's-4', type: 'emergency' }),
      shift: expect.objectContaining({
        emergency_fees: '800',
        emergency_fees_discount: '',
        consultation_fees: '500',
      }),
    });
  });

  // The tapped day is the 29th in both cases. A shift whose next date is also the 29th keeps that
  // day, while one dated the 30th moves the request, the date shown and the booking to the 30th.
  test.each([
    ['the tapped day when the shift takes place then', LATER, LATER],
    ["the shift's own next date when it does not", '2026-12-30', '2026-12-30'],
  ])(
    'a shift picked for a tapped day: asks, shows and books the tokens of %s',
    async (_n, next, expected) => {
      const pickerReply = {
        status: 1,
        message: '',
        data: [
          { ...shift, next_date: next },
          { ...shift, shift_name: 'evening', booking_closed: 1 },
        ],
      };
      const tokens = [{ ...token(7, T + 60), date: expected }];
      const { sent, navigation } = await show(daysReply(TOKENS), pickerReply, daysReply(tokens));
      fireEvent.press(screen.getByTestId('booking-day-1'));
      await settle();
      expect(sent[1]?.url).toMatch(/get-patient-shifts$/);
      expect(sent[1]?.fields).toMatchObject({ user_id: '101', doctor_id: '102', date: LATER });
      // The evening shift is closed for booking, so pressing it must send nothing: the count stays
      // at two requests.
      fireEvent.press(screen.getByTestId('shift-pick-1'));
      expect(sent).toHaveLength(2);
      fireEvent.press(screen.getByTestId('shift-pick-0'));
      await settle();
      expect(sent[2]?.fields).toMatchObject({ next_date: expected });
      expect(screen.getByTestId('slot-date')).toHaveTextContent(expected);
      fireEvent.press(screen.getByTestId('token-row-0'));
      await settle(2);
      expect(opened(navigation, 'ba')[0]?.date).toBe(expected);
    },
  );

  it('a date picked in the calendar empties the screen and offers the shifts of that date', async () => {
    jest.useFakeTimers();
    const { sent } = await show(daysReply(TOKENS), { status: 1, message: '', data: [shift] });
    fireEvent.press(screen.getByTestId('header-right'));
    expect(screen.queryByTestId('token-row-0')).not.toBeNull();
    // Months count from zero in the Date constructor, so 11 is December and the expected request
    // date is 2026-12-30.
    act(() => screen.UNSAFE_getByType(DatePicker).props.onConfirm(new Date(2026, 11, 30, 10, 0)));
    expect(screen.queryByTestId('token-row-0')).toBeNull();
    // The tokens vanish at once, but the request for shifts waits for a timer, which the advance
    // of 500 ms below lets run.
    expect(sent).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await settle();
    expect(sent[1]?.fields).toMatchObject({ date: '2026-12-30' });
    expect(screen.getByTestId('shift-pick-0')).toBeTruthy();
  });

  it('keeps its own clock: a token five seconds ahead is lost after five ticks', async () => {
    // Installed before rendering, so that the interval started by the first reply is a fake one
    // too.
    jest.useFakeTimers();
    const { navigation } = await show(daysReply(TOKENS));
    // Four ticks bring the clock to `T` + 4, one second before the fifth token starts, so it can
    // still be chosen.
    act(() => jest.advanceTimersByTime(4000));
    fireEvent.press(screen.getByTestId('token-row-4'));
    // Runs the zero-delay step that a tap schedules.
    act(() => jest.advanceTimersByTime(0));
    expect(opened(navigation, 'ba')).toHaveLength(1);
    // The fifth tick makes the clock equal to the token's start. The alert appears although the
    // form was opened before, because the clock is checked ahead of the open form.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('slot-continue'));
    expect(alerts).toHaveBeenLastCalledWith('', 'Selected token not available');
  });

  it('asks the tokens again on the refresh message of a booking, with no token chosen', async () => {
    const { sent } = await show(daysReply(TOKENS), daysReply([token(3, T + 60, { status: 'booked' })]));
    fireEvent.press(screen.getByTestId('token-row-2'));
    // The message is dispatched to the store of the rendered screen, and the second served reply
    // shows the token as booked.
    act(() => {
      store.dispatch(refresh('sts', 'refresh_select_time_slot'));
    });
    await settle();
    expect(sent[1]?.fields).toMatchObject({ next_date: DATE, address_id: '1' });
    expect(screen.getByTestId('token-status-0')).toHaveTextContent(/^Booked$/);
  });

  it('a reply it cannot read is told as such and leaves the tokens shown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show(daysReply(TOKENS), { status: 1, message: '', data: 'no record' });
    act(() => {
      store.dispatch(refresh('sts', 'refresh_select_time_slot'));
    });
    await settle();
    await expectUnreadableTold(alerts, warn, 'get-shift-booking-days');
    expect(screen.getByTestId('token-status-2')).toHaveTextContent(/^Available$/);
  });

  // The last column tells whether the Continue button is drawn. It depends on the days alone: days
  // without tokens keep the body and its message, while tokens without days show nothing.
  test.each([
    ['days without tokens', daysReply([], days), 'There is no slot available!', true],
    ['tokens without days', daysReply(TOKENS, []), undefined, false],
    ['a reply without data', { status: 1, message: '' }, undefined, false],
  ])('%s', async (_name, reply, message, body) => {
    await show(reply);
    expect(screen.queryByTestId('slot-continue') !== null).toBe(body);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('token-row-0')).toBeNull();
  });
});
