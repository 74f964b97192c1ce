/*
 * Checks how live-queue data becomes colours, a view of rows and header, and the fields of the
 * next request. Raw server-like values go through the record decoders first, so a case covers the
 * decoder and the rule together.
 */
import { liveColor, liveQueueView, liveStatusParams } from './liveStatusRules';
import { appointmentRecord, liveQueueRow, liveStatusHeader } from '../../api/records/appointments';
import { decodeReply } from '../../api/records/replies';
import { decoded } from '../../api/records/testing';

describe('liveColor', () => {
  // 'red' and 'green' are looked up before the platform is asked, so they draw the queue's own
  // shades. Other words are kept if the platform can draw them, and 'blinking' falls back to the
  // text colour.
  test.each([
    ['red', '#B1152A'],
    ['green', '#9ED250'],
    ['#123456', '#123456'],
    ['#abc', '#abc'],
    ['orange', 'orange'],
    ['rgba(1,2,3,0.5)', 'rgba(1,2,3,0.5)'],
    ['blinking', '#000000'],
    ['', '#000000'],
    [undefined, '#000000'],
    [42, '#000000'],
  ])('%p draws %p', (value, drawn) => {
    // liveColor trims its value and so needs a string; decoding first supplies one even where
    // undefined or 42 was sent.
    expect(liveColor(decoded(liveQueueRow, { status_color: value }).status_color)).toBe(drawn);
  });
});

describe('liveQueueView', () => {
  const row = { token: 1, status: 'Consulting' };
  const header = { doctor_name: 'Asha Rao' };
  // The view holds decoded records, so the expected rows and header are decoded from the same raw
  // objects.
  const rowRead = decoded(liveQueueRow, row);
  const headerRead = decoded(liveStatusHeader, header);
  // A null view and an empty one differ: missing or null `data` gives null, while rows without an
  // appointment give an empty queue with a null header.
  test.each([
    ['no data', {}, null],
    ['null data', { data: null, appointment: header }, null],
    ['rows and header', { data: [row], appointment: header }, { rows: [rowRead], header: headerRead }],
    ['rows without header', { data: [row] }, { rows: [], header: null }],
    ['empty rows', { data: [], appointment: header }, { rows: [], header: headerRead }],
    // Data that is no list reads as no rows; the header is not drawn without rows.
    ['data not a list', { data: 'x', appointment: header }, { rows: [], header: headerRead }],
    [
      'odd rows dropped',
      { data: [row, null, 'x'], appointment: header },
      { rows: [rowRead], header: headerRead },
    ],
  ])('%s', (_name, reply, view) => {
    const read = decodeReply('get-live-status', { status: 1, ...reply });
    // Narrows the result so `value` can be read below, and fails the case with the decoder's own
    // message.
    if (!read.ok) throw new Error(read.message);
    expect(liveQueueView(read.value)).toEqual(view);
  });
});

test.each([
  [
    { doctor_id: 4, schedule_id: 9, id: 31, appointment_date: '2026-12-26', token: 5 },
    // The record reads the ids sent as numbers as their text.
    { doctor_id: '4', schedule_id: '9', appointment_id: '31', appointment_date: '2026-12-26' },
  ],
  [{ id: 31, doctor_id: '' }, { appointment_id: '31' }],
])('live-status form of %p names the appointment and its shift', (appointment, form) => {
  expect(liveStatusParams(decoded(appointmentRecord, appointment))).toEqual(form);
});
