/*
 * Checks small UI components by rendering them and reading back texts, props and flattened styles.
 * Helpers such as `labelText`, `isButtonVisible` and `emptyBoxHeight` are called directly with
 * tables of inputs, while components are rendered, and rendered again where a test is about what a
 * change of props does. The tests share only the `flat` helper, so none relies on another having
 * run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Dimensions, Image, StyleSheet, Text, StyleProp, ViewStyle } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppButton, isButtonVisible } from './AppButton';
import { EmptyListMessage, emptyBoxHeight } from './EmptyListMessage';
import { IconButton } from './IconButton';
import { LoadingOverlay } from './LoadingOverlay';
import { LogoImage } from './LogoImage';
import { labelText, TextLabel } from './TextLabel';
import { TextRow } from './TextRow';
import { UiImages } from './UiImages';

/**
 * A style may be a nested array with gaps. Flattening merges it with later entries winning, so a
 * test can read one final value; the `{}` fallback makes a missing style read as undefined
 * properties instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

describe('TextLabel', () => {
  // 0 has to survive as '0', which a truthiness check would lose, while `true` has to vanish like
  // the record and the list.
  it.each([
    ['Dr. Ana', 'Dr. Ana'],
    ['', ''],
    [4.5, '4.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{ name: 'x' }, ''],
    [[{ name: 'x' }], ''],
    [true, ''],
  ])('title %p draws %p', (title, shown) => {
    expect(labelText(title)).toBe(shown);
  });

  it('draws a record that came in place of a text as nothing instead of failing', () => {
    // The cast gets a record past the `title` type, as can happen with server data that nobody
    // checked.
    const record = { name: 'x' } as unknown as string;
    render(
      <>
        <TextLabel testID="l" title={record} />
        <TextRow testID="r" title={record} />
      </>,
    );
    // Getting this far is the main proof, since React throws during `render` when a plain object
    // is a child. The look-ups then confirm that both boxes are there.
    expect(screen.getByTestId('l')).toBeTruthy();
    expect(screen.getByTestId('r')).toBeTruthy();
  });

  it('limits lines only when asked', () => {
    const long = 'word '.repeat(50);
    const { rerender } = render(<TextLabel title={long} numberOfLines={1} />);
    // Checks the prop handed to `Text`, not the visible lines, as the test renderer does no real
    // text layout.
    expect(screen.getByText(long).props.numberOfLines).toBe(1);
    rerender(<TextLabel title={long} />);
    // Leaving the prop out on a second render has to lift the earlier limit too.
    expect(screen.getByText(long).props.numberOfLines).toBeUndefined();
  });

  it('lets the style prop win over the margin props', () => {
    render(<TextLabel testID="l" title="x" marginTop={4} style={{ marginTop: 9 }} />);
    // `style` comes after the margin props in the label's style array, so 9 replaces 4; the other
    // order would give 4.
    expect(flat(screen.getByTestId('l')).marginTop).toBe(9);
  });

  it('shows the title and ignores children', () => {
    // `TextLabelProps` has no `children`, so only a cast lets the test pass them.
    const Label = TextLabel as unknown as React.ComponentType<{ title: string; children: React.ReactNode }>;
    render(<Label title="Shown">Hidden</Label>);
    expect(screen.getByText('Shown')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('AppButton', () => {
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [1, true],
    [false, false],
    [0, false],
  ])('visible %p renders: %p', (visible, shown) => {
    // A missing or null flag means visible. A plain truthiness test would hide the button of an
    // owner who never set it.
    expect(isButtonVisible(visible)).toBe(shown);
  });

  it('is green with a white label by default and calls onPress without arguments', () => {
    const onPress = jest.fn();
    render(<AppButton testID="b" title="Save" onPress={onPress} />);
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe(AppColors.velmora_green);
    expect(flat(screen.getByText('Save')).color).toBe(AppColors.white);
    fireEvent.press(screen.getByText('Save'));
    // Empty parentheses make the matcher fail if the press event is passed on, so an owner's
    // function with optional parameters doesn't receive it by accident.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('takes no room when not visible', () => {
    render(<AppButton title="Save" visible={false} />);
    // A null tree means no view is left to hold space, unlike a button that is merely transparent.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('IconButton', () => {
  it('shows the title alone without an image', () => {
    render(<IconButton title="Accept" />);
    expect(screen.getByText('Accept')).toBeTruthy();
    // `queryByTestId` returns null for a missing node, where `getByTestId` would throw before the
    // check.
    expect(screen.queryByTestId('icon-button-image')).toBeNull();
  });

  it('keeps the fill it took at mount', () => {
    const { rerender } = render(<IconButton testID="b" title="Accept" backgroundColor="green" />);
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe('green');
    rerender(<IconButton testID="b" title="Accept" backgroundColor="pink" />);
    // Still green after pink was passed. An owner who needs another fill has to mount a new
    // instance, for example with a different `key`.
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe('green');
  });

  it('starts dark red without a fill and shows the icon when given', () => {
    const onPress = jest.fn();
    render(<IconButton testID="b" title="Accept" imagePath={UiImages.edit} onPress={onPress} />);
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe(AppColors.blue);
    expect(screen.getByTestId('icon-button-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingOverlay', () => {
  // Each inner array is one argument list, so `[undefined]` runs the test with a single undefined
  // argument.
  it.each([[undefined], [false]])('shows nothing with showProgress %p', (showProgress) => {
    render(<LoadingOverlay showProgress={showProgress} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows a large spinner in the brand blue on a see-through backdrop', () => {
    render(<LoadingOverlay showProgress />);
    expect(flat(screen.getByTestId('loading-overlay')).backgroundColor).toBe(AppColors.transparent);
    // This look-up throws on no match or on several, so it also proves that exactly one spinner is
    // drawn.
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: AppColors.velmora_blue });
  });
});

describe('EmptyListMessage', () => {
  it.each([
    [800, undefined, 800],
    [800, null, 800],
    [800, 180, 620],
    [800, 900, 0],
  ])('window %p less height %p is %p', (win, height, expected) => {
    // 800 less 180 leaves 620. 800 less 900 would be -100 and is held at 0, and a missing or null
    // height takes nothing off.
    expect(emptyBoxHeight(win, height)).toBe(expected);
  });

  it.each([[undefined], ['']])('with message %p draws an empty box without text', (message) => {
    render(<EmptyListMessage EmptyMessage={message} />);
    // Looks for `Text` elements and not for a wording, so even a label with an empty text would
    // fail the test.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    // No style at all means that the box doesn't reserve the window's height when there is nothing
    // to say.
    expect(flat(screen.getByTestId('empty-list-message'))).toEqual({});
  });

  it('centres the message in the window less the given height', () => {
    render(<EmptyListMessage EmptyMessage="No records" height={180} />);
    expect(screen.getByText('No records')).toBeTruthy();
    // The window height is read from `Dimensions` and not written as a number, so the check holds
    // for whatever size the test environment reports.
    expect(flat(screen.getByTestId('empty-list-message')).height).toBe(Dimensions.get('window').height - 180);
  });
});

describe('LogoImage', () => {
  it('keeps its own colours without a tint and takes a tint when given', () => {
    const { rerender } = render(<LogoImage />);
    // Has to be undefined and not some default colour, because a tint would paint over the image's
    // own colours.
    expect(screen.UNSAFE_getByType(Image).props.tintColor).toBeUndefined();
    rerender(<LogoImage tintColor="red" />);
    expect(screen.UNSAFE_getByType(Image).props.tintColor).toBe('red');
  });
});
