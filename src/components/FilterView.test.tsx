/*
 * Checks the filter sheet in two ways: by calling the functions of `filterRules` directly on sheet
 * values, and by pressing through a `FilterView` whose sheet lives in the state of a small
 * `Owner`. Each rule takes a sheet and returns the next one, so the direct tests chain calls and
 * inspect the result, while the rendered tests read ticks, texts and the alert. `Alert.alert` is
 * replaced before each test and restored after it, so calls are counted per test. The last block
 * covers `SortDialog` alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { list } from '../api/records/decode';
import { filterCategory } from '../api/records/discovery';
import { decoded, decodedAll } from '../api/records/testing';
import { AppAlert } from '../platform/alert';
import {
  buildFilterGroups,
  cancelFilter,
  EMPTY_FILTER_SHEET,
  type FilterCategory,
  type FilterGroup,
  type FilterSheet,
  filtersFromReply,
  openFilter,
  pressCategory,
  pressOption,
  resetFilter,
  searchOptions,
  submitFilter,
} from './filterRules';
import { FilterView } from './FilterView';
import { SortDialog } from './SortDialog';

/**
 * Decodes new records at each call, so marks made in one test do not reach another. Specialities
 * are single choice and genders multiple choice, and ids 1 and 2 occur in both categories.
 */
const replyFilters = (): FilterCategory[] =>
  decodedAll(filterCategory, [
    {
      type: 'speciality',
      label: 'Speciality',
      list: [
        { id: 1, value: 'card', label: 'Cardiology', select_type: 'single' },
        { id: 2, value: 'derm', label: 'Dermatology', select_type: 'single' },
        { id: 3, value: 'cardsurg', label: 'Cardiac Surgery', select_type: 'single' },
      ],
    },
    {
      type: 'gender',
      label: 'Gender',
      list: [
        { id: 1, value: 'm', label: 'Male', select_type: 'multiple' },
        { id: 2, value: 'f', label: 'Female', select_type: 'multiple' },
      ],
    },
  ]);

/** A list owner as both list screens implement it. */
class Owner extends React.Component<{ onApply: (groups: FilterGroup[]) => void }, { sheet: FilterSheet }> {
  /**
   * Starts open, with the reply loaded into an empty sheet and no earlier filter to mark.
   */
  state = { sheet: openFilter(filtersFromReply(EMPTY_FILTER_SHEET, replyFilters(), undefined)) };
  /**
   * The updater form makes each press build on the sheet left by the one before.
   */
  private set = (change: (s: FilterSheet) => FilterSheet) =>
    this.setState((st) => ({ sheet: change(st.sheet) }));

  render() {
    const { sheet } = this.state;
    // A closed sheet renders nothing, which lets a test recognise closing by the missing APPLY
    // text.
    if (!sheet.visible) return null;
    return (
      <FilterView
        categoryList={sheet.working}
        subCategoryListForFilter={sheet.shown}
        searchTextForFilter={sheet.searchText}
        catPressed={(_c, i) => this.set((s) => pressCategory(s, i))}
        subCatPress={(_o, i) => this.set((s) => pressOption(s, i))}
        onChangeTextForSearch={(text) => this.set((s) => searchOptions(s, text))}
        filterReset={() => this.set(resetFilter)}
        cancelFilter={() => this.set(cancelFilter)}
        filterSubmit={() => {
          // Submitting can fail, so it does not go through `set`: on failure the alert shows and
          // the sheet stays in the state unchanged.
          const result = submitFilter(this.state.sheet);
          if (!result.ok) {
            AppAlert.alert('', result.alert);
            return;
          }
          this.setState({ sheet: result.sheet });
          this.props.onApply(result.groups);
        }}
      />
    );
  }
}

/**
 * One entry per visible option, in screen order: `[false, true, false]` means that only
 * Dermatology is ticked. `getAllByTestId` throws when it finds none, so this cannot be used to
 * prove an empty list.
 */
function ticks(): boolean[] {
  return screen.getAllByTestId(/^filter-tick-/).map((t) => t.props.testID === 'filter-tick-on');
}

beforeEach(() => {
  // Records the calls without opening a dialog; `AppAlert` ends up here.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the filter sheet', () => {
  it('a single-choice option unmarks the other shown options; tapping it again unmarks it', () => {
    render(<Owner onApply={jest.fn()} />);
    fireEvent.press(screen.getByText('Cardiology'));
    fireEvent.press(screen.getByText('Dermatology'));
    expect(ticks()).toEqual([false, true, false]);
    // Pressing the marked option clears it, so a single choice can go back to no choice.
    fireEvent.press(screen.getByText('Dermatology'));
    expect(ticks()).toEqual([false, false, false]);
  });

  // In the second case nothing identifies an option, so pressing position 1 must mark none rather
  // than every option that looks alike.
  it.each([
    ['by value without ids', [{ value: 'a' }, { value: 'b' }, { value: 'c' }], [false, true, false]],
    ['not at all without id or value', [{ label: 'A' }, { label: 'B' }], [false, false]],
  ])('writes a mark back %s, leaving the other options as they were', (_how, options, marks) => {
    // Multiple choice keeps the unmarking done by single choice from influencing the marks
    // compared here.
    const category = decoded(filterCategory, {
      type: 'speciality',
      label: 'S',
      list: options.map((o) => ({ ...o, select_type: 'multiple' })),
    });
    const sheet = pressOption(openFilter(filtersFromReply(EMPTY_FILTER_SHEET, [category], undefined)), 1);
    // Looks at `working` rather than `shown`, because the mark has to reach the full list behind
    // the visible options.
    expect((sheet.working[0].list ?? []).map((o) => o.isChecked === true)).toEqual(marks);
    expect(sheet.working[0].list).toHaveLength(options.length);
  });

  it('options hidden by the search keep their marks', () => {
    let sheet = openFilter(filtersFromReply(EMPTY_FILTER_SHEET, replyFilters(), undefined));
    // Marks Dermatology, which the search for 'CARD' then hides.
    sheet = pressOption(sheet, 1);
    sheet = searchOptions(sheet, 'CARD');
    expect(sheet.shown.map((o) => o.label)).toEqual(['Cardiology', 'Cardiac Surgery']);
    // Position 0 counts the shown options, so this is Cardiology. Although the choice is single,
    // only shown options are unmarked, and the hidden Dermatology keeps its mark.
    sheet = pressOption(sheet, 0);
    expect(sheet.working[0].list?.map((o) => !!o.isChecked)).toEqual([true, true, false]);
  });

  it('multiple-choice options are marked together and applied in their order', () => {
    const onApply = jest.fn();
    render(<Owner onApply={onApply} />);
    // A speciality is needed, or Apply would stop at the alert.
    fireEvent.press(screen.getByText('Cardiac Surgery'));
    fireEvent.press(screen.getByTestId('filter-category-1'));
    // Female is pressed before Male, yet the result below lists 'm' before 'f': the order is that
    // of the options, not of the presses.
    fireEvent.press(screen.getByText('Female'));
    fireEvent.press(screen.getByText('Male'));
    expect(ticks()).toEqual([true, true]);
    fireEvent.press(screen.getByText('APPLY'));
    // The groups carry each option's `value`, not its label or id.
    expect(onApply).toHaveBeenCalledWith([
      { type: 'speciality', list: ['cardsurg'] },
      { type: 'gender', list: ['m', 'f'] },
    ]);
    expect(screen.queryByText('APPLY')).toBeNull();
  });

  it.each([
    ['no marks at all', [] as string[]],
    ['marks without a speciality', ['Male']],
  ])('Apply with %s shows the alert and stays open', (_case, genders) => {
    const onApply = jest.fn();
    render(<Owner onApply={onApply} />);
    // The genders are on screen only once their category is chosen. The first case has no names,
    // so its loop presses nothing.
    fireEvent.press(screen.getByTestId('filter-category-1'));
    for (const g of genders) fireEvent.press(screen.getByText(g));
    fireEvent.press(screen.getByText('APPLY'));
    // The two undefined arguments are the buttons and options of `Alert.alert`, which `AppAlert`
    // hands on even when it has none.
    expect(Alert.alert).toHaveBeenCalledWith(
      '',
      'Please select atleast one speciality',
      undefined,
      undefined,
    );
    expect(onApply).not.toHaveBeenCalled();
    expect(screen.getByText('APPLY')).toBeTruthy();
  });

  it('Reset unmarks everything, so a following Apply shows the alert', () => {
    render(<Owner onApply={jest.fn()} />);
    fireEvent.press(screen.getByText('Cardiology'));
    fireEvent.press(screen.getByText('RESET'));
    expect(ticks()).toEqual([false, false, false]);
    fireEvent.press(screen.getByText('APPLY'));
    // The count is enough here; the alert's wording is checked in the test above.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  it('Reset followed by Cancel leaves the applied filter as it was', () => {
    // The third argument is the filter already in force, so Dermatology starts out marked in
    // `applied`.
    let sheet = filtersFromReply(EMPTY_FILTER_SHEET, replyFilters(), [
      { type: 'speciality', list: ['derm'] },
    ]);
    // Reset clears the working marks only. Cancel drops them, so `applied` still gives 'derm', and
    // reopening starts from it again.
    sheet = resetFilter(openFilter(sheet));
    sheet = cancelFilter(sheet);
    expect(buildFilterGroups(sheet.applied)).toEqual([{ type: 'speciality', list: ['derm'] }]);
    expect(sheet.visible).toBe(false);
    expect(buildFilterGroups(openFilter(sheet).working)).toEqual([{ type: 'speciality', list: ['derm'] }]);
  });

  // Case is ignored, and an empty text brings back all three options in their order.
  it.each([
    ['card', ['Cardiology', 'Cardiac Surgery']],
    ['DERM', ['Dermatology']],
    ['', ['Cardiology', 'Dermatology', 'Cardiac Surgery']],
  ])('searching %p shows %p', (text, labels) => {
    const sheet = searchOptions(
      openFilter(filtersFromReply(EMPTY_FILTER_SHEET, replyFilters(), undefined)),
      text,
    );
    expect(sheet.shown.map((o) => o.label)).toEqual(labels);
    // The text is kept as typed, so 'DERM' stays in capitals in the box.
    expect(sheet.searchText).toBe(text);
  });

  // Texts with a space, a dash or another sign are refused. Starting from 'car' shows that the
  // earlier search survives a refusal.
  it.each([['car d'], ['card-'], ['@'], ['"'], ['x?']])('typing %p changes nothing', (text) => {
    const before = searchOptions(
      openFilter(filtersFromReply(EMPTY_FILTER_SHEET, replyFilters(), undefined)),
      'car',
    );
    // `toBe` asks for the very same object, not just an equal one.
    expect(searchOptions(before, text)).toBe(before);
  });

  it('tapping the highlighted category again keeps it highlighted and empties the search', () => {
    render(<Owner onApply={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('filter-search'), 'derm');
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Cardiology')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-category-0'));
    expect(screen.getByTestId('filter-category-0')).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(screen.getByTestId('filter-search').props.value).toBe('');
    expect(screen.getByText('Cardiology')).toBeTruthy();
  });

  it('a new reply marks the options of the list filter and keeps the remembered category highlighted', () => {
    let sheet = filtersFromReply(EMPTY_FILTER_SHEET, replyFilters(), undefined);
    // With no category remembered, the first one is highlighted.
    expect(sheet.applied.map((c) => c.isChecked)).toEqual([true, false]);
    sheet = pressCategory(openFilter(sheet), 1);
    // Goes back to category 0 to mark Cardiology, as submitting requires a speciality.
    const result = submitFilter(pressOption(pressCategory(sheet, 0), 0));
    expect(result.ok).toBe(true);
    // Already asserted above; this return lets TypeScript narrow `result` to the successful form.
    if (!result.ok) return;
    // The last category pressed was 0, so position 1 is set by hand to make the remembered
    // category differ from the default.
    const next = filtersFromReply({ ...result.sheet, position: 1 }, replyFilters(), result.groups);
    expect(next.applied.map((c) => c.isChecked)).toEqual([false, true]);
    // The reply itself has no marks; Cardiology's comes from `result.groups`, matched by its value
    // 'card'.
    expect(next.applied[0].list?.map((o) => !!o.isChecked)).toEqual([true, false, false]);
    // A null reply gets through the list decoder, and `openFilter` then leaves the sheet closed.
    const none = decoded(list(filterCategory), null);
    expect(openFilter(filtersFromReply(EMPTY_FILTER_SHEET, none, undefined)).visible).toBe(false);
  });
});

describe('SortDialog', () => {
  it('shows radio marks and reports the tapped row', () => {
    const sortPressed = jest.fn();
    // One mark is the number 1 and the other a boolean; 1 must show as on.
    const list = [
      { label: 'Rating', value: 'rating', isChecked: 1 },
      { label: 'Fee', value: 'fees', isChecked: false },
    ];
    render(<SortDialog sortList={list} sortPressed={sortPressed} />);
    expect(screen.getAllByTestId(/^sort-radio-/).map((r) => r.props.testID)).toEqual([
      'sort-radio-on',
      'sort-radio-off',
    ]);
    fireEvent.press(screen.getByText('Fee'));
    // The owner gets the record from its own list together with its position, here 1.
    expect(sortPressed).toHaveBeenCalledWith(list[1], 1);
  });
});
