import { Animated } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

export const ROOT_TRANSITION_MS = 300;

/** Quartic ease-out: fast start, gentle landing. */
export function quarticEaseOut(t: number): number {
  return 1 - (1 - t) ** 4;
}

interface Curve {
  inputRange: number[];
  outputRange: number[];
}

/**
 * The slide's curves over x = p - (i - 1), where p is the stack's fractional position and i the card's index:
 * x runs 0 -> 1 while the card comes in and 1 -> 2 while the next card covers it.
 */
export function rootSlideCurves(width: number): { translateX: Curve; opacity: Curve } {
  return {
    translateX: { inputRange: [0, 1, 2], outputRange: [width, 0, 0] },
    opacity: { inputRange: [0, 0.01, 1], outputRange: [0, 1, 1] },
  };
}

/** Linear interpolation over a curve's points, held at the ends. */
export function interpolateCurve(curve: Curve, x: number): number {
  const { inputRange: xs, outputRange: ys } = curve;
  if (x <= xs[0]) return ys[0];
  for (let k = 1; k < xs.length; k += 1) {
    if (x <= xs[k]) return ys[k - 1] + ((ys[k] - ys[k - 1]) * (x - xs[k - 1])) / (xs[k] - xs[k - 1]);
  }
  return ys[ys.length - 1];
}

/** Offset and opacity of the card at stack index `index` when the stack stands at position `p`. */
export function rootSlideAt(
  p: number,
  index: number,
  width: number,
): { translateX: number; opacity: number } {
  const curves = rootSlideCurves(width);
  const x = p - (index - 1);
  return { translateX: interpolateCurve(curves.translateX, x), opacity: interpolateCurve(curves.opacity, x) };
}

/** The root stack's card style: slides in from the right, opaque almost at once; a covered card stays still. */
export function forRootSlide({
  current,
  next,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const curves = rootSlideCurves(layouts.screen.width);
  const x = next ? Animated.add(current.progress, next.progress) : current.progress;
  return {
    cardStyle: {
      opacity: x.interpolate({ ...curves.opacity, extrapolate: 'clamp' }),
      transform: [{ translateX: x.interpolate({ ...curves.translateX, extrapolate: 'clamp' }) }],
    },
  };
}

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

export const rootTransitionSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: ROOT_TRANSITION_MS, easing: quarticEaseOut },
};
