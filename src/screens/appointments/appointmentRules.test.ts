/*
 * Runs raw records through the real decoders and then checks the rules on tabs, fees, controls and
 * ids that the appointment screens use. Decoding comes first so that a rule meets the values it
 * would get from a reply, such as empty text for an id that was not sent. One decoded `tabs` list
 * serves several tests, which works because the rules return copies and leave their input as it
 * was.
 */
import {
  chargedFee,
  detailControls,
  detailId,
  isReplyForTab,
  markTab,
  noticeIds,
  tabsOf,
} from './appointmentRules';
import { appointmentRecord, appointmentTab } from '../../api/records/appointments';
import { list } from '../../api/records/decode';
import { readCarried } from '../../api/records/receive';
import { decoded } from '../../api/records/testing';

// A discount of '0' counts as no discount, so 500 with '0' charges '500', not nothing. With
// neither fee nor discount the result stays empty text.
test.each([
  ['500', '400', '400'],
  ['500', '', '500'],
  ['500', '0', '500'],
  ['500', undefined, '500'],
  // The record reads fees sent as numbers as their text.
  [400, 350, '350'],
  ['', '', ''],
])('a booking of fee %p and discount %p charged %p', (fees, discount, charged) => {
  const booking = decoded(appointmentRecord, { fees, fees_discount: discount });
  expect(chargedFee(booking.fees, booking.fees_discount)).toBe(charged);
});

/**
 * The third entry has no key and is dropped, which leaves two tabs with `upcoming` marked.
 */
const tabs = tabsOf(
  decoded(list(appointmentTab), [
    { key: 'upcoming', label: 'Upcoming', isChecked: true },
    { key: 'past', label: 'Past', isChecked: false },
    { label: 'no key' },
  ]),
);

test('tabs of a reply keep keyed records; marking one clears the others', () => {
  expect(tabs.map((t) => t.key)).toEqual(['upcoming', 'past']);
  // The index counts within the filtered list, so 1 is `past`. Marking returns new tabs, so
  // `upcoming` is still the marked one in the shared list that later rows use.
  expect(markTab(tabs, 1).map((t) => t.isChecked)).toEqual([false, true]);
});

test.each([
  [{ key: 'past', label: 'Past' }, 'Past'],
  [{ key: 'past' }, 'past'],
  [{ key: 'past', label: '' }, 'past'],
  [{ key: 3, label: 'Third' }, 'Third'],
])('the tab %p is labelled %p', (tab, label) => {
  expect(tabsOf(decoded(list(appointmentTab), [tab])).map((t) => t.label)).toEqual([label]);
});

// The shared list marks `upcoming`, so a request for `past` refuses it. A reply that marks no tab
// cannot contradict the request and is accepted.
test.each([
  ['nothing asked yet', undefined, tabs, true],
  ['the tab asked', 'upcoming', tabs, true],
  ['another tab', 'past', tabs, false],
  ['no tabs in the reply', 'past', [], true],
])('reply for the tab: %s', (_name, asked, replyTabs, ok) => {
  expect(isReplyForTab(asked, replyTabs)).toBe(ok);
});

// Rebook and cancel are opposites decided by the status alone, while reminder and live status also
// need the upcoming type. A past but pending appointment therefore loses both of those and can
// still be cancelled.
test.each([
  [
    { appointment_type: 'upcoming', status: 'pending' },
    { reminder: true, liveStatus: true, rebook: false, cancel: true },
  ],
  [
    { appointment_type: 'past', status: 'pending' },
    { reminder: false, liveStatus: false, rebook: false, cancel: true },
  ],
  [
    { appointment_type: 'upcoming', status: 'completed' },
    { reminder: false, liveStatus: false, rebook: true, cancel: false },
  ],
  [
    { appointment_type: 'upcoming', status: 'cancelled' },
    { reminder: false, liveStatus: false, rebook: true, cancel: false },
  ],
])('detail controls of %p', (record, controls) => {
  expect(detailControls(decoded(appointmentRecord, record))).toEqual(controls);
});

// The columns are in order of precedence, and empty text counts as absent: a record with id ''
// gives way to the notice's '40'. Numeric ids come out as text.
test.each([
  [{ id: 31 }, { appointment_id: '40' }, undefined, '31'],
  ['', { appointment_id: '40' }, undefined, '40'],
  [{ id: '' }, { appointment_id: '40' }, undefined, '40'],
  [undefined, undefined, '41', '41'],
  [undefined, undefined, 41, '41'],
  [undefined, { appointment_id: '' }, undefined, ''],
  [{}, {}, undefined, ''],
])('detail id %#', (record, notice, given, id) => {
  expect(
    // The screen reads both as its route carries them.
    detailId(readCarried(appointmentRecord, record), readCarried(noticeIds, notice), given),
  ).toBe(id);
});
