/*
 * Mounts the patients' doctor list inside a small connected host screen, answers its requests with
 * prepared replies, and checks the fields sent, the rows drawn and the routes opened. The host
 * passes its bound request functions down and hands payloads back through a ref, so a press
 * travels the whole way from request to reply to redrawn list. Replies have to be in place before
 * the list is shown, because mounting it sends the first request. After that, settling lets
 * pending replies and state changes finish before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { connectScreen, type ConnectedProps } from '../../api/connect';
import { doctorListItem } from '../../api/records/discovery';
import { bookingShift } from '../../api/records/schedules';
import { decoded } from '../../api/records/testing';
import { AppGlobal } from '../../foundation/AppGlobal';
import { BaseScreen } from '../../foundation/BaseScreen';
import type { GeoPoint, ScreenPayload, UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import {
  fakeNavigation,
  formFields,
  renderWithStore,
  serveReplies,
  settle,
  type FakeNavigation,
} from '../kit/testing';
import { opened } from './bookingTestData';
import { PatientDoctorList, type PatientListParams } from './PatientDoctorList';

const patient: UserRecord = { user_id: '101', groupid: 3, name: 'Ravi Kumar' };
const JAIPUR = { id: '1', name: 'Jaipur' };
/**
 * The starting filter in the shape the route passes it; the first test expects it back unchanged,
 * as JSON, in the request.
 */
const SPECIALITY = [{ type: 'speciality', list: ['Cardiology'] }];

interface HostProps extends ConnectedProps {
  navigation: FakeNavigation;
  params: PatientListParams;
  readPosition?: () => Promise<GeoPoint | undefined>;
}

/** Stands in for the screen that shows the list: it hands on every payload, as `FindDoctor` does. */
class Host extends BaseScreen<HostProps> {
  list = React.createRef<PatientDoctorList>();
  /**
   * The ref is null until the list has mounted, so a payload that came earlier would be dropped
   * here.
   */
  onPayload(payload: ScreenPayload) {
    this.list.current?.onPayload(payload);
  }
  render() {
    return (
      <PatientDoctorList
        ref={this.list}
        navigation={this.props.navigation}
        params={this.props.params}
        api={this.props}
        user={patient}
        readPosition={this.props.readPosition}
      />
    );
  }
}
const ConnectedHost = connectScreen(Host);

/**
 * The id is 200 plus the number, so doctor(0) is user_id '200', the value the booking test later
 * expects as doctor_id.
 */
const doctor = (n: number) => ({
  user_id: String(200 + n),
  name: `Dr. Number ${n}`,
  speciality: 'Cardiology',
  fees: '500',
  date: '2026-12-28',
});

const filters = [
  {
    type: 'speciality',
    label: 'Speciality',
    list: [
      { id: 's1', label: 'Cardiology', value: 'Cardiology' },
      { id: 's2', label: 'Dentistry', value: 'Dentistry' },
    ],
  },
  { type: 'fees', label: 'Consultation Fee', list: [{ id: 'f1', label: 'Up to 400', value: '0-400' }] },
];

/**
 * The pagination offset is where the next page starts, not where this one did. page(0, 10, 14)
 * holds doctors 0 to 9 and points to offset 10; page(10, 4, 14) holds 10 to 13 and points to 14,
 * which equals the total and so ends the list.
 */
const page = (from: number, count: number, total: number) => ({
  status: 1,
  message: 'Doctor list',
  data: Array.from({ length: count }, (_, i) => doctor(from + i)),
  pagination: { offset: from + count, totalcount: total },
  filters,
});

function show(
  params: PatientListParams = { speciality: SPECIALITY, selected_city: JAIPUR, search_type: 'doctor' },
) {
  const navigation = fakeNavigation();
  // A fix that resolves at once replaces the device read, and the spy lets a test check that the
  // position was asked for.
  const readPosition = jest.fn(async () => ({ latitude: 26.9, longitude: 75.8 }));
  renderWithStore(<ConnectedHost navigation={navigation} params={params} readPosition={readPosition} />);
  return { navigation, readPosition };
}

/**
 * Calls the list's end handler directly instead of scrolling; act applies the state change, so the
 * footer can be checked right afterwards.
 */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());

let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
  // The coordinate is shared by the whole module, so the one stored by the Near By test would
  // otherwise still be present in the tests after it.
  AppGlobal.coordinate = null;
});
afterEach(() => jest.restoreAllMocks());

describe("the patients' doctor list", () => {
  it('asks the first page by city with the filter, then the next page at the end of the list', async () => {
    const sent = serveReplies(page(0, 10, 14), page(10, 4, 14));
    show();
    await settle();
    expect(sent[0]?.url).toMatch(/find-doctors$/);
    // Form fields arrive as text: offset 0 is '0' and the filter is a JSON string. The exact match
    // also proves that no latitude or longitude goes along with a city.
    expect(sent[0]?.fields).toEqual({
      type: 'list',
      offset: '0',
      filter: JSON.stringify(SPECIALITY),
      search: '',
      city_id: '1',
      city_name: 'Jaipur',
    });
    expect(screen.getByText('Dr. Number 0')).toBeTruthy();
    reachEnd();
    // The spinner shows before the reply is in, since asking for a page marks the list as loading
    // in the same call.
    expect(screen.getByTestId('doctor-list-footer')).toBeTruthy();
    await settle();
    expect(sent[1]?.fields).toMatchObject({ offset: '10' });
    expect(screen.queryByTestId('doctor-list-footer')).toBeNull();
    // The offset has now reached 14 of 14, so this further end of the list must not send a third
    // request.
    reachEnd();
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('a failed next page turns the footer spinner off and lets the next end of the list ask again', async () => {
    const sent = serveReplies(page(0, 10, 14), { status: 0, message: 'Server busy' }, page(10, 4, 14));
    show();
    await settle();
    reachEnd();
    await settle();
    expect(sent).toHaveLength(2);
    expect(screen.queryByTestId('doctor-list-footer')).toBeNull();
    reachEnd();
    await settle();
    // The failed page did not move the offset: the retry asks for 10 again and brings in doctors
    // 10 to 13.
    expect(sent[2]?.fields).toMatchObject({ offset: '10' });
    expect(screen.getByText('Dr. Number 13')).toBeTruthy();
  });

  it('a reload while a page is on its way drops that page: rows of two filters never mix', async () => {
    const sent: Record<string, unknown>[] = [];
    // Each fetch waits on its own resolver here, so the test decides when a reply lands and can
    // change the filter while one is still out.
    const pending: ((reply: object) => void)[] = [];
    global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      sent.push(formFields(init?.body));
      const reply = await new Promise<object>((resolve) => pending.push(resolve));
      return { text: async () => JSON.stringify(reply) } as Response;
    }) as unknown as typeof fetch;
    show();
    await settle();
    pending.shift()?.(page(0, 10, 14));
    await settle();
    reachEnd();
    await settle();
    expect(sent[1]).toMatchObject({ offset: '10' });
    fireEvent.press(screen.getByTestId('bottom-bar-Filter'));
    fireEvent.press(screen.getByText('Dentistry'));
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    // Applying the filter sends nothing yet; the reload waits until the request under way has been
    // answered.
    expect(sent).toHaveLength(2);
    // The late page of the old filter arrives. Its rows are thrown away, and its arrival is what
    // releases the waiting reload with offset 0.
    pending.shift()?.(page(10, 4, 14));
    await settle();
    expect(screen.queryByText('Dr. Number 10')).toBeNull();
    expect(sent[2]).toMatchObject({ offset: '0', filter: expect.stringContaining('Dentistry') });
    pending.shift()?.({ ...page(0, 1, 1), data: [{ ...doctor(50), name: 'Dr. Dentist' }] });
    await settle();
    expect(screen.getByText('Dr. Dentist')).toBeTruthy();
    expect(screen.queryByText('Dr. Number 0')).toBeNull();
    expect(screen.queryByText('Dr. Number 10')).toBeNull();
  });

  it('shows "No records found" for an empty first page', async () => {
    serveReplies({ ...page(0, 0, 0), filters: [] });
    show();
    await settle();
    expect(screen.getByText('No records found')).toBeTruthy();
  });

  it('Near By asks again with the position once a fix arrives, and by city when turned off', async () => {
    const sent = serveReplies(page(0, 3, 3));
    const { readPosition } = show();
    await settle();
    fireEvent.press(screen.getByTestId('bottom-bar-Near_Buy'));
    await settle();
    expect(readPosition).toHaveBeenCalled();
    expect(sent[1]?.fields).toMatchObject({ offset: '0', latitude: '26.9', longitude: '75.8' });
    // Position and city exclude each other in a request, so the city must be gone once the
    // coordinates are sent.
    expect(sent[1]?.fields).not.toHaveProperty('city_id');
    expect(screen.getByTestId('bottom-bar-Near_Buy').props.accessibilityState).toEqual({ checked: true });
    // The second press turns the switch off. The coordinate is still stored, yet the reload goes
    // by city because the switch counts too.
    fireEvent.press(screen.getByTestId('bottom-bar-Near_Buy'));
    await settle();
    expect(sent[2]?.fields).toMatchObject({ offset: '0', city_id: '1' });
  });

  it('Apply without a speciality alerts and sends nothing; with one it reloads from the first page', async () => {
    const sent = serveReplies(page(0, 3, 3));
    show();
    await settle();
    fireEvent.press(screen.getByTestId('bottom-bar-Filter'));
    expect(screen.getByText('RESET')).toBeTruthy();
    // Reset clears the ticked Cardiology, which leaves no speciality for Apply to accept.
    fireEvent.press(screen.getByText('RESET'));
    fireEvent.press(screen.getByText('APPLY'));
    expect(alerts).toHaveBeenCalledWith('', 'Please select atleast one speciality');
    // Still just the request from mounting: a refused Apply leaves the list alone.
    expect(sent).toHaveLength(1);
    fireEvent.press(screen.getByText('Dentistry'));
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    expect(sent[1]?.fields).toMatchObject({
      offset: '0',
      filter: JSON.stringify([{ type: 'speciality', list: ['Dentistry'] }]),
    });
  });

  it('Book asks for the doctor’s shifts; a picked shift opens the token choice', async () => {
    const shifts = {
      status: 1,
      message: '',
      data: [
        { name: 'City Clinic', shift_name: 'morning', next_date: '2026-12-28', booking_closed: 0 },
        { name: 'City Clinic', shift_name: 'evening', next_date: '2026-12-28', booking_closed: 1 },
      ],
    };
    const sent = serveReplies(page(0, 1, 1), shifts);
    const { navigation } = show();
    await settle();
    fireEvent.press(screen.getByText('Book Appointment'));
    await settle();
    expect(sent[1]?.fields).toEqual({ user_id: '101', doctor_id: '200' });
    // The evening shift has booking_closed 1, so picking it opens nothing; the morning shift at
    // index 0 has 0 and goes on.
    fireEvent.press(screen.getByTestId('shift-pick-1'));
    expect(opened(navigation, 'sts')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('shift-pick-0'));
    expect(opened(navigation, 'sts')).toEqual([
      // The doctor's row and the shift go on as the records the replies read as.
      {
        item: decoded(doctorListItem, doctor(0)),
        shift: decoded(bookingShift, shifts.data[0]),
        date: '2026-12-28',
        user_id: '200',
      },
    ]);
  });

  it('Profile and Add Records open their screens for the logged-in patient', async () => {
    serveReplies(page(0, 1, 1));
    const { navigation } = show();
    await settle();
    fireEvent.press(screen.getByTestId('bottom-bar-Profile'));
    fireEvent.press(screen.getByTestId('bottom-bar-Add_Record'));
    // Both routes carry the id of the logged-in patient, 101, and not that of the doctor in the
    // list.
    expect(opened(navigation, 'pDoctor')).toEqual([{ user_id: '101' }]);
    expect(opened(navigation, 'MemberRecordList')).toEqual([
      { userData: patient, user_id: '101', groupid: 3 },
    ]);
  });
});
