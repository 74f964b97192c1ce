/*
 * Exercises the booking popup at two levels. The helpers that choose buttons, picture and date run
 * as plain functions over bookings built with `decoded`, while the component itself is mounted
 * under a Provider with a fresh store per case. The store is part of the setup because the popup
 * falls back to the day of the last dispatched reply, so the cases about dates and refreshes
 * dispatch an action and then read the screen again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { bookingListItem } from '../api/records/appointments';
import { decoded } from '../api/records/testing';
import { createAppStore } from '../api/store';
import {
  AppointmentPopup,
  popupButtons,
  popupDate,
  popupPicture,
  type PopupButton,
} from './AppointmentPopup';

/**
 * Stands for a callback that is given but whose call does not matter, since the button rules look
 * at presence alone.
 */
const noop = () => undefined;

describe('popup buttons', () => {
  // The columns are status, mark callback given, cancel callback given, `showPaid`, then the
  // expected first and second rows. The pending row shows that the short 'cancel' follows from the
  // mark callback even where no mark button appears.
  it.each<[string | undefined, boolean, boolean, unknown, PopupButton[], PopupButton[]]>([
    ['skip', true, true, true, ['markConsulting', 'cancel'], ['paid', 'ok']],
    ['skip', false, true, false, ['cancelAppointment'], ['ok']],
    ['pending', true, true, 1, ['cancel'], ['paid', 'ok']],
    ['cancelled', false, true, undefined, ['cancelAppointment'], ['ok']],
    ['completed', true, true, true, [], ['paid', 'ok']],
    ['completed', false, true, false, [], ['ok']],
    [undefined, true, true, false, [], ['ok']],
    ['skip', true, false, 0, ['markConsulting'], ['ok']],
  ])('status %p, mark %p, cancel %p, showPaid %p', (status, mark, cancel, showPaid, first, second) => {
    // One absent callback is passed as null and the other as undefined, so both ways of leaving it
    // out are covered.
    const buttons = popupButtons(decoded(bookingListItem, { status }), {
      onMarkConsulting: mark ? noop : null,
      onCancleClick: cancel ? noop : undefined,
      showPaid,
    });
    expect(buttons).toEqual({ first, second });
  });

  // The candidates are tried in the order profile, doctor, patient, so 'p' wins in the first row
  // although all three are set.
  it.each([
    [{ profile_image: 'p', doctor_image: 'd', patient_image: 'x' }, 'p'],
    [{ profile_image: '', doctor_image: null, patient_image: 'x' }, 'x'],
    [{ profile_image: '', doctor_image: '', patient_image: '' }, undefined],
  ])('picture of %p is %p', (booking, picture) => {
    expect(popupPicture(decoded(bookingListItem, booking))).toBe(picture);
  });

  // In the first row both dates exist and the booking's own 5 March beats the reply's 1 January.
  // The last two rows cover a reply without data and no reply at all.
  it.each([
    [{ appointment_date: '2026-03-05' }, { data: { date: '2026-01-01' } }, '05 Mar 2026'],
    [{}, { data: { date: '2026-01-09' } }, '09 Jan 2026'],
    [{}, { data: null }, ''],
    [{}, undefined, ''],
  ])('date of %p after the reply %p is %p', (booking, response, date) => {
    expect(popupDate(decoded(bookingListItem, booking), response)).toBe(date);
  });
});

describe('AppointmentPopup', () => {
  // Mounts the popup with every callback recording its name in `calls`. The overrides are spread
  // last, so passing a callback as undefined really removes it.
  function show(props: Partial<React.ComponentProps<typeof AppointmentPopup>>) {
    const store = createAppStore();
    const calls: string[] = [];
    const cb = (name: string) => () => calls.push(name);
    render(
      <Provider store={store}>
        <AppointmentPopup
          data={decoded(bookingListItem, {
            name: 'Ravi Kumar Rao',
            status: 'skip',
            appointment_time: '10:15 AM',
            token: 12,
          })}
          onMarkConsulting={cb('mark')}
          onCancleClick={cb('cancel')}
          onPaidClick={cb('paid')}
          onOkClick={cb('ok')}
          showPaid
          {...props}
        />
      </Provider>,
    );
    return { store, calls };
  }

  it('hands each button to its callback, without arguments', () => {
    const { calls } = show({});
    // All four buttons are present together because the status is 'skip', both first-row callbacks
    // are given and `showPaid` is set.
    for (const title of ['Mark Consulting', 'Cancel', 'Paid', 'Ok']) fireEvent.press(screen.getByText(title));
    expect(calls).toEqual(['mark', 'cancel', 'paid', 'ok']);
  });

  it('shows the initials, and the appointment time in both time places without an approximate time', () => {
    show({});
    expect(screen.getByText('RKR')).toBeTruthy();
    expect(screen.getByTestId('popup-time')).toHaveTextContent('10:15 AM');
    expect(screen.getByTestId('popup-approx-time')).toHaveTextContent('10:15 AM');
    expect(screen.getByText('THANK YOU!')).toBeTruthy();
  });

  it('Paid and Ok without callbacks are inert', () => {
    show({ onPaidClick: undefined, onOkClick: undefined, onMarkConsulting: undefined });
    fireEvent.press(screen.getByText('Paid'));
    fireEvent.press(screen.getByText('Ok'));
    // With the mark callback gone, the cancel button takes its longer title.
    expect(screen.getByText('Cancel Appointment')).toBeTruthy();
  });

  it('a booking without a date shows the day of the list that arrived last', () => {
    const { store } = show({});
    expect(screen.getByTestId('popup-date')).toHaveTextContent('');
    // `act` lets the store update re-render the popup before the next assertion reads it.
    act(() => {
      store.dispatch({
        type: 'patient-history',
        payload: {
          currentScreen: 'ph',
          type: 'patient-history',
          response: { status: 1, data: { date: '2026-02-14' } },
        },
      });
    });
    expect(screen.getByTestId('popup-date')).toHaveTextContent('14 Feb 2026');
  });

  it('takes the day from the store, not from a payload its owner hands over', () => {
    // The same payload that fills the date when dispatched has no effect as a prop.
    show({ response: { status: 1, data: { date: '2026-02-14' } } });
    expect(screen.getByTestId('popup-date')).toHaveTextContent('');
  });
});

describe('AppointmentPopup and refreshes', () => {
  it('keeps showing the owner booking when a refresh with data is published', () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <AppointmentPopup
          data={decoded(bookingListItem, { name: 'Ravi', status: 'pending', token: 3 })}
          onCancleClick={noop}
        />
      </Provider>,
    );
    // The refresh carries a `data` of its own, the name the owner's booking also has, so a mix-up
    // of the two would put 'Other' on screen.
    act(() => {
      store.dispatch({
        type: 'reload',
        payload: { currentScreen: 'al', action: 'x', data: { name: 'Other' } },
      });
    });
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.queryByText('Other')).toBeNull();
  });
});
