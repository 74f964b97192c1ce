/*
 * Draws single list rows from decoded records and reads the rendered tree back, alongside direct
 * checks of the small helpers that choose fee texts, button sets, chips and dates. A raw
 * server-shaped object goes through decoded with its record decoder, then into a render function
 * together with an owner. What the owner holds shapes the row, and presses come back as calls to
 * the owner's named callbacks with the record and its index. The device position and the signed-in
 * user are module-wide state, so both are cleared after each test; the tests that change the
 * language or the timers restore them themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appointmentRecord, bookingListItem, type AppointmentRecord } from '../api/records/appointments';
import { patientRecord } from '../api/records/practice';
import { doctorListItem, hospitalListItem, type DoctorListItem } from '../api/records/discovery';
import { dayShift, shiftSlot } from '../api/records/schedules';
import { decoded } from '../api/records/testing';
import { setCurrentLatLngObj } from '../foundation/AppConstants';
import { AppGlobal } from '../foundation/AppGlobal';
import { BaseScreen } from '../foundation/BaseScreen';
import { setLanguage, strings } from '../foundation/Localization';
import type { UserRecord } from '../foundation/types';
import {
  appointmentCardButtons,
  appointmentDateTime,
  bookingStatusChip,
  discountCounts,
  doctorRowButtons,
  FeesRow,
  FeesRowUnEditable,
  FeesWithDiscount,
  feesLine,
  getAdvertisementView,
  isBookingOpen,
  pickAdvertisement,
  renderAppointmentUpcoming,
  renderCurrentAppointment,
  renderDoctorData,
  renderDoctorDataH,
  renderPatientRow,
  renderRequestedHospitalListForDoctor,
  renderShiftListRow,
  renderShiftRow,
  renderShiftRowForBook,
  renderShiftTimeRow,
  SlotTokenView,
  type RowOwner,
} from './RowRenderers';
import { BANNER_TURN_MS } from './rows/AdvertisementBanner';

/** A list owner as the screens are: texts, state and callbacks by name. */
function owner(extra: Record<string, unknown> = {}, state: Record<string, unknown> = {}): RowOwner {
  // The spread comes last, so a test can replace any of the defaults, not just add callbacks.
  // Screen state has its own parameter because the rows read flags such as hideAddress and
  // bookBtnTitle from it.
  return { strings: (key: string) => strings(key), getFontsizeSmallForBtn: () => 12, state, ...extra };
}

afterEach(() => {
  // Both values outlive a test. A position left behind would turn the lone " away" expected
  // further down into a distance, and a leftover user could change which name a booking chip
  // shows.
  setCurrentLatLngObj(undefined);
  AppGlobal.userData = null;
});

describe('FeesWithDiscount', () => {
  // A discount that is zero, empty or missing leaves the full fee alone, and a struck price needs
  // two real amounts: 500 with 400 gives both, while 0 with 400 gives just ₹400. Numeric zeros
  // read "Free", but the text '0.00' on both sides stays an amount, ₹0.00.
  it.each([
    [500, 400, { main: '₹400', struck: '₹500' }],
    [500, 0, { main: '₹500' }],
    [500, '0', { main: '₹500' }],
    [500, '', { main: '₹500' }],
    [500, undefined, { main: '₹500' }],
    [500, null, { main: '₹500' }],
    [0, 0, { main: 'Free' }],
    ['', 400, { main: '₹400' }],
    [0, 400, { main: '₹400' }],
    ['0.00', '0.00', { main: '₹0.00' }],
    ['750', '600', { main: '₹600', struck: '₹750' }],
  ])('fees %p with discount %p', (fees, discount, line) => {
    expect(feesLine(fees, discount)).toEqual(line);
  });

  // Judged by number and not by text length: '0.00' and a single space both convert to 0 in
  // JavaScript and so do not count, although neither string is empty.
  it.each([
    ['0.00', false],
    [' ', false],
    ['12.5', true],
    [1, true],
  ])('discount %p counts: %p', (discount, counts) => {
    expect(discountCounts(discount)).toBe(counts);
  });

  it('draws the full fee struck through after the discounted one', () => {
    render(<FeesWithDiscount fees={500} discountFees={400} />);
    expect(screen.getByText('₹400')).toBeTruthy();
    expect(screen.getByTestId('fees-struck')).toHaveTextContent('₹500');
    // The style is read from the text element itself, since the strike-through has to sit on the
    // old fee and not on the discounted one.
    expect(screen.getByText('₹500')).toHaveStyle({ textDecorationLine: 'line-through' });
  });
});

describe('doctor rows', () => {
  // The columns are status, send flag, remove flag, book flag and the expected buttons in drawing
  // order. A flag alone is not enough: sending needs pending or requested, removing needs
  // confirmed, so an empty status with every flag on yields just the book button.
  it.each([
    ['pending', true, false, true, ['book', 'sendRequest']],
    ['requested', true, false, true, ['book', 'cancelRequest']],
    ['confirmed', false, true, true, ['book', 'remove']],
    ['pending', false, true, true, ['book']],
    ['requested', false, false, true, ['book']],
    ['confirmed', true, false, true, ['book']],
    ['', true, true, true, ['book']],
    ['pending', true, false, false, ['sendRequest']],
    ['confirmed', false, false, false, []],
  ])('status %p, send %p, remove %p, book %p', (status, send, remove, book, buttons) => {
    expect(doctorRowButtons(status, send, remove, book)).toEqual(buttons);
  });

  // Raw fields as a server would send them, with the rating as text and the speciality as a list.
  // The fee pair 500 and 400 makes the row show ₹400 with a struck ₹500.
  const sent = {
    user_id: 9,
    name: 'Asha Rao',
    speciality: ['Cardiology', 'Surgery'],
    rating: '4.5',
    experience: 7,
    status: 'pending',
    address: [{ address_line: 'MG Road 5' }],
    fees: 500,
    fees_discount: 400,
  };
  // The extra fields are merged before decoding, so an override passes through the same decoder as
  // the rest of the record.
  const doctorWith = (extra: object) => decoded(doctorListItem, { ...sent, ...extra });
  const doctor = doctorWith({});

  it('calls its owner back by name with the record and the index', () => {
    const calls: [string, unknown, unknown][] = [];
    // Builds a callback that logs under its own name, so one list proves which callback ran, with
    // what arguments and in which order.
    const note = (name: string) => (record: unknown, index: unknown) => calls.push([name, record, index]);
    const screenOwner = owner({
      doctorDetailPress: note('doctorDetailPress'),
      bookAppointmentPressPatient: note('bookAppointmentPressPatient'),
      sendCancelReqToDr: note('sendCancelReqToDr'),
    });
    // No argument asks for the request button. It appears because this owner has sendCancelReqToDr
    // and the status is pending; the same call with a bare owner, two tests further on, shows
    // none.
    render(renderDoctorData(doctor, 3, screenOwner, true, false, true));
    fireEvent.press(screen.getByText('Book Appointment'));
    fireEvent.press(screen.getByText('Send Request'));
    fireEvent.press(screen.getByTestId('doctor-row-3'));
    expect(calls).toEqual([
      ['bookAppointmentPressPatient', doctor, 3],
      ['sendCancelReqToDr', doctor, 3],
      ['doctorDetailPress', doctor, 3],
    ]);
  });

  // Each draw is a function, so decoding and rendering happen inside the test that names the case
  // and not while the table is being built.
  it.each([
    [
      'a doctor',
      () => renderDoctorData(decoded(doctorListItem, { name: { first: 'A' }, rating: [4] }), 0, owner()),
    ],
    [
      'a booking',
      () =>
        renderCurrentAppointment(decoded(bookingListItem, { name: ['Ravi'], token: { n: 1 } }), 0, owner()),
    ],
    [
      'an appointment',
      () =>
        renderAppointmentUpcoming(
          decoded(appointmentRecord, { doctor_name: {}, patient_name: [] }),
          0,
          owner(),
        ),
    ],
    [
      'a shift',
      () => renderShiftTimeRow(decoded(dayShift, { shift_label: {}, address: [] }), 0, true, true, owner()),
    ],
  ])('%s whose texts came as records or lists draws them as nothing', (_kind, draw) => {
    render(draw());
    // A plain object turned into text reads "[object Object]", so any such field that slipped
    // through to the screen would match here.
    expect(screen.queryByText(/object/)).toBeNull();
  });

  it('takes a screen class as owner and the screen’s own record types', () => {
    const tapped: DoctorListItem[] = [];
    // Here the callback is a class method, found on the prototype and not on the object itself,
    // and its parameter is typed as DoctorListItem. The test therefore also guards the owner type:
    // a screen with properly typed callbacks has to compile without a cast.
    class DoctorList extends BaseScreen<object, { hideAddress: boolean }> {
      state = { hideAddress: true };
      doctorDetailPress(item: DoctorListItem) {
        tapped.push(item);
      }
    }
    const list = new DoctorList({});
    const item = decoded(doctorListItem, { user_id: 1, name: 'Asha Rao' });
    // The false turns the book button off, which leaves the row itself as the thing to press.
    render(renderDoctorData(item, 0, list, false));
    expect(screen.queryByTestId('row-address')).toBeNull();
    fireEvent.press(screen.getByTestId('doctor-row-0'));
    expect(tapped).toEqual([item]);
  });

  it('shows the speciality joined by commas, the experience and the fee block', () => {
    render(renderDoctorData(doctor, 0, owner(), true, false, true));
    expect(screen.getByText('Cardiology,Surgery')).toBeTruthy();
    // The experience of 7 becomes "7+ years"; the plus sign and the unit are added by the row.
    expect(screen.getByTestId('row-experience')).toHaveTextContent('7+ years');
    expect(screen.getByText('₹400')).toBeTruthy();
    expect(screen.getByTestId('row-address')).toHaveTextContent('MG Road 5');
    // The status is pending, yet the bare owner has no sendCancelReqToDr, so there is no button
    // that would lead nowhere.
    expect(screen.queryByText('Send Request')).toBeNull();
  });

  // An empty title in the owner's state counts as missing. Falling back on undefined alone would
  // leave a button without text in the first case.
  it.each([
    ['', 'Book Appointment'],
    [undefined, 'Book Appointment'],
    ['View Timing', 'View Timing'],
  ])('bookBtnTitle %p gives the title %p', (title, shownTitle) => {
    render(renderDoctorData(doctor, 0, owner({}, { bookBtnTitle: title })));
    expect(screen.getByText(shownTitle)).toBeTruthy();
  });

  // The value compared is spelled 'sponsered'. The usual spelling earns no badge, so correcting it
  // in the row code alone would make the badge vanish for records that carry this value.
  it.each([
    ['sponsered', 1],
    ['sponsored', 0],
    [undefined, 0],
  ])('plan %p shows %p sponsored badges', (plan, count) => {
    render(renderDoctorData(doctorWith({ current_plan: plan }), 0, owner()));
    expect(screen.queryAllByTestId('row-sponsored')).toHaveLength(count);
  });

  // The tick may be a boolean or a number, and a record that has never been ticked draws the empty
  // box instead of none at all.
  it.each([
    [true, 'row-checked'],
    [1, 'row-checked'],
    [false, 'row-unchecked'],
    [0, 'row-unchecked'],
    [undefined, 'row-unchecked'],
  ])('isChecked %p shows %p', (checked, id) => {
    // isChecked is laid over the decoded record, as a tick set on the device would be, and the
    // fifth argument asks for the check mark to be drawn.
    render(renderDoctorData({ ...doctor, isChecked: checked }, 0, owner(), false, true, false, false));
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('hides the address, the info line and the away column by the flags', () => {
    // Flags may be numbers: hideAddress as 1 hides the address, and the closing 0 removes the away
    // column. The info line depends on the argument before it, which is true here and 0 in the
    // second render.
    render(renderDoctorData(doctor, 0, owner({}, { hideAddress: 1 }), true, false, true, 0));
    expect(screen.queryByTestId('row-address')).toBeNull();
    expect(screen.getByTestId('row-info')).toBeTruthy();
    expect(screen.queryByTestId('row-away')).toBeNull();
    // The first row has to go before the second is drawn, so that the next query speaks for the
    // second one alone.
    screen.unmount();
    render(renderDoctorData(doctor, 0, owner(), true, false, 0));
    expect(screen.queryByTestId('row-info')).toBeNull();
  });

  it('shows the distance from the device when a position is known', () => {
    // Both points share a latitude and lie 0.01 degrees of longitude apart. One degree is about
    // 111.2 km at the equator and shrinks by cos(12.97°), roughly 0.974, so the distance is near
    // 1.08 km. The pattern leaves the last digit open, and the record's coordinates are text to
    // show that they are converted.
    setCurrentLatLngObj({ latitude: 12.9716, longitude: 77.5946 });
    render(renderDoctorData(doctorWith({ lat: '12.9716', lng: '77.6046' }), 0, owner()));
    expect(screen.getByTestId('row-away')).toHaveTextContent(/^1\.0\d km$/);
  });

  it('a hospital with photos but no device position shows " away" alone', () => {
    const drawn: unknown[] = [];
    // The row leaves drawing a photo to the owner's renderImageView. Returning null keeps the tree
    // free of images while the list records which photos were asked for.
    const screenOwner = owner({
      renderImageView: (photo: unknown) => {
        drawn.push(photo);
        return null;
      },
    });
    const photos = [
      { id: '1', uri: 'a' },
      { id: '2', uri: 'b' },
    ];
    render(
      renderDoctorDataH(
        decoded(hospitalListItem, { name: 'City Care', hospital_images: photos, lat: 1, lng: 2 }),
        0,
        screenOwner,
      ),
    );
    // Text is trimmed by default before it is compared, which would hide the leading space; the
    // identity normalizer keeps it in the comparison.
    expect(screen.getByTestId('row-away')).toHaveTextContent(' away', { normalizer: (text) => text });
    expect(drawn).toEqual(photos);
  });

  // The status is shown with a capital letter after "Status: ", and the check box belongs to
  // requests still in the state 'requested'; a confirmed one offers nothing to tick.
  it.each([
    ['requested', 'Status: Requested', true],
    ['confirmed', 'Status: Confirmed', false],
  ])('a hospital request %p reads %p', (status, text, hasCheck) => {
    const checked: unknown[] = [];
    const hospital = decoded(hospitalListItem, { name: 'City Care', status });
    render(
      renderRequestedHospitalListForDoctor(
        hospital,
        2,
        owner({ onCheckPressed: (h: unknown, i: unknown) => checked.push([h, i]) }),
      ),
    );
    expect(screen.getByTestId('row-status')).toHaveTextContent(text);
    // The double negation turns the found element or null into a boolean, so one line covers both
    // presence and absence.
    expect(!!screen.queryByTestId('row-check')).toBe(hasCheck);
    if (hasCheck) {
      fireEvent.press(screen.getByTestId('row-check'));
      expect(checked).toEqual([[hospital, 2]]);
    }
  });
});

describe('row controls as a screen reader finds them', () => {
  // Finding the box by role, name and checked state together fails if any one of them is lost. The
  // missing tick case is left to the doctor rows above.
  it.each([
    [false, false],
    [true, true],
  ])('a requested hospital is a check box named after it, checked %p', (isChecked, checked) => {
    render(
      renderRequestedHospitalListForDoctor(
        { ...decoded(hospitalListItem, { name: 'City Care', status: 'requested' }), isChecked },
        0,
        owner(),
      ),
    );
    expect(screen.getByRole('checkbox', { name: 'City Care', checked })).toBeTruthy();
  });

  // The shift label is appended to each action, so with several shifts on screen every icon can
  // still be told apart without seeing its row.
  it('the icons of a timing row say what they do to which shift', () => {
    render(
      renderShiftTimeRow(
        decoded(dayShift, { shift_label: 'Morning 09:00 AM', booking_closed: 0 }),
        0,
        true,
        true,
        owner(),
      ),
    );
    for (const name of ['Edit Morning 09:00 AM', 'Delete Morning 09:00 AM']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByTestId('shift-booking-switch').props.accessibilityLabel).toBe('Book Morning 09:00 AM');
  });
});

describe('repeated row actions name the row they act on', () => {
  // The pending status is just a starting point; every case of the table lays its own status over
  // it.
  const asha = decoded(doctorListItem, { name: 'Dr. Asha Rao', status: 'pending' });
  // Does nothing when called. Its presence on the owner is what brings the matching action button
  // into the row.
  const none = () => undefined;

  // The columns are status, owner callbacks, owner state and the expected names. In the last case
  // a confirmed doctor gets no remove button because the owner lacks removeDrsFromHospital, and
  // the custom title is joined with the doctor's name just as the default one is.
  it.each([
    [
      'pending',
      { sendCancelReqToDr: none },
      {},
      ['Book Appointment Dr. Asha Rao', 'Send Request Dr. Asha Rao'],
    ],
    [
      'requested',
      { sendCancelReqToDr: none },
      {},
      ['Book Appointment Dr. Asha Rao', 'Cancel Request Dr. Asha Rao'],
    ],
    [
      'confirmed',
      { removeDrsFromHospital: none },
      {},
      ['Book Appointment Dr. Asha Rao', 'Remove Dr. Asha Rao'],
    ],
    ['confirmed', {}, { bookBtnTitle: 'View Timing' }, ['View Timing Dr. Asha Rao']],
  ])('a doctor row of status %p', (status, callbacks, state, names) => {
    render(renderDoctorData({ ...asha, status }, 0, owner(callbacks, state)));
    // The pattern gathers every action button in tree order, so comparing the whole list catches
    // an extra button or a changed order as well as a wrong name.
    const buttons = screen.getAllByTestId(/^row-btn-/);
    expect(buttons.map((b) => b.props.accessibilityLabel as unknown)).toEqual(names);
    for (const button of buttons) expect(button.props.accessibilityRole).toBe('button');
  });

  // With an empty name the label has to be exactly the title; joining the two blindly would leave
  // a trailing space after "Book Appointment".
  it("a hospital row's book button names the hospital; a row without a name keeps the title alone", () => {
    render(
      <>
        {renderDoctorDataH(decoded(hospitalListItem, { name: 'City Care' }), 0, owner())}
        {renderDoctorData(decoded(doctorListItem, { name: '' }), 1, owner())}
      </>,
    );
    expect(screen.getAllByTestId('row-btn-book').map((b) => b.props.accessibilityLabel as unknown)).toEqual([
      'Book Appointment City Care',
      'Book Appointment',
    ]);
  });

  it('the names are in the chosen language', () => {
    // The language is shared by the whole module and the common cleanup does not reset it. The
    // finally block puts English back even when an expectation fails, after unmounting, so no row
    // is on screen during the switch.
    setLanguage('pt');
    try {
      render(renderDoctorData(asha, 0, owner({ sendCancelReqToDr: none })));
      // The label carries the doctor's name while the visible text stays the bare title, so both
      // are checked on the same element.
      expect(screen.getByLabelText('Marcar consulta Dr. Asha Rao')).toHaveTextContent('Marcar consulta');
      expect(screen.getByLabelText('Enviar pedido Dr. Asha Rao')).toHaveTextContent('Enviar pedido');
    } finally {
      screen.unmount();
      setLanguage('en');
    }
  });
});

describe('shift chips say which one is chosen, beside their colour', () => {
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('isChecked %p: selected %p', (isChecked, chosen) => {
    // Unlike the ticks in the hospital and doctor rows above, isChecked goes through the decoder
    // here, so this also shows that dayShift keeps both the boolean and the numeric form.
    const shift = decoded(dayShift, {
      shift_name: 'morning',
      hospital_name: 'apollo',
      address: 'MG Road',
      isChecked,
    });
    render(
      <>
        {renderShiftRow(shift, 0, owner())}
        {renderShiftRowForBook(shift, 0, owner())}
        {renderShiftListRow(shift, 0)}
      </>,
    );
    // The three chips share index 0 and the same record; their prefixes alone keep the test ids
    // apart within one render.
    for (const id of ['shift-chip-0', 'book-shift-chip-0', 'shift-list-chip-0']) {
      const chip = screen.getByTestId(id);
      if (chosen) expect(chip).toBeSelected();
      else expect(chip).not.toBeSelected();
    }
  });
});

describe('shift rows', () => {
  // Booking is open just for a plain zero, as number or text. A missing value counts as not open,
  // so a record without the field never offers booking by accident.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('booking_closed %p keeps booking open: %p', (closed, open) => {
    expect(isBookingOpen(closed)).toBe(open);
  });

  // The switch shows the opposite of the field: booking_closed 1 gives the position false. Moving
  // it hands the owner the new open state with index 4, so the callback must not treat the value
  // as "closed".
  it('the booking switch shows the record and reports the new position', () => {
    const moves: unknown[] = [];
    const shift = decoded(dayShift, {
      shift_label: 'Morning 09:00 AM',
      booking_closed: 1,
      patient_limit: 20,
    });
    render(
      renderShiftTimeRow(
        shift,
        4,
        true,
        false,
        owner({ switchPressedForShift: (open: unknown, i: unknown) => moves.push([open, i]) }),
        false,
      ),
    );
    const toggle = screen.getByTestId('shift-booking-switch');
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    expect(moves).toEqual([[true, 4]]);
    expect(screen.getByText('[20] PATIENT')).toBeTruthy();
  });

  // The three flags are read differently. The switch wants exactly true, so 1 shows none; the edit
  // icon accepts 1 or true; the delete icon is on when the argument is left out and goes away for
  // false or 0.
  it.each([
    [true, 1, undefined, { switch: 1, edit: 1, del: 1 }],
    [1, 1, false, { switch: 0, edit: 1, del: 0 }],
    [false, true, undefined, { switch: 0, edit: 1, del: 1 }],
    [true, false, 0, { switch: 1, edit: 0, del: 0 }],
  ])('showSwitch %p, showEditIcon %p, showDeleteIcon %p', (showSwitch, showEdit, showDelete, seen) => {
    render(
      renderShiftTimeRow(
        decoded(dayShift, { booking_closed: 0 }),
        0,
        showSwitch,
        showEdit,
        owner(),
        showDelete,
      ),
    );
    expect(screen.queryAllByTestId('shift-booking-switch')).toHaveLength(seen.switch);
    expect(screen.queryAllByTestId('shift-edit')).toHaveLength(seen.edit);
    expect(screen.queryAllByTestId('shift-delete')).toHaveLength(seen.del);
  });

  // The signed-in user's groupid picks the second line: 5, as number or text, gives the doctor and
  // 4 gives the hospital. Only the first letter is raised, so 'dr. Mehta' keeps its capital M and
  // becomes 'Dr. Mehta'.
  it.each([
    [{ groupid: 4, user_id: 1 }, 'Apollo'],
    [{ groupid: 5, user_id: 2 }, 'Dr. Mehta'],
    [{ groupid: '5', user_id: 2 }, 'Dr. Mehta'],
  ])('the booking chip for user %p reads %p', (user, second) => {
    // Has to be set before rendering, because the row takes the user from AppGlobal and not from
    // its arguments.
    AppGlobal.userData = user as UserRecord;
    const pressed: unknown[] = [];
    const shift = decoded(dayShift, {
      shift_name: 'morning',
      hospital_name: 'apollo',
      doctor_name: 'dr. Mehta',
    });
    render(
      renderShiftRowForBook(
        shift,
        1,
        owner({ shiftPressedForBook: (s: unknown, i: unknown) => pressed.push([s, i]) }),
      ),
    );
    expect(screen.getByText('Morning')).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
    fireEvent.press(screen.getByTestId('book-shift-chip-1'));
    expect(pressed).toEqual([[shift, 1]]);
  });

  it('a shift chip without a name shows an empty first line and a lacking callback does nothing', () => {
    render(renderShiftRow(decoded(dayShift, { hospital_name: 'apollo' }), 0, owner()));
    expect(screen.getByText('Apollo')).toBeTruthy();
    // There is no expectation after the press: an error thrown for the absent callback would fail
    // the test by itself.
    fireEvent.press(screen.getByTestId('shift-chip-0'));
  });

  // Without a chosen slot the view still draws its heading and an empty token, and it stays
  // pressable, since pressing it is how a token gets chosen.
  it.each([
    [undefined, '', false],
    [{ token: 7, type: 'emergency', shift_name: 'evening' }, '7', true],
    [{ token: 3, type: 'normal', shift_name: '' }, '3', false],
  ])('the chosen token %p', (slot, token, hasChip) => {
    const select = jest.fn();
    render(<SlotTokenView selectedSlotObj={slot && decoded(shiftSlot, slot)} selectToken={select} />);
    expect(screen.getByText('TOKEN')).toBeTruthy();
    expect(screen.getByTestId('slot-token')).toHaveTextContent(token);
    expect(!!screen.queryByTestId('slot-shift-chip')).toBe(hasChip);
    fireEvent.press(screen.getByTestId('slot-token-view'));
    expect(select).toHaveBeenCalledTimes(1);
  });
});

describe('fee blocks', () => {
  // The values come in as props and every edit goes out through a callback. The number 500 has to
  // reach the input as the text '500'.
  it('the editable block hands every change to its owner and keeps no value of its own', () => {
    const changes: [string, unknown][] = [];
    render(
      <FeesRow
        feesTypeTile="Consultation"
        feesHint="Fee"
        feesValue={500}
        onChangeTextFees={(text) => changes.push(['fee', text])}
        validTimeHint="Valid Time"
        validTimeValue=""
        onChangeTextValidTime={(text) => changes.push(['valid', text])}
        blockTxtTitle="Block the consultation fee"
        valueSwitch={false}
        onValueChangeSwitch={(value) => changes.push(['block', value])}
      />,
    );
    expect(screen.getByTestId('fees-input').props.value).toBe('500');
    fireEvent.changeText(screen.getByTestId('fees-input'), '650');
    fireEvent.changeText(screen.getByTestId('valid-time-input'), '7');
    fireEvent(screen.getByTestId('fees-switch'), 'valueChange', true);
    expect(changes).toEqual([
      ['fee', '650'],
      ['valid', '7'],
      ['block', true],
    ]);
    // Nothing fed '650' back through the props, so the old value still stands. A copy kept inside
    // the block would show '650' here and could drift away from the owner's.
    expect(screen.getByTestId('fees-input').props.value).toBe('500');
  });

  // An empty fee reads "Free" as in the list rows, while a null validity becomes an empty text and
  // not the word "null".
  it.each([
    [500, 3, true, '₹500', '3'],
    ['', null, false, 'Free', ''],
  ])('the read-only block of fee %p and validity %p', (fee, valid, blocked, feeText, validText) => {
    render(
      <FeesRowUnEditable
        feesTypeTile="Emergency"
        feesValue={fee}
        validTimeHint="Valid Time"
        validTimeValue={valid}
        blockTxtTitle="Block"
        valueSwitch={blocked}
      />,
    );
    expect(screen.getByText(feeText)).toBeTruthy();
    // An empty validity leaves no text worth searching for, so that case just has to render.
    if (validText !== '') expect(screen.getByText(validText)).toBeTruthy();
    expect(screen.getByTestId('fees-switch').props.value).toBe(blocked);
    // Without a change handler the switch can show its position but has no way to report a move.
    expect(screen.getByTestId('fees-switch').props.onValueChange).toBeUndefined();
  });
});

describe('appointment rows', () => {
  // Live status and reminder need an appointment both upcoming and pending. Rating needs one that
  // is past and completed with no review yet, where '' and null both count as none. Details is
  // there in every case, even without a type.
  it.each([
    ['upcoming', 'pending', undefined, ['liveStatus', 'details', 'reminder']],
    ['upcoming', 'completed', undefined, ['details']],
    ['upcoming', 'cancelled', undefined, ['details']],
    ['past', 'completed', '', ['details', 'rating']],
    ['past', 'completed', null, ['details', 'rating']],
    ['past', 'completed', { rating: '5', review: 'Great' }, ['details']],
    ['past', 'cancelled', undefined, ['details']],
    [undefined, 'pending', undefined, ['details']],
  ])('type %p, status %p, review %p', (type, status, review, buttons) => {
    const appointment = decoded(appointmentRecord, { appointment_type: type, status, rating_review: review });
    expect(appointmentCardButtons(appointment)).toEqual(buttons);
  });

  it('each card button calls its owner back with the appointment and the index', () => {
    const calls: string[] = [];
    const appointment: AppointmentRecord = decoded(appointmentRecord, {
      appointment_type: 'upcoming',
      status: 'pending',
      doctor_name: 'Asha Rao',
    });
    const note = (name: string) => (record: unknown, index: unknown) => {
      // Runs inside the press itself, so a wrong record or index fails at the button that sent it,
      // and the list needs to hold nothing but names.
      expect([record, index]).toEqual([appointment, 5]);
      calls.push(name);
    };
    render(
      renderAppointmentUpcoming(
        appointment,
        5,
        owner({
          onPressLiveStatus: note('live'),
          onAppointmentDetailPressed: note('details'),
          onReminderPressed: note('reminder'),
        }),
      ),
    );
    fireEvent.press(screen.getByText('Live Status'));
    fireEvent.press(screen.getByText('Details'));
    fireEvent.press(screen.getByText('Reminder'));
    expect(calls).toEqual(['live', 'details', 'reminder']);
  });

  // The date is rearranged and the day half lower-cased: '2026-03-05' with '04:30 PM' reads '05
  // Mar 2026 04:30 pm'. Without a date the whole text is empty, so a time never stands alone.
  it.each([
    ['2026-03-05', '04:30 PM', '05 Mar 2026 04:30 pm'],
    ['2026-03-05', '09:05 am', '05 Mar 2026 09:05 am'],
    ['', '09:05 am', ''],
  ])('date %p and time %p read %p', (date, time, text) => {
    expect(appointmentDateTime(date, time)).toBe(text);
  });

  // The label wins over the status and only its first letter is raised, so 'on hold' becomes 'On
  // hold'. When neither has text the result is undefined, which tells the row to draw no chip.
  it.each([
    [{ status: 'booked' }, 'Booked'],
    [{ status_label: 'on hold', status: 'booked' }, 'On hold'],
    // An empty label reads as none: the status shows, not an empty chip.
    [{ status_label: '', status: 'booked' }, 'Booked'],
    [{ status_label: '', status: '' }, undefined],
    [{}, undefined],
  ])('booking %p has the chip %p', (booking, chip) => {
    expect(bookingStatusChip(decoded(bookingListItem, booking))).toBe(chip);
  });

  // Only 'offline' changes the colour; a booking without a type shares the colour of an online
  // one.
  it.each([
    ['offline', '#9ED250'],
    ['online', '#A8232C'],
    [undefined, '#A8232C'],
  ])('booking type %p has the badge colour %p', (type, colour) => {
    render(
      renderCurrentAppointment(
        decoded(bookingListItem, { name: 'Ravi', token: 4, booking_type: type }),
        0,
        owner(),
      ),
    );
    expect(screen.getByTestId('booking-token-badge')).toHaveStyle({ backgroundColor: colour });
  });

  // The ordinary row is replaced, so its tap area must be gone. Of three advertisements two become
  // slides, and the tap hands over the whole record with index 2, not the image that happened to
  // be showing.
  it('an advertisement row shows the banner alone, and a tap goes to rowPressed', () => {
    const pressed: unknown[] = [];
    const ad = decoded(bookingListItem, {
      advertisements: [{ image: 'http://x/1.png' }, { image: 'http://x/2.png' }, { image: 'http://x/3.png' }],
    });
    render(
      renderCurrentAppointment(
        ad,
        2,
        owner({ rowPressed: (r: unknown, i: unknown) => pressed.push([r, i]) }),
      ),
    );
    expect(screen.queryByTestId('booking-row-tap')).toBeNull();
    expect(screen.getAllByTestId('advertisement-slide')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('advertisement-banner'));
    expect(pressed).toEqual([[ad, 2]]);
  });

  // In contrast to a booking, the patient row stays beside its banner: the initials RK, taken from
  // 'Ravi Kumar', are still drawn.
  it('a patient with one advertisement shows one slide', () => {
    render(
      renderPatientRow(
        decoded(patientRecord, { patient_name: 'Ravi Kumar', advertisements: [{ image: 'http://x/1.png' }] }),
        0,
        owner(),
      ),
    );
    expect(screen.getAllByTestId('advertisement-slide')).toHaveLength(1);
    expect(screen.getByText('RK')).toBeTruthy();
  });

  it('the banner turns by itself and stops its timer when dropped', () => {
    // Installed before rendering, so that the banner's timer is created on the fake clock and can
    // be both counted and advanced.
    jest.useFakeTimers();
    try {
      // Taken before the banner exists, as the level the count has to fall back to once it is
      // gone.
      const idle = jest.getTimerCount();
      render(
        renderPatientRow(
          decoded(patientRecord, { advertisements: [{ image: 'a' }, { image: 'b' }] }),
          0,
          owner(),
        ),
      );
      // The test renderer performs no layout, so the size event that a device would send is
      // supplied by hand before the timers are counted.
      fireEvent(screen.getByTestId('advertisement-banner'), 'layout', {
        nativeEvent: { layout: { width: 300, height: 80, x: 0, y: 0 } },
      });
      const running = jest.getTimerCount();
      expect(running).toBeGreaterThan(idle);
      act(() => jest.advanceTimersByTime(BANNER_TURN_MS * 2));
      // After two turns the count is unchanged, which shows that turning does not add one timer
      // after another.
      expect(jest.getTimerCount()).toBe(running);
      screen.unmount();
      // Timeouts that the renderer schedules run out; an interval left behind would stay.
      act(() => jest.advanceTimersByTime(BANNER_TURN_MS * 2));
      expect(jest.getTimerCount()).toBe(idle);
    } finally {
      jest.useRealTimers();
    }
  });

  // The random source is an argument, so the choice can be fixed. With three images a draw of 0.5
  // gives 1.5 and lands on the second, and 0.99 gives 2.97 and lands on the third, still inside
  // the list.
  it.each([
    [0, 'a'],
    [0.5, 'b'],
    [0.99, 'c'],
  ])('a random draw of %p picks %p', (draw, image) => {
    expect(pickAdvertisement([{ image: 'a' }, { image: 'b' }, { image: 'c' }], () => draw)).toBe(image);
  });

  // Checked without rendering: the function itself has to return null, so a caller can place the
  // result straight into its tree.
  it('a record without advertisements gets no single-advertisement banner', () => {
    expect(getAdvertisementView(decoded(bookingListItem, { name: 'x' }), 0, owner())).toBeNull();
  });
});
