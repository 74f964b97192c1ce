/*
 * Checks the display, option, year and degree rules without rendering a screen. Where a value
 * comes from the server, the raw form is first run through the record decoders, so a case covers
 * decoding and rule together, including missing or odd input. Expected lists are compared in
 * order, since several rules promise an order as well as a content.
 */
import { choiceOption } from '../../api/records/common';
import { educationRecord, userProfile } from '../../api/records/profile';
import { replyDecoders } from '../../api/records/replies';
import { decoded, decodedAll } from '../../api/records/testing';
import {
  addCheckedOption,
  addTypedDegree,
  checkedValues,
  completeness,
  degreeSuggestions,
  endYearItems,
  endYearOf,
  hasDegree,
  markOnly,
  stripParagraphs,
  yearForServer,
  yearItems,
  yearOf,
} from './profileRules';

// The text "45" is decoded to a number before it is divided, giving 0.45; a text or an object that
// is no number ends as 0.
test.each([
  [0, 0, '0'],
  [undefined, 0, '0'],
  ['', 0, '0'],
  ['abc', 0, '0'],
  [100, 1, '100'],
  ['45', 0.45, '45'],
  [{}, 0, '0'],
])('completeness of %j', (value, fraction, text) => {
  const profile = decoded(userProfile, { complete_percentage: value });
  expect(completeness(profile.complete_percentage)).toEqual({ fraction, text });
});

// Nothing is put in place of the removed tags, so two paragraphs run together as "OneTwo".
test.each([
  ['<p>One</p><p>Two</p>', 'OneTwo'],
  ['<b>bold</b>', '<b>bold</b>'],
  [undefined, ''],
])('stripParagraphs %j', (text, out) => {
  expect(stripParagraphs(decoded(userProfile, { description: text }).description)).toBe(out);
});

describe('addCheckedOption', () => {
  const options = decodedAll(choiceOption, [
    { value: 'MBBS', label: 'MBBS' },
    { value: 'MD', label: 'MD' },
  ]);
  test('a profile degree the options lack goes first, marked; known ones are marked in place', () => {
    const list = addCheckedOption(options, ['PhD', 'MD']);
    expect(list.map((o) => [o.value, o.isChecked])).toEqual([
      ['PhD', true],
      ['MBBS', false],
      ['MD', true],
    ]);
    expect(checkedValues(list)).toEqual(['PhD', 'MD']);
  });
  test('no option list gives an empty list', () => {
    // The degree inside the profile is the user's own; the option list beside it is absent from
    // this reply, so MD has nothing to be added to.
    const reply = decoded(replyDecoders['get-profile'], { status: 1, profile: { degree: ['MD'] } });
    expect(addCheckedOption(reply.degree, ['MD'])).toEqual([]);
  });
});

// Cardiology arrives marked and must lose its mark: the given values replace the server's marks
// and are not added to them.
test('markOnly marks the profile values and nothing that is missing from the options', () => {
  const list = markOnly(
    decodedAll(choiceOption, [
      { value: 'Cardiology', label: 'Cardiology', isChecked: 1 },
      { value: 'Skin', label: 'Skin' },
    ]),
    ['Skin', 'Gone'],
  );
  expect(checkedValues(list)).toEqual(['Skin']);
});

// 110 years counted back from 2026 end at 2026 - 109 = 1917; "Till Now" in front makes the end
// list 111 long.
test('year lists follow the current year', () => {
  const start = yearItems(2026);
  expect(start).toHaveLength(110);
  expect(start[0]?.value).toBe('2026');
  expect(start[109]?.value).toBe('1917');
  const end = endYearItems(2026);
  expect(end.slice(0, 2).map((o) => o.value)).toEqual(['Till Now', '2026']);
  expect(end).toHaveLength(111);
});

test.each([
  ['2010-01-01', '2010'],
  ['1999-05-17', '1999'],
  ['Till Now', ''],
  [undefined, ''],
])('yearOf %j', (date, year) => {
  expect(yearOf(decoded(educationRecord, { start: date }).start)).toBe(year);
});

test.each([
  ['2010', '2010-01-01'],
  ['Till Now', 'Till Now'],
  ['', ''],
])('yearForServer %j', (year, out) => {
  expect(yearForServer(year)).toBe(out);
});

// In the first case the running flag wins over an end date that is also present.
test.each([
  [{ is_till_now: 1, end: '2010-01-01' }, 'Till Now'],
  [{ is_till_now: '1' }, 'Till Now'],
  [{ is_till_now: 0, end: '2012-01-01' }, '2012'],
  [{ end: 'Till Now' }, 'Till Now'],
])('endYearOf %j', (record, out) => {
  expect(endYearOf(decoded(educationRecord, record))).toBe(out);
});

describe('degreeSuggestions', () => {
  const options = decodedAll(
    choiceOption,
    ['MBBS', 'MD', 'MD (Paed)', 'B+ cert'].map((l) => ({ value: l, label: l })),
  );
  // "md" equals one option but also matches a second, so both stay listed, while "mbbs" has one
  // equal hit and lists none. A single blank is not the empty text: it trims to nothing and so
  // lists every option.
  test.each([
    ['MB', false, ['MBBS']],
    ['md', false, ['MD', 'MD (Paed)']],
    ['(paed', false, ['MD (Paed)']],
    ['b+', false, ['B+ cert']],
    ['\\', false, []],
    ['mbbs', false, []],
    ['', false, []],
    [' ', false, ['MBBS', 'MD', 'MD (Paed)', 'B+ cert']],
    ['MBBS', true, ['MBBS', 'MD', 'MD (Paed)', 'B+ cert']],
  ] as const)('%j (all: %s)', (typed, all, labels) => {
    expect(degreeSuggestions(options, typed, all).map((o) => o.label)).toEqual(labels);
  });

  // The server marks the profile's degrees; the entry being edited has chosen none of them yet.
  const marked = options.map((o) => ({ ...o, isChecked: o.label.startsWith('M') }));
  // "m" finds three options and marks none, because a mark needs the whole label; "MD " still
  // counts as MD after trimming.
  test.each([
    [' ', true, []],
    [' ', false, []],
    ['m', false, []],
    ['md', false, ['MD']],
    ['MD ', true, ['MD']],
  ] as const)('marks of %j (all: %s)', (typed, all, chosen) => {
    const shown = degreeSuggestions(marked, typed, all);
    expect(shown.filter((o) => o.isChecked).map((o) => o.label)).toEqual(chosen);
  });
});

test.each([
  ['MBBS', true],
  ['   ', false],
  ['', false],
])('hasDegree %j', (degree, out) => {
  expect(hasDegree(degree)).toBe(out);
});

describe('addTypedDegree', () => {
  // Built anew for each case, since addTypedDegree appends to the very list it is given.
  const fresh = () => [
    { value: 'MBBS', label: 'MBBS', isChecked: true },
    { value: 'MD', label: 'MD', isChecked: false },
  ];
  // "MD " equals the unmarked MD once trimmed, so it is neither added nor marked, whereas "md"
  // differs in case and becomes an entry of its own.
  test.each([
    [' PhD ', ['MBBS', 'MD', 'PhD'], ['MBBS', 'PhD']],
    ['MD ', ['MBBS', 'MD'], ['MBBS']],
    ['md', ['MBBS', 'MD', 'md'], ['MBBS', 'md']],
    ['   ', ['MBBS', 'MD'], ['MBBS']],
  ])('%j', (typed, values, chosen) => {
    const list = fresh();
    const out = addTypedDegree(list, typed);
    expect(list.map((o) => o.value)).toEqual(values);
    expect(out.map((o) => o.value)).toEqual(chosen);
  });
});
