/*
 * Checks the favourite doctors screen from its paging to the booking of a shift, with prepared
 * replies in place of a server. The opener passes the patient's id as a route parameter, since
 * this screen does not read it from storage, and waits for the first page. Requests are collected
 * in one array, so a refused request shows as an unchanged count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { doctorListItem } from '../../api/records/discovery';
import { bookingShift } from '../../api/records/schedules';
import { decoded } from '../../api/records/testing';
import { lastOpened, renderScreen, serveReplies, settle } from '../kit/testing';
import MyDoctors from './MyDoctorsScreen';

// Alerts follow a failed request 200 ms later, possibly after the test: the adapter stands in for the dialog.
jest.mock('../../platform/alert', () => ({ AppAlert: { alert: jest.fn() }, AlertHost: () => null }));

const doctor = (id: string, name: string) => ({
  user_id: id,
  name,
  speciality: ['Cardiology'],
  date: '2026-12-26',
});
/**
 * offset tells where the next page starts and totalcount where the list ends: 1 and 2 leave one
 * doctor to ask for, 2 and 2 leave none.
 */
const page = (rows: object[], offset: number, totalcount: number) => ({
  status: 1,
  message: '',
  data: rows,
  pagination: { offset, totalcount },
});

async function openList(...replies: object[]) {
  const sent = serveReplies(...replies);
  const view = renderScreen(MyDoctors, { name: 'mds', params: { user_id: '101' } });
  await settle(10);
  return { sent, ...view };
}

/**
 * The handler is called inside act so that the state it sets is applied before the next step. A
 * second call therefore already sees the mark of the first.
 */
function reachEnd() {
  act(() => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });
}

describe('MyDoctorsScreen', () => {
  it('an empty first page says "No favorite doctor found"', async () => {
    await openList(page([], 0, 0));
    expect(screen.getByText('No favorite doctor found')).toBeTruthy();
  });

  it('asks offset 0, then the offset each reply gives, and stops at the total', async () => {
    const { sent } = await openList(
      page([doctor('1', 'Asha Rao')], 1, 2),
      page([doctor('2', 'Leela Nair')], 2, 2),
    );
    expect(sent[0].url).toMatch(/get-my-doctors\?user_id=101&offset=0$/);
    reachEnd();
    // Refused because the page asked for one line earlier is still on its way; the count below is
    // 2, not 3.
    reachEnd();
    await settle(10);
    expect(sent).toHaveLength(2);
    expect(sent[1].url).toMatch(/offset=1$/);
    expect(screen.getByText('Leela Nair')).toBeTruthy();
    // The last reply gave offset 2 of 2, so reaching the end once more sends nothing.
    reachEnd();
    await settle(6);
    expect(sent).toHaveLength(2);
  });

  it('a failed later page ends the spinner and the next end of the list asks again', async () => {
    const { sent } = await openList(page([doctor('1', 'Asha Rao')], 1, 2), { status: 0, message: 'Busy' });
    reachEnd();
    await settle(10);
    expect(sent).toHaveLength(2);
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    reachEnd();
    await settle(10);
    // No third reply was prepared; the test counts the request and does not look at its outcome.
    expect(sent).toHaveLength(3);
  });

  it('a row opens the detail; its Book opens the picker and a shift the token screen with the row', async () => {
    const row = doctor('1', 'Asha Rao');
    const shift = { shift_name: 'morning', booking_closed: 0 };
    const { sent, navigation } = await openList(page([row], 1, 1), { status: 1, message: '', data: [shift] });
    fireEvent.press(screen.getByText('Asha Rao'));
    // The screens pass the row as read: every field of a doctor row, those left out at their defaults.
    const item = decoded(doctorListItem, row);
    expect(lastOpened(navigation)).toEqual({ route: 'dd', params: { item, user_id: '1' } });
    fireEvent.press(screen.getByText('Book Appointment'));
    await settle(8);
    // In this request user_id is the patient and doctor_id the doctor, while the routes opened
    // before and after carry the doctor's id as user_id.
    expect(sent[1].fields).toMatchObject({ user_id: '101', doctor_id: '1' });
    fireEvent.press(screen.getByText('morning'));
    expect(lastOpened(navigation)).toEqual({
      route: 'sts',
      params: { item, shift: decoded(bookingShift, shift), date: '2026-12-26', user_id: '1' },
    });
  });

  it('a doctor without shifts shows "There is no shift for booking"', async () => {
    // An empty shift list still opens the picker, which then shows its message in place of shifts.
    await openList(page([doctor('1', 'Asha Rao')], 1, 1), { status: 1, message: '', data: [] });
    fireEvent.press(screen.getByText('Book Appointment'));
    await settle(8);
    expect(screen.getByText('There is no shift for booking')).toBeTruthy();
  });
});
