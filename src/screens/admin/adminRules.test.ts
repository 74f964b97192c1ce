/*
 * Checks the date, totals, chip and attender rules of the admin screens, mostly as tables of input
 * and expected result, along with the local search and the stored server day. Where a rule takes a
 * server record, the raw value first passes through that record's decoder, so the tables cover
 * numbers sent as text, missing fields and nulls. The server day tests share one ServerDay object
 * and a movable local date, both set again before each test.
 */
import {
  doctorLabel,
  historyTotals,
  shiftChoice,
  showDay,
  splitIds,
  stepDay,
  tabLabel,
  takeChipList,
  tickByIds,
  tickedLabels,
  tickedUserIds,
} from './adminRules';
import { ServerDay } from './serverDay';
import { list, maybe, type Decoder } from '../../api/records/decode';
import { doctorListItem, specialityChip } from '../../api/records/discovery';
import {
  doctorShiftChoice,
  historyTotals as historyTotalsRecord,
  tabCount,
} from '../../api/records/practice';
import { decoded, decodedAll } from '../../api/records/testing';
import { AppGlobal } from '../../foundation/AppGlobal';
import { applySearch } from '../../foundation/utils/localSearch';
import { checkOnly, chipFilter } from '../../foundation/utils/specialityChips';

describe('days', () => {
  // The dates sit where counting is easy to get wrong: days around a daylight saving change, the
  // end of a year, and 29 February in a leap year. "28 Mar 2026" is a real day but not in the send
  // format, so the strict parse gives no day.
  test.each([
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-10-25', -1, '2026-10-24'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['', 1, undefined],
    [undefined, -1, undefined],
    ['28 Mar 2026', 1, undefined],
  ])('%s stepped by %i is %s', (date, days, expected) => {
    expect(stepDay(date, days)).toBe(expected);
  });

  // Text that is no date shows as empty text, never as the "Invalid Date" that dayjs would format.
  test.each([
    ['2026-12-26', '26 Dec 2026'],
    ['', ''],
    [undefined, ''],
    ['soon', ''],
  ])('%s shows as "%s"', (date, shown) => {
    expect(showDay(date)).toBe(shown);
  });
});

describe('totals and tabs', () => {
  // A count of 0 still gets its cell ("Cancelled 0"), while empty text, null and an absent field
  // give none. The text 'none' is no totals record, so maybe reads it as null and no cells follow.
  test.each([
    [
      { total_patient: 3, total_online: '1', total_offline: 2, total_cancelled: 0 },
      ['Total_Patient 3', 'Online 1', 'Ofline 2', 'Cancelled 0'],
    ],
    [{ total_patient: 5, total_online: '', total_cancelled: null }, ['Total_Patient 5']],
    [undefined, []],
    ['none', []],
  ])('%j gives %j', (totals, cells) => {
    const read = decoded(maybe(historyTotalsRecord), totals);
    expect(historyTotals(read).map((c) => `${c.key} ${c.count}`)).toEqual(cells);
  });

  // The number 0 and the text "0" differ on purpose: 0 leaves the label plain, "0" gives "[0]".
  // The decoder must therefore keep the sent type and not turn text into a number.
  test.each([
    [3, 'Online Appointment[3]'],
    ['3', 'Online Appointment[3]'],
    [0, 'Online Appointment'],
    ['0', 'Online Appointment[0]'],
    ['', 'Online Appointment'],
    [undefined, 'Online Appointment'],
    [{}, 'Online Appointment'],
  ])('count %j labels the tab %s', (count, label) => {
    expect(tabLabel('Online Appointment', decoded(tabCount, count))).toBe(label);
  });
});

describe('local search', () => {
  // The tokens 12, 112 and 120 all contain "12", and one name contains it too. The last row has
  // token 12 but no name, and a search for "12" leaves it out.
  const rows: { name?: string; token: number }[] = [
    { name: 'Ravi Kumar', token: 12 },
    { name: 'Sita', token: 112 },
    { name: 'Mohan', token: 120 },
    { name: 'Room 12 walk-in', token: 3 },
    { name: 'Other', token: 5 },
    { token: 12 },
  ];
  const names = (list: { name?: string }[]) => list.map((r) => r.name);

  // The row 'Shown' stands for what was on view before. Getting it back means the text was not
  // searched with, as for a space, a dot, a quote or a bracket. Empty text brings back all rows,
  // the nameless one included, and 'zz' shows that a real search may find nothing.
  test.each([
    ['12', ['Ravi Kumar', 'Sita', 'Mohan', 'Room 12 walk-in']],
    ['RAVI', ['Ravi Kumar']],
    ['ravi kumar', ['Shown']],
    ['a.b', ['Shown']],
    ['"', ['Shown']],
    ['(', ['Shown']],
    ['', ['Ravi Kumar', 'Sita', 'Mohan', 'Room 12 walk-in', 'Other', undefined]],
    ['zz', []],
  ])('"%s" shows %j', (text, expected) => {
    expect(names(applySearch(rows, [{ name: 'Shown', token: 0 }], text, ['token']))).toEqual(expected);
  });

  // Ravi Kumar has token 12 but is not found here, because the token counts only when its key is
  // passed.
  test('without the token key only names match', () => {
    expect(names(applySearch(rows, [], '12'))).toEqual(['Room 12 walk-in']);
  });
});

describe('chips', () => {
  // Takes undefined as well, for a reply without a chip list; the decoder turns that into an empty
  // list.
  const chipsOf = (sent: object[] | undefined) => decoded(list(specialityChip), sent);
  const chips = chipsOf([
    { id: 0, label: 'All' },
    { id: 7, label: 'Cardiology' },
  ]);

  // Id 0 gives no filter, the same as no chip at all. takeChipList relies on this when it compares
  // two filters to decide on a reload.
  test.each([
    [{ id: 7 }, [{ type: 'speciality', list: [7] }]],
    // The chip reads an id sent as text as its number.
    [{ id: '7' }, [{ type: 'speciality', list: [7] }]],
    [{ id: 0 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('chip %j filters %j', (chip, filter) => {
    expect(chipFilter(chip && decoded(specialityChip, chip))).toEqual(filter);
  });

  test('a tap checks the tapped chip alone', () => {
    expect(checkOnly(chips, 1).map((c) => c.isChecked)).toEqual([false, true]);
  });

  // The columns are the chip chosen before, the new list, the expected ticks, the id chosen
  // afterwards and whether to reload. With 9 gone, chip 0 takes over and its filter (none) differs
  // from [9], so the list is asked again. With nothing chosen and 0 first, both filters are
  // undefined and the rows stay. An empty list keeps the old choice.
  test.each([
    ['chosen chip still there', { id: 7 }, [{ id: 0 }, { id: 7 }], [false, true], 7, false],
    ['chosen chip gone', { id: 9 }, [{ id: 0 }, { id: 7 }], [true, false], 0, true],
    ['nothing chosen yet: all doctors, as asked', undefined, [{ id: 0 }, { id: 7 }], [true, false], 0, false],
    ['nothing chosen yet: a speciality', undefined, [{ id: 7 }, { id: 0 }], [true, false], 7, true],
    ['a speciality gone: all doctors', { id: 7 }, [{ id: 0 }, { id: 9 }], [true, false], 0, true],
    ['no list', { id: 7 }, undefined, [], 7, false],
  ])('%s', (_name, chosen, incoming, marks, chosenId, reload) => {
    const taken = takeChipList(chipsOf(incoming), chosen && decoded(specialityChip, chosen));
    expect(taken.chips.map((c) => c.isChecked)).toEqual(marks);
    expect(taken.chosen?.id).toBe(chosenId);
    expect(taken.reload).toBe(reload);
  });
});

/** Rows as a list ticks them: each read by its record's decoder, with the list's own mark. */
function ticked<T>(decoder: Decoder<T>, rows: { isChecked?: boolean; [field: string]: unknown }[]) {
  // isChecked is taken off before decoding and put back after, since it is the list's own mark and
  // no field of the server record.
  return rows.map(({ isChecked, ...row }) => ({ ...decoded(decoder, row), isChecked }));
}

describe('attender choices', () => {
  // 'noon' has no days, so it adds an id and a label but leaves no blank piece in days: "mon,tue"
  // and not "mon,tue,".
  test.each([
    [
      'two ticked, one without days',
      [
        { id: 1, label: 'morning', value: ['mon', 'tue'], isChecked: true },
        { id: 2, label: 'noon', value: [], isChecked: true },
        { id: 3, label: 'night', value: ['sun'] },
      ],
      { ids: '1,2', days: 'mon,tue', labels: 'morning,noon' },
    ],
    ['none ticked', [{ id: 1, label: 'morning', value: ['mon'] }], { ids: '', days: '', labels: '' }],
  ])('%s', (_name, rows, choice) => {
    expect(shiftChoice(ticked(doctorShiftChoice, rows))).toEqual(choice);
  });

  // Ids match whole: "12" ticks row 12 but not row 1. The unknown 99 ticks nothing, and an id sent
  // as the text '3' matches as well.
  test('ids tick rows by value', () => {
    const sent = decodedAll(doctorShiftChoice, [{ id: 12 }, { id: 1 }, { id: '3' }]);
    const rows = tickByIds(sent, splitIds('12,3,99'), 'id');
    expect(rows.map((r) => r.isChecked)).toEqual([true, false, true]);
  });

  // A speciality may come as a list, as text or not at all; without one the brackets stay but are
  // empty.
  test.each([
    [{ name: 'Vikram', speciality: ['Dermatology', 'Skin'] }, 'Vikram (Dermatology,Skin)'],
    [{ name: 'Leela', speciality: 'Paediatrics' }, 'Leela (Paediatrics)'],
    [{ name: 'Farhan' }, 'Farhan ()'],
  ])('%j is labelled %s', (row, label) => {
    expect(doctorLabel(decoded(doctorListItem, row))).toBe(label);
  });

  test('ticked doctors in list order', () => {
    const rows = ticked(doctorListItem, [
      { user_id: 1, name: 'A', isChecked: false },
      { user_id: 2, name: 'B', isChecked: true },
      { user_id: 3, name: 'C', isChecked: true },
    ]);
    expect(tickedLabels(rows)).toBe('B (),C ()');
    // tickedUserIds goes by the separate list of ticks, matched by index, and not by the rows' own
    // isChecked; the last check gets no ids although two rows are marked.
    expect(tickedUserIds(rows, [false, true, true])).toBe('2,3');
    expect(tickedUserIds(rows, [false, false, false])).toBe('');
  });
});

describe('server day', () => {
  // ServerDay reads the local date through the callback, so a test moves the calendar by assigning
  // this variable.
  let localDay = '2026-12-26';
  const day = new ServerDay(() => localDay);

  beforeEach(() => {
    localDay = '2026-12-26';
    // The login is set before the day, because a stored day holds only for the login it was set
    // under.
    AppGlobal.userData = { user_id: '5', groupid: 5 };
    day.set('2026-12-26');
  });

  test('lasts while the same login holds and the calendar day stays', () => {
    expect(day.get()).toBe('2026-12-26');
  });

  test('is asked again after midnight', () => {
    localDay = '2026-12-27';
    expect(day.get()).toBeUndefined();
  });

  test('is asked again after a new login, of the same user too', () => {
    // The new object has equal fields and still ends the stored day, so comparing user_id alone
    // would not be enough.
    AppGlobal.userData = { user_id: '5', groupid: 5 };
    expect(day.get()).toBeUndefined();
  });

  test('a reply without a day forgets it', () => {
    day.set(undefined);
    expect(day.get()).toBeUndefined();
  });
});
