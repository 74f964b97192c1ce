/*
 * Exercises the text fields, the dropdown and the plain text row, both through their pure helper
 * functions and as rendered components. A recurring theme is who owns the text: a field given a
 * value shows that value, while one without it must leave the prop out so that the typed text
 * survives a re-render. Another is which props are read at every render and which are fixed at
 * mount, and this differs between the fields. The dropdown tests open the list first and then
 * query it again, since its rows exist only while it is open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, TextInput, StyleProp, ViewStyle } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import {
  chosenIndex,
  DropdownField,
  DropdownFieldHandle,
  listPlacement,
  dropdownLabel,
  dropdownRows,
} from './DropdownField';
import { FloatingLabelInput, floatingLabelText, labelLineHeight } from './FloatingLabelInput';
import { fieldText } from './inputProps';
import { isSearchLoaderShown, SearchBox } from './SearchBox';
import { TextInputRow } from './TextInputRow';
import { TextRow } from './TextRow';
import { UiImages } from './UiImages';

/**
 * Resolves nested or missing styles to one plain object, so that later entries win just as they do
 * on screen, and a missing style reads as {}.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

/**
 * An owner that listens to the typing but never passes a value back. The counter has no use except
 * to force a re-render on every change, which is the moment a field could lose its text.
 */
function Owner({ onChange }: { onChange: (t: string) => void }) {
  const [, setCount] = React.useState(0);
  return (
    <TextInputRow
      testID="field"
      placeholder="Mobile"
      onChangeText={(t) => {
        onChange(t);
        setCount((c) => c + 1);
      }}
    />
  );
}

describe('field text', () => {
  // The empty text and 0 are real values and must be shown, so '' stays '' and 0 becomes '0'. NaN,
  // null, undefined and objects give undefined, which means that the field is left to what the
  // user types.
  it.each([
    ['Ana', 'Ana'],
    ['', ''],
    [250, '250'],
    [0, '0'],
    [NaN, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ fee: 1 }, undefined],
  ])('value %p shows %p', (value, shown) => {
    expect(fieldText(value)).toBe(shown);
  });

  // Runs the same number through each of the three fields, since a number handed straight to the
  // native input would not be shown as text: 300 must arrive as '300'.
  it.each([
    ['TextInputRow', (v: number) => <TextInputRow testID="f" value={v} />],
    ['FloatingLabelInput', (v: number) => <FloatingLabelInput testID="f" labelTitle="Fee" value={v} />],
    ['SearchBox', (v: number) => <SearchBox testID="f" value={v} />],
  ])('%s shows a number value as its text', (_name, make) => {
    render(make(300));
    expect(screen.getByTestId('f').props.value).toBe('300');
  });
});

describe('TextInputRow', () => {
  it('without value keeps what the user types across the owner re-rendering', () => {
    const onChange = jest.fn();
    render(<Owner onChange={onChange} />);
    const input = screen.getByTestId('field');
    fireEvent.changeText(input, '98765');
    expect(onChange).toHaveBeenCalledWith('98765');
    expect(screen.getByTestId('field').props.value).toBeUndefined();
    // The check above cannot tell a missing prop from one set to undefined. This one can: the key
    // itself must be absent, as passThroughInputProps adds it only when fieldText returns a text.
    expect('value' in screen.getByTestId('field').props).toBe(false);
  });

  it('shows the value it is given and the placeholder for ""', () => {
    const { rerender } = render(<TextInputRow testID="field" placeholder="Name" value="Ana" />);
    expect(screen.getByTestId('field').props.value).toBe('Ana');
    rerender(<TextInputRow testID="field" placeholder="Name" value="" />);
    // An empty text is still a given value and is passed on, so an owner can clear the field by
    // setting ''. Only an absent or null value hands control to the typing.
    expect(screen.getByTestId('field').props.value).toBe('');
    expect(screen.getByPlaceholderText('Name')).toBeTruthy();
  });

  it('reads editable at every render, passes secure and the ref, and tints its icons', () => {
    const ref = React.createRef<TextInput>();
    const { rerender } = render(
      <TextInputRow testID="field" editable={false} secure refValue={ref} leftImagePath={UiImages.edit} />,
    );
    expect(screen.getByTestId('field').props.editable).toBe(false);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    expect(ref.current).not.toBeNull();
    expect(screen.getByTestId('input-left-image').props.tintColor).toBe(AppColors.velmora_green);
    expect(screen.queryByTestId('input-right-image')).toBeNull();
    // Turning editable from false to true after mount takes effect here, unlike in
    // FloatingLabelInput and SearchBox, which keep the setting they were mounted with.
    rerender(<TextInputRow testID="field" editable />);
    expect(screen.getByTestId('field').props.editable).toBe(true);
  });

  it('calls submit on the return key', () => {
    const onSubmitEditing = jest.fn();
    render(<TextInputRow testID="field" onSubmitEditing={onSubmitEditing} />);
    fireEvent(screen.getByTestId('field'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalled();
  });
});

describe('FloatingLabelInput', () => {
  // Emptiness is tested, not truthiness: 0 is a filled-in field and gets its label, while
  // undefined, null and '' give an empty one.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['a', 'Name'],
    [0, 'Name'],
  ])('value %p shows label %p', (value, label) => {
    expect(floatingLabelText('Name', value)).toBe(label);
  });

  it('shows the label once the owner passes the typed text back, and hides it when emptied', () => {
    // The label follows the value prop and not the keystrokes, so the form has to store the text
    // and hand it back. Typing 'A' calls setValue, the value becomes 'A', and only then does the
    // label read 'Name'.
    function Form() {
      const [value, setValue] = React.useState('');
      return <FloatingLabelInput testID="f" labelTitle="Name" value={value} onChangeText={setValue} />;
    }
    render(<Form />);
    // The label element is found even while it has no text: it stays in the tree with an empty
    // string as its child.
    expect(screen.getByTestId('floating-label').props.children).toBe('');
    fireEvent.changeText(screen.getByTestId('f'), 'A');
    expect(screen.getByTestId('floating-label').props.children).toBe('Name');
    fireEvent.changeText(screen.getByTestId('f'), '');
    expect(screen.getByTestId('floating-label').props.children).toBe('');
  });

  // Without a size the line is 18 high, the same as for size 11; a larger size such as 20 raises
  // it to 26.
  it.each([
    [11, 18],
    [undefined, 18],
    [20, 26],
  ])('label size %p gives a label line %p high', (size, height) => {
    expect(labelLineHeight(size)).toBe(height);
  });

  it('keeps the label line in place while it is empty', () => {
    const { rerender } = render(<FloatingLabelInput testID="f" labelTitle="Name" value="" />);
    const empty = flat(screen.getByTestId('floating-label'));
    // The reserved height is what stops the input from jumping down when the first character makes
    // the label appear, so it must be the same for '' and 'A' and must grow with fontSize.
    expect(empty.minHeight).toBe(labelLineHeight(11));
    expect(empty.minHeight).toBeGreaterThan(0);
    rerender(<FloatingLabelInput testID="f" labelTitle="Name" value="A" />);
    expect(flat(screen.getByTestId('floating-label')).minHeight).toBe(empty.minHeight);
    rerender(<FloatingLabelInput testID="f" labelTitle="Name" value="" fontSize={20} />);
    expect(flat(screen.getByTestId('floating-label')).minHeight).toBe(labelLineHeight(20));
  });

  // The later editable prop is ignored, so an owner that needs to unlock this field has to mount
  // it again, for example with a new key.
  it('takes editable once, at mount', () => {
    const { rerender } = render(<FloatingLabelInput testID="f" editable={false} />);
    rerender(<FloatingLabelInput testID="f" editable />);
    expect(screen.getByTestId('f').props.editable).toBe(false);
  });
});

describe('SearchBox', () => {
  // The flag must be exactly 1 or true. The number 2 and the text '1' are truthy but show no
  // spinner.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [undefined, false],
    ['1', false],
    [2, false],
  ])('loader flag %p shows spinner: %p', (flag, shown) => {
    expect(isSearchLoaderShown(flag)).toBe(shown);
  });

  it('shows the spinner right of the right icon only while loading', () => {
    const { rerender } = render(<SearchBox rightImagePath={UiImages.close} showSearchLoader={0} />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    rerender(<SearchBox rightImagePath={UiImages.close} showSearchLoader={1} />);
    expect(screen.getByTestId('search-loader')).toBeTruthy();
  });

  it('right icon without callback shows and a tap does nothing; with one it is called bare', () => {
    const { rerender } = render(<SearchBox rightImagePath={UiImages.close} />);
    // There is nothing to assert after this press; it passes as long as a tap on an icon without a
    // callback does not throw.
    fireEvent.press(screen.getByTestId('search-right-image'));
    const clear = jest.fn();
    rerender(<SearchBox rightImagePath={UiImages.close} rightImagePress={clear} />);
    fireEvent.press(screen.getByTestId('search-right-image'));
    // The callback receives no arguments, so an owner can pass a clearing function that takes
    // optional parameters without getting a press event in them.
    expect(clear).toHaveBeenCalledWith();
  });

  // As with FloatingLabelInput, editable is taken at mount, and the re-render with true changes
  // nothing.
  it('mounted read-only stays read-only', () => {
    const { rerender } = render(<SearchBox testID="s" editable={false} />);
    rerender(<SearchBox testID="s" editable />);
    expect(screen.getByTestId('s').props.editable).toBe(false);
  });

  it('without value keeps typed text and reports it', () => {
    const onChangeText = jest.fn();
    render(<SearchBox testID="s" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('s'), 'card');
    expect(onChangeText).toHaveBeenCalledWith('card');
    expect('value' in screen.getByTestId('s').props).toBe(false);
  });
});

describe('DropdownField rules', () => {
  // The label stands in for a missing choice, so it is given only for undefined, null and ''. Any
  // chosen value, text or number, makes it ''.
  it.each([
    [undefined, 'State'],
    [null, 'State'],
    ['', 'State'],
    ['Goa', ''],
    [3, ''],
  ])('value %p gives label %p', (value, label) => {
    expect(dropdownLabel('State', value)).toBe(label);
  });

  // A null label counts as none, so the third record falls back to its value, and 7 is shown as
  // '7'. Keys come from the position, not the value, so records with equal values still get
  // distinct keys.
  it('lists the label of a record when it has one, else its value', () => {
    expect(
      dropdownRows([{ value: 'morning', label: 'Morning' }, { value: 'Goa' }, { value: 7, label: null }]),
    ).toEqual([
      { key: '0', text: 'Morning', index: 0 },
      { key: '1', text: 'Goa', index: 1 },
      { key: '2', text: '7', index: 2 },
    ]);
    expect(dropdownRows(null)).toEqual([]);
  });

  // Values are compared as text, so a chosen 2 finds the record holding '2' at index 1 just as '2'
  // does. An unknown, empty or null choice gives -1, meaning that no row is marked.
  it.each([
    ['2', 1],
    [2, 1],
    ['x', -1],
    ['', -1],
    [null, -1],
  ])('chosen %p is index %p', (value, index) => {
    expect(chosenIndex([{ value: 1 }, { value: '2' }], value)).toBe(index);
  });
});

describe('DropdownField', () => {
  const data = [
    { value: 'morning', label: 'Morning', id: 9 },
    { value: 'evening', label: 'Evening', id: 10 },
  ];
  // The field and its rows are looked up through functions instead of being stored, so each use
  // sees the tree as it is after the latest render.
  const field = () => screen.getByRole('combobox');
  const options = () => within(screen.getByTestId('dropdown-options')).getAllByRole('radio');
  // Opens the list before choosing, because the rows are not rendered while it is closed. It
  // therefore expects a closed dropdown: on an open one the first press would close it and the row
  // lookup would throw.
  const pick = (index: number) => {
    fireEvent.press(field());
    fireEvent.press(options()[index]!);
  };

  it('is a named combo box whose choices are radios with their state, closed again on a choice', () => {
    const onChangeText = jest.fn();
    render(<DropdownField data={data} value="evening" label="Shift" onChangeText={onChangeText} />);
    // The spoken name joins the label with the text of the chosen record, not its raw value
    // 'evening', so a screen reader hears both what the field is and what it holds.
    expect(field().props.accessibilityLabel).toBe('Shift, Evening');
    expect(field().props.accessibilityState?.expanded).toBe(false);
    expect(screen.queryByTestId('dropdown-options')).toBeNull();
    fireEvent.press(field());
    expect(field().props.accessibilityState?.expanded).toBe(true);
    expect(options().map((row) => row.props.accessibilityState?.checked)).toEqual([false, true]);
    expect(within(options()[0]!).getByText('Morning')).toBeTruthy();
    fireEvent.press(options()[0]!);
    // The owner gets the record's value rather than the label on the row, followed by the index
    // and the whole list.
    expect(onChangeText).toHaveBeenCalledWith('morning', 0, data);
    expect(field().props.accessibilityState?.expanded).toBe(false);
    expect(screen.queryByTestId('dropdown-options')).toBeNull();
  });

  // Each way of closing is a function, so its lookups run only after the list has been opened;
  // evaluated in the table itself, they would run before anything is rendered.
  it.each([
    [
      'a tap beside the list',
      () =>
        fireEvent(
          screen.getByTestId('dropdown-outside', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['the second tap on the field', () => fireEvent.press(field())],
  ])('%s closes the list and chooses nothing', (_, close) => {
    const onChangeText = jest.fn();
    render(<DropdownField data={data} label="Shift" onChangeText={onChangeText} />);
    fireEvent.press(field());
    close();
    expect(screen.queryByTestId('dropdown-options')).toBeNull();
    expect(field().props.accessibilityState?.expanded).toBe(false);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('hands value, index and the owner data back, with records untouched', () => {
    const onChangeText = jest.fn();
    render(<DropdownField data={data} label="Shift" onChangeText={onChangeText} />);
    pick(1);
    expect(onChangeText).toHaveBeenCalledWith('evening', 1, data);
    // toHaveBeenCalledWith compares by content, so a copied list would pass it. This checks that
    // the owner gets back its very own array.
    expect(onChangeText.mock.calls[0][2]).toBe(data);
    expect(data[1]).toEqual({ value: 'evening', label: 'Evening', id: 10 });
  });

  // The dropdown goes on calling the function from its first render. An owner that passes a new
  // inline callback each time must not rely on the later one, nor on values which only that later
  // closure captures.
  it('keeps the callback it was mounted with', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<DropdownField data={data} onChangeText={first} />);
    rerender(<DropdownField data={data} onChangeText={second} />);
    pick(0);
    expect(first).toHaveBeenCalledWith('morning', 0, data);
    expect(second).not.toHaveBeenCalled();
  });

  // The same rule holds for an absent callback: a dropdown mounted without one stays silent even
  // if the owner supplies it afterwards.
  it('mounted without a callback calls nothing later', () => {
    const later = jest.fn();
    const { rerender } = render(<DropdownField data={data} />);
    rerender(<DropdownField data={data} onChangeText={later} />);
    pick(0);
    expect(later).not.toHaveBeenCalled();
  });

  it('shows the chosen record and no label, the label while nothing is chosen', () => {
    const { rerender } = render(<DropdownField data={data} value="evening" label="Shift" />);
    expect(screen.getByText('Evening')).toBeTruthy();
    expect(screen.queryByText('Shift')).toBeNull();
    rerender(<DropdownField data={data} value="" label="Shift" />);
    expect(screen.getByText('Shift')).toBeTruthy();
    expect(field().props.accessibilityLabel).toBe('Shift');
    // A value that matches no record is still shown as its own text, so 'Pune' stays visible
    // although the list holds only 'Goa'.
    rerender(<DropdownField data={[{ value: 'Goa' }]} value="Pune" label="State" />);
    expect(screen.getByText('Pune')).toBeTruthy();
  });

  it('opens through its handle unless disabled, and the handle closes it', () => {
    const ref = React.createRef<DropdownFieldHandle>();
    const onFocus = jest.fn();
    const { rerender } = render(<DropdownField data={data} refValue={ref} onFocus={onFocus} />);
    // The handle changes state outside fireEvent, so the call is wrapped in act to have the
    // re-render finished before the rows are queried.
    act(() => ref.current?.focus());
    expect(options()).toHaveLength(2);
    expect(onFocus).toHaveBeenCalledTimes(1);
    act(() => ref.current?.blur());
    expect(screen.queryByTestId('dropdown-options')).toBeNull();
    rerender(<DropdownField data={data} refValue={ref} onFocus={onFocus} disabled />);
    // Disabled blocks both ways in, the handle and the tap. The field keeps its role and reports
    // the disabled state, so it can still be found by its role.
    act(() => ref.current?.focus());
    fireEvent.press(field());
    expect(screen.queryByTestId('dropdown-options')).toBeNull();
    expect(field().props.accessibilityState?.disabled).toBe(true);
  });
});

// The window is 800 high. A field at y 100 and 40 high puts the list at top 140, with its height
// capped at 340. At y 600 the list starts at 640, where 160 remain, and it gets 152, which is 8
// less. At y 700 only 60 remain below, so it goes above instead, with bottom 800 - 700 = 100. With
// no measured anchor only the height limit is returned.
describe('listPlacement', () => {
  it.each([
    [
      'under the field',
      { x: 10, y: 100, width: 200, height: 40 },
      { top: 140, left: 10, width: 200, maxHeight: 340 },
    ],
    [
      'under, as high as the room left',
      { x: 0, y: 600, width: 100, height: 40 },
      { top: 640, left: 0, width: 100, maxHeight: 152 },
    ],
    [
      'above when the room under is short',
      { x: 0, y: 700, width: 100, height: 40 },
      { bottom: 100, left: 0, width: 100, maxHeight: 340 },
    ],
    ['centred before the place is known', null, { maxHeight: 340 }],
  ])('%s', (_, anchor, placed) => {
    expect(listPlacement(anchor, 800, undefined)).toEqual(placed);
  });
});

describe('TextRow', () => {
  it('is an underlined white row with the icon only when given', () => {
    const { rerender } = render(<TextRow testID="r" title="Select date" />);
    expect(screen.getByText('Select date')).toBeTruthy();
    expect(flat(screen.getByTestId('r'))).toMatchObject({
      backgroundColor: AppColors.white,
      borderBottomWidth: 1,
      borderBottomColor: AppColors.eTxtBottomLineColor,
      minHeight: 50,
    });
    expect(screen.queryByTestId('text-row-right-image')).toBeNull();
    // The owner's style is applied after the row's own, so its minHeight of 70 replaces the
    // default 50.
    rerender(
      <TextRow testID="r" title="Select date" rightImagePath={UiImages.forw} style={{ minHeight: 70 }} />,
    );
    expect(screen.getByTestId('text-row-right-image')).toBeTruthy();
    expect(flat(screen.getByTestId('r')).minHeight).toBe(70);
  });
});
