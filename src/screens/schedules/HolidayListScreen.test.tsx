/*
 * Drives the holiday list with canned replies, handed out in the order given. Covered are marking
 * and unmarking rows, deleting the marked dates in one request, the translated name of the edit
 * control, and the reload after a delete whose answer has no list in it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setLanguage } from '../../foundation/Localization';
import { renderScreen, serveReplies, settle } from '../kit/testing';
import ConnectedHolidayList from './HolidayListScreen';

/**
 * Serves as the answer to both the list and the delete request, since a delete may return the
 * holidays that are left in the same shape.
 */
const list = (dates: string[]) => ({
  status: 1,
  message: '',
  data: dates.map((date) => ({ date, from: 'morning', to: 'evening' })),
});

test('marking rows turns add into delete; the marked dates go out in one request as a list', async () => {
  const sent = serveReplies(list(['2026-05-02', '2026-05-03', '2026-05-04']), list(['2026-05-03']));
  renderScreen(ConnectedHolidayList, { params: { user_id: '102' } });
  await settle();
  expect(screen.getByText('02 May 2026')).toBeTruthy();
  expect(screen.getAllByText('From Shift: Morning')).toHaveLength(3);
  expect(screen.getAllByText('To Shift: Evening')).toHaveLength(3);
  // A function and not a value, so each call reads the icon as it is after the latest press.
  const addIcon = () => screen.getByTestId('header-right').findByType(Image).props.source;
  const before = addIcon();
  fireEvent.press(screen.getByLabelText('2026-05-02'));
  expect(addIcon()).not.toEqual(before);
  fireEvent.press(screen.getByLabelText('2026-05-02'));
  expect(addIcon()).toEqual(before);
  // Marked in reverse on purpose of the check below: 4 May is pressed before 2 May, yet the dates
  // are expected in the order of the list.
  fireEvent.press(screen.getByLabelText('2026-05-04'));
  fireEvent.press(screen.getByLabelText('2026-05-02'));
  fireEvent.press(screen.getByTestId('header-right'));
  expect(screen.getByText('Do you want to delete selected items?')).toBeTruthy();
  fireEvent.press(screen.getByText('Yes'));
  await settle();
  expect(sent[1]?.url).toContain('delete-holiday-date');
  expect(sent[1]?.fields).toMatchObject({ user_id: '102', date: '["2026-05-02","2026-05-04"]' });
  expect(screen.queryByText('02 May 2026')).toBeNull();
  expect(addIcon()).toEqual(before);
});

test("a date's edit control is named in the chosen language", async () => {
  setLanguage('pt');
  try {
    serveReplies(list(['2026-05-02']));
    renderScreen(ConnectedHolidayList, { params: { user_id: '102' } });
    await settle();
    expect(screen.getByRole('button', { name: 'Editar 2026-05-02' })).toBeTruthy();
  } finally {
    // The language outlasts this test, so finally puts English back even when an expectation
    // throws. The screen is unmounted first and so isn't there for the change.
    screen.unmount();
    setLanguage('en');
  }
});

test('a delete answered without the holidays left asks for them and shows them', async () => {
  // The second reply has no data at all; the third answers the request this must trigger.
  const sent = serveReplies(
    list(['2026-05-02', '2026-05-03']),
    { status: 1, message: 'Deleted' },
    list(['2026-05-03']),
  );
  renderScreen(ConnectedHolidayList, { params: { user_id: '102' } });
  await settle();
  fireEvent.press(screen.getByLabelText('2026-05-02'));
  fireEvent.press(screen.getByTestId('header-right'));
  fireEvent.press(screen.getByText('Yes'));
  await settle();
  expect(sent[1]?.url).toContain('delete-holiday-date');
  expect(sent[2]?.url).toContain('get-holiday?user_id=102');
  expect(screen.queryByText('02 May 2026')).toBeNull();
  expect(screen.getByText('03 May 2026')).toBeTruthy();
});
