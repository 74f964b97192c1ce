import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { SCREEN_GOTO_DOCTORS } from '../../foundation/AppConstants';
import { PlaceholderScreen, placeholderTitle } from './PlaceholderScreen';
import { fakeNavigation } from './testing';

describe('the stand-in of a screen not built yet', () => {
  // A blank title and a title that is a number both fall back to the route name; with no route at
  // all the title is an empty string.
  it.each([
    [
      { name: SCREEN_GOTO_DOCTORS, params: { title: 'Today Timing', next_screen_name: 'dal' } },
      'Today Timing',
    ],
    [{ name: SCREEN_GOTO_DOCTORS, params: { title: '  ' } }, SCREEN_GOTO_DOCTORS],
    [{ name: SCREEN_GOTO_DOCTORS, params: { title: 7 } }, SCREEN_GOTO_DOCTORS],
    [{ name: 'ph' }, 'ph'],
    [undefined, ''],
  ])('%j is titled %p', (route, title) => {
    expect(placeholderTitle(route)).toBe(title);
  });

  it("shows the doctor chooser's title and names its two icons", () => {
    render(
      <PlaceholderScreen
        navigation={fakeNavigation()}
        route={{ name: SCREEN_GOTO_DOCTORS, params: { title: 'My Shifts' } }}
      />,
    );
    expect(screen.getByRole('header', { name: 'My Shifts' })).toBeTruthy();
    // The route name may still be part of a test id, but it must not appear as text once a title
    // was passed.
    expect(screen.queryByText(SCREEN_GOTO_DOCTORS)).toBeNull();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
