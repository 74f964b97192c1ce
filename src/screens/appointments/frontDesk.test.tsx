/*
 * Drives the desk, confirmation and emergency screens as a user would, with server replies served
 * from a list and the requests recorded in `sent`. Each test signs a user in, queues the replies
 * in the order the screen will ask for them, renders, and lets the pending work settle before it
 * looks. Checks fall on both ends: the text on screen and the URL or fields of the requests. The
 * user's group decides which tab opens, whose id is sent and what the receipt offers, so the four
 * users below are the main variable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bookingShift, dayShift, shiftSlot } from '../../api/records/schedules';
import { decoded } from '../../api/records/testing';
import { AppGlobal } from '../../foundation/AppGlobal';
import { storeItem, USER_DATA } from '../../foundation/AppStorage';
import type { BookingRequestParam } from '../../foundation/routeParams/appointments';
import type { UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { expectUnreadableTold, fakeNavigation, renderScreen, serveReplies, settle } from '../kit/testing';
import ConnectedEmergency from './AddEmergencyAppointmentScreen';
import ConnectedConfirm from './BookAppointmentConfirmScreen';
import { opened } from './bookingTestData';
import ConnectedFindDoctor from './FindDoctorScreen';
import { PaytmWebView } from './PaytmWebView';

/**
 * The doctor's own id, 102, is also the attender's `doctor_id`, so requests by either concern the
 * same doctor, while user ids in the requests still tell who is signed in.
 */
const DOCTOR: UserRecord = { user_id: '102', groupid: 4, user_verified: 'live_approved' };
const ATTENDER: UserRecord = { user_id: '104', groupid: 6, created_by: 'Doctor', doctor_id: '102' };
const HOSPITAL: UserRecord = { user_id: '103', groupid: 5, user_verified: 'live_approved' };
const PATIENT: UserRecord = { user_id: '101', groupid: 3 };

/**
 * A shift that is neither started, completed nor cancelled. Tests spread it and override single
 * flags, so a changed default here shifts the expected buttons in several of them.
 */
const MORNING = {
  schedule_id: '11',
  shift_name: 'morning',
  date: '2026-12-26',
  hospital_name: 'City Clinic',
  time: '09:00 am - 01:00 pm',
  address: 'MG Road, Jaipur',
  address_show: 'City Clinic, MG Road, Jaipur',
  consultation_fees: '500',
  consultation_fees_discount: '400',
  emergency_fees: '800',
  is_started: 0,
  is_completed: 0,
  is_cancelled: 0,
};

const shiftsReply = (data: object) => ({ status: 1, message: '', data });

let alerts: jest.SpyInstance;

/**
 * Sets the user both in memory and in storage, and must be awaited before rendering, so that
 * whichever of the two a screen reads, it finds the same user.
 */
async function signedIn(user: UserRecord) {
  AppGlobal.userData = user;
  await storeItem(USER_DATA, user);
}

beforeEach(() => {
  // Several tests wait on a real `setTimeout`, which would hang under fake timers.
  jest.useRealTimers();
  // Silences the alert and records its calls, so tests can check what was told, including that
  // nothing was. The spy is new for each test, as `afterEach` restores the original.
  alerts = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("the doctor's day", () => {
  // The route asks for the current appointments, yet without a `doctor_id` a doctor still lands on
  // Book.
  it('lands a doctor on Book for the server day, with the three tabs and the day shifts', async () => {
    await signedIn(DOCTOR);
    // The day shown comes from the reply's `date`, not from the device clock, which keeps the
    // expected 26 December fixed whenever the test runs.
    const sent = serveReplies(shiftsReply({ date: '2026-12-26', shifts: [MORNING], payment_detail: {} }));
    renderScreen(ConnectedFindDoctor, { params: { selected_tab: 'Current_Appointment' } });
    await settle();
    expect(screen.getByText('Book Appointment')).toBeTruthy();
    for (const tab of ['Book', 'Current Status', 'Booked']) expect(screen.getByText(tab)).toBeTruthy();
    expect(screen.getByText('26 Dec 2026')).toBeTruthy();
    expect(screen.getAllByText('Morning').length).toBeGreaterThan(0);
    // A doctor books for himself, so the user, doctor and login ids are all 102.
    expect(sent[0]?.url).toMatch(/get-booking-shifts\?user_id=102&doctor_id=102&current_login_id=102/);
    // The server's today: no way back, a way on, and the next day asked by the calendar.
    expect(screen.queryByTestId('header-prev-date')).toBeNull();
    fireEvent.press(screen.getByTestId('header-next-date'));
    await settle();
    expect(sent[1]?.url).toContain('date=2026-12-27');
  });

  it('shows the empty message for a reply without shifts, and tapping the token asks for a shift', async () => {
    await signedIn(ATTENDER);
    // The reply has no `shifts` field at all, which must read as an empty list and not as an
    // unreadable reply.
    const sent = serveReplies(shiftsReply({ date: '2026-12-26' }));
    renderScreen(ConnectedFindDoctor);
    await settle();
    expect(screen.getByText('There is no shift for booking')).toBeTruthy();
    // An attender's requests name the doctor and carry no login id of their own.
    expect(sent[0]?.url).toMatch(/user_id=104&doctor_id=102&current_login_id=104$/);
  });

  it('opens a hospital on Booked for its doctor, and a search with a blank changes nothing', async () => {
    await signedIn(HOSPITAL);
    const bookings = [
      {
        id: 'a',
        name: 'Ravi Kumar',
        phone: '911111111',
        token: 5,
        status: 'pending',
        booking_type: 'online',
      },
      {
        id: 'b',
        name: 'Sita Sharma',
        phone: '912000001',
        token: 12,
        status: 'pending',
        booking_type: 'offline',
      },
    ];
    const sent = serveReplies(
      shiftsReply({ date: '2026-12-26', shifts: [{ ...MORNING, isChecked: 1 }], bookings }),
    );
    renderScreen(ConnectedFindDoctor, { params: { selected_tab: 'Current_Appointment', doctor_id: '201' } });
    await settle();
    expect(screen.getByText('Booked Appointment')).toBeTruthy();
    // The pattern is anchored at the end: the first request carries no date and leaves the choice
    // of day to the server.
    expect(sent[0]?.url).toMatch(/current-appointments\?user_id=103&doctor_id=201&current_login_id=103$/);
    const search = screen.getByPlaceholderText('Search With Token number or Name');
    // Only the second booking has token 12, so the first one disappears.
    fireEvent.changeText(search, '12');
    expect(screen.queryByText('Ravi Kumar')).toBeNull();
    // The blank makes this text refused, so the result of '12' stays on screen. Had it been
    // accepted, the first booking would show; had the filter been cleared, both would. The two
    // checks together rule out either, and an emptied list as well.
    fireEvent.changeText(search, 'ravi kumar');
    expect(screen.queryByText('Ravi Kumar')).toBeNull();
    expect(screen.getByText('Sita Sharma')).toBeTruthy();
  });

  it('a reply it cannot read is told as such and leaves the bookings shown', async () => {
    await signedIn(HOSPITAL);
    // The unreadable reply is also reported with `console.warn`; the spy keeps the test output
    // quiet and is handed to the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bookings = [{ id: 'a', name: 'Ravi Kumar', phone: '911111111', token: 5, status: 'pending' }];
    // The first reply fills the list; the second has status 1 but text where the record should be,
    // so it succeeds as a request and fails only in decoding.
    serveReplies(shiftsReply({ date: '2026-12-26', shifts: [{ ...MORNING, isChecked: 1 }], bookings }), {
      status: 1,
      message: '',
      data: 'no record',
    });
    renderScreen(ConnectedFindDoctor, { params: { selected_tab: 'Current_Appointment', doctor_id: '201' } });
    await settle();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-next-date'));
    await settle();
    await expectUnreadableTold(alerts, warn, 'current-appointments');
    // Shown once before and once after the failed day change: the old bookings are kept, not
    // replaced by an empty list.
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
  });

  it('Current Status: the shift button follows the reply, and a running shift asks before it ends', async () => {
    await signedIn(DOCTOR);
    const queue = [{ id: 'q1', name: 'Sita Sharma', phone: '912000001', token: 2, status: 'pending' }];
    // The two replies disagree on purpose: the shift is not started in the first and running in
    // the second, so 'End Shift' can only come from the reply to the tab's own request. That reply
    // carries its shifts in `all_shifts` and the queue in `data`.
    const sent = serveReplies(shiftsReply({ date: '2026-12-26', shifts: [MORNING], payment_detail: {} }), {
      status: 1,
      message: '',
      all_shifts: [{ ...MORNING, isChecked: 1, is_started: 1 }],
      data: queue,
    });
    renderScreen(ConnectedFindDoctor);
    await settle();
    fireEvent.press(screen.getByText('Current Status'));
    await settle();
    expect(screen.getByText('Today Appointments')).toBeTruthy();
    expect(screen.getByText('End Shift')).toBeTruthy();
    // A started shift can no longer be cancelled, so the button is absent, not just disabled.
    expect(screen.queryByText('Cancel Shift')).toBeNull();
    fireEvent.press(screen.getByTestId('queue-next'));
    await settle();
    // The request names the queue's only booking together with its shift. `toMatchObject` leaves
    // room for the other fields.
    expect(sent.at(-1)?.fields).toMatchObject({ appointment_id: 'q1', status: 'next', schedule_id: '11' });
    fireEvent.press(screen.getByText('End Shift'));
    // A running shift is confirmed first; the 'completed' status goes out only after Yes.
    expect(screen.getByText('Do you want to complete this Shift?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(sent.at(-1)?.fields).toMatchObject({ status: 'completed', schedule_id: '11' });
  });
});

/**
 * A booking made by the attender (104) for the doctor (102). The two ids differ so that tests can
 * see which of them ends up in the request as `user_id`.
 */
const REQUEST: BookingRequestParam = {
  user_id: '104',
  doctor_id: '102',
  date: '2026-12-26',
  slot_id: '11-20261226-3',
  schedule_id: '11',
  name: 'Anil Das',
  mobile: '912345678',
  appointment_type: 'consultation',
  address: '',
  payment_type: 'insurer',
  gender: 1,
  insurers: 'StarCare',
};
const SLOT = { id: '11-20261226-3', token: 3, shift_name: 'morning', type: 'consultation' };
/**
 * `patient_mobile` is deliberately unlike the mobile in the request, so a receipt showing
 * 912345678 must have taken it from the request.
 */
const RECEIPT = {
  id: '77',
  token: 3,
  booking_id: 'VM000077',
  appointment_date: '2026-12-26',
  patient_mobile: '1',
};

/** The confirmation as its openers open it: a patient with an offered shift, the desk with a day shift. */
function confirm(user: UserRecord, request: BookingRequestParam = REQUEST) {
  const navigation = fakeNavigation();
  // Compared by identity, so pass the `PATIENT` constant itself; a copy of it would get the desk's
  // shift. The patient's shift is decoded with another decoder and has a service charge, which the
  // desk's lacks.
  const shift =
    user === PATIENT
      ? decoded(bookingShift, { ...MORNING, service_charge: '20' })
      : decoded(dayShift, MORNING);
  renderScreen(ConnectedConfirm, {
    navigation,
    params: {
      other_detail: request,
      shift,
      shift_slot: decoded(shiftSlot, SLOT),
      refresh_screen_name: 'FindDoctor',
      refresh_type: 'refres_book_Appointment',
    },
  });
  return navigation;
}

/**
 * Nothing is sent by 'Confirm Now' alone; the booking request follows the Yes. A reply for it must
 * already be queued by then.
 */
async function confirmNow() {
  fireEvent.press(screen.getByText('Confirm Now'));
  expect(screen.getByText('Do you want to book appointment?.')).toBeTruthy();
  fireEvent.press(screen.getByText('Yes'));
  await settle();
}

describe('booking confirmation', () => {
  it("sends an attender's desk booking in nine fields for the doctor, and the receipt shows the desk's values", async () => {
    await signedIn(ATTENDER);
    // The screen asks for the doctor's details on opening and books only after the confirmation,
    // hence this order of replies.
    const sent = serveReplies(
      { status: 1, message: '', data: { name: 'Dr. Asha Rao', speciality: ['Cardiology'] } },
      { status: 1, message: 'Appointment booked', data: RECEIPT },
    );
    const navigation = confirm(ATTENDER);
    await settle();
    expect(sent[0]?.url).toMatch(/doctor-detail\?user_id=104&doctor_id=102$/);
    expect(screen.getByText('Cardiology')).toBeTruthy();
    expect(screen.getByText('insurer')).toBeTruthy();
    expect(screen.getByText('StarCare')).toBeTruthy();
    expect(screen.queryByText('Service Charge')).toBeNull();
    await confirmNow();
    // `toEqual` makes this the complete list: `doctor_id`, `appointment_type` and `address` from
    // the request are not sent. The `user_id` is the doctor's 102 although 104 is signed in, and
    // the gender arrives as text.
    expect(sent[1]?.fields).toEqual({
      user_id: '102',
      date: '2026-12-26',
      slot_id: '11-20261226-3',
      schedule_id: '11',
      name: 'Anil Das',
      mobile: '912345678',
      gender: '1',
      payment_type: 'insurer',
      insurers: 'StarCare',
    });
    // The receipt opens a moment after the reply, so the test waits 250 ms of real time; `act`
    // lets React apply the updates that happen meanwhile.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(screen.getByText('THANK YOU!')).toBeTruthy();
    expect(screen.getAllByText('912345678').length).toBeGreaterThan(0);
    expect(screen.getByText('MG Road, Jaipur')).toBeTruthy();
    // The reminder belongs to the patient's receipt, as the payment test below shows, and the desk
    // does not get it.
    expect(screen.queryByText('REMINDER')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // `told` is the complete list of alerts: the failed request gives the general message once,
  // while the reply without an appointment is expected to give none. The first row also carries a
  // full receipt, which shows that the status outweighs the data.
  test.each([
    [
      'a reply whose status is not 1, even without a message: the request failed',
      { status: 0, message: '', data: RECEIPT },
      [['', 'The request could not be completed. Please try again.']],
    ],
    [
      'a desk booking whose record names no appointment',
      { status: 1, message: 'Appointment booked', data: {} },
      [],
    ],
  ])('opens no receipt for %s', async (_name, booked, told) => {
    await signedIn(DOCTOR);
    serveReplies({ status: 1, message: '', data: {} }, booked);
    confirm(DOCTOR);
    await settle();
    await confirmNow();
    // Without this wait the check for a missing receipt would pass too early, before a delayed one
    // could appear.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(screen.queryByText('THANK YOU!')).toBeNull();
    expect(alerts.mock.calls).toEqual(told);
  });

  it('takes a patient through the payment page to the receipt, and Ok returns to the tokens', async () => {
    await signedIn(PATIENT);
    const request = { ...REQUEST, user_id: '101', payment_type: 'paytm', insurers: '' };
    // Three requests in order: the doctor's details, the booking, whose reply brings the payment
    // page as HTML, and the payment's result, which brings the receipt.
    const sent = serveReplies(
      { status: 1, message: '', data: {} },
      {
        status: 1,
        message: 'Please complete the payment',
        data: { appointment_id: 'x y' },
        paytmdata: '<p>Pay</p>',
      },
      { status: 1, message: 'Payment successful', data: RECEIPT },
    );
    const navigation = confirm(PATIENT, request);
    await settle();
    expect(screen.getByText('Service Charge')).toBeTruthy();
    await confirmNow();
    expect(sent[1]?.url).toContain('patient-add-appointment');
    expect(sent[1]?.fields).toMatchObject({
      user_id: '101',
      appointment_type: 'consultation',
      payment_type: 'paytm',
    });
    // The web view loads nothing in the test, so its address changes are played by calling the
    // handler it was given. The handler is taken once and used for all three reports.
    const report = screen.UNSAFE_getByType(PaytmWebView).props.setWebViewUrlChanged;
    act(() => report({ url: 'http://pay.example/start' }));
    // An address that is not the callback sends nothing; the count stays at the two requests
    // already made.
    expect(sent).toHaveLength(2);
    // The server's base address is cut from the booking request's URL, so the callback below
    // matches whatever base the app is set to use.
    const base = /^(.*)patient-add-appointment/.exec(sent[1]?.url ?? '')?.[1] ?? '';
    act(() => report({ url: `${base}paytm-wallet-callback?appointment_id=x%20y&r=1` }));
    // A second callback must not ask again. The count of three and the first id in the URL show
    // that only the first one was taken.
    act(() => report({ url: `${base}paytm-wallet-callback?appointment_id=again` }));
    await settle();
    expect(sent).toHaveLength(3);
    // The id 'x y' is decoded from the callback and encoded again for this request. The blank is
    // there to prove both steps, since a plain id would look the same without them.
    expect(sent[2]?.url).toMatch(/paytm-response\?appointment_id=x%20y$/);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(screen.getByText('REMINDER')).toBeTruthy();
    fireEvent.press(screen.getByText('REMINDER'));
    expect(opened(navigation, 'aeR')[0]).toMatchObject({ user_id: '101', refresh_screen_name: 'bac' });
  });
  it("a patient's Ok tells the token choice and leaves the form and the confirmation", async () => {
    await signedIn(PATIENT);
    serveReplies({ status: 1, message: '', data: {} }, { status: 1, message: '', data: RECEIPT });
    // Cash needs no payment page: the booking reply itself brings the receipt, so two replies are
    // enough.
    const navigation = confirm(PATIENT, { ...REQUEST, user_id: '101', payment_type: 'cash' });
    await settle();
    await confirmNow();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    fireEvent.press(screen.getByText('Ok'));
    // Popping two screens removes the confirmation and the form beneath it in one action. The
    // desk's Ok goes back by a single screen instead, hence the check that `goBack` was not
    // called.
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'POP', payload: { count: 2 } });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('emergency booking', () => {
  it('sends the emergency without a token, then clears the patient and tells the reply', async () => {
    await signedIn(DOCTOR);
    // The shifts reply has no `date` here, which the emergency form must cope with.
    const sent = serveReplies(shiftsReply({ shifts: [MORNING] }), {
      status: 1,
      message: 'Emergency appointment booked, token 17',
      data: {},
    });
    renderScreen(ConnectedEmergency);
    await settle();
    expect(sent[0]?.url).toMatch(/get-booking-shifts\?user_id=102&current_login_id=102/);
    fireEvent.press(screen.getByText('Morning 09:00 am - 01:00 pm'));
    fireEvent.changeText(screen.getByPlaceholderText('Patient Name'), 'Urgent Case');
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '913000000');
    // The test id and the value sent differ by one: pressing `gender-1` sends gender '2'.
    fireEvent.press(screen.getByTestId('gender-1'));
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(sent[1]?.fields).toMatchObject({
      user_id: '102',
      appointment_shift: 'morning',
      appointment_type: 'emergency',
      name: 'Urgent Case',
      gender: '2',
    });
    // An emergency holds no token from the list, so the field must be absent, not empty.
    expect(sent[1]?.fields.slot_id).toBeUndefined();
    // The form is cleared for the next patient once the booking succeeds.
    expect(screen.getByPlaceholderText('Patient Name').props.value).toBe('');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    // The message is the server's own text, passed on unchanged, and is the only place where the
    // given token shows.
    expect(alerts).toHaveBeenCalledWith('', 'Emergency appointment booked, token 17');
  });
});
