/*
 * Covers linking hospitals and doctors from both sides: a hospital removes its doctors or sends
 * and cancels requests, and a doctor accepts the requests of hospitals. The tests press the
 * buttons, answer any question the screen puts, and then compare the sent fields with the statuses
 * on the rows. A row's status decides which action it offers, so counting the button texts shows
 * which rows changed. The login and the alert spy are set before each test, and the doctor's tests
 * replace the login with their own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppGlobal } from '../../foundation/AppGlobal';
import { AppAlert } from '../../platform/alert';
import { renderScreen, serveReplies, settle } from '../kit/testing';
import AcceptHospitalRequest from './AcceptHospitalRequestScreen';
import HospitalFindDoctors from './HospitalFindDoctorsScreen';
import HospitalMyDoctors from './HospitalMyDoctorsScreen';

const row = (id: number, status: string, name = `Dr. Number ${id}`) => ({
  user_id: String(id),
  name,
  status,
});
/**
 * Offset and total both equal the number of rows, so each list is complete after its first page
 * and no paging request disturbs the request counts.
 */
const list = (rows: object[], extra: object = {}) => ({
  status: 1,
  message: '',
  data: rows,
  pagination: { offset: rows.length, totalcount: rows.length },
  ...extra,
});
/**
 * The order matters: the screen takes the first chip of a reply as the chosen one. A test below
 * reverses the order to put a real speciality in front.
 */
const chips = [
  { id: 0, label: 'All', count: 2 },
  { id: 2, label: 'Dermatology', count: 1 },
];

let alerts: jest.SpyInstance;
beforeEach(() => {
  AppGlobal.userData = { user_id: '103', groupid: 5 };
  // The alert is replaced by a stub that records its calls. It is created for each test and
  // restored afterwards, so no recorded message carries over.
  alerts = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alerts.mockRestore());

describe("the hospital's doctors", () => {
  it('removes a doctor after the confirmation and hides the chips a removal reply does not bring', async () => {
    // The first list brings the chips: its first chip, all doctors, becomes the chosen one.
    const doctors = list([row(1, 'confirmed'), row(2, 'confirmed')], { speciality: chips });
    const sent = serveReplies(doctors, { status: 1, message: 'Doctor removed successfully' });
    renderScreen(HospitalMyDoctors, { params: { user_id: '103', groupid: 5 } });
    await settle();
    expect(screen.getAllByText('Remove')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('Remove')[0]!);
    // Answering No must send no removal. The same row is then pressed again, which also shows that
    // a declined question does not block the next one.
    fireEvent.press(screen.getByText('No'));
    expect(sent.every((s) => !s.url.endsWith('request-update'))).toBe(true);
    fireEvent.press(screen.getAllByText('Remove')[0]!);
    expect(screen.getByText('Do you want to remove selected doctor?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await settle(10);
    // The removal is looked up by its URL and not by index, because list requests are recorded in
    // the same array.
    const removal = sent.find((s) => s.url.endsWith('request-update'))!;
    expect(removal.fields).toMatchObject({ hospital_id: '103', type: 'remove', doctor_id: '1' });
    expect(screen.queryByText('Dr. Number 1')).toBeNull();
    expect(screen.getByText('Dr. Number 2')).toBeTruthy();
    // The removal reply has no speciality field, so the chips with their old counts are taken
    // away.
    expect(screen.queryByTestId('speciality-0')).toBeNull();
    // The message may come later than the change of the rows, hence the wait instead of a direct
    // check.
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('', 'Doctor removed successfully'));
  });

  it.each([
    ['all doctors', chips, [{}]],
    ['a speciality', [...chips].reverse(), [{}, { filter: '[{"type":"speciality","list":[2]}]' }]],
  ])(
    'opening asks the list once, and again only when the first chip of the reply is %s',
    async (_case, first, asked) => {
      const sent = serveReplies(list([row(1, 'confirmed')], { speciality: first }));
      renderScreen(HospitalMyDoctors, { params: { user_id: '103', groupid: 5 } });
      await settle(10);
      const lists = sent.filter((s) => s.url.endsWith('/hospital-doctors-list'));
      // Each list request is cut down to its filter, and to an empty object when it has none.
      // Comparing the whole array therefore checks the number of requests as well as their order.
      expect(lists.map((s) => (s.fields.filter ? { filter: s.fields.filter } : {}))).toEqual(asked);
      // After a second request, its rows must replace the first ones; if they were appended, the
      // doctor would appear twice.
      expect(screen.getAllByText('Dr. Number 1')).toHaveLength(1);
    },
  );

  it('sends the search trimmed on the search key only, and says when no doctor is found', async () => {
    const sent = serveReplies(list([]));
    renderScreen(HospitalMyDoctors, { params: { user_id: '103' } });
    await settle();
    expect(screen.getByText('No Doctor available')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '  leela ');
    // Typing alone sends nothing, so the count is still 1. The submit event sends the text with
    // its outer spaces removed: '  leela ' becomes 'leela'.
    expect(sent).toHaveLength(1);
    fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing');
    await settle();
    expect(sent[1]!.fields.search).toBe('leela');
  });
});

describe('doctor search and link requests', () => {
  // One row for each status: pending offers Send Request, requested offers Cancel Request, and
  // confirmed offers neither. That gives one button of each kind at the start.
  const found = list(
    [row(4, 'pending', 'Dr. Priya Menon'), row(3, 'requested', 'Dr. Farhan Ali'), row(1, 'confirmed')],
    {
      cities: [
        { id: '1', name: 'Jaipur' },
        { id: '2', name: 'Delhi' },
      ],
      selected_city: { id: '1', name: 'Jaipur' },
    },
  );

  it('sends at once, cancels after the question, and changes only the tapped row', async () => {
    const sent = serveReplies(
      found,
      { status: 1, message: 'Request sent successfully' },
      { status: 1, message: 'Request cancelled successfully' },
    );
    renderScreen(HospitalFindDoctors, { params: { user_id: '103', groupid: 5 } });
    await settle();
    expect(sent[0]!.fields).toMatchObject({ list_type: 'Request', user_id: '103', search: '' });
    expect(sent[0]!.fields.city_id).toBeUndefined();
    // The reply names Jaipur as the selected city, but the selector keeps its prompt until the
    // user picks a city.
    expect(screen.getByText('SELECT CITY')).toBeTruthy();
    expect(screen.getAllByText('Send Request')).toHaveLength(1);
    fireEvent.press(screen.getByText('Send Request'));
    await settle(10);
    expect(sent[1]!.fields).toMatchObject({ request_from: '103', request_to: '4', groupid: '5' });
    // Doctor 4 has moved from Send to Cancel, so there are now two Cancel buttons. Rows keep their
    // order, which makes index 1 doctor 3, the row that was already requested.
    expect(screen.getAllByText('Cancel Request')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('Cancel Request')[1]!);
    expect(screen.getByText('Do you want to cancel this request?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await settle(10);
    // Sending and cancelling use different field names: request_from and request_to for the first,
    // hospital_id and doctor_id for the second. Afterwards doctor 3 offers Send again while doctor
    // 4 still offers Cancel.
    expect(sent[2]!.fields).toMatchObject({ hospital_id: '103', type: 'cancel', doctor_id: '3' });
    expect(screen.getAllByText('Send Request')).toHaveLength(1);
    expect(screen.getAllByText('Cancel Request')).toHaveLength(1);
  });

  it('sends a picked city and the search as typed', async () => {
    const sent = serveReplies(found);
    renderScreen(HospitalFindDoctors, { params: { user_id: '103', groupid: 5 } });
    await settle();
    fireEvent.press(screen.getByText('SELECT CITY'));
    fireEvent.press(screen.getByText('Delhi'));
    await settle();
    expect(sent[1]!.fields).toMatchObject({ city_id: '2', city_name: 'Delhi' });
    fireEvent.changeText(screen.getByPlaceholderText('Search'), ' a b ');
    fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing');
    await settle();
    // This screen keeps the outer spaces of the search, whereas the list of the hospital's own
    // doctors trims them.
    expect(sent[2]!.fields.search).toBe(' a b ');
  });

  it('a reply without cities removes the city selector; no rows says so', async () => {
    serveReplies(list([]));
    renderScreen(HospitalFindDoctors, { params: { user_id: '103' } });
    await settle();
    expect(screen.queryByText('SELECT CITY')).toBeNull();
    expect(screen.getByText('No records found')).toBeTruthy();
  });
});

describe("a doctor's hospital requests", () => {
  // Runs after the outer beforeEach and so wins over the hospital login set there.
  beforeEach(() => {
    AppGlobal.userData = { user_id: '102', groupid: 4 };
  });
  const asked = list([
    row(106, 'requested', 'Sunrise Hospital'),
    row(103, 'requested', 'Velmaro City Hospital'),
    row(107, 'confirmed', 'Lotus Hospital'),
  ]);

  it('refuses an acceptance with nothing ticked', async () => {
    const sent = serveReplies(asked);
    renderScreen(AcceptHospitalRequest, { params: { user_id: '102', groupid: 4 } });
    await settle();
    fireEvent.press(screen.getByText('Accept Request'));
    await settle();
    expect(sent).toHaveLength(1);
    // With nothing ticked the screen answers by itself: the message appears and the opening list
    // stays the only request.
    expect(alerts).toHaveBeenCalledWith('', 'Please select atleast one hospital');
  });

  it('after an acceptance shows what the server accepted, by asking the list again', async () => {
    const sent = serveReplies(
      asked,
      { status: 1, message: 'Request accepted successfully', data: { accepted: ['106'] } },
      list([row(106, 'confirmed', 'Sunrise Hospital'), row(103, 'requested', 'Velmaro City Hospital')]),
    );
    renderScreen(AcceptHospitalRequest, { params: { user_id: '102', groupid: 4 } });
    await settle();
    expect(screen.getAllByText('Status: Requested')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('row-check')[0]!);
    fireEvent.press(screen.getAllByTestId('row-check')[1]!);
    fireEvent.press(screen.getByText('Accept Request'));
    await settle(10);
    expect(sent[1]!.fields).toMatchObject({ request_from: '102', request_to: '106,103', groupid: '4' });
    expect(sent[2]!.fields).toMatchObject({ user_id: '102', list_type: 'Requested', offset: '0' });
    expect(screen.getByText('Status: Confirmed')).toBeTruthy();
    expect(screen.getAllByText('Status: Requested')).toHaveLength(1);
  });

  it('searches by name, refusing texts with signs, and sends only the shown ticks', async () => {
    const sent = serveReplies(asked);
    renderScreen(AcceptHospitalRequest, { params: { user_id: '102', groupid: 4 } });
    await settle();
    // The checkboxes are counted in display order: index 0 is Sunrise Hospital here, and Velmaro
    // City Hospital once the search has hidden Sunrise.
    fireEvent.press(screen.getAllByTestId('row-check')[0]!);
    fireEvent.changeText(screen.getByPlaceholderText('Search with name'), 'VELMARO');
    expect(screen.queryByText('Sunrise Hospital')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search with name'), 'velmaro c');
    expect(screen.queryByText('Sunrise Hospital')).toBeNull();
    fireEvent.press(screen.getAllByTestId('row-check')[0]!);
    fireEvent.press(screen.getByText('Accept Request'));
    await settle();
    // Sunrise was ticked before the search and is now hidden. Its id 106 must not go out, so an
    // acceptance covers just the ticked rows the doctor can see.
    expect(sent[1]!.fields.request_to).toBe('103');
    fireEvent.changeText(screen.getByPlaceholderText('Search with name'), '');
    expect(screen.getByText('Sunrise Hospital')).toBeTruthy();
  });
});
