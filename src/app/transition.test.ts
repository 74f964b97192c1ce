/*
 * Checks the root stack's slide in three layers: the easing curve, the plain arithmetic of
 * rootSlideAt, and forRootSlide, which gives the same results as animated values. The timing
 * settings come last.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { forRootSlide, quarticEaseOut, rootSlideAt, rootTransitionSpec } from './transition';

const W = 400;

// The halfway value fits 1 - (1 - t)^4: 1 - 0.0625 = 0.9375.
describe('quarticEaseOut', () => {
  it.each([
    [0, 0],
    [0.5, 0.9375],
    [1, 1],
  ])('e(%p) = %p', (t, expected) => {
    expect(quarticEaseOut(t)).toBeCloseTo(expected, 10);
  });
});

// With index 2 and width 400, position 1.5 gives (2 - 1.5) * 400 = 200. Past 2 the offset stays 0,
// so a covered screen does not move.
describe('rootSlideAt (screen at index 2)', () => {
  it.each([
    ['about to come in', 1, W, 0],
    ['a hundredth in: already opaque', 1.01, W * 0.99, 1],
    ['half-way in', 1.5, W / 2, 1],
    ['in place', 2, 0, 1],
    ['half covered by the next screen: stays still', 2.5, 0, 1],
    ['fully covered', 3, 0, 1],
  ])('%s', (_label, p, translateX, opacity) => {
    const style = rootSlideAt(p, 2, W);
    expect(style.translateX).toBeCloseTo(translateX, 6);
    expect(style.opacity).toBeCloseTo(opacity, 6);
  });
});

describe('forRootSlide', () => {
  // The style holds animated nodes, not numbers; __getValue reads a node's present value without
  // running an animation.
  type Node = { __getValue(): number };
  // Progress 0.5 with no next screen gives offset 200, matching position 1.5 above.
  const styleAt = (progress: number, nextProgress?: number) => {
    const props = {
      current: { progress: new Animated.Value(progress) },
      next: nextProgress === undefined ? undefined : { progress: new Animated.Value(nextProgress) },
      layouts: { screen: { width: W, height: 800 } },
    } as unknown as StackCardInterpolationProps;
    const card = forRootSlide(props).cardStyle as unknown as {
      opacity: Node;
      transform: { translateX: Node }[];
    };
    return { opacity: card.opacity.__getValue(), translateX: card.transform[0].translateX.__getValue() };
  };

  it.each([
    [0, undefined, W, 0],
    [0.5, undefined, W / 2, 1],
    [1, undefined, 0, 1],
    [1, 0.5, 0, 1],
  ])('progress %p, next %p -> offset %p, opacity %p', (progress, next, translateX, opacity) => {
    const style = styleAt(progress, next);
    expect(style.translateX).toBeCloseTo(translateX, 6);
    expect(style.opacity).toBeCloseTo(opacity, 6);
  });

  it('is timed over 300 ms', () => {
    // Functions are compared by identity, so the easing must be quarticEaseOut itself.
    expect(rootTransitionSpec).toEqual({
      animation: 'timing',
      config: { duration: 300, easing: quarticEaseOut },
    });
  });
});
