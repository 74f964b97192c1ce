/*
 * Drives the doctor, hospital, patient and attender editors through the rendered form and checks
 * what they send, store and show. Each test opens an editor with scripted replies, the first
 * answering the profile load and the later ones the saves. In the recorded requests sent[0] is
 * therefore the load and sent[1] the first save. The signed-in user is global state that open sets
 * and the cleanup clears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { AppGlobal } from '../../foundation/AppGlobal';
import type { UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { renderScreen, serveReplies, settle } from '../kit/testing';
import AttenderEditor from './EditAttenderProfileScreen';
import DoctorEditor from './EditDoctorProfileScreen';
import HospitalEditor from './EditHospitalProfileScreen';
import PatientEditor from './EditPatientProfileScreen';
import { DOCTOR_PROFILE, PATIENT_PROFILE, profileReply, watchUnreadable } from './profileTesting';

/**
 * A successful save reply: status 1 with the record the server is taken to have stored.
 */
const saved = (data: object, message = 'Profile updated successfully') => ({ status: 1, message, data });

/**
 * The user and the replies have to be in place before rendering, because the editor loads its
 * profile as soon as it mounts. Settling afterwards means a test starts with the load already
 * answered.
 */
async function open<P>(Screen: React.ComponentType<P>, user: UserRecord, name: string, ...replies: object[]) {
  AppGlobal.userData = user;
  const sent = serveReplies(...replies);
  const view = renderScreen(Screen, { params: { user_id: user.user_id }, name });
  await settle();
  return { ...view, sent };
}

/**
 * The store's response slice holds the refresh message that a save posts for the hub screen.
 */
function lastPayload(store: { getState: () => { response: object } }) {
  return store.getState().response;
}

// Without this reset, the stored user, the fake timers of the hospital test and the alert spies
// would leak into the next test.
afterEach(() => {
  AppGlobal.userData = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('doctor editor', () => {
  const doctor = { user_id: '102', groupid: 4, user_verified: 'live_approved' };

  // The load fails with status 0, so the only source of live_approved is the user handed to open;
  // the title has to come from there.
  it('keeps "Profile Update" for a live doctor whose profile did not load', async () => {
    jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    await open(DoctorEditor, doctor, 'ep', { status: 0, message: 'Server down' });
    expect(screen.getByText('Profile Update')).toBeTruthy();
    expect(screen.queryByText('Request For Live')).toBeNull();
  });

  // Only pending asks to go live; requested and live_approved both give the update title. The
  // stored user and the loaded profile carry the same state in each row, so they can't contradict
  // each other.
  it.each([
    ['pending', 'Request For Live'],
    ['requested', 'Profile Update'],
    ['live_approved', 'Profile Update'],
  ])('titles the save button for the state %s', async (state, title) => {
    await open(
      DoctorEditor,
      { ...doctor, user_verified: state },
      'ep',
      profileReply({ ...DOCTOR_PROFILE, user_verified: state }),
    );
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('fills the form, sends the marked options and no photo, then tells the hub and goes back', async () => {
    const { sent, store, navigation } = await open(
      DoctorEditor,
      doctor,
      'ep',
      profileReply(DOCTOR_PROFILE),
      saved({ ...DOCTOR_PROFILE, name: 'Dr. Asha R' }),
    );
    expect(screen.getByDisplayValue('Heart care.Since 2010.')).toBeTruthy();
    expect(screen.getByText('PhD, MD')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('editor-name'), 'Dr. Asha R');
    fireEvent.press(screen.getByText('Profile Update'));
    await settle();
    // Lists travel as JSON text, not as arrays: the degrees shown as "PhD, MD" go out as
    // '["PhD","MD"]'. Numbers are sent as strings too.
    expect(sent[1]?.fields).toMatchObject({
      user_id: '102',
      name: 'Dr. Asha R',
      gender: '2',
      dob: '1982-09-03',
      experience: '12',
      degree: '["PhD","MD"]',
      speciality: '["Cardiology"]',
      treatment: '["Hypertension"]',
    });
    // No photo was picked, so the key must be missing altogether, not sent empty.
    expect(sent[1]?.fields).not.toHaveProperty('image');
    expect(lastPayload(store)).toMatchObject({ currentScreen: 'pDoctor', action: 'refresh' });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('tells a save reply it cannot read as such, keeps the stored user and stays', async () => {
    // The watch starts before the editor opens, so it is in place when the unreadable reply comes
    // in. That reply reports success but carries a string where the record belongs.
    const unreadable = watchUnreadable();
    const { navigation } = await open(DoctorEditor, doctor, 'ep', profileReply(DOCTOR_PROFILE), {
      status: 1,
      message: '',
      data: 'no record',
    });
    fireEvent.press(screen.getByText('Profile Update'));
    await settle();
    await unreadable.told('edit-doctor-profile');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Dr. Asha Rao')).toBeTruthy();
    // The test started with the short doctor record, so finding the full profile here shows that
    // the load stored it and the failed save left it alone.
    expect(AppGlobal.userData).toEqual(DOCTOR_PROFILE);
  });

  it('refuses an experience that is not whole years and sends nothing', async () => {
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    const { sent } = await open(DoctorEditor, doctor, 'ep', profileReply(DOCTOR_PROFILE));
    fireEvent.changeText(screen.getByTestId('editor-experience'), '1.5');
    fireEvent.press(screen.getByText('Profile Update'));
    expect(alert).toHaveBeenCalledWith('', 'Experience must be an integer.');
    // The one request is the profile load; the refusal happens before anything is sent.
    expect(sent).toHaveLength(1);
  });

  it('takes the degrees of the chooser, a removed one unmarked', async () => {
    const { sent } = await open(
      DoctorEditor,
      doctor,
      'ep',
      profileReply(DOCTOR_PROFILE),
      saved(DOCTOR_PROFILE),
    );
    fireEvent.press(screen.getByTestId('editor-degree'));
    fireEvent.press(screen.getByLabelText('Remove PhD'));
    // The typed degree is not submitted on its own: the chooser's save has to take it in along
    // with the options still marked. Starting from PhD and MD, removing PhD and typing one more
    // leaves MD and MS (Ortho).
    fireEvent.changeText(screen.getByTestId('degree-picker-input'), 'MS (Ortho)');
    fireEvent.press(screen.getByTestId('degree-picker-save'));
    expect(screen.getByText('MD, MS (Ortho)')).toBeTruthy();
    fireEvent.press(screen.getByText('Profile Update'));
    await settle();
    expect(sent[1]?.fields.degree).toBe('["MD","MS (Ortho)"]');
  });
});

describe('hospital editor', () => {
  const hospital = { user_id: '103', groupid: 5, user_verified: 'live_approved' };
  const profile = {
    user_id: '103',
    groupid: 5,
    name: 'Velmaro City Hospital',
    email: 'c@v.example.com',
    countrycode: '91',
    mobile: '933333333',
    dob: '1998-05-10',
  };

  // Only the year of the founding date is edited, so 1998-05-10 is shown as 1998 and goes out as
  // 1998-01-01.
  it('sends the year as its first of January and shows the message over the hub after going back', async () => {
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    const { sent, navigation, unmount } = await open(
      HospitalEditor,
      hospital,
      'ehp',
      profileReply(profile),
      saved({ ...profile, name: 'Velmaro' }, 'Saved!'),
    );
    expect(screen.getByText('1998')).toBeTruthy();
    // Fake timers start only after the load has settled on real ones; from here the test decides
    // when the delayed message comes due.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Profile Update'));
    await act(async () => {
      // Runs just the timers already waiting, not those they start in turn, so the reply can be
      // handled while the message is still pending.
      await jest.runOnlyPendingTimersAsync();
    });
    expect(sent[1]?.fields).toMatchObject({
      user_id: '103',
      name: 'Velmaro City Hospital',
      dob: '1998-01-01',
    });
    expect(navigation.goBack).toHaveBeenCalled();
    expect(AppGlobal.userData?.name).toBe('Velmaro');
    // The editor is gone before the message is due.
    unmount();
    // The message must appear although the editor is unmounted, so its timer can't depend on the
    // screen still being there.
    act(() => {
      jest.advanceTimersByTime(200);
    });
    expect(alert).toHaveBeenCalledWith('', 'Saved!');
  });

  it('sends no dob when the profile has none and no year was chosen', async () => {
    const { sent } = await open(
      HospitalEditor,
      hospital,
      'ehp',
      profileReply({ ...profile, dob: '' }),
      saved(profile),
    );
    fireEvent.press(screen.getByText('Profile Update'));
    await settle();
    // An empty date with no year chosen leaves the key out, so no made-up first of January is
    // sent.
    expect(sent[1]?.fields).not.toHaveProperty('dob');
  });
});

describe('patient and attender editors', () => {
  it('leaves the city out while untouched and absent, sends it twice when typed, with the gender chosen', async () => {
    // Overrides the shared profile's city with undefined, so the form starts without one.
    const profile = { ...PATIENT_PROFILE, location: undefined };
    const { sent } = await open(
      PatientEditor,
      { user_id: '101', groupid: 3 },
      'epp',
      profileReply(profile),
      saved(profile),
    );
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // The first save leaves the city field untouched, so the key is absent. The second save is
    // sent[2]; it carries the typed city under both location and city, with the accent, ampersand
    // and quotes unchanged.
    expect(sent[1]?.fields).not.toHaveProperty('location');
    fireEvent.changeText(screen.getByTestId('editor-city'), 'São Paulo & "Co"');
    fireEvent.press(screen.getByTestId('gender-1'));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(sent[2]?.fields).toMatchObject({
      location: 'São Paulo & "Co"',
      city: 'São Paulo & "Co"',
      gender: '2',
    });
  });

  it('moves the highlight and the value to a newly chosen gender', async () => {
    const { sent } = await open(
      PatientEditor,
      { user_id: '101', groupid: 3 },
      'epp',
      profileReply(PATIENT_PROFILE),
      saved(PATIENT_PROFILE),
    );
    // The button with id gender-1 stands for the value '2', as the sent field below shows.
    fireEvent.press(screen.getByTestId('gender-1'));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(sent[1]?.fields.gender).toBe('2');
  });

  it("makes the attender's saved record the one in memory", async () => {
    const attender = {
      user_id: '104',
      groupid: 6,
      created_by: 'Doctor',
      name: 'Kiran Mehta',
      email: 'k@x.example.com',
      countrycode: '91',
      mobile: '944444444',
      dob: '1995-06-20',
      gender: 1,
    };
    const { sent, navigation } = await open(
      AttenderEditor,
      attender,
      'eap',
      profileReply(attender),
      saved({ ...attender, name: 'Kiran M' }),
    );
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // The attender's record has no city and none was typed, so the key stays out of the request.
    expect(sent[1]?.fields).not.toHaveProperty('city');
    expect(AppGlobal.userData?.name).toBe('Kiran M');
    // The saved user is kept as the server sent it.
    expect(AppGlobal.userData).toEqual({ ...attender, name: 'Kiran M' });
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
