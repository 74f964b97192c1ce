import { liveColor, liveQueueView, liveStatusParams } from './liveStatusRules';

describe('liveColor', () => {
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
    expect(liveColor(value)).toBe(drawn);
  });
});

describe('liveQueueView', () => {
  const row = { token: 1, status: 'Consulting' };
  const header = { doctor_name: 'Asha Rao' };
  test.each([
    ['no data', {}, null],
    ['null data', { data: null, appointment: header }, null],
    ['rows and header', { data: [row], appointment: header }, { rows: [row], header }],
    ['rows without header', { data: [row] }, { rows: [], header: {} }],
    ['empty rows', { data: [], appointment: header }, { rows: [], header }],
    ['data not a list', { data: 'x', appointment: header }, { rows: [], header: {} }],
    ['odd rows dropped', { data: [row, null, 'x'], appointment: header }, { rows: [row], header }],
  ])('%s', (_name, reply, view) => {
    expect(liveQueueView(reply)).toEqual(view);
  });
});

test('live-status form names the appointment and its shift', () => {
  expect(
    liveStatusParams({ doctor_id: 4, schedule_id: 9, id: 31, appointment_date: '2026-12-26', token: 5 }),
  ).toEqual({ doctor_id: 4, schedule_id: 9, appointment_id: 31, appointment_date: '2026-12-26' });
});
