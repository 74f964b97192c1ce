/*
 * Renders the receipt dialog, the patient form and the token picker, then checks the texts they
 * show and the callbacks that presses and typing reach. Records are decoded before they are passed
 * in, and mocks take the place of the handlers. The form reports a gender choice through its
 * `context` object instead of a callback prop, so a small owner class records that choice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appointmentRecord } from '../../api/records/appointments';
import { shiftSlot } from '../../api/records/schedules';
import { decoded, decodedAll } from '../../api/records/testing';
import { BookingThankYouDialog } from './BookingThankYouDialog';
import { PatientBookingForm, TokenPickerDialog, type BookingFormOwner } from './PatientBookingForm';

/**
 * There is no `patient_phone` here, so the receipt falls back to the mobile, and the fee of '0' is
 * what shows as Free. The second test spreads this record and overrides just the phone and the
 * fees.
 */
const sentReceipt = {
  doctor_name: 'Dr. Asha Rao',
  doctor_speciality: 'Cardiology',
  address: 'City Clinic, MG Road',
  patient_name: 'Anil Das',
  patient_mobile: '912345678',
  appointment_date: '2026-12-26',
  appointment_time: '09:45 am',
  token: 4,
  appointment_approx_time: '09:45 am',
  fees: '0',
  booking_id: 'VM000042',
};
const receipt = decoded(appointmentRecord, sentReceipt);

describe('receipt', () => {
  test('shows the booking with capital labels, the mobile without a phone, and a free fee', () => {
    const ok = jest.fn();
    render(
      <BookingThankYouDialog
        visible
        data={receipt}
        showReminder={false}
        onCancelClick={ok}
        onRemiderPress={jest.fn()}
      />,
    );
    for (const text of [
      'THANK YOU!',
      'TOKEN NUMBER',
      'CONSULATION TIME',
      'BOOKING ID',
      'FEE',
      'DATE',
      '26 Dec 2026',
      '912345678',
      'Free',
      'VM000042',
    ]) {
      // `getByText` throws when a text is missing or found twice, so each label and value has to
      // appear exactly once. By default it matches the whole text, not a part of it.
      expect(screen.getByText(text)).toBeTruthy();
    }
    // `queryByText` returns null for a missing text where `getByText` would throw, so absence has
    // to be checked this way.
    expect(screen.queryByText('REMINDER')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    expect(ok).toHaveBeenCalled();
  });

  test('a patient gets Reminder, and the phone wins over the mobile', () => {
    const remind = jest.fn();
    render(
      <BookingThankYouDialog
        visible
        data={decoded(appointmentRecord, {
          ...sentReceipt,
          patient_phone: '955555555',
          fees: '500',
          fees_discount: '400',
        })}
        showReminder
        onCancelClick={jest.fn()}
        onRemiderPress={remind}
      />,
    );
    // The record still carries the mobile 912345678 from the spread, so this shows that the phone
    // is preferred when both are present.
    expect(screen.getByText('955555555')).toBeTruthy();
    expect(screen.getByText('₹400')).toBeTruthy();
    // The full fee stays on the receipt beside the discounted 400; the discount does not replace
    // it.
    expect(screen.getByText('₹500')).toBeTruthy();
    fireEvent.press(screen.getByText('REMINDER'));
    expect(remind).toHaveBeenCalled();
  });
});

/**
 * Plays the screen that owns the form. `strings` returns its key, so a text looked up through it
 * renders as that key, and -1 is no position in a list.
 */
class Owner implements BookingFormOwner {
  state = { selectedIndexGender: -1 };
  picked: [number, number] | undefined;
  strings(key: string) {
    return key;
  }
  onSelectGender(index: number, value: number) {
    // Stays undefined until the form calls back, so the check on `picked` fails if the press never
    // reaches the owner.
    this.picked = [index, value];
  }
}

describe('booking form', () => {
  test('the token row, the inputs and the gender reach the owner', () => {
    const owner = new Owner();
    const selectToken = jest.fn();
    const name = jest.fn();
    render(
      <PatientBookingForm
        context={owner}
        selectedSlotObj={decoded(shiftSlot, { token: 7, shift_name: 'morning', type: 'emergency' })}
        selectToken={selectToken}
        valueName=""
        onChangeTextName={name}
        valueMobile=""
        onChangeTextMobile={jest.fn()}
      />,
    );
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('MORNING')).toBeTruthy();
    fireEvent.press(screen.getByTestId('slot-token-view'));
    expect(selectToken).toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('Patient Name'), 'Anil');
    // The mock stores nothing and `valueName` stays empty, so what is checked is the call, not the
    // text in the input.
    expect(name).toHaveBeenCalledWith('Anil');
    expect(screen.getByPlaceholderText('Mobile Number').props.maxLength).toBe(9);
    fireEvent.press(screen.getByText('Female'));
    // Female is at position 1 but has the value 2, so the two arguments are not interchangeable.
    expect(owner.picked).toEqual([1, 2]);
  });

  test('the token picker hands over any pressed token, booked ones too', () => {
    const press = jest.fn();
    // The pressed slot is the booked one: the picker does not turn it away, so `rowPress` has to
    // expect taken tokens. The second slot has no shift name, which keeps EVENING unique on the
    // screen.
    const slots = decodedAll(shiftSlot, [
      { id: 'a', token: 1, status: 'booked', shift_name: 'evening' },
      { id: 'b', token: 2, status: 'available' },
    ]);
    render(
      <TokenPickerDialog
        visible
        title="Select Token"
        data={slots}
        rowPress={press}
        onOkClick={jest.fn()}
        onCancelClick={jest.fn()}
      />,
    );
    expect(screen.getByText('EVENING')).toBeTruthy();
    fireEvent.press(screen.getByTestId('token-row-0'));
    // The handler gets the slot record together with its row position, here 0.
    expect(press).toHaveBeenCalledWith(slots[0], 0);
  });
});
