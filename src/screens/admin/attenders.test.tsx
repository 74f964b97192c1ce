/*
 * Runs the attender lists and editors and the patient list against prepared replies, and checks
 * both what is shown and what is sent. serveReplies answers requests in the order given and
 * returns their log, so sent[0] is the load on opening and sent[1] the request of the action that
 * follows. settle is awaited before looking at anything a reply brings. The login is set up again
 * before each test, as a doctor by default and as a hospital in its own group.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppGlobal } from '../../foundation/AppGlobal';
import { makeCall } from '../../platform/call';
import { AppAlert } from '../../platform/alert';
import { renderScreen, serveReplies, settle } from '../kit/testing';
import AddAttender from './AddAttenderScreen';
import AttenderList from './AttenderListScreen';
import HospitalAddAttender from './HospitalAddAttenderScreen';
import MyPatients from './MyPatientsScreen';

// Replaces the dialler with a mock, so a test can check its arguments without starting a call.
// Jest lifts this above the imports, so the screens get the mock too.
jest.mock('../../platform/call', () => ({ makeCall: jest.fn() }));

const DOCTOR = { user_id: '102', groupid: 4 };
/**
 * extra is spread last and can override the defaults: attender(7, { id: '7' }) has a text id where
 * the default is a number.
 */
const attender = (id: number, extra: object = {}) => ({
  id,
  name: `Helper ${id}`,
  phone: `95550001${id}`,
  email: `h${id}@example.com`,
  ...extra,
});
/**
 * The ids 1 and 12 stand side by side so that a partial match of "12" would tick the wrong shift.
 * Noon has no days, for the case where a shift is chosen but shift_id_days stays empty.
 */
const shiftList = {
  status: 1,
  message: '',
  data: [
    { id: 1, label: 'Morning', value: ['31', '32'] },
    { id: 12, label: 'Evening', value: ['41'] },
    { id: 13, label: 'Noon', value: [] },
  ],
};

let alerts: jest.SpyInstance;
// The login goes into both the global and the storage, as a copy, so a test that changes it leaves
// DOCTOR alone. The alert is silenced and recorded for the checks.
beforeEach(async () => {
  AppGlobal.userData = { ...DOCTOR };
  await AsyncStorage.setItem('user_data', JSON.stringify(DOCTOR));
  alerts = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
});
// Without the restore, alerts recorded in one test would still count in the next.
afterEach(() => alerts.mockRestore());

describe("a doctor's attenders", () => {
  // Two replies are enough: the list and the deletion. The length check at the end proves that the
  // empty message comes from the screen's own rows and not from a third request.
  it('deleting the last attender says so without asking the list again', async () => {
    const sent = serveReplies(
      { status: 1, message: '', data: [attender(7)] },
      { status: 1, message: 'Deleted' },
    );
    renderScreen(AttenderList, { params: { user_id: '102' } });
    await settle();
    fireEvent.press(screen.getByTestId('attender-delete'));
    expect(screen.getByText('Do you want to delete selected attender?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    // The row's id is the number 7, but form fields go out as text.
    expect(sent[1]!.fields).toMatchObject({ id: '7', doctor_id: '102' });
    expect(screen.getByText('You have not added attender yet')).toBeTruthy();
    expect(sent).toHaveLength(2);
  });

  it('call hands the number to the dialler with its question', async () => {
    serveReplies({ status: 1, message: '', data: [attender(7)] });
    renderScreen(AttenderList, { params: { user_id: '102' } });
    await settle();
    fireEvent.press(screen.getByTestId('attender-call'));
    // The number is the fixed part of attender() followed by the id 7.
    expect(makeCall).toHaveBeenCalledWith('955500017', true);
  });

  it('edit opens the editor with the row', async () => {
    serveReplies({ status: 1, message: '', data: [attender(7, { id: '7' })] });
    const { navigation } = renderScreen(AttenderList, { params: { user_id: '102' } });
    await settle();
    fireEvent.press(screen.getByTestId('attender-edit'));
    // Takes the latest navigate call, so earlier calls would not matter. The screen name and its
    // params sit inside the second argument, as React Navigation wants for a nested screen.
    const call = navigation.navigate.mock.calls.at(-1) as [
      string,
      { params: { screen: string; params: object } },
    ];
    expect(call[1].params).toEqual({
      screen: 'add_attender',
      params: { user_id: '102', item: expect.objectContaining({ id: '7' }) },
      pop: true,
    });
  });
});

describe('the attender editor', () => {
  // The one request in the log is the shift list asked on opening; the refused submit adds none.
  // All fields are empty here, so the alert also shows that the name is checked first.
  it('refuses an untouched form, name first, and sends nothing', async () => {
    const sent = serveReplies(shiftList);
    renderScreen(AddAttender, { params: { user_id: '102' } });
    await settle();
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(alerts).toHaveBeenCalledWith('', 'Please enter full name');
    expect(sent).toHaveLength(1);
  });

  // Of the stored ids '12,99' only 12 is in the shift list, so 99 is dropped and the days are
  // those of Evening, '41'. Morning is ticked and then cancelled; if that tick stayed, shift_id
  // would be '1,12' and the days '31,32,41'.
  it('pre-ticks the shift of the attender, takes its days, and Cancel keeps the choice', async () => {
    const sent = serveReplies(shiftList, { status: 1, message: 'Attender updated' });
    const { store } = renderScreen(AddAttender, {
      params: { user_id: '102', item: attender(7, { shift_id: '12,99' }) },
    });
    await settle();
    expect(screen.getByText('Edit Attender')).toBeTruthy();
    expect(screen.getByText('Evening')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attender-shift'));
    fireEvent.press(screen.getByText('Morning'));
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(sent[0]!.fields).toMatchObject({ doctor_id: '102' });
    expect(sent[1]!.url).toMatch(/update-attender$/);
    expect(sent[1]!.fields).toMatchObject({
      id: '7',
      parent_id: '102',
      created_by: 'Doctor',
      shift_id: '12',
      shift_id_days: '41',
    });
    // No photo was picked, so the edit sends no image.
    expect(sent[1]!.fields.image).toBeUndefined();
    expect(store.getState()).toBeTruthy();
  });

  // With the list request failed, the ticks are unknown. Empty fields would claim that the
  // attender has no shift, so an edit leaves both out although the row itself carries shift_id
  // '12'.
  it('an edit saved before the shift list arrives leaves both shift fields out', async () => {
    const sent = serveReplies({ status: 0, message: 'Server is busy' }, { status: 1, message: 'Saved' });
    renderScreen(AddAttender, { params: { user_id: '102', item: attender(7, { shift_id: '12' }) } });
    await settle();
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(sent[1]!.fields.shift_id).toBeUndefined();
    expect(sent[1]!.fields.shift_id_days).toBeUndefined();
  });

  it('a new attender goes to add-attender with an empty id, then the list is refreshed', async () => {
    const sent = serveReplies(shiftList, { status: 1, message: 'Added' });
    const { navigation } = renderScreen(AddAttender, { params: { user_id: '102' } });
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Full Name'), 'Neha Joshi');
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'neha@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '955500011');
    fireEvent.press(screen.getByTestId('attender-shift'));
    fireEvent.press(screen.getByText('Noon'));
    fireEvent.press(screen.getByText('Ok'));
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(sent[1]!.url).toMatch(/add-attender$/);
    // Here the list has arrived, so shift_id_days is sent as empty text: Noon was chosen and has
    // no days.
    expect(sent[1]!.fields).toMatchObject({ id: '', shift_id: '13', shift_id_days: '' });
    // Leaving the screen may come later than the reply, so the check waits for it.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  });
});

describe("a hospital's attender editor", () => {
  // Runs after the outer beforeEach and so replaces the doctor's login in the global.
  beforeEach(() => {
    AppGlobal.userData = { user_id: '103', groupid: 5 };
  });
  // The three rows carry speciality as a list, as text and not at all, the shapes a doctor's label
  // has to handle.
  const doctors = {
    status: 1,
    message: '',
    data: [
      { user_id: '201', name: 'Dr. Vikram Singh', speciality: ['Dermatology'] },
      { user_id: '202', name: 'Dr. Leela Nair', speciality: 'Paediatrics' },
      { user_id: '203', name: 'Dr. Farhan Ali' },
    ],
  };

  // Before the dialog is used, the labels follow the attender's ids, 202 then 201; after SAVE they
  // follow the doctor list. The unknown 999 is neither shown nor sent.
  it('ticks the attender doctors in the order of its ids and sends only the ticked ones', async () => {
    const sent = serveReplies(doctors, { status: 1, message: 'Saved' });
    renderScreen(HospitalAddAttender, {
      params: { user_id: '103', item: attender(9, { doctor_id: '202,201,999' }) },
    });
    await settle();
    expect(
      screen.getByDisplayValue('Dr. Leela Nair (Paediatrics),Dr. Vikram Singh (Dermatology)'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('attender-doctors'));
    // The search narrows the dialog to Farhan, so his place on view is not his place in the full
    // list. The tick must land on doctor 203 and outlast the clearing of the search, which the
    // sent '201,202,203' confirms.
    fireEvent.changeText(screen.getByPlaceholderText('Search with name'), 'fa');
    fireEvent.press(screen.getByText('Dr. Farhan Ali'));
    fireEvent.changeText(screen.getByPlaceholderText('Search with name'), '');
    fireEvent.press(screen.getByText('SAVE'));
    // The pattern has no end mark, because Farhan's label follows the two checked here.
    expect(screen.getByDisplayValue(/^Dr\. Vikram Singh \(Dermatology\),Dr\. Leela Nair/)).toBeTruthy();
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(sent[0]!.url).toMatch(/get-hospital-doctors\?user_id=103/);
    expect(sent[1]!.fields).toMatchObject({
      created_by: 'Hospital',
      parent_id: '103',
      doctor_id: '201,202,203',
    });
  });

  it('without a doctor ticked the form has no doctor_id; with no doctors the field says so', async () => {
    const sent = serveReplies({ status: 1, message: '', data: [] }, { status: 1, message: 'Saved' });
    renderScreen(HospitalAddAttender, { params: { user_id: '103' } });
    await settle();
    fireEvent.press(screen.getByTestId('attender-doctors'));
    expect(alerts).toHaveBeenCalledWith('', 'There is no doctor available');
    fireEvent.changeText(screen.getByPlaceholderText('Full Name'), 'Neha Joshi');
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'neha@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '955500011');
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    // Checks that the key itself is missing; a key holding undefined would pass a plain
    // toBeUndefined.
    expect(Object.hasOwn(sent[1]!.fields, 'doctor_id')).toBe(false);
    expect(sent[1]!.fields.id).toBe('');
  });
});

// The first page ends at offset 2 of 3, so reaching the end asks for more. The second ends at 3 of
// 3, so reaching the end again sends nothing and the log stays at two requests.
test('my patients page on to the total', async () => {
  const page = (names: string[], offset: number) => ({
    status: 1,
    message: '',
    data: names.map((patient_name) => ({ patient_name })),
    pagination: { offset, totalcount: 3 },
  });
  const sent = serveReplies(page(['Ravi Kumar', 'Sita Sharma'], 2), page(['Mohan Lal'], 3));
  renderScreen(MyPatients, { params: { user_id: '102' } });
  await settle();
  expect(new URL(sent[0]!.url).searchParams.get('doctor_id')).toBe('102');
  fireEvent(screen.getByTestId('patient-list'), 'endReached');
  await settle();
  expect(screen.getByText('Mohan Lal')).toBeTruthy();
  fireEvent(screen.getByTestId('patient-list'), 'endReached');
  await settle();
  expect(sent).toHaveLength(2);
});
