/*
 * Checks the carousel's accessible names at two levels: `slideText` on its own, through a table of
 * titles, positions and languages, and the rendered strip, where a slide with an empty address
 * must leave no labelled picture behind.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { setLanguage } from '../../foundation/Localization';
import { HomeCarousel, slideText } from './HomeCarousel';

// The table's last row switches to Portuguese; without this reset the strip test below would look
// for English labels under that language.
afterEach(() => setLanguage('en'));

describe("a slide's text alternative", () => {
  it.each<[string | undefined, number, number, string, string]>([
    ['Follow your turn live', 1, 3, 'en', 'Follow your turn live'],
    ['  Book a token  ', 0, 3, 'en', 'Book a token'],
    ['', 1, 3, 'en', 'Slide 2 of 3'],
    [undefined, 0, 1, 'en', 'Slide 1 of 1'],
    ['   ', 2, 3, 'pt', 'Imagem 3 de 3'],
  ])('title %p, slide %p of %p (%s): %p', (title, index, count, language, text) => {
    // The language must be set before the call, since `slideText` looks the fallback up when it
    // runs.
    setLanguage(language);
    expect(slideText(title, index, count)).toBe(text);
  });
});

it('names each picture of the strip, and draws no picture for a slide without one', () => {
  render(
    <HomeCarousel
      pictures={['http://x/1.png', '', 'http://x/3.png']}
      titles={['Book a token, skip the queue', 'Follow your turn live', '']}
      width={400}
      moving={false}
    />,
  );
  // With `moving` false no interval starts, so nothing changes page during these checks.
  expect(screen.getByLabelText('Book a token, skip the queue')).toBeTruthy();
  expect(screen.queryByLabelText('Follow your turn live')).toBeNull();
  expect(screen.getByLabelText('Slide 3 of 3')).toBeTruthy();
});
