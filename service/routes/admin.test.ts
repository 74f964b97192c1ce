/**
 * @jest-environment node
 */
import { SEED_IDS } from '../seed';
import { getQuery, postForm as post, serve, type Served } from '../testing';

/**
 * Started anew for each test, because some tests accept, cancel or remove links while others
 * expect the seeded ones.
 */
let service: Served;
beforeEach(async () => {
  service = await serve();
});
// Returns the result of close(), so that Jest waits for it when it is a promise.
afterEach(() => service.app.close());

const postForm = (s: Served, endpoint: string, fields: Record<string, string>) =>
  post(s.origin, endpoint, fields) as Promise<Record<string, unknown>>;

const H = SEED_IDS.hospital;
/**
 * Spread into a form to send it with the hospital as the logged-in caller.
 */
const asHospital = { current_login_id: H };
/**
 * Just the fields these tests read; doctor rows and hospital rows both fit it.
 */
type Row = { user_id: string; name: string; status?: string; address?: unknown[] };
const rows = (reply: Record<string, unknown>) => reply.data as Row[];
const names = (reply: Record<string, unknown>) => rows(reply).map((r) => r.name);

describe('hospital-doctors-list', () => {
  // The first form names no day, so only the type of the returned date is checked; the second
  // names one and must get it back.
  test("the home form names the day and lists the linked doctors with that day's shifts", async () => {
    const reply = await postForm(service, 'hospital-doctors-list', {
      user_id: H,
      offset: '0',
      shift: 'true',
    });
    expect(reply.status).toBe(1);
    expect(typeof reply.date).toBe('string');
    expect(names(reply)).toEqual(['Dr. Vikram Singh', 'Dr. Leela Nair']);
    // The counts cover the linked doctors: one in each speciality, and both under 'All'.
    expect(
      (reply.speciality as { label: string; count: number }[]).map((c) => `${c.label} ${c.count}`),
    ).toEqual(['All 2', 'Dermatology 1', 'Paediatrics 1']);
    const again = await postForm(service, 'hospital-doctors-list', {
      user_id: H,
      shift: 'true',
      date: '2030-01-07',
    });
    expect(again.date).toBe('2030-01-07');
  });

  // The attender sends their own id as `user_id`, not the hospital's, and still gets the
  // hospital's two doctors.
  test("the hospital's attender sees the hospital's list", async () => {
    const reply = await postForm(service, 'hospital-doctors-list', {
      user_id: SEED_IDS.hospitalAttender,
      shift: 'true',
      current: 'true',
    });
    expect(names(reply)).toEqual(['Dr. Vikram Singh', 'Dr. Leela Nair']);
  });

  // The cases show that the search ignores case, that a speciality filter goes by option value (2
  // finds the dermatologist), and that '%' is matched as a plain character, not as a wildcard.
  test.each([
    [{ search: 'LEELA' }, ['Dr. Leela Nair']],
    [{ filter: JSON.stringify([{ type: 'speciality', list: [2] }]) }, ['Dr. Vikram Singh']],
    [{ search: '%' }, []],
  ])('my doctors with %j', async (extra, expected) => {
    const reply = await postForm(service, 'hospital-doctors-list', { user_id: H, offset: '0', ...extra });
    expect(names(reply)).toEqual(expected);
    // Holds without any rows too, so for the '%' case the check on names is the one that counts.
    expect(rows(reply).every((r) => r.status === 'confirmed')).toBe(true);
  });

  test('refuses a patient and a filter that is no list', async () => {
    expect((await postForm(service, 'hospital-doctors-list', { user_id: SEED_IDS.patient })).status).toBe(0);
    // A lone brace is not valid JSON; it has to come back as a refusal with a message.
    const bad = await postForm(service, 'hospital-doctors-list', { user_id: H, filter: '{' });
    expect(bad).toMatchObject({ status: 0, message: 'filter must be a list' });
  });
});

describe('link requests', () => {
  // Asks as the hospital for the first page; `extra` comes last, so a test can override the
  // offset.
  const find = (extra: Record<string, string> = {}) =>
    postForm(service, 'find-all-doctors', { list_type: 'Request', user_id: H, offset: '0', ...extra });

  test('find-all-doctors shows each doctor with its state towards the hospital, in pages', async () => {
    const first = await find();
    // The offset in the reply is the one to send for the next page, as the second call does.
    expect(first.pagination).toMatchObject({ offset: 10 });
    const all = [...rows(first), ...rows(await find({ offset: '10' }))];
    const state = (name: string) => all.find((r) => r.name.includes(name))?.status;
    // The three states of a link: 'confirmed' for a linked doctor, 'requested' while a request
    // waits, 'pending' for a doctor who can still be sent one, as the next test does with Priya.
    expect([state('Vikram'), state('Farhan'), state('Priya')]).toEqual(['confirmed', 'requested', 'pending']);
    expect((first.cities as unknown[]).length).toBeGreaterThan(0);
    expect(first.selected_city).toBeUndefined();
  });

  test('a request goes from sending to accepting, and the doctor joins the hospital', async () => {
    const sent = await postForm(service, 'hospital-send-request', {
      request_from: H,
      request_to: SEED_IDS.priya,
      groupid: '5',
      ...asHospital,
    });
    expect(sent).toMatchObject({ status: 1, message: 'Request sent successfully' });
    // The same request again is refused while the first is still waiting.
    const again = await postForm(service, 'hospital-send-request', {
      request_from: H,
      request_to: SEED_IDS.priya,
      groupid: '5',
      ...asHospital,
    });
    expect(again.status).toBe(0);

    // Seen from the doctor's side, the request shows up as a hospital row with the state
    // 'requested'.
    const asked = await postForm(service, 'find-doctor-hospitals', {
      user_id: SEED_IDS.priya,
      list_type: 'Requested',
      offset: '0',
    });
    expect(rows(asked).map((r) => `${r.name} ${r.status}`)).toEqual(['Velmaro City Hospital requested']);

    // Two hospitals are named but only one has asked. The call succeeds and `accepted` lists that
    // one alone.
    const accepted = await postForm(service, 'doctor-accept-request', {
      request_from: SEED_IDS.priya,
      request_to: `${H},${SEED_IDS.otherHospital}`,
      groupid: '4',
      current_login_id: SEED_IDS.priya,
    });
    expect(accepted).toMatchObject({ status: 1, data: { accepted: [H] } });
    const linked = await postForm(service, 'hospital-doctors-list', { user_id: H, offset: '0' });
    expect(names(linked)).toContain('Dr. Priya Menon');
  });

  test('only the doctor accepts, and only waiting requests', async () => {
    const base = { request_from: SEED_IDS.doctor, request_to: SEED_IDS.otherHospital, groupid: '4' };
    // The request names the doctor as its sender, but the logged-in caller is the hospital, so it
    // is refused.
    const stranger = await postForm(service, 'doctor-accept-request', { ...base, current_login_id: H });
    expect(stranger.status).toBe(0);
    // The right caller this time, but nothing is waiting from this hospital. With no request left
    // to accept, the call fails instead of answering with an empty list.
    const none = await postForm(service, 'doctor-accept-request', {
      ...base,
      request_to: H,
      current_login_id: SEED_IDS.doctor,
    });
    expect(none.status).toBe(0);
  });

  test('cancel and remove change only the matching link, for its own hospital', async () => {
    // `hospital_id` stays the same while the caller can vary, which lets a test act as another
    // hospital on this one's link.
    const update = (type: string, doctor: string, sender: string = H) =>
      postForm(service, 'request-update', {
        hospital_id: H,
        current_login_id: sender,
        type,
        doctor_id: doctor,
      });
    // The order matters: both refused calls must leave Farhan's waiting request in place, or the
    // cancel after them would find nothing. The first has the wrong hospital as caller, the second
    // tries to remove a link that is not confirmed yet.
    expect((await update('cancel', SEED_IDS.farhan, SEED_IDS.otherHospital)).status).toBe(0);
    expect((await update('remove', SEED_IDS.farhan)).status).toBe(0);
    expect(await update('cancel', SEED_IDS.farhan)).toMatchObject({ status: 1 });
    const removed = await update('remove', SEED_IDS.vikram);
    expect(removed.status).toBe(1);
    // The reply already counts without the removed doctor: Dermatology had only Vikram, so its
    // entry is gone.
    expect((removed.speciality as { label: string }[]).map((c) => c.label)).toEqual(['All', 'Paediatrics']);
    const linked = await postForm(service, 'hospital-doctors-list', { user_id: H, offset: '0' });
    expect(names(linked)).toEqual(['Dr. Leela Nair']);
  });
});

// The space in the name travels as %20; a search left encoded would match no doctor.
test('queries reach the service decoded', async () => {
  const reply = (await getQuery(
    service.origin,
    `hospital-doctors-list?user_id=${H}&search=${encodeURIComponent('Leela Nair')}`,
  )) as Record<string, unknown>;
  expect(names(reply)).toEqual(['Dr. Leela Nair']);
});
