/*
 * Checks the rating pills, the review counter and the request built from a review. Pills carry two
 * separate ideas: the marks up to the chosen one, and the single pill that counts as the checked
 * radio.
 */
import { checkSelectedTab, isChosenPill, ratingPills, reviewCounter, reviewRequest } from './reviewRules';
import { appointmentRecord } from '../../api/records/appointments';
import { decoded } from '../../api/records/testing';

// The index starts at 0 while pill values start at 1, so choosing index 1 marks the pills 1 and 2.
test.each([
  [0, [true, false, false, false, false]],
  [1, [true, true, false, false, false]],
  [4, [true, true, true, true, true]],
])('choosing pill %p marks the pills up to it', (index, marks) => {
  expect(checkSelectedTab(index, ratingPills()).map((p) => p.isChecked)).toEqual(marks);
});

test('a lower pill after a higher one unmarks those above it', () => {
  // Marks are worked out afresh from the index: index 3 marks four pills, then index 1 leaves two,
  // whatever was marked before.
  const pills = checkSelectedTab(1, checkSelectedTab(3, ratingPills()));
  expect(pills.map((p) => p.isChecked)).toEqual([true, true, false, false, false]);
});

test.each([
  [undefined, [false, false, false, false, false]],
  [1, [true, false, false, false, false]],
  [4, [false, false, false, true, false]],
])('with the rating %p only its own pill is the checked radio', (rating, checked) => {
  // The pills are fresh and unmarked, so the answer comes from the rating alone and not from
  // `isChecked`.
  expect(ratingPills().map((pill) => isChosenPill(pill, rating))).toEqual(checked);
});

test.each([
  ['', '0/140'],
  ['x'.repeat(140), '140/140'],
])('counter of %p', (review, counter) => {
  expect(reviewCounter(review)).toBe(counter);
});

// The two cases mirror each other: a rating left out goes as the text '0', while a chosen one
// stays a number.
test.each([
  [
    { rating: 4, review: 'Good', ratingH: undefined, reviewH: '' },
    { rating: 4, hospital_rating: '0' },
  ],
  [
    { rating: undefined, review: '', ratingH: 3, reviewH: 'Clean' },
    { rating: '0', hospital_rating: 3 },
  ],
])('request %#', (entry, expected) => {
  // The record reads the ids sent as numbers as their text.
  expect(reviewRequest(decoded(appointmentRecord, { id: 31, doctor_id: 4 }), entry, 3)).toEqual({
    user_id: 3,
    doctor_id: '4',
    appointment_id: '31',
    review: entry.review,
    hospital_review: entry.reviewH,
    ...expected,
  });
});

// The screen shows the appointment's address as the record reads it: the first line of a list of lines, or
// the text the detail and the service send.
test.each([
  [[{ address_line: 'MG Road' }], 'MG Road'],
  [[{ address_line: 'MG Road' }, { address_line: 'Jaipur' }], 'MG Road'],
  [[], ''],
  ['MG Road', 'MG Road'],
  [[null], ''],
])('first address line of %p', (address, line) => {
  // An empty list and a null first line both read as '', so the result is a string in every case
  // here.
  expect(decoded(appointmentRecord, { address }).address).toBe(line);
});
