/**
 * @jest-environment node
 */
import { SEED_IDS } from './seed';
import { getQuery, postForm, request, serve, type Served } from './testing';

/**
 * A new service for each test, because tests here change favourites and record files, and others
 * rely on the seeded ones.
 */
let served: Served;
beforeEach(async () => {
  served = await serve();
});
afterEach(() => served.app.close());

/**
 * Takes the endpoint and its query as one text, already percent-encoded.
 */
const get = (q: string) => getQuery(served.origin, q);
const post = (endpoint: string, fields: Record<string, string>) => postForm(served.origin, endpoint, fields);

describe('home-screen-data', () => {
  it('without a city answers for the first city, with sliders, tiles and the city list', async () => {
    const reply = await get('home-screen-data');
    expect(reply.status).toBe(1);
    expect(reply.selected_city).toEqual({ id: '1', name: 'Jaipur' });
    expect(reply.sliders.length).toBeGreaterThanOrEqual(2);
    // Pictures come as full addresses with the service's own host. The port differs from run to
    // run, so the pattern leaves it open.
    expect(reply.sliders[0].profile_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    const types = reply.data.map((c: { type: string }) => c.type);
    // The order matters as well: the next two checks reach into these groups by position.
    expect(types).toEqual(['speciality', 'hospitals']);
    expect(reply.data[1].sub_categories[0]).toMatchObject({ user_id: SEED_IDS.hospital, groupid: 5 });
    expect(reply.data[0].sub_categories[0]).toMatchObject({ name: 'Cardiology', slug: 'Cardiology' });
  });

  // An id that exists selects its city, and a name matches whatever its case: 'delhi' finds Delhi.
  // When neither the name nor the id is known, as with São Paulo and 99, the first city answers
  // instead of an error.
  it.each([
    ['city_id=4', 'Mumbai'],
    ['city_name=S%C3%A3o%20Paulo&city_id=99', 'Jaipur'],
    ['city_name=delhi', 'Delhi'],
  ])('%s selects %s', async (query, name) => {
    expect((await get(`home-screen-data?${query}`)).selected_city.name).toBe(name);
  });
});

describe('favourite doctors', () => {
  const patient = SEED_IDS.patient;

  it('a favourite set shows in My Doctors, and a removed one goes', async () => {
    const before = await get(`get-my-doctors?user_id=${patient}&offset=0`);
    // The seeded patient starts with one favourite, which the steps below build on.
    expect(before.data.map((d: { name: string }) => d.name)).toEqual(['Dr. Asha Rao']);
    expect(
      (await post('favorite-upsert', { user_id: patient, profile_id: SEED_IDS.vikram, status: '1' })).status,
    ).toBe(1);
    const added = await get(`get-my-doctors?user_id=${patient}&offset=0`);
    // A new favourite goes to the end of the list, behind the seeded one.
    expect(added.data.map((d: { user_id: string }) => d.user_id)).toEqual([SEED_IDS.doctor, SEED_IDS.vikram]);
    // The offset returned is where the next page starts: 0 asked plus 2 rows given. It equals
    // `totalcount`, so there is nothing more to load.
    expect(added.pagination).toEqual({ offset: 2, totalcount: 2 });
    await post('favorite-upsert', { user_id: patient, profile_id: SEED_IDS.doctor, status: '0' });
    const removed = await get(`get-my-doctors?user_id=${patient}&offset=0`);
    expect(removed.data.map((d: { user_id: string }) => d.user_id)).toEqual([SEED_IDS.vikram]);
  });

  it('rows carry what the list and the booking need', async () => {
    const reply = await get(`get-my-doctors?user_id=${patient}`);
    const row = reply.data[0];
    expect(row).toMatchObject({ user_id: SEED_IDS.doctor, groupid: 4, speciality: ['Cardiology'] });
    expect(row.address.length).toBeGreaterThan(0);
    expect(row.address[0]).toEqual(
      expect.objectContaining({
        address_line: expect.any(String),
        next_date: expect.any(String),
        address_id: '1',
      }),
    );
  });

  // An offset past the end is not an error. No rows are given, so 5 comes back as 5, while
  // `totalcount` still tells the real size, 1.
  it('a later offset beyond the list gives an empty page', async () => {
    const reply = await get(`get-my-doctors?user_id=${patient}&offset=5`);
    expect(reply.data).toEqual([]);
    expect(reply.pagination).toEqual({ offset: 5, totalcount: 1 });
  });

  // One rule is broken in each case, in turn: who asks, whom the favourite names, the value of
  // `status`, and the missing `user_id`.
  it.each([
    [{ user_id: SEED_IDS.doctor, profile_id: SEED_IDS.vikram, status: '1' }, 'Only patients have this list'],
    [{ user_id: patient, profile_id: SEED_IDS.hospital, status: '1' }, 'Unknown doctor'],
    [{ user_id: patient, profile_id: SEED_IDS.vikram, status: '2' }, 'status must be 0 or 1'],
    [{ profile_id: SEED_IDS.vikram, status: '1' }, 'user_id is required'],
  ])('favorite-upsert refuses %j', async (fields, message) => {
    expect(await post('favorite-upsert', fields)).toEqual({ status: 0, message });
  });
});

describe('find-hospitals', () => {
  // A form field holds only text, so the filter travels as JSON:
  // `[{"type":"speciality","list":["Dermatology"]}]`.
  const speciality = (value: string) => JSON.stringify([{ type: 'speciality', list: [value] }]);

  it('lists the hospitals of the city that offer the speciality, with filters to choose from', async () => {
    const reply = await post('find-hospitals', {
      type: 'list',
      offset: '0',
      filter: speciality('Dermatology'),
      search: '',
      city_id: '1',
      city_name: 'Jaipur',
    });
    expect(reply.status).toBe(1);
    expect(reply.data.map((h: { name: string }) => h.name)).toContain('Velmaro City Hospital');
    expect(reply.data[0]).toEqual(
      expect.objectContaining({ groupid: 5, address_show: expect.any(String), hospital_images: [] }),
    );
    expect(reply.filters.map((f: { type: string }) => f.type)).toEqual(['speciality', 'services']);
    // The request began at 0, so the next offset equals the number of rows on this page.
    expect(reply.pagination.offset).toBe(reply.data.length);
  });

  // The place may be given as a city or as coordinates. The point in Jaipur finds the one hospital
  // with Paediatrics; the point in Mumbai finds none, just as the city Mumbai does.
  it.each([
    [{ city_id: '4', city_name: 'Mumbai' }, 0],
    [{ latitude: '26.86', longitude: '75.79' }, 1],
    [{ latitude: '19.07', longitude: '72.87' }, 0],
  ])('%j gives %i hospitals with Paediatrics', async (place, count) => {
    const reply = await post('find-hospitals', {
      type: 'list',
      offset: '0',
      filter: speciality('Paediatrics'),
      ...place,
    });
    expect(reply.data).toHaveLength(count);
  });

  // The first text breaks off and cannot be parsed; the second parses, but to an object and not to
  // a list. Both get the same answer instead of a server error.
  it.each([['[{"type":"speciality","list":["Cardiology"'], ['{"type":"speciality"}']])(
    'refuses a filter that is not a JSON list: %s',
    async (filter) => {
      expect(await post('find-hospitals', { type: 'list', offset: '0', filter })).toEqual({
        status: 0,
        message: 'filter must be a list',
      });
    },
  );
});

describe('hospital-doctors-list of the detail page', () => {
  it('answers a patient with the confirmed doctors, the chips and the hospital profile', async () => {
    const reply = await post('hospital-doctors-list', {
      list_type: 'Confirm',
      user_id: SEED_IDS.hospital,
      offset: '0',
    });
    expect(reply.status).toBe(1);
    // Both sides are sorted because the order of the doctors is not what is checked here, only who
    // is listed.
    expect(reply.data.map((d: { user_id: string }) => d.user_id).sort()).toEqual(
      [SEED_IDS.vikram, SEED_IDS.leela].sort(),
    );
    expect(reply.profile).toMatchObject({
      name: 'Velmaro City Hospital',
      services: ['Pharmacy', 'Laboratory', 'Ambulance'],
    });
    // The chip with id 0 stands for no filter, and its count is that of the whole list, the two
    // doctors above.
    expect(reply.speciality[0]).toMatchObject({ id: 0, label: 'All', count: 2 });
    // The id is looked up by label and then sent back in the filter. Here the list holds chip ids,
    // while `find-hospitals` takes the speciality's name.
    const chip = reply.speciality.find((c: { label: string }) => c.label === 'Dermatology');
    const filtered = await post('hospital-doctors-list', {
      list_type: 'Confirm',
      user_id: SEED_IDS.hospital,
      offset: '0',
      filter: JSON.stringify([{ type: 'speciality', list: [chip.id] }]),
    });
    expect(filtered.data.map((d: { user_id: string }) => d.user_id)).toEqual([SEED_IDS.vikram]);
  });
});

describe("the doctor rows' bookable shifts", () => {
  it("are the patients' shift records: the place line, the service charge and every fee", async () => {
    // Fixes the service's day, so the shifts do not depend on when the tests run. The calls below
    // name `own.origin`, because the `post` helper would reach the other service.
    const own = await serve({ today: '2026-12-21' });
    try {
      const page = await postForm(own.origin, 'hospital-doctors-list', {
        list_type: 'Confirm',
        user_id: SEED_IDS.hospital,
        offset: '0',
      });
      // An empty list would let the loops below pass without checking a thing.
      expect(page.data.length).toBeGreaterThan(0);
      for (const doctor of page.data) {
        const shifts = await postForm(own.origin, 'get-patient-shifts', {
          user_id: SEED_IDS.patient,
          doctor_id: doctor.user_id,
        });
        // With equal counts and each entry found among the patient's shifts, none is left out of
        // the doctor's row.
        expect(doctor.address.length).toBe(shifts.data.length);
        for (const entry of doctor.address) {
          expect(entry).toMatchObject({
            address_show: expect.stringMatching(/\S/),
            hospital_name: expect.stringMatching(/\S/),
            service_charge: '20',
            emergency_fees: expect.stringMatching(/^\d+$/),
          });
          // Compares the whole record, so a field that one endpoint fills differently from the
          // other fails here. An entry without a counterpart fails too, as `find` then gives
          // undefined.
          expect(entry).toEqual(shifts.data.find((s: { shift_id: string }) => s.shift_id === entry.shift_id));
        }
      }
    } finally {
      // `afterEach` closes only `served`, so this second service has to be closed here, also when
      // a check fails.
      await own.app.close();
    }
  });
});

describe('family members and their record files', () => {
  const patient = SEED_IDS.patient;
  // The bytes have to pass as a picture, because the upload compares the content with the declared
  // type and refuses a mismatch.
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  // Finds the id by name, so the tests do not depend on how ids are given out. It throws if the
  // seed has no such member.
  async function meena() {
    const members = await post('patient-members', { user_id: patient, offset: '0' });
    return members.data.find((m: { name: string }) => m.name === 'Meena Kumar').member_id as string;
  }

  it('lists the patient’s own members, a page at a time', async () => {
    const reply = await post('patient-members', { user_id: patient, offset: '0' });
    expect(reply.data.map((m: { name: string }) => m.name)).toEqual(['Meena Kumar', 'Arjun Kumar']);
    expect(reply.pagination).toEqual({ offset: 2, totalcount: 2 });
  });

  it('uploads a file, serves it back, lists it and deletes it', async () => {
    const member = await meena();
    const before = await post('patient-members-records-list', { user_id: patient, member_id: member });
    expect(before.data.map((r: { image_type: string }) => r.image_type)).toEqual(['image', 'pdf']);
    const uploaded = await postForm(served.origin, 'patient-member-images-upload', {
      user_id: patient,
      member_id: member,
      record_label: 'X-ray',
      file: { filename: 'xray.png', type: 'image/png', content: png },
    });
    expect(uploaded.status).toBe(1);
    // The upload answers with the member's whole list, the two seeded records and the new one,
    // which stands last. That is why the new record is read at index 2, and the next one at index
    // 3.
    expect(uploaded.data).toHaveLength(3);
    const added = uploaded.data[2];
    expect(added).toMatchObject({ record_label: 'X-ray', image_type: 'image' });
    // `image` is a full address, while `request` takes the origin by itself, so only the path is
    // passed on.
    const file = await request(served.origin, new URL(added.image).pathname);
    expect(file.status).toBe(200);
    expect(file.type).toBe('image/png');
    // A text file is accepted as well, and an empty label is kept as it is rather than refused.
    const text = await postForm(served.origin, 'patient-member-images-upload', {
      user_id: patient,
      member_id: member,
      record_label: '',
      file: { filename: 'notes.txt', type: 'text/plain', content: 'Take rest' },
    });
    expect(text.data[3]).toMatchObject({ record_label: '', image_type: 'text' });
    const deleted = await post('delete-patient-record', {
      user_id: patient,
      member_id: member,
      record_id: added.id,
    });
    expect(deleted.status).toBe(1);
    const after = await post('patient-members-records-list', { user_id: patient, member_id: member });
    expect(after.data.map((r: { id: string }) => r.id)).not.toContain(added.id);
    // The file itself must be gone, not just its row in the list: anyone who kept the address
    // could otherwise still open it.
    expect((await request(served.origin, new URL(added.image).pathname)).status).toBe(404);
  });

  // Three separate checks: the declared type, the content against that type, and the size. The
  // second file declares an allowed type, so only its content can give it away; the third has 11
  // MiB.
  it.each([
    [
      'a page',
      { filename: 'page.html', type: 'text/html', content: '<p>x</p>' },
      /is not a picture, PDF or text file/,
    ],
    [
      'a program named as a picture',
      { filename: 'a.png', type: 'image/png', content: 'MZ\u0090' },
      /is not the image\/png/,
    ],
    [
      'a file over the size limit',
      { filename: 'big.pdf', type: 'application/pdf', content: Buffer.alloc(11 * 1024 * 1024, 0x25) },
      /too large/,
    ],
  ])('refuses %s', async (_case, file, message) => {
    const member = await meena();
    const reply = await postForm(served.origin, 'patient-member-images-upload', {
      user_id: patient,
      member_id: member,
      record_label: 'x',
      file,
    });
    // Even a body over the limit gets the usual reply with a message the app can show.
    expect(reply.status).toBe(0);
    expect(reply.message).toMatch(message);
  });

  it('another patient can neither list, change nor share the family’s records', async () => {
    const member = await meena();
    // A seeded account of its own, so the refusal is about acting for someone else's family and
    // not about a missing session.
    const stranger = SEED_IDS.doctor;
    const refused = { status: 0, message: 'You cannot act for this account' };
    expect(await post('patient-members-records-list', { user_id: stranger, member_id: member })).toEqual(
      refused,
    );
    // The patient reads the list to get a real record id. With an invented one, the refusal below
    // could be due to an unknown record.
    const records = await post('patient-members-records-list', { user_id: patient, member_id: member });
    expect(
      await post('delete-patient-record', {
        user_id: stranger,
        member_id: member,
        record_id: records.data[0].id,
      }),
    ).toEqual(refused);
    // No session belongs to '999', and the answer differs: `session_ended` tells the app that the
    // login is over, not that the action is forbidden.
    expect(
      await post('share-patient-record', { user_id: '999', member_id: member, mobile: '912345678' }),
    ).toMatchObject({ status: 0, session_ended: 1 });
    expect(await post('patient-members-records-list', { member_id: member })).toEqual({
      status: 0,
      message: 'user_id is required',
    });
  });

  it('shares the records with a valid number and refuses a bad one', async () => {
    const member = await meena();
    const shared = await post('share-patient-record', {
      user_id: patient,
      member_id: member,
      mobile: '912345678',
    });
    expect(shared).toEqual({ status: 1, message: 'The records of Meena Kumar were shared with 912345678' });
    // The same number with a leading 0 instead of 9, so the first digit alone makes it invalid.
    const bad = await post('share-patient-record', {
      user_id: patient,
      member_id: member,
      mobile: '012345678',
    });
    expect(bad.status).toBe(0);
  });
});
