/*
 * Renders the shift picker with small lists of decoded shifts and checks what can be picked, what
 * the owner is told and what a screen reader hears. The two helpers for the closed state and the
 * distance text are also called directly. Device position and language are shared state, which the
 * cleanup resets after every test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { bookingShift } from '../api/records/schedules';
import { decoded } from '../api/records/testing';
import { setCurrentLatLngObj } from '../foundation/AppConstants';
import { setLanguage } from '../foundation/Localization';
import { isShiftClosed, ShiftPickerDialog, shiftDistanceText } from './ShiftPickerDialog';

afterEach(() => {
  setCurrentLatLngObj(undefined);
  setLanguage('en');
});

const shift = (fields: object) => decoded(bookingShift, fields);
const open = shift({ name: 'Apollo', address: 'MG Road', booking_closed: 0, shift_name: 'morning' });
/**
 * Closed by the text '1' while the open shift uses the number 0, so the tests that use both cover
 * the two forms a server value may take.
 */
const closed = shift({ name: 'City Care', address: 'Ring Road', booking_closed: '1', shift_name: 'evening' });

describe('ShiftPickerDialog', () => {
  // A missing booking_closed counts as open here, so only 1 in either form blocks a pick.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('booking_closed %p is closed: %p', (value, isClosed) => {
    expect(isShiftClosed(shift({ booking_closed: value }))).toBe(isClosed);
  });

  // The closed shift stands first on purpose: the open one must report 1, its place in the full
  // list, and not 0, its place among the open ones.
  it('hands an open shift over with its index in the list, closed rows counted, and ignores closed ones', () => {
    const picked = jest.fn();
    render(<ShiftPickerDialog shiftList={[closed, open]} shiftPressForBook={picked} />);
    fireEvent.press(screen.getByTestId('shift-pick-0'));
    expect(picked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('shift-pick-1'));
    expect(picked).toHaveBeenCalledWith(open, 1);
  });

  it('an owner without a pick handler leaves the open rows inert', () => {
    // The handler is required by the type, so the cast is needed to build props without it.
    const props = { shiftList: [open] } as unknown as React.ComponentProps<typeof ShiftPickerDialog>;
    render(<ShiftPickerDialog {...props} />);
    expect(() => fireEvent.press(screen.getByTestId('shift-pick-0'))).not.toThrow();
  });

  it('tells each shift whether it is the chosen one, in a group named by the title or by the question', () => {
    const { rerender } = render(
      <ShiftPickerDialog shiftList={[{ ...open, isChecked: true }, open]} shiftPressForBook={jest.fn()} />,
    );
    // The unticked shift has to say false outright, because a radio button without a state would
    // leave the listener guessing.
    expect(screen.getByTestId('shift-pick-0').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('shift-pick-1').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByTestId('shift-picker-list').props).toMatchObject({
      role: 'radiogroup',
      accessibilityLabel: 'Please select shift',
    });
    // The first render had no title and fell back to the question; rerendering with one shows that
    // the title takes its place.
    rerender(<ShiftPickerDialog title="Change shift" shiftList={[open]} shiftPressForBook={jest.fn()} />);
    expect(screen.getByTestId('shift-picker-list').props.accessibilityLabel).toBe('Change shift');
  });

  it('draws a closed shift grey and an open one white', () => {
    render(<ShiftPickerDialog shiftList={[closed, open]} shiftPressForBook={jest.fn()} />);
    expect(screen.getByTestId('shift-pick-0')).toHaveStyle({ backgroundColor: '#D9D9D9' });
    expect(screen.getByTestId('shift-pick-1')).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  // An empty list needs no title: without one the placeholder is still there, just blank, and the
  // dialog can be closed.
  it.each([
    ['No Shift Available', 'No Shift Available'],
    [undefined, ''],
  ])('an empty list shows the empty title %p', (emptyTitle, text) => {
    const close = jest.fn();
    render(
      <ShiftPickerDialog
        shiftList={[]}
        emptyTitle={emptyTitle}
        shiftPressForBook={jest.fn()}
        onCancelshiftPress={close}
      />,
    );
    expect(screen.getByTestId('shift-picker-empty')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('shift-picker-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows the distance in the current language, and only the lower-cased word without a position', () => {
    // No position is set yet, so the distance drops out and the leading space before the word
    // remains.
    expect(shiftDistanceText(open, 'Away')).toBe(' away');
    setCurrentLatLngObj({ latitude: 12.9716, longitude: 77.5946 });
    // Device and shift share the same point, so the distance is zero; it must read '0.00 km' and
    // not be taken for a missing one.
    expect(shiftDistanceText(shift({ lat: 12.9716, lng: 77.5946 }), 'Away')).toBe('0.00 km away');
    setLanguage('pt');
    render(
      <ShiftPickerDialog
        shiftList={[shift({ name: 'Apollo', lat: 12.9716, lng: 77.5946 })]}
        shiftPressForBook={jest.fn()}
      />,
    );
    expect(screen.getByTestId('shift-distance')).toHaveTextContent('0.00 km distante');
  });
});
