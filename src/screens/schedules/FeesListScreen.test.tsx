/*
 * Walks the fees screen through three weekdays with canned replies, handed out in the order given:
 * Monday with fees, Sunday with a time but no fees, Tuesday with nothing. It checks the requests
 * sent, the blocks drawn, the header icon for each case and the values handed to the editor.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderScreen, serveReplies, settle } from '../kit/testing';
import { lastOpened } from './scheduleTesting';
import ConnectedFees from './FeesListScreen';
import { ScheduleImages } from './ScheduleImages';

/**
 * Mixes the forms a reply can take: fees as text and as a number, show_fees as 1 and as '0', and
 * an afternoon without a time. A fee of '0' is expected to read "Free", and show_fees 1 to turn
 * the switch on.
 */
const monday = {
  status: 1,
  message: '',
  data: {
    shift_time: { morning: '09:00 am - 01:00 pm', afternoon: '', evening: '05:00 pm - 09:00 pm' },
    shifts: {
      morning: { consultation: { fees: '0', valid_days: '7', show_fees: 1 } },
      evening: { emergency: { fees: 500, valid_days: '3', show_fees: '0' } },
    },
  },
};
/**
 * The evening has a time but no fees, so its chip appears and the header offers add instead of
 * edit.
 */
const sunday = {
  status: 1,
  message: '',
  data: { shift_time: { evening: '06:00 pm - 08:00 pm' }, shifts: {} },
};
const empty = { status: 1, message: '', data: { shift_time: {}, shifts: {} } };

/**
 * Gives undefined when the header has no right button, because the chain stops at the null from
 * queryByTestId.
 */
const rightIcon = () => screen.queryByTestId('header-right')?.findByType(Image).props.source;

test('fees by weekday and part: Monday first, blocks of the chosen part, the editor with what is shown', async () => {
  const sent = serveReplies(monday, sunday, empty);
  const { navigation } = renderScreen(ConnectedFees, { params: { user_id: '102' } });
  await settle();
  expect(sent[0]?.url).toContain('get-fees-detail?user_id=102&weekday=Monday');
  expect(screen.getByText('Morning 09:00 am - 01:00 pm')).toBeTruthy();
  expect(screen.getByText('Free')).toBeTruthy();
  expect(screen.getByTestId('fees-switch').props.value).toBe(true);
  expect(rightIcon()).toBe(ScheduleImages.edit);

  fireEvent.press(screen.getByText('Evening 05:00 pm - 09:00 pm'));
  expect(screen.getByText('Emergency')).toBeTruthy();
  expect(screen.queryByText('Consultation')).toBeNull();
  expect(screen.getByText('₹500')).toBeTruthy();
  // Evening is selected and has only an emergency fee, so the consultation fields must arrive
  // empty, not filled from the morning.
  fireEvent.press(screen.getByTestId('header-right'));
  expect(lastOpened(navigation)).toEqual({
    screen: 'af',
    params: {
      user_id: '102',
      weekday: 'Monday',
      shift: { shift_name: 'evening', time: '05:00 pm - 09:00 pm' },
      feesConsultation: '',
      validDaysConsultation: '',
      switchValueConsultation: false,
      feesEmergency: '500',
      validDaysEmergency: '3',
      switchValueEmergency: false,
    },
  });

  fireEvent.press(screen.getByLabelText('Sunday'));
  await settle();
  expect(sent[1]?.url).toContain('weekday=Sunday');
  expect(screen.getByText('Evening 06:00 pm - 08:00 pm')).toBeTruthy();
  expect(rightIcon()).toBe(ScheduleImages.add);

  // The earlier evening chip and the header button must both go once a day without parts is
  // answered.
  fireEvent.press(screen.getByLabelText('Tuesday'));
  await settle();
  expect(screen.queryByText(/Evening/)).toBeNull();
  expect(screen.queryByTestId('header-right')).toBeNull();
});
