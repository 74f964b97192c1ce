/*
 * Runs the appointment detail screen against scripted server replies and checks what it shows,
 * sends and opens. Replies are queued with serveReplies before the screen is opened, because the
 * screen sends its first request on mount. The helper open renders the screen and lets that reply
 * settle. The list of sent requests follows sending order, so index 0 is the detail load and index
 * 1, where there is one, is the cancel.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppGlobal } from '../../foundation/AppGlobal';
import { renderScreen, serveReplies, settle } from '../kit/testing';
import { openedRoutes, queryOf } from './appointmentTesting';
import AppointmentDetail from './AppointmentDetailScreen';

/**
 * Base reply that the tests spread and override. As it stands it is an upcoming, pending booking,
 * which gives Live Status and Cancel. Its fee of '0' is printed as Free, its service fee of '20'
 * as ₹20, and it carries no fees_discount.
 */
const detail = {
  id: '31',
  user_id: '3',
  doctor_id: '4',
  doctor_name: 'Asha Rao',
  doctor_speciality: 'Cardiology',
  mobile: '922222222',
  hospital_name: 'City Clinic',
  address: 'MG Road, Jaipur',
  lat: '26.9',
  lng: '75.8',
  appointment_date: '2099-01-10',
  appointment_time: '09:30 am',
  token: 5,
  patient_name: 'Ravi Kumar',
  patient_mobile: '911111111',
  fees: '0',
  service_fees: '20',
  booking_id: 'VM000031',
  txn_id: 'T1',
  appointment_type: 'upcoming',
  status: 'pending',
};

// The signed-in user is module state shared by the tests, so it is set anew before each one.
beforeEach(() => {
  AppGlobal.userData = { user_id: '3', groupid: 3 };
});

async function open(params: object) {
  const view = renderScreen(AppointmentDetail, { params, name: 'AppointmentDetail' });
  await settle();
  return view;
}

it("loads the card's appointment and shows the reply's fields, not the card's", async () => {
  const sent = serveReplies({ status: 1, data: detail });
  await open({
    user_id: '3',
    appointment_data: { id: '31', doctor_name: 'Old name' },
    refresh_screen_name: 'mappoint',
  });
  expect(queryOf(sent[0].url)).toEqual({ appointment_id: '31' });
  for (const text of [
    'Asha Rao',
    'Cardiology',
    'City Clinic',
    'MG Road, Jaipur',
    'Show On Map',
    '10 Jan 2099 09:30 am',
    'VM000031',
    'Free',
    '₹20',
    'T1',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The card's name sits in the state from the start, so this fails if the reply does not replace
  // it.
  expect(screen.queryByText('Old name')).toBeNull();
  expect(screen.getByText('Live Status')).toBeTruthy();
  expect(screen.getByText('Cancel')).toBeTruthy();
  expect(screen.queryByText('Rebook')).toBeNull();
});

it('charges the discounted fee when the booking had a discount, the fee when it had none', async () => {
  serveReplies({ status: 1, data: { ...detail, fees: '500', fees_discount: '400' } });
  await open({ user_id: '3', appointment_data: { id: '31' } });
  expect(screen.getByText('₹400')).toBeTruthy();
  expect(screen.queryByText('₹500')).toBeNull();
  // The first screen has to go before the second is rendered, so that the ₹500 looked up below can
  // come only from the booking without a discount.
  screen.unmount();
  serveReplies({ status: 1, data: { ...detail, fees: '500', fees_discount: '' } });
  await open({ user_id: '3', appointment_data: { id: '31' } });
  expect(screen.getByText('₹500')).toBeTruthy();
});

it("a notice's appointment id is loaded when no record came; a call goes to the doctor's number", async () => {
  // The blank latitude is what hides the map link: the screen tests the parsed latitude against
  // null.
  const sent = serveReplies({ status: 1, data: { ...detail, lat: '' } });
  // Stubbed so that the press does not reach the device's dialler.
  const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open({
    emitter_noti: { type: 'appointment', appointment_id: '40' },
    appointment_id: '40',
    user_id: '3',
  });
  expect(queryOf(sent[0].url)).toEqual({ appointment_id: '40' });
  expect(screen.queryByText('Show On Map')).toBeNull();
  fireEvent.press(screen.getByTestId('detail-call'));
  expect(openUrl).toHaveBeenCalledWith(expect.stringContaining('922222222'));
});

it('a confirmed cancel sends the booker and the id, shows Rebook at once and tells the opener to reload', async () => {
  const sent = serveReplies(
    { status: 1, data: detail },
    { status: 1, message: 'Appointment cancelled', data: {} },
  );
  const { store, navigation } = await open({
    user_id: '3',
    appointment_data: detail,
    refresh_screen_name: 'mappoint',
  });
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.getByText('Do you want to cancel this appointment?')).toBeTruthy();
  fireEvent.press(screen.getByText('Yes'));
  await settle();
  // Both values match the loaded record, which confirmCancel reads.
  expect(sent[1].fields).toEqual({ user_id: '3', appointment_id: '31' });
  // Only two replies were queued, so Rebook comes from the change made to the local record and not
  // from a second detail load.
  expect(screen.getByText('Rebook')).toBeTruthy();
  expect(screen.queryByText('Cancel')).toBeNull();
  expect(screen.queryByText('Live Status')).toBeNull();
  expect(store.getState().response).toMatchObject({ currentScreen: 'mappoint', action: 'refresh' });
  fireEvent.press(screen.getByText('Rebook'));
  // Here user_id is the doctor's id '4', not the patient's '3', and the record handed over already
  // has the cancelled status.
  expect(openedRoutes(navigation)).toEqual([
    { route: 'dd', params: { item: expect.objectContaining({ status: 'cancelled' }), user_id: '4' } },
  ]);
});

it('No keeps the appointment; a past pending one offers only Cancel', async () => {
  const sent = serveReplies({ status: 1, data: { ...detail, appointment_type: 'past' } });
  await open({ appointment_data: { id: '31' } });
  expect(screen.queryByText('Live Status')).toBeNull();
  fireEvent.press(screen.getByText('Cancel'));
  fireEvent.press(screen.getByText('No'));
  await settle();
  // One request means only the detail load went out; answering No sent nothing.
  expect(sent).toHaveLength(1);
  expect(screen.getByText('Cancel')).toBeTruthy();
});
