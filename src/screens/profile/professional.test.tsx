/*
 * Renders the profile editors and lists against queued server replies and checks what the user
 * sees and which fields are sent. A test opens its screen through one shared helper, acts on it by
 * test id, label or text, and lets pending requests settle before it reads the recorded requests,
 * the store or the navigation mock. Replies are queued in the order the screen asks for them, so a
 * request and its reply share the same index. The signed-in user sits in a global that is set
 * before each test and cleared after it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../foundation/AppColors';
import { AppGlobal } from '../../foundation/AppGlobal';
import { AppAlert } from '../../platform/alert';
import { renderScreen, serveReplies, settle } from '../kit/testing';
import AboutEditor from './AddEditMyAboutScreen';
import FacilityEditor from './AddEditFacilityScreen';
import InsurersEditor from './AddEditInsurersScreen';
import SpecialityEditor from './AddEditSpecialityTreatmentScreen';
import EducationEditor from './AddNewEducationScreen';
import EducationList from './EducationListScreen';
import ServicesEditor from './ServicesScreen';
import ShowSpeciality from './ShowSpecialityTreatmentScreen';
import { DOCTOR_PROFILE, profileReply, watchUnreadable } from './profileTesting';

/**
 * Called bare, it gives a reply of status 1 with an empty record, which is enough for a save whose
 * returned record the test does not look at.
 */
const ok = (data: unknown = {}, message = 'Saved') => ({ status: 1, message, data });

/**
 * The replies have to be queued before rendering, because a screen may ask the server as soon as
 * it mounts. The settle afterwards lets those first replies arrive, so a test starts on a loaded
 * screen.
 */
async function open<P>(Screen: React.ComponentType<P>, name: string, params: object, ...replies: object[]) {
  const sent = serveReplies(...replies);
  const view = renderScreen(Screen, { params, name });
  await settle();
  return { ...view, sent };
}

/**
 * An editor leaves word for another screen under `response` in the store; the payload names the
 * target screen and the action wanted there.
 */
function lastPayload(store: { getState: () => { response: object } }) {
  return store.getState().response;
}

// User 102 is the one signed in. The facility and About tests edit user 103, so mixing up the two
// ids would show in the sent fields.
beforeEach(() => {
  AppGlobal.userData = { user_id: '102', groupid: 4, user_verified: 'live_approved' };
});

// Restoring the mocks also undoes the alert spies, so a silenced alert does not carry over into
// the next test.
afterEach(() => {
  AppGlobal.userData = null;
  jest.restoreAllMocks();
});

/**
 * "MD" is also the beginning of "MD (Paed)", which lets the tests tell an exact match from a
 * partial one.
 */
const DEGREES = [
  { value: 'MBBS', label: 'MBBS' },
  { value: 'MD', label: 'MD' },
  { value: 'MD (Paed)', label: 'MD (Paed)' },
];

describe('education', () => {
  const entry = {
    id: '31',
    education: 'MD',
    collage_name: 'AIIMS',
    start: '2006-01-01',
    end: '2009-01-01',
    is_till_now: 0,
  };

  // The first cell only completes the test's title; the last one lists the labels expected in
  // green.
  it.each<[string, typeof entry | undefined, string[]]>([
    ['a new entry', undefined, []],
    ['an entry of MD', entry, ['MD']],
  ])(
    "marks among the degree options only %s's own degree, not the server's marks",
    async (_n, data, green) => {
      // The server's marks cover MBBS and MD, while the entry holds MD or nothing. A green MBBS
      // would mean that the server's marks had reached the suggestions.
      const marked = DEGREES.map((d) => ({ ...d, isChecked: d.label !== 'MD (Paed)' }));
      await open(EducationEditor, 'add_new_education', {
        user_id: '102',
        degree: marked,
        education_Data: data,
      });
      fireEvent(screen.getByTestId('education-degree'), 'focus');
      const box = within(screen.getByTestId('degree-suggestions'));
      // The mark is read from the text colour. Flattening merges a list of styles into one object,
      // so the colour that wins is the one compared.
      const colours = DEGREES.map((d) => [
        d.label,
        StyleSheet.flatten(box.getByText(d.label).props.style).color,
      ]);
      // For the entry of MD the expected colours are plain, green, plain; for a new entry all
      // three are plain.
      expect(colours).toEqual(
        DEGREES.map((d) => [
          d.label,
          green.includes(d.label) ? AppColors.velmora_green : AppColors.txt_color,
        ]),
      );
    },
  );

  it('keeps the degree of an entry when its field gains focus, and lists every option', async () => {
    const { sent, store, navigation } = await open(
      EducationEditor,
      'add_new_education',
      { user_id: '102', degree: DEGREES, education_Data: entry },
      ok(entry),
    );
    expect(screen.getByText('Edit Education')).toBeTruthy();
    fireEvent(screen.getByTestId('education-degree'), 'focus');
    expect(screen.getByDisplayValue('MD')).toBeTruthy();
    // As a typed text "MD" would match just two of the options, so three buttons show that focus
    // alone does not filter by the degree already in the field.
    expect(within(screen.getByTestId('degree-suggestions')).getAllByRole('button')).toHaveLength(3);
    // The open bracket and the lower case find "MD (Paed)" only if the text is matched literally
    // and without regard to case; as a pattern, a lone bracket would be an error.
    fireEvent.changeText(screen.getByTestId('education-degree'), '(paed');
    fireEvent.press(within(screen.getByTestId('degree-suggestions')).getByText('MD (Paed)'));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // Only the degree was changed, so the id, the college and both dates must come back exactly as
    // the entry had them.
    expect(sent[0]?.fields).toMatchObject({
      id: '31',
      user_id: '102',
      education: 'MD (Paed)',
      collage_name: 'AIIMS',
      start: '2006-01-01',
      end: '2009-01-01',
    });
    // The list is told to refresh before the editor is left, since going back alone would not tell
    // it that an entry changed.
    expect(lastPayload(store)).toMatchObject({
      currentScreen: 'education_list',
      action: 'refreshEducationList',
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('tells a save reply it cannot read as such and stays on the entry', async () => {
    const unreadable = watchUnreadable();
    // The status says success but the data is a text where a record belongs, so status 1 alone
    // must not count as a save.
    const { navigation } = await open(
      EducationEditor,
      'add_new_education',
      { user_id: '102', degree: DEGREES, education_Data: entry },
      { status: 1, message: '', data: 'no record' },
    );
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // Waiting for the alert comes first: the checks below describe the screen after the failure
    // was handled, with the overlay gone and the college still in its field.
    await unreadable.told('upsert-education');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('AIIMS')).toBeTruthy();
  });

  it('refuses a degree of blanks and sends nothing', async () => {
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    const { sent } = await open(
      EducationEditor,
      'add_new_education',
      { user_id: '102', degree: DEGREES },
      ok(),
    );
    expect(screen.getByText('Add Education')).toBeTruthy();
    // The college is filled in so that it cannot be the missing field; the blanks alone have to
    // lead to the message about the degree.
    fireEvent.changeText(screen.getByTestId('education-degree'), '   ');
    fireEvent.changeText(screen.getByTestId('education-college'), 'AIIMS');
    fireEvent.press(screen.getByText('Save'));
    expect(alert).toHaveBeenCalledWith('', 'Please enter degree');
    expect(sent).toHaveLength(0);
  });

  it('removes a deleted entry without asking again and shows "Data Not Found" when none is left', async () => {
    const { sent } = await open(
      EducationList,
      'education_list',
      { user_id: '102', degree: DEGREES },
      ok([entry]),
      ok(),
    );
    expect(screen.getByText('MD, (2006 - 2009)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('education-delete-0'));
    // The delete button asks first, and the request follows from the answer Yes.
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    // Two requests in all means the list is not fetched again after the deletion: the row has to
    // leave the list the screen already holds, and with its one entry gone the empty text appears.
    expect(sent.map((r) => r.url.split('/').pop())).toEqual(['education-list', 'education-delete']);
    expect(sent[1]?.fields).toMatchObject({ id: '31' });
    expect(screen.getByText('Data Not Found')).toBeTruthy();
  });
});

describe('speciality and treatments', () => {
  const treatments = [
    { value: 'Hypertension', label: 'Hypertension' },
    { value: 'Chest pain', label: 'Chest pain' },
  ];

  it('drops a removed treatment for good and sends typed texts exactly', async () => {
    // The order of replies is treatments, profile, save. The profile passed in already names
    // Cardiology, so the treatments can be asked for at once, and the save is therefore the
    // request at index 2.
    const { sent } = await open(
      SpecialityEditor,
      'AddEditSpecialityTreatment',
      { userData: DOCTOR_PROFILE },
      ok(treatments),
      profileReply(DOCTOR_PROFILE),
      ok(),
    );
    expect(sent[0]?.url).toContain('get-treatments?speciality=Cardiology&user_id=102');
    expect(within(screen.getByTestId('chosen-treatments')).getByText('Hypertension')).toBeTruthy();
    fireEvent(screen.getByTestId('treatment-field'), 'focus');
    fireEvent.press(within(screen.getByTestId('treatment-options')).getByText('Chest pain'));
    // Hypertension is both a treatment of the profile and one of the options, so a removal that
    // cleared just one of the two could bring it back in the saved list.
    fireEvent.press(screen.getByLabelText('Remove Hypertension'));
    // Quotes, a backslash, an ampersand and an accent would spoil JSON put together by hand. Each
    // word gets a capital first letter and the rest in lower case, so "say" becomes "Say" and "é"
    // becomes "É", while "HI" directly after a quote becomes "hi".
    fireEvent.changeText(screen.getByTestId('treatment-field'), 'say "HI" \\ & é');
    fireEvent.press(screen.getByTestId('speciality-save'));
    await settle();
    // The typed text was never submitted in the field, yet the save includes it; unlike the picked
    // option it carries no mark.
    expect(JSON.parse(String(sent[2]?.fields.treatment))).toEqual([
      { value: 'Chest pain', label: 'Chest pain', isChecked: true },
      { value: 'Say "hi" \\ & É', label: 'Say "hi" \\ & É' },
    ]);
    expect(sent[2]?.fields.speciality).toBe('Cardiology');
  });

  it('asks for a speciality when the profile has none and none was picked', async () => {
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    const profile = { ...DOCTOR_PROFILE, speciality: [] };
    const { sent } = await open(
      SpecialityEditor,
      'AddEditSpecialityTreatment',
      { userData: profile },
      profileReply(profile),
    );
    // The single request is the profile's: without a speciality there is nothing to ask treatments
    // for.
    expect(sent).toHaveLength(1);
    fireEvent.press(screen.getByTestId('speciality-save'));
    expect(alert).toHaveBeenCalledWith('', 'Please select at least one speciality.');
  });

  it('encodes a picked speciality in the treatments request', async () => {
    const profile = { ...DOCTOR_PROFILE, speciality: [] };
    // The extra fields are spread last in the reply, so this list replaces the default speciality
    // options.
    const reply = profileReply(profile, { speciality: [{ value: 'Ear & Nose', label: 'Ear & Nose' }] });
    const { sent } = await open(
      SpecialityEditor,
      'AddEditSpecialityTreatment',
      { userData: profile },
      reply,
      ok([]),
    );
    fireEvent.press(screen.getByTestId('speciality-field'));
    fireEvent.press(within(screen.getByTestId('speciality-options')).getByText('Ear & Nose'));
    await settle();
    // Left raw, the ampersand would end the query value after "Ear " and start another parameter.
    expect(sent[1]?.url).toContain('speciality=Ear%20%26%20Nose');
  });
});

describe('services, insurers and facilities', () => {
  it('services: the drop-down Save takes checked ones, done also the typed entry, a removed one stays out', async () => {
    const list = [
      { value: 'ECG', label: 'ECG' },
      { value: 'Stress test', label: 'Stress test' },
    ];
    const { sent } = await open(
      ServicesEditor,
      'Services',
      { userData: { ...DOCTOR_PROFILE, services: ['ECG', 'Gone'] } },
      ok({ list }),
      ok(),
    );
    // A function, so that every check looks up the chosen list afresh after the screen has
    // changed.
    const chosen = () => within(screen.getByTestId('chosen-services'));
    expect(chosen().getByText('ECG')).toBeTruthy();
    // "Gone" is in the profile but not among the options, and this editor drops it. The insurers
    // editor keeps such an entry until it is removed.
    expect(chosen().queryByText('Gone')).toBeNull();
    fireEvent(screen.getByTestId('services-field'), 'focus');
    fireEvent.press(within(screen.getByTestId('services-options')).getByText('Stress test'));
    // This Save belongs to the drop-down and only moves the checked options to the chosen list;
    // the request goes out with the screen's own save button.
    fireEvent.press(within(screen.getByTestId('services-options')).getByText('Save'));
    expect(chosen().getByText('Stress test')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove Stress test'));
    fireEvent(screen.getByTestId('services-field'), 'focus');
    fireEvent.changeText(screen.getByTestId('services-field'), 'home VISIT');
    fireEvent(screen.getByTestId('services-field'), 'submitEditing');
    fireEvent.press(screen.getByTestId('services-save'));
    await settle();
    // ECG is sent although its mark is false, so being in the chosen list decides and not the
    // mark. The typed "home VISIT" travels as "Home Visit".
    expect(JSON.parse(String(sent[1]?.fields.services))).toEqual([
      { value: 'ECG', label: 'ECG', isChecked: false },
      { value: 'Home Visit', label: 'Home Visit' },
    ]);
  });

  it('insurers: a removed kept insurer is not sent even when checked, and an empty choice is refused', async () => {
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    const reply = profileReply(
      { ...DOCTOR_PROFILE, insurers: ['StarCare', 'Gone'] },
      {
        insurers: [
          { value: 'StarCare', label: ' StarCare ' },
          { value: 'MediShield', label: 'MediShield' },
        ],
      },
    );
    // The whole reply is handed over as a parameter and the screen loads nothing itself, so the
    // one queued reply answers the save.
    const { sent } = await open(InsurersEditor, 'AddEditInsurers', { userData: reply }, ok());
    fireEvent.press(screen.getByTestId('insurers-field'));
    fireEvent.press(within(screen.getByTestId('insurer-options')).getByText('StarCare'));
    // StarCare was kept from the profile and has just been checked as an option too; removing it
    // must undo both, or the refusal below would not come.
    fireEvent.press(screen.getByLabelText('Remove StarCare'));
    fireEvent.press(screen.getByLabelText('Remove Gone'));
    fireEvent.press(screen.getByTestId('insurers-save'));
    expect(alert).toHaveBeenCalledWith('', 'Please select at least one Insurer.');
    fireEvent.press(within(screen.getByTestId('insurer-options')).getByText('MediShield'));
    fireEvent.press(screen.getByTestId('insurers-save'));
    await settle();
    expect(JSON.parse(String(sent[0]?.fields.insurers))).toEqual([
      { value: 'MediShield', label: 'MediShield', isChecked: true },
    ]);
  });

  it('facility: the checked labels joined by commas', async () => {
    // Value and label differ here on purpose: the profile holds the value "p", while the request
    // must carry the label "Pharmacy".
    const response = profileReply(
      { ...DOCTOR_PROFILE, services: ['p'] },
      {
        services: [
          { value: 'p', label: 'Pharmacy' },
          { value: 'a', label: 'Ambulance' },
        ],
      },
    );
    const { sent } = await open(FacilityEditor, 'AddEditFacility', { user_id: '103', response }, ok());
    fireEvent.press(screen.getByText('Ambulance'));
    fireEvent.press(screen.getByTestId('facility-save'));
    await settle();
    expect(sent[0]?.fields).toMatchObject({ user_id: '103', services: 'Pharmacy,Ambulance' });
  });
});

describe('about us and the speciality list', () => {
  it('sends the texts as they stand and leaves out one the record lacks and nobody typed', async () => {
    // The record has no vision text, which is the one the request has to leave out.
    const response = profileReply({
      user_id: '103',
      groupid: 5,
      aboutus: { description: '<p>Care</p>', mission: 'M', timing: '24x7' },
    });
    const { sent } = await open(
      AboutEditor,
      'AddEditMyAbout',
      { user_id: '103', response },
      ok({}, 'About us saved'),
    );
    expect(screen.getByDisplayValue('<p>Care</p>')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // An exact comparison, because a vision sent as an empty text must fail the test. The
    // paragraph tags stay in the description, unlike in stripParagraphs.
    expect(sent[0]?.fields).toEqual({
      user_id: '103',
      description: '<p>Care</p>',
      mission: 'M',
      timing: '24x7',
      current_login_id: '102',
    });
  });

  it('refuses an empty About', async () => {
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    const { sent } = await open(
      AboutEditor,
      'AddEditMyAbout',
      { user_id: '103', response: profileReply({ aboutus: '' }) },
      ok(),
    );
    // Filling in the vision shows that another text does not make up for the missing description.
    fireEvent.changeText(screen.getByTestId('about-vision'), 'V');
    fireEvent.press(screen.getByText('Save'));
    expect(alert).toHaveBeenCalledWith('', 'Please enter about us');
    expect(sent).toHaveLength(0);
  });

  it.each([
    [
      ['  Cardiology', 'Cardiology'],
      ['  Cardiology', 'Cardiology'],
    ],
    [undefined, []],
  ])('shows the specialities %j', async (speciality, rows) => {
    await open(ShowSpeciality, 'ShowSpecialityTreatment', {
      userData: { user_id: '103', groupid: 5, speciality },
    });
    if (rows.length === 0)
      expect(screen.getByText("You'r Hospital Doctors not added any speciality")).toBeTruthy();
    // The default normalizer trims the texts it compares, which would hide the leading blanks of "
    // Cardiology"; the identity function keeps them in the match.
    for (const row of rows)
      expect(screen.getAllByText(row, { normalizer: (t) => t }).length).toBeGreaterThan(0);
  });
});
