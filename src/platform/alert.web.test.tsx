/*
 * Exercises the browser alert queue through a rendered host: tests raise alerts, press what the
 * host shows and check what remains. The queue lives in the module and outlasts a rendered host,
 * so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertHost, AppAlert, pendingAlertCount, resetAlerts } from './alert.web';

// Wrapped in act because a host that is still mounted rerenders when the queue changes.
afterEach(() => {
  act(() => resetAlerts());
});

describe('browser alerts', () => {
  it('shows title, message and buttons; a press runs the handler and closes', () => {
    const onYes = jest.fn();
    render(<AlertHost />);
    act(() => AppAlert.alert('Logout', 'Are you sure?', [{ text: 'No' }, { text: 'Yes', onPress: onYes }]));
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('offers OK when no buttons are given', () => {
    render(<AlertHost />);
    act(() => AppAlert.alert('Network is not available'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(pendingAlertCount()).toBe(0);
  });

  it('words the lone button in the language of the moment', () => {
    let word = 'OK';
    render(<AlertHost okText={() => word} />);
    // Changed after mounting but before the alert, so the test fails if the host reads the word
    // only once.
    word = 'Entendido';
    act(() => AppAlert.alert('Rede indisponível'));
    fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    expect(pendingAlertCount()).toBe(0);
  });

  it('shows queued alerts one after another, also those raised before the host mounted', () => {
    // No host is listening yet; the alert must wait in the queue until one mounts.
    AppAlert.alert('first');
    render(<AlertHost />);
    act(() => AppAlert.alert('second'));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('second')).toBeTruthy();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a tap beside the dialog closes it only when cancelable is %p', (cancelable, left) => {
    render(<AlertHost />);
    act(() => AppAlert.alert('Title', 'text', undefined, { cancelable }));
    // The backdrop is a plain view without a press handler, so the release event is sent directly.
    fireEvent(screen.getByTestId('app-alert-backdrop'), 'responderRelease');
    expect(pendingAlertCount()).toBe(left);
  });
});
