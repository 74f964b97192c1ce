/*
 * Checks the top bar in three steps: its pure rules for caption, side width and title size, then
 * the rendered bar with its taps and layout, then what screen readers are told. Parts of the bar
 * are found by testID, and styles are flattened before they are compared because the bar passes
 * them as arrays. The language is shared by the whole module, so each group that changes it sets
 * it back to English after every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppColors } from '../foundation/AppColors';
import { setLanguage, strings } from '../foundation/Localization';
import { cityCaption, HeaderBar, headerSideWidth, titleSize } from './HeaderBar';
import { UiImages } from './UiImages';

/**
 * One image serves for every icon, as the bar only asks whether a source was given.
 */
const icon = UiImages.edit;

describe('HeaderBar rules', () => {
  // An empty string counts as no city, just like null, and the placeholder is put in upper case
  // too.
  it.each([
    ['Chennai', 'CHENNAI'],
    ['', 'SELECT CITY'],
    [null, 'SELECT CITY'],
    [undefined, 'SELECT CITY'],
  ])('city caption of %p is %p', (city, caption) => {
    expect(cityCaption(city, 'Select City')).toBe(caption);
  });

  // A date arrow appears because its callback is given, while share and right icons appear because
  // their image is. That is why the cases below mix functions and images.
  const press = () => undefined;
  // A slot is 40 wide and the left one always counts. With both arrows each side has 40 + 40 = 80;
  // with three icons on the right, 3 × 40 = 120 beats the left's 40; the logo adds 100 to the left
  // slot, giving 140.
  it.each([
    ['only the left slot', {}, 40],
    ['both date arrows', { onPreDatePress: press, onNextDatePress: press }, 80],
    ['share and right icons', { rightICImagePathShare: icon, rightICImagePath: icon }, 80],
    ['the next arrow and the right icon', { onNextDatePress: press, rightICImagePath: icon }, 80],
    [
      'all three on the right',
      { onNextDatePress: press, rightICImagePathShare: icon, rightICImagePath: icon },
      120,
    ],
    ['the logo', { leftICImagePathLogo: icon }, 140],
  ])('a titled bar with %s keeps each side %p wide', (_what, props, width) => {
    expect(headerSideWidth(props)).toBe(width);
  });

  // 0 falls back like a missing size, so a caller cannot ask for a title of size 0.
  it.each([
    [0, 13],
    [null, 13],
    [undefined, 13],
    [20, 20],
  ])('title size %p gives %p', (size, expected) => {
    expect(titleSize(size, 13)).toBe(expected);
  });
});

describe('HeaderBar', () => {
  // Wrapped in act so that any updates the language change sets off are applied before the next
  // test begins.
  afterEach(() => act(() => setLanguage('en')));

  it('with no props is a white bar with only an empty, tappable left slot', () => {
    render(<HeaderBar />);
    const bar = StyleSheet.flatten(screen.getByTestId('header-bar').props.style);
    expect(bar.backgroundColor).toBe(AppColors.colorPrimary);
    expect(bar.minHeight).toBe(50);
    expect(bar.borderBottomWidth).toBe(0);
    expect(screen.getByTestId('header-left')).toBeTruthy();
    expect(screen.queryByTestId('header-left-image')).toBeNull();
    // The slot is drawn even without an icon or a callback, and a tap on it must not throw.
    fireEvent.press(screen.getByTestId('header-left'));
    for (const id of [
      'header-prev-date',
      'header-next-date',
      'header-logo',
      'header-title-block',
      'header-city',
      'header-share',
      'header-right',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('hands each tap to its own callback', () => {
    const cb = {
      leftIconPress: jest.fn(),
      onPreDatePress: jest.fn(),
      onNextDatePress: jest.fn(),
      rightIconPressShare: jest.fn(),
      rightIconPress: jest.fn(),
    };
    // The arrows need no image of their own, but share and right would be absent without one, and
    // their taps could not be tried.
    render(<HeaderBar {...cb} leftICImagePath={icon} rightICImagePathShare={icon} rightICImagePath={icon} />);
    const pairs: [string, jest.Mock][] = [
      ['header-left', cb.leftIconPress],
      ['header-prev-date', cb.onPreDatePress],
      ['header-next-date', cb.onNextDatePress],
      ['header-share', cb.rightIconPressShare],
      ['header-right', cb.rightIconPress],
    ];
    for (const [id, fn] of pairs) {
      fireEvent.press(screen.getByTestId(id));
      expect(fn).toHaveBeenCalledTimes(1);
      // The callbacks must get no arguments: the bar wraps them so that the press event is not
      // handed on.
      expect(fn).toHaveBeenCalledWith();
    }
  });

  // Each arrow depends on its own callback alone, so one may be shown without the other.
  it('shows the date arrows independently', () => {
    render(<HeaderBar onPreDatePress={() => undefined} headerTitle="Today" />);
    expect(screen.getByTestId('header-prev-date')).toBeTruthy();
    expect(screen.queryByTestId('header-next-date')).toBeNull();
  });

  // An empty list is still a given list, so the selector shows; only null or undefined hides it.
  it('hands the cities back exactly as passed, even an empty list', () => {
    const selectCityPress = jest.fn();
    const cities: unknown[] = [];
    render(<HeaderBar cities={cities} selectedCity="" selectCityPress={selectCityPress} />);
    expect(screen.getByText('SELECT CITY')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-city'));
    expect(selectCityPress).toHaveBeenCalledWith(cities);
    // The check above compares by content and would accept any other empty array. This one asks
    // for the very same array.
    expect(selectCityPress.mock.calls[0][0]).toBe(cities);
  });

  // Nothing is expected after the tap, so the test fails only if the tap throws.
  it('city selector tap without callback does nothing', () => {
    render(<HeaderBar cities={[{ id: 1 }]} selectedCity="Porto" />);
    expect(screen.getByText('PORTO')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-city'));
  });

  it('shows the placeholder of the current language', () => {
    // Set before the render, so the bar is first drawn in this language.
    setLanguage('pt');
    render(<HeaderBar cities={[]} />);
    expect(screen.getByText(strings('Select_City').toUpperCase())).toBeTruthy();
    expect(screen.queryByText('SELECT CITY')).toBeNull();
  });

  // An empty title is still a title and brings up the titled layout, unlike null. The sizes are
  // read in drawing order: 13 for the title, whose 0 falls back, and 11 for the second line, which
  // was given no size.
  it('shows a title block with an empty second line and default sizes', () => {
    render(<HeaderBar headerTitle="" fontSizeHTitle={0} />);
    const block = screen.getByTestId('header-title-block');
    expect(block).toBeTruthy();
    const texts = within(block).UNSAFE_getAllByType(Text);
    const sizes = texts.map((t) => StyleSheet.flatten(t.props.style).fontSize);
    expect(sizes).toEqual([13, 11]);
  });

  it('lays the title between the icons, not under them, so a long title wraps and the bar grows', () => {
    render(
      <HeaderBar
        leftICImagePath={icon}
        rightICImagePathShare={icon}
        rightICImagePath={icon}
        headerTitle="T"
      />,
    );
    const bar = screen.getByTestId('header-bar');
    const block = StyleSheet.flatten(screen.getByTestId('header-title-block').props.style);
    // No position means the block stays in the row's flow, where flex 1 gives it the room between
    // the sides.
    expect(block.position).toBeUndefined();
    expect(block.flex).toBe(1);
    // The filter drops plain strings from the children and narrows their type, leaving left side,
    // title block and right side in that order.
    const [left, title, right] = bar.children.filter((c): c is ReactTestInstance => typeof c !== 'string');
    expect(title.props.testID).toBe('header-title-block');
    // The left side holds one icon of 40, but the right holds two, so both get at least 80 and the
    // title stays centred.
    for (const side of [left, right]) expect(StyleSheet.flatten(side.props.style).minWidth).toBe(80);
    expect(within(right).getByTestId('header-share')).toBeTruthy();
  });

  it('tints its icons and arrows green but leaves the logo in its own colours', () => {
    render(
      <HeaderBar leftICImagePath={icon} onPreDatePress={jest.fn()} leftICImagePathLogo={UiImages.logo} />,
    );
    expect(screen.getByTestId('header-left-image').props.tintColor).toBe(AppColors.velmora_green);
    expect(screen.getByTestId('header-prev-date-image').props.tintColor).toBe(AppColors.velmora_green);
    expect(screen.getByTestId('header-logo').props.tintColor).toBeUndefined();
  });

  it('hides icons passed as null', () => {
    render(<HeaderBar rightICImagePathShare={null} rightICImagePath={null} />);
    expect(screen.queryByTestId('header-share')).toBeNull();
    expect(screen.queryByTestId('header-right')).toBeNull();
  });

  // The bar's own colour and line come last in the style array and win over headerMainStyle, while
  // a key the bar does not set, such as paddingTop, passes through.
  it('puts background and bottom line after the extra style', () => {
    render(
      <HeaderBar
        backgroundColor={AppColors.transparent}
        borderBottomWidth={1}
        headerMainStyle={{ backgroundColor: 'red', borderBottomWidth: 4, paddingTop: 3 }}
      />,
    );
    const bar = StyleSheet.flatten(screen.getByTestId('header-bar').props.style);
    expect(bar).toMatchObject({
      backgroundColor: AppColors.transparent,
      borderBottomWidth: 1,
      paddingTop: 3,
    });
  });
});

describe('HeaderBar for screen readers', () => {
  // The hook in the group above does not reach this one, so the language is set back here as well.
  afterEach(() => act(() => setLanguage('en')));

  it('gives every icon the role of a button and a name in the chosen language', () => {
    act(() => setLanguage('pt'));
    render(
      <HeaderBar
        leftICImagePath={icon}
        leftIconPress={jest.fn()}
        onPreDatePress={jest.fn()}
        onNextDatePress={jest.fn()}
        rightICImagePathShare={icon}
        rightICImagePath={icon}
        rightIconLabel="Filtro"
      />,
    );
    // The first four names come from the bar's own strings in the chosen language; the last is the
    // rightIconLabel exactly as passed.
    for (const name of ['Voltar', 'Dia anterior', 'Dia seguinte', 'Partilhar', 'Filtro']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  // Without an image the left slot carries no role and no name, though it keeps its place in the
  // bar.
  it('an empty left slot is no control at all', () => {
    render(<HeaderBar />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // An empty title must not be announced as a heading with nothing in it, so its role is left
  // undefined.
  it.each([
    ['Appointments', 'heading'],
    ['', undefined],
  ])("the title %p is the screen's heading: %p", (title, role) => {
    render(<HeaderBar headerTitle={title} headerSubTitle="Today" />);
    expect(screen.getByTestId('header-title').props.role).toBe(role);
    if (role) expect(within(screen.getByTestId('header-title')).getByText(title)).toBeTruthy();
    // The subtitle is no part of it.
    expect(within(screen.getByTestId('header-title')).queryByText('Today')).toBeNull();
  });
});
