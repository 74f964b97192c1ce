/*
 * Pins the rules by which the catalogue editors search, add, remove and send their choices. Small
 * literal option lists go through the pure helpers, and the results are compared by value, label
 * or mark. No screen is rendered, so order, duplicates and blank text can be checked directly. The
 * last two tests put raw server rows through the record decoders first, because the helpers rely
 * on marks that are already real booleans.
 */
import { choiceOption } from '../../api/records/common';
import { replyDecoders } from '../../api/records/replies';
import { decoded, decodedAll } from '../../api/records/testing';
import {
  addEntries,
  capitalize,
  checkedLabels,
  chooseByValues,
  findOptions,
  insurersToSend,
  markValues,
  removeEntry,
  sendList,
  type ChosenEntry,
} from './selectOrEnter';

/**
 * Value and label are the same text here, so a test can look up by value and read the result by
 * label.
 */
const opts = (...labels: string[]) => labels.map((l) => ({ value: l, label: l, isChecked: false }));

describe('findOptions', () => {
  // The labels hold characters with a meaning in regular expressions. A search that built a
  // pattern from the typed text would throw on '(dental' or match everything on '.', where the
  // literal search finds just 'a.b'.
  const list = opts('Root Canal', 'C++ clinic', '(Dental) care', 'X-ray', 'a.b');
  test.each([
    ['root', 'all', ['Root Canal']],
    ['  ROOT  ', 'all', ['Root Canal']],
    ['c++', 'all', ['C++ clinic']],
    ['(dental', 'all', ['(Dental) care']],
    ['.', 'all', ['a.b']],
    ['*', 'all', []],
    ['\\', 'all', []],
    ['', 'all', list.map((o) => o.label)],
    ['', 'none', []],
    [' ', 'none', list.map((o) => o.label)],
  ] as const)('%j (%s when empty)', (typed, empty, labels) => {
    // With 'none', the empty string lists nothing, but a single blank lists everything: the
    // exact-empty check runs before the trim.
    expect(findOptions(list, typed, empty).map((o) => o.label)).toEqual(labels);
  });
});

test.each([
  ['root CANAL', 'Root Canal'],
  ['x-RAY', 'X-ray'],
  ['root   canal', 'Root   Canal'],
  ['ça va', 'Ça Va'],
])('capitalize %j', (text, out) => {
  // Splitting on single blanks turns a run of three into empty pieces, which join back unchanged.
  // A hyphen does not split, so 'x-RAY' gives 'X-ray' and not 'X-Ray'.
  expect(capitalize(text)).toBe(out);
});

describe('adding and removing', () => {
  const options = [
    { value: 'Fever', label: 'Fever', isChecked: true },
    { value: 'Cough', label: 'Cough', isChecked: false },
  ];
  // The columns are the entries already chosen, the typed text and the expected values. The result
  // keeps the chosen entries first, then the checked options, then the typed text. 'root canal' is
  // compared after capitalising, which is why it meets the held 'Root Canal'.
  test.each<[string, ChosenEntry[], string, string[]]>([
    ['checked then typed', [], 'root canal', ['Fever', 'Root Canal']],
    ['no duplicate of an option', [{ value: 'Fever', label: 'Fever' }], '', ['Fever']],
    [
      'typed equal to a chosen value adds nothing',
      [{ value: 'Root Canal', label: 'Root Canal' }],
      'root canal',
      ['Root Canal', 'Fever'],
    ],
    ['blank typed text adds nothing', [], '   ', ['Fever']],
  ])('%s', (_name, chosen, typed, values) => {
    expect(addEntries(chosen, options, typed).map((e) => e.value)).toEqual(values);
  });

  test('removing an entry clears its option mark, so the next adding leaves it out', () => {
    const chosen = addEntries([], options, '');
    const after = removeEntry(chosen, 0, options);
    expect(after.chosen).toEqual([]);
    // Were the mark left on, the next adding would put Fever straight back.
    expect(after.options[0]?.isChecked).toBe(false);
    expect(addEntries(after.chosen, after.options, '')).toEqual([]);
  });
});

test('chooseByValues keeps the first option of each value and drops unknown texts', () => {
  const options = opts('Fever', 'Cough');
  // 'Gone' has no option and is skipped. The second 'Cough' finds its option again but is refused
  // as a duplicate, so one entry remains.
  const marked = chooseByValues(['Cough', 'Gone', 'Cough'], options, true);
  expect(marked.chosen.map((e) => e.value)).toEqual(['Cough']);
  expect(marked.options.map((o) => o.isChecked)).toEqual([false, true]);
  // Without marking, the entries are still chosen but the options keep the marks they had.
  expect(chooseByValues(['Cough'], options, false).options.every((o) => !o.isChecked)).toBe(true);
});

test('sendList: option entries carry their mark at sending, typed entries none; texts stay intact', () => {
  const options = [{ value: 'Fever', label: 'Fever', isChecked: true }];
  const chosen: ChosenEntry[] = [
    { value: 'Fever', label: 'Fever', fromOptions: true },
    { value: 'Say "hi" \\ & é', label: 'Say "hi" \\ & é' },
  ];
  const sent = sendList(chosen, options);
  expect(sent).toEqual([
    { value: 'Fever', label: 'Fever', isChecked: true },
    { value: 'Say "hi" \\ & é', label: 'Say "hi" \\ & é' },
  ]);
  // Quotes, the backslash and the accented letter must come through a JSON round trip as they were
  // typed.
  expect(JSON.parse(JSON.stringify(sent))).toEqual(sent);
});

describe('insurersToSend', () => {
  const options = [
    { value: 'StarCare', label: 'StarCare', isChecked: false },
    { value: 'MediShield', label: 'MediShield', isChecked: true },
    { value: 'Acme', label: 'Acme', isChecked: false },
  ];
  // Builds kept entries without a mark, since the helper matches them by value alone.
  const kept = (...v: string[]) => v.map((value) => ({ value, label: value }));
  test.each([
    ['kept only, in options order', kept('Acme', 'StarCare', 'Gone'), false, ['StarCare', 'Acme']],
    ['checked join once tapped', kept('MediShield'), true, ['MediShield']],
    ['checked ignored until tapped', kept(), false, []],
    ['kept and checked', kept('StarCare'), true, ['StarCare', 'MediShield']],
  ] as const)('%s', (_n, k, tapped, values) => {
    // Kept options come before checked ones: StarCare is kept and MediShield is checked, so both
    // are sent in that order. An option that is both kept and checked appears once.
    expect(insurersToSend(options, k, tapped).map((e) => e.value)).toEqual(values);
  });
});

test.each([
  [[true, true], 'Pharmacy,Ambulance'],
  [[false, false], ''],
  [[false, true], 'Ambulance'],
])('checkedLabels %j', (marks, out) => {
  const options = [
    { value: 'p', label: 'Pharmacy', isChecked: marks[0] },
    { value: 'a', label: 'Ambulance', isChecked: marks[1] },
  ];
  expect(checkedLabels(options)).toBe(out);
});

test('markValues marks the profile values and keeps marks the options came with', () => {
  // The rows are decoded first because the mark test accepts nothing but true; the server's 1 for
  // 'a' counts only once the decoder has turned it into a boolean.
  const out = markValues(
    decodedAll(choiceOption, [
      { value: 'a', label: 'A', isChecked: 1 },
      { value: 'b', label: 'B' },
      { value: 'c', label: 'C' },
    ]),
    ['b'],
  );
  expect(out.map((o) => o.isChecked)).toEqual([true, true, false]);
});

test('the option lists of a profile reply drop ill-typed rows and read absent fields as empty', () => {
  // Reads the list through the whole profile reply, so the field's own decoding is covered along
  // with that of its rows.
  const read = (services: unknown) => decoded(replyDecoders['get-profile'], { status: 1, services }).services;
  // The null and the bare string vanish, while an object with a missing field stays with an empty
  // text. The number 3 becomes '3' and the mark '1' becomes true.
  expect(
    read([null, 'x', { value: 3 }, { label: 'no value' }, { value: 'v', label: 'V', isChecked: '1' }]),
  ).toEqual([
    { value: '3', label: '', isChecked: false },
    { value: '', label: 'no value', isChecked: false },
    { value: 'v', label: 'V', isChecked: true },
  ]);
  expect(read({ not: 'a list' })).toEqual([]);
});
