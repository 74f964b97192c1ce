/*
 * Checks how a label shrinks to fit a word wider than its box: first the pure rule nextScale, then
 * the rendered FitLabel. The test renderer measures nothing itself, so the layout events are fired
 * by hand with chosen widths.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FitLabel, LEAST_SCALE, nextScale } from './FitLabel';

describe('FitLabel', () => {
  // The fourth case gives 0.75 × 90 / 100 = 0.675, cut down to 0.67 so that rounding never makes
  // the text too wide. The fifth gives 0.09 and is raised to LEAST_SCALE.
  it.each([
    ['a text that fits', 1, 90, 60, 1],
    ['a text that only wraps, as wide as its box', 1, 90, 90, 1],
    ['a word a third wider than its box', 1, 90, 120, 0.75],
    ['a word still too wide at three quarters', 0.75, 90, 100, 0.67],
    ['a word far too wide', 1, 90, 1000, LEAST_SCALE],
    ['a box not laid out yet', 1, 0, 120, 1],
  ])('%s: drawn at %p of its size in %p, taking %p, goes to %p', (_case, scale, box, text, next) => {
    expect(nextScale(scale, box, text)).toBe(next);
  });

  // Whichever event comes first finds the other width still 0 and must leave the scale alone.
  it.each([
    ['the box first', ['box', 'text']],
    ['the text first', ['text', 'box']],
  ])('shrinks a word wider than its box, laid out %s', (_order, order) => {
    render(<FitLabel testID="label" title="RECORDS" fontSize={10} />);
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    for (const part of order) {
      if (part === 'box') fireEvent(screen.getByTestId('label'), 'layout', layout(90));
      else fireEvent(screen.getByText('RECORDS'), 'layout', layout(120));
    }
    expect(StyleSheet.flatten(screen.getByText('RECORDS').props.style).fontSize).toBe(7.5);
  });

  it('shrinks a word wider than its box until it fits, and takes its size back in a wider box', () => {
    render(<FitLabel testID="label" title="RECORDS" fontSize={10} />);
    const size = () => StyleSheet.flatten(screen.getByText('RECORDS').props.style).fontSize as number;
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    fireEvent(screen.getByTestId('label'), 'layout', layout(90));
    fireEvent(screen.getByText('RECORDS'), 'layout', layout(120));
    expect(size()).toBe(7.5);
    // 90 in a box of 90 fits, so the size settles instead of shrinking again.
    fireEvent(screen.getByText('RECORDS'), 'layout', layout(90));
    expect(size()).toBe(7.5);
    // A changed box width puts the scale back to 1 before any new measurement of the text.
    fireEvent(screen.getByTestId('label'), 'layout', layout(200));
    expect(size()).toBe(10);
  });
});
