/*
 * Checks the picture components and the helpers behind them. The helpers are called directly with
 * tables of cases, while Avatar, Thumbnail, ImageViewer and ReadMoreCard are rendered and then
 * found by test ID, text or accessibility role. Nothing is measured in the test host, so the card
 * tests fire layout events by hand before they look for the toggle. The viewer tests run on fake
 * timers. The language is state shared between tests, so the one test that changes it must put it
 * back for the English names looked up later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, StyleProp, ViewStyle } from 'react-native';
import Gallery from 'react-native-image-zoom-viewer';

import { AppColors } from '../foundation/AppColors';
import { setLanguage } from '../foundation/Localization';
import { Avatar, avatarOuterWidth } from './Avatar';
import { ImageViewer, startIndex, viewerImages } from './ImageViewer';
import { pictureSource } from './imageSource';
import { ReadMoreCard } from './ReadMoreCard';
import { Thumbnail } from './Thumbnail';
import { UiImages } from './UiImages';

/**
 * A style can be a nested array or absent. Flattening merges the array into one object, and the
 * empty fallback lets a test read a property of an unstyled node as undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;
const photo = { uri: 'https://img.test/p.png' };

describe('picture source', () => {
  it.each([
    ['https://img.test/a.png', { uri: 'https://img.test/a.png' }],
    ['', null],
    [null, null],
    [undefined, null],
    [{ uri: '' }, null],
    [{ uri: null }, null],
    [{ uri: 'x' }, { uri: 'x' }],
    [7, 7],
  ])('%p draws %p', (input, expected) => {
    // The cast lets malformed input past the parameter type. A number is expected back unchanged
    // because React Native represents a bundled image as one, whereas an empty or null address
    // must give null.
    expect(pictureSource(input as never)).toEqual(expected);
  });
});

describe('Avatar', () => {
  it.each([
    [100, false, 100],
    [100, true, 130],
    [undefined, true, undefined],
  ])('width %p with badge %p is %p wide', (width, badge, expected) => {
    // A badge makes 100 into 130. A missing width must stay undefined, since arithmetic on it
    // would put NaN into the style.
    expect(avatarOuterWidth(width, badge)).toBe(expected);
  });

  it('shows trimmed initials without a picture, and only the picture with one', () => {
    const { rerender } = render(<Avatar width={60} height={60} source={null} fullName="  AB " />);
    expect(screen.getByText('AB')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    // Rerendering updates the mounted avatar, so this covers a picture that arrives after the
    // initials were already on screen.
    rerender(<Avatar width={60} height={60} source={photo} fullName="AB" />);
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
    expect(screen.queryByText('AB')).toBeNull();
    // A radius of 30 is half of 60, which makes the square a circle. Other style keys may be
    // present without failing the match.
    expect(flat(screen.getByTestId('avatar-image'))).toMatchObject({
      width: 60,
      height: 60,
      borderRadius: 30,
    });
  });

  it('takes an empty picture address as no picture', () => {
    // The empty string has to end up like null does, with the initials on show and no image
    // element left without an address.
    render(<Avatar width={60} height={60} source="" fullName="CD" />);
    expect(screen.getByText('CD')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  it('is disabled without fullImgClick and reports taps with one', () => {
    const { rerender } = render(<Avatar width={60} height={60} fullImgClick={null} />);
    expect(screen.getByTestId('avatar-circle').props.accessibilityState?.disabled).toBe(true);
    const onTap = jest.fn();
    rerender(<Avatar width={60} height={60} fullImgClick={onTap} />);
    fireEvent.press(screen.getByTestId('avatar-circle'));
    // An expectation without arguments demands an empty argument list, so the press event itself
    // must not be passed on to the callback.
    expect(onTap).toHaveBeenCalledWith();
  });

  it('uses the default circle colour and grows for the camera badge', () => {
    const edit = jest.fn();
    render(<Avatar width={100} height={100} editPhotoClick={edit} />);
    // The same 100 to 130 step as in the width table, checked here on the rendered style. Passing
    // the edit callback is all it takes to get the badge.
    expect(flat(screen.getByTestId('avatar')).width).toBe(130);
    expect(flat(screen.getByTestId('avatar-circle')).backgroundColor).toBe(
      AppColors.placeholderTextColorDark,
    );
    fireEvent.press(screen.getByTestId('avatar-badge'));
    expect(edit).toHaveBeenCalledWith();
  });

  it('has no badge without editPhotoClick', () => {
    render(<Avatar width={100} height={100} />);
    // The query form returns null for a missing node, where the get form would throw before the
    // assertion could run.
    expect(screen.queryByTestId('avatar-badge')).toBeNull();
    expect(flat(screen.getByTestId('avatar')).width).toBe(100);
  });
});

describe('Thumbnail', () => {
  it('without photo or text is an empty green tile with its rim', () => {
    render(<Thumbnail width={80} height={80} />);
    expect(flat(screen.getByTestId('thumbnail-tile'))).toMatchObject({
      backgroundColor: AppColors.velmora_green,
      borderWidth: 1,
      borderColor: AppColors.colorPrimaryDark,
      borderRadius: 5,
    });
    expect(screen.queryByTestId('thumbnail-image')).toBeNull();
    expect(screen.queryByTestId('thumbnail-badge')).toBeNull();
  });

  it('shows its text unchanged when there is no photo', () => {
    render(<Thumbnail width={80} height={80} fullName=" +3 " />);
    expect(screen.getByText(' +3 ')).toBeTruthy();
  });

  it('shows the camera in the badge by default, or the given icon, and reports taps', () => {
    const edit = jest.fn();
    const open = jest.fn();
    const { rerender } = render(
      <Thumbnail width={80} height={80} source={photo} editPhotoClick={edit} fullImgClick={open} />,
    );
    // Compared by identity, so the badge has to use the very asset held in UiImages and not an
    // equal copy.
    expect(screen.getByTestId('thumbnail-badge-image').props.source).toBe(UiImages.camera);
    fireEvent.press(screen.getByTestId('thumbnail-badge'));
    fireEvent.press(screen.getByTestId('thumbnail-tile'));
    // One press went to the badge and one to the tile. A count of two on either callback would
    // mean that a tap had reached both.
    expect(edit).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
    rerender(
      <Thumbnail width={80} height={80} source={photo} editPhotoClick={edit} editImage={UiImages.delete} />,
    );
    expect(screen.getByTestId('thumbnail-badge-image').props.source).toBe(UiImages.delete);
  });
});

describe('ImageViewer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers are run before the real clock returns, because timers queued on the fake
    // clock would not fire afterwards. They run inside act as they may update state.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    [3, 2, 2],
    [3, 0, 0],
    [3, 5, 0],
    [3, -1, 0],
    [3, undefined, 0],
    [0, 2, 0],
  ])('with %p pictures, index %p opens %p', (count, index, expected) => {
    // With 3 pictures the valid indexes are 0 to 2, so 5, -1 and a missing index all fall back to
    // 0. An empty list gives 0 as well, whatever index is asked for.
    expect(startIndex(count, index)).toBe(expected);
  });

  it('keeps only records with an address', () => {
    // The address must be under url: a record with uri is dropped, as are null and a bare string.
    expect(viewerImages([{ url: 'a' }, null, { uri: 'b' }, 'c'])).toEqual([{ url: 'a' }]);
    expect(viewerImages(undefined)).toEqual([]);
  });

  it('opens on the given picture and has a close button only with its callback', () => {
    // Sizes given up front: the gallery then does not ask the image loader, which the test host lacks.
    const urls = ['a', 'b', 'c'].map((url) => ({ url, width: 10, height: 10 }));
    const { rerender } = render(<ImageViewer imageUrls={urls} index={2} />);
    expect(screen.UNSAFE_getByType(Gallery).props.index).toBe(2);
    expect(screen.queryByTestId('image-viewer-close')).toBeNull();
    const close = jest.fn();
    rerender(<ImageViewer imageUrls={urls} index={2} onCancelImageView={close} />);
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(close).toHaveBeenCalledWith();
    expect(flat(screen.getByTestId('image-viewer')).backgroundColor).toBe(AppColors.black);
  });
});

describe('ReadMoreCard', () => {
  const TEXT = 'Cardiology, Neurology, Orthopaedics';

  /** Lays the card out: the width the whole line needs, and the width the shown line gets. */
  function layOut(full: number, given: number) {
    // Only the width differs between the two events, so it alone decides whether the text counts
    // as cut.
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 14 } } });
    // The measuring line may be hidden from accessibility, and the option makes the query find it
    // even then.
    fireEvent(
      screen.getByTestId('read-more-measure', { includeHiddenElements: true }),
      'layout',
      layout(full),
    );
    fireEvent(screen.getByTestId('read-more-text'), 'layout', layout(given));
  }

  // A need of 320 against 200 given is a cut text. A need of 120.6 against 120 must still count as
  // fitting, or rounding in layout would offer a toggle that reveals nothing. Two zero widths
  // stand for the time before layout.
  it.each([
    ['cut', 320, 200, true],
    ['fits', 120, 120, false],
    ['fits but for rounding', 120.6, 120, false],
    ['not laid out yet', 0, 0, false],
  ])('a text that %s offers the toggle: %p', (_, full, given, offered) => {
    render(<ReadMoreCard text={TEXT} />);
    layOut(full, given);
    expect(screen.queryByRole('button', { name: 'Read more' }) !== null).toBe(offered);
  });

  it('unfolds a cut text and folds it again, telling its state and speaking the chosen language', () => {
    render(<ReadMoreCard text={TEXT} />);
    layOut(320, 200);
    expect(screen.getByTestId('read-more-text').props.numberOfLines).toBe(1);
    // Name and expanded state are matched in one query, so a button with the right words but the
    // wrong state fails here.
    fireEvent.press(screen.getByRole('button', { name: 'Read more', expanded: false }));
    // Undefined lifts the line limit altogether, so the unfolded text can take as many lines as it
    // needs.
    expect(screen.getByTestId('read-more-text').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Read less', expanded: true }));
    expect(screen.getByTestId('read-more-text').props.numberOfLines).toBe(1);
  });

  it('words its toggle in Portuguese when that is the language', () => {
    setLanguage('pt');
    try {
      render(<ReadMoreCard text={TEXT} />);
      layOut(320, 200);
      expect(screen.getByRole('button', { name: 'Ler mais' })).toBeTruthy();
      expect(screen.queryByText('Read more')).toBeNull();
    } finally {
      // Runs even when an expectation above throws. Otherwise the tests that follow would look for
      // English names in a Portuguese interface.
      setLanguage('en');
    }
  });
});

describe('Thumbnail names', () => {
  // With no labels given, the close icon alone turns the badge name from "Change photo" into
  // "Remove photo". The last case uses the same icon but passes labels, and those win.
  it.each([
    ['a photo tile with a camera badge', {}, 'Photo', 'Change photo'],
    ['a tile whose badge removes it', { editImage: UiImages.close }, 'Photo', 'Remove photo'],
    [
      'a record tile named by its owner',
      { editImage: UiImages.close, tileLabel: 'X-ray', badgeLabel: 'Delete, X-ray' },
      'X-ray',
      'Delete, X-ray',
    ],
  ])('%s', (_, props, tile, badge) => {
    // The edit callback is what brings up the badge, so that both buttons exist to be looked up by
    // name.
    render(<Thumbnail width={60} height={60} source={photo} editPhotoClick={() => undefined} {...props} />);
    expect(screen.getByRole('button', { name: tile })).toBeTruthy();
    expect(screen.getByRole('button', { name: badge })).toBeTruthy();
    expect(screen.queryByLabelText('Profile photo')).toBeNull();
  });
});
