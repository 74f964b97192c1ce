import { chargedFee, detailControls, detailId, isReplyForTab, markTab, tabsOf } from './appointmentRules';

test.each([
  ['500', '400', '400'],
  ['500', '', '500'],
  ['500', '0', '500'],
  ['500', undefined, '500'],
  [400, 350, 350],
  ['', '', ''],
])('a booking of fee %p and discount %p charged %p', (fees, discount, charged) => {
  expect(chargedFee(fees, discount)).toBe(charged);
});

const tabs = tabsOf([
  { key: 'upcoming', label: 'Upcoming', isChecked: true },
  { key: 'past', label: 'Past', isChecked: false },
  { label: 'no key' },
]);

test('tabs of a reply keep keyed records; marking one clears the others', () => {
  expect(tabs.map((t) => t.key)).toEqual(['upcoming', 'past']);
  expect(markTab(tabs, 1).map((t) => t.isChecked)).toEqual([false, true]);
});

test.each([
  ['nothing asked yet', undefined, tabs, true],
  ['the tab asked', 'upcoming', tabs, true],
  ['another tab', 'past', tabs, false],
  ['no tabs in the reply', 'past', [], true],
])('reply for the tab: %s', (_name, asked, replyTabs, ok) => {
  expect(isReplyForTab(asked, replyTabs)).toBe(ok);
});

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
  expect(detailControls(record)).toEqual(controls);
});

test.each([
  [{ id: 31 }, { appointment_id: '40' }, undefined, '31'],
  ['', { appointment_id: '40' }, undefined, '40'],
  [undefined, undefined, '41', '41'],
  [undefined, { appointment_id: '' }, undefined, ''],
])('detail id %#', (record, notice, given, id) => {
  expect(detailId(record, notice, given)).toBe(id);
});
