/*
 * Checks the editor of a single shift in two conditions: with a complete row, whose values and ids
 * are kept, and with a row lacking consultation fees, which opens as an empty form. The tests fill
 * or change fields, save, and compare the alerts, the request fields and the refresh message. The
 * alert and the time picker are mocked, and times are fed in through `mockPick` before the picker
 * is confirmed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppGlobal } from '../../foundation/AppGlobal';
import { AppAlert } from '../../platform/alert';
import { renderScreen, serveReplies, settle } from '../kit/testing';
import ConnectedOneShift from './AddShiftTimeScreen';

jest.mock('../../platform/alert', () => ({ AppAlert: { alert: jest.fn() } }));
// The time picker answers with the time a test names.
const mockPick: { time?: Date } = {};
// Jest lifts this call above the imports, so the factory requires its modules itself and may refer
// to an outer variable just because its name starts with `mock`. `mockPick.time` is read on press,
// which lets a test change it between two picks.
jest.mock('../../platform/timePicker', () => ({
  TimePicker: (p: { visible: boolean; onConfirm: (d: Date) => void }) => {
    const { Pressable, Text } = require('react-native');
    const R = require('react');
    // A hidden picker renders nothing, so 'confirm time' can be found only while a picker is open.
    if (!p.visible) return null;
    return R.createElement(
      Pressable,
      { onPress: () => p.onConfirm(mockPick.time ?? new Date()) },
      R.createElement(Text, null, 'confirm time'),
    );
  },
}));

const doctor = { user_id: '102', groupid: 4 };
/**
 * The numbers agree with each other: 09:00 am to 01:00 pm is 240 minutes, and 240 / 15 gives the
 * limit of 16.
 */
const row = {
  id: '11',
  schedule_id: '11',
  shift_id: '7',
  address_id: '1',
  start_time: '09:00 am',
  end_time: '01:00 pm',
  duration: '15',
  patient_limit: 16,
  consultation_fees: '500',
  emergency_fees: '800',
  consultation_fees_discount: '400',
  emergency_fees_discount: '',
};
/**
 * 30 March 2026 is a Monday, which matches the single day offered for the loaded row.
 */
const base = {
  date: '2026-03-30',
  user_id: '102',
  doctor_id: '102',
  type: 'refreshTimeShiftList',
  refresh_screen_name: 'dal',
};

// Without the clearing, an alert from an earlier test could satisfy `toHaveBeenCalledWith` in a
// later one.
beforeEach(() => {
  AppGlobal.userData = doctor;
  jest.mocked(AppAlert.alert).mockClear();
});

afterEach(() => {
  AppGlobal.userData = null;
});

describe('one-shift editor', () => {
  test("a loaded row offers its date's weekday only; without it Save alerts and sends nothing", async () => {
    const sent = serveReplies({ status: 1, message: '' });
    renderScreen(ConnectedOneShift, {
      params: {
        ...base,
        dataForShow: row,
        avalibility_days_show: [{ label: 'Monday', value: 'Monday', isChecked: true }],
      },
    });
    expect(screen.getByText('30 Mar 2026')).toBeTruthy();
    expect(screen.getByText('Monday')).toBeTruthy();
    // The row carries the limit as a number, while the input shows it as text.
    expect(screen.getByTestId('shift-patient-limit').props.value).toBe('16');
    // The day starts ticked, so this press unticks it and leaves no day selected.
    fireEvent.press(screen.getByTestId('shift-day-0'));
    fireEvent.press(screen.getByText('Save Now'));
    expect(AppAlert.alert).toHaveBeenCalledWith('', 'Please select day');
    // The alert alone would not prove that the save stopped; the empty list shows that no request
    // went out.
    expect(sent).toHaveLength(0);
  });

  test('a loaded row saves with its ids and date, then refreshes the day and goes back', async () => {
    const sent = serveReplies({ status: 1, message: 'Saved' });
    const { store, navigation } = renderScreen(ConnectedOneShift, {
      params: {
        ...base,
        dataForShow: row,
        avalibility_days_show: [{ label: 'Monday', value: 'Monday', isChecked: true }],
      },
    });
    const published: unknown[] = [];
    store.subscribe(() => published.push(store.getState().response));
    fireEvent.changeText(screen.getByTestId('shift-duration'), '20');
    // Changing the duration recalculates the limit without typing in it: 240 minutes / 20 = 12.
    expect(screen.getByTestId('shift-patient-limit').props.value).toBe('12');
    fireEvent.press(screen.getByText('Save Now'));
    await settle();
    expect(sent[0]?.url).toContain('upsert-shift');
    // The schedule and shift ids are taken over from the row, and `id` carries the row's own id,
    // which marks this as a change of an existing shift.
    expect(sent[0]?.fields).toMatchObject({
      date_dayschedule: '2026-03-30',
      user_id: '102',
      schedule_id: '11',
      shift_id: '7',
      weekday: 'Monday',
      patient_limit: '12',
      appointment_time_duration: '20',
      emergency_fees_discount: '',
      id: '11',
    });
    expect(published).toContainEqual({ currentScreen: 'dal', action: 'refreshTimeShiftList' });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('without a loaded row: seven marked days, empty fields, and the first check that fails', async () => {
    serveReplies({ status: 1, message: '' });
    // Null consultation fees are enough for the row to count as not loaded, although its times and
    // ids are present; the next test does the same with undefined.
    renderScreen(ConnectedOneShift, {
      params: { ...base, dataForShow: { ...row, consultation_fees: null } },
    });
    for (let i = 0; i < 7; i++) {
      expect(screen.getByTestId(`shift-day-${i}`).props.accessibilityState).toEqual({ checked: true });
    }
    fireEvent.press(screen.getByText('Save Now'));
    // Several fields are empty at this point, and the start time is the one reported first.
    expect(AppAlert.alert).toHaveBeenCalledWith('', 'Start time is empty');
  });

  test('all seven days go out joined by commas, empty fees as empty texts, and no id', async () => {
    const sent = serveReplies({ status: 1, message: '' });
    renderScreen(ConnectedOneShift, {
      params: { ...base, dataForShow: { ...row, consultation_fees: undefined } },
    });
    // Month 0 is January. The day is arbitrary, since the request expects just the time of day
    // from this value, as '09:00 am'.
    mockPick.time = new Date(2026, 0, 1, 9, 0);
    fireEvent.press(screen.getByTestId('shift-start_time'));
    fireEvent.press(screen.getByText('confirm time'));
    mockPick.time = new Date(2026, 0, 1, 13, 0);
    fireEvent.press(screen.getByTestId('shift-end_time'));
    fireEvent.press(screen.getByText('confirm time'));
    fireEvent.changeText(screen.getByTestId('shift-duration'), '15');
    // The limit is filled in from the picked times and the typed duration: 09:00 to 13:00 is 240
    // minutes, and 240 / 15 = 16.
    expect(screen.getByTestId('shift-patient-limit').props.value).toBe('16');
    fireEvent.press(screen.getByText('Save Now'));
    await settle();
    expect(sent[0]?.fields).toMatchObject({
      weekday: 'Sunday,Monday,Tuesday,Wednesday,Thursday,Friday,Saturday',
      start_time: '09:00 am',
      end_time: '01:00 pm',
      patient_limit: '16',
      consultation_fees: '',
      emergency_fees: '',
    });
    // `toMatchObject` ignores extra keys, so the absence of `id` needs a check of its own.
    expect(sent[0]?.fields).not.toHaveProperty('id');
  });
});
