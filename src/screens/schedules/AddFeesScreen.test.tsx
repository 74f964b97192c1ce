/*
 * Runs the fees editor through one save with canned replies. It opens the editor without fee
 * params, turns on the first switch, saves, then checks the request fields, the refresh message in
 * the store and the return to the previous screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, serveReplies, settle } from '../kit/testing';
import ConnectedAddFees from './AddFeesScreen';

test('a part without fees starts empty; Save Now sends both entries and reloads the fee list', async () => {
  const sent = serveReplies({ status: 1, message: 'Saved' });
  const { store, navigation } = renderScreen(ConnectedAddFees, {
    params: { user_id: '102', weekday: 'Monday', shift: { shift_name: 'morning', time: '09:00 am' } },
  });
  const published: unknown[] = [];
  // Subscribing after the render and before the press records each later `response`, so the
  // refresh is caught even if another value replaces it.
  store.subscribe(() => published.push(store.getState().response));
  // Index 0 is the consultation row, which is rendered first; that is why `show_fees` is 1 there
  // and stays 0 for emergency.
  fireEvent(screen.getAllByTestId('fees-switch')[0]!, 'valueChange', true);
  fireEvent.press(screen.getByText('Save Now'));
  await settle();
  expect(sent[0]?.url).toContain('add-update-fees');
  expect(sent[0]?.fields).toMatchObject({
    user_id: '102',
    availability_days: 'Monday',
    shift: 'morning',
    consultation: '{"fees":"","valid_days":"","show_fees":1}',
    emergency: '{"fees":"","valid_days":"","show_fees":0}',
  });
  expect(published).toContainEqual({ currentScreen: 'fl', action: 'refreshFeesList' });
  expect(navigation.goBack).toHaveBeenCalled();
});
