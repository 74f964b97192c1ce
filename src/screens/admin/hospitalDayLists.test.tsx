/*
 * Checks the two paged doctor lists of a hospital login, its home screen and the doctor chooser,
 * through the requests they send, the rows they show and the routes they open. A page reply brings
 * rows, paging numbers, speciality chips and the server day, and the next request is built from
 * these. The remembered server days live outside the screens and outlast an unmount, so they are
 * cleared before each test together with the login. Replies are queued in the order in which the
 * screens ask.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppGlobal } from '../../foundation/AppGlobal';
import { fakeNavigation, renderScreen, serveReplies, settle, type SentRequest } from '../kit/testing';
import GoToDoctors from './GoToDoctorsScreen';
import HospitalToday from './HospitalTodayAppointmentScreen';
import { chooserServerDay, homeServerDay } from './serverDay';

const HOSPITAL = { user_id: '103', groupid: 5 };
/**
 * The id becomes a text and groupid stays a number, so the tests can see that an opened route
 * carries groupid as the text '4'.
 */
const doctor = (id: number) => ({
  user_id: String(id),
  groupid: 4,
  name: `Dr. Number ${id}`,
  speciality: 'Cardiology',
});
/**
 * The offset is where the next page starts. page([1, 2], 2, 3) means two of three rows are in and
 * the next request sends offset 2; an offset equal to the total ends the paging. Extra fields come
 * last, so a test can replace the date or the chips.
 */
const page = (ids: number[], offset: number, total: number, extra: object = {}) => ({
  status: 1,
  message: '',
  data: ids.map(doctor),
  pagination: { offset, totalcount: total },
  speciality: [
    { id: 0, label: 'All', count: total },
    { id: 1, label: 'Cardiology', count: total },
  ],
  date: '2026-12-26',
  ...extra,
});
const failure = { status: 0, message: 'Server is busy' };

/**
 * Reads the latest navigate call, so a test can press twice and check each press in turn. The
 * target sits one level down, in the params of the outer route. The local name screen hides the
 * testing library's screen inside this function.
 */
function openedRoute(navigation: { navigate: jest.Mock }) {
  const call = navigation.navigate.mock.calls.at(-1) as [
    string,
    { params: { screen: string; params: object } },
  ];
  const { screen, params } = call[1].params;
  return { screen, params };
}

/**
 * Gives the names in display order, or an empty array when there are no rows, so one toEqual
 * checks content, order and duplicates together.
 */
const listed = () => screen.queryAllByText(/^Dr\. Number/).map((n) => n.props.children as string);
const endOfList = () => fireEvent(screen.getByTestId('doctor-list'), 'endReached');

// The day holders are module state: a day kept by one test would otherwise turn up as a date in
// the next test's first request.
beforeEach(() => {
  AppGlobal.userData = { ...HOSPITAL };
  AppGlobal.emitter_noti = null;
  homeServerDay.clear();
  chooserServerDay.clear();
});

describe('hospital home', () => {
  it('lists the doctors of the server day and pages on to the end', async () => {
    const sent = serveReplies(page([1, 2], 2, 3), page([3], 3, 3));
    renderScreen(HospitalToday);
    await settle();
    expect(screen.getAllByText('Book Appointment')).toHaveLength(3);
    expect(screen.getByText('26 Dec 2026')).toBeTruthy();
    expect(listed()).toEqual(['Dr. Number 1', 'Dr. Number 2']);
    expect(sent[0]!.fields).toMatchObject({
      user_id: '103',
      offset: '0',
      shift: 'true',
      current_login_id: '103',
    });
    // No day is known on the first opening, so none is sent. The second page sends 2026-12-26,
    // taken from the first reply, so that both pages belong to the same day.
    expect(sent[0]!.fields.date).toBeUndefined();
    endOfList();
    await settle();
    expect(listed()).toEqual(['Dr. Number 1', 'Dr. Number 2', 'Dr. Number 3']);
    expect(sent[1]!.fields).toMatchObject({ offset: '2', date: '2026-12-26', shift: 'true' });
    // Three of three rows are loaded now, so reaching the end again must not send a third request.
    endOfList();
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('asks the list again when it comes back into view, with the chips of the new list', async () => {
    const listeners: Record<string, (() => void)[]> = {};
    // Replaces addListener with one that stores the callbacks, so the test can fire focus and blur
    // by hand. It returns a function because the screen may call it to unsubscribe.
    const navigation = Object.assign(fakeNavigation(), {
      addListener: jest.fn((event: string, run: () => void) => {
        (listeners[event] ??= []).push(run);
        return () => undefined;
      }),
    });
    const view = (event: string) => act(() => listeners[event]?.forEach((run) => run()));
    const chips = (count: number) => ({
      speciality: [
        { id: 0, label: 'All', count },
        { id: 1, label: 'Cardiology', count },
      ],
    });
    const sent = serveReplies(page([1, 2], 2, 2), page([1, 2], 2, 2), page([2], 1, 1, chips(1)));
    renderScreen(HospitalToday, { navigation });
    await settle();
    // The first focus belongs to the opening, which has already asked for the list. Asking here as
    // well would load the first page twice.
    view('focus');
    await settle();
    expect(sent).toHaveLength(1);
    fireEvent.press(screen.getByText('Cardiology [2]'));
    await settle();
    expect(sent).toHaveLength(2);
    // A doctor removed elsewhere: back on this screen the list and the counts are the server's again.
    view('blur');
    // Only a focus after a blur asks again. The request starts from offset 0 but keeps the day and
    // the chosen chip's filter, and the fresh counts replace the old ones: Cardiology goes from 2
    // to 1.
    view('focus');
    await settle();
    expect(sent).toHaveLength(3);
    expect(sent[2]!.fields).toMatchObject({ offset: '0', date: '2026-12-26' });
    expect(sent[2]!.fields.filter).toBe(sent[1]!.fields.filter);
    expect(listed()).toEqual(['Dr. Number 2']);
    expect(screen.getByText('Cardiology [1]')).toBeTruthy();
  });

  // An attender differs from the hospital login above, whose requests send its id both as user_id
  // and as current_login_id.
  it("a hospital attender's request carries its own id and no login id", async () => {
    AppGlobal.userData = { user_id: '105', groupid: 6, created_by: 'Hospital' };
    const sent = serveReplies(page([1], 1, 1));
    renderScreen(HospitalToday);
    await settle();
    expect(sent[0]!.fields.user_id).toBe('105');
    expect(sent[0]!.fields.current_login_id).toBeUndefined();
  });

  it('a row and its button open the desk of that doctor on the Book tab', async () => {
    serveReplies(page([7], 1, 1));
    const { navigation } = renderScreen(HospitalToday);
    await settle();
    const expected = {
      screen: 'FindDoctor',
      params: {
        item: expect.objectContaining({ user_id: '7' }),
        // The row's kind as its record reads it: a text.
        groupid: '4',
        doctor_id: '7',
        selected_tab: 'Book_Appointment',
      },
    };
    fireEvent.press(screen.getByText('Dr. Number 7'));
    expect(openedRoute(navigation)).toEqual(expected);
    fireEvent.press(screen.getByTestId('row-btn-book'));
    expect(openedRoute(navigation)).toEqual(expected);
  });

  it('keeps the server day for a later opening, but not for a new login or past a reply without a day', async () => {
    // The three replies serve three openings. The first leaves its day behind, the second sends
    // that day but gets a reply without one, and this clears it, so the third sends no date.
    const sent = serveReplies(page([1], 1, 1), page([1], 1, 1, { date: undefined }), page([1], 1, 1));
    const first = renderScreen(HospitalToday);
    await settle();
    first.unmount();
    const second = renderScreen(HospitalToday);
    await settle();
    expect(sent[1]!.fields.date).toBe('2026-12-26');
    expect(screen.queryByText('26 Dec 2026')).toBeNull();
    second.unmount();
    renderScreen(HospitalToday);
    await settle();
    expect(sent[2]!.fields.date).toBeUndefined();

    homeServerDay.set('2026-12-26');
    // The copy has the same user_id, yet the kept day is gone: a newly set login object counts as
    // a new login even when its contents are equal.
    AppGlobal.userData = { ...HOSPITAL };
    serveReplies(page([1], 1, 1));
    expect(homeServerDay.get()).toBeUndefined();
  });

  it('a logout reply that carries data ends the session and is never taken as a page', async () => {
    serveReplies(page([1], 1, 1));
    const { store, navigation } = renderScreen(HospitalToday);
    await settle();
    // The logout reply is shaped just like a page with doctor 5. The list must still show doctor
    // 1, which proves that the action's type is looked at and not merely the shape of its data.
    act(() => {
      store.dispatch({
        type: 'logout',
        payload: {
          currentScreen: 'hospital_today_appointment',
          type: 'logout',
          response: page([5], 1, 1),
        },
      });
    });
    await settle();
    expect(listed()).toEqual(['Dr. Number 1']);
    expect(AppGlobal.userData).toBeNull();
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'slt' }] } }),
    );
    expect(homeServerDay.get()).toBeUndefined();
  });

  it('an empty first page says so', async () => {
    serveReplies(page([], 0, 0));
    renderScreen(HospitalToday);
    await settle();
    expect(screen.getByText('No Doctor available')).toBeTruthy();
  });

  it('a chip filters by its speciality; the chip that filters nothing sends no filter', async () => {
    const sent = serveReplies(page([1], 1, 1));
    renderScreen(HospitalToday);
    await settle();
    fireEvent.press(screen.getByTestId('speciality-1'));
    await settle();
    // The filter travels as JSON text, so it is parsed before comparing. Chip 1 gives the list
    // [1], while the chip with id 0 leaves the field out instead of sending a list with 0.
    expect(JSON.parse(String(sent[1]!.fields.filter))).toEqual([{ type: 'speciality', list: [1] }]);
    fireEvent.press(screen.getByTestId('speciality-0'));
    await settle();
    expect(sent[2]!.fields.filter).toBeUndefined();
  });

  it('a first page refused for want of network leaves the list free to ask again', async () => {
    const sent = serveReplies(page([1], 1, 1));
    renderScreen(HospitalToday);
    await settle();
    // The offline answer holds for one fetch. The first chip press then sends nothing and must
    // take its loading overlay down again, and the second press of the same chip goes through as
    // request 2.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false });
    fireEvent.press(screen.getByTestId('speciality-1'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('speciality-1'));
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('a failed later page ends its spinner, keeps the rows and is asked again', async () => {
    // The refused second page must not count as loaded or as the end of the list. The rows stay,
    // and the next end of list asks once more and brings doctor 3.
    const sent: SentRequest[] = serveReplies(page([1, 2], 2, 3), failure, page([3], 3, 3));
    renderScreen(HospitalToday);
    await settle();
    endOfList();
    await settle();
    expect(listed()).toEqual(['Dr. Number 1', 'Dr. Number 2']);
    endOfList();
    await settle();
    expect(sent).toHaveLength(3);
    expect(listed()).toEqual(['Dr. Number 1', 'Dr. Number 2', 'Dr. Number 3']);
  });

  it('a reload from the first page drops a late page of the list before', async () => {
    serveReplies(page([1, 2], 2, 3), page([3], 3, 3), page([8, 9], 2, 2));
    renderScreen(HospitalToday);
    await settle();
    // Both events run inside one act, so the second page is still on its way when the chip starts
    // a new list. The page with doctor 3 belongs to the old list and must not be added to doctors
    // 8 and 9.
    act(() => {
      endOfList();
      fireEvent.press(screen.getByTestId('speciality-1'));
    });
    await settle();
    expect(listed()).toEqual(['Dr. Number 8', 'Dr. Number 9']);
  });
});

describe('doctor chooser', () => {
  it('opened from History: rows say View History and open the history of that doctor', async () => {
    const sent = serveReplies(page([4], 1, 1, { date: '' }));
    const { navigation } = renderScreen(GoToDoctors, {
      params: { title: 'History', next_screen_name: 'ph', userData: HOSPITAL },
    });
    await settle();
    expect(screen.getByText('History')).toBeTruthy();
    expect(sent[0]!.fields).toMatchObject({ shift: 'true', current: 'true', user_id: '103' });
    fireEvent.press(screen.getByText('View History'));
    // The target comes from next_screen_name, and toEqual also rules out extra params: the desk's
    // selected_tab and groupid do not belong in this route.
    expect(openedRoute(navigation)).toEqual({
      screen: 'ph',
      params: {
        item: expect.objectContaining({ user_id: '4' }),
        userData: AppGlobal.userData,
        doctor_id: '4',
      },
    });
    fireEvent.press(screen.getByTestId('speciality-1'));
    await settle();
    expect(sent[1]!.fields.date).toBeUndefined();
  });

  // The button's text depends on the next screen alone, since the rest of the setup is the same
  // for each pair.
  it.each([
    ['dal', 'View Timing'],
    ['stl', 'View Shifts'],
    ['usd', 'View Statistics Data'],
  ])('for %s the button reads %s', async (next, title) => {
    serveReplies(page([4], 1, 1));
    renderScreen(GoToDoctors, { params: { title: 't', next_screen_name: next } });
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('without a known next screen the rows have no button', async () => {
    serveReplies(page([4], 1, 1));
    // A name outside the known ones gives rows without a button, not a button with an empty or
    // default text.
    renderScreen(GoToDoctors, { params: { title: 't', next_screen_name: 'elsewhere' } });
    await settle();
    expect(screen.queryByTestId('row-btn-book')).toBeNull();
  });
});
