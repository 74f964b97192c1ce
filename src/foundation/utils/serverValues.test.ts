/*
 * Checks that ill-typed server values read as empty text or as no record, with a list not counting
 * as a record.
 */
import { recordOf, recordOrNull, textOf } from './serverValues';

test.each([
  ['text', 'a', 'a'],
  ['number', 5, '5'],
  ['not a number', NaN, ''],
  ['null', null, ''],
  ['absent', undefined, ''],
  ['record', { a: 1 }, ''],
  ['list', [1], ''],
])('textOf a %s', (_name, value, text) => {
  expect(textOf(value)).toBe(text);
});

test.each([
  [{ a: 1 }, { a: 1 }],
  [[{ a: 1 }], null],
  ['x', null],
  [null, null],
])('recordOrNull(%p)', (value, record) => {
  expect(recordOrNull(value)).toEqual(record);
  // recordOf differs only in giving {} where recordOrNull gives null.
  expect(recordOf(value)).toEqual(record ?? {});
});
