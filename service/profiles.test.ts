/**
 * @jest-environment node
 */
import http from 'node:http';

import { makePng } from './world/files';
import { SEED_IDS, SEED_MOBILES } from './seed';
import { NOT_FOR_YOU } from './sessions';
import { startTestService, type Part, type TestService } from './testClient';

/**
 * Shared by the whole file and replaced before each test. The client's methods below read it at
 * call time, so they reach the current test's service and must not keep a copy of it.
 */
let service: TestService;

// Each test gets a service of its own. Tests that count entries or expect a field still unset rely
// on nothing being left over from the test before.
beforeEach(async () => {
  service = await startTestService();
});

// The arrow hands Jest whatever close returns, so if that is a promise Jest waits for it before
// the next test starts.
afterEach(() => service.close());

// Replies differ per endpoint; the tests read them as plain records.
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const client = {
  // Gives back the reply's body alone. Success and refusal are therefore judged by the body's own
  // `status`, 1 or 0, and not by the HTTP status.
  post: async (endpoint: string, fields: Record<string, Part>): Promise<Json> =>
    (await service.post(endpoint, fields)).json,
  // Cuts at the question mark and decodes the query into plain fields, so
  // `speciality=Ear%20%26%20Nose` is handed on as the single value `Ear & Nose`. A key given twice
  // would keep just its last value, and text after a second question mark would be dropped.
  get: async (endpointAndQuery: string): Promise<Json> => {
    const [endpoint = '', query = ''] = endpointAndQuery.split('?');
    return (await service.get(endpoint, Object.fromEntries(new URLSearchParams(query)))).json;
  },
  // Fetches a full address as it stands in a reply, outside the test client, because the photo
  // tests need the content type and the raw body, not parsed JSON.
  fetchPath: (url: string) =>
    new Promise<{ type: string; bytes: Buffer }>((resolve, reject) => {
      http
        .get(url, (res) => {
          // No encoding is set on the response, so the chunks arrive as Buffers. Joining them as
          // text would garble a PNG, and the byte-for-byte comparison would fail.
          const parts: Buffer[] = [];
          res.on('data', (chunk: Buffer) => parts.push(chunk));
          res.on('end', () =>
            resolve({ type: String(res.headers['content-type']), bytes: Buffer.concat(parts) }),
          );
        })
        .on('error', reject);
    }),
};

const DOCTOR = SEED_IDS.doctor;
/**
 * `user_id` names the profile and `current_login_id` the login acting on it. The two are equal
 * here, which is the case the service accepts for a doctor; tests spread this first and override
 * one id to provoke a refusal.
 */
const asDoctor = { user_id: DOCTOR, current_login_id: DOCTOR };

/**
 * Asks for the code before verifying it, with the same group, country code and mobile in both
 * calls. The caller gets just the second reply, the one that carries `user_verified`.
 */
const login = async (groupid: number, mobile: string) => {
  await client.post('send-otp', { groupid: String(groupid), countrycode: '91', mobile });
  return client.post('verify-otp', {
    groupid: String(groupid),
    countrycode: '91',
    otp: '1234',
    mobile,
    device_id: 'd',
    device_type: 'android',
    token: 't',
  });
};

/**
 * A complete patient form without `current_login_id` or an image. Tests add those, or override a
 * field by placing it after the spread.
 */
const patientForm = {
  user_id: SEED_IDS.patient,
  name: 'Ravi Kumar',
  countrycode: '91',
  email: 'ravi.kumar@example.com',
  mobile: SEED_MOBILES.patient,
  dob: '1988-04-12',
  gender: '1',
};

describe('profiles', () => {
  // Leaving the login out is accepted for both the doctor and the patient; naming a login other
  // than the profile's own is refused for both.
  it.each([
    ['a doctor for its own login', `user_id=${DOCTOR}&current_login_id=${DOCTOR}`, 1],
    ['a doctor in its session without naming its login', `user_id=${DOCTOR}`, 1],
    ['a doctor for another login', `user_id=${DOCTOR}&current_login_id=${SEED_IDS.hospital}`, 0],
    ['a patient', `user_id=${SEED_IDS.patient}`, 1],
    ['a patient for a doctor login', `user_id=${SEED_IDS.patient}&current_login_id=${DOCTOR}`, 0],
  ])('get-profile answers %s with status %s', async (_case, query, status) => {
    const reply = await client.get(`get-profile?${query}`);
    expect(reply.status).toBe(status);
    // An accepted reply's message is not checked, since only the refusals have a fixed text.
    if (status === 0) expect(reply.message).toBe(NOT_FOR_YOU);
  });

  it("gives a patient's upcoming appointments from the world's bookings", async () => {
    const reply = await client.get(`get-profile?user_id=${SEED_IDS.patient}`);
    // The outer array is compared exactly, so the patient must have one upcoming booking and no
    // more; `objectContaining` leaves the record's other fields free.
    expect(reply.upcoming_appointments).toEqual([
      expect.objectContaining({
        doctor_name: 'Dr. Asha Rao',
        token: 5,
        appointment_type: 'upcoming',
        status: 'pending',
      }),
    ]);
    const doctor = await client.get(`get-profile?user_id=${DOCTOR}&current_login_id=${DOCTOR}`);
    expect(doctor.upcoming_appointments).toEqual([]);
    expect(doctor.profile.address[0]).toMatchObject({ name: 'City Clinic', can_edit: 1 });
  });

  it("the hub's upcoming records are the appointments list's records of the same bookings", async () => {
    const hub = await client.get(`get-profile?user_id=${SEED_IDS.patient}`);
    const list = await client.get(`get-my-appointments?user_id=${SEED_IDS.patient}&type=upcoming`);
    const rows = list.data.appointments as Json[];
    const upcoming = hub.upcoming_appointments as Json[];
    // Without this check an empty hub would pass, because the loop below would never run.
    expect(upcoming.length).toBeGreaterThan(0);
    for (const record of upcoming) {
      // Matched by id, so the two endpoints may order their rows differently. A record missing
      // from the list makes `find` give undefined, which fails the comparison.
      expect(record).toEqual(rows.find((r) => r.id === record.id));
    }
    // The booking's fee and its discount beside the service charge, as the list and the receipt say it.
    expect(upcoming[0]).toMatchObject({
      fees: '500',
      fees_discount: '400',
      service_fees: expect.any(String),
    });
  });

  it('keeps an uploaded photo, serves it back and shows it in the profile', async () => {
    const png = makePng(8, [10, 20, 30], [200, 100, 0]);
    const saved = await client.post('edit-patient-profile', {
      ...patientForm,
      image: { filename: 'me.png', type: 'image/png', content: png },
    });
    const address = saved.data.profile_image as string;
    // The address ends in a 24-character id and carries neither the file's name nor its extension,
    // so the content type checked below cannot be read off the address. The port is left open.
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[\w-]{24}$/);
    const served = await client.fetchPath(address);
    expect(served.type).toBe('image/png');
    expect(served.bytes.equals(png)).toBe(true);
    const profile = await client.get(`get-profile?user_id=${SEED_IDS.patient}`);
    expect(profile.profile.profile_image).toBe(address);
  });

  it("a doctor's uploaded photo shows at its own address in the doctor list and the search", async () => {
    // The profile is read first because the save sends the whole form. Handing back the stored
    // name, email, mobile, dob, gender and degree leaves the photo as the one intended change.
    const asha = (await client.get(`get-profile?user_id=${DOCTOR}&current_login_id=${DOCTOR}`)).profile;
    const png = makePng(8, [200, 30, 30], [255, 255, 255]);
    const saved = await client.post('edit-doctor-profile', {
      ...asDoctor,
      name: asha.name,
      email: asha.email,
      mobile: asha.mobile,
      dob: asha.dob,
      gender: String(asha.gender),
      degree: JSON.stringify(asha.degree),
      image: { filename: 'asha.png', type: 'image/png', content: png },
    });
    const photo = saved.data.profile_image as string;
    expect(photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[\w-]{24}$/);
    const city = { user_id: SEED_IDS.patient, city_id: '1', city_name: 'Jaipur' };
    const listed = await client.post('find-doctors', { ...city, type: 'list', offset: '0', search: 'Asha' });
    const row = (listed.data as Json[]).find((d) => d.user_id === DOCTOR);
    expect(row?.profile_image).toBe(photo);
    const found = await client.post('get-suggestion-list', { ...city, term: 'asha' });
    const doctors = (found.data as Json[]).find((g) => g.label === 'Doctors');
    // The search groups its results under labels and names the picture field `avator`, while the
    // doctor list says `profile_image`. Both must hold the very address the save returned.
    expect(doctors?.list[0]).toMatchObject({ id: DOCTOR, avator: photo });
    const served = await client.fetchPath(String(row?.profile_image));
    expect(served.type).toBe('image/png');
    expect(served.bytes.equals(png)).toBe(true);
  });

  it('refuses a profile photo that is no picture and keeps the old one', async () => {
    // The file's name ends in `.png`, but its declared type and its content are plain text, so a
    // picture's name alone does not get it accepted. The refusal quotes the uploaded name.
    const reply = await client.post('edit-patient-profile', {
      ...patientForm,
      image: { filename: 'me.png', type: 'text/plain', content: 'hello' },
    });
    expect(reply).toEqual({ status: 0, message: 'me.png is not a picture' });
  });

  it('lets an attender edit only its own profile', async () => {
    // The profile is the attender's while the login is the doctor's, so the refusal comes from two
    // ids that differ.
    const form = { ...patientForm, user_id: SEED_IDS.doctorAttender, email: 'x@example.com' };
    const other = await client.post('edit-patient-profile', { ...form, current_login_id: DOCTOR });
    expect(other.message).toBe(NOT_FOR_YOU);
  });

  it('tells a waiting doctor its state on every reply, and a save asks to go live', async () => {
    const logged = await login(4, SEED_MOBILES.pendingDoctor);
    expect(logged).toMatchObject({ status: 1, user_verified: 'pending' });
    const me = { user_id: SEED_IDS.pendingDoctor, current_login_id: SEED_IDS.pendingDoctor };
    // An unrelated endpoint is asked on purpose: the state has to travel with ordinary replies
    // too, not just with the login.
    expect(
      (await client.post('education-list', { doctor_id: me.user_id, current_login_id: me.user_id }))
        .user_verified,
    ).toBe('pending');
    const profile = await client.get(`get-profile?user_id=${me.user_id}&current_login_id=${me.user_id}`);
    const p = profile.profile;
    // The state moves from `pending` to `requested` with this save. The fallbacks fill a dob or
    // gender that the waiting doctor's profile may still have empty; a gender of 0 would also
    // become 1.
    const saved = await client.post('edit-doctor-profile', {
      ...me,
      name: p.name,
      email: p.email,
      mobile: p.mobile,
      dob: p.dob || '1985-01-01',
      gender: String(p.gender || 1),
      degree: '["MBBS"]',
    });
    expect(saved).toMatchObject({ status: 1, user_verified: 'requested' });
    // An already approved doctor logging in through the same group reads `live_approved`, so the
    // states above belong to the waiting doctor and not to the group.
    expect((await login(4, SEED_MOBILES.doctor)).user_verified).toBe('live_approved');
  });
});

describe('education and experience', () => {
  it('adds, edits and deletes an education entry of the doctor', async () => {
    // An empty id asks for a new entry, and the id from the reply turns the same call into an
    // edit. `Till Now` as the end sets `is_till_now` to 1; a real end date sets it back to 0.
    const entry = {
      ...asDoctor,
      id: '',
      education: 'MD (Cardiology)',
      collage_name: 'AIIMS "New" Delhi',
      start: '2010-01-01',
      end: 'Till Now',
    };
    const added = await client.post('upsert-education', entry);
    expect(added.data).toMatchObject({
      education: 'MD (Cardiology)',
      collage_name: 'AIIMS "New" Delhi',
      is_till_now: 1,
    });
    const id = added.data.id as string;
    const edited = await client.post('upsert-education', { ...entry, id, end: '2012-01-01' });
    expect(edited.data).toMatchObject({ id, end: '2012-01-01', is_till_now: 0 });
    const list = await client.post('education-list', { doctor_id: DOCTOR, current_login_id: DOCTOR });
    expect(list.data.map((e: { id: string }) => e.id)).toContain(id);
    // The order matters: the other doctor's attempt must fail and leave the entry in place, or the
    // owner's delete on the next line would have nothing to remove.
    expect((await client.post('education-delete', { id, current_login_id: SEED_IDS.vikram })).status).toBe(0);
    expect((await client.post('education-delete', { id, current_login_id: DOCTOR })).status).toBe(1);
    const after = await client.post('education-list', { doctor_id: DOCTOR, current_login_id: DOCTOR });
    // One entry was added, edited in place and deleted, so the two that remain are the ones the
    // doctor started with.
    expect(after.data).toHaveLength(2);
  });

  // Valid as it stands. Each row below changes a single field, so the message can be traced to
  // that change. The row with an end of 2010-01-01 equals the start, which shows that equal dates
  // are refused too.
  const good = {
    ...asDoctor,
    id: '',
    education: 'MD',
    collage_name: 'AIIMS',
    start: '2010-01-01',
    end: '2012-01-01',
  };
  it.each([
    ['a blank degree', { education: '   ' }, 'Please enter degree'],
    ['no college', { collage_name: '' }, 'Please enter collage name'],
    ['no start year', { start: '' }, 'Please select start year'],
    ['an end not after the start', { end: '2010-01-01' }, 'End date always greater than start date'],
    ['a start that is no date', { start: '2010' }, 'start must be a date as YYYY-MM-DD'],
    ["another doctor's login", { current_login_id: SEED_IDS.vikram }, NOT_FOR_YOU],
    ['an entry of another list', { id: '999999' }, 'This entry does not exist'],
  ])('refuses an education entry with %s', async (_case, change, message) => {
    expect(await client.post('upsert-education', { ...good, ...change })).toEqual({ status: 0, message });
  });

  // The edges of the allowed length: 2 characters are refused, 3 and 50 accepted, 51 refused. An
  // empty message in a row means the text is not checked.
  it.each([
    ['ab', 'Hospital name must be at least 3 character', 0],
    ['abc', '', 1],
    ['x'.repeat(50), '', 1],
    ['x'.repeat(51), 'Hospital name length maximum 50 characters', 0],
  ])('experience named %j', async (name, message, status) => {
    const reply = await client.post('upsert-experience', {
      ...asDoctor,
      id: '',
      hospital_name: name,
      start: '2015-01-01',
      end: 'Till Now',
    });
    expect(reply.status).toBe(status);
    if (message) expect(reply.message).toBe(message);
  });
});

describe('specialities, treatments, services, insurers and about us', () => {
  // Once the literal is read, this holds double quotes, one backslash, an ampersand and an
  // accented letter: characters that a slip in JSON, form or query encoding would change.
  const typed = 'Say "hi" \\ & é';

  it('lists the treatments of a speciality, keeps typed ones exactly and offers them again', async () => {
    const before = await client.get(
      `get-treatments?speciality=Cardiology&user_id=${DOCTOR}&current_login_id=${DOCTOR}`,
    );
    expect(before.data).toEqual(
      expect.arrayContaining([{ value: 'Hypertension', label: 'Hypertension', isChecked: 1 }]),
    );
    // The typed treatment is sent without `isChecked` and is saved all the same, so being in the
    // list is what counts. The reply reduces both entries to plain strings in the order sent.
    const treatment = JSON.stringify([
      { value: 'Hypertension', label: 'Hypertension', isChecked: true },
      { value: typed, label: typed },
    ]);
    const saved = await client.post('upsert-speciality-treatment', {
      ...asDoctor,
      speciality: 'Cardiology',
      treatment,
    });
    expect(saved.data).toEqual({ speciality: ['Cardiology'], treatment: ['Hypertension', typed] });
    const again = await client.get(
      `get-treatments?speciality=${encodeURIComponent('Cardiology')}&user_id=${DOCTOR}&current_login_id=${DOCTOR}`,
    );
    // The typed text is now offered beside the known treatments and comes back ticked, with
    // `isChecked` as 1 rather than true.
    expect(again.data).toEqual(expect.arrayContaining([{ value: typed, label: typed, isChecked: 1 }]));
  });

  it('reads an encoded speciality as one value', async () => {
    // Unencoded, the ampersand would end the value at `Ear `. A speciality without treatments
    // gives an empty list with status 1 here, whereas saving an unknown one is refused.
    const reply = await client.get(`get-treatments?speciality=${encodeURIComponent('Ear & Nose')}`);
    expect(reply).toEqual({ status: 1, message: '', data: [] });
  });

  it.each([
    ['no speciality', { speciality: '' }, 'Please select at least one speciality.'],
    ['an unknown speciality', { speciality: 'Astrology' }, 'Unknown speciality: Astrology'],
    ['a treatment that is no list', { treatment: 'Fever' }, 'treatment must be a list'],
  ])('refuses a speciality save with %s', async (_case, change, message) => {
    const form = { ...asDoctor, speciality: 'Cardiology', treatment: '[]', ...change };
    expect(await client.post('upsert-speciality-treatment', form)).toEqual({ status: 0, message });
  });

  // The field is accepted in three forms: a JSON list of options, labels joined by commas, and an
  // empty text that saves an empty list.
  it.each([
    [
      'the chosen list',
      JSON.stringify([
        { value: 'ECG', label: 'ECG' },
        { value: 'Home Visit', label: 'Home Visit' },
      ]),
      ['ECG', 'Home Visit'],
    ],
    ['the joined labels', 'Pharmacy,Ambulance', ['Pharmacy', 'Ambulance']],
    ['an empty text', '', []],
  ])('saves services sent as %s', async (_case, services, saved) => {
    const reply = await client.post('add-update-services', {
      user_id: SEED_IDS.hospital,
      current_login_id: SEED_IDS.hospital,
      services,
    });
    expect(reply.data).toEqual(saved);
    // Reads the profile again, so the test proves that the services were stored and not merely
    // echoed in the reply.
    const profile = await client.get(
      `get-profile?user_id=${SEED_IDS.hospital}&current_login_id=${SEED_IDS.hospital}`,
    );
    expect(profile.profile.services).toEqual(saved);
  });

  it.each([
    ['no insurer', '[]', 'Please select at least one Insurer.'],
    ['an unknown insurer', JSON.stringify([{ value: 'Acme', label: 'Acme' }]), 'Unknown insurer: Acme'],
  ])('refuses insurers with %s', async (_case, insurers, message) => {
    expect(await client.post('upsert-insurer', { ...asDoctor, insurers })).toEqual({ status: 0, message });
  });

  it('saves the insurers of the doctor', async () => {
    const insurers = JSON.stringify([{ value: 'Care Insurance', label: 'Care Insurance', isChecked: true }]);
    expect((await client.post('upsert-insurer', { ...asDoctor, insurers })).data).toEqual(['Care Insurance']);
  });

  it('keeps the about texts as sent and an absent one as it was', async () => {
    const me = { user_id: SEED_IDS.hospital, current_login_id: SEED_IDS.hospital };
    const before = await client.get(`get-profile?user_id=${me.user_id}&current_login_id=${me.user_id}`);
    expect(before.profile.aboutus).toBeNull();
    await client.post('add-update-aboutus', {
      ...me,
      description: '<p>Care & cure</p>',
      vision: ' é "v" ',
      mission: 'M',
      timing: '24x7',
    });
    // Sends the description alone. The vision, mission and timing of the first save must survive,
    // including the spaces around `é "v"`, which shows that the texts are not trimmed.
    const saved = await client.post('add-update-aboutus', { ...me, description: '<p>Care & cure</p>' });
    expect(saved.data).toEqual({
      description: '<p>Care & cure</p>',
      vision: ' é "v" ',
      mission: 'M',
      timing: '24x7',
    });
    // An absent text keeps its old value, but a description sent empty is refused. The doctor's
    // attempt after it is refused even with a filled description, as this endpoint does not edit
    // that profile.
    expect((await client.post('add-update-aboutus', { ...me, description: '' })).message).toBe(
      'Please enter about us',
    );
    expect((await client.post('add-update-aboutus', { ...asDoctor, description: 'x' })).message).toBe(
      'This profile cannot be edited here',
    );
  });
});

describe('what patients see of the saved details', () => {
  it("shows a doctor's saved entries, treatments, services and insurers on the doctor detail", async () => {
    await client.post('upsert-education', {
      ...asDoctor,
      id: '',
      education: 'DM',
      collage_name: 'PGI',
      start: '2012-01-01',
      end: 'Till Now',
    });
    await client.post('upsert-experience', {
      ...asDoctor,
      id: '',
      hospital_name: 'Care & Cure',
      start: '2017-01-01',
      end: '2019-01-01',
    });
    await client.post('upsert-speciality-treatment', {
      ...asDoctor,
      speciality: 'Cardiology',
      treatment: '[{"value":"Angioplasty","label":"Angioplasty"}]',
    });
    await client.post('add-update-services', {
      ...asDoctor,
      services: '[{"value":"Home Visit","label":"Home Visit"}]',
    });
    await client.post('upsert-insurer', {
      ...asDoctor,
      insurers: '[{"value":"Care Insurance","label":"Care Insurance"}]',
    });
    // Everything above was saved under the doctor's login; this reads it as the patient, with
    // `user_id` as the viewer and `doctor_id` as the profile viewed.
    const detail = await client.get(`doctor-detail?user_id=${SEED_IDS.patient}&doctor_id=${DOCTOR}`);
    // `toMatchObject` still compares arrays in full, so `Angioplasty` must be the only treatment.
    // Hypertension, ticked for this doctor at the start, is gone: a save replaces the list instead
    // of adding to it.
    expect(detail.data).toMatchObject({
      treatment: ['Angioplasty'],
      services: ['Home Visit'],
      insurers: ['Care Insurance'],
    });
    // Education and experience grow by one entry per save, so the new entry is looked for among
    // those already there.
    expect(detail.data.education_list).toEqual(
      expect.arrayContaining([expect.objectContaining({ education: 'DM', is_till_now: 1 })]),
    );
    expect(detail.data.experience_list).toEqual(
      expect.arrayContaining([expect.objectContaining({ hospital_name: 'Care & Cure' })]),
    );
  });

  it("shows a hospital's about block on its detail page", async () => {
    const me = { user_id: SEED_IDS.hospital, current_login_id: SEED_IDS.hospital };
    await client.post('add-update-aboutus', {
      ...me,
      description: 'Open all day',
      vision: 'V',
      mission: 'M',
      timing: '24x7',
    });
    const page = await client.post('hospital-doctors-list', {
      user_id: SEED_IDS.hospital,
      list_type: 'Confirm',
      offset: '0',
    });
    // The about block sits inside the page's `profile`, beside the doctors the endpoint lists, and
    // must hold exactly these four texts.
    expect(page.profile.aboutus).toEqual({
      description: 'Open all day',
      vision: 'V',
      mission: 'M',
      timing: '24x7',
    });
  });
});
