/*
 * Renders the dialogs with the React Native Testing Library and checks what appears and what comes
 * back through their callbacks. The dialogs are controlled: a flag or list comes in as props, a
 * press goes out through a callback, and the screen changes only when the owner passes new props.
 * Marks from the server may be numbers or booleans, so the rule for a set mark is pinned first and
 * shows again in the row colours and radio images. The current language is module state shared by
 * all the tests, so it is put back to English after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, StyleProp, ViewStyle } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { setLanguage, strings } from '../foundation/Localization';
import { isMarkSet } from './marks';
import { MultiChoiceDialog, optionColor } from './MultiChoiceDialog';
import { PhotoSourceDialog } from './PhotoSourceDialog';
import { RadioListDialog } from './RadioListDialog';
import { UiImages } from './UiImages';
import { YesNoDialog } from './YesNoDialog';

/**
 * Merges a style that may be nested arrays or undefined into one plain object, so a test can read
 * a single property however the component composed its style. With no style it gives {} and the
 * property reads as undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

// Some tests switch to 'pt'. Without this reset the next ones, which look for English texts, would
// depend on the order in which they run.
afterEach(() => setLanguage('en'));

// Only the number 1 and the boolean true count as set. Texts such as '1' and 'true' do not,
// although both are truthy in JavaScript, so a plain truthiness check would fail these rows.
it.each([
  [1, true],
  [true, true],
  [0, false],
  ['1', false],
  ['true', false],
  [undefined, false],
  [null, false],
])('mark %p counts as set: %p', (mark, set) => {
  expect(isMarkSet(mark)).toBe(set);
});

describe('YesNoDialog', () => {
  // A flag that is left out behaves as false: the whole tree is null, not merely an invisible
  // dialog.
  it.each([[false], [undefined]])('with flag %p renders nothing at all', (flag) => {
    render(<YesNoDialog visibleYesNoDialog={flag} title="Alert" message="Leave?" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('asks the question and hands Yes and No to the owner without closing itself', () => {
    const onOkClick = jest.fn();
    const onCancelClick = jest.fn();
    render(
      <YesNoDialog
        visibleYesNoDialog
        title=""
        message="Do you want to logout?"
        onOkClick={onOkClick}
        onCancelClick={onCancelClick}
      />,
    );
    expect(screen.getByText('Do you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    // An empty argument list is part of the check: the press event must not leak through to the
    // owner's callback.
    expect(onOkClick).toHaveBeenCalledWith();
    expect(onCancelClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('No'));
    expect(onCancelClick).toHaveBeenCalledWith();
    // Both buttons have been pressed by now, yet the question is still there, because the flag
    // from the owner never changed. Closing is the owner's job.
    expect(screen.getByText('Do you want to logout?')).toBeTruthy();
  });

  it('hands a tap beside it to No, as the owner decides', () => {
    const onCancelClick = jest.fn();
    render(<YesNoDialog visibleYesNoDialog title="" message="Leave?" onCancelClick={onCancelClick} />);
    // The area beside the dialog is looked up with hidden elements included, since the default
    // query passes over elements hidden from accessibility. The release of the touch is what
    // counts as the tap.
    fireEvent(screen.getByTestId('dialog-outside', { includeHiddenElements: true }), 'responderRelease');
    expect(onCancelClick).toHaveBeenCalledTimes(1);
  });

  it('answers in the current language', () => {
    setLanguage('pt');
    render(<YesNoDialog visibleYesNoDialog title="Alert" message="?" />);
    expect(screen.getByText(strings('Yes'))).toBeTruthy();
    expect(screen.getByText(strings('No'))).toBeTruthy();
    // Shows that the language really changed. The two checks above would also pass if strings()
    // still returned the English words.
    expect(screen.queryByText('Yes')).toBeNull();
  });
});

describe('PhotoSourceDialog', () => {
  it('renders nothing while its flag is off', () => {
    render(<PhotoSourceDialog visibleImageDialog={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('hands each choice to its own callback and keeps OK in every language', () => {
    setLanguage('pt');
    const cb = {
      onPressCamera: jest.fn(),
      onPressGallery: jest.fn(),
      onOkClick: jest.fn(),
      onCancelClick: jest.fn(),
    };
    render(<PhotoSourceDialog visibleImageDialog title="Photo" {...cb} />);
    // Looked up as a literal while the language is 'pt', whereas the other two choices go through
    // strings(): OK is the same word in both languages.
    expect(screen.getByText('OK')).toBeTruthy();
    fireEvent.press(screen.getByText(strings('Take_Photo')));
    expect(cb.onPressCamera).toHaveBeenCalledTimes(1);
    expect(cb.onPressGallery).not.toHaveBeenCalled();
    // Choosing the camera leaves the dialog open, which is also what lets the test go on to press
    // the remaining choices.
    expect(screen.getByTestId('photo-source-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText(strings('Choose_From_Library')));
    expect(cb.onPressGallery).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('OK'));
    expect(cb.onOkClick).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(cb.onCancelClick).toHaveBeenCalledTimes(1);
  });

  it('shows the English choices in English', () => {
    render(<PhotoSourceDialog visibleImageDialog />);
    expect(screen.getByText('Take photo')).toBeTruthy();
    expect(screen.getByText('Choose from library')).toBeTruthy();
  });
});

describe('MultiChoiceDialog', () => {
  it.each([
    [1, AppColors.colorPrimaryDark],
    [true, AppColors.colorPrimaryDark],
    [0, AppColors.placeholderTextColor],
    [undefined, AppColors.placeholderTextColor],
  ])('mark %p colours the row %p', (mark, colour) => {
    expect(optionColor(mark)).toBe(colour);
  });

  it('redraws the owner marks and reports row taps with item and index', () => {
    // A small stateful owner, needed because the dialog keeps no marks of its own: a tap is
    // reported, the owner changes its data, and the new data recolours the row.
    function Owner({ onRow }: { onRow: (label: string, index: number) => void }) {
      const [data, setData] = React.useState([
        { value: 1, label: 'Cardiology', isChecked: 0 },
        { value: 2, label: 'Neurology', isChecked: true },
      ]);
      return (
        <MultiChoiceDialog
          visible
          title="Speciality"
          data={data}
          rowPress={(item, index) => {
            onRow(item.label, index);
            // Toggles only the tapped row and copies it, so React sees new data. Cardiology starts
            // at 0, which is falsy, so it becomes 1 and its colour goes from placeholderTextColor
            // to colorPrimaryDark.
            setData((d) => d.map((x, i) => (i === index ? { ...x, isChecked: x.isChecked ? 0 : 1 } : x)));
          }}
        />
      );
    }
    const onRow = jest.fn();
    render(<Owner onRow={onRow} />);
    expect(flat(screen.getByText('Cardiology')).color).toBe(AppColors.placeholderTextColor);
    expect(flat(screen.getByText('Neurology')).color).toBe(AppColors.colorPrimaryDark);
    fireEvent.press(screen.getByTestId('multi-choice-row-0'));
    expect(onRow).toHaveBeenCalledWith('Cardiology', 0);
    expect(flat(screen.getByText('Cardiology')).color).toBe(AppColors.colorPrimaryDark);
    expect(flat(screen.UNSAFE_getByType(ScrollView)).maxHeight).toBe(250);
  });

  it('is in the layout but hidden while not visible', () => {
    render(<MultiChoiceDialog visible={false} data={[{ value: 1, label: 'A' }]} />);
    expect(screen.queryByText('A')).toBeNull();
  });
});

describe('RadioListDialog', () => {
  it('shows the title and an empty box of at least 200 for an empty list', () => {
    render(<RadioListDialog title="Sort" sortList={[]} />);
    expect(screen.getByText('Sort')).toBeTruthy();
    // Compares only the listed properties, so further styles on the box do not matter. The minimum
    // height keeps the box at 200 even with no rows in it.
    expect(flat(screen.getByTestId('radio-list-box'))).toMatchObject({
      minHeight: 200,
      maxHeight: 300,
      width: 300,
    });
  });

  it('marks rows by isChecked and reports taps', () => {
    const onPressed = jest.fn();
    // The second mark is the text '1', so its row must show the unselected image: the radio list
    // follows the same strict rule as isMarkSet.
    const list = [
      { name: 'Distance', isChecked: 1 },
      { name: 'Rating', isChecked: '1' },
    ];
    render(<RadioListDialog title="Sort" sortList={list} onPressed={onPressed} />);
    expect(screen.getByTestId('radio-on-0').props.source).toBe(UiImages.radio);
    expect(screen.getByTestId('radio-off-1').props.source).toBe(UiImages.radio_unselect);
    fireEvent.press(screen.getByText('Rating'));
    expect(onPressed).toHaveBeenCalledWith(list[1], 1);
  });
});
