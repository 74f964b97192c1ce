/*
 * Drives the connected editor of an address with weekly shifts through its visible controls and
 * checks the requests it sends, the alerts it raises and the refresh it publishes. Replies are
 * queued in the order the screen asks for them, so sent[0] is the states request and later indexes
 * follow the user's steps. The time picker, photo picker and position reading are replaced, which
 * keeps device input under the test's control. One group of tests starts from an empty address,
 * the other from a stored one passed in the route params.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AppGlobal } from '../../foundation/AppGlobal';
import { setLanguage } from '../../foundation/Localization';
import { pickPhotos } from '../../platform/photoPicker';
import { chooseInDropdown, renderScreen, serveReplies, settle } from '../kit/testing';
import ConnectedEditor from './AddEditShiftTimeWithAddressScreen';

// The time picker stands in as the time it opened at and its answers: the time a test names, or that one.
const mockPick: { time?: Date } = {};
// Jest hoists this call above the imports, so the factory requires React and React Native itself.
// It may refer to mockPick because of the 'mock' prefix, and it reads the time when the button is
// pressed, not when the module is set up.
jest.mock('../../platform/timePicker', () => ({
  TimePicker: (p: { visible: boolean; time: Date; onConfirm: (d: Date) => void; onCancel: () => void }) => {
    const { Pressable: Tap, Text: Label, View: Box } = require('react-native');
    const R = require('react');
    if (!p.visible) return null;
    // Shows the opening time on a 24-hour clock with padded minutes, so a held '01:00 pm' can be
    // told from one in the morning.
    const at = `${p.time.getHours()}:${String(p.time.getMinutes()).padStart(2, '0')}`;
    return R.createElement(Box, null, [
      R.createElement(Label, { key: 't' }, `picker at ${at}`),
      R.createElement(
        Tap,
        { key: 'ok', onPress: () => p.onConfirm(mockPick.time ?? p.time) },
        R.createElement(Label, null, 'confirm time'),
      ),
      R.createElement(Tap, { key: 'no', onPress: p.onCancel }, R.createElement(Label, null, 'cancel time')),
    ]);
  },
}));
jest.mock('../../platform/photoPicker', () => ({ pickPhoto: jest.fn(), pickPhotos: jest.fn() }));
// The reading ends without a point, so a new address has no position unless a test supplies one.
jest.mock('./position', () => ({ readPosition: jest.fn(async () => undefined) }));

const doctor = { user_id: '102', groupid: 4, name: 'Dr. Asha Rao' };
const states = { status: 1, message: '', data: [{ id: '1', name: 'Rajasthan' }] };
const cities = { status: 1, message: '', data: [{ id: '1', name: 'Jaipur' }] };
const done = { status: 1, message: 'Saved' };

/**
 * The days are stored as Friday, Monday on purpose: the save is expected to send them in week
 * order. The limit agrees with the times, as 09:00 am to 01:00 pm is 240 minutes and 240 / 15 =
 * 16.
 */
const storedRow = {
  id: '31',
  shifts_days_id: '31',
  shifts_ids: ['4', '5'],
  shifts_key: ['Friday', 'Monday'],
  start_time: '09:00 am',
  end_time: '01:00 pm',
  appointment_time_duration: '15',
  patient_limit: '16',
  consultation_fees: '500',
  emergency_fees: '800',
  consultation_fees_discount: '400',
  emergency_fees_discount: '',
};

/**
 * A complete stored address that passes every check. A test overrides just the fields it is about,
 * such as can_edit or mobile.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'City Clinic',
  address: 'MG Road',
  state: 'Rajasthan',
  city: 'Jaipur',
  area: 'MG Road',
  mobile: '922222222',
  landline: '',
  lat: '26.9',
  lng: '75.8',
  can_edit: 1,
  images_list: [{ id: '90', image: 'http://h/a.png' }],
  shifts: [storedRow],
  ...fields,
});

let alert: jest.SpyInstance;

// The doctor must be in place before the screen opens, because a save reads the user id from the
// shared state. Alerts are silenced and recorded.
beforeEach(() => {
  AppGlobal.userData = doctor;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// The shared position outlives a screen. Left in place, it would reach the next new address and
// add a latitude to a save that is expected to have none.
afterEach(() => {
  AppGlobal.userData = null;
  AppGlobal.coordinate_address = null;
  alert.mockRestore();
});

/**
 * The type and refresh_screen_name come back later as the action and currentScreen of the
 * published refresh.
 */
const params = (extra: Record<string, unknown> = {}) => ({
  user_id: '102',
  type: 'refreshTimeShiftList',
  refresh_screen_name: 'stl',
  ...extra,
});

function open(extra: Record<string, unknown> = {}) {
  return renderScreen(ConnectedEditor, { params: params(extra) });
}

/**
 * Takes the second argument of the latest alert, which is the message; the title comes first. It
 * is undefined when nothing was alerted.
 */
const lastAlert = () => alert.mock.calls.at(-1)?.[1];

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

const pick = chooseInDropdown;

/**
 * Answers the picker with the given time. The time is set before the confirm press that reads it
 * and cleared afterwards, so a later plain confirm returns the time the picker opened at.
 */
function setTime(row: number, field: 'start_time' | 'end_time', hours: number, minutes = 0) {
  mockPick.time = new Date(2026, 0, 1, hours, minutes);
  fireEvent.press(screen.getByTestId(`shift-${row}-${field}`));
  fireEvent.press(screen.getByText('confirm time'));
  mockPick.time = undefined;
}

/** Fills row `n` so that it passes its checks. */
function fillRow(n: number) {
  // Chip 1 is Monday. The order of the times and the duration does not matter, since a change to
  // any of them works out the patient limit again.
  fireEvent.press(screen.getByTestId(`shift-${n}-day-1`));
  setTime(n, 'start_time', 9);
  setTime(n, 'end_time', 13);
  type(`shift-${n}-duration`, '15');
  type(`shift-${n}-consultation_fees`, '500');
  type(`shift-${n}-emergency_fees`, '800');
}

const field = (testID: string) => screen.getByTestId(testID).props.value;

describe('address with weekly shifts: a new address', () => {
  // Walks one new address from empty to saved, meeting the checks in the order the user would.
  test('starts empty with one row; Save checks the block in order, then the rows, then sends the wire form', async () => {
    const sent = serveReplies(states, cities, done);
    const { navigation, store } = open();
    await settle();
    expect(sent[0]?.url).toContain('get-states');
    expect(screen.getByText('Shift Time')).toBeTruthy();
    expect(screen.getByText('Shift 1')).toBeTruthy();
    expect(screen.getByText('Add More Shift')).toBeTruthy();

    const save = () => fireEvent.press(screen.getByText('Save'));
    // Each step mends what the previous message complained about, and its text is the next failure
    // expected. The steps build on one another, so they cannot be reordered: the city list, for
    // one, exists only after a state is picked.
    const steps: [() => void, string][] = [
      [() => undefined, 'Please enter hospital name'],
      [() => type('address-name', 'AB'), 'Hospital name must be at least 3 character'],
      [() => type('address-name', 'Lake View Clinic'), 'Please enter state'],
      [() => pick(0, 0), 'Please enter city'],
      [() => pick(1, 0), 'Please enter address'],
      [() => type('address-text', '4 Lake Road'), 'Please enter mobile or landline number.'],
      [() => type('address-mobile', '92222222'), 'Phone number should be 9 digits'],
      [() => type('address-mobile', ''), 'Please enter mobile or landline number.'],
      [() => type('address-landline', '1234567'), 'Number should be 8 digits'],
      [() => type('address-landline', '12345678'), 'Please select day for shift 1'],
    ];
    for (const [change, message] of steps) {
      change();
      // Lets the city reply arrive after the state is picked; without the wait the city dropdown
      // would still be empty.
      await settle();
      save();
      expect(lastAlert()).toBe(message);
    }
    expect(sent[1]?.url).toContain('get-city?state_id=1');

    fillRow(1);
    // 240 minutes at 15 each give 16 patients.
    expect(field('shift-1-patient-limit')).toBe('16');
    type('shift-1-duration', '25');
    // 240 / 25 is 9.6, and a part of an appointment does not count, so the limit is 9.
    expect(field('shift-1-patient-limit')).toBe('9');

    // Collects what the store publishes from here on, leaving out the traffic of opening the
    // screen.
    const published: { currentScreen?: string; action?: string }[] = [];
    store.subscribe(() => published.push(store.getState().response));
    save();
    await settle();
    const saved = sent[2]!;
    expect(saved.url).toContain('add-shift-with-address');
    expect(saved.fields).toMatchObject({
      user_id: '102',
      name: 'Lake View Clinic',
      state: 'Rajasthan',
      city: 'Jaipur',
      area: '',
      landline: '12345678',
      mobile: '',
      deletedImages: '[]',
    });
    // A new address has no id, and the key must be absent rather than sent empty.
    expect(saved.fields).not.toHaveProperty('address_id');
    // Neither an opened record nor the replaced reading supplied a position, so the coordinates
    // are left out as well.
    expect(saved.fields).not.toHaveProperty('latitude');
    // The rows travel as JSON text inside one form field. A new row carries no id, and discounts
    // left blank go as empty strings.
    expect(JSON.parse(String(saved.fields.dayShifts))).toEqual([
      {
        weekday: ['Monday'],
        shiftList: {
          start_time: '09:00 am',
          end_time: '01:00 pm',
          patient_limit: '9',
          appointment_time_duration: '25',
          consultation_fees: '500',
          emergency_fees: '800',
          consultation_fees_discount: '',
          emergency_fees_discount: '',
        },
      },
    ]);
    // Looks for the refresh among all published responses, since the save may publish others of
    // its own.
    expect(published).toContainEqual({ currentScreen: 'stl', action: 'refreshTimeShiftList' });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('Add checks the rows first, then appends a numbered empty row', async () => {
    serveReplies(states);
    open();
    await settle();
    fireEvent.press(screen.getByText('Add More Shift'));
    expect(lastAlert()).toBe('Please select day for shift 1');
    // The refused press must leave the list as it was, not add a row and complain afterwards.
    expect(screen.queryByText('Shift 2')).toBeNull();
    fillRow(1);
    fireEvent.press(screen.getByText('Add More Shift'));
    expect(screen.getByText('Shift 2')).toBeTruthy();
    // The second row is still empty, so the check passes over the valid first row and names shift
    // 2.
    fireEvent.press(screen.getByText('Add More Shift'));
    expect(lastAlert()).toBe('Please select day for shift 2');
  });

  test.each([
    ['en', 'Shift', 'Monday', 'From Time', 'To Time'],
    ['pt', 'Turno', 'Segunda-feira', 'Hora de início', 'To Time'],
  ])(
    'in %s each row is a group named by its number, holding its days and times',
    async (language, shift, monday, from, to) => {
      setLanguage(language);
      try {
        serveReplies(states);
        open();
        await settle();
        // Only the first row is filled; the second, added next, shows that marks are not shared
        // between rows.
        fillRow(1);
        fireEvent.press(screen.getByText(language === 'en' ? 'Add More Shift' : 'Adicionar mais turnos'));
        for (const n of [1, 2]) {
          // A group holds its controls on a phone's reader too, so it is no accessibility element itself.
          const group = screen.getByTestId(`shift-row-${n}`);
          expect([group.props.role, group.props['aria-label']]).toEqual(['group', `${shift} ${n}`]);
          const row = within(group);
          // The name is looked up inside the group, as both rows have a Monday checkbox. It is
          // checked in row 1, which was filled, and clear in row 2.
          expect(row.getByRole('checkbox', { name: monday, checked: n === 1 })).toBeTruthy();
          expect(row.getByRole('button', { name: from })).toBeTruthy();
          expect(row.getByRole('button', { name: to })).toBeTruthy();
        }
      } finally {
        // Runs even when an expectation fails, so the tests that follow get English texts again.
        screen.unmount();
        setLanguage('en');
      }
    },
  );

  test('the picker opens at the held afternoon time, and an unchanged confirm keeps it', async () => {
    serveReplies(states);
    open();
    await settle();
    setTime(1, 'end_time', 13);
    expect(field('shift-1-end_time-value')).toBe('01:00 pm');
    // No answer is set now, so confirming hands back the opening time. Had the picker opened in
    // the morning, 01:00 pm would turn into 01:00 am.
    fireEvent.press(screen.getByTestId('shift-1-end_time'));
    expect(screen.getByText('picker at 13:00')).toBeTruthy();
    fireEvent.press(screen.getByText('confirm time'));
    expect(field('shift-1-end_time-value')).toBe('01:00 pm');
    // A cancelled From writes nothing; the next To writes only To.
    fireEvent.press(screen.getByTestId('shift-1-start_time'));
    fireEvent.press(screen.getByText('cancel time'));
    // If the cancelled pick were still held, 14:00 could land in the start time.
    setTime(1, 'end_time', 14);
    expect(field('shift-1-start_time-value')).toBe('');
    expect(field('shift-1-end_time-value')).toBe('02:00 pm');
  });

  test('with 6 photos held a library pick of 3 adds none and alerts', async () => {
    serveReplies(states);
    open();
    await settle();
    const photo = (n: number) => ({ uri: `file:///p${n}.jpg`, type: 'image/jpeg', name: `p${n}.jpg` });
    // Six photos fit under the limit of 8; adding three more would make nine.
    jest.mocked(pickPhotos).mockResolvedValueOnce([1, 2, 3, 4, 5, 6].map(photo));
    fireEvent.press(screen.getByTestId('attach-image'));
    fireEvent.press(screen.getByTestId('photo-source-gallery'));
    await settle();
    // Photo test ids count from 0, so number 5 is the sixth photo.
    expect(screen.getByTestId('address-photo-5')).toBeTruthy();
    jest.mocked(pickPhotos).mockResolvedValueOnce([7, 8, 9].map(photo));
    fireEvent.press(screen.getByTestId('attach-image'));
    fireEvent.press(screen.getByTestId('photo-source-gallery'));
    await settle();
    expect(lastAlert()).toBe('You can add max 8 images');
    // The pick is refused as a whole: although two of the three would still fit, no seventh photo
    // appears.
    expect(screen.queryByTestId('address-photo-6')).toBeNull();
  });
});

describe('address with weekly shifts: an opened address', () => {
  test('fills in on the states reply; a Save without changes sends its own texts, position and rows', async () => {
    // No city reply is queued, because opening a stored address does not ask for cities; its city
    // is sent as the stored text.
    const sent = serveReplies(states, done);
    open({ item: item() });
    await settle();
    expect(field('address-name')).toBe('City Clinic');
    // Chips 1 and 5 stand for Monday and Friday, the two days of the stored row.
    expect(screen.getByTestId('shift-1-day-1').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('shift-1-day-5').props.accessibilityState).toEqual({ checked: true });
    // Removing the stored photo puts its id, 90, on the deletion list that the save sends.
    fireEvent.press(screen.getByTestId('address-photo-remove-0'));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    const saved = sent[1]!;
    expect(saved.url).toContain('edit-shift-with-address');
    expect(saved.fields).toMatchObject({
      address_id: '7',
      state: 'Rajasthan',
      city: 'Jaipur',
      area: 'MG Road',
      deletedImages: '["90"]',
      latitude: '26.9',
      longitude: '75.8',
    });
    const [wire] = JSON.parse(String(saved.fields.dayShifts));
    // Week order, although the record listed Friday first.
    expect(wire.weekday).toEqual(['Monday', 'Friday']);
    // The row's id goes along in the shift list, unlike that of a row just added.
    expect(wire.shiftList).toMatchObject({
      id: '31',
      patient_limit: '16',
      consultation_fees_discount: '400',
    });
  });

  test('a frozen address block with a stored value that fails its check still saves the rows', async () => {
    const sent = serveReplies(states, done);
    // Five digits would fail the phone check in an editable block. With can_edit 0 that check is
    // skipped and the stored number goes back unchanged.
    open({ item: item({ can_edit: 0, mobile: '12345' }) });
    await settle();
    expect(screen.queryByText('Pick location on map')).toBeNull();
    expect(screen.queryByTestId('attach-image')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // Neither the address checks nor the row checks may complain here.
    expect(alert).not.toHaveBeenCalled();
    expect(sent[1]?.url).toContain('edit-shift-with-address');
    expect(sent[1]?.fields).toMatchObject({ mobile: '12345' });
  });

  test('a stored row leaves only when its deletion is answered; leaving then refreshes the list', async () => {
    const sent = serveReplies(states, done);
    const { store, navigation } = open({ item: item() });
    await settle();
    fireEvent.press(screen.getByTestId('shift-1-remove'));
    expect(screen.getByText('Do you want to delete selected shift?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(sent[1]?.url).toContain('delete-shift-for-days');
    // One row can stand for several stored shifts, one per day, so its deletion names both ids, 4
    // and 5, joined by a comma.
    expect(sent[1]?.fields).toMatchObject({ doctor_id: '102', schedule_id: '4,5' });
    expect(screen.queryByText('Shift 1')).toBeNull();
    // The button's wording changes once the list is empty.
    expect(screen.getByText('Add Shift')).toBeTruthy();

    // With no row left Save sends nothing and shows nothing.
    alert.mockClear();
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(sent).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();

    const published: { currentScreen?: string; action?: string }[] = [];
    store.subscribe(() => published.push(store.getState().response));
    // Leaving without a save must still refresh the list, because the deletion has already
    // happened on the server. The exact comparison also shows that the refresh is published once.
    fireEvent.press(screen.getByTestId('header-left'));
    expect(published).toEqual([{ currentScreen: 'stl', action: 'refreshTimeShiftList' }]);
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
