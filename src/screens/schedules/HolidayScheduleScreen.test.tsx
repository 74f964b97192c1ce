/*
 * Tests the holiday form in its two uses, adding and editing. The alert and the date picker are
 * replaced by mocks, so a test can read the last message and decide which day is picked. The first
 * test presses Save after each step to pin down the order of the checks, then looks at the request
 * and the refresh sent to the list; the second opens the form on an existing holiday.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppAlert } from '../../platform/alert';
import { chooseInDropdown, renderScreen, serveReplies, settle } from '../kit/testing';
import ConnectedHoliday from './HolidayScheduleScreen';

jest.mock('../../platform/alert', () => ({ AppAlert: { alert: jest.fn() } }));
// The date picker answers with the day a test names.
const mockDay: { date: Date } = { date: new Date(2026, 4, 2) };
// babel-jest lifts this call above the imports, so the factory loads its modules itself and may
// only use outer variables whose names start with mock. The date is read at the moment of the
// press, which lets each pick use another day.
jest.mock('../../platform/datePicker', () => ({
  DatePicker: (p: { visible: boolean; onConfirm: (d: Date) => void; onCancel: () => void }) => {
    const { Pressable, Text } = require('react-native');
    const R = require('react');
    if (!p.visible) return null;
    return R.createElement(R.Fragment, null, [
      R.createElement(
        Pressable,
        { key: 'ok', onPress: () => p.onConfirm(mockDay.date) },
        R.createElement(Text, null, 'pick day'),
      ),
      R.createElement(
        Pressable,
        { key: 'no', onPress: p.onCancel },
        R.createElement(Text, null, 'cancel day'),
      ),
    ]);
  },
}));

/**
 * The day is set before the picker is confirmed, as the mock hands over whatever mockDay holds
 * then.
 */
function pickDate(field: 'fromDate' | 'toDate', date: Date) {
  mockDay.date = date;
  fireEvent.press(screen.getByTestId(`holiday-${field}`));
  fireEvent.press(screen.getByText('pick day'));
}

const pickPart = chooseInDropdown;

/**
 * The second argument of the latest alert is its message; without any call the result is
 * undefined.
 */
const lastAlert = () => jest.mocked(AppAlert.alert).mock.calls.at(-1)?.[1];

test('a new holiday: the checks in order, then the dates sent as YYYY-MM-DD', async () => {
  const sent = serveReplies({ status: 1, message: 'Added' });
  const { store, navigation } = renderScreen(ConnectedHoliday, { params: { user_id: '102' } });
  const save = () => fireEvent.press(screen.getByText('Save'));
  save();
  expect(lastAlert()).toBe('From date is empty ');
  // A cancelled From, then a To pick: To is filled, From stays empty.
  fireEvent.press(screen.getByTestId('holiday-fromDate'));
  fireEvent.press(screen.getByText('cancel day'));
  pickDate('toDate', new Date(2026, 4, 1));
  save();
  expect(lastAlert()).toBe('From date is empty ');
  // From is now 2 May and To still 1 May, so the empty check passes and the order check is the one
  // to complain.
  pickDate('fromDate', new Date(2026, 4, 2));
  save();
  expect(lastAlert()).toBe('To Date should not be less than From Date ');
  // Equal dates are allowed: with both on 2 May the form moves on to the missing shift.
  pickDate('toDate', new Date(2026, 4, 2));
  save();
  expect(lastAlert()).toBe('Please select shift off From');
  // The first number picks the dropdown and the second the entry, counted from 0: entry 1 is sent
  // as afternoon, and entry 2 below as evening.
  pickPart(0, 1);
  save();
  expect(lastAlert()).toBe('Please select shift off To');
  pickPart(1, 2);
  const published: unknown[] = [];
  // Subscribed before saving and collecting each response, so the refresh is caught even if a
  // later store change replaces it.
  store.subscribe(() => published.push(store.getState().response));
  save();
  await settle();
  expect(sent[0]?.url).toContain('add-holiday');
  expect(sent[0]?.fields).toMatchObject({
    user_id: '102',
    from_date: '2026-05-02',
    to_date: '2026-05-02',
    from_shift: 'afternoon',
    to_shift: 'evening',
  });
  expect(published).toContainEqual({ currentScreen: 'hl', action: 'refreshHolidayList' });
  expect(navigation.goBack).toHaveBeenCalled();
});

test("editing a holiday sends its own date, and its dates can't be picked", async () => {
  const sent = serveReplies({ status: 1, message: 'Updated' });
  renderScreen(ConnectedHoliday, {
    params: { user_id: '102', item: { date: '2026-05-02', from: 'morning', to: 'evening' } },
  });
  fireEvent.press(screen.getByTestId('holiday-fromDate'));
  expect(screen.queryByText('pick day')).toBeNull();
  // Only the To shift is changed, so from_shift must go out as it came with the item.
  pickPart(1, 0);
  fireEvent.press(screen.getByText('Save'));
  await settle();
  expect(sent[0]?.url).toContain('edit-holiday-date');
  expect(sent[0]?.fields).toMatchObject({ date: '2026-05-02', from_shift: 'morning', to_shift: 'morning' });
});
