/**
 * @jest-environment node
 */
import { SEED_IDS, SEED_MOBILES } from '../seed';
import { getQuery, postForm, serve, type Served } from '../testing';

/**
 * Exercises the practice side over HTTP, with a service started anew for each test: a doctor's
 * history and statistics, the attenders of doctors and hospitals, and the patient list. `post` and
 * `get` bind the shared request helpers to the current origin. The long attender test runs as one
 * chain, because each step uses the id or the state left by the step before. Refusals are checked
 * by `status` 0 alone, so these tests do not pin which rule refused.
 */
let service: Served;
beforeEach(async () => {
  service = await serve();
});
afterEach(() => service.app.close());

const D = SEED_IDS.doctor;
const H = SEED_IDS.hospital;
type Reply = {
  status: number;
  message: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies differ by endpoint
  data?: any;
  pagination?: { offset: number; totalcount: number };
};
/**
 * `service` is read at the time of the call, because `beforeEach` replaces it for each test.
 */
const post = (endpoint: string, fields: Record<string, string>) =>
  postForm(service.origin, endpoint, fields) as Promise<Reply>;
/**
 * Takes the query already joined to the endpoint and encodes nothing here, so values with special
 * characters need encoding by the caller.
 */
const get = (endpointAndQuery: string) => getQuery(service.origin, endpointAndQuery) as Promise<Reply>;

describe('patient history and statistics', () => {
  test("today's morning shift of Asha Rao, with the day's totals", async () => {
    // Neither a date nor a shift is sent, so the test also pins what the service picks by itself.
    const reply = await get(`patient-history?user_id=${D}&doctor_id=${D}&current_login_id=${D}`);
    expect(reply.status).toBe(1);
    const { data } = reply;
    expect(data.all_shifts[0]).toMatchObject({ shift_name: 'morning', isChecked: 1 });
    // Folding each booking into one text lets a single comparison cover the token, the name and
    // the order.
    expect(data.bookings.map((b: { name: string; token: number }) => `${b.token} ${b.name}`)).toEqual([
      '1 Mohan Lal',
      '2 Sita Sharma',
      '5 Ravi Kumar',
    ]);
    expect(data.total_history).toEqual({
      total_patient: 3,
      total_online: 1,
      total_offline: 2,
      total_cancelled: 0,
    });
  });

  test('statistics split the chosen shift by tab and keep every shift by name', async () => {
    // An attender asks here on the doctor's behalf. `type=offline` narrows `bookings` to 2, while
    // the counts under `type` still cover both tabs.
    const reply = await get(
      `user-statistics-data?user_id=${SEED_IDS.doctorAttender}&doctor_id=${D}&type=offline`,
    );
    expect(reply.data.type).toEqual({ online: 1, offline: 2 });
    expect(reply.data.bookings).toHaveLength(2);
    // The morning's online booking is listed although offline was asked for, so this part ignores
    // the chosen tab.
    expect(reply.data.appointments.morning.online).toHaveLength(1);
  });

  // 2026-02-30 has the right form but is no day of the calendar, so a check of the pattern alone
  // would let it through.
  test.each([
    ['a hospital the doctor is not linked to', `user_id=${H}&doctor_id=${D}&current_login_id=${H}`],
    ['a date that is no date', `user_id=${D}&doctor_id=${D}&current_login_id=${D}&date=2026-02-30`],
  ])('refuses %s', async (_name, query) => {
    expect((await get(`patient-history?${query}`)).status).toBe(0);
  });
});

describe('attenders', () => {
  const asDoctor = { current_login_id: D };
  // A valid request without shifts; later cases spread their changes over it, so they differ from
  // it only where they say so.
  const newAttender = {
    id: '',
    email: 'neha@example.com',
    name: 'Neha Joshi',
    phone: '955500011',
    parent_id: D,
    created_by: 'Doctor',
    shift_id: '',
    shift_id_days: '',
    ...asDoctor,
  };

  test('a doctor adds an attender, who can then log in for that doctor; edits and deletes it', async () => {
    const shifts = await post('doctor-shift-list', { doctor_id: D, ...asDoctor });
    const morning = shifts.data[0];
    expect(morning.label).toMatch(/^Morning, City Clinic/);
    // Form fields are texts, so the list of days goes out joined by commas.
    const added = await post('add-attender', {
      ...newAttender,
      shift_id: morning.id,
      shift_id_days: morning.value.join(','),
    });
    expect(added).toMatchObject({ status: 1, data: { name: 'Neha Joshi', shift_id: morning.id } });
    // Uses the number just registered, which shows that the new attender can log in without
    // further setup. The group is sent as the text 6 and comes back as a number.
    await post('send-otp', { groupid: '6', countrycode: '91', mobile: '955500011' });
    const login = await post('verify-otp', {
      groupid: '6',
      countrycode: '91',
      mobile: '955500011',
      otp: '1234',
      device_id: 'd',
      device_type: 'web',
      token: 't',
    });
    expect(login).toMatchObject({ status: 1, data: { groupid: 6, created_by: 'Doctor', doctor_id: D } });

    const list = await post('attender-list', { doctor_id: D, ...asDoctor });
    expect(list.data.map((a: { name: string }) => a.name)).toEqual(['Kiran Mehta', 'Neha Joshi']);
    const id = added.data.id as string;
    // Removes both shift fields altogether. An absent field keeps the stored shift, while an empty
    // one, as in the update after this, clears it.
    const { shift_id: _s, shift_id_days: _d, ...withoutShifts } = newAttender;
    const kept = await post('update-attender', { ...withoutShifts, id });
    expect(kept.data.shift_id).toBe(morning.id);
    const updated = await post('update-attender', {
      ...newAttender,
      id,
      name: 'Neha J',
      shift_id: '',
      shift_id_days: '',
    });
    expect(updated.data).toMatchObject({ name: 'Neha J', shift_id: '' });
    expect((await post('delete-attender', { id, doctor_id: D, ...asDoctor })).status).toBe(1);
    // The one left is the seeded attender, so the delete took only the new one.
    expect((await post('attender-list', { doctor_id: D, ...asDoctor })).data).toHaveLength(1);
  });

  test.each([
    ['another owner', { current_login_id: H }],
    ['a number already registered', { phone: SEED_MOBILES.patient }],
    ['a shift of another doctor', { shift_id: '99999' }],
    ['a bad e-mail', { email: 'neha' }],
  ])('refuses %s', async (_name, change) => {
    // The change is spread last and wins over the valid value. In the first row the login no
    // longer matches `parent_id`.
    expect((await post('add-attender', { ...newAttender, ...change })).status).toBe(0);
  });

  test("a hospital's attender serves linked doctors only, and only its hospital changes it", async () => {
    const doctors = await get(`get-hospital-doctors?user_id=${H}&current_login_id=${H}`);
    const ids = doctors.data.map((d: { user_id: string }) => d.user_id);
    expect(ids).toEqual([SEED_IDS.vikram, SEED_IDS.leela]);
    const base = { ...newAttender, parent_id: H, created_by: 'Hospital', current_login_id: H };
    // This doctor is not among the two linked ones listed above, so the hospital cannot assign the
    // attender to him.
    expect((await post('add-attender', { ...base, doctor_id: SEED_IDS.farhan })).status).toBe(0);
    const added = await post('add-attender', { ...base, doctor_id: ids.join(',') });
    expect(added.data.doctor_id).toBe(ids.join(','));
    // The id is right but the login is a doctor and not the hospital that owns the attender, so
    // the delete must fail.
    const stranger = await post('delete-attender', { id: added.data.id, doctor_id: D, current_login_id: D });
    expect(stranger.status).toBe(0);
  });
});

test("a doctor's patients, each once, in pages", async () => {
  const reply = await get(`get-my-patients?doctor_id=${D}&offset=0&current_login_id=${D}`);
  const names = reply.data.map((p: { patient_name: string }) => p.patient_name);
  expect(names).toContain('Ravi Kumar');
  // A set drops repeated names, so equal sizes mean that no patient is listed twice.
  expect(new Set(names).size).toBe(names.length);
  // The request began at 0, so the next offset equals the number of rows received.
  expect(reply.pagination).toMatchObject({ offset: names.length });
  expect((await get(`get-my-patients?doctor_id=${D}&current_login_id=${H}`)).status).toBe(0);
});
