/*
 * Exercises the text helpers and row renderers of ProfileRows, from plain values up to pressed
 * controls. Entries and chips pass through `decoded` with their record first, so these
 * expectations cover the decoder and the helper together. The rendering tests find controls by
 * test ID, text or role, press them, and look at what reached the owner. Owners are plain objects
 * holding mocks, or small components where a pick has to come back as new state and a new render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, StyleProp, ViewStyle } from 'react-native';

import { specialityChip } from '../api/records/discovery';
import { educationRecord, experienceRecord } from '../api/records/profile';
import { decoded } from '../api/records/testing';
import { AppColors } from '../foundation/AppColors';
import {
  chosenGenderIndex,
  educationTitle,
  entryEnd,
  entryYear,
  experienceYears,
  hidesPart,
  renderDegreeData,
  renderEducationRow,
  renderEducationRowDD,
  renderExperienceDataDD,
  renderGender,
  renderServicesData,
  renderSpecialityData,
  renderTreatmentData,
  selectGender,
  specialityCaption,
} from './ProfileRows';

/**
 * Merges a style, nested arrays included, into one object so a single value can be compared. A
 * node without a style gives an empty object, so the comparison fails on the value instead of
 * throwing on the read.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

describe('entry years', () => {
  // Null and undefined stop at the type check of entryYear; the two unusable strings get past it
  // and still have to end up empty.
  it.each([
    ['2014-06-01', '2014'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
  ])('start %p shows %p', (start, year) => {
    expect(entryYear(start)).toBe(year);
  });

  // entryEnd accepts nothing but the number 1 as the flag, so the rows with true and '1' also
  // prove that the record turns both into 1. In those rows the flag has to win over the 2018 end
  // date.
  it.each([
    [{ end: '2018-01-01', is_till_now: 1 }, 'Till Now'],
    [{ end: '2018-01-01', is_till_now: true }, 'Till Now'],
    [{ end: '2018-01-01', is_till_now: 0 }, '2018'],
    // The record reads a flag sent as text as the flag.
    [{ end: '2018-01-01', is_till_now: '1' }, 'Till Now'],
    [{ end: '' }, ''],
  ])('end of %p is %p', (entry, end) => {
    expect(entryEnd(decoded(educationRecord, entry))).toBe(end);
  });

  // The punctuation stays when its parts are missing: an empty record still gives the comma, the
  // brackets and the dash.
  it.each([
    [{ education: 'MBBS', start: '2010-01-01', end: '2014-01-01' }, 'MBBS, (2010 - 2014)'],
    [{ education: 'MD', start: '', end: '2018-01-01', is_till_now: 1 }, 'MD, ( - Till Now)'],
    [{}, ', ( - )'],
  ])('education %p reads %p', (entry, title) => {
    expect(educationTitle(decoded(educationRecord, entry))).toBe(title);
  });

  it('experience years', () => {
    expect(experienceYears(decoded(experienceRecord, { start: '2015-03-04', is_till_now: 1 }))).toBe(
      '2015 - Till Now',
    );
  });

  it.each([
    [{ label: 'Cardiology', count: 4 }, 'Cardiology [4]'],
    // A chip without a count reads as one of none.
    [{ label: null }, ' [0]'],
  ])('chip caption of %p is %p', (chip, caption) => {
    expect(specialityCaption(decoded(specialityChip, chip))).toBe(caption);
  });

  // Only false and the number 0 may hide a part. Text '0' counts as shown, and so does a flag that
  // was never passed.
  it.each([
    [false, true],
    [0, true],
    [undefined, false],
    [null, false],
    [true, false],
    ['0', false],
  ])('flag %p hides the part: %p', (flag, hides) => {
    expect(hidesPart(flag)).toBe(hides);
  });
});

describe('education rows', () => {
  // Shared by the tests below. It sets no till-now flag, so its title ends in the year 2014.
  const entry = decoded(educationRecord, {
    education: 'MBBS',
    collage_name: 'City College',
    start: '2010-01-01',
    end: '2014-01-01',
  });

  // The icons are pressed while `editable` is undefined, which has to count as editable. The same
  // mounted row is then drawn again with false, so the presses must come before that step.
  it('shows edit and delete unless editable is false, and calls the owner by name', () => {
    const owner = { editPress: jest.fn(), removeItemPress: jest.fn() };
    const { rerender } = render(renderEducationRow(entry, 3, undefined, owner));
    expect(screen.getByText('MBBS, (2010 - 2014)')).toBeTruthy();
    expect(screen.getByText('City College')).toBeTruthy();
    fireEvent.press(screen.getByTestId('education-edit-3'));
    fireEvent.press(screen.getByTestId('education-delete-3'));
    expect(owner.editPress).toHaveBeenCalledWith(entry, 3);
    expect(owner.removeItemPress).toHaveBeenCalledWith(entry, 3);
    rerender(renderEducationRow(entry, 3, false, owner));
    // The query form returns null for an absent node, where the get form would throw.
    expect(screen.queryByTestId('education-edit-3')).toBeNull();
    expect(screen.queryByTestId('education-delete-3')).toBeNull();
  });

  // The presses are the check: the owner has neither function, and an exception from the handler
  // would fail the test.
  it('leaves its icons inert when the owner lacks the callbacks', () => {
    render(renderEducationRow(entry, 0, true, {}));
    fireEvent.press(screen.getByTestId('education-edit-0'));
    fireEvent.press(screen.getByTestId('education-delete-0'));
  });

  // Starts with false to see the icon missing, then turns it on in the same tree and presses it.
  // The callback name is the same `editPress` that the other education row uses.
  it('on the doctor detail starts with a bullet and has no delete icon', () => {
    const owner = { editPress: jest.fn() };
    const { rerender } = render(renderEducationRowDD(entry, 1, false, owner));
    expect(screen.getByText('⚬ MBBS, (2010 - 2014)')).toBeTruthy();
    expect(screen.queryByTestId('education-dd-edit-1')).toBeNull();
    rerender(renderEducationRowDD(entry, 1, true, owner));
    fireEvent.press(screen.getByTestId('education-dd-edit-1'));
    expect(owner.editPress).toHaveBeenCalledWith(entry, 1);
  });

  it('experience entry', () => {
    render(
      renderExperienceDataDD(
        decoded(experienceRecord, { hospital_name: 'General', start: '2016-01-01', end: '2019-01-01' }),
        0,
        {},
      ),
    );
    expect(screen.getByText('⚬ General')).toBeTruthy();
    expect(screen.getByText('2016 - 2019')).toBeTruthy();
  });
});

describe('plain text rows', () => {
  // All three rows use index 0 in one tree without clashing, since each kind has its own test ID
  // prefix.
  it('trims degrees and services but shows treatments as they come', () => {
    render(
      <>
        {renderDegreeData('  MBBS ', 0, {})}
        {renderServicesData(' X-ray ', 0, {})}
        {renderTreatmentData(' Root canal ', 0, {})}
      </>,
    );
    expect(screen.getByText('⚬ MBBS')).toBeTruthy();
    expect(screen.getByText('⚬ X-ray')).toBeTruthy();
    expect(screen.getByText('⚬  Root canal ')).toBeTruthy();
  });
});

describe('speciality chip', () => {
  // `isChecked` is laid over the decoded chip, because the tick belongs to the row and not to the
  // record. With no icon given, the circle shows the initials, so "General Surgery" appears as GS.
  it.each([
    [0, AppColors.grey],
    [1, AppColors.velmora_green],
    [true, AppColors.velmora_green],
  ])('isChecked %p colours the circle %p', (isChecked, colour) => {
    render(
      renderSpecialityData(
        { ...decoded(specialityChip, { label: 'General Surgery', count: 2 }), isChecked },
        0,
        {},
      ),
    );
    expect(screen.getByText('GS')).toBeTruthy();
    expect(flat(screen.getByTestId('avatar-circle')).backgroundColor).toBe(colour);
    expect(screen.getByText('General Surgery [2]')).toBeTruthy();
  });

  // The chosen state must reach screen readers too, not just the circle colour; a chip that was
  // never ticked counts as not chosen.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [undefined, false],
  ])('isChecked %p says the chip is chosen: %p', (isChecked, chosen) => {
    render(
      renderSpecialityData({ ...decoded(specialityChip, { label: 'Eye', count: 1 }), isChecked }, 0, {}),
    );
    const chip = screen.getByTestId('speciality-0');
    if (chosen) expect(chip).toBeSelected();
    else expect(chip).not.toBeSelected();
  });

  it('shows the icon when given and reports the tap', () => {
    const owner = { specialityPress: jest.fn() };
    const chip = decoded(specialityChip, { label: 'Eye', icon: 'https://img.test/eye.png', count: 1 });
    render(renderSpecialityData(chip, 4, owner));
    expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: chip.icon });
    // With an icon the avatar gets no name, so the initial of "Eye" must not appear beside the
    // picture.
    expect(screen.queryByText('E')).toBeNull();
    fireEvent.press(screen.getByTestId('speciality-4'));
    expect(owner.specialityPress).toHaveBeenCalledWith(chip, 4);
  });
});

describe('gender choice', () => {
  // -1 and 3 lie outside the three choices and '1' is text, so all of them fall back to -1.
  it.each([
    [0, 0],
    [2, 2],
    [-1, -1],
    [3, -1],
    ['1', -1],
    [undefined, -1],
  ])('selectedIndexGender %p is chosen index %p', (index, chosen) => {
    expect(chosenGenderIndex({ state: { selectedIndexGender: index } })).toBe(chosen);
  });

  it('prefers the callback of the owner props, then the owner own one', () => {
    const fromProps = jest.fn();
    const own = jest.fn();
    // The mock returns undefined, yet the owner's own method is not called: what counts is that a
    // function was found in the props, not what it returned.
    selectGender({ props: { onSelectGender: fromProps }, onSelectGender: own }, 1, 2);
    expect(fromProps).toHaveBeenCalledWith(1, 2);
    expect(own).not.toHaveBeenCalled();
    selectGender({ props: {}, onSelectGender: own }, 2, 3);
    expect(own).toHaveBeenCalledWith(2, 3);
    // With no callback in either place the pick is dropped silently.
    expect(() => selectGender({ props: {} }, 0, 1)).not.toThrow();
  });

  it('is one named radio per choice, with its checked state', () => {
    class Owner extends React.Component<object, { selectedIndexGender: number }> {
      state = { selectedIndexGender: 0 };
      /**
       * An ordinary method, not bound to the instance. `setState` works in it only because
       * callOwner passes the owner as `this`.
       */
      onSelectGender(index: number) {
        this.setState({ selectedIndexGender: index });
      }
      render() {
        return renderGender(this);
      }
    }
    render(<Owner />);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Male',
      'Female',
      'Other',
    ]);
    expect(screen.getByRole('radio', { name: 'Male', checked: true })).toBeTruthy();
    // The press goes through the owner's state and a new render before the next two checks, which
    // also show that the old choice is released.
    fireEvent.press(screen.getByRole('radio', { name: 'Other', checked: false }));
    expect(screen.getByRole('radio', { name: 'Other', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Male', checked: false })).toBeTruthy();
    expect(screen.getByTestId('gender-group').props).toMatchObject({
      role: 'radiogroup',
      accessibilityLabel: 'Gender',
    });
  });

  // Index and value differ on purpose here: Female sits at position 1 but carries the value 2, so
  // swapping the two arguments would show up in the state.
  it('with nothing chosen shows all labels grey; picking Female hands index 1 and value 2', () => {
    class Owner extends React.Component<object, { selectedIndexGender: number; genderId?: number }> {
      state = { selectedIndexGender: -1, genderId: undefined as number | undefined };
      onSelectGender(index: number, value: number) {
        this.setState({ selectedIndexGender: index, genderId: value });
      }
      render() {
        return renderGender(this);
      }
    }
    // Gives the test access to the owner's state, which the rendered output shows only in part.
    const ref = React.createRef<Owner>();
    render(<Owner ref={ref} />);
    for (const label of ['Male', 'Female', 'Other']) {
      expect(flat(screen.getByText(label)).color).toBe(AppColors.placeholderTextColorDark);
    }
    // Pressing the label is enough, since the event rises from the text to the pressable radio
    // around it.
    fireEvent.press(screen.getByText('Female'));
    expect(ref.current?.state).toEqual({ selectedIndexGender: 1, genderId: 2 });
    expect(flat(screen.getByText('Female')).color).toBe(AppColors.velmora_green);
    expect(flat(screen.getByText('Male')).color).toBe(AppColors.placeholderTextColorDark);
    expect(screen.getByText('Gender')).toBeTruthy();
  });
});
