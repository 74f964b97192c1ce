/*
 * Drives the review list through two pages of served replies, comparing the offsets asked for with
 * the rows shown, and checks that the payment page sends no request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, serveReplies, settle } from '../kit/testing';
import { queryOf } from './appointmentTesting';
import MyPayment from './MyPaymentScreen';
import ReviewerList from './ReviewerListScreen';

/**
 * Ten numbered reviews: `reviews(11)` gives Patient 11 to Patient 20, so a lost, repeated or
 * swapped page shows up in the names.
 */
const reviews = (from: number) =>
  Array.from({ length: 10 }, (_, i) => ({ patient_name: `Patient ${from + i}`, rating: 4, review: 'Good' }));

it("appends the doctor's review pages in order and asks no page twice", async () => {
  const sent = serveReplies(
    { status: 1, data: reviews(1), pagination: { offset: 10, totalcount: 20 } },
    { status: 1, data: reviews(11), pagination: { offset: 20, totalcount: 20 } },
  );
  renderScreen(ReviewerList, { params: { user_id: '4' }, name: 'ReviewerList' });
  await settle();
  expect(queryOf(sent[0].url)).toEqual({ user_id: '4', offset: '0' });
  const list = screen.getByTestId('reviewer-list');
  // Two end events arrive before the second page is answered; they may cause one request only.
  fireEvent(list, 'onEndReached');
  fireEvent(list, 'onEndReached');
  await settle();
  expect(sent.map((s) => queryOf(s.url).offset)).toEqual(['0', '10']);
  expect(list.props.data.map((r: { patient_name: string }) => r.patient_name)).toEqual(
    [...reviews(1), ...reviews(11)].map((r) => r.patient_name),
  );
  // The last page reported offset 20 of 20, so a further end event has nothing left to ask for.
  fireEvent(list, 'onEndReached');
  await settle();
  expect(sent).toHaveLength(2);
});

it('the payment page asks nothing and shows only its title', async () => {
  const sent = serveReplies({ status: 1 });
  renderScreen(MyPayment, { name: 'MyPayment' });
  await settle();
  expect(screen.getByText('My Payment')).toBeTruthy();
  expect(sent).toHaveLength(0);
});
